import type { Content, Table, TableCell } from "pdfmake/interfaces";
import { SerieCategory } from "../../data/enum/serie_category";
import { UserType } from "../../data/enum/user_type";
import { ImagePath } from "../../data/enum/image_path";
import type { CustomerModel } from "../../data/model/response/customer_model";
import type { ExpenseModel } from "../../data/model/response/expense_model";
import type { FendraResponseModel } from "../../data/model/response/fendra_response_model";
import type { OfferModel } from "../../data/model/response/offer_model";
import type { ProjectItemMaterialModel } from "../../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../../data/model/response/project_item_model";
import type { ProjectModel } from "../../data/model/response/project_model";
import type { Social } from "../../data/model/response/app_config_model";
import { readNumber, writeTurkish } from "../../utils/helper/number_writing";
import { toM2orMtul } from "../../utils/extension/string_localization";
import { isArm, isAssemblyIncluded, isWithoutGlass } from "../../utils/extension/properties_extension";
import { Communication } from "../../widgets/communication/communication";
import type { TranslationKey } from "../../managers/language/translation_key";
import type { DocumentContext } from "./document_context";
import { gridLayout, pictureSize } from "./document_blocks";
import { documentArea, documentCount, documentUnitCount } from "./document_numbers";
import { pictureDataUrl } from "./picture_fetcher";
import { upperCase } from "./text_case";

// The blocks that several documents share: who issues the document, the customer, the items,
// their prices, pictures and properties. Texts and numbers only; the document makes the cells.

const MASK = "***";

/** An empty block `height` points high. */
export function documentGap(height: number): Content {
  return { canvas: [], margin: [0, 0, 0, height] };
}

/** A number read leniently: an absent text or one that is no number counts 0. */
export function lenientNumber(text: string | null | undefined): number {
  return readNumber(text ?? "") ?? 0;
}

/** A sub-user sees no amounts. */
export function isMaskedUser(context: DocumentContext): boolean {
  return context.user()?.userType === UserType.subUser.value;
}

/** An amount in Turkish writing with the sign (else the user's) in front; empty when absent. */
export function documentMoney(
  text: string | null | undefined,
  sign: string | undefined,
  context: DocumentContext,
): string {
  if (isMaskedUser(context)) return MASK;
  if (text === undefined || text === null || text.trim() === "") return "";
  return writeTurkish(lenientNumber(text), 2, sign || context.user()?.currencySign || "");
}

/** A count of pieces: "3 Adet". */
export function documentPiece(text: string | null | undefined, context: DocumentContext): string {
  return documentUnitCount(text ?? "", context.translate("project_piece"), context);
}

/** The label of a key: its translation, upper-cased. */
export function labelOf(key: TranslationKey, context: DocumentContext): string {
  return upperCase(context.translate(key), context.languageTag());
}

export function isItemWithoutGlass(item: ProjectItemModel): boolean {
  return (item.propertiesList ?? []).some(isWithoutGlass);
}

const GLASS_CATEGORIES = ["cam", "ciftcam"];

/** Whether the material is glass (single or double) of the item. */
export function isGlassOf(material: ProjectItemMaterialModel, item: ProjectItemModel): boolean {
  return material.projectItemId === item.id && GLASS_CATEGORIES.includes(material.category ?? "");
}

/** The glass area of an item: the areas of its glass materials. */
export function glassArea(item: ProjectItemModel, materials: readonly ProjectItemMaterialModel[]): number {
  return materials.filter((m) => isGlassOf(m, item)).reduce((sum, m) => sum + lenientNumber(m.area), 0);
}

/** The fixed-frame families, whose pictures are the pictures of their frames. */
const FRAME_FAMILIES = [SerieCategory.fendra.value, SerieCategory.k48.value, SerieCategory.sistem.value];

export function hasFramePictures(item: ProjectItemModel): boolean {
  return FRAME_FAMILIES.includes(item.serieCategory ?? "");
}

const FOLDING_FAMILIES = [SerieCategory.folding.value, SerieCategory.doubleFolding.value];

/** One label-and-value row pair of a four-column table. */
export type PairRow = [label1: string, value1: string, label2?: string, value2?: string];

