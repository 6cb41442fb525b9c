import { Category } from "../data/enum/category";
import type { OrderItemModel } from "../data/model/response/order_item_model";
import type { OrderModel } from "../data/model/response/order_model";
import { formatNumber, toKgWithDigit, toMeter } from "../utils/extension/string_localization";
import type { TranslationKey } from "../managers/language/translation_key";
import { appDocumentContext, type DocumentContext } from "./base/document_context";
import { IBaseExcelManager } from "./base/i_base_excel_manager";
import { documentMoney, labelOf, lenientNumber } from "./base/shared_blocks";
import { materialPictureAddress } from "./order_pdf";
import { screenPainted } from "../utils/helper/screen_painted";

/** The first row of the order lines; the headers stand above it. */
export const FIRST_LINE_ROW = 7;
const LINE_ROW_PIXELS = 80;
const FOOTER_ROW_POINTS = 40;
/** How many lines are written in one go before the page may draw again. */
const LINES_AT_ONCE = 400;
/** A task after the current one: whatever the page has to draw comes first. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** How many pictures are fetched at the same time. */
const PICTURES_AT_ONCE = 6;

const isProfile = (item: OrderItemModel) => item.category === Category.profile.value;
const isGlass = (item: OrderItemModel) =>
  item.category === Category.glass.value || item.category === Category.doubleGlass.value;
const isAccessory = (item: OrderItemModel) => item.category === Category.accessory.value;
const wholePieces = (item: OrderItemModel) => Math.trunc(lenientNumber(item.piece));

/** Column D: the colour of a profile. */
export function getAlmColor(item: OrderItemModel): string {
  return isProfile(item) ? (item.almColorTitle ?? "") : "";
}

/** Column E: packages, "1" for a metre accessory, else whole pieces. */
export function getQuantity(item: OrderItemModel): string {
  if (lenientNumber(item.packageCount) > 0) return formatNumber(item.packageCount ?? "", 0);
  if (item.isMetreAccessory()) return "1";
  return String(wholePieces(item));
}

/** Column F: a profile's width as a whole number. */
export function getLength(item: OrderItemModel): string {
  if (!isProfile(item) || item.width === undefined || item.width.trim() === "") return "";
  return String(Math.trunc(lenientNumber(item.width)));
}

/** Column G: the weight of a profile (two decimals), m² of glass, metres or pieces of an accessory, else packages. */
export function getWeight(item: OrderItemModel): string {
  if (isProfile(item) && lenientNumber(item.weight) > 0) {
    return toKgWithDigit(item.weight ?? "", 2).replaceAll("kg", "");
  }
  if (isGlass(item)) {
    const area = ((lenientNumber(item.width) / 1000) * lenientNumber(item.height)) / 1000;
    return formatNumber(String(area * wholePieces(item)), 2);
  }
  if (item.isMetreAccessory()) return toMeter(item.metreQuantity() ?? "").replaceAll("mt", "");
  if (isAccessory(item)) return String(wholePieces(item));
  return lenientNumber(item.packageCount) > 0 ? formatNumber(item.packageCount ?? "", 0) : "";
}

/** The workbook of a material order: the order, the firm, one row per line and the totals. */
export class OrderExcel extends IBaseExcelManager {
  imageBytes: (Uint8Array | undefined)[];
  orderModel: OrderModel;
  orderItems: OrderItemModel[];
  context: DocumentContext;
  /** The name the file was saved under; set by `createFile`. */
  fileName: string | undefined;

  /** The context's picture fetch when one is given; else a GET that only takes status 200. */
  private readonly loadPicture: ((url: string) => Promise<Uint8Array | undefined>) | undefined;

  constructor(orderModel: OrderModel, orderItems: OrderItemModel[], context?: DocumentContext) {
    super();
    this.loadPicture = context ? (url) => context.fetchPicture(url) : undefined;
    this.imageBytes = [];
    this.orderModel = orderModel;
    this.orderItems = orderItems;
    this.context = context ?? appDocumentContext();
    this.forEmpty();
  }

  /** Builds the sheet and saves and opens it; a failed save reaches the caller. */
  async createFile(): Promise<void> {
    await this.fetchImage();
    // writing a long order holds the page: the loading overlay is drawn first
    await screenPainted();
    await this.writeContent();
    this.fileName = await this.saveFile(this.workbookName());
  }

  /** The order number, else its title; the translated form name when it has neither. */
  workbookName(): string {
    const { orderNo, title } = this.orderModel;
    return orderNo || title || this.context.translate("orders_order_form");
  }

  /**
   * The picture of each line's material. A material on many lines is fetched once, and a few
   * pictures are fetched at a time: a long order waits on no more requests than it has materials.
   */
  async fetchImage(): Promise<void> {
    const base = this.context.baseUrl();
    const addresses = this.orderItems.map((item) => materialPictureAddress(item.calculateCode, base));
    const pending = [...new Set(addresses.filter((address) => address !== ""))];
    const fetched = new Map<string, Uint8Array | undefined>();
    const fetchNext = async () => {
      for (let address = pending.shift(); address !== undefined; address = pending.shift()) {
        fetched.set(address, await this.fetchImageBytes(address));
      }
    };
    await Promise.all(Array.from({ length: Math.min(PICTURES_AT_ONCE, pending.length) }, fetchNext));
    this.imageBytes.push(...addresses.map((address) => (address ? fetched.get(address) : undefined)));
  }

  override fetchImageBytes(address: string): Promise<Uint8Array | undefined> {
    return this.loadPicture ? this.loadPicture(address) : super.fetchImageBytes(address);
  }

  /** The context while the sheet is written: the signed-in user read once, not for each amount. */
  private writing: DocumentContext | undefined;

