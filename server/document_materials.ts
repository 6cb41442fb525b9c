import { money, round2 } from "./amounts";
import { frontJson } from "./fronts";
import type { ItemRecord, ProjectRecord, Row } from "./records";
import { type ItemData, itemMaterials } from "./item_materials";
import {
  CATALOGUE,
  type CategoryWord,
  type PriceUnit,
  type StockMaterial,
} from "./fixtures/material_catalogue";

// The material lists the documents are made from: every line of an item with its category word,
// picture code, price unit, weight, cut angles and holes, priced so that each part adds up to
// the item's profile, glass and other costs.
//
// Variants, by the request's query:
// - plain: one line per cut (what the material list, glass order and drawings read);
// - production: the same lines with the base ("baza") and case ("kasa") profiles marked;
// - horizontal: the per-front form, the item's accessories shared out over its fronts;
// - analysis: one priced line per material (and glass size) of each item, lengths totalled.

export type MaterialVariant = "plain" | "production" | "horizontal" | "analysis";

const isOn = (value: string | undefined) => value === "1" || value === "true";

/**
 * The list a query asks for; "draw" for the drawing's own list (sash types, category words,
 * marked sash profiles), which only "fordraw" without any document flag asks for.
 */
export function materialVariant(query: Record<string, string | undefined>): MaterialVariant | "draw" {
  if (isOn(query.production)) return "production";
  if (query.forhorizontal !== undefined && query.forhorizontal !== "" && query.forhorizontal !== "0")
    return "horizontal";
  if (isOn(query.foranalysis)) return "analysis";
  if (isOn(query.fordraw)) return "draw";
  return "plain";
}

type Part = "profile" | "glass" | "other";

interface Line {
  stock: StockMaterial;
  prefix: string;
  category: CategoryWord;
  subCategory: "baza" | "kasa" | null;
  /** Length of a profile or accessory, width of a pane (mm). */
  width: number | null;
  /** A pane's width with its decimal, when it has one. */
  widthDecimal: string | null;
  height: number | null;
  piece: number;
  leftAngle: string | null;
  rightAngle: string | null;
  facadeId: string | null;
  fendraId: string | null;
  /** Overrides of the stock material for a glass line. */
  name?: string;
  code?: string;
  /** The drawing's line of the same pane: its id, sash and holes. */
  pane?: Row;
}

const num = (value: unknown): number => {
  const n = Number(typeof value === "string" ? value : "");
  return Number.isFinite(n) ? n : 0;
};

/** The shortest decimal text of a number. */
const decimal = (n: number): string => String(Math.round(n * 1000) / 1000);

const partOf = (category: CategoryWord): Part =>
  category === "profil" ? "profile" : category === "aksesuar" ? "other" : "glass";

/** Quantity a line is priced by: kg, m², running metres, or pieces. */
function quantityOf(line: Line): number {
  const length = ((line.width ?? 0) / 1000) * line.piece;
  switch (line.stock.calculationType) {
    case "1":
      return length * (line.stock.weight ?? 0);
    case "0":
      return areaOf(line);
    case "2":
      return length;
    default:
      return line.piece;
  }
}

const areaOf = (line: Line): number => (((line.width ?? 0) * (line.height ?? 0)) / 1e6) * line.piece;

type Family = "folding" | "sliding" | "handrail" | "fixed";

function familyOf(category: string | undefined): Family {
  if (category === "2" || category === "3") return "folding";
  if (category === "15" || category === "17") return "handrail";
  if (category === "8" || category === "9") return "fixed";
  return "sliding";
}

function glassOf(
  item: ItemRecord,
  handrail: boolean,
): { category: CategoryWord; name: string; code: string } {
  // the form stores "10mm"; names carry the unit once
  const thickness = (item.glass_thickness ?? "8").replace(/\s*mm$/i, "");
  const double = thickness.includes("+");
  return {
    category: double ? "ciftcam" : "cam",
    name: handrail
      ? `Korkuluk Dolgu Camı ${thickness} mm`
      : double
        ? `Isıcam ${thickness} mm`
        : `Temperli Cam ${thickness} mm`,
    code: `CAM-${thickness.replace(/\D+/g, "")}`,
  };
}

