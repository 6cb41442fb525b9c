import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import type { CuttingOptimzationModel } from "../../data/model/response/cutting_optimzation_model";
import type { ExpenseModel } from "../../data/model/response/expense_model";
import type { OfferModel } from "../../data/model/response/offer_model";
import type { ProjectItemMaterialModel } from "../../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../../data/model/response/project_item_model";
import type { ProjectItemOfferModel } from "../../data/model/response/project_item_offer_model";
import type { ProjectModel } from "../../data/model/response/project_model";
import type { SysColor } from "../../data/model/response/app_config_model";
import type { SerieDetailModel } from "../../data/model/response/serie_detail_model";
import type { SerieModel } from "../../data/model/response/serie_model";
import { appDocumentContext, type DocumentContext } from "./document_context";
import { documentFileName } from "./file_name";
import { documentDecimal } from "./document_numbers";
import { PdfDocument } from "./pdf_document";
import { dataTable, type DataColumn } from "./data_table";
import { loadDocumentFonts, type DocumentFontFiles } from "./font_store";
import { holdsArabic } from "./arabic_shaping";
import { prepareDocumentTools } from "./document_tools";
import { buildPageDefinition, textWidth, type PageFormat } from "./document_frame";
import {
  buildHeader,
  buildUserLogo,
  headerCell,
  kesimAcisiText,
  pictureBlock,
  tableHeader,
  textCell,
  titleCell,
  type CellStyle,
  type CellAlignment,
  documentTheme,
  type DocumentTheme,
} from "./document_blocks";
import { ImagePath } from "../../data/enum/image_path";
import { upperCase } from "./text_case";
import type { FendraResponseModel } from "../../data/model/response/fendra_response_model";
import {
  centerCompanyRows,
  centredPicture,
  customerRows,
  documentGap,
  documentMoney,
  gridTable,
  hasFramePictures,
  itemFrames,
  labelOf,
  minimumAreaNote,
  pairRows,
  pictureAddress,
  priceCellText,
  priceSums,
  productRows,
  propertyPairs,
  userCompanyRows,
  visibleExpenses,
  type PairRow,
} from "./shared_blocks";

/** The arguments of the default constructor, which every document class accepts. */
export type DocumentArguments = [
  materials: ProjectItemMaterialModel[],
  projectItems: ProjectItemModel[],
  project: ProjectModel | undefined,
  isPropertiesView?: boolean,
  isShowCustomerInfo?: boolean,
  isShowProjectInfo?: boolean,
  context?: DocumentContext,
];

/** A concrete document class, for the named constructors. */
export type DocumentClass<T extends IBaseDocumentManager> = new (...args: DocumentArguments) => T;

/** The named options of `addPage`. */
export interface AddPageOptions {
  hideHeader?: boolean;
  pageFormat?: PageFormat;
  showFooterWarning?: boolean;
}

/**
 * The base of every PDF document. A document is built from the data its caller loaded and the
 * injected context; `createPdf` lays out the content, `addPage` adds it as one flowing section
 * and `saveFile` alone makes the bytes and opens the viewer.
 */
export abstract class IBaseDocumentManager {
  pdf: PdfDocument;
  title: string | undefined;
  /** The name handed to the viewer; set by `saveFile`. */
  fileName: string | undefined;
  materials!: ProjectItemMaterialModel[];
  projectItems!: ProjectItemModel[];
  project: ProjectModel | undefined;
  serieDetails!: SerieDetailModel[];
  optimization!: CuttingOptimzationModel | undefined;
  serie: SerieModel | undefined;
  almColor!: SysColor;
  currency!: string;
  readonly boldStyle: CellStyle;
  expenses: ExpenseModel[] | undefined;
  offerDetail: OfferModel | undefined;
  cellFontSize: number | undefined;
  projectOffer: ProjectItemOfferModel | undefined;
  isPropertiesView: boolean | undefined;
  isShowCustomerInfo: boolean | undefined;
  isShowProjectInfo: boolean | undefined;
  /** The format of the section being added. */
  pageFormat: PageFormat = { size: "A4", orientation: "portrait" };
  /** Texts, user, configuration, pictures, fonts, clock and viewer of this document. */
  context: DocumentContext;

