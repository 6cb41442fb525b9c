// The pictures uploaded for serie materials, by the material's "calculate_code", and what a
// subscriber account changed on the shared materials for itself. They belong to the business
// data, so a data reset drops them with the materials.
import { randomBytes } from "node:crypto";
import type { MaterialRecord } from "./fixtures/generated_materials";
import type { Store } from "./store";

const PICTURES = new WeakMap<object, Map<string, Buffer>>();

export function materialPicturesOf(store: Store): Map<string, Buffer> {
  let pictures = PICTURES.get(store.data);
  if (!pictures) {
    pictures = new Map();
    PICTURES.set(store.data, pictures);
  }
  return pictures;
}

/** One account's changes to a shared material. */
interface MaterialChanges {
  fields: Partial<Record<keyof MaterialRecord, string>>;
  /** Colour weights by colour code. */
  weights: Map<string, string>;
  deleted: boolean;
}

interface AccountMaterials {
  changes: Map<string, MaterialChanges>;
  /** The account's own pictures: calculate code to the name each is served under. */
  pictureNames: Map<string, string>;
}

interface OwnMaterials {
  accounts: Map<string, AccountMaterials>;
  /** Every account's own picture by the name it is served under. */
  pictures: Map<string, Buffer>;
}

const OWN = new WeakMap<object, OwnMaterials>();

function ownMaterialsOf(store: Store): OwnMaterials {
  let own = OWN.get(store.data);
  if (!own) {
    own = { accounts: new Map(), pictures: new Map() };
    OWN.set(store.data, own);
  }
  return own;
}

function accountMaterials(store: Store, account: string): AccountMaterials {
  const own = ownMaterialsOf(store);
  let materials = own.accounts.get(account);
  if (!materials) {
    materials = { changes: new Map(), pictureNames: new Map() };
    own.accounts.set(account, materials);
  }
  return materials;
}

function changesOf(store: Store, account: string, materialId: string): MaterialChanges {
  const { changes } = accountMaterials(store, account);
  let entry = changes.get(materialId);
  if (!entry) {
    entry = { fields: {}, weights: new Map(), deleted: false };
    changes.set(materialId, entry);
  }
  return entry;
}

/**
 * The material as the account sees it: the shared record with the account's own changes, and
 * the name of the account's own picture as its calculate code; undefined once the account
 * deleted it. Without an account (the workshop's network), the shared record itself. Its prices
 * are the shared record's list, which holds each account's own prices apart.
 */
export function materialAsSeen(
  store: Store,
  account: string | null,
  material: MaterialRecord,
): MaterialRecord | undefined {
  if (!account) return material;
  const own = ownMaterialsOf(store).accounts.get(account);
  if (!own) return material;
  const changes = own.changes.get(material.id);
  if (changes?.deleted) return undefined;
  const picture = own.pictureNames.get(material.calculate_code);
  if (!changes && !picture) return material;
  const weights = material.weights.map((w) =>
    changes?.weights.has(w.code) ? { ...w, weight: changes.weights.get(w.code)! } : w,
  );
  for (const [code, weight] of changes?.weights ?? []) {
    if (!weights.some((w) => w.code === code))
      weights.push({ id: `${material.id}w${code}`, code, color_id: code, weight });
  }
  return {
    ...material,
    ...changes?.fields,
    ...(picture ? { calculate_code: picture } : {}),
    weights,
  } as MaterialRecord;
}

/** The materials as the account sees them. */
export function materialsAsSeen(store: Store, account: string | null): MaterialRecord[] {
  if (!account) return store.data.materials;
  return store.data.materials.flatMap((m) => materialAsSeen(store, account, m) ?? []);
}

export function changeOwnMaterial(
  store: Store,
  account: string,
  materialId: string,
  fields: Partial<Record<keyof MaterialRecord, string>>,
): void {
  Object.assign(changesOf(store, account, materialId).fields, fields);
}

export function setOwnWeight(
  store: Store,
  account: string,
  materialId: string,
  color: string,
  weight: string,
) {
  changesOf(store, account, materialId).weights.set(color, weight);
}

export function deleteOwnMaterial(store: Store, account: string, materialId: string): void {
  changesOf(store, account, materialId).deleted = true;
}

/** The shared calculate code of `key`: itself, or the one the account's own picture stands for. */
export function ownPictureCode(store: Store, account: string, key: string): string {
  for (const [code, name] of accountMaterials(store, account).pictureNames) if (name === key) return code;
  return key;
}

/**
 * Keeps the account's own picture for a calculate code under a new name of its own, which its
 * materials then carry as their calculate code; the shared picture stays.
 */
export function setOwnPicture(store: Store, account: string, code: string, bytes: Buffer): void {
  const own = ownMaterialsOf(store);
  const { pictureNames } = accountMaterials(store, account);
  const old = pictureNames.get(code);
  if (old) own.pictures.delete(old);
  const name = `${code}-${randomBytes(8).toString("hex")}`;
  pictureNames.set(code, name);
  own.pictures.set(name, bytes);
}

/** A picture uploaded since the start under its name: a shared one, or an account's own. */
export function uploadedMaterialPicture(store: Store, name: string): Buffer | undefined {
  return materialPicturesOf(store).get(name) ?? ownMaterialsOf(store).pictures.get(name);
}