function linesOf(data: ItemData, item: ItemRecord, project: ProjectRecord, withPanes = true): Line[] {
  const serie = data.serie(item.serie_id);
  const prefix = (serie?.image_value ?? "SR").toUpperCase().replace(/[^A-Z0-9]/g, "");
  const family = familyOf(serie?.category);
  const pieces = num(item.piece) || 1;
  const glass = glassOf(item, family === "handrail");
  // the drawing's glass lines, in order per front, carry the user's corrections
  const panes = new Map<string, Row[]>();
  for (const row of withPanes ? itemMaterials(data, item, project, true) : []) {
    if (row.category !== "cam" || typeof row.facade_id !== "string") continue;
    const list = panes.get(row.facade_id) ?? [];
    list.push(row);
    panes.set(row.facade_id, list);
  }
  const lines: Line[] = [];
  const add = (stock: StockMaterial, values: Partial<Line>) =>
    lines.push({
      stock,
      prefix,
      category: stock.category,
      subCategory: null,
      width: null,
      widthDecimal: null,
      height: null,
      piece: pieces,
      leftAngle: null,
      rightAngle: null,
      facadeId: null,
      fendraId: null,
      ...values,
    });

  let wingTotal = 0;
  item.fronts.forEach((stored, index) => {
    const front = frontJson(item, stored, index);
    const facadeId = front.id as string;
    const width = num(front.width);
    const height = num(front.height);
    const wings = num(front.wing_count) || 1;
    const left = (front.left_angle as string | null) ?? "90";
    const right = (front.right_angle as string | null) ?? "90";
    wingTotal += wings;
    const onFront = { facadeId, piece: pieces };
    if (family === "handrail") {
      add(CATALOGUE.topRail, { ...onFront, width, leftAngle: left, rightAngle: right });
      add(CATALOGUE.bottomRail, { ...onFront, width, leftAngle: left, rightAngle: right });
      add(CATALOGUE.post, { ...onFront, width: height, piece: (wings + 1) * pieces });
    } else {
      add(CATALOGUE.bottomCase, {
        ...onFront,
        subCategory: "kasa",
        width,
        leftAngle: left,
        rightAngle: right,
      });
      add(CATALOGUE.topCase, { ...onFront, subCategory: "kasa", width, leftAngle: left, rightAngle: right });
      if (family === "fixed") {
        // a glazed front: its sides, beads round each pane, blocks under each pane
        add(CATALOGUE.frameProfile, {
          ...onFront,
          width: height,
          piece: 2 * pieces,
          leftAngle: "90",
          rightAngle: "90",
        });
        add(CATALOGUE.glazingBead, { ...onFront, width: width - 80, piece: 2 * wings * pieces });
      } else {
        // one base profile under each sash; the front's corners are cut at its ends only
        const base = Math.round(width / wings) - 6;
        for (let pane = 0; pane < wings; pane++) {
          add(CATALOGUE.baseProfile, {
            ...onFront,
            subCategory: "baza",
            width: base,
            leftAngle: pane === 0 ? left : "0",
            rightAngle: pane === wings - 1 ? right : "0",
          });
        }
        add(CATALOGUE.wingProfile, { ...onFront, width: height - 40, piece: 2 * wings * pieces });
      }
    }
    const drawn = panes.get(facadeId) ?? [];
    for (let pane = 0; pane < wings; pane++) {
      const row = drawn[pane];
      const edited = row && typeof row.width === "string" ? Number(row.width) : NaN;
      add(CATALOGUE.glass, {
        ...onFront,
        ...glass,
        width: Number.isFinite(edited) ? edited : Math.round(width / wings),
        height,
        pane: row,
      });
    }
    const seal = family === "handrail" || family === "fixed" ? CATALOGUE.gasket : CATALOGUE.brushSeal;
    add(seal, { ...onFront, width, piece: 2 * pieces });
    if (family === "fixed") add(CATALOGUE.settingBlock, { ...onFront, piece: 4 * wings * pieces });
  });

  // fixed frames: four frame profiles mitred at the corners, beads, and their panes
  for (const frame of item.fendra ?? []) {
    const fendraId = String(frame.id);
    const width = num(frame.width);
    const height = num(frame.height);
    const count = num(frame.glass_count) || 1;
    const inFrame = { fendraId, facadeId: (frame.project_item_front_id as string | null) ?? null };
    for (const length of [width, height]) {
      add(CATALOGUE.frameProfile, {
        ...inFrame,
        width: length,
        piece: 2 * pieces,
        leftAngle: "90",
        rightAngle: "90",
      });
    }
    add(CATALOGUE.glazingBead, { ...inFrame, width: width - 80, piece: 2 * count * pieces });
    const paneWidth = (width - 80) / count;
    for (let pane = 0; pane < count; pane++) {
      add(CATALOGUE.glass, {
        ...inFrame,
        ...glass,
        width: Math.floor(paneWidth),
        widthDecimal: Number.isInteger(paneWidth) ? null : (Math.round(paneWidth * 10) / 10).toFixed(1),
        height: height - 80,
      });
    }
    add(CATALOGUE.gasket, { ...inFrame, width: 2 * (width + height), piece: pieces });
  }

  if (family === "folding" || family === "sliding") {
    add(CATALOGUE.wheels, { piece: wingTotal * pieces });
    add(CATALOGUE.lock, { piece: pieces });
  }
  add(CATALOGUE.mountingSet, { piece: pieces });
  return lines;
}

