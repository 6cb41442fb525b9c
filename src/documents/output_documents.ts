/*
 * Turns a request into a document object, loading the code of that document on demand.
 * `makeOutputDocument` finds the builder under the request's `kind`; the builder starts the import
 * of one document module and hands the promise to `lazyDocument`, which also loads the shared
 * constructor dispatch and then builds the instance. Making the PDF is a separate step: the caller
 * runs `createPdf` on the result.
 */
import type { DocumentClass, IBaseDocumentManager } from "./base/i_base_document_manager";
import type { OutputDocumentKind, OutputDocumentRequest } from "./output_document_request";

export type {
  CuttingDocumentKind,
  CuttingDocumentRequest,
  DefaultDocumentKind,
  DefaultDocumentRequest,
  OfferDocumentRequest,
  OutputDocumentKind,
  OutputDocumentRequest,
} from "./output_document_request";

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
  // The document module is already loading when this runs, so the wait is that of the slower
  // import. If either fails, the returned promise rejects with its error.
  const [loaded, { documentFromRequest }] = await Promise.all([module, import("./document_from_request")]);
  // `K` proves that the module exports `name` but not that the export is a document class, hence
  // the cast.
  return documentFromRequest(loaded[name] as DocumentClass<IBaseDocumentManager>, request);
}

/**
 * Keys are optional so that a caller can pass a table with a few builders; the table below is made
 * `Required` to cover all kinds.
 */
export type OutputDocumentBuilders = {
  readonly [K in OutputDocumentKind]?: (
    request: Extract<OutputDocumentRequest, { kind: K }>,
  ) => Promise<OutputDocument>;
};

/** Makes the document of a request. */
export type OutputDocumentFactory = (request: OutputDocumentRequest) => Promise<OutputDocument>;

/** The documents the menu can make, one for every kind, each loaded with its first use. */
const BUILDERS: Required<OutputDocumentBuilders> = {
  // Each path is a literal rather than one computed from `kind`, so the compiler knows the
  // module's exports and a bundler can split it off. The import stands inside the arrow, so
  // creating the table loads nothing.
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
  // The compiler can't relate the entry to the request when `kind` is a union. The cast keeps
  // `undefined`, since a partial table may lack the entry.
  const build = builders[request.kind] as
    ((request: OutputDocumentRequest) => Promise<OutputDocument>) | undefined;
  // A missing builder rejects instead of throwing, so the caller handles it like a failed import.
  // An empty table and an "OfferPdf" request give "no document for OfferPdf".
  return build ? build(request) : Promise.reject(new Error(`no document for ${request.kind}`));
}
