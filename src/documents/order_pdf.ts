import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import { CalculationType } from "../data/enum/calculation_type";
import { Category } from "../data/enum/category";
import { ImagePath } from "../data/enum/image_path";
import type { OrderItemModel } from "../data/model/response/order_item_model";
import type { OrderModel } from "../data/model/response/order_model";
import { toMM } from "../utils/extension/string_localization";
import type { TranslationKey } from "../managers/language/translation_key";
import { hasArabic } from "./base/arabic_shaping";
import { dataColumnWidths, type DataColumn } from "./base/data_table";
import { CELL_PADDING } from "./base/document_blocks";
import { textWidth } from "./base/document_frame";
import type { DocumentMetrics } from "./base/rtl_layout";
import type { DocumentContext } from "./base/document_context";
import { documentMetre, documentUnitCount, documentWeight } from "./base/document_numbers";
import { IBaseDocumentManager, type DocumentArguments } from "./base/i_base_document_manager";
import { materialPictureCache, type PictureCache } from "./base/picture_cache";
import {
  centredPicture,
  documentGap,
  documentMoney,
  gridTable,
  labelOf,
  lenientNumber,
} from "./base/shared_blocks";

/** The width of a 10 pt text in its face. */
function textWidthOf(text: string, bold: boolean, metrics: DocumentMetrics): number {
  const face = hasArabic(text)
    ? bold
      ? metrics.arabicBold
      : metrics.arabic
    : bold
      ? metrics.bold
      : metrics.regular;
  return face.width(text, 10);
}
const PICTURE_HEIGHT = 30;

/** The address of a material's picture; empty without a code or a server address. */
export function materialPictureAddress(calculateCode: string | undefined, baseUrl: string): string {
  const code = calculateCode?.trim() ?? "";
  if (!code || !baseUrl) return "";
  return `${baseUrl}${ImagePath.material.value}${code}.png`;
}

/** A count of pieces ("12 Adet"), masked for a sub-user. */
function pieceText(text: string | undefined, context: DocumentContext): string {
  return documentUnitCount(text, context.translate("project_piece"), context);
}

/** A count of sets for the set calculation type, else of pieces. */
function pieceTypeText(
  text: string | undefined,
  calculationType: string | undefined,
  context: DocumentContext,
) {
  if (calculationType !== CalculationType.set.value) return pieceText(text, context);
  return documentUnitCount(text, context.translate("calculation_types_set"), context);
}

/** A profile's size: its width when above 0, else its full bar length; empty without either. */
function profileSize(item: OrderItemModel): string {
  const length = item.profileLength();
  return length === undefined ? "" : toMM(length);
}

const isProfile = (item: OrderItemModel) => item.category === Category.profile.value;

/** The name cell of an order-form line: for a profile with colour, size and weight per metre. */
export function orderNameText(item: OrderItemModel, context: DocumentContext): string {
  const name = item.materialName ?? "";
  if (!isProfile(item)) return name;
  let text = `${name}\n* ${item.almColorTitle ?? ""}  - ${profileSize(item)}`;
  if (lenientNumber(item.weight) > 0) text += `\n* ${documentWeight(item.weight, context)}`;
  return text;
}

/** The quantity cell of an order-form line. */
export function orderQuantityText(item: OrderItemModel, context: DocumentContext): string {
  if (lenientNumber(item.packageCount) > 0) {
    const inside = item.isByMetre() ? documentMetre(item.piece, context) : pieceText(item.piece, context);
    return `${item.packageCount} Koli\n(${inside})`;
  }
  return lineQuantityText(item, context);
}

/**
 * A line's quantity in its own unit, without packages: metres for a line sold by the metre (an
 * accessory by its size), sets for a set-priced line, else pieces.
 */
export function lineQuantityText(item: OrderItemModel, context: DocumentContext): string {
  if (item.isMetreAccessory()) return documentMetre(item.metreQuantity(), context);
  if (item.isByMetre()) return documentMetre(item.piece, context);
  return pieceTypeText(item.piece, item.calculationType, context);
}

/** A warehouse column: its share, its body alignment and a centred header. */
function centred(weight: number, bodyAlign: DataColumn["bodyAlign"]): DataColumn {
  return { weight, bodyAlign, headerAlign: "center" };
}

/**
 * The order form of a material order, or its warehouse form: the firm, the order, one row per
 * line with the material's picture, and for the order form the totals and the order footer.
 */
