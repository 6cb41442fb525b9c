import { money, round2 } from "./amounts";
import { frontIdOf } from "./fronts";
import type { ItemFigures, ItemRecord, ProjectRecord, Row, SerieRecord } from "./records";

/** What the material lines of an item read of the business data. */
export interface ItemData {
  serie(id: string | undefined): SerieRecord | undefined;
  figures(item: ItemRecord, project: ProjectRecord): ItemFigures;
}

/** Category words of the lines a drawing reads. */
const DRAW_CATEGORIES: Record<string, string> = { "1": "profil", "2": "cam", "3": "aksesuar" };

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
  /** The kind of a line a drawing tells apart ("baza", a handrail's infill), for drawings only. */
  subCategory?: string;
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

/** The infill of a handrail model: horizontal panels, a laser-cut sheet, glass, or panels over glass. */
function infillOf(model: string): { panel?: string; laser?: boolean; glass?: boolean } {
  if (model.includes("kupeste_m7")) return { panel: "panel", glass: true };
  if (model.includes("kupeste_m4")) return { glass: true };
  if (model.includes("kupeste_m5")) return { laser: true };
  if (model.includes("kupeste_m1_70")) return { panel: "panel_70" };
  return { panel: "panel" };
}

/** Rails over the infill of a handrail, in millimetres, and the height of one panel with its gap. */
const HANDRAIL_RAILS = 150;
const PANEL_PITCH = 120;
/** Panel rows of a combined infill, above its glass. */
const COMBINED_PANEL_ROWS = 2;

function linesOf(item: ItemRecord, prefix: string, handrail: boolean, model: string): Line[] {
  const pieces = num(item.piece) || 1;
  // the form stores "8mm"; names carry the unit once
  const thickness = (item.glass_thickness ?? "8").replace(/\s*mm$/i, "");
  const lines: Line[] = [];
  item.fronts.forEach((front, index) => {
    const width = num(front.width);
    const height = num(front.height);
    const wings = num(front.wing_count) || 1;
    const facadeId = frontIdOf(item, front, index);
    const profile = (name: string, code: string, length: number, count: number, subCategory?: string) =>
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
        subCategory,
      });
    const paneWidth = Math.round(width / wings);
    const glass = (name: string, paneHeight: number, count: number, wingType: (pane: number) => string) => {
      for (let pane = 0; pane < count; pane++) {
        lines.push({
          name,
          code: `CAM-${thickness.replace(/\D+/g, "")}`,
          category: "2",
          width: paneWidth,
          height: paneHeight,
          piece: (handrail ? wings : 1) * pieces,
          calculationType: "1",
          weight: paneWidth * paneHeight * pieces * (handrail ? wings : 1),
          facadeId,
          wingType: wingType(pane),
        });
      }
    };
    if (handrail) {
      // a handrail's sections ("wing_count") stand between posts; one infill line per kind, its
      // pieces counted for all sections of one unit, so that a drawing divides them per section
      profile(`${prefix} Küpeşte Profili`, `${prefix}-102`, width, 1);
      profile(`${prefix} Alt Kasa Profili`, `${prefix}-101`, width, 1);
      profile(`${prefix} Dikme Profili`, `${prefix}-201`, height, wings + 1, "dikme");
      const infill = infillOf(model);
      const infillHeight = Math.max(height - HANDRAIL_RAILS, PANEL_PITCH);
      let glassHeight = infillHeight;
      if (infill.panel) {
        const rows = infill.glass ? COMBINED_PANEL_ROWS : Math.max(1, Math.floor(infillHeight / PANEL_PITCH));
        glassHeight = Math.max(infillHeight - rows * PANEL_PITCH, PANEL_PITCH);
        lines.push({
          name: `${prefix} Dolgu Paneli`,
          code: `${prefix}-301`,
          category: "1",
          width: paneWidth,
          height: null,
          piece: rows * wings,
          calculationType: "1",
          weight: paneWidth * rows * wings * pieces,
          facadeId,
          wingType: null,
          subCategory: infill.panel,
        });
      }
      if (infill.laser) {
        lines.push({
          name: `${prefix} Lazer Kesim Sac`,
          code: `${prefix}-401`,
          category: "1",
          width: paneWidth,
          height: infillHeight,
          piece: wings * pieces,
          calculationType: "2",
          weight: paneWidth * wings * pieces,
          facadeId,
          wingType: null,
          subCategory: "lazer",
        });
      }
      if (infill.glass) glass(`Korkuluk Dolgu Camı ${thickness} mm`, glassHeight, 1, () => "0");
      return;
    }
    profile(`${prefix} Alt Kasa Profili`, `${prefix}-101`, width, 1);
    profile(`${prefix} Üst Kasa Profili`, `${prefix}-102`, width, 1);
    profile(`${prefix} Kanat Profili`, `${prefix}-201`, height, 2 * wings, "baza");
    const glassName = thickness.includes("+") ? `Isıcam ${thickness} mm` : `Temperli Cam ${thickness} mm`;
    glass(glassName, height, wings, (pane) => wingTypeOf(pane, wings));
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
 * and lines carry the kind a drawing tells apart: sash profiles "baza", a handrail's posts "dikme"
 * and its infill "panel", "panel_70" or "lazer".
 */
export function itemMaterials(
  data: ItemData,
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
  const lines = linesOf(item, prefix, serie?.category === "15", serie?.calculation_model ?? "");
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
      sub_category: forDraw ? (line.subCategory ?? null) : null,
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
