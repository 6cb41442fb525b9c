// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CuttingOptimzationModel } from "../../../../data/model/response/cutting_optimzation_model";
import { ExpenseModel } from "../../../../data/model/response/expense_model";
import { ProjectItemMaterialModel } from "../../../../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { ProjectItemOfferModel } from "../../../../data/model/response/project_item_offer_model";
import { ProjectModel } from "../../../../data/model/response/project_model";
import { SerieModel } from "../../../../data/model/response/serie_model";
import { readPdf, testDocumentContext } from "../../../../documents/base/document_test_support";
import { IBaseDocumentManager } from "../../../../documents/base/i_base_document_manager";
import { documentFromRequest } from "../../../../documents/document_from_request";
import { makeOutputDocument, type OutputDocumentRequest } from "../../../../documents/output_documents";

/**
 * A minimal document class whose one page prints the offer terms. It lets the tests see what
 * documentFromRequest filled in, both on the object and in the finished PDF, without the layout of
 * a real document.
 */
class Probe extends IBaseDocumentManager {
  async createPdf(): Promise<void> {
    // The fallback text makes a lost offer visible: a document built without projectOffer prints
    // "no terms" instead of failing.
    await this.addPage([this.projectOffer?.offerTerms ?? "no terms"], "Probe");
    await this.saveFile(undefined, "Probe");
  }
}

/**
 * These lists and the project are shared constants, because the tests below compare them by
 * identity and not by content.
 */
const materials = [new ProjectItemMaterialModel({ id: "1" })];
const projectItems = [new ProjectItemModel({ id: "11" })];
const project = new ProjectModel({ id: "7" });
const base = { materials, projectItems, project };

describe("a menu request made into a document", () => {
  // A row holds a name, a request and the switches expected on the document. There is one row per
  // make, since each make carries other fields: undefined marks a switch that the request does not
  // have, such as isPropertiesView for cutting.
  it.each<[string, OutputDocumentRequest, Partial<Record<keyof Probe, unknown>>]>([
    [
      "default",
      {
        ...base,
        kind: "ProductionPdf",
        make: "default",
        isPropertiesView: true,
        isShowCustomerInfo: false,
        isShowProjectInfo: true,
      },
      { isPropertiesView: true, isShowCustomerInfo: false, isShowProjectInfo: true },
    ],
    [
      "for cutting",
      {
        ...base,
        kind: "CuttingOptimizationPdf",
        make: "forCutting",
        optimization: new CuttingOptimzationModel({ totalLength: "9" }),
        isShowCustomerInfo: true,
        isShowProjectInfo: false,
        isPrivate: false,
      },
      { isPropertiesView: undefined, isShowCustomerInfo: true, isShowProjectInfo: false },
    ],
    [
      "for the offer",
      {
        ...base,
        kind: "OfferPdf",
        make: "forOffer",
        serie: new SerieModel({ id: "4" }),
        projectOffer: new ProjectItemOfferModel({ offerTerms: "Cash" }),
        expenses: [new ExpenseModel({ id: "9" })],
        isPropertiesView: true,
      },
      { isPropertiesView: true, isShowCustomerInfo: undefined },
    ],
  ])("%s hands the lists by reference and the switches in their places", (_name, request, fields) => {
    const document = documentFromRequest(Probe, request, testDocumentContext());
    // toBe fails on a copy, even one with equal content, so the document has to hold the very list
    // that the request held.
    expect(document.materials).toBe(materials);
    expect(document.projectItems).toBe(projectItems);
    expect(document.project).toBe(project);
    expect(document).toMatchObject(fields);
    // The checks on make narrow the request type, so optimization and the offer fields are read
    // only on the row that carries them.
    if (request.make === "forCutting") expect(document.optimization).toBe(request.optimization);
    if (request.make === "forOffer") {
      expect([document.serie, document.projectOffer, document.expenses]).toEqual([
        request.serie,
        request.projectOffer,
        request.expenses,
      ]);
    }
  });

  it("opens the viewer with the bytes of a registered document", async () => {
    const context = testDocumentContext();
    // An offer without a serie and with no expenses is a valid request, so the document has to be
    // built from those gaps too.
    const request: OutputDocumentRequest = {
      ...base,
      kind: "OfferPdf",
      make: "forOffer",
      serie: undefined,
      projectOffer: new ProjectItemOfferModel({ offerTerms: "Half on delivery" }),
      expenses: [],
      isPropertiesView: false,
    };
    // The second argument maps a kind to its builder. Here OfferPdf leads to Probe with the test
    // context, so the saved file lands in context.opened, where the test can read it.
    const document = await makeOutputDocument(request, {
      OfferPdf: async (offer) => documentFromRequest(Probe, offer, context),
    });
    await document?.createPdf();
    // createPdf saves under "Probe", and the viewer gets the name with its extension, "Probe.pdf".
    expect(context.opened.map((opened) => opened.fileName)).toEqual(["Probe.pdf"]);
    const [page] = await readPdf(await context.opened[0]!.data);
    // The terms travelled from the request through the document into the PDF bytes; a lost offer
    // would read "no terms" here.
    expect(page!.text).toContain("Half on delivery");
    // a kind without a builder fails, and the menu says so
    await expect(makeOutputDocument({ ...request, kind: "OfferPdf" }, {})).rejects.toThrow();
  });
});
