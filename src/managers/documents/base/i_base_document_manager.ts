import type { Content } from "pdfmake/interfaces";
import type { CuttingOptimzationModel } from "../../../data/model/response/cutting_optimzation_model";
import type { ExpenseModel } from "../../../data/model/response/expense_model";
import type { OfferModel } from "../../../data/model/response/offer_model";
import type { ProjectItemMaterialModel } from "../../../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../../../data/model/response/project_item_model";
import type { ProjectItemOfferModel } from "../../../data/model/response/project_item_offer_model";
import type { ProjectModel } from "../../../data/model/response/project_model";
import type { ImagePath } from "../../../data/enum/image_path";
import type { SysColor } from "../../../data/model/response/app_config_model";
import type { SerieDetailModel } from "../../../data/model/response/serie_detail_model";
import type { SerieModel } from "../../../data/model/response/serie_model";
import { appDocumentContext, type DocumentContext } from "./document_context";
import { documentFileName } from "./file_name";
import { PdfDocument } from "./pdf_document";
import { dataTable, type DataColumn } from "./data_table";
import { loadDocumentFonts } from "./font_store";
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
    return documentTheme(this.context);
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
    return titleCell(title, this.cellFontSize);
  }

  tableHeader(title: string): Content {
    return tableHeader(title, this.cellFontSize);
  }

  /** A data table across the text width of the format (A4 portrait when none is given). */
  async getDataTable(
    headers: string[],
    rows: (string | Content)[][],
    columns?: DataColumn[],
    format?: PageFormat,
  ): Promise<Content> {
    const { metrics } = await loadDocumentFonts(this.context);
    return dataTable({
      headers,
      rows,
      columns,
      width: textWidth(this.getPageFormat(format)),
      metrics,
      fontSize: this.cellFontSize ?? 10,
    });
  }

  kesimAcisiText(isLeft: boolean, material: ProjectItemMaterialModel): string {
    return kesimAcisiText(isLeft, material);
  }
}

export type { PageFormat };
