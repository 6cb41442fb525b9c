import * as ExcelModule from "exceljs";
import type {
  Alignment,
  Borders,
  Buffer,
  Cell,
  Fill,
  Font,
  ImageRange,
  Style,
  Workbook,
  Worksheet,
} from "exceljs";
import { saveAndLaunchFile } from "../../utils/helper/save_and_launch_file";
import { safeFileName } from "./file_name";
import { fetchPictureBytes } from "./picture_cache";
import { pictureKind } from "./picture_fetcher";
import { WorkerUnavailable, pdfWorkerAvailable, writeInWorker } from "./document_worker_client";

// exceljs is large: this module is only ever imported lazily, with an export.

type ExcelJsModule = typeof ExcelModule;
// The browser build of exceljs comes as a CommonJS bundle: its exports may sit on `default`.
const ExcelJS: ExcelJsModule =
  (ExcelModule as ExcelJsModule & { default?: ExcelJsModule }).default ?? ExcelModule;

/** A named cell style of the workbook. */
export interface CellStyle {
  name: string;
  fill?: Fill;
  font: Partial<Font>;
  alignment: Partial<Alignment>;
  border?: Partial<Borders>;
}

export type HorizontalAlign = NonNullable<Alignment["horizontal"]>;

const GREY = "FF9E9E9E";
const THIN = { style: "thin" as const, color: { argb: "FF000000" } };

/** Points per pixel: rows are sized in points, the screen in pixels at 96 per inch. */
export const POINTS_PER_PIXEL = 0.75;
const MIN_WIDTH = 8;
const MAX_WIDTH = 60;
/** The default font size of a column width unit (one "0" of 11 pt). */
const WIDTH_FONT = 11;

/** A row height given in pixels, in points. */
export function pixelsToPoints(pixels: number): number {
  return pixels * POINTS_PER_PIXEL;
}

function lines(text: string): string[] {
  return text.includes("\n") ? text.split("\n") : [text];
}

/** The characters of a line, a pair of surrogates counted once. */
function characterCount(line: string): number {
  let count = line.length;
  for (let i = 0; i < line.length; i++) {
    const code = line.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) count--;
  }
  return count;
}

/** The width (in character units) a text needs at the font size, padding included. */
export function fittedWidth(text: string, fontSize: number, bold = false): number {
  let longest = 0;
  for (const line of lines(text)) longest = Math.max(longest, characterCount(line));
  // Capitals and bold letters run wider than the "0" of the width unit.
  const width = (longest * fontSize * (bold ? 1.2 : 1.05)) / WIDTH_FONT + 2;
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Math.ceil(width)));
}

/** The height (in points) a text needs at the font size, one line for an empty text. */
export function fittedHeight(text: string, fontSize: number): number {
  return Math.ceil(lines(text).length * fontSize * 1.3 + 4);
}

/** A copy of a small style value of plain objects (a fill, a border), made for each cell. */
function plainCopy<T>(value: T): T {
  if (!value || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(plainCopy) as T;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) copy[key] = plainCopy((value as Record<string, unknown>)[key]);
  return copy as T;
}

