/*
 * Registers the POST routes that change catalogue materials: a colour's price and weight, the
 * sheet fields, deletion and the picture upload. A handler asks mayEdit first, then looks for a
 * material the caller can see, checks the values sent, and writes last. accountIdOf decides where
 * the write lands: with an account id the change goes through the own-material helpers of
 * catalogue_materials, without one it alters the shared data. Prices are the exception, since
 * shared and account prices sit in the same array and are told apart by account_id.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  changeOwnMaterial,
  deleteOwnMaterial,
  materialAsSeen,
  materialPicturesOf,
  ownPictureCode,
  setOwnPicture,
  setOwnWeight,
} from "../catalogue_materials";
import type { MaterialRecord } from "../fixtures/generated_materials";
import {
  NUMBER_BOUNDS,
  TEXT_BOUNDS,
  numberRefusal,
  numbersRefusal,
  textRefusal,
  textsRefusal,
} from "../bounds";
import { fail, ok } from "../envelope";
import { pictureType, readParts } from "../multipart";
import type { SampleUser, Store } from "../store";
import { MESSAGES } from "../texts";
import { bodyOf, dateTime, text } from "./body";
import { accountIdOf } from "../data_store";

/**
 * Takes an optional minus, digits and an optional "." fraction: "12.5" passes, while "12,5", ".5"
 * and "1." do not.
 */
const NUMBER = /^-?\d+(\.\d+)?$/;

/** Materials are priced and edited by administrators and by subscriber accounts. */
const mayEdit = (user: SampleUser): boolean => user.user_type === "1" || user.app_type === "1";

const NOT_ALLOWED = () => fail(1270, MESSAGES.notAllowed);
const NOT_FOUND = () => fail(1271, MESSAGES.materialNotFound);

/** The numbers of a material's sheet: its weight per metre, its section, bar and package. */
const MATERIAL_NUMBERS = {
  weight: NUMBER_BOUNDS.weight,
  width: NUMBER_BOUNDS.section,
  height: NUMBER_BOUNDS.section,
  wall_thickness: NUMBER_BOUNDS.section,
  max_boy: NUMBER_BOUNDS.length,
  package_count: NUMBER_BOUNDS.quantity,
  wastage_length: NUMBER_BOUNDS.length,
};
/**
 * Together with MATERIAL_NUMBERS these keys cover each field in EDITABLE. A field added there
 * needs an entry in one of the two, or it is stored without a check.
 */
const MATERIAL_TEXTS = { name: TEXT_BOUNDS.name, code: TEXT_BOUNDS.code, calculation_type: TEXT_BOUNDS.code };

/** The fields "material/update" changes; each is stored as sent. */
const EDITABLE = [
  "name",
  "code",
  "weight",
  "width",
  "height",
  "wall_thickness",
  "max_boy",
  "package_count",
  "wastage_length",
  "calculation_type",
] as const;

