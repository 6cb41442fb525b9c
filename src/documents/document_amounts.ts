import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import { CalculationType } from "../data/enum/calculation_type";
import type { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import { writeDevice } from "../utils/helper/number_writing";
import { dataColumnWidths } from "./base/data_table";
import { CELL_PADDING, gridLayout, type CellAlignment } from "./base/document_blocks";
import type { DocumentContext } from "./base/document_context";
import type { DocumentMetrics } from "./base/rtl_layout";
import { documentMoney, isMaskedUser, lenientNumber } from "./base/shared_blocks";

// Amounts, rates and tables of the cost documents: the material list, the cost analysis and the
// cutting plan. Numbers are read leniently: an absent text or one that is no number counts 0.

export { lenientNumber };

/** Shown where a share or a rate has nothing to divide by. */
export const NO_VALUE = "-";

/** Money with the project's sign; "-" for a quotient without a divisor. */
export function moneyOf(value: number, sign: string | undefined, context: DocumentContext): string {
  if (isMaskedUser(context)) return "***";
  if (!Number.isFinite(value)) return NO_VALUE;
  return documentMoney(String(value), sign, context);
}

/** A percentage with two decimals; "-" without a divisor. */
export function profitOf(value: number, context: DocumentContext): string {
  if (isMaskedUser(context)) return "***";
  if (!Number.isFinite(value)) return NO_VALUE;
  return writeDevice(value, 2, "%");
}

/** A percentage text of the server as it stands when it has "%", else written with two decimals. */
export function profitText(text: string | undefined, context: DocumentContext): string {
  if (isMaskedUser(context)) return "***";
  if (text === undefined) return "";
  if (text.includes("%")) return text;
  return writeDevice(lenientNumber(text), 2, "%");
}

/** A count of pieces, or of sets for the set type: "3 Adet", "2 Takım". */
export function pieceTypeOf(
  text: string | undefined,
  calculationType: string | undefined,
  context: DocumentContext,
): string {
  if (text === undefined) return "";
  if (isMaskedUser(context)) return "***";
  const unit = context.translate(
    calculationType === CalculationType.set.value ? "calculation_types_set" : "project_piece",
  );
  if (text.includes(unit)) return text;
  return `${writeDevice(lenientNumber(text), 0)} ${unit}`;
}

/** The configuration's VAT rate in percent; 0 without a configuration. */
export function vatRate(context: DocumentContext): number {
  return context.appConfig()?.getTaxRate() ?? 0;
}

/** The item's flag saying whether the prices of the material's family include VAT. */
export function familyTaxFlag(item: ProjectItemModel, category: string | undefined): string | undefined {
  if (category === "profil") return item.isAlmTax;
  if (category === "cam" || category === "ciftcam") return item.isGlassTax;
  return item.isAccTax;
}

/** Whether an amount of this family in this item includes VAT that the documents take out. */
export function includesVat(item: ProjectItemModel | undefined, category: string | undefined): boolean {
  return item !== undefined && familyTaxFlag(item, category) === "1" && item.currencyCode === "TL";
}

/** The material's unit price without VAT: taken out when its item's price of the family includes it. */
export function unitPriceWithoutVat(
  material: ProjectItemMaterialModel,
  items: readonly ProjectItemModel[],
  rate: number,
): number {
  const price = lenientNumber(material.unitPrice);
  const item = items.find((candidate) => candidate.id === material.projectItemId);
  return includesVat(item, material.category) ? price / (1 + rate / 100) : price;
}

/** The shortest decimal text of a number, as amounts and sizes are kept on records. */
export function decimalText(value: number): string {
  return String(value);
}

function cellText(cell: TableCell): { text: string; bold: boolean; size: number } {
  if (typeof cell === "string") return { text: cell, bold: false, size: 12 };
  const object = cell as { text?: unknown; bold?: boolean; fontSize?: number; colSpan?: number };
  return {
    text: typeof object.text === "string" ? object.text : "",
    bold: object.bold === true,
    size: object.fontSize ?? 12,
  };
}

/**
 * A table whose columns take their content's width, stretched to the full width. Rows shorter
 * than the widest keep their cells; the missing ones stay empty and borderless.
 */
export function stretchedTable(
  rows: TableCell[][],
  width: number,
  metrics: DocumentMetrics,
  padding: number,
  weights?: (number | undefined)[],
): Content {
  const count = Math.max(0, ...rows.map((row) => row.length));
  const natural = Array.from({ length: count }, (_, column) =>
    Math.max(
      0,
      ...rows.map((row) => {
        const cell = row[column];
        if (cell === undefined) return 0;
        const { text, bold, size } = cellText(cell);
        const face = bold ? metrics.bold : metrics.regular;
        return Math.max(0, ...text.split("\n").map((line) => face.width(line, size)));
      }),
    ),
  );
  const widths = dataColumnWidths(
    weights ?? Array.from({ length: count }, () => undefined),
    natural,
    width,
    padding,
  );
  const body = rows.map((row) => {
    const cells = row.map((cell) =>
      typeof cell === "object" && cell !== null
        ? ({ ...cell, verticalAlignment: "middle" } as TableCell)
        : cell,
    );
    while (cells.length < count) cells.push({ text: "", border: [false, false, false, false] } as TableCell);
    return cells;
  });
  return { table: { widths, body, dontBreakRows: true }, layout: gridLayout(padding) };
}

/** A cell with its text, style and alignment, for the tables above. */
export function plainCell(
  text: string,
  options: { bold?: boolean; fontSize?: number; align?: CellAlignment; fill?: string } = {},
): TableCell {
  const cell: Record<string, unknown> = {
    text,
    color: "black",
    bold: options.bold === true,
  };
  if (options.fontSize !== undefined) cell.fontSize = options.fontSize;
  if (options.align) cell.alignment = options.align;
  if (options.fill) cell.fillColor = options.fill;
  return cell as TableCell;
}

/** The data table's rows from `start` on get 3 pt padding above and below, as footer rows have. */
export function withFooterPadding(table: ContentTable, start: number): ContentTable {
  const layout = (table.layout ?? {}) as Record<string, unknown>;
  const pad = (name: string) => {
    const base = layout[name] as ((row: number, node: unknown) => number) | undefined;
    return (row: number, node: unknown) =>
      row >= start ? CELL_PADDING : (base?.(row, node) ?? CELL_PADDING);
  };
  table.layout = {
    ...layout,
    paddingTop: pad("paddingTop"),
    paddingBottom: pad("paddingBottom"),
  } as ContentTable["layout"];
  return table;
}