export function userCompanyRows(context: DocumentContext): PairRow[] {
  const user = context.user();
  const l = (key: TranslationKey) => labelOf(key, context);
  return [
    [l("settings_firm_name"), user?.companyName ?? "", l("settings_authorized"), user?.name ?? ""],
    [l("settings_phone"), user?.phone ?? "", l("settings_address"), user?.address ?? ""],
    [l("settings_email"), user?.email ?? "", l("communication_web"), user?.web ?? ""],
  ];
}

function socialOf(kind: Communication, socials: readonly Social[] | undefined): string {
  return (socials ?? []).find((social) => Communication.codeOf(social.type) === kind.value)?.value ?? "";
}

export function centerCompanyRows(context: DocumentContext): PairRow[] {
  const socials = context.appConfig()?.socials;
  const l = (key: TranslationKey) => labelOf(key, context);
  return [
    [
      l("settings_phone"),
      socialOf(Communication.phone, socials),
      l("settings_address"),
      socialOf(Communication.address, socials),
    ],
    [
      l("settings_email"),
      socialOf(Communication.email, socials),
      l("communication_web"),
      socialOf(Communication.web, socials),
    ],
  ];
}

/** The customer rows: the offer record's customer when there is one, else the project's. */
export function customerRows(
  project: ProjectModel | undefined,
  offer: OfferModel | undefined,
  context: DocumentContext,
): PairRow[] {
  const customer: CustomerModel | undefined = offer ? offer.customer : project?.customer;
  const l = (key: TranslationKey) => labelOf(key, context);
  const rows: PairRow[] = [
    [l("customer_name_surname"), customer?.name ?? "", l("dealer_phone"), customer?.phone ?? ""],
    [l("dealer_address"), customer?.address ?? "", l("settings_email"), customer?.email ?? ""],
  ];
  if (project) {
    rows.push([
      l("project_project_name"),
      project.name ?? "",
      l("project_order_code"),
      project.orderCode ?? "",
    ]);
  } else if (offer) {
    rows.push([l("offer_code"), offer.code ?? ""]);
  }
  return rows;
}

export function productRows(
  item: ProjectItemModel,
  materials: readonly ProjectItemMaterialModel[],
  project: ProjectModel | undefined,
  context: DocumentContext,
): PairRow[] {
  const l = (key: TranslationKey) => labelOf(key, context);
  const glassColor = isItemWithoutGlass(item)
    ? context.translate("without_glass")
    : (item.glassColorTitle ?? "");
  return [
    [l("serie_serie_name"), item.serieName ?? "", l("pdf_alm_color"), item.almColorTitle ?? ""],
    [l("glass_color"), glassColor, l("glass_thickness"), item.glassThickness ?? ""],
    [
      l("glass_m2"),
      documentArea(String(glassArea(item, materials)), "1", context),
      l("project_total_area"),
      documentArea(item.totalArea, item.isSquareMeter, context),
    ],
    [
      l("project_piece"),
      documentCount(item.piece, context),
      l("production_date"),
      project?.productionDate ?? "",
    ],
  ];
}

/** The sums of the price table, as the server calculated the items. */
export interface PriceSums {
  totalArea: number;
  subtotal: number;
  total: number;
  tax: number;
}

export function priceSums(items: readonly ProjectItemModel[]): PriceSums {
  const sums: PriceSums = { totalArea: 0, subtotal: 0, total: 0, tax: 0 };
  for (const item of items) {
    sums.totalArea += lenientNumber(item.totalArea) * lenientNumber(item.piece);
    sums.subtotal += lenientNumber(item.amount);
    sums.total += lenientNumber(item.totalAmount);
    sums.tax += lenientNumber(item.taxAmount);
  }
  return sums;
}

/** The text of one cell of the price table. */
export function priceCellText(
  row: number,
  column: number,
  item: ProjectItemModel,
  sign: string | undefined,
  context: DocumentContext,
): string {
  switch (column) {
    case 0:
      return String(row + 1);
    case 1: {
      const glass = isItemWithoutGlass(item)
        ? context.translate("without_glass")
        : `${item.glassColorTitle ?? ""} ${item.glassThickness ?? ""}`;
      return `${item.serieName ?? ""}\n* ${glass}\n* ${item.almColorTitle ?? ""}`;
    }
    case 2:
      return documentCount(item.piece, context);
    case 3:
      return documentArea(item.totalArea, item.isSquareMeter, context);
    case 4:
      return documentArea(
        String(lenientNumber(item.totalArea) * lenientNumber(item.piece)),
        item.isSquareMeter,
        context,
      );
    case 5:
      return documentMoney(item.salePrice, sign, context);
    case 6:
      return documentMoney(item.amount, sign, context);
    default:
      return "";
  }
}

