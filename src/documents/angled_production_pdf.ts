import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import { ImagePath } from "../data/enum/image_path";
import type { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import { readNumber } from "../utils/helper/number_writing";
import { documentCount } from "./base/document_numbers";
import { dataColumnWidths } from "./base/data_table";
import { CELL_PADDING, DOCUMENT_GREY, type CellAlignment } from "./base/document_blocks";
import type { DocumentContext } from "./base/document_context";
import { textWidth } from "./base/document_frame";
import { IBaseDocumentManager } from "./base/i_base_document_manager";
import { centredPicture } from "./base/shared_blocks";
import {
  facadeRows,
  facadeTable,
  getIndexHandrail,
  handrailHeaders,
  isHandrail,
  spacer,
} from "./technical_drawing_pdf";

/** A material table row: the first material of its kind and the pieces of all of that kind. */
export interface MergedRow {
  readonly material: ProjectItemMaterialModel;
  /** Undefined when the row merged nothing and its material has no piece count. */
  piece: number | undefined;
}

function kindOf(m: ProjectItemMaterialModel): string {
  // A missing value stays apart from an empty text.
  return JSON.stringify(
    [m.materialId, m.facadeId, m.width, m.height, m.leftAngle, m.rightAngle].map((v) => v ?? null),
  );
}

/**
 * The materials merged by kind (material, facade, sizes and angles, compared as texts), glass
 * left out, in the order of their first materials. The given records are not changed.
 */
export function mergeMaterials(materials: readonly ProjectItemMaterialModel[]): MergedRow[] {
  const rows: MergedRow[] = [];
  const byKind = new Map<string, MergedRow>();
  for (const material of materials) {
    if (material.category === "cam" || material.category === "ciftcam") continue;
    const pieces = readNumber(material.piece ?? "");
    const kind = kindOf(material);
    const row = byKind.get(kind);
    if (row) {
      row.piece = (row.piece ?? 0) + (pieces ?? 0);
    } else {
      const fresh: MergedRow = { material, piece: pieces };
      byKind.set(kind, fresh);
      rows.push(fresh);
    }
  }
  return rows;
}

/** A heading row above a material row: a front or a fixed frame with its ordinal. */
export interface HeadingRow {
  kind: "front" | "frame";
  ordinal: number;
  width: string;
  height: string;
  leftAngle: string;
  rightAngle: string;
}

/**
 * The headings placed above each merged row. A heading opens wherever the front (or fixed frame)
 * found for a row differs from the one found for the row before; rows whose front cannot be
 * found share the empty id, so a run of them gets one heading. Fixed-frame headings stand
 * above front headings.
 */
export function headingsOf(rows: readonly MergedRow[], items: readonly ProjectItemModel[]): HeadingRow[][] {
  const headings: HeadingRow[][] = rows.map(() => []);
  const itemOf = (m: ProjectItemMaterialModel) => items.find((item) => item.id === m.projectItemId);
  let kept = "";
  let ordinal = 1;
  rows.forEach(({ material }, i) => {
    const front = (itemOf(material)?.fronts ?? []).find((f) => f.id === material.facadeId);
    const id = front?.id ?? "";
    if (id === kept) return;
    kept = id;
    headings[i]!.push({
      kind: "front",
      ordinal: ordinal++,
      width: front?.width ?? "",
      height: front?.height ?? "",
      leftAngle: front?.leftAngle ?? "",
      rightAngle: front?.rightAngle ?? "",
    });
  });
  kept = "";
  ordinal = 1;
  rows.forEach(({ material }, i) => {
    const frame = (itemOf(material)?.fendra ?? []).find((f) => f.id === material.projectItemFendraId);
    const id = frame?.id ?? "";
    if (id === kept) return;
    kept = id;
    headings[i]!.unshift({
      kind: "frame",
      ordinal: ordinal++,
      width: frame?.width ?? "",
      height: frame?.height ?? "",
      leftAngle: "",
      rightAngle: frame?.rightAngle ?? "",
    });
  });
  return headings;
}

const TABLE_PADDING = 5;
const WEIGHTS = [1, 3, 5, 1, 1, 1, 1];
const ALIGN: CellAlignment[] = ["center", "left", "left", "center", "center", "center", "center"];
const PICTURE_HEIGHT = 20;

/** The angled production form: items with their drawings, then one material table for all. */
export class AngledProductionPdf extends IBaseDocumentManager {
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
      content.push(spacer(10), ...(await this.getBalconyImage(undefined, false, item)), spacer(10));
      if (isHandrail(item)) {
        content.push(this.tableHeader(this.upper("Cephe Ölçüleri")), this._getHandrailTable(item), spacer(5));
      }
    }
    content.push(this.tableHeader(this.upper(this.t("project_materials"))), await this._contentTable());
    await this.addPage(content, this.upper(this.t("angled_production_form")), { showFooterWarning: true });
    await this.saveFile(undefined, this.t("angled_production_form"));
  }

  getIndexHandrail(item: ProjectItemModel, frontIndex: number, column: number): string {
    return getIndexHandrail(item, frontIndex, column);
  }

  /** The handrail facade table with a narrow front column and black header text. */
  _getHandrailTable(item: ProjectItemModel): Content {
    return facadeTable(
      handrailHeaders(this.context),
      facadeRows(item, 10, (i, f, c) => this.getIndexHandrail(i, f, c)),
      [1, 3, 3, 3, 3, 3, 3, 3, 3, 3],
      textWidth(this.pageFormat),
      "black",
    );
  }

  /** The text of one body cell of the material table. */
  getIndex(column: number, row: MergedRow): string {
    const m = row.material;
    switch (column) {
      case 0:
        return "";
      case 1:
        return m.code ?? "";
      case 2:
        return m.description !== undefined && m.description !== ""
          ? `${m.name ?? ""}\n${m.description}`
          : (m.name ?? "");
      case 3:
        return m.getEnBoy();
      case 4:
        return row.piece === undefined ? "" : documentCount(String(row.piece), this.context);
      case 5:
        return this.kesimAcisiText(true, m);
      case 6:
        return this.kesimAcisiText(false, m);
      default:
        return "";
    }
  }

  /** The material table of all items, merged by kind, under front and fixed-frame headings. */
  async _contentTable(): Promise<Content> {
    const rows = mergeMaterials(this.materials);
    const headings = headingsOf(rows, this.projectItems);
    const widths = dataColumnWidths(WEIGHTS, [], textWidth(this.pageFormat), TABLE_PADDING);
    const header = (
      [
        "pdf_image",
        "pdf_code",
        "pdf_name",
        "measurement",
        "project_piece",
        "left_angle",
        "right_angle",
      ] as const
    ).map((key, i) => this.cell(this.upper(this.t(key)), ALIGN[i]!, true, DOCUMENT_GREY));
    const body: TableCell[][] = [header];
    const headingRows = new Set<number>();
    const pictures = new Map<string, Promise<Uint8Array | undefined>>();
    for (const [i, row] of rows.entries()) {
      for (const heading of headings[i]!) {
        headingRows.add(body.length);
        body.push(this.headingCells(heading));
      }
      const cells = ALIGN.map((align, column) => this.cell(this.getIndex(column, row), align));
      const picture = await this.materialPicture(row.material, widths[0]!, pictures);
      if (picture) cells[0] = { ...(picture as object), verticalAlignment: "middle" } as TableCell;
      body.push(cells);
    }
    const padding = (i: number) => (headingRows.has(i) ? CELL_PADDING : TABLE_PADDING);
    const table: ContentTable = {
      table: { headerRows: 1, widths, body },
      layout: {
        hLineWidth: () => 1,
        vLineWidth: () => 1,
        hLineColor: () => "black",
        vLineColor: () => "black",
        paddingLeft: () => TABLE_PADDING,
        paddingRight: () => TABLE_PADDING,
        paddingTop: padding,
        paddingBottom: padding,
      },
    };
    return table;
  }

  private cell(text: string, align: CellAlignment, bold = false, fillColor?: string): TableCell {
    const cell: TableCell = {
      text,
      fontSize: 8,
      color: "black",
      bold,
      alignment: align,
      verticalAlignment: "middle",
    };
    if (fillColor) cell.fillColor = fillColor;
    return cell;
  }

  private headingCells(heading: HeadingRow): TableCell[] {
    const texts = [
      `${heading.ordinal}. ${this.t("front")}`,
      "",
      `${heading.width}x${heading.height}`,
      "",
      "",
      heading.leftAngle,
      heading.rightAngle,
    ];
    return texts.map(
      (text) =>
        ({
          ...(this.getHeaderCell(text, DOCUMENT_GREY) as object),
          verticalAlignment: "middle",
        }) as TableCell,
    );
  }

  /** The material's picture 20 pt high; none when it has no code or cannot be had. */
  private async materialPicture(
    material: ProjectItemMaterialModel,
    maxWidth: number,
    fetched: Map<string, Promise<Uint8Array | undefined>>,
  ): Promise<Content | undefined> {
    const code = material.calculateCode?.trim() ?? "";
    const base = this.context.baseUrl();
    if (!code || !base) return undefined;
    const address = `${base}${ImagePath.material.value}${code}.png`;
    let bytes = fetched.get(address);
    if (!bytes) {
      bytes = this.context.fetchPicture(address).catch(() => undefined);
      fetched.set(address, bytes);
    }
    const picture = await bytes;
    return picture ? centredPicture(picture, PICTURE_HEIGHT, maxWidth) : undefined;
  }
}