  constructor(...args: DocumentArguments) {
    const [
      materials,
      projectItems,
      project,
      isPropertiesView,
      isShowCustomerInfo,
      isShowProjectInfo,
      context,
    ] = args;
    this.boldStyle = { color: "black", bold: true, fontSize: 10 };
    this.pdf = new PdfDocument();
    this.context = context ?? appDocumentContext();
    prepareDocumentTools(this.context);
    this.title = undefined;
    this.fileName = undefined;
    // A document made by a named constructor passes no materials: those fields stay unset.
    if (materials) this.materials = materials;
    if (projectItems) this.projectItems = projectItems;
    this.project = project;
    this.isPropertiesView = isPropertiesView;
    this.isShowCustomerInfo = isShowCustomerInfo;
    this.isShowProjectInfo = isShowProjectInfo;
    this.serie = undefined;
    this.expenses = undefined;
    this.offerDetail = undefined;
    this.cellFontSize = undefined;
    this.projectOffer = undefined;
  }

  /** The project offer form's constructor. */
  static forOffer<T extends IBaseDocumentManager>(
    this: DocumentClass<T>,
    materials: ProjectItemMaterialModel[],
    projectItems: ProjectItemModel[],
    project: ProjectModel | undefined,
    serie: SerieModel | undefined,
    projectOffer: ProjectItemOfferModel | undefined,
    expenses: ExpenseModel[] | undefined,
    isPropertiesView?: boolean,
    context?: DocumentContext,
  ): T {
    const document = new this(
      materials,
      projectItems,
      project,
      isPropertiesView,
      undefined,
      undefined,
      context,
    );
    document.serie = serie;
    document.projectOffer = projectOffer;
    document.expenses = expenses;
    return document;
  }

  /** The constructor of the documents made from the cutting optimisation. */
  static forCutting<T extends IBaseDocumentManager>(
    this: DocumentClass<T>,
    materials: ProjectItemMaterialModel[],
    projectItems: ProjectItemModel[],
    project: ProjectModel | undefined,
    optimization: CuttingOptimzationModel | undefined,
    isShowCustomerInfo?: boolean,
    isShowProjectInfo?: boolean,
    context?: DocumentContext,
  ): T {
    const document = new this(
      materials,
      projectItems,
      project,
      undefined,
      isShowCustomerInfo,
      isShowProjectInfo,
      context,
    );
    document.optimization = optimization;
    return document;
  }

  /** The serie price list's constructor. */
  static forPriceList<T extends IBaseDocumentManager>(
    this: DocumentClass<T>,
    serieDetails: SerieDetailModel[],
    serie: SerieModel | undefined,
    almColor: SysColor,
    currency: string,
    context?: DocumentContext,
  ): T {
    const document = IBaseDocumentManager.bare(this, context);
    document.serieDetails = serieDetails;
    document.serie = serie;
    document.almColor = almColor;
    document.currency = currency;
    return document;
  }

  /** The constructor of an offer or price notification made from an offer record. */
  static forGenericOffer<T extends IBaseDocumentManager>(
    this: DocumentClass<T>,
    offerDetail: OfferModel | undefined,
    context?: DocumentContext,
  ): T {
    const document = IBaseDocumentManager.bare(this, context);
    document.offerDetail = offerDetail;
    return document;
  }

  /** The constructor of a document that keeps its own data (the order form). */
  static forEmpty<T extends IBaseDocumentManager>(this: DocumentClass<T>, context?: DocumentContext): T {
    return IBaseDocumentManager.bare(this, context);
  }

  private static bare<T extends IBaseDocumentManager>(kind: DocumentClass<T>, context?: DocumentContext): T {
    const unset = undefined as unknown as ProjectItemMaterialModel[];
    return new kind(
      unset,
      unset as unknown as ProjectItemModel[],
      undefined,
      undefined,
      undefined,
      undefined,
      context,
    );
  }

  /** Builds the document and opens the viewer; completes when the viewer is closed. */
  abstract createPdf(): Promise<void>;