function rowOf(line: Line, item: ItemRecord, index: number, amount: number, variant: MaterialVariant): Row {
  const quantity = quantityOf(line);
  const pane = line.pane;
  const glass = line.category === "cam" || line.category === "ciftcam";
  const isProfile = line.category === "profil";
  return {
    id: (pane?.id as string | undefined) ?? `${item.id}-d${index + 1}`,
    project_item_id: item.id,
    project_item_fendra_id: line.fendraId,
    facade_id: line.facadeId,
    material_id: String(
      2000 + Object.keys(CATALOGUE).indexOf(keyOf(line.stock)) * 10 + (line.category === "ciftcam" ? 1 : 0),
    ),
    code: line.code ?? line.stock.code.replace("{p}", line.prefix),
    calculate_code: glass ? null : line.stock.calculateCode,
    section_width: null,
    width: line.width === null ? null : decimal(line.width),
    width_decimal: line.widthDecimal,
    height: line.height === null ? null : decimal(line.height),
    piece: decimal(line.piece),
    unit_price: quantity > 0 ? money(amount / quantity) : "0.00",
    amount: money(amount),
    area: glass ? decimal(areaOf(line)) : null,
    weight: isProfile ? String(line.stock.weight) : null,
    name: line.name ?? `${line.prefix} ${line.stock.name}`,
    category: line.category,
    sub_category: variant === "production" ? line.subCategory : null,
    wing_type: (pane?.wing_type as string | null | undefined) ?? null,
    vent_left: (pane?.vent_left as string | null | undefined) ?? null,
    vent_top: (pane?.vent_top as string | null | undefined) ?? null,
    vent_diameter: (pane?.vent_diameter as string | null | undefined) ?? null,
    combi_left: (pane?.combi_left as string | null | undefined) ?? null,
    combi_top: (pane?.combi_top as string | null | undefined) ?? null,
    combi_diameter: (pane?.combi_diameter as string | null | undefined) ?? null,
    calculation_type: line.stock.calculationType as PriceUnit,
    description: line.fendraId && isProfile ? "45° gönye kesim" : null,
    left_angle: line.leftAngle,
    right_angle: line.rightAngle,
    totalQuantity: null,
  };
}