  private money(text: string | undefined): string {
    return documentMoney(text, this.orderModel.sign, this.writing ?? this.context);
  }

  private label(key: TranslationKey): string {
    return labelOf(key, this.context);
  }

  /** Writes every cell of the sheet, top to bottom. */
  content(): void {
    this.startWriting();
    try {
      this.writeHead();
      this.writeLines(0, this.orderItems.length);
      this.writeTotals();
    } finally {
      this.writing = undefined;
    }
  }

  /**
   * Writes the same cells as `content`, a slice of lines at a time with the page free to draw
   * between slices, so that the loading overlay keeps moving over a long order.
   */
  async writeContent(): Promise<void> {
    this.startWriting();
    try {
      this.writeHead();
      for (let from = 0; from < this.orderItems.length; from += LINES_AT_ONCE) {
        if (from > 0) await nextTask();
        this.writeLines(from, Math.min(this.orderItems.length, from + LINES_AT_ONCE));
      }
      this.writeTotals();
    } finally {
      this.writing = undefined;
    }
  }

  private startWriting(): void {
    const user = this.context.user();
    this.writing = { ...this.context, user: () => user };
  }

  /** The order and firm, then the column headers. */
  private writeHead(): void {
    const order = this.orderModel;
    const dealer = order.dealerCompanyName !== undefined;
    const firm = dealer
      ? [order.dealerCompanyName, order.dealerUserName, order.dealerPhone, order.dealerAddress]
      : [order.userCompanyName, order.userName, order.phone, order.address];
    const info: [number, number, TranslationKey, string | undefined][] = [
      [1, 1, "orders_order_no", order.orderNo],
      [2, 1, "pdf_date", order.orderDate],
      [3, 1, "orders_description", order.description],
      [1, 3, "settings_firm_name", firm[0]],
      [2, 3, "settings_authorized", firm[1]],
      [3, 3, "settings_phone", firm[2]],
      [4, 1, "settings_address", firm[3]],
    ];
    for (const [row, column, key, value] of info) {
      this.setColumnDataIndex(
        row,
        column,
        this.label(key),
        undefined,
        undefined,
        undefined,
        this.headerStyle,
      );
      this.setColumnDataIndex(row, column + 1, value ?? "");
    }

    const t = (key: TranslationKey) => this.context.translate(key);
    const headers = [
      t("pdf_image"),
      t("pdf_code"),
      t("pdf_name"),
      t("pdf_color"),
      "Miktar/Paket",
      "Uzunluk",
      "Ağırlık/Adet/Metre",
      t("pdf_unit_price"),
      t("pdf_amount"),
    ];
    headers.forEach((text, i) =>
      this.setColumnDataIndex(6, i + 1, text, undefined, undefined, undefined, this.headerStyle),
    );
  }

  /** The lines from `from` up to `to` (exclusive), one row each. */
  private writeLines(from: number, to: number): void {
    for (let index = from; index < to; index++) {
      const item = this.orderItems[index]!;
      const row = FIRST_LINE_ROW + index;
      const h = LINE_ROW_PIXELS;
      this.setColumnDataIndex(row, 1, undefined, undefined, undefined, h);
      this.setColumnDataIndex(row, 2, item.code ?? "", undefined, undefined, h);
      this.setColumnDataIndex(row, 3, item.materialName ?? "", undefined, undefined, h);
      this.setColumnDataIndex(row, 4, getAlmColor(item), undefined, undefined, h);
      this.setColumnDataIndex(row, 5, getQuantity(item), "right", undefined, h);
      this.setColumnDataIndex(row, 6, getLength(item), "right", undefined, h);
      this.setColumnDataIndex(row, 7, getWeight(item), "right", undefined, h);
      this.setColumnDataIndex(row, 8, this.money(item.unitPrice), "right", undefined, h);
      this.setColumnDataIndex(row, 9, this.money(item.amount), "right", true, h, this.headerStyle);
      const bytes = this.imageBytes[index];
      if (bytes) this.addPicture(row, bytes);
    }
  }

  /** The totals under the lines, beside the merged footer text. */
  private writeTotals(): void {
    const order = this.orderModel;
    const first = FIRST_LINE_ROW + this.orderItems.length;
    const totals: [TranslationKey, string][] = [
      ["pdf_subtotal", this.money(order.amount)],
      ["pdf_tax_amount", this.money(String(order.taxAmountValue()))],
    ];
    if (order.hasTevkifat()) {
      totals.push(
        ["pdf_tevkifat", this.money(order.tevkifatAmount)],
        ["vat_payable", this.money(String(order.taxPayableValue()))],
      );
    }
    totals.push(["project_total_amount", this.money(order.totalAmount)]);
    totals.forEach(([key, value], i) => {
      this.setColumnDataIndex(first + i, 8, this.label(key), undefined, true);
      this.setColumnDataIndex(first + i, 9, value, "right", true, undefined, this.headerStyle);
    });
    const last = first + totals.length - 1;

    this.mergeCells(first, 1, last, 7, this.footerText(), {
      ...this.rowStyle,
      alignment: { ...this.rowStyle.alignment, vertical: "top" },
    });
    for (let row = first; row <= last; row++) this.setRowHeight(row, FOOTER_ROW_POINTS);
  }

  /** The total weight of aluminium, then the configured order footer. */
  footerText(): string {
    const weight = lenientNumber(this.orderModel.totalWeight);
    let text =
      weight > 0 ? `** Alüminyum toplam ağırlığı ${toKgWithDigit(this.orderModel.totalWeight ?? "", 2)}` : "";
    const footer = this.context.appConfig()?.orderFooter;
    if (footer !== undefined) text += `\n${footer}`;
    return text;
  }
}