  /** Adds the content as one flowing section with the heading on the first page and a footer on each. */
  async addPage(content: Content[], title: string, options: AddPageOptions = {}): Promise<void> {
    const { hideHeader, pageFormat, showFooterWarning } = options;
    const theme = await this.getTheme();
    this.title = title;
    const format = this.getPageFormat(pageFormat);
    this.pageFormat = format;
    const body = [...content];
    if (hideHeader !== true) body.unshift(await this.getHeader());
    this.pdf.addSection(
      buildPageDefinition({
        content: body,
        format,
        theme,
        footerWarning: showFooterWarning === true ? this.context.translate("pdf_warning") : "",
        title,
        rightToLeft: this.context.languageTag().toLowerCase().startsWith("ar"),
      }),
    );
  }

  /** The format, A4 portrait when none is given, always with 20 pt margins. */
  getPageFormat(format?: PageFormat): Required<PageFormat> {
    return {
      size: format?.size ?? "A4",
      orientation: format?.orientation ?? "portrait",
      margins: [20, 20, 20, 20],
    };
  }

  getHeader(): Promise<Content> {
    return buildHeader(this.title ?? "", this.context, () => this.getUserLogo(), textWidth(this.pageFormat));
  }

  getUserLogo(): Promise<Content> {
    return buildUserLogo(this.context);
  }

  /**
   * A picture from the server's folder drawn `height` high: fetched without cache, undefined when
   * there is no name, no address or no PNG or JPEG answer.
   */
  async getServerPicture(
    folder: ImagePath,
    name: string | undefined,
    height: number,
  ): Promise<Content | undefined> {
    const base = this.context.baseUrl();
    if (!name || name.trim() === "" || !base) return undefined;
    const bytes = await this.context.fetchPicture(`${base}${folder.value}${name.trim()}.png`);
    return bytes ? pictureBlock(bytes, height) : undefined;
  }

  getTheme(): Promise<DocumentTheme> {
    return documentTheme(this.context, this.holdsArabicText());
  }

  private arabicText: boolean | undefined;

  /**
   * Whether the document can show Arabic text: its language is Arabic, or its data, the user or
   * the configuration hold some. Read once, when the document first asks for its fonts.
   */
  holdsArabicText(): boolean {
    if (this.arabicText === undefined) {
      const { context, pdf: _pdf, ...data } = this;
      this.arabicText =
        context.languageTag().toLowerCase().startsWith("ar") ||
        holdsArabic([data, context.user(), context.appConfig(), context.appName?.()]);
    }
    return this.arabicText;
  }

  /** The fonts and their metrics, the Arabic faces only for a document that can show Arabic. */
  documentFonts(): Promise<DocumentFontFiles> {
    return loadDocumentFonts(this.context, this.holdsArabicText());
  }

  /** Serialises the document and opens it in the viewer under "name.pdf" or "prefix_name.pdf". */
  async saveFile(prefix: string | undefined, name: string): Promise<void> {
    const data = this.pdf.save(this.context);
    // The viewer waits for the bytes itself; a failure here is also the caller's.
    data.catch(() => undefined);
    this.fileName = documentFileName(name, prefix);
    await this.openFile(this.fileName, data);
    await data;
  }

  /** Opens "/pdf_view" with the pending bytes, the title and the file name. */
  async openFile(fileName: string, data: Promise<Uint8Array>): Promise<void> {
    await this.context.openViewer({ data, title: this.title ?? "", fileName });
  }

  getHeaderCell(text: string, color?: string): Content {
    return headerCell(text, color);
  }

  /** The one cell builder behind all others. */
  protected getStyledTextCell(
    text: string,
    style: CellStyle,
    align: CellAlignment | undefined,
    color: string | undefined,
  ): Content {
    return textCell(text, style, align, color);
  }

  getTextCellAlignment(text: string, style: CellStyle, align: CellAlignment): Content {
    return this.getStyledTextCell(text, style, align, undefined);
  }

  getTextCellStyle(text: string, style: CellStyle): Content {
    return this.getStyledTextCell(text, style, undefined, undefined);
  }

  getTextCell(text: string): Content {
    return this.getStyledTextCell(
      text,
      { color: "black", fontSize: this.cellFontSize ?? 10 },
      undefined,
      undefined,
    );
  }

  getBoldTextCell(text: string): Content {
    return this.getStyledTextCell(
      text,
      { color: "black", bold: true, fontSize: this.cellFontSize ?? 10 },
      undefined,
      undefined,
    );
  }

  /** The title cell of a section title. */
  protected getTitle(title: string): Content {
    return titleCell(title, this.context.languageTag(), this.cellFontSize);
  }