function keyOf(stock: StockMaterial): string {
  return (
    Object.entries(CATALOGUE).find(
      ([, entry]) => entry.code === stock.code && entry.calculateCode === stock.calculateCode,
    )?.[0] ?? ""
  );
}

/** One line per material (and pane size) of the item, with totalled lengths, pieces and areas. */
function analysisRows(rows: Row[]): Row[] {
  const merged = new Map<string, Row>();
  for (const row of rows) {
    const glass = row.category === "cam" || row.category === "ciftcam";
    const key = glass ? `${row.code}|${row.width}|${row.height}` : `${row.code}|${row.calculate_code}`;
    const length = num(row.width) * num(row.piece);
    const found = merged.get(key);
    if (!found) {
      merged.set(key, {
        ...row,
        id: `${row.project_item_id}-a${merged.size + 1}`,
        facade_id: null,
        project_item_fendra_id: null,
        sub_category: null,
        width: glass ? row.width : decimal(length),
        left_angle: null,
        right_angle: null,
        wing_type: null,
      });
      continue;
    }
    found.piece = decimal(num(found.piece) + num(row.piece));
    found.amount = money(num(found.amount) + num(row.amount));
    if (glass) found.area = decimal(num(found.area) + num(row.area));
    else found.width = decimal(num(found.width) + length);
  }
  return [...merged.values()];
}

/** Shares out the item-level accessories over the fronts, for the per-front form. */
function perFront(rows: Row[], item: ItemRecord): Row[] {
  const fronts = item.fronts.map((front, index) => frontJson(item, front, index).id as string);
  if (fronts.length === 0) return rows;
  const out: Row[] = [];
  for (const row of rows) {
    if (row.facade_id !== null || row.project_item_fendra_id !== null) {
      out.push(row);
      continue;
    }
    const piece = num(row.piece);
    const each = Math.floor(piece / fronts.length);
    fronts.forEach((facadeId, index) => {
      const share = index === 0 ? piece - each * (fronts.length - 1) : each;
      if (share <= 0) return;
      out.push({
        ...row,
        id: `${row.id}-${index + 1}`,
        facade_id: facadeId,
        piece: decimal(share),
        amount: money((num(row.amount) * share) / (piece || 1)),
      });
    });
  }
  return out;
}

/** A line's share of its part's cost: its quantity, weighed by what a unit of it costs. */
function weightOf(line: Line): number {
  const quantity = quantityOf(line);
  if (line.stock.calculationType === "3") return quantity * 4;
  if (line.stock.calculationType === "4") return quantity * 10;
  return quantity;
}

/**
 * The kg of the item's profiles priced by weight, as its material lines add them up: the item's
 * profile weight on every screen and document. The panes' corrections do not weigh in.
 */
export function profileKg(data: ItemData, item: ItemRecord, project: ProjectRecord): number {
  return linesOf(data, item, project, false)
    .filter((line) => line.category === "profil" && line.stock.calculationType === "1")
    .reduce((sum, line) => sum + quantityOf(line), 0);
}

/** The material lines of one item for a document. */
export function documentMaterials(
  data: ItemData,
  item: ItemRecord,
  project: ProjectRecord,
  variant: MaterialVariant,
): Row[] {
  const figures = data.figures(item, project);
  const costs: Record<Part, number> = {
    profile: figures.profile.cost,
    glass: figures.glass.cost,
    other: figures.other.cost,
  };
  const lines = linesOf(data, item, project);
  const totals: Record<Part, number> = { profile: 0, glass: 0, other: 0 };
  for (const line of lines) totals[partOf(line.category)] += weightOf(line);
  const rows = lines.map((line, index) => {
    const part = partOf(line.category);
    const share = totals[part] > 0 ? weightOf(line) / totals[part] : 0;
    return rowOf(line, item, index, round2(costs[part] * share), variant);
  });
  if (variant === "analysis") return analysisRows(rows);
  if (variant === "horizontal") return perFront(rows, item);
  return rows;
}
