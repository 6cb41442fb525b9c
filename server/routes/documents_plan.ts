import type { FastifyInstance } from "fastify";
import { type Envelope, fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import type { DataStore, ItemRecord, ProjectRecord } from "../data_store";
import type { SampleUser, Store } from "../store";
import { documentMaterials } from "../document_materials";
import { CATALOGUE } from "../fixtures/material_catalogue";
import { type PlanSettings, type PrivateSizes, type ProfilePieces, cuttingPlan } from "../cutting_plan";
import { queryOf } from "./body";
import { NOT_ALLOWED, PROJECT_NOT_FOUND, REQUIRED } from "./project";

const ITEM_NOT_FOUND = (): Envelope => fail(1021, MESSAGES.itemNotFound);
const BAD_SIZES = (): Envelope => fail(1170, MESSAGES.badCuttingSizes);
const SIZES_REVERSED = (): Envelope => fail(1171, MESSAGES.cuttingSizesReversed);

/** The private plan's defaults when a size is sent empty. */
const PRIVATE_DEFAULTS: PrivateSizes = { min: 4000, max: 7000, period: 100 };
/** At most this many stock lengths are tried for a private plan. */
const MAX_LENGTHS = 5000;

const num = (value: unknown): number => {
  const n = Number(typeof value === "string" ? value : "");
  return Number.isFinite(n) ? n : 0;
};

const STOCK_LENGTHS = new Map<string, number>(
  Object.values(CATALOGUE).flatMap((m): [string, number][] =>
    "maxLength" in m && m.maxLength ? [[m.calculateCode, m.maxLength]] : [],
  ),
);

/** The project and items a document query names: all the items must belong to the project. */
export function itemsOfQuery(
  data: DataStore,
  user: SampleUser,
  query: Record<string, string | undefined>,
): { project: ProjectRecord; items: ItemRecord[] } | { refused: Envelope } {
  const project = data.project(query.project_id);
  if (!project) return { refused: query.project_id ? PROJECT_NOT_FOUND() : REQUIRED() };
  if (!data.mayRead(user, project)) return { refused: NOT_ALLOWED() };
  const ids = (query.project_item_ids ?? "").split(",").filter((id) => id !== "");
  const items = ids.length ? ids.map((id) => data.item(id)) : data.itemsOf(project.id);
  if (items.some((item) => !item || item.project_id !== project.id)) return { refused: ITEM_NOT_FOUND() };
  return { project, items: items as ItemRecord[] };
}

/** A size of mm: an absent or empty one takes its default, anything but digits is NaN. */
const sizeOf = (text: string | undefined, fallback: number): number =>
  text === undefined || text === "" ? fallback : /^\d{1,6}$/.test(text) ? Number(text) : NaN;

/**
 * The private sizes of a query: each a whole number of mm, an empty one taking its default;
 * undefined for a standard plan.
 */
export function privateSizesOf(
  query: Record<string, string | undefined>,
): PrivateSizes | undefined | { refused: Envelope } {
  if (query.is_private !== "1") return undefined;
  const sizes = {
    min: sizeOf(query.minSize, PRIVATE_DEFAULTS.min),
    max: sizeOf(query.maxSize, PRIVATE_DEFAULTS.max),
    period: sizeOf(query.period, PRIVATE_DEFAULTS.period),
  };
  if (![sizes.min, sizes.max, sizes.period].every((n) => Number.isInteger(n) && n > 0)) {
    return { refused: BAD_SIZES() };
  }
  if (sizes.min > sizes.max) return { refused: SIZES_REVERSED() };
  if ((sizes.max - sizes.min) / sizes.period > MAX_LENGTHS) return { refused: BAD_SIZES() };
  return sizes;
}

/** The profiles of the items to cut, one entry per profile in the order they first come. */
export function profilesOf(data: DataStore, project: ProjectRecord, items: ItemRecord[]): ProfilePieces[] {
  const profiles = new Map<string, ProfilePieces>();
  for (const item of items) {
    const colourTitle = (data.itemJson(item, project).alm_color_title as string | null) ?? null;
    for (const row of documentMaterials(data, item, project, "plain")) {
      if (row.category !== "profil" || typeof row.calculate_code !== "string") continue;
      const key = `${row.code}|${row.calculate_code}`;
      let profile = profiles.get(key);
      if (!profile) {
        profile = {
          code: row.code as string,
          name: row.name as string,
          calculateCode: row.calculate_code,
          calculationType: row.calculation_type as string,
          colourTitle,
          weight: num(row.weight),
          maxLength: STOCK_LENGTHS.get(row.calculate_code) ?? 6000,
          pieces: [],
        };
        profiles.set(key, profile);
      }
      const length = num(row.width);
      const count = Math.round(num(row.piece));
      if (length > 0) for (let i = 0; i < count; i++) profile.pieces.push(length);
    }
  }
  return [...profiles.values()];
}

/** The wastage settings of the plan: the owner's, with the item's own maximum for a single item. */
export function planSettingsOf(
  data: DataStore,
  user: SampleUser,
  project: ProjectRecord,
  items: ItemRecord[],
): PlanSettings {
  const owner = data.account(project.user_id) ?? user;
  const own = items.length === 1 ? (data.itemJson(items[0]!, project).wastage_length as string | null) : null;
  return {
    knife: num(owner.wastage_knife_thickness),
    trim: num(owner.wastage_start_end_share),
    maxWastage: num(own ?? owner.wastage_length),
  };
}

export async function documentPlanRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // The cutting plan of the items' profiles; "is_private=1" with "minSize", "maxSize" and
  // "period" lets each profile take the stock length between the sizes that wastes least.
  api.get("optimization/cutting", async (request) => {
    const query = queryOf(request.query);
    const found = itemsOfQuery(store.data, request.user!, query);
    if ("refused" in found) return found.refused;
    const sizes = privateSizesOf(query);
    if (sizes && "refused" in sizes) return sizes.refused;
    const { project, items } = found;
    const settings = planSettingsOf(store.data, request.user!, project, items);
    return ok(cuttingPlan(profilesOf(store.data, project, items), settings, sizes));
  });
}