  /** The text upper-cased by the rules of the document's language. */
  protected upper(text: string): string {
    return upperCase(text, this.context.languageTag());
  }

  tableHeader(title: string): Content {
    return tableHeader(title, this.context.languageTag(), this.cellFontSize);
  }

  /** A data table across the text width of the format (A4 portrait when none is given). */
  async getDataTable(
    headers: string[],
    rows: (string | Content)[][],
    columns?: DataColumn[],
    format?: PageFormat,
  ): Promise<Content> {
    const { metrics } = await this.documentFonts();
    return dataTable({
      headers,
      rows,
      columns,
      width: textWidth(this.getPageFormat(format)),
      metrics,
      fontSize: this.cellFontSize ?? 10,
    });
  }

  // Shared blocks: company, customer, items, prices, pictures and properties.

  /** Label cells bold, value cells plain, in a four-column grid. */
  protected pairTable(rows: PairRow[]): Content {
    return gridTable(
      rows.map((row) =>
        row.map((text, i) => (i % 2 === 0 ? this.getBoldTextCell(text ?? "") : this.getTextCell(text ?? ""))),
      ) as TableCell[][],
      4,
    );
  }

  /** The issuing company: the signed-in user. */
  getUserCompanyInfo(): Content {
    return this.pairTable(userCompanyRows(this.context));
  }

  /** The central company: the configuration's contact entries. */
  getCenterCompanyInfo(): Content {
    return this.pairTable(centerCompanyRows(this.context));
  }

  /** The customer section; a single empty block when the customer is not to be shown. */
  getProjectCustomerInfo(): Content[] {
    if (this.isShowCustomerInfo === false) return [documentGap(0)];
    return [
      this.tableHeader(this.context.translate("customer_info")),
      this.pairTable(customerRows(this.project, this.offerDetail, this.context)),
      documentGap(10),
    ];
  }

  /** One item's product table: name, colours, glass, areas, pieces and production date. */
  getProjectItemInfoProduct(item: ProjectItemModel): Content {
    return this.pairTable(productRows(item, this.materials ?? [], this.project, this.context));
  }

  _getProjectItemCell(row: number, column: number, item: ProjectItemModel): string {
    return priceCellText(row, column, item, this.project?.currencySign, this.context);
  }

  /** The price table section; a single empty block when the items are not to be shown. */
  async getProjectItemInfo(): Promise<Content[]> {
    if (this.isShowProjectInfo === false) return [documentGap(0)];
    const items = this.projectItems ?? [];
    const sums = priceSums(items);
    const sign = this.project?.currencySign;
    const money = (value: number) => documentMoney(String(value), sign, this.context);
    const headers = (
      [
        "order",
        "pdf_system_name",
        "project_piece",
        "area",
        "project_total_area",
        "pdf_unit_price",
        "project_amount",
      ] as const
    ).map((key) => labelOf(key, this.context));
    const rows = items.map((item, row) =>
      headers.map((_, column) => this._getProjectItemCell(row, column, item)),
    );
    const table = await this.getDataTable(headers, rows, [
      { weight: 1, bodyAlign: "center" },
      { weight: 5, bodyAlign: "left" },
      { weight: 1, bodyAlign: "right" },
      { weight: 1.5, bodyAlign: "right" },
      { weight: 2, bodyAlign: "right" },
      { weight: 2, bodyAlign: "right" },
      { weight: 3, bodyAlign: "right" },
    ]);
    this.addFooterRow(table, labelOf("pdf_subtotal", this.context), money(sums.subtotal), 5);
    if (this.project?.taxStatus === "1") {
      this.addFooterRow(table, labelOf("pdf_tax_amount", this.context), money(sums.tax), 5);
    }
    if (this.expenses) this._getExpenseList(table);
    this.addFooterRow(
      table,
      labelOf("project_total_amount", this.context),
      money(sums.total),
      3,
      labelOf("project_total_area", this.context),
      documentDecimal(sums.totalArea, 2, this.context),
    );
    return [this.tableHeader(this.context.translate("project_project_detail")), table, documentGap(20)];
  }

