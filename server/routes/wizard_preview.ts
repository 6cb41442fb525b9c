/*
 * Serves the steps after an item has been drawn: its properties, the second calculation, the front
 * picture, corrections on the drawing and the priced save. Handlers resolve the item and the
 * caller's right through itemFor, check the values and only then write. Corrections are kept in
 * the item's edits, apart from the calculated lines, and are keyed by facade, by pane or by glass
 * line. After a change to sashes, glass, vents or combi openings, recost derives the extra cost
 * again from the edits as they stand, so adding and removing the same opening ends where it began.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { NUMBER_BOUNDS, TEXT_BOUNDS, numberRefusal, numbersRefusal, textRefusal } from "../bounds";
import { type Envelope, fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import { type ItemRecord, editsOf, frontIdOf, round2 } from "../data_store";
import type { Store } from "../store";
import { itemMaterials, wingTypeOf } from "../item_materials";
import { pictureType, readParts } from "../multipart";
import { type Body, bodyOf, queryOf, text } from "./body";
import { NOT_ALLOWED, PROJECT_NOT_FOUND, REQUIRED } from "./project";

// The drawn item and its completion: the lines and properties a drawing reads, the second
// calculation step, the front picture, corrections made on the drawing and the priced save.

const ITEM_NOT_FOUND = () => fail(1021, MESSAGES.itemNotFound);
/**
 * The refusals are functions, so each request gets an envelope of its own.
 */
const FRONT_NOT_FOUND = () => fail(1050, MESSAGES.frontNotFound);
const NO_FRONTS = () => fail(1052, MESSAGES.noFronts);
const BAD_VALUE = () => fail(1060, MESSAGES.badEditValue);
const GLASS_NOT_FOUND = () => fail(1061, MESSAGES.glassNotFound);

/** Accessory prices of the corrections, in the item's currency units. */
const OPENING_SASH = 18;
const VENT = 35;
const COMBI = 60;

/** The name of an item's front picture in the project picture folder. */
export const frontPictureName = (itemId: string): string => `front_${itemId}`;

/** A decimal number above zero written as digits with an optional point, else undefined. */
function positive(value: string | undefined): number | undefined {
  // Stricter than Number(): it refuses "", "-5", "1e3" and ".5", which Number() would accept.
  if (value === undefined || !/^\d+(\.\d+)?$/.test(value)) return undefined;
  const number = Number(value);
  // "0" and "0.0" match the pattern and are refused here, as is a run of digits too long for a
  // finite number.
  return number > 0 && Number.isFinite(number) ? number : undefined;
}

/** The priced item's numbers: its prices and amounts, and how many of it the project has. */
const SAVED_NUMBERS = {
  sale_price: NUMBER_BOUNDS.salePrice,
  piece: NUMBER_BOUNDS.itemPieces,
  labor_amount: NUMBER_BOUNDS.amount,
  expense_amount: NUMBER_BOUNDS.amount,
  waste_amount: NUMBER_BOUNDS.amount,
  cost_amount: NUMBER_BOUNDS.amount,
};
/**
 * One bound for glass widths, vent spaces, opening centres and diameters.
 */
const size = NUMBER_BOUNDS.cutSize;

/** A wing type code as the drawing sends it: a whole number from 0 to 8. */
const isWingType = (t: unknown) => Number.isInteger(t) && (t as number) >= 0 && (t as number) <= 8;

/** The id of the item a body names: "project_item_id", or the id of its "project_item" reference. */
function itemIdOf(body: Body): string | undefined {
  // The direct key wins; the reference is read only if that key gives nothing.
  return text(body, "project_item_id") ?? text(bodyOf(body.project_item), "id");
}

/** The facade of an item by id, with its pane count; every facade keeps its id from now on. */
function frontOf(item: ItemRecord, frontId: string | undefined) {
  // Compares with frontIdOf because a front may not have an id stored yet.
  const index = item.fronts.findIndex((front, i) => frontIdOf(item, front, i) === frontId);
  if (index < 0) return undefined;
  // Done for all fronts, not just the one found, since the edits refer to facades by these ids. A
  // call that merely looks up a front therefore writes to the item.
  item.fronts.forEach((front, i) => (front.id = frontIdOf(item, front, i)));
  const front = item.fronts[index]!;
  // A missing or zero count becomes one pane, so callers can divide by it.
  return { id: front.id!, front, panes: Number(front.wing_count) || 1 };
}

