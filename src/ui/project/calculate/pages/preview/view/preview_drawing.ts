/*
 * Decides which drawing the preview shows for a product category by looking it up in one constant
 * table. Several categories share a drawing, for example doubleSliding and luviaSliding both give
 * "sliding".
 */
import { SerieCategory } from "../../../../../../data/enum/serie_category";

/** The drawings the preview can show. */
export type PreviewDrawing = "folding" | "sliding" | "guillotine" | "multi" | "handrail" | "fendra" | "none";

const DRAWING_OF: ReadonlyMap<SerieCategory, PreviewDrawing> = new Map([
  [SerieCategory.folding, "folding"],
  [SerieCategory.doubleFolding, "folding"],
  [SerieCategory.sliding, "sliding"],
  [SerieCategory.doubleSliding, "sliding"],
  [SerieCategory.luviaSliding, "sliding"],
  [SerieCategory.guillotine, "guillotine"],
  [SerieCategory.doubleGuillotine, "guillotine"],
  [SerieCategory.varnok, "guillotine"],
  [SerieCategory.multi, "multi"],
  [SerieCategory.doubleMulti, "multi"],
  [SerieCategory.handrail, "handrail"],
  [SerieCategory.fendra, "fendra"],
]);

/** The drawing of a family; families without one get none. */
export function previewDrawingOf(category: SerieCategory): PreviewDrawing {
  // A category without an entry in the table gives undefined here, which becomes "none", so a
  // caller never has to handle a missing value.
  return DRAWING_OF.get(category) ?? "none";
}