  /** Appends the expenses shown on the offer to the price table. */
  _getExpenseList(table: Content): void {
    const body = (table as ContentTable).table.body;
    for (const expense of visibleExpenses(this.expenses)) {
      body.push([
        // The first column is narrow: the description spans the five empty cells after it.
        { ...(this.getTextCell(expense.description ?? "") as object), colSpan: 6 },
        ...Array.from({ length: 5 }, () => this.getTextCell("")),
        this.getTextCellAlignment(
          documentMoney(expense.amount, this.project?.currencySign, this.context),
          this.boldStyle,
          "right",
        ),
      ] as TableCell[]);
    }
  }

  /** Appends `count` empty cells, then the optional second pair, then the label and its amount. */
  addFooterRow(
    table: Content,
    key: string,
    value: string,
    count: number,
    key2?: string,
    value2?: string,
  ): void {
    const row: Content[] = Array.from({ length: count }, () => this.getTextCell(""));
    if (key2 !== undefined) {
      row.push(this.getBoldTextCell(key2), this.getTextCellAlignment(value2 ?? "", this.boldStyle, "right"));
    }
    row.push(this.getBoldTextCell(key), this.getTextCellAlignment(value, this.boldStyle, "right"));
    (table as ContentTable).table.body.push(
      row.map((cell) => ({ ...(cell as object), verticalAlignment: "middle" })) as TableCell[],
    );
  }

  /**
   * Pictures of the items (or of `projectItem` alone) with their properties, notes and
   * descriptions. The first failure (a picture that cannot be had) ends the list there.
   */
  async getBalconyImage(
    imageHeight?: number,
    isForOffer = false,
    projectItem?: ProjectItemModel,
    showPropertiesView = false,
  ): Promise<Content[]> {
    const height = imageHeight ?? 180;
    const items = projectItem ? [projectItem] : (this.projectItems ?? []);
    const blocks: Content[] = [];
    const size = this.cellFontSize ?? 10;
    try {
      for (const item of items) {
        const itemBlocks = blocks;
        if (this.isPropertiesView === true && showPropertiesView) {
          itemBlocks.push(
            this.tableHeader(this.context.translate("project_properties")),
            this.getProjectProperties(item, 2),
            documentGap(10),
          );
        }
        if (hasFramePictures(item)) {
          for (const frame of itemFrames(item)) {
            itemBlocks.push(await this._getFendraImage(frame, height));
          }
        } else {
          itemBlocks.push(await this._getProjectItemImage(item, height));
          const note = isForOffer ? minimumAreaNote(item) : undefined;
          if (note) itemBlocks.push({ text: note, color: "#F44336", fontSize: size, alignment: "center" });
        }
        if ((item.description ?? "") !== "" && this.isPropertiesView !== true && !showPropertiesView) {
          itemBlocks.push(
            documentGap(3),
            { text: item.description ?? "", fontSize: size, color: "black", alignment: "center" },
            documentGap(3),
          );
        }
      }
    } catch {
      // The pictures end at the first failure; what was collected stays and the document goes on.
    }
    return blocks;
  }

  _getProjectItemImage(item: ProjectItemModel, height: number): Promise<Content> {
    return this.pictureOf(pictureAddress(ImagePath.projectItem, item.id, this.context), height);
  }

  _getFendraImage(frame: FendraResponseModel, height: number): Promise<Content> {
    return this.pictureOf(pictureAddress(ImagePath.fendra, frame.id, this.context), height);
  }

  /** The picture at the address; throws when there is none to be had. */
  private async pictureOf(address: string, height: number): Promise<Content> {
    const bytes = address ? await this.context.fetchPicture(address) : undefined;
    const picture = bytes ? centredPicture(bytes, height, textWidth(this.pageFormat)) : undefined;
    if (!picture) throw new Error(`No picture at ${address}`);
    return picture;
  }

  /** An item's properties, `columnSize` label-and-value pairs to a row. */
  getProjectProperties(item: ProjectItemModel, columnSize = 2): Content {
    const rows = pairRows(propertyPairs(item, this.project, this.context), columnSize);
    return gridTable(
      rows.map((row) =>
        row.map((text, i) => (i % 2 === 0 ? this.getBoldTextCell(text) : this.getTextCell(text))),
      ) as TableCell[][],
      Math.max(1, Math.floor(columnSize)) * 2,
    );
  }

  kesimAcisiText(isLeft: boolean, material: ProjectItemMaterialModel): string {
    return kesimAcisiText(isLeft, material);
  }
}

export type { PageFormat };
