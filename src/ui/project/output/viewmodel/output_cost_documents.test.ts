// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CuttingOptimzationModel } from "../../../../data/model/response/cutting_optimzation_model";
import { ProjectItemMaterialModel } from "../../../../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { ProjectModel } from "../../../../data/model/response/project_model";
import { CostAnalysisPdf } from "../../../../documents/cost_analysis_pdf";
import { CuttingOptimizationPdf } from "../../../../documents/cutting_optimization_pdf";
import { MaterialListPdf } from "../../../../documents/material_list_pdf";
import { makeOutputDocument, type OutputDocumentRequest } from "../../../../documents/output_documents";

/**
 * The two switches differ on purpose: false for the customer and true for the project. If they
 * were swapped on the way, the comparison with [false, true] below would fail.
 */
const base = {
  materials: [new ProjectItemMaterialModel({ id: "1" })],
  projectItems: [new ProjectItemModel({ id: "11" })],
  project: new ProjectModel({ id: "7" }),
  isShowCustomerInfo: false,
  isShowProjectInfo: true,
};
/**
 * One plan for both cutting rows, so that the test can check by identity that it arrives.
 */
const optimization = new CuttingOptimzationModel({ totalLength: "9" });

describe("the menu's cost documents", () => {
  // The third column is the class expected for the kind. Its type takes never[] as arguments, so
  // classes with different constructors fit the same table.
  it.each<[string, OutputDocumentRequest, new (...args: never[]) => unknown]>([
    [
      "cost analysis",
      { ...base, kind: "CostAnalysisPdf", make: "default", isPropertiesView: true },
      CostAnalysisPdf,
    ],
    [
      "material list",
      { ...base, kind: "MaterialListPdf", make: "forCutting", optimization, isPrivate: false },
      MaterialListPdf,
    ],
    [
      "cutting plan",
      { ...base, kind: "CuttingOptimizationPdf", make: "forCutting", optimization, isPrivate: true },
      CuttingOptimizationPdf,
    ],
  ])("makes the %s as its document class", async (_name, request, kind) => {
    // No builders are passed, so this runs the default ones. The cast only gives the test typed
    // access to the fields; on two of the three rows the object is of another class, which the
    // next line checks.
    const document = (await makeOutputDocument(request)) as CostAnalysisPdf;
    expect(document).toBeInstanceOf(kind);
    expect(document.materials).toBe(base.materials);
    expect(document.projectItems).toBe(base.projectItems);
    expect([document.isShowCustomerInfo, document.isShowProjectInfo]).toEqual([false, true]);
    // the cost analysis never shows the properties
    if (request.make === "default") expect(document.isPropertiesView).toBe(false);
    else expect(document.optimization).toBe(optimization);
  });
});