export class OrderPdf extends IBaseDocumentManager {
  orderModel: OrderModel;
  orderItems: OrderItemModel[];
  isWarehouse: boolean;
  private readonly pictures: PictureCache;
  /** The font measures, for the widths of the firm and order tables. */
  private metrics: DocumentMetrics | undefined;

  constructor(
    orderModel: OrderModel,
    orderItems: OrderItemModel[],
    isWarehouse: boolean,
    context?: DocumentContext,
    pictures: PictureCache = materialPictureCache,
  ) {
    // The order form keeps its own data: the project fields stay unset.
    const unset = undefined as unknown as DocumentArguments[0];
    super(
      unset,
      unset as unknown as DocumentArguments[1],
      undefined,
      undefined,
      undefined,
      undefined,
      context,
    );
    this.orderModel = orderModel;
    this.orderItems = orderItems;
    this.isWarehouse = isWarehouse;
    this.pictures = pictures;
  }

  private t(key: TranslationKey): string {
    return this.context.translate(key);
  }

  async createPdf(): Promise<void> {
    this.metrics = (await this.documentFonts()).metrics;
    const content: Content[] = [
      this.tableHeader(this.t("orders_company_info")),
      this.companyInfo(),
      documentGap(10),
      this.tableHeader(this.t("orders_order_detail")),
      this._orderInfo(),
      documentGap(10),
      this.isWarehouse ? await this._contentTableWareHouse() : await this._contentTable(),
    ];
    const footer = this.context.appConfig()?.orderFooter;
    if (!this.isWarehouse && footer !== undefined) content.push(documentGap(10), { text: footer });
    const name = this.t("orders_order_form");
    await this.addPage(content, this.upper(name));
    await this.saveFile(this.orderModel.orderNo ?? "", name);
  }

  /** Label and value pairs in a grid; each column as wide as its content, stretched to the full width. */
  private labelledTable(rows: [TranslationKey, string | undefined][][]): Content {
    const texts = rows.map((row) => row.flatMap(([key, value]) => [labelOf(key, this.context), value ?? ""]));
    const cells = texts.map((row) =>
      row.map((text, i) => (i % 2 === 0 ? this.getBoldTextCell(text) : this.getTextCell(text))),
    ) as TableCell[][];
    const columns = texts[0]!.length;
    const table = gridTable(cells, columns) as ContentTable;
    const metrics = this.metrics;
    if (metrics) {
      const natural = Array.from({ length: columns }, (_, column) =>
        Math.max(...texts.map((row) => textWidthOf(row[column] ?? "", column % 2 === 0, metrics))),
      );
      table.table.widths = dataColumnWidths(
        natural.map(() => undefined),
        natural,
        textWidth(this.pageFormat),
        CELL_PADDING,
      );
    }
    return table;
  }

  /** The firm: each value the dealer's when present, else the buyer's. */
  companyInfo(): Content {
    const order = this.orderModel;
    return this.labelledTable([
      [
        ["settings_firm_name", order.dealerCompanyName ?? order.userCompanyName],
        ["settings_authorized", order.dealerUserName ?? order.userName],
      ],
      [
        ["settings_phone", order.dealerPhone ?? order.phone],
        ["settings_address", order.dealerAddress ?? order.address],
      ],
    ]);
  }

  _orderInfo(): Content {
    const order = this.orderModel;
    return this.labelledTable([
      [["orders_order_no", order.orderNo]],
      [["pdf_date", order.orderDate]],
      [["orders_description", order.description]],
    ]);
  }

  private money(text: string | undefined): string {
    return documentMoney(text, this.orderModel.sign, this.context);
  }

  /** The text of one cell (column 0 to 6) of an order-form row. */
  getIndex(column: number, item: OrderItemModel): string {
    switch (column) {
      case 1:
        return item.code ?? "";
      case 2:
        return orderNameText(item, this.context);
      case 3:
        return orderQuantityText(item, this.context);
      case 4:
        return this.money(item.unitPrice);
      case 5:
        return this.money(item.amount);
      case 6:
        return item.description ?? "";
      default:
        return "";
    }
  }

