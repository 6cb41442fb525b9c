/*
 * Builds the detailed production output: the project's data, then for each item its details,
 * pictures and front or handrail dimensions, and finally one table with the materials of the whole
 * project. The material table is made in two passes: getIndex supplies the texts for all cells,
 * then placePicture replaces the empty picture cells in the finished table body. Both passes rely
 * on the same layout of two materials per row with five columns each. A map on the instance lets
 * materials with the same code share a picture request.
 */
import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import { ImagePath } from "../data/enum/image_path";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import { documentCount } from "./base/document_numbers";
import type { DataColumn } from "./base/data_table";
import type { DocumentContext } from "./base/document_context";
import { IBaseDocumentManager } from "./base/i_base_document_manager";
import {
  facadeRows,
  facadeTable,
  frontHeaders,
  FRONT_WEIGHTS,
  getIndexFront,
  getIndexHandrail,
  handrailHeaders,
  HANDRAIL_WEIGHTS,
  isHandrail,
  spacer,
} from "./technical_drawing_pdf";
import { textWidth } from "./base/document_frame";

const PICTURE_HEIGHT = 20;

/** The five columns of one material; the table holds two materials per row. */
const HALF: DataColumn[] = [
  { weight: 1.1, headerAlign: "center", bodyAlign: "center" },
  { weight: 1, headerAlign: "left", bodyAlign: "left" },
  { weight: 2, headerAlign: "left", bodyAlign: "left" },
  { weight: 1, headerAlign: "center", bodyAlign: "center" },
  { weight: 1, headerAlign: "center", bodyAlign: "center" },
];
/**
 * Both halves use the same column objects, so a change in HALF affects both. The 5 and 10 in
 * getIndex and _contentTable depend on its length.
 */
export const MATERIAL_COLUMNS: DataColumn[] = [...HALF, ...HALF];

/** The detailed production output: items with pictures and fronts, then all materials two to a row. */
export class DetailedProductionPdf extends IBaseDocumentManager {
  /**
   * Holds the promises and not the finished pictures, keyed by the trimmed calculate code, so a
   * repeated code finds the request that was already made.
   */
  private readonly pictures = new Map<string, Promise<Content | undefined>>();

  async createPdf(): Promise<void> {
    const t = (key: Parameters<DocumentContext["translate"]>[0]) => this.context.translate(key);
    const content: Content[] = [...this.getProjectCustomerInfo()];
    for (const item of this.projectItems ?? []) {
      content.push(
        this.tableHeader(this.upper(t("project_project_detail"))),
        this.getProjectItemInfoProduct(item),
      );
      // Properties are printed only for exactly true; an undefined setting leaves them out.
      if (this.isPropertiesView === true) content.push(this.getProjectProperties(item, 2));
      content.push(spacer(10), ...(await this.getBalconyImage(undefined, false, item)), spacer(10));
      // Handrail is asked first, so such an item gets the handrail table and never the fronts
      // table, even when it has fronts. Other items without fronts get no dimensions section at
      // all.
      if (isHandrail(item)) {
        content.push(
          this.tableHeader(this.upper(t("front_dimensions"))),
          this._getHandrailTable(item),
          spacer(5),
        );
      } else if ((item.fronts ?? []).length > 0) {
        content.push(
          this.tableHeader(this.upper(t("front_dimensions"))),
          this._getFrontsTable(item),
          spacer(5),
        );
      }
    }
    // The materials follow once after the last item, not once per item.
    content.push(this.tableHeader(this.upper(t("project_materials"))), await this._contentTable());
    await this.addPage(content, this.upper(t("project_detail_production_output")), {
      showFooterWarning: true,
    });
    await this.saveFile(undefined, t("project_detail_production_output"));
  }

