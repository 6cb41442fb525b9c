export type PaperSize = "A4" | "LETTER";
export type PaperOrientation = "portrait" | "landscape";

/** The papers of the preview and the print, in points, with their margins. */
export const PAPERS: Record<PaperSize, { label: string; width: number; height: number; margin: number }> = {
  A4: { label: "A4", width: 595.28, height: 841.89, margin: 56.69 },
  LETTER: { label: "Letter", width: 612, height: 792, margin: 72 },
};

/** The paper's sheet in the orientation. */
export function sheetOf(
  size: PaperSize,
  orientation: PaperOrientation,
): { width: number; height: number; margin: number } {
  const paper = PAPERS[size];
  return orientation === "landscape"
    ? { width: paper.height, height: paper.width, margin: paper.margin }
    : { width: paper.width, height: paper.height, margin: paper.margin };
}

/** The scale that fits a page inside the sheet's printable area, never enlarging it. */
export function fitScale(
  page: { width: number; height: number },
  sheet: { width: number; height: number; margin: number },
): number {
  const width = sheet.width - 2 * sheet.margin;
  const height = sheet.height - 2 * sheet.margin;
  return Math.min(1, width / page.width, height / page.height);
}
