/*
 * Stores what was chosen for an item and marks it for pricing; no cost is worked out here. Both
 * routes go through changeable first, then write straight to the item record in the store.
 * calculateNew also resolves printable names from the first page of the serie's form and from the
 * configured colour lists.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import type { Row, Store } from "../store";
import { round2 } from "../data_store";
import { PROPERTY_FORMS } from "../fixtures/property_groups";
import { seriePages } from "./properties_pages";
import { bodyOf, text } from "./body";
import { NOT_ALLOWED, REQUIRED } from "./project";

const ITEM_NOT_FOUND = () => fail(1021, MESSAGES.itemNotFound);
const NO_CONSTANTS = () => fail(1063, MESSAGES.noConstants);
const BAD_VALUE = () => fail(1060, MESSAGES.badEditValue);

type Json = Record<string, unknown>;

/** Every input of a form, those shown under a chosen option included. */
function inputsOf(components: Json[]): Json[] {
  // A parent comes before the inputs nested under its options, at any depth, so a search by key
  // finds the outer input first when a key occurs twice.
  return components.flatMap((component) => [
    component,
    ...inputsOf(
      ((component.items as Json[] | undefined) ?? []).flatMap((o) => (o.components as Json[]) ?? []),
    ),
  ]);
}

/**
 * Names the configuration list for each colour key. glass_thickness has none, so its value's name
 * can come only from the form.
 */
const COLOUR_LISTS: Record<string, string> = {
  alm_color: "almcolors",
  alm_color_2: "almcolors",
  glass_color: "camcolors",
};

/** The one-page calculation of items of the newer calculation type. */
export async function serieCalculateRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // Gives either the item or a ready refusal, and callers must test for "refused" first. A missing
  // id is a required field; an unknown id, or an item whose project is gone, is not found.
  const changeable = (id: string | undefined, request: FastifyRequest) => {
    const item = store.data.item(id);
    const project = item ? store.data.project(item.project_id) : undefined;
    if (!item || !project) return { refused: id ? ITEM_NOT_FOUND() : REQUIRED() };
    return store.data.mayChange(request.user!, project) ? { item } : { refused: NOT_ALLOWED() };
  };

  // Prices the item from its fixed frames and the chosen properties; without a frame there
  // is nothing to price. The colours and the glass chosen become the item's, and an item
  // without a price yet is offered the serie's list price.
  api.post("projectitem/calculateNew", async (request) => {
    const body = bodyOf(request.body);
    const found = changeable(text(body, "project_item_id"), request);
    if ("refused" in found) return found.refused;
    const { item } = found;
    // Checked before any write, so a refused item keeps its earlier properties.
    if ((item.fendra ?? []).length === 0) return NO_CONSTANTS();
    const list = Array.isArray(body.component_list) ? (body.component_list as unknown[]) : [];
    // the names of the inputs and of the chosen options, as the documents print them
    const serie = store.data.serie(item.serie_id);
    const page = serie ? seriePages(serie)[0] : undefined;
    const form = page ? PROPERTY_FORMS[page.id] : undefined;
    const inputs = inputsOf((form?.groups ?? []).flatMap((group) => (group?.components as Json[]) ?? []));
    const config = store.appConfig as Json;
    const properties: Row[] = [];
    for (const entry of list) {
      const row = bodyOf(entry);
      const key = text(row, "key");
      if (!key) continue;
      const value = text(row, "value") ?? null;
      const input = inputs.find((c) => c.key === key);
      const option = ((input?.items as Json[] | undefined) ?? []).find((o) => o.calculate_code === value);
      const colours = COLOUR_LISTS[key] ? ((config[COLOUR_LISTS[key]] as Json[] | undefined) ?? []) : [];
      const colour = colours.find((c) => c.code === value);
      // The form option's name comes first, then the colour's. A value typed into a known input
      // stands for itself, and one under an unknown key gets null.
      const valueName = (option?.name ?? colour?.name ?? (input ? value : null)) as string | null;
      properties.push({ key, value, key_name: (input?.name as string) || null, value_name: valueName });
    }
    // Replaces the whole list, so an empty one clears the properties. The colour and glass fields
    // below change only for keys that were sent; if a key is repeated, its first entry counts.
    item.properties = properties;
    for (const key of ["alm_color", "alm_color_2", "glass_color", "glass_thickness"] as const) {
      const chosen = properties.find((p) => p.key === key);
      if (chosen) item[key] = (chosen.value as string | null) ?? null;
    }
    // The negated test also catches a missing price, because NaN > 0 is false. A list price of
    // 5200 at a currency rate of 40 would be offered as 130.
    if (!(Number(item.sale_price) > 0)) {
      const listPrice = Number(store.data.serie(item.serie_id)?.sale_price);
      const project = store.data.project(item.project_id)!;
      if (listPrice > 0)
        item.sale_price = String(round2(listPrice / store.data.rateOf(project.currency_code)));
    }
    item.calculated = true;
    return ok(1);
  });

  api.post("projectitem/changeCalculationType", async (request) => {
    const body = bodyOf(request.body);
    const found = changeable(text(body, "id"), request);
    if ("refused" in found) return found.refused;
    const unit = text(body, "is_square_meter");
    if (unit !== "1" && unit !== "2") return BAD_VALUE();
    found.item.is_square_meter = unit;
    return ok(1);
  });
}
