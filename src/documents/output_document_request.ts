/*
 * Describes as plain data what each printable document needs before it is made. The three request
 * interfaces share `kind`, which names the document, and `make`, which names the constructor that
 * takes the data. Both are literal types, so a test on either one narrows the union to a single
 * interface. Only types are declared here, so nothing is left of it at run time.
 */
import type { CuttingOptimzationModel } from "../data/model/response/cutting_optimzation_model";
import type { ExpenseModel } from "../data/model/response/expense_model";
import type { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import type { ProjectItemOfferModel } from "../data/model/response/project_item_offer_model";
import type { ProjectModel } from "../data/model/response/project_model";
import type { SerieModel } from "../data/model/response/serie_model";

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

/**
 * The builder table in output_documents.ts has one required key for each member, so a kind added
 * here stops that table compiling until it has a builder.
 */
export type OutputDocumentKind = DefaultDocumentKind | CuttingDocumentKind | "OfferPdf";

/** What the default constructor is given. */
export interface DefaultDocumentRequest {
  readonly kind: DefaultDocumentKind;
  /**
   * The literal ties the constructor to the kinds above: a request with `kind` "OfferPdf" and
   * `make` "default" does not compile.
   */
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
  /**
   * The key is required though its value may be undefined, so a caller without a cutting plan has
   * to say so.
   */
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
