import type { FastifyInstance, FastifyRequest } from "fastify";
import { NUMBER_BOUNDS, TEXT_BOUNDS, numbersRefusal, textsRefusal } from "../bounds";
import { type Envelope, fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import { type ItemRecord, type ProjectRecord, fendraJson, frontIdOf } from "../data_store";
import type { Row, Store } from "../store";
import { pictureType, readParts } from "../multipart";
import { bodyOf, queryOf, text } from "./body";
import { NOT_ALLOWED, REQUIRED } from "./project";

// Fixed frames of an item: whole frames of a fixed-frame item ("type" "2") and the constants
// above ("1") or below ("0") a front, each with the cells its editor drew.

const ITEM_NOT_FOUND = () => fail(1021, MESSAGES.itemNotFound);
const FRONT_NOT_FOUND = () => fail(1050, MESSAGES.frontNotFound);
const BAD_VALUE = () => fail(1060, MESSAGES.badEditValue);
const FENDRA_NOT_FOUND = () => fail(1062, MESSAGES.fendraNotFound);

/** Where the editor's drawing starts: the frame's outline is drawn from (50, 35). */
const ORIGIN = { x: 50, y: 35 };

const isWhole = (value: string | undefined) => value !== undefined && /^\d+$/.test(value);
const isPositive = (value: string | undefined) => isWhole(value) && Number(value) > 0;

/** A display width above zero, as the client writes a real number ("360.0"). */
function displayWidthOf(value: unknown): number | undefined {
  if (typeof value !== "string" || !/^\d+(\.\d+)?$/.test(value.trim())) return undefined;
  const width = Number(value);
  return width > 0 && Number.isFinite(width) ? width : undefined;
}

/** Shortest decimal text of a real number, with a fractional part ("360.0"). */
const realText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** A cell and its own cells with the rectangle made for another display width. */
function scaled(cell: Row, width: number): Row {
  const from = displayWidthOf(cell.display_width);
  const factor = from ? width / from : 1;
  const along = (key: string, origin: number) => {
    const value = Number(cell[key]);
    return Number.isFinite(value) && typeof cell[key] === "string" && cell[key] !== ""
      ? realText(origin + (value - origin) * factor)
      : (cell[key] ?? null);
  };
  const children = Array.isArray(cell.child_list) ? (cell.child_list as Row[]) : [];
  return {
    ...cell,
    display_width: realText(width),
    startX: along("startX", ORIGIN.x),
    endX: along("endX", ORIGIN.x),
    startY: along("startY", ORIGIN.y),
    endY: along("endY", ORIGIN.y),
    child_list: children.map((child) => scaled(child, width)),
  };
}

/** Whether a posted cell list holds cells (objects) all the way down. */
function cellsValid(list: unknown): list is Row[] {
  return (
    Array.isArray(list) &&
    list.every(
      (cell) =>
        cell !== null &&
        typeof cell === "object" &&
        !Array.isArray(cell) &&
        ((cell as Row).child_list == null || cellsValid((cell as Row).child_list)),
    )
  );
}

/** What a profile takes off a glass edge: more on the frame's outline than at a mullion. */
const OUTLINE_ALLOWANCE = 45;
const MULLION_ALLOWANCE = 22;

const allowance = (code: unknown) => (code === "0" || code === "3" ? OUTLINE_ALLOWANCE : MULLION_ALLOWANCE);
const numberOf = (value: unknown) => (typeof value === "string" && value.trim() !== "" ? Number(value) : NaN);

/**
 * The cells with the glass size of every leaf: its size less the profiles on its edges. With
 * `share`, the leaves of one row band (same top and bottom) get the band's glass width shared
 * out equally.
 */
function glassSized(cells: Row[], share: boolean): Row[] {
  const sized = (cell: Row): Row => {
    const children = Array.isArray(cell.child_list) ? (cell.child_list as Row[]) : [];
    if (children.length > 0)
      return { ...cell, child_list: children.map(sized), glass_width: null, glass_height: null };
    const w = numberOf(cell.width) - allowance(cell.left_type) - allowance(cell.right_type);
    const h = numberOf(cell.height) - allowance(cell.top_type) - allowance(cell.bottom_type);
    return {
      ...cell,
      child_list: [],
      glass_width: Number.isFinite(w) ? realText(Math.max(0, Math.round(w))) : null,
      glass_height: Number.isFinite(h) ? realText(Math.max(0, Math.round(h))) : null,
    };
  };
  const result = cells.map(sized);
  if (!share) return result;
  const bands = new Map<string, Row[]>();
  const walk = (list: Row[]) => {
    for (const cell of list) {
      const children = cell.child_list as Row[];
      if (children.length > 0) walk(children);
      else if (cell.glass_width !== null) {
        const key = `${numberOf(cell.startY)}:${numberOf(cell.endY)}`;
        bands.set(key, [...(bands.get(key) ?? []), cell]);
      }
    }
  };
  walk(result);
  for (const band of bands.values()) {
    const total = band.reduce((sum, cell) => sum + Number(cell.glass_width), 0);
    for (const cell of band) cell.glass_width = realText(Math.round(total / band.length));
  }
  return result;
}

const BAD_CONSTANT = () => fail(1230, MESSAGES.badConstant);

/** A frame's sizes in mm and its glass count. */
const FRAME_NUMBERS = {
  width: NUMBER_BOUNDS.size,
  height: NUMBER_BOUNDS.size,
  glass_count: NUMBER_BOUNDS.glassCount,
};

/**
 * The constant of a designer body, when it holds a positive size and cells all the way down
 * (else 1230), its sizes and glass count within their bounds.
 */
const constantOf = (body: Row): Row | Envelope => {
  const sent = body.constant;
  if (!sent || typeof sent !== "object" || Array.isArray(sent)) return BAD_CONSTANT();
  const constant = sent as Row;
  const written = (key: string) => (typeof constant[key] === "string" ? constant[key] : text(body, key));
  const size = (key: string) => Number(written(key));
  if (!(size("width") > 0) || !(size("height") > 0)) return BAD_CONSTANT();
  const cells = constant.child_list ?? [];
  if (!cellsValid(cells)) return BAD_CONSTANT();
  const refusal = numbersRefusal(
    { width: written("width"), height: written("height"), glass_count: constant.glass_count },
    FRAME_NUMBERS,
  );
  return refusal ?? { ...constant, child_list: cells };
};

const isEnvelope = (value: Row | Envelope): value is Envelope => "status" in value && "result" in value;

const designerFrames = (item: ItemRecord) => (item.fendra ?? []).filter((f) => f.type === "2");

export async function itemFendraRoutes(api: FastifyInstance, store: Store): Promise<void> {
  let nextFrameId = 7001;
  let nextCellId = 1;

  const itemFor = (id: string | undefined, request: FastifyRequest, change: boolean) => {
    const item = store.data.item(id);
    const project = item ? store.data.project(item.project_id) : undefined;
    if (!item || !project) return { refused: id ? ITEM_NOT_FOUND() : REQUIRED() };
    const user = request.user!;
    const allowed = change ? store.data.mayChange(user, project) : store.data.mayRead(user, project);
    return allowed ? { item, project } : { refused: NOT_ALLOWED() };
  };

  /** The frame with its item, when the user may see it (and change it, with `change`). */
  const frameFor = (
    id: string | undefined,
    request: FastifyRequest,
    change: boolean,
  ): { refused: Envelope } | { item: ItemRecord; frame: Row } => {
    const item = id ? store.data.items.find((i) => i.fendra?.some((f) => f.id === id)) : undefined;
    if (!item) return { refused: id ? FENDRA_NOT_FOUND() : REQUIRED() };
    const found = itemFor(item.id, request, change);
    if ("refused" in found) return { refused: found.refused! };
    return { item, frame: item.fendra!.find((f) => f.id === id)! };
  };

  /** Gives every cell without an id one of its own, down the tree. */
  const withIds = (cells: Row[], frameId: string): Row[] =>
    cells.map((cell) => ({
      ...cell,
      id: typeof cell.id === "string" && cell.id !== "" ? cell.id : String(nextCellId++),
      project_item_fendra_id: frameId,
      child_list: Array.isArray(cell.child_list) ? withIds(cell.child_list as Row[], frameId) : [],
    }));

  api.get("projectitemfendra/list", async (request) => {
    const found = itemFor(queryOf(request.query).project_item_id, request, false);
    if ("refused" in found) return found.refused;
    return ok((found.item.fendra ?? []).map(fendraJson));
  });

  api.post("projectitemfendra/add", async (request) => {
    const body = bodyOf(request.body);
    const found = itemFor(text(body, "project_item_id"), request, true);
    if ("refused" in found) return found.refused;
    const { item, project } = found;
    const type = text(body, "type");
    const [width, height, pieces] = ["width", "height", "glass_size"].map((key) => text(body, key));
    if (!isPositive(width) || !isPositive(height) || (pieces !== undefined && !isPositive(pieces))) {
      return BAD_VALUE();
    }
    if (type !== "0" && type !== "1" && type !== "2") return BAD_VALUE();
    const refusal =
      numbersRefusal(
        { width, height, glass_count: pieces, left_space: text(body, "left_space") },
        { ...FRAME_NUMBERS, left_space: NUMBER_BOUNDS.space },
      ) ?? textsRefusal(body, { is_composite: TEXT_BOUNDS.code, case_type: TEXT_BOUNDS.code });
    if (refusal) return refusal;
    let frontId: string | null = null;
    let leftSpace: string | null = null;
    if (type !== "2") {
      // a constant sits above or below a front, within its width
      const index = item.fronts.findIndex((front, i) => frontIdOf(item, front, i) === text(body, "front_id"));
      if (index < 0) return FRONT_NOT_FOUND();
      item.fronts.forEach((front, i) => (front.id = frontIdOf(item, front, i)));
      const front = item.fronts[index]!;
      leftSpace = text(body, "left_space") ?? "0";
      if (!isWhole(leftSpace) || Number(leftSpace) + Number(width) > Number(front.width)) return BAD_VALUE();
      frontId = front.id!;
    }
    const colours = store.data.itemJson(item, project);
    const id = String(nextFrameId++);
    (item.fendra ??= []).push({
      id,
      project_item_id: item.id,
      project_item_front_id: frontId,
      width: width!,
      height: height!,
      left_space: leftSpace,
      glass_count: pieces ?? "1",
      type,
      is_composite: text(body, "is_composite") ?? "0",
      case_type: text(body, "case_type") ?? null,
      glass_hexcode: colours.glass_hexcode,
      alm_hexcode: colours.alm_hexcode,
      cells: [],
    });
    item.calculated = false;
    return ok(Number(id));
  });

  // By id ("type" "2"), or the constant above ("1") or below ("0") a front.
  api.post("projectitemfendra/delete", async (request) => {
    const body = bodyOf(request.body);
    const type = text(body, "type");
    let item: ItemRecord;
    let gone: (frame: Row) => boolean;
    if (type === "2") {
      const found = frameFor(text(body, "id"), request, true);
      if ("refused" in found) return found.refused;
      item = found.item;
      gone = (frame) => frame === found.frame;
    } else if (type === "0" || type === "1") {
      const found = itemFor(text(body, "project_item_id"), request, true);
      if ("refused" in found) return found.refused;
      item = found.item;
      const frontId = text(body, "front_id");
      gone = (frame) => frame.project_item_front_id === frontId && frame.type === type;
    } else return BAD_VALUE();
    const frames = item.fendra ?? [];
    if (!frames.some(gone)) return FENDRA_NOT_FOUND();
    for (const frame of frames.filter(gone)) store.data.fendraPictures.delete(String(frame.id));
    item.fendra = frames.filter((frame) => !gone(frame));
    item.calculated = false;
    return ok(1);
  });

  // The cells, with their rectangles made for the display width asked for.
  api.get("projectitemfendra/listChild", async (request) => {
    const query = queryOf(request.query);
    const found = frameFor(query.project_item_fendra_id, request, false);
    if ("refused" in found) return found.refused;
    const width = displayWidthOf(query.display_width);
    if (width === undefined) return BAD_VALUE();
    return ok(((found.frame.cells as Row[] | undefined) ?? []).map((cell) => scaled(cell, width)));
  });

  api.post("projectitemfendra/postChildList", async (request) => {
    const body = bodyOf(request.body);
    const found = frameFor(text(body, "project_item_fendra_id"), request, true);
    if ("refused" in found) return found.refused;
    if (!cellsValid(body.child_list)) return BAD_VALUE();
    const cells = body.child_list;
    if (cells.some((cell) => displayWidthOf(cell.display_width) === undefined)) return BAD_VALUE();
    found.frame.cells = withIds(cells, String(found.frame.id));
    found.item.calculated = false;
    return ok(1);
  });

  // The frame designer's constants ("type" "2"): each the whole cell tree it drew.

  /** Stores a designer constant on the item, as a new frame or over the one with its id. */
  const storeConstant = (
    item: ItemRecord,
    project: ProjectRecord,
    constant: Row,
    id: string | undefined,
    flag: string,
  ) => {
    const frames = (item.fendra ??= []);
    const old = id ? frames.find((f) => f.id === id && f.type === "2") : undefined;
    const frameId = old ? String(old.id) : String(nextFrameId++);
    const colours = store.data.itemJson(item, project);
    const { child_list: cells, ...fields } = constant;
    const frame: Row = {
      ...old,
      ...fields,
      id: frameId,
      project_item_id: item.id,
      project_item_front_id: null,
      left_space: null,
      type: "2",
      width: text(constant, "width") ?? null,
      height: text(constant, "height") ?? null,
      glass_hexcode: colours.glass_hexcode,
      alm_hexcode: colours.alm_hexcode,
      is_glass_calculate: flag,
      cells: withIds(cells as Row[], frameId),
    };
    if (old) frames[frames.indexOf(old)] = frame;
    else frames.push(frame);
    item.calculated = false;
    return frame;
  };

  api.get("projectitemfendra/fetchConstant", async (request) => {
    const found = itemFor(queryOf(request.query).project_item_id, request, false);
    if ("refused" in found) return found.refused;
    return ok(designerFrames(found.item).map(fendraJson));
  });

  api.post("projectitemfendra/addConstant", async (request) => {
    const body = bodyOf(request.body);
    const found = itemFor(text(body, "project_item_id"), request, true);
    if ("refused" in found) return found.refused;
    const constant = constantOf(body);
    if (isEnvelope(constant)) return constant;
    return ok(Number(storeConstant(found.item, found.project, constant, undefined, "0").id));
  });

  // The body's "id" is empty: the constant carries its own.
  api.post("projectitemfendra/update", async (request) => {
    const body = bodyOf(request.body);
    const constant = constantOf(body);
    if (isEnvelope(constant)) return constant;
    const found = frameFor(text(body, "id") ?? text(constant, "id"), request, true);
    if ("refused" in found) return found.refused;
    if (found.frame.type !== "2") return FENDRA_NOT_FOUND();
    const project = store.data.project(found.item.project_id)!;
    storeConstant(found.item, project, constant, String(found.frame.id), "0");
    return ok(1);
  });

  /** Calculates (and with `share`, evens out) the glass of a sent constant, stores it, answers the item's constants. */
  const glassRoute = (share: boolean) => async (request: FastifyRequest) => {
    const body = bodyOf(request.body);
    const found = itemFor(text(body, "project_item_id"), request, true);
    if ("refused" in found) return found.refused;
    const constant = constantOf(body);
    if (isEnvelope(constant)) return constant;
    const id = text(body, "id") ?? text(constant, "id");
    if (id && !designerFrames(found.item).some((f) => f.id === id)) return FENDRA_NOT_FOUND();
    const cells = glassSized(constant.child_list as Row[], share);
    const frame = storeConstant(found.item, found.project, { ...constant, child_list: cells }, id, "1");
    const frames = designerFrames(found.item);
    // A constant sent without an id comes last.
    const ordered = id ? frames : [...frames.filter((f) => f !== frame), frame];
    return ok(ordered.map(fendraJson));
  };
  api.post("projectitemfendra/calcGlass", glassRoute(false));
  api.post("projectitemfendra/distributeGlass", glassRoute(true));

  // The editor's picture of the frame, served at files/images/fendra/<id>.png.
  api.post("projectitemfendra/uploadImage", async (request, reply) => {
    const parts = await readParts(request);
    if (!parts) return reply.code(400).send(fail(400, MESSAGES.multipartExpected));
    const field = (name: string) =>
      parts.find((p) => p.name === name && p.bytes === undefined)?.value?.trim();
    const found = frameFor(field("project_item_fendra_id"), request, true);
    if ("refused" in found) return found.refused;
    const files = parts.filter((p) => p.bytes);
    const picture = files.find((p) => p.name === "file");
    if (!picture?.bytes?.length || files.length !== 1) return fail(1010, MESSAGES.noFile);
    if (!pictureType(picture.bytes)) return fail(1011, MESSAGES.notAPicture);
    store.data.fendraPictures.set(String(found.frame.id), picture.bytes);
    return ok(Number(found.frame.id));
  });
}
