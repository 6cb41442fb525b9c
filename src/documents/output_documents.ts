import type { CuttingOptimzationModel } from "../data/model/response/cutting_optimzation_model";
import type { ExpenseModel } from "../data/model/response/expense_model";
import type { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import type { ProjectItemOfferModel } from "../data/model/response/project_item_offer_model";
import type { ProjectModel } from "../data/model/response/project_model";
import type { SerieModel } from "../data/model/response/serie_model";
import type { DocumentClass, IBaseDocumentManager } from "./base/i_base_document_manager";

/** The documents made with the default constructor of the document base. */
export type DefaultDocumentKind =
  | "GlassOrderPdf"
  | "TechnicalDrawingPdf"
  | "AgreementPdf"
  | "DeliveryReport"
  | "CostAnalysisPdf"
  | "DetailedProductionPdf"
  | "HorizontalProductionPdf"
  | "ProductionPdf"
  | "AngledProductionPdf";

/** The documents made for cutting: they also read a cutting plan. */
export type CuttingDocumentKind = "MaterialListPdf" | "CuttingOptimizationPdf" | "AluminumOrderPdf";

export type OutputDocumentKind = DefaultDocumentKind | CuttingDocumentKind | "OfferPdf";

/** What the default constructor is given. */
export interface DefaultDocumentRequest {
  readonly kind: DefaultDocumentKind;
  readonly make: "default";
  readonly materials: ProjectItemMaterialModel[];
  readonly projectItems: ProjectItemModel[];
  readonly project: ProjectModel | undefined;
  readonly isPropertiesView: boolean;
  readonly isShowCustomerInfo: boolean;
  readonly isShowProjectInfo: boolean;
}

/** What the cutting constructor is given; `isPrivate` is the aluminium order's own flag. */
export interface CuttingDocumentRequest {
  readonly kind: CuttingDocumentKind;
  readonly make: "forCutting";
  readonly materials: ProjectItemMaterialModel[];
  readonly projectItems: ProjectItemModel[];
  readonly project: ProjectModel | undefined;
  readonly optimization: CuttingOptimzationModel | undefined;
  readonly isShowCustomerInfo: boolean;
  readonly isShowProjectInfo: boolean;
  readonly isPrivate: boolean;
}

/** What the offer constructor is given. */
export interface OfferDocumentRequest {
  readonly kind: "OfferPdf";
  readonly make: "forOffer";
  readonly materials: ProjectItemMaterialModel[];
  readonly projectItems: ProjectItemModel[];
  readonly project: ProjectModel | undefined;
  readonly serie: SerieModel | undefined;
  readonly projectOffer: ProjectItemOfferModel;
  readonly expenses: ExpenseModel[];
  readonly isPropertiesView: boolean;
}

export type OutputDocumentRequest = DefaultDocumentRequest | CuttingDocumentRequest | OfferDocumentRequest;

/** A built document: `createPdf` makes the bytes and opens the viewer. */
export interface OutputDocument {
  createPdf(): Promise<void>;
}

/** The document class `name` of a lazily loaded module, made by the constructor the request names. */
async function lazyDocument<M, K extends keyof M>(
  module: Promise<M>,
  name: K,
  request: OutputDocumentRequest,
): Promise<OutputDocument> {
  const [loaded, { documentFromRequest }] = await Promise.all([module, import("./document_from_request")]);
  return documentFromRequest(loaded[name] as DocumentClass<IBaseDocumentManager>, request);
}

export type OutputDocumentBuilders = {
  readonly [K in OutputDocumentKind]?: (
    request: Extract<OutputDocumentRequest, { kind: K }>,
  ) => Promise<OutputDocument>;
};

/** Makes the document of a request. */
export type OutputDocumentFactory = (request: OutputDocumentRequest) => Promise<OutputDocument>;

/** The documents the menu can make, one for every kind, each loaded with its first use. */
const BUILDERS: Required<OutputDocumentBuilders> = {
  OfferPdf: (request) => lazyDocument(import("./offer_pdf"), "OfferPdf", request),
  AgreementPdf: (request) => lazyDocument(import("./agreement_pdf"), "AgreementPdf", request),
  CostAnalysisPdf: (request) => lazyDocument(import("./cost_analysis_pdf"), "CostAnalysisPdf", request),
  MaterialListPdf: (request) => lazyDocument(import("./material_list_pdf"), "MaterialListPdf", request),
  CuttingOptimizationPdf: (request) =>
    lazyDocument(import("./cutting_optimization_pdf"), "CuttingOptimizationPdf", request),
  TechnicalDrawingPdf: (request) =>
    lazyDocument(import("./technical_drawing_pdf"), "TechnicalDrawingPdf", request),
  GlassOrderPdf: (request) => lazyDocument(import("./glass_order_pdf"), "GlassOrderPdf", request),
  AluminumOrderPdf: (request) => lazyDocument(import("./aluminum_order_pdf"), "AluminumOrderPdf", request),
  DeliveryReport: (request) => lazyDocument(import("./delivery_report"), "DeliveryReport", request),
  ProductionPdf: (request) => lazyDocument(import("./production_pdf"), "ProductionPdf", request),
  DetailedProductionPdf: (request) =>
    lazyDocument(import("./detailed_production_pdf"), "DetailedProductionPdf", request),
  HorizontalProductionPdf: (request) =>
    lazyDocument(import("./horizontal_production_pdf"), "HorizontalProductionPdf", request),
  AngledProductionPdf: (request) =>
    lazyDocument(import("./angled_production_pdf"), "AngledProductionPdf", request),
};

/** Makes documents from the builders above. */
export function makeOutputDocument(
  request: OutputDocumentRequest,
  builders: OutputDocumentBuilders = BUILDERS,
): Promise<OutputDocument> {
  const build = builders[request.kind] as
    ((request: OutputDocumentRequest) => Promise<OutputDocument>) | undefined;
  return build ? build(request) : Promise.reject(new Error(`no document for ${request.kind}`));
}