/** The expenses shown on the offer, in list order. */
export function visibleExpenses(expenses: readonly ExpenseModel[] | undefined): ExpenseModel[] {
  return (expenses ?? []).filter((expense) => expense.isViewOffer === "1");
}

/** The note of an item calculated at its minimum area; none when it does not apply. */
export function minimumAreaNote(item: ProjectItemModel): string | undefined {
  const minimum = readNumber(item.serieMinArea ?? "");
  if (minimum === undefined || minimum <= 0) return undefined;
  if (lenientNumber(item.totalArea) > minimum) return undefined;
  return `!!! Ölçü küçük olduğu için ${toM2orMtul(item.serieMinArea ?? "", "1")} olarak hesaplanmıştır !!!`;
}

const HIDDEN_PROPERTIES = [
  "including_mounting",
  "without_glass",
  "glass_thickness",
  "double_glass",
  "chain_tensioner",
];

/** The label-and-value pairs of an item's properties table. */
export function propertyPairs(
  item: ProjectItemModel,
  project: ProjectModel | undefined,
  context: DocumentContext,
): [string, string][] {
  const properties = item.propertiesList ?? [];
  const pairs: [string, string][] = properties
    .filter((property) => !HIDDEN_PROPERTIES.includes(property.key ?? ""))
    .map((property) => [
      upperCase(property.keyName ?? "", context.languageTag()),
      property.valueName || property.value || "",
    ]);
  const l = (key: TranslationKey) => labelOf(key, context);
  if (!properties.some(isArm) && FOLDING_FAMILIES.includes(item.serieCategory ?? "")) {
    pairs.push([l("arm"), context.translate("no")]);
  }
  const assembly = properties.some(isAssemblyIncluded);
  pairs.push([l("assembly"), context.translate(assembly ? "yes" : "no")]);
  if (assembly) pairs.push([l("assembly_date"), project?.assemblyDate ?? ""]);
  pairs.push([l("orders_description"), item.description ?? ""]);
  return pairs;
}

/** The pairs laid out `columnSize` to a row, the last row filled up with empty texts. */
export function pairRows(pairs: readonly [string, string][], columnSize: number): string[][] {
  const size = Math.max(1, Math.floor(columnSize));
  const rows: string[][] = [];
  for (let i = 0; i < pairs.length; i += size) {
    const row = pairs.slice(i, i + size).flat();
    while (row.length < size * 2) row.push("");
    rows.push(row);
  }
  return rows;
}

/** A picture's address past every cache: the folder, the name and the time. */
export function pictureAddress(
  folder: ImagePath,
  name: string | undefined,
  context: DocumentContext,
): string {
  const base = context.baseUrl();
  if (!base || !name?.trim()) return "";
  return `${base}${folder.value}${name.trim()}.png?random=${context.now().getTime()}`;
}

/** The frames of an item that belong to it. */
export function itemFrames(item: ProjectItemModel): FendraResponseModel[] {
  return (item.fendra ?? []).filter((frame) => frame.projectItemId === item.id);
}

/**
 * A picture `height` high, scaled without cropping or distortion to at most `maxWidth`, centred.
 * Undefined when the bytes are no picture.
 */
export function centredPicture(bytes: Uint8Array, height: number, maxWidth: number): Content | undefined {
  const image = pictureDataUrl(bytes);
  if (!image) return undefined;
  const size = pictureSize(bytes);
  const width = size && size.height > 0 ? (size.width * height) / size.height : height;
  return { image, fit: [Math.min(width, maxWidth), height], alignment: "center" };
}

/** A table of equal columns with the 1 pt black grid, every row vertically centred. */
export function gridTable(rows: TableCell[][], columns: number): Content {
  const body = rows.map((row) => {
    const cells = row.slice(0, columns);
    while (cells.length < columns) cells.push({ text: "" });
    return cells.map((cell) =>
      typeof cell === "object" && cell !== null
        ? ({ ...cell, verticalAlignment: "middle" } as TableCell)
        : cell,
    );
  });
  const table: Table = { widths: Array.from({ length: columns }, () => "*"), body };
  return { table, layout: gridLayout() };
}