  /** The text of one cell (column 0 to 7) of a warehouse row. */
  getIndexWareHouse(column: number, item: OrderItemModel): string {
    switch (column) {
      case 1:
        return item.code ?? "";
      case 2:
        return isProfile(item)
          ? `${item.materialName ?? ""}\n*  ${profileSize(item)}`
          : (item.materialName ?? "");
      case 3:
        return lineQuantityText(item, this.context);
      case 5:
        return lenientNumber(item.packageCount) > 0 ? (item.packageCount ?? "") : "";
      case 6:
        return item.almColorTitle ?? "";
      case 7:
        return item.description ?? "";
      default:
        return "";
    }
  }

  private async itemTable(
    keys: TranslationKey[],
    columns: DataColumn[],
    cell: (column: number, item: OrderItemModel) => string,
  ): Promise<ContentTable> {
    const headers = keys.map((key) => labelOf(key, this.context));
    const rows = this.orderItems.map((item) => keys.map((_, column) => cell(column, item)));
    const table = (await this.getDataTable(headers, rows, columns)) as ContentTable;
    await this.addPictures(table);
    return table;
  }

  /** The order form's lines with their total rows. */
  async _contentTable(): Promise<Content> {
    const table = await this.itemTable(
      [
        "pdf_image",
        "pdf_code",
        "pdf_name",
        "calculation_types_piece",
        "pdf_unit_price",
        "pdf_amount",
        "orders_description",
      ],
      [
        { weight: 0.8, bodyAlign: "center" },
        { weight: 0.9, bodyAlign: "left" },
        { weight: 2.6, bodyAlign: "left" },
        { weight: 1, bodyAlign: "right" },
        { weight: 1, bodyAlign: "right" },
        { weight: 1.2, bodyAlign: "right" },
        { weight: 1.2, bodyAlign: "left" },
      ],
      (column, item) => this.getIndex(column, item),
    );
    const order = this.orderModel;
    const tax = order.taxAmountValue();
    const totalRow = (key: TranslationKey, value: string) => {
      this.addFooterRow(table, labelOf(key, this.context), value, 4);
      table.table.body.at(-1)!.push(this.getTextCell("") as TableCell);
    };
    totalRow("pdf_subtotal", this.money(order.amount));
    totalRow("pdf_tax_amount", this.money(String(tax)));
    if (order.hasTevkifat()) {
      totalRow("pdf_tevkifat", this.money(order.tevkifatAmount));
      totalRow("vat_payable", this.money(String(order.taxPayableValue())));
    }
    const weight =
      order.totalWeight === undefined || order.totalWeight === ""
        ? ""
        : documentWeight(order.totalWeight, this.context);
    table.table.body.push(
      [
        this.getTextCell(""),
        this.getTextCell(""),
        this.getTextCellAlignment(weight, this.boldStyle, "right"),
        this.getTextCell(""),
        this.getTextCellAlignment(labelOf("project_total_amount", this.context), this.boldStyle, "left"),
        this.getTextCellAlignment(this.money(order.totalAmount), this.boldStyle, "right"),
        this.getTextCell(""),
      ].map((cell) => ({ ...(cell as object), verticalAlignment: "middle" })) as TableCell[],
    );
    return table;
  }

  /** The warehouse form's lines: no prices, no totals. */
  async _contentTableWareHouse(): Promise<Content> {
    return this.itemTable(
      [
        "pdf_image",
        "pdf_code",
        "pdf_name",
        "project_piece",
        "calculation_types_kg",
        "bond_parcel",
        "pdf_color",
        "orders_description",
      ],
      [
        centred(1, "center"),
        centred(1, "left"),
        centred(2, "left"),
        centred(1, "right"),
        centred(1.2, "right"),
        centred(1, "right"),
        centred(1, "left"),
        centred(1.3, "left"),
      ],
      (column, item) => this.getIndexWareHouse(column, item),
    );
  }

  /** Puts each line's material picture in its first cell, one fetch after another. */
  private async addPictures(table: ContentTable): Promise<void> {
    const body = table.table.body;
    const width = Number(table.table.widths?.[0]) || PICTURE_HEIGHT;
    const base = this.context.baseUrl();
    for (const [index, item] of this.orderItems.entries()) {
      const row = body[index + 1];
      if (!row) break;
      const address = materialPictureAddress(item.calculateCode, base);
      if (!address) continue;
      const bytes = await this.pictures.get(address);
      const picture = bytes ? centredPicture(bytes, PICTURE_HEIGHT, width) : undefined;
      if (picture) row[0] = { ...(picture as object), verticalAlignment: "middle" } as TableCell;
    }
  }
}
