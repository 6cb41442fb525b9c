import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import type { ProjectItemFrontModel } from "../data/model/response/project_item_front_model";
import type { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import { CELL_PADDING, DOCUMENT_GREY, gridLayout, type CellAlignment } from "./base/document_blocks";
import type { DocumentContext } from "./base/document_context";
import { textWidth } from "./base/document_frame";
import { IBaseDocumentManager } from "./base/i_base_document_manager";
import type { DocumentMetrics } from "./base/rtl_layout";
import { documentPiece, isGlassOf } from "./base/shared_blocks";
import { hasArabic, shapeArabic } from "./base/arabic_shaping";

const ARABIC_LETTER = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufefc]/;
import { spacer } from "./technical_drawing_pdf";

/** A whole number in text form; missing or anything else counts 0. */
export function wholeNumber(text: string | undefined): number {
  const trimmed = (text ?? "").trim();
  return /^[-+]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/**
 * The cover type at one end of a base profile, by the angle of that end. Angles outside the
 * cover ranges close the group: "B" at the start of its first row and the end of its last.
 */
export function coverType(
  angle: number,
  wideCover: boolean,
  isLeft: boolean,
  rowNumber: number,
  rowCount: number,
): string {
  if ((angle >= 45 && angle <= 104) || (angle >= 256 && angle <= 290)) return wideCover ? "U 45" : "45";
  if ((angle >= 105 && angle <= 149) || (angle >= 211 && angle <= 255)) return wideCover ? "U 22.5" : "22.5";
  if (angle >= 150 && angle <= 209) return "A";
  if (angle === 210) return "B";
  if (isLeft ? rowNumber === 1 : rowNumber === rowCount) return "B";
  return "A";
}

/** The cut angle of a case profile end: |180 − a| / 2 with one decimal; empty for 0. */
export function caseCutAngle(text: string | undefined): string {
  const angle = wholeNumber(text);
  return angle === 0 ? "" : (Math.abs(180 - angle) / 2).toFixed(1);
}

const isBaseOf = (m: ProjectItemMaterialModel, item: ProjectItemModel) =>
  m.subCategory === "baza" && m.projectItemId === item.id;
const isCaseOf = (m: ProjectItemMaterialModel, item: ProjectItemModel) =>
  m.subCategory === "kasa" && m.projectItemId === item.id;
const isOtherProfileOf = (m: ProjectItemMaterialModel, item: ProjectItemModel) =>
  m.category === "profil" && !m.subCategory && m.projectItemId === item.id;

/** One row of an inner table: a front row opening a group, or a material row. */
export type GroupedRow =
  | { kind: "front"; ordinal: number; front: ProjectItemFrontModel | undefined; count: number }
  | {
      kind: "material";
      material: ProjectItemMaterialModel;
      rowNumber: number;
      front: ProjectItemFrontModel | undefined;
      count: number;
    };

/**
 * Consecutive materials of one facade form a group, opened by a front row; a new facade number
 * opens the next group, so a front coming back later opens a group of its own. `count` is the
 * number of base profiles of the front in the whole list.
 */
export function groupByFront(
  rows: readonly ProjectItemMaterialModel[],
  item: ProjectItemModel,
  all: readonly ProjectItemMaterialModel[],
): GroupedRow[] {
  const out: GroupedRow[] = [];
  let facade = 0;
  let ordinal = 0;
  let rowNumber = 0;
  let front: ProjectItemFrontModel | undefined;
  let count = 0;
  for (const material of rows) {
    const number = wholeNumber(material.facadeId);
    if (number !== facade) {
      facade = number;
      front = (item.fronts ?? []).find((f) => f.id === material.facadeId);
      count = front ? all.filter((m) => m.subCategory === "baza" && m.facadeId === front!.id).length : 0;
      rowNumber = 0;
      ordinal += 1;
      out.push({ kind: "front", ordinal, front, count });
    }
    rowNumber += 1;
    out.push({ kind: "material", material, rowNumber, front, count });
  }
  return out;
}

/** The front counter of the other-profile table: it goes up with every new facade number. */
export function frontCounters(rows: readonly ProjectItemMaterialModel[]): number[] {
  let facade = 0;
  let counter = 0;
  return rows.map((material) => {
    const number = wholeNumber(material.facadeId);
    if (number !== facade) {
      facade = number;
      counter += 1;
    }
    return counter;
  });
}

const CELL_SIZE = 8;

function cellText(cell: TableCell): string {
  return typeof cell === "object" && cell && "text" in cell && typeof cell.text === "string" ? cell.text : "";
}

function isBold(cell: TableCell): boolean {
  return typeof cell === "object" && cell !== null && "bold" in cell && cell.bold === true;
}

/** What a column needs: its widest line, and its widest word, below which it cannot wrap. */
export interface ColumnNeed {
  natural: number;
  min: number;
}

/** The needs of each column, measured in the face each text is drawn in. */
function columnNeeds(body: TableCell[][], metrics: DocumentMetrics): ColumnNeed[] {
  const columns = body[0]?.length ?? 0;
  // Arabic is measured shaped, letter by letter in the face it is drawn in.
  const measure = (text: string, bold: boolean) => {
    const latin = bold ? metrics.bold : metrics.regular;
    if (!hasArabic(text)) return latin.width(text, CELL_SIZE);
    const arabic = bold ? metrics.arabicBold : metrics.arabic;
    return [...shapeArabic(text)].reduce(
      (sum, char) => sum + (ARABIC_LETTER.test(char) ? arabic : latin).width(char, CELL_SIZE),
      0,
    );
  };
  // Points to spare, so that a column never wraps what it was measured for.
  const widest = (parts: string[], bold: boolean) =>
    Math.max(1, ...parts.map((part) => measure(part, bold) + 2));
  return Array.from({ length: columns }, (_, column) => {
    const need: ColumnNeed = { natural: 1, min: 1 };
    for (const row of body) {
      const cell = row[column]!;
      const text = cellText(cell);
      need.natural = Math.max(need.natural, widest(text.split("\n"), isBold(cell)));
      need.min = Math.max(need.min, widest(text.split(/\s+/), isBold(cell)));
    }
    return need;
  });
}

/** The need of a whole table with its grid and padding. */
function tableNeed(needs: ColumnNeed[]): ColumnNeed {
  const offsets = needs.length * (2 * CELL_PADDING + 1) + 1;
  return {
    natural: needs.reduce((sum, need) => sum + need.natural, offsets),
    min: needs.reduce((sum, need) => sum + need.min, offsets),
  };
}

/**
 * Content widths of columns sharing `width`: in proportion to their widest lines when those fit;
 * otherwise each keeps its widest word and the rest is shared by what the lines need beyond it.
 */
export function shareWidths(needs: ColumnNeed[], width: number): number[] {
  const offsets = needs.length * (2 * CELL_PADDING + 1) + 1;
  const available = Math.max(0, width - offsets);
  const natural = needs.reduce((sum, need) => sum + need.natural, 0);
  const min = needs.reduce((sum, need) => sum + need.min, 0);
  if (natural <= available || natural <= min)
    return needs.map((need) => (need.natural * available) / natural);
  if (min >= available) return needs.map((need) => (need.min * available) / min);
  const share = (available - min) / (natural - min);
  return needs.map((need) => need.min + (need.natural - need.min) * share);
}

/** An inner table across `width`, its columns sharing it by their content. */
function sizedTable(body: TableCell[][], needs: ColumnNeed[], width: number): ContentTable {
  return { table: { widths: shareWidths(needs, width), body }, layout: gridLayout() };
}

/** The production form of folding systems: cut tables of base, glass and case profiles per item. */
export class ProductionPdf extends IBaseDocumentManager {
  private t(key: Parameters<DocumentContext["translate"]>[0]): string {
    return this.context.translate(key);
  }

  async createPdf(): Promise<void> {
    const content: Content[] = [...this.getProjectCustomerInfo()];
    for (const item of this.projectItems) {
      content.push(
        this.tableHeader(this.upper(this.t("project_project_detail"))),
        this.getProjectItemInfoProduct(item),
      );
      if (this.isPropertiesView === true) content.push(this.getProjectProperties(item, 2));
      content.push(
        spacer(10),
        ...(await this.getBalconyImage(undefined, false, item)),
        spacer(10),
        await this._contentTable(item),
        spacer(5),
        this.getOtherProfileTable(item),
        spacer(10),
      );
    }
    await this.addPage(content, this.upper(this.t("production_pdf")), { showFooterWarning: true });
    await this.saveFile(undefined, this.t("production_pdf"));
  }

  private cell(text: string, align: CellAlignment = "center"): TableCell {
    return this.getTextCellAlignment(text, { color: "black", fontSize: CELL_SIZE }, align) as TableCell;
  }

  private greyHeading(text: string): TableCell {
    return {
      ...(this.getHeaderCell(text, DOCUMENT_GREY) as object),
      verticalAlignment: "middle",
    } as TableCell;
  }

  private headingRow(keys: Parameters<DocumentContext["translate"]>[0][]): TableCell[] {
    return keys.map((key) => this.getHeaderCell(this.t(key)) as TableCell);
  }

  /** The cut table of one item: base, glass and case tables side by side. */
  async _contentTable(item: ProjectItemModel): Promise<Content> {
    const { metrics } = await this.documentFonts();
    const width = textWidth(this.pageFormat);
    const inner = [this.getBaseTable(item), this.getGlassTable(item), this.getCaseTable(item)];
    const needs = inner.map((body) => columnNeeds(body, metrics));
    const columns = shareWidths(needs.map(tableNeed), width);
    return {
      table: {
        widths: columns,
        body: [
          this.getTableHeader(),
          inner.map(
            (body, i) =>
              ({ ...sizedTable(body, needs[i]!, columns[i]!), verticalAlignment: "top" }) as TableCell,
          ),
        ],
      },
      layout: gridLayout(),
    };
  }

  getTableHeader(): TableCell[] {
    return [
      this.greyHeading(this.t("base_dimensions")),
      this.greyHeading(this.t("glass_dimensions")),
      this.greyHeading(this.t("case_dimensions")),
    ];
  }

  getBaseTable(item: ProjectItemModel): TableCell[][] {
    const body: TableCell[][] = [
      this.headingRow(["order", "left_angle", "left_cover", "measurement", "right_cover", "right_angle"]),
    ];
    const bases = this.materials.filter((m) => isBaseOf(m, item));
    for (const row of groupByFront(bases, item, this.materials)) {
      if (row.kind === "front") {
        body.push([
          this.greyHeading(`${row.ordinal}. ${this.t("front")}`),
          ...Array.from({ length: 5 }, () => this.greyHeading("")),
        ]);
        continue;
      }
      const { material, rowNumber, front, count } = row;
      body.push([
        this.cell(String(rowNumber)),
        this.cell(this.kesimAcisiText(true, material)),
        this.cell(this.getKapakTipi(front, material, true, rowNumber, count)),
        this.cell(material.getEnBoy()),
        this.cell(this.getKapakTipi(front, material, false, rowNumber, count)),
        this.cell(this.kesimAcisiText(false, material)),
      ]);
    }
    return body;
  }

  getKapakTipi(
    front: ProjectItemFrontModel | undefined,
    material: ProjectItemMaterialModel,
    isLeft: boolean,
    rowNumber: number,
    rowCount: number,
  ): string {
    const angle = wholeNumber(isLeft ? material.leftAngle : material.rightAngle);
    const wide = (isLeft ? front?.isWideLeftCover : front?.isWideRightCover) === "1";
    return coverType(angle, wide, isLeft, rowNumber, rowCount);
  }

  getGlassTable(item: ProjectItemModel): TableCell[][] {
    const body: TableCell[][] = [this.headingRow(["order", "width", "height"])];
    const panes = this.materials.filter((m) => isGlassOf(m, item));
    for (const row of groupByFront(panes, item, this.materials)) {
      if (row.kind === "front") {
        body.push([
          this.greyHeading(`${row.ordinal}. ${this.t("front")}`),
          this.greyHeading(row.front?.width ?? ""),
          this.greyHeading(row.front?.height ?? ""),
        ]);
        continue;
      }
      body.push([
        this.cell(String(row.rowNumber)),
        this.cell(row.material.getWidth()),
        this.cell(row.material.height ?? ""),
      ]);
    }
    return body;
  }

  getCaseTable(item: ProjectItemModel): TableCell[][] {
    const body: TableCell[][] = [
      this.headingRow(["left_angle", "measurement", "right_angle", "project_piece"]),
    ];
    for (const material of this.materials.filter((m) => isCaseOf(m, item))) {
      body.push([
        this.cell(caseCutAngle(material.leftAngle)),
        this.cell(material.getEnBoy()),
        this.cell(caseCutAngle(material.rightAngle)),
        this.cell(this.piece(material.piece), "left"),
      ]);
    }
    return body;
  }

  private piece(text: string | undefined): string {
    return text === undefined || text === "" ? "" : documentPiece(text, this.context);
  }

  /** The item's other profiles, as wide as their content. */
  getOtherProfileTable(item: ProjectItemModel): Content {
    const rows = this.materials.filter((m) => isOtherProfileOf(m, item));
    const counters = frontCounters(rows);
    const body: TableCell[][] = [
      [
        this.greyHeading(this.t("front")),
        this.greyHeading(this.t("pdf_name")),
        this.greyHeading(this.t("measurement")),
        this.greyHeading(this.t("project_piece")),
      ],
      ...rows.map((material, i) => [
        this.cell(String(counters[i])),
        this.cell(material.name ?? "", "left"),
        this.cell(material.getEnBoy()),
        this.cell(this.piece(material.piece), "left"),
      ]),
    ];
    return { table: { widths: ["auto", "auto", "auto", "auto"], body }, layout: gridLayout() };
  }
}