export async function wizardPreviewRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // Gives either the item with its project or a ready refusal; callers test for "refused" and
  // return it. The last argument decides whether the right to change or merely to read is
  // required.
  const itemFor = (id: string | undefined, request: FastifyRequest, change: boolean) => {
    const item = store.data.item(id);
    const project = item ? store.data.project(item.project_id) : undefined;
    // A missing id asks for the required value, while an id that leads to no item, or to an item
    // without its project, is reported as not found.
    if (!item || !project) return { refused: id ? ITEM_NOT_FOUND() : REQUIRED() };
    const user = request.user!;
    const allowed = change ? store.data.mayChange(user, project) : store.data.mayRead(user, project);
    return allowed ? { item, project } : { refused: NOT_ALLOWED() };
  };

  /** The glass lines of the item in the drawing's order: by facade id, stable. */
  const glassLines = (item: ItemRecord) => {
    const project = store.data.project(item.project_id)!;
    // The lines carry category codes at this stage; the word "cam" that a drawing reads is not
    // used here.
    const rows = itemMaterials(store.data, item, project).filter((row) => row.category === "2");
    // Sorting by the facade's number keeps the panes of one facade in their given order, because
    // the sort is stable. changeWingType depends on this: it assigns its list by position.
    return rows
      .map((row) => ({ row, facade: Number.parseInt(String(row.facade_id ?? "0"), 10) || 0 }))
      .toSorted((a, b) => a.facade - b.facade)
      .map(({ row }) => row);
  };

  const handrailOf = (item: ItemRecord) => store.data.serie(item.serie_id)?.category === "15";

  /** The accessory cost of the corrections: opening sashes changed, vents and combi openings. */
  const recost = (item: ItemRecord) => {
    // Starts from zero and reads the edits as they stand, so it has to run after an edit is stored
    // or deleted. The result may be negative.
    const edits = editsOf(item);
    const rate = store.data.rateOf(store.data.project(item.project_id)!.currency_code);
    // sashes opened beyond (or fixed below) the calculated ones
    let opened = 0;
    for (const [facade, types] of Object.entries(edits.wingTypes)) {
      // Facades that no longer exist, and handrail items, add nothing for their sashes.
      const front = frontOf(item, facade);
      if (!front || handrailOf(item)) continue;
      types.forEach((type, pane) => {
        // Counts the difference from the calculated type: a fixed pane opened gives +1, an opening
        // pane fixed gives -1, and a change from one opening type to another gives 0.
        opened += (type !== "0" ? 1 : 0) - (wingTypeOf(pane, front.panes) !== "0" ? 1 : 0);
      });
    }
    // glass made wider or narrower than its share of the front
    let glassArea = 0;
    const lines = glassLines(item);
    for (const [lineId, width] of Object.entries(edits.glassWidths)) {
      // An edit whose line is not among the current glass lines is passed over.
      const line = lines.find((row) => row.id === lineId);
      const front = line ? frontOf(item, String(line.facade_id)) : undefined;
      if (!front) continue;
      // The share is the front's width divided evenly and rounded: 3200 / 6 gives 533.
      const share = Math.round((Number(front.front.width) || 0) / front.panes);
      // Millimetres squared become square metres. A pane set to 600.5 in a front 1450 high adds
      // (600.5 - 533) × 1450 / 1,000,000 = 0.097875; a narrower pane gives a negative area.
      glassArea += ((Number(width) - share) * (Number(front.front.height) || 0)) / 1e6;
    }
    const pieces = Number(item.piece) || 1;
    const vents = Object.values(edits.vents).length;
    const combis = Object.values(edits.combis).length;
    const glass = glassArea * pieces * store.data.glassPrice(item);
    // The sum is divided by the rate of the project's currency once, at the end. One vent and one
    // combi opening come to 95 before that division.
    edits.extraCost = round2((opened * OPENING_SASH + vents * VENT + combis * COMBI + glass) / rate);
  };

  api.get("properties/project", async (request) => {
    const query = queryOf(request.query);
    const project = store.data.project(query.project_id);
    if (!project) return query.project_id ? PROJECT_NOT_FOUND() : REQUIRED();
    if (!store.data.mayRead(request.user!, project)) return NOT_ALLOWED();
    // Two names are accepted for the items; the plural one wins if both are sent.
    const items = query.project_item_ids ?? query.project_item_id;
    // Empty pieces are dropped, so "101,,102" names two items, and a lone comma names none and
    // falls back to the whole project.
    const wanted = items ? items.split(",").filter((id) => id !== "") : [];
    const chosen = wanted.length ? wanted.map((id) => store.data.item(id)) : store.data.itemsOf(project.id);
    // One unknown or foreign item refuses the whole request, so a partial list is not returned as
    // if it were complete. The non-null marks below rest on this check.
    if (chosen.some((item) => !item || item.project_id !== project.id)) return ITEM_NOT_FOUND();
    // The row ids are put together from the item id and the position from 1: the second property
    // of item 101 gets "1012". They shift if the properties are reordered.
    return ok(
      chosen.flatMap((item) =>
        item!.properties.map((p, index) => ({
          id: `${item!.id}${index + 1}`,
          project_item_id: item!.id,
          key: p.key ?? null,
          value: p.value ?? null,
          key_name: p.key_name ?? null,
          value_name: p.value_name ?? null,
        })),
      ),
    );
  });

  // The second step: the drawn item, with its corrections, is calculated for pricing.
  api.post("projectitem/calculate2", async (request) => {
    // Needs the right to change the item, since the calculation marks it.
    const found = itemFor(text(bodyOf(request.body), "project_item_id"), request, true);
    if ("refused" in found) return found.refused;
    const { item } = found;
    // An item may have fendra entries in place of fronts; it is refused only when both are empty.
    if (item.fronts.length === 0 && !(item.fendra?.length ?? 0)) return NO_FRONTS();
    item.calculated = true;
    return ok(Number(item.id));
  });

  // The picture of the drawn fronts; a browser names the blob part "blob".
  api.post("projectitem/uploadPhoto", async (request, reply) => {
    const parts = await readParts(request);
    if (!parts) return reply.code(400).send(fail(400, MESSAGES.multipartExpected));
    // The id must come as a plain field; a file part of the same name is ignored.
    const field = parts.find((p) => p.name === "project_item_id" && p.bytes === undefined)?.value?.trim();
    // The item and the caller's right are settled before the picture is examined.
    const found = itemFor(field, request, true);
    if ("refused" in found) return found.refused;
    const files = parts.filter((p) => p.bytes);
    const picture = files.find((p) => p.name === "file");
    // Exactly one file, named "file" and not empty, is accepted, in line with the rule for user
    // pictures.
    if (!picture?.bytes?.length || files.length !== 1) return fail(1010, MESSAGES.noFile);
    if (!pictureType(picture.bytes)) return fail(1011, MESSAGES.notAPicture);
    // The name depends on the item alone, so a later upload replaces the earlier picture.
    store.data.itemImageBytes.set(frontPictureName(found.item.id), picture.bytes);
    return ok(Number(found.item.id));
  });

  api.post("projectitem/changeWingType", async (request) => {
    const body = bodyOf(request.body);
    const found = itemFor(itemIdOf(body), request, true);
    if ("refused" in found) return found.refused;
    const { item } = found;
    // The named front must exist, but it does not limit the change: the types below apply to the
    // glass lines of the whole item.
    if (!frontOf(item, text(body, "front_id"))) return FRONT_NOT_FOUND();
    const types = Array.isArray(body.wing_types) ? (body.wing_types as unknown[]) : undefined;
    const lines = glassLines(item);
    // The list is matched by position, so a length that differs by one would shift types onto
    // wrong panes. The codes must be numbers: "1" as text is refused.
    if (!types || types.length !== lines.length || !types.every(isWingType)) return BAD_VALUE();
    const edits = editsOf(item);
    const byFacade: Record<string, string[]> = {};
    const panes = new Map<string, number>();
    // Turns the flat list into one list per facade. With six lines of facade 1011 followed by
    // three of 1012, entry 6 becomes pane 0 of 1012 and entry 8 its pane 2.
    lines.forEach((line, i) => {
      const facade = String(line.facade_id);
      const pane = panes.get(facade) ?? 0;
      panes.set(facade, pane + 1);
      (byFacade[facade] ??= [])[pane] = String(types[i]);
    });
    // Replaces the former types of all facades, which is sound because the list covers each glass
    // line.
    edits.wingTypes = byFacade;
    recost(item);
    return ok(1);
  });

  api.post("projectitem/changeGlassSize", async (request) => {
    const body = bodyOf(request.body);
    const found = itemFor(itemIdOf(body), request, true);
    if ("refused" in found) return found.refused;
    const { item } = found;
    const line = glassLines(item).find((row) => row.id === text(body, "project_item_material_id"));
    if (!line) return GLASS_NOT_FOUND();
    const front = frontOf(item, String(line.facade_id));
    const width = positive(text(body, "width"));
    // A pane may be as wide as its whole front but not wider. With a front of 3200, "3200" passes
    // this test and "3201" does not.
    if (width === undefined || !front || width > (Number(front.front.width) || 0)) return BAD_VALUE();
    const refusal = numberRefusal(text(body, "width"), size);
    if (refusal) return refusal;
    // Keeps the text as sent, so "600.5" reads back unchanged. Of the body's sizes only the width
    // is used.
    editsOf(item).glassWidths[String(line.id)] = text(body, "width")!;
    recost(item);
    return ok(1);
  });

  // A round opening whose centre is given from one side and from the top or bottom.
  api.post("projectitem/addCombi", async (request) => {
    const body = bodyOf(request.body);
    const found = itemFor(itemIdOf(body), request, true);
    if ("refused" in found) return found.refused;
    const { item } = found;
    const front = frontOf(item, text(body, "front_id"));
    if (!front) return FRONT_NOT_FOUND();
    // Reads one axis from two opposite sides. Exactly one may be given; both or neither yields
    // undefined, which is refused below. The result remembers the side the distance was measured
    // from.
    const one = (a: string, b: string) => {
      const [x, y] = [text(body, a), text(body, b)];
      return (x === undefined) === (y === undefined)
        ? undefined
        : { from: x ? "start" : "end", value: positive(x ?? y) };
    };
    const across = one("left_center", "right_center");
    const down = one("top_center", "bottom_center");
    const diameter = positive(text(body, "diameter"));
    const width = Number(front.front.width) || 0;
    const height = Number(front.front.height) || 0;
    // The centre has to lie within the front, so a distance may not exceed the width or height.
    if (!across?.value || !down?.value || !diameter || across.value > width || down.value > height) {
      return BAD_VALUE();
    }
    const sizes = ["left_center", "right_center", "top_center", "bottom_center", "diameter"];
    const refusal = numbersRefusal(body, Object.fromEntries(sizes.map((key) => [key, size])));
    if (refusal) return refusal;
    // Distances from the right or bottom are turned round: in a front of 3200 by 1450, 200 from
    // the right gives left 3000 and 450 from the bottom gives top 1000.
    const left = across.from === "start" ? across.value : width - across.value;
    const top = down.from === "start" ? down.value : height - down.value;
    // Keyed by front, so a front holds one combi opening and a second call replaces the first.
    editsOf(item).combis[front.id] = { left: String(left), top: String(top), diameter: String(diameter) };
    recost(item);
    return ok(1);
  });

  api.post("projectitem/updateMaterialTax", async (request) => {
    const body = bodyOf(request.body);
    const found = itemFor(text(body, "id"), request, true);
    if ("refused" in found) return found.refused;
    const flags = ["is_alm_tax", "is_glass_tax", "is_acc_tax"].map((key) => text(body, key));
    // A missing flag fails as well, so the three must be sent together.
    if (!flags.every((flag) => flag === "0" || flag === "1")) return BAD_VALUE();
    // The order follows the key list above. recost is not called because the extra cost it derives
    // does not depend on the taxes.
    editsOf(found.item).taxes = { alm: flags[0]!, glass: flags[1]!, acc: flags[2]! };
    return ok(1);
  });

  // The priced item. A key sent as null (or left out) keeps its stored value.
  api.post("projectitem/save", async (request) => {
    const body = bodyOf(request.body);
    const found = itemFor(text(body, "id"), request, true);
    if ("refused" in found) return found.refused;
    const { item } = found;
    const amounts = ["sale_price", "piece", "labor_amount", "expense_amount", "waste_amount", "cost_amount"];
    const sent: Record<string, string> = {};
    // Collects the values without storing any, so that a bad one late in the list leaves the item
    // untouched.
    for (const key of amounts) {
      const value = body[key];
      if (value === null || value === undefined) continue;
      // A blank text is turned into NaN on purpose, since Number("") would give 0. Numbers that
      // are not sent as text are refused too.
      const number = typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
      if (!Number.isFinite(number) || number < 0) return BAD_VALUE();
      sent[key] = value as string;
    }
    // a client sending the whole item back sends the cost it was given: that is no correction
    const given = store.data.figures(item, found.project).cost;
    // The stored price stands in if none is sent, so an item that has no price yet cannot be saved
    // without one.
    const price = sent.sale_price ?? item.sale_price;
    if (!(Number(price) > 0) || (sent.piece !== undefined && !(Number(sent.piece) > 0))) return BAD_VALUE();
    const refusal =
      numbersRefusal(sent, SAVED_NUMBERS) ?? textRefusal(body.description, TEXT_BOUNDS.description);
    if (refusal) return refusal;
    if (sent.sale_price !== undefined) item.sale_price = sent.sale_price;
    if (sent.piece !== undefined) item.piece = sent.piece;
    if (sent.labor_amount !== undefined) item.labor_amount = sent.labor_amount;
    if (sent.expense_amount !== undefined) item.expense_amount = sent.expense_amount;
    if (sent.waste_amount !== undefined) editsOf(item).waste = sent.waste_amount;
    const cost = sent.cost_amount;
    // The limit is half a hundredth, so rounding to two decimals does not count as a change. With
    // a given cost of 812.504, "812.50" is ignored, while "820.00" is stored as a correction.
    if (cost !== undefined && Math.abs(Number(cost) - given) >= 0.005) editsOf(item).cost = cost;
    if (typeof body.description === "string") item.description = body.description;
    item.is_save = "1";
    item.calculated = true;
    return ok(Number(item.id));
  });

  /** The pane a vent body names: its item, front and glass number (from 0). */
  const paneOf = (
    body: Body,
    request: FastifyRequest,
  ): { refused: Envelope } | { item: ItemRecord; key: string } => {
    // Takes the item id from the direct key only, and asks for the right to change because both
    // callers edit the item.
    const found = itemFor(text(body, "project_item_id"), request, true);
    if ("refused" in found) return { refused: found.refused! };
    const front = frontOf(found.item, text(body, "front_id"));
    if (!front) return { refused: FRONT_NOT_FOUND() };
    const number = text(body, "glass_number");
    // Text that is not plain digits becomes -1 and is refused by the range check below, as is a
    // missing number.
    const pane = number !== undefined && /^\d+$/.test(number) ? Number(number) : -1;
    if (pane < 0 || pane >= front.panes) return { refused: GLASS_NOT_FOUND() };
    // The key joins front and pane, such as "1012:2", and removehole splits it again, so the two
    // must agree on its form.
    return { item: found.item, key: `${front.id}:${pane}` };
  };

  api.post("projectitemmaterial/addvent", async (request) => {
    const body = bodyOf(request.body);
    const pane = paneOf(body, request);
    if ("refused" in pane) return pane.refused;
    const aluminium = text(body, "is_aluminum") === "1";
    const sizes = ["left_space", "top_space", "diameter"].map((key) => text(body, key));
    const read = sizes.map((value) => (value === undefined ? undefined : positive(value)));
    // For an ordinary vent the three sizes are required. For an aluminium one a size may be
    // missing, but one that is sent must still be a positive number.
    if (read.some((value, i) => (sizes[i] !== undefined || !aluminium) && value === undefined))
      return BAD_VALUE();
    const refusal = numbersRefusal(
      { left_space: sizes[0], top_space: sizes[1], diameter: sizes[2] },
      {
        left_space: size,
        top_space: size,
        diameter: size,
      },
    );
    if (refusal) return refusal;
    // A pane holds one vent, so adding another replaces it. Missing sizes are stored as null.
    editsOf(pane.item).vents[pane.key] = {
      left: sizes[0] ?? null,
      top: sizes[1] ?? null,
      diameter: sizes[2] ?? null,
    };
    recost(pane.item);
    return ok(1);
  });

  // Removes the vent of a pane and, on a front's first pane, its combi opening.
  api.post("projectitemmaterial/removehole", async (request) => {
    const pane = paneOf(bodyOf(request.body), request);
    if ("refused" in pane) return pane.refused;
    const edits = editsOf(pane.item);
    // Deleting a key that is not there does nothing, so removing a hole from a pane without one
    // still answers with success.
    delete edits.vents[pane.key];
    const [frontId, number] = pane.key.split(":");
    // A combi opening is stored per front, not per pane, so only pane 0 may remove it; for
    // "1012:2" it stays.
    if (number === "0") delete edits.combis[frontId!];
    recost(pane.item);
    return ok(1);
  });
}
