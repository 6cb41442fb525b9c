// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ProjectItemMaterialModel } from "../../../../data/model/response/project_item_material_model";
import { AngledProductionPdf } from "../../../../documents/angled_production_pdf";
import { DetailedProductionPdf } from "../../../../documents/detailed_production_pdf";
import { HorizontalProductionPdf } from "../../../../documents/horizontal_production_pdf";
import { ProductionPdf } from "../../../../documents/production_pdf";
import { TechnicalDrawingPdf } from "../../../../documents/technical_drawing_pdf";
import { makeOutputDocument, type DefaultDocumentKind } from "../../../../documents/output_documents";

// The flags passed in stay the same for the five kinds, so a difference in a result comes from the
// document made.
describe("the menu's production documents", () => {
  // Each row holds the kind, the class expected for it and the isPropertiesView value the made
  // document must end with.
  it.each([
    ["TechnicalDrawingPdf", TechnicalDrawingPdf, false],
    ["ProductionPdf", ProductionPdf, true],
    ["AngledProductionPdf", AngledProductionPdf, true],
    ["DetailedProductionPdf", DetailedProductionPdf, true],
    ["HorizontalProductionPdf", HorizontalProductionPdf, true],
  ] as const)("makes %s from the menu's own lists and switches", async (kind, type, properties) => {
    // One list instance is kept so that the check below can compare by identity, not by content.
    const materials = [ProjectItemMaterialModel.fromJson({ id: "1" })];
    const document = await makeOutputDocument({
      kind: kind as DefaultDocumentKind,
      make: "default",
      materials,
      projectItems: [],
      project: undefined,
      isPropertiesView: true,
      isShowCustomerInfo: false,
      isShowProjectInfo: true,
    });
    expect(document).toBeInstanceOf(type);
    // The cast gives the fields a type for the checks; the class itself was tested just above.
    const made = document as ProductionPdf;
    expect(made.materials).toBe(materials);
    // isPropertiesView goes in as true, yet the technical drawing must come out with false.
    expect([made.isPropertiesView, made.isShowCustomerInfo]).toEqual([properties, false]);
  });
});
