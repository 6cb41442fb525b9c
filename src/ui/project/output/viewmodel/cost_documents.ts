/*
 * Binds three document classes to document requests: each function hands its class and the request
 * it receives to documentFromRequest and returns the result, so how a request's fields reach the
 * document is decided there and not here.
 */
import { CostAnalysisPdf } from "../../../../managers/documents/cost_analysis_pdf";
import { CuttingOptimizationPdf } from "../../../../managers/documents/cutting_optimization_pdf";
import { MaterialListPdf } from "../../../../managers/documents/material_list_pdf";
import { documentFromRequest } from "./document_from_request";
import type { OutputDocumentRequest } from "./output_documents";

// The cost documents of the output menu, loaded with the first of them.

export const costAnalysis = (request: OutputDocumentRequest) => documentFromRequest(CostAnalysisPdf, request);
export const materialList = (request: OutputDocumentRequest) => documentFromRequest(MaterialListPdf, request);
export const cuttingPlan = (request: OutputDocumentRequest) =>
  documentFromRequest(CuttingOptimizationPdf, request);
