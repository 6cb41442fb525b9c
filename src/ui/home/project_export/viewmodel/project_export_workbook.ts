import type { Workbook } from "exceljs";
import {
  PROJECT_EXPORT_COLUMN_NAMES,
  type ProjectGridRow,
} from "../../../../data/datasource/project_data_source";

/** The name the export is saved and opened under; each export replaces the one before. */
export const PROJECT_EXPORT_FILE_NAME = "ProjectExport.xlsx";

type ExcelJsModule = typeof import("exceljs");

/** exceljs is large: it is loaded on the first export, never with the application. */
async function loadExcelJs(): Promise<ExcelJsModule> {
  const module = (await import("exceljs")) as ExcelJsModule & { default?: ExcelJsModule };
  return module.default ?? module;
}

/** A text a spreadsheet would take for a formula when typed into a cell. */
export function looksLikeFormula(text: string): boolean {
  return /^[=+\-@]/.test(text);
}

const MIN_WIDTH = 10;
const MAX_WIDTH = 40;

/**
 * The worksheet of the export: the column names (not their translations) centred in the first
 * row, then one row per grid row with each cell's text under its column. Absent and empty values
 * leave the cell empty. Every value is written as text; a text that starts like a formula also
 * gets the text format, so the spreadsheet never evaluates it, not even after an edit.
 */
export function fillProjectExportWorkbook(workbook: Workbook, rows: readonly ProjectGridRow[]): void {
  const sheet = workbook.addWorksheet("Sheet1");
  const widths = PROJECT_EXPORT_COLUMN_NAMES.map((name) => name.length);

  const header = sheet.getRow(1);
  PROJECT_EXPORT_COLUMN_NAMES.forEach((name, i) => {
    const cell = header.getCell(i + 1);
    cell.value = name;
    cell.alignment = { horizontal: "center" };
  });

  rows.forEach((row, r) => {
    const sheetRow = sheet.getRow(r + 2);
    for (const { columnName, value } of row) {
      const column = PROJECT_EXPORT_COLUMN_NAMES.indexOf(columnName);
      if (column < 0 || value === undefined || value === "") continue;
      const cell = sheetRow.getCell(column + 1);
      cell.value = String(value);
      if (looksLikeFormula(value)) cell.numFmt = "@";
      widths[column] = Math.max(widths[column]!, value.length);
    }
  });

  widths.forEach((width, i) => {
    sheet.getColumn(i + 1).width = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, width + 2));
  });
}

/** The export's workbook as the bytes of an XLSX file. */
export async function buildProjectExportWorkbook(rows: readonly ProjectGridRow[]): Promise<Uint8Array> {
  const ExcelJS = await loadExcelJs();
  const workbook = new ExcelJS.Workbook();
  fillProjectExportWorkbook(workbook, rows);
  const buffer = await workbook.xlsx.writeBuffer();
  return new Uint8Array(buffer);
}