  /** The text of a material cell; `index` is the row's first material, pictures come later. */
  getIndex(column: number, index: number): string {
    if (column === 0 || column === 5) return "";
    // Columns 0 to 4 show the material at index, 5 to 9 the one after it. For column 7 and index 2
    // this is material 3, and 7 % 5 = 2 selects its name. With an odd number of materials the last
    // right half finds none and stays empty.
    const material = this.materials?.[column < 5 ? index : index + 1];
    if (!material) return "";
    switch (column % 5) {
      case 1:
        return material.code ?? "";
      case 2: {
        // The description goes on a second line; an empty one adds no line break.
        const name = material.name ?? "";
        return material.description ? `${name}\n${material.description}` : name;
      }
      case 3:
        return material.getEnBoy();
      case 4:
        return documentCount(material.piece, this.context);
      default:
        return "";
    }
  }

  async _contentTable(): Promise<Content> {
    const t = (key: Parameters<DocumentContext["translate"]>[0]) => this.upper(this.context.translate(key));
    const half = [t("pdf_image"), t("pdf_code"), t("pdf_name"), t("measurement"), t("project_piece")];
    const materials = this.materials ?? [];
    // Rounded up so that an odd last material gets a row: five materials need three rows, starting
    // at materials 0, 2 and 4.
    const rowCount = Math.ceil(materials.length / 2);
    const rows = Array.from({ length: rowCount }, (_, r) =>
      Array.from({ length: 10 }, (_cell, column) => this.getIndex(column, 2 * r)),
    );
    const table = (await this.getDataTable([...half, ...half], rows, MATERIAL_COLUMNS)) as ContentTable;
    const body = table.table.body;
    for (let r = 0; r < rowCount; r++) {
      // Row 0 of the body is the header, hence the shift by one.
      const row = body[r + 1]!;
      await this.placePicture(row, 0, 2 * r);
      // The left material exists in every row, because 2 * r stays below the number of materials;
      // the right one may be missing in the last row.
      if (materials[2 * r + 1]) await this.placePicture(row, 5, 2 * r + 1);
    }
    return table;
  }

  /** Puts the material's picture into the cell; a picture that cannot be had leaves it empty. */
  private async placePicture(row: TableCell[], column: number, index: number): Promise<void> {
    try {
      // A missing code becomes the empty text and is a key like any other, so all materials
      // without a code share one entry.
      const name = this.materials[index]?.calculateCode?.trim() ?? "";
      // Materials sharing a picture share one download within the document.
      let pending = this.pictures.get(name);
      if (!pending) {
        pending = this.getServerPicture(ImagePath.material, name, PICTURE_HEIGHT);
        // Stored before it is awaited. A promise that fails stays in the map as well, so other
        // materials with that code keep an empty cell without a new request.
        this.pictures.set(name, pending);
      }
      const picture = await pending;
      // Writes into the row of the table body itself. The spread gives every cell its own object,
      // since several cells can receive the same shared picture.
      if (picture) row[column] = { ...(picture as object), alignment: "center" } as TableCell;
    } catch {
      // The cell stays empty and the next picture is tried.
    }
  }

  getIndexFront(item: ProjectItemModel, frontIndex: number, column: number): string {
    // The bare name refers to the imported function, so this is a delegation and not a recursion.
    return getIndexFront(item, frontIndex, column);
  }

  getIndexHandrail(item: ProjectItemModel, frontIndex: number, column: number): string {
    return getIndexHandrail(item, frontIndex, column);
  }

  _getFrontsTable(item: ProjectItemModel): Content {
    // The texts are read through this.getIndexFront, so a subclass that overrides the method
    // changes the table too.
    return facadeTable(
      frontHeaders(this.context),
      facadeRows(item, 7, (i, f, c) => this.getIndexFront(i, f, c)),
      FRONT_WEIGHTS,
      textWidth(this.pageFormat),
      "white",
    );
  }

  _getHandrailTable(item: ProjectItemModel): Content {
    // Same construction as the fronts table, with the headers, weights and cell texts of a
    // handrail.
    return facadeTable(
      handrailHeaders(this.context),
      facadeRows(item, 10, (i, f, c) => this.getIndexHandrail(i, f, c)),
      HANDRAIL_WEIGHTS,
      textWidth(this.pageFormat),
      "white",
    );
  }
}
