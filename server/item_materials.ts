import { type DataStore, type ItemRecord, type ProjectRecord, frontIdOf, money, round2 } from "./data_store";

/** Category words of the lines a drawing reads. */
const DRAW_CATEGORIES: Record<string, string> = { "1": "profil", "2": "cam", "3": "aksesuar" };
import type { Row } from "./store";

// The calculated material list of an item: rails and wing profiles per facade, the glass panes
// and the accessories, with codes and amounts that add up to the item's profile, glass and other
// costs.

interface Line {
  name: string;
  code: string;
  category: "1" | "2" | "3";
  width: number | null;
  height: number | null;
  piece: number;
  calculationType: string;
  /** The line's share of its part's cost. */
  weight: number;
  /** The facade the line belongs to, absent for the item's accessories. */
  facadeId: string | null;
  wingType: string | null;
}

const num = (text: string | null | undefined): number => {
  const value = Number(text ?? "");
  return Number.isFinite(value) ? value : 0;
};

/** The sash of each pane: a lone pane is fixed, the end panes open outwards, the rest slide. */
export function wingTypeOf(pane: number, panes: number): string {
  if (panes === 1) return "0";
  if (pane === 0) return "1";
  if (pane === panes - 1) return "4";
  return pane % 2 === 1 ? "2" : "3";
}

function linesOf(item: ItemRecord, prefix: string, handrail: boolean): Line[] {
  const pieces = num(item.piece) || 1;
  const thickness = item.glass_thickness ?? "8";
  const lines: Line[] = [];
  item.fronts.forEach((front, index) => {
    const width = num(front.width);
    const height = num(front.height);
    const wings = num(front.wing_count) || 1;
    const facadeId = frontIdOf(item, front, index);
    const profile = (name: string, code: string, length: number, count: number) =>
      lines.push({
        name,
        code,
        category: "1",
        width: length,
        height: null,
        piece: count * pieces,
        calculationType: "1",
        weight: length * count * pieces,
        facadeId,
        wingType: null,
      });
    profile(`${prefix} Alt Kasa Profili`, `${prefix}-101`, width, 1);
    profile(`${prefix} Üst Kasa Profili`, `${prefix}-102`, width, 1);
    profile(`${prefix} Kanat Profili`, `${prefix}-201`, height, 2 * wings);
    const paneWidth = Math.round(width / wings);
    const glassName = handrail
      ? `Korkuluk Dolgu Camı ${thickness} mm`
      : thickness.includes("+")
        ? `Isıcam ${thickness} mm`
        : `Temperli Cam ${thickness} mm`;
    for (let pane = 0; pane < wings; pane++) {
      lines.push({
        name: glassName,
        code: `CAM-${thickness.replace(/\D+/g, "")}`,
        category: "2",
        width: paneWidth,
        height,
        piece: pieces,
        calculationType: "1",
        weight: paneWidth * height * pieces,
        facadeId,
        wingType: handrail ? "0" : wingTypeOf(pane, wings),
      });
    }
  });
  const wingCount = item.fronts.reduce((sum, front) => sum + (num(front.wing_count) || 1), 0);
  const accessory = (name: string, code: string, piece: number, weight: number, calculationType = "1") =>
    lines.push({
      name,
      code,
      category: "3",
      width: null,
      height: null,
      piece,
      calculationType,
      weight,
      facadeId: null,
      wingType: null,
    });
  accessory("Teker Takımı", "AKS-310", wingCount * pieces, 5);
  accessory("Fırçalı Conta", "AKS-120", wingCount * 2 * pieces, 2);
  accessory("Kilit Takımı", "AKS-450", pieces, 2);
  accessory("Montaj Seti", "AKS-900", pieces, 1, "4");
  return lines;
}

/**
 * The material rows of one item, in the order of a cutting list, with the user's corrections of
 * sashes, glass widths, vents and combi openings. For a drawing (`forDraw`) categories are words
 * and the sash profiles are marked "baza".
 */
export function itemMaterials(
  data: DataStore,
  item: ItemRecord,
  project: ProjectRecord,
  forDraw = false,
): Row[] {
  const serie = data.serie(item.serie_id);
  const prefix = (serie?.image_value ?? "SR").toUpperCase().replace(/[^A-Z0-9]/g, "");
  const figures = data.figures(item, project);
  const costs: Record<Line["category"], number> = {
    "1": figures.profile.cost,
    "2": figures.glass.cost,
    "3": figures.other.cost,
  };
  const lines = linesOf(item, prefix, serie?.category === "15");
  const totals: Record<string, number> = {};
  for (const line of lines) totals[line.category] = (totals[line.category] ?? 0) + line.weight;
  const panes = new Map<string, number>();
  const edits = item.edits;
  return lines.map((line, index) => {
    const id = `${item.id}-${index + 1}`;
    const pane = line.category === "2" && line.facadeId ? (panes.get(line.facadeId) ?? 0) : -1;
    if (pane >= 0) panes.set(line.facadeId!, pane + 1);
    const facade = pane >= 0 ? line.facadeId! : "";
    const wingType = pane >= 0 ? edits?.wingTypes[facade]?.[pane] : undefined;
    const vent = pane >= 0 ? edits?.vents[`${facade}:${pane}`] : undefined;
    const combi = pane === 0 ? edits?.combis[facade] : undefined;
    const width =
      (pane >= 0 ? edits?.glassWidths[id] : undefined) ?? (line.width === null ? null : String(line.width));
    const share = totals[line.category] ? line.weight / totals[line.category]! : 0;
    const amount = round2(costs[line.category] * share);
    return {
      id,
      project_item_id: item.id,
      project_item_fendra_id: null,
      facade_id: line.facadeId,
      material_id: String(1000 + index),
      code: line.code,
      calculate_code: null,
      section_width: null,
      width,
      width_decimal: null,
      height: line.height === null ? null : String(line.height),
      piece: String(line.piece),
      unit_price: line.piece > 0 ? money(amount / line.piece) : "0.00",
      amount: money(amount),
      area:
        line.category === "2" && width && line.height
          ? money(((Number(width) * line.height) / 1e6) * line.piece)
          : null,
      weight: null,
      name: line.name,
      category: forDraw ? DRAW_CATEGORIES[line.category] : line.category,
      sub_category: forDraw && line.code.endsWith("-201") ? "baza" : null,
      wing_type: wingType ?? line.wingType,
      vent_left: vent?.left ?? null,
      vent_top: vent?.top ?? null,
      vent_diameter: vent?.diameter ?? null,
      combi_left: combi?.left ?? null,
      combi_top: combi?.top ?? null,
      combi_diameter: combi?.diameter ?? null,
      calculation_type: line.calculationType,
      description: null,
      left_angle: null,
      right_angle: null,
      totalQuantity: line.piece,
    };
  });
}