/** Whether two small plain values (styles) are equal throughout. */
function samePlain(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== "object" || typeof b !== "object") return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    samePlain((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** The font, alignment, fill and border a cell gets of the style, each its own copy. */
function cellStyleOf(
  style: CellStyle,
  overrides: { align?: HorizontalAlign; bold?: boolean },
  wrap: boolean,
): Partial<Style> {
  const font: Partial<Font> = { ...style.font };
  if (overrides.bold !== undefined) font.bold = overrides.bold;
  const alignment: Partial<Alignment> = { ...style.alignment };
  if (overrides.align) alignment.horizontal = overrides.align;
  if (wrap) alignment.wrapText = true;
  const cellStyle: Partial<Style> = { font, alignment };
  if (style.fill) cellStyle.fill = plainCopy(style.fill);
  if (style.border) cellStyle.border = plainCopy(style.border);
  return cellStyle;
}

function cellText(cell: Cell): string {
  return typeof cell.value === "string" ? cell.value : "";
}

/** The width a cell asks of its column; a merged cell's other parts ask none. */
function cellWidth(cell: Cell): number {
  if (cell.isMerged && cell.master !== cell) return MIN_WIDTH;
  return fittedWidth(cellText(cell), cell.font?.size ?? WIDTH_FONT, cell.font?.bold === true);
}

/**
 * The base of a workbook export: one sheet, two named styles, one text cell at a time, pictures
 * fetched from the server, and the file saved and opened.
 */
export abstract class IBaseExcelManager {
  workbook!: Workbook;
  sheet!: Worksheet;
  headerStyle!: CellStyle;
  rowStyle!: CellStyle;
  /** Rows whose height was set by hand; fitting leaves them alone. */
  private readonly fixedRows = new Set<number>();
  /**
   * Each column's fitted width over its cells so far: a new cell only widens it, so a long
   * sheet is not measured again for every cell. A column whose cells changed otherwise is
   * measured whole.
   */
  private readonly columnWidths = new Map<number, number>();
  /** The workbook's picture of each picture's bytes: a picture on many rows is stored once. */
  private readonly pictureIds = new Map<Uint8Array, number>();
  /** The cell styles made of each style, by overrides, with the style as it was then. */
  private readonly sharedStyles = new Map<
    CellStyle,
    { source: CellStyle; styles: Map<string, Partial<Style>> }
  >();

  /** Creates the workbook, its sheet and the two styles. */
  forEmpty(): void {
    this.workbook = new ExcelJS.Workbook();
    this.sheet = this.workbook.addWorksheet("Sheet1");
    this.columnWidths.clear();
    this.pictureIds.clear();
    this.sharedStyles.clear();
    this.fixedRows.clear();
    this.addHeaderStyle();
    this.addRowStyle();
  }

  addHeaderStyle(): CellStyle {
    this.headerStyle = {
      name: "style",
      fill: { type: "pattern", pattern: "solid", fgColor: { argb: GREY } },
      font: { size: 16, color: { argb: "FF000000" }, bold: false },
      alignment: { horizontal: "center", vertical: "middle", indent: 1 },
      border: { top: THIN, left: THIN, bottom: THIN, right: THIN },
    };
    return this.headerStyle;
  }

  addRowStyle(): CellStyle {
    this.rowStyle = {
      name: "style2",
      font: { size: 14, bold: false },
      alignment: { horizontal: "left", vertical: "middle", indent: 1 },
    };
    return this.rowStyle;
  }

  /**
   * Gives a cell its own copy of the style, wrapped when its text holds a line break. Cells
   * written with the same style, as it stands, and the same overrides share one copy: the
   * workbook then stores each style once instead of comparing it again for every cell.
   */
  protected applyStyle(
    cell: Cell,
    style: CellStyle,
    overrides: { align?: HorizontalAlign; bold?: boolean } = {},
  ) {
    const wrap = cellText(cell).includes("\n");
    // a merged range shares its first cell's style object: that one is changed in place
    if (cell.isMerged) {
      Object.assign(cell, cellStyleOf(style, overrides, wrap));
      return;
    }
    let entry = this.sharedStyles.get(style);
    if (!entry || !samePlain(entry.source, style)) {
      entry = { source: plainCopy(style), styles: new Map() };
      this.sharedStyles.set(style, entry);
    }
    const key = `${overrides.align ?? ""}|${overrides.bold ?? ""}|${wrap}`;
    let shared = entry.styles.get(key);
    if (!shared) {
      shared = cellStyleOf(style, overrides, wrap);
      entry.styles.set(key, shared);
    }
    cell.style = shared as Style;
  }

  /**
   * Writes one text cell (rows and columns from 1) in a copy of the style, then fits its column
   * and row; a height given in pixels is set on the row in points.
   */
  setColumnDataIndex(
    row: number,
    column: number,
    text?: string,
    align?: HorizontalAlign,
    isBold?: boolean,
    rowHeight?: number,
    style?: CellStyle,
  ): void {
    const cell = this.sheet.getCell(row, column);
    const filled = cell.value !== null && cell.value !== undefined;
    if (text !== undefined) cell.value = text;
    this.applyStyle(cell, style ?? this.rowStyle, { align, bold: isBold });
    this.fitColumn(column, filled ? undefined : cell);
    if (rowHeight !== undefined) {
      this.setRowHeight(row, pixelsToPoints(rowHeight));
    } else {
      this.fitRow(row);
    }
  }

  /** Sets a row's height in points; fitting no longer changes it. */
  setRowHeight(row: number, points: number): void {
    this.fixedRows.add(row);
    this.sheet.getRow(row).height = points;
  }

  /** Fits the column to its cells; given the one cell added since the last fit, to that cell alone. */
  private fitColumn(column: number, added?: Cell): void {
    const known = this.columnWidths.get(column);
    let width = MIN_WIDTH;
    if (added && known !== undefined) {
      width = Math.max(known, cellWidth(added));
    } else {
      this.sheet.getColumn(column).eachCell({ includeEmpty: false }, (cell) => {
        width = Math.max(width, cellWidth(cell));
      });
    }
    this.columnWidths.set(column, width);
    this.sheet.getColumn(column).width = width;
  }

  private fitRow(row: number): void {
    if (this.fixedRows.has(row)) return;
    let height = 0;
    this.sheet.getRow(row).eachCell({ includeEmpty: false }, (cell) => {
      height = Math.max(height, fittedHeight(cellText(cell), cell.font?.size ?? WIDTH_FONT));
    });
    if (height > 0) this.sheet.getRow(row).height = height;
  }

  /** Merges the range and gives its one cell the style (shared by the whole range). */
  mergeCells(top: number, left: number, bottom: number, right: number, text: string, style: CellStyle): void {
    this.sheet.mergeCells(top, left, bottom, right);
    for (let column = left; column <= right; column++) this.columnWidths.delete(column);
    const cell = this.sheet.getCell(top, left);
    cell.value = text;
    this.applyStyle(cell, style);
  }

  /** A picture over cell A of the row, anchored from A(row) to B(row + 1). */
  addPicture(row: number, bytes: Uint8Array): void {
    const kind = pictureKind(bytes);
    if (!kind) return;
    let image = this.pictureIds.get(bytes);
    if (image === undefined) {
      image = this.workbook.addImage({ buffer: bytes as unknown as Buffer, extension: kind });
      this.pictureIds.set(bytes, image);
    }
    this.sheet.addImage(image, {
      tl: { col: 0, row: row - 1 },
      br: { col: 1, row },
      editAs: "twoCell",
    } as unknown as ImageRange);
  }

  /** The bytes of the picture at the address with status 200, or none. */
  fetchImageBytes(address: string): Promise<Uint8Array | undefined> {
    return fetchPictureBytes(address);
  }

  /** The workbook as the bytes of an XLSX file. */
  async toBytes(): Promise<Uint8Array> {
    if (pdfWorkerAvailable()) {
      try {
        return await writeInWorker({ kind: "xlsx", model: this.workbook.model });
      } catch (error) {
        if (!(error instanceof WorkerUnavailable)) throw error;
      }
    }
    return new Uint8Array(await this.workbook.xlsx.writeBuffer());
  }

  /**
   * Saves the workbook as "name.xlsx" (characters no file name can hold become "_") and opens
   * it. A failure to write or save reaches the caller.
   */
  async saveFile(name: string): Promise<string> {
    const bytes = await this.toBytes();
    const fileName = safeFileName(`${name}.xlsx`);
    await saveAndLaunchFile(bytes, fileName);
    return fileName;
  }
}
