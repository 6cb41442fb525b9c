/*
 * Builds the glass order as a PDF: company and customer details, a table with one row per pane,
 * then pictures of the items that have a drilled material. `createPdf` gathers the content in page
 * order, lays it out and saves the file. The table asks `getIndex` for its texts cell by cell, and
 * `getIndex` looks up the pane's item for colour and thickness. Materials, items and project come
 * from the base class, and a list that is undefined counts as empty.
 */
import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import type { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import { readNumber } from "../utils/helper/number_writing";
import { documentArea, documentCount, documentDecimal } from "./base/document_numbers";
import type { TranslationKey } from "../managers/language/translation_key";
import { IBaseDocumentManager, type DocumentArguments } from "./base/i_base_document_manager";
import { documentGap, isItemWithoutGlass, labelOf, lenientNumber } from "./base/shared_blocks";

/**
 * Compared with the raw category text, so a missing category or one in other letter case is no
 * pane.
 */
const PANE_CATEGORIES = ["cam", "ciftcam"];

/**
 * "0" counts as set, only undefined and the empty string do not. The function does not narrow the
 * type, hence the `!` at its uses below.
 */
const isSet = (text: string | undefined) => text !== undefined && text !== "";

/** Whether the material is a pane: glass or double glass. */
export function isPane(material: ProjectItemMaterialModel): boolean {
  return PANE_CATEGORIES.includes(material.category ?? "");
}

const paneColumn = (weight: number, align: "left" | "center") => ({
  weight,
  headerAlign: align,
  bodyAlign: align,
});

/** The glass of the chosen items: every pane with its holes, the total area and the drilled items' pictures. */
export class GlassOrderPdf extends IBaseDocumentManager {
  constructor(...args: DocumentArguments) {
    super(...args);
    // Stands after `super`, so false holds whatever the arguments brought.
    this.isPropertiesView = false;
  }

  async createPdf(): Promise<void> {
    const t = (key: TranslationKey) => this.context.translate(key);
    const content: Content[] = [
      this.tableHeader(t("orders_company_info")),
      this.getUserCompanyInfo(),
      documentGap(10),
      ...this.getProjectCustomerInfo(),
      this.tableHeader(this.upper(t("glass_dimensions"))),
      await this._contentTable(),
      documentGap(10),
    ];
    const materials = this.materials ?? [];
    for (const item of this.projectItems ?? []) {
      // Any material of the item counts here, not just panes, and one diameter is enough. `some`
      // gives a yes or no, so an item with several drilled materials still gets its pictures once.
      const drilled = materials.some(
        (material) =>
          material.projectItemId === item.id &&
          (isSet(material.combiDiameter) || isSet(material.ventDiameter)),
      );
      if (drilled) content.push(...(await this.getBalconyImage(undefined, false, item)));
    }
    await this.addPage(content, this.upper(t("project_glass_order")));
    // Without a project the prefix is undefined, with a nameless project it is an empty string;
    // `saveFile` receives the two cases as different values.
    const prefix = this.project ? (this.project.name ?? "") : undefined;
    await this.saveFile(prefix, t("project_glass_order"));
  }

  /** Every pane in the order received, with the total area under the area column. */
  async _contentTable(): Promise<Content> {
    const keys: TranslationKey[] = [
      "width",
      "height",
      "project_piece",
      "square_meter2",
      "glass_color",
      "glass",
      "hole",
    ];
    const headers = keys.map((key) => labelOf(key, this.context));
    // One filtered list feeds both the total and the rows, so the footer sums exactly the panes
    // shown.
    const panes = (this.materials ?? []).filter(isPane);
    // Area texts that are no number count 0.
    const total = panes.reduce((sum, pane) => sum + lenientNumber(pane.area), 0);
    const table = (await this.getDataTable(
      headers,
      panes.map((pane) => headers.map((_, i) => this.getIndex(i, pane))),
      [
        paneColumn(1.5, "center"),
        paneColumn(1.5, "center"),
        paneColumn(1.2, "center"),
        paneColumn(1.5, "center"),
        paneColumn(2, "left"),
        paneColumn(2.4, "left"),
        paneColumn(3.4, "left"),
      ],
    )) as ContentTable;
    this.addFooterRow(
      table,
      labelOf("total", this.context),
      documentArea(String(total), "1", this.context),
      2,
    );
    // The footer is the last row once `addFooterRow` has run. The three empty cells stand under
    // colour, glass and hole, because pdfmake needs as many cells in a row as the table has
    // columns.
    const row = table.table.body[table.table.body.length - 1]!;
    row.push(
      ...[0, 1, 2].map(
        () => ({ ...(this.getTextCell("") as object), verticalAlignment: "middle" }) as TableCell,
      ),
    );
    return table;
  }

  /** The text of column `column` (0 to 6) for the pane. */
  getIndex(column: number, material: ProjectItemMaterialModel): string {
    // The check for undefined keeps a pane without an item id from matching an item whose own id
    // is undefined.
    const item =
      material.projectItemId === undefined
        ? undefined
        : (this.projectItems ?? []).find((candidate) => candidate.id === material.projectItemId);
    const withoutGlass = item ? isItemWithoutGlass(item) : false;
    switch (column) {
      case 0:
        return material.width ?? "";
      case 1:
        return material.height ?? "";
      case 2:
        return documentCount(material.piece, this.context);
      case 3:
        // A text that is no number leaves the cell empty, although it counts 0 in the total.
        return readNumber(material.area ?? "") === undefined
          ? ""
          : documentDecimal(lenientNumber(material.area), 2, this.context);
      case 4:
        // The text for no glass wins over a colour title, and it is written even when the pane has
        // no width.
        if (withoutGlass) return this.context.translate("without_glass");
        return isSet(material.width) ? (item?.glassColorTitle ?? "") : "";
      case 5:
        return item?.glassThickness ?? "";
      case 6:
        return this.getHoleInfo(material);
      default:
        return "";
    }
  }

  /** The vent line and the combi line of the pane, each only when its left distance is set. */
  getHoleInfo(material: ProjectItemMaterialModel): string {
    const t = (key: TranslationKey) => this.context.translate(key);
    // Left "50", top "900" and diameter "60" give the three translated labels followed by :50,
    // :900 and :60. A missing top or diameter leaves nothing after its colon.
    const line = (left: string, top: string | undefined, diameter: string | undefined) =>
      `${t("left_center")}:${left} ${t("top_center")}:${top ?? ""} ${t("diameter")}:${diameter ?? ""}`;
    let text = "";
    if (isSet(material.ventLeft)) text = line(material.ventLeft!, material.ventTop, material.ventDiameter);
    if (isSet(material.combiLeft)) {
      // The line break is added only after a vent line, so a combi line alone starts the cell.
      if (text !== "") text += "\n";
      text += line(material.combiLeft!, material.combiTop, material.combiDiameter);
    }
    return text;
  }
}