export async function materialEditRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // a subscriber account's edits stay its own; an administrator's change the shared record
  const materialOf = (user: SampleUser, id: string | undefined): MaterialRecord | undefined => {
    // An absent or empty id skips the search and ends as "not found".
    const material = id ? store.data.materials.find((m) => m.id === id) : undefined;
    // materialAsSeen serves only as a visibility test. The stored record itself is returned, so
    // callers can write to it and find it by identity.
    return material && materialAsSeen(store, accountIdOf(user), material) ? material : undefined;
  };

  // One colour's price (and, for a profile, weight), noting who changed it and when.
  api.post("material/priceupdate", async (request) => {
    const user = request.user!;
    if (!mayEdit(user)) return NOT_ALLOWED();
    const body = bodyOf(request.body);
    const material = materialOf(user, text(body, "material_id"));
    if (!material) return NOT_FOUND();
    const colorCode = text(body, "color_code");
    const value = text(body, "price");
    if (!colorCode || !value || !NUMBER.test(value)) return fail(1272, MESSAGES.priceNotANumber);
    // Without a currency code the price is taken as lira.
    const currency = store.data.currency(text(body, "currency_code") ?? "TL");
    if (!currency) return fail(1260, MESSAGES.currencyUnknown);
    const refusal =
      numberRefusal(value, NUMBER_BOUNDS.unitPrice) ??
      numberRefusal(text(body, "weight"), NUMBER_BOUNDS.weight) ??
      textRefusal(colorCode, TEXT_BOUNDS.code);
    // The first refusal wins, in the order price, weight, colour code, and it comes before
    // anything is written.
    if (refusal) return refusal;
    const currencyCode = String(currency.code);
    // the price of that colour in that currency; the other currencies keep theirs. A subscriber
    // account keeps prices of its own, which the workshop's network never sees.
    const account = accountIdOf(user) ?? undefined;
    // Colour, currency and account together identify an entry. For an administrator account is
    // undefined, which matches only entries without an account_id, so a subscriber's price is left
    // alone.
    let entry = material.prices.find(
      (p) => p.color_code === colorCode && p.currency_code === currencyCode && p.account_id === account,
    );
    if (!entry) {
      entry = {
        color_code: colorCode,
        currency_code: currencyCode,
        price: value,
        update_date: null,
        updated_user_name: null,
        ...(account ? { account_id: account } : {}),
      };
      // An account's price also goes into this shared array, so whoever reads it must filter by
      // account_id, as materialJson does.
      material.prices.push(entry);
    }
    entry.price = value;
    entry.update_date = dateTime(Date.now());
    entry.updated_user_name = String(user.name ?? "");
    // The weight is optional; without one only the price changes.
    const weight = text(body, "weight");
    if (weight !== undefined && NUMBER.test(weight)) {
      // Only the shared branch uses this lookup. An account's weight goes to setOwnWeight whether
      // or not the colour is listed here.
      const known = material.weights.find((w) => w.code === colorCode);
      if (account) setOwnWeight(store, account, material.id, colorCode, weight);
      else if (known) known.weight = weight;
      else
        material.weights.push({
          id: `${material.id}w${colorCode}`,
          code: colorCode,
          color_id: colorCode,
          weight,
        });
    }
    return ok(1);
  });

  api.post("material/update", async (request) => {
    const user = request.user!;
    if (!mayEdit(user)) return NOT_ALLOWED();
    const body = bodyOf(request.body);
    const material = materialOf(user, text(body, "material_id"));
    if (!material) return NOT_FOUND();
    // Both must come with each update, even when only a number changes.
    if (!text(body, "name") || !text(body, "code")) return fail(1273, MESSAGES.materialFieldsMissing);
    const refusal = numbersRefusal(body, MATERIAL_NUMBERS) ?? textsRefusal(body, MATERIAL_TEXTS);
    if (refusal) return refusal;
    const fields: Partial<Record<(typeof EDITABLE)[number], string>> = {};
    // Copying by this list keeps other body keys, such as "id" or "prices", out of the record; a
    // listed field that was not sent keeps its value.
    for (const key of EDITABLE) {
      const value = body[key];
      // Only strings are taken: a JSON number 12 is skipped, "12" is stored.
      if (typeof value === "string") fields[key] = value;
    }
    const account = accountIdOf(user);
    if (account) changeOwnMaterial(store, account, material.id, fields);
    else Object.assign(material, fields);
    return ok(1);
  });

  // Only a material no calculation uses ("is_calculate" "0") may go.
  api.post("material/delete", async (request) => {
    const user = request.user!;
    if (!mayEdit(user)) return NOT_ALLOWED();
    const material = materialOf(user, text(bodyOf(request.body), "material_id"));
    if (!material) return NOT_FOUND();
    // Any value but "0", a missing one included, counts as in use.
    if (material.is_calculate !== "0") return fail(1274, MESSAGES.materialInUse);
    const account = accountIdOf(user);
    // indexOf compares by identity, so material must be the stored object: for a copy it would
    // give -1, and splice(-1, 1) would remove the last material.
    if (account) deleteOwnMaterial(store, account, material.id);
    else store.data.materials.splice(store.data.materials.indexOf(material), 1);
    return ok(1);
  });

  // "material_id" carries the material's "calculate_code": the name its picture is served under.
  const uploadImage = async (request: FastifyRequest, reply: FastifyReply) => {
    const user = request.user!;
    if (!mayEdit(user)) return NOT_ALLOWED();
    const account = accountIdOf(user);
    const parts = await readParts(request);
    // Unlike the other refusals here, this one sets the HTTP status as well.
    if (!parts) return reply.code(400).send(fail(400, MESSAGES.multipartExpected));
    const files = parts.filter((p) => p.bytes);
    const picture = files.find((p) => p.name === "file");
    const sent = parts.find((p) => p.name === "material_id")?.value?.trim() ?? "";
    // The visibility check and the storing below both use this key, not the code as sent.
    const key = account ? ownPictureCode(store, account, sent) : sent;
    const known = store.data.materials.some(
      (m) => m.calculate_code === key && materialAsSeen(store, account, m),
    );
    if (!key || !known) return NOT_FOUND();
    // Exactly one file may come, it must be named "file" and it must not be empty. A second file
    // under another name is refused too.
    if (!picture || files.length !== 1 || !picture.bytes?.length) return fail(1275, MESSAGES.noFile);
    // The type is judged from the bytes, not from a file name.
    if (!pictureType(picture.bytes)) return fail(1276, MESSAGES.notAPicture);
    if (account) setOwnPicture(store, account, key, picture.bytes);
    else materialPicturesOf(store).set(key, picture.bytes);
    return ok(1);
  };
  api.post("material/uploadImage", uploadImage);
}
