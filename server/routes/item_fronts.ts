import type { FastifyInstance } from "fastify";
import { NUMBER_BOUNDS, TEXT_BOUNDS, numbersRefusal, textRefusal } from "../bounds";
import { type Envelope, fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import { FRONT_DEFAULTS, type Front, type ItemRecord, frontIdOf, frontJson } from "../data_store";
import type { Store } from "../store";
import { type Body, bodyOf, queryOf, text } from "./body";
import { NOT_ALLOWED, REQUIRED } from "./project";

const ITEM_NOT_FOUND = () => fail(1021, MESSAGES.itemNotFound);
const FRONT_NOT_FOUND = () => fail(1050, MESSAGES.frontNotFound);
const BAD_SIZE = () => fail(1051, MESSAGES.badFrontSize);
const NO_FRONTS = () => fail(1052, MESSAGES.noFronts);

/** Keys a facade stores from a request, beside its id and item. */
const STORED_KEYS = Object.keys(FRONT_DEFAULTS).filter((key) => key !== "description");

const positive = (value: string | undefined) =>
  value !== undefined && /^\d+$/.test(value) && Number(value) > 0;
const digits = (value: string | undefined) => value === undefined || /^\d+$/.test(value);

/** Sizes and counts are whole numbers of digits; width, height and the glass count above 0. */
function sizesRefused(front: Front): boolean {
  return (
    !positive(front.width) ||
    !positive(front.height) ||
    !positive(front.wing_count) ||
    !digits(front.working_height) ||
    !digits(front.dimension_count) ||
    !digits(front.left_space) ||
    !digits(front.right_space)
  );
}

/** The facade's numbers as the trade measures them: no facade past 100 m, 500 glasses or a full turn. */
const FRONT_NUMBERS = {
  width: NUMBER_BOUNDS.size,
  height: NUMBER_BOUNDS.size,
  wing_count: NUMBER_BOUNDS.glassCount,
  working_height: NUMBER_BOUNDS.space,
  dimension_count: NUMBER_BOUNDS.dimensionCount,
  left_space: NUMBER_BOUNDS.space,
  right_space: NUMBER_BOUNDS.space,
  left_angle: NUMBER_BOUNDS.angle,
  right_angle: NUMBER_BOUNDS.angle,
};

/** A number past its bound, else a text too long: the fittings are codes, the description a note. */
function boundsRefusal(front: Front): Envelope | undefined {
  const refusal = numbersRefusal(front, FRONT_NUMBERS);
  if (refusal) return refusal;
  for (const [key, value] of Object.entries(front)) {
    if (key in FRONT_NUMBERS) continue;
    const tooLong = textRefusal(value, key === "description" ? TEXT_BOUNDS.description : TEXT_BOUNDS.code);
    if (tooLong) return tooLong;
  }
  return undefined;
}

/** Gives every facade of the item its id for good, so that ids stay when others go. */
function fixIds(item: ItemRecord): void {
  item.fronts.forEach((front, index) => (front.id = frontIdOf(item, front, index)));
}

/** The facade values of a request; `countKey` names the glass count ("glass_count" on add). */
function frontValues(body: Body, countKey: string): Front {
  const front: Front = {};
  for (const key of STORED_KEYS) {
    const value = text(body, key === "wing_count" ? countKey : key);
    if (value !== undefined) front[key] = value;
  }
  const description = text(body, "description");
  if (description !== undefined) front.description = description;
  return front;
}

export async function itemFrontRoutes(api: FastifyInstance, store: Store): Promise<void> {
  let nextFrontId = 900001;

  /** The item with its project, when the user may see it (and change it, with `change`). */
  const itemFor = (id: string | undefined, request: { user?: unknown }, change: boolean) => {
    const item = store.data.item(id);
    const project = item ? store.data.project(item.project_id) : undefined;
    if (!item || !project) return { refused: id ? ITEM_NOT_FOUND() : REQUIRED() };
    const user = request.user as Parameters<typeof store.data.mayRead>[0];
    const allowed = change ? store.data.mayChange(user, project) : store.data.mayRead(user, project);
    return allowed ? { item, project } : { refused: NOT_ALLOWED() };
  };

  const findFront = (id: string | undefined) => {
    if (!id) return undefined;
    for (const item of store.data.items) {
      const index = item.fronts.findIndex((front, i) => frontIdOf(item, front, i) === id);
      if (index >= 0) return { item, index };
    }
    return undefined;
  };

  api.get("projectitemfront/list", async (request) => {
    const found = itemFor(queryOf(request.query).project_item_id, request, false);
    if ("refused" in found) return found.refused;
    const { item } = found;
    return ok(item.fronts.map((front, index) => frontJson(item, front, index)));
  });

  api.post("projectitemfront/add", async (request) => {
    const body = bodyOf(request.body);
    const found = itemFor(text(body, "project_item_id"), request, true);
    if ("refused" in found) return found.refused;
    const front = frontValues(body, "glass_count");
    if (sizesRefused(front)) return BAD_SIZE();
    const refusal = boundsRefusal(front);
    if (refusal) return refusal;
    fixIds(found.item);
    front.id = String(nextFrontId++);
    found.item.fronts.push(front);
    found.item.calculated = false;
    return ok(Number(front.id));
  });

  // The facade as the client holds it; every stored key is replaced, a missing one cleared.
  api.post("projectitemfront/update", async (request) => {
    const body = bodyOf(request.body);
    const located = findFront(text(body, "id"));
    if (!located) return FRONT_NOT_FOUND();
    const found = itemFor(located.item.id, request, true);
    if ("refused" in found) return found.refused;
    const front = frontValues(body, "wing_count");
    if (sizesRefused(front)) return BAD_SIZE();
    const refusal = boundsRefusal(front);
    if (refusal) return refusal;
    fixIds(found.item);
    front.id = found.item.fronts[located.index]!.id!;
    found.item.fronts[located.index] = front;
    found.item.calculated = false;
    return ok(Number(front.id));
  });

  api.post("projectitemfront/delete", async (request) => {
    const located = findFront(text(bodyOf(request.body), "id"));
    if (!located) return FRONT_NOT_FOUND();
    const found = itemFor(located.item.id, request, true);
    if ("refused" in found) return found.refused;
    fixIds(found.item);
    found.item.fronts.splice(located.index, 1);
    found.item.calculated = false;
    return ok(1);
  });

  // From now on the item's material lines (glass and sashes per facade), area and costs count.
  api.post("projectitem/calculate", async (request) => {
    const found = itemFor(text(bodyOf(request.body), "project_item_id"), request, true);
    if ("refused" in found) return found.refused;
    const { item } = found;
    if (item.fronts.length === 0 && !item.fendra?.length) return NO_FRONTS();
    fixIds(item);
    item.calculated = true;
    return ok(Number(item.id));
  });
}
