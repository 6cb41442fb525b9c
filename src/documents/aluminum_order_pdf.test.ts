// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../base/model/json";
import { CuttingOptimzationModel } from "../data/model/response/cutting_optimzation_model";
import { OptimizationModel } from "../data/model/response/optimization_model";
import { UserModel } from "../data/model/response/user_model";
import { makeOutputDocument } from "./output_documents";
import { readPdf } from "./base/document_test_support";
import { AluminumOrderPdf, aluminumTotals, aluminumTotalText } from "./aluminum_order_pdf";
import { languageContext, sampleItems, sampleProject } from "./offer_documents_fixture";

const plan = (json: JsonObject) => OptimizationModel.fromJson(json);
/**
 * The quantity of this plan is 12.5 + 0.25 = 12.75 kg, as the growth weight is added to the total
 * weight, and its two patterns make 3 + 2 = 5 bars.
 */
const kgPlan = plan({
  code: "AL-01",
  name: "Alt ray",
  max_length: "6000",
  calculation_type: "1",
  total_weight: "12.5",
  wastage_growing_weight: "0.25",
  alm_color_title: "Antrasit",
  cuttings: [{ count: "3" }, { count: "2" }],
});
/**
 * The length 12500 is printed as 12,50 mt, so it is divided by 1000 on the way. Without cuttings
 * the bar count is 0.
 */
const metrePlan = plan({
  code: "AL-02",
  name: "Kapak",
  max_length: "6500",
  calculation_type: "2",
  total_length: "12500",
});

describe("aluminium order cells and totals", () => {
  // Empty lists are enough here, because getIndex reads only the plan it is given and the
  // document's context.
  const order = AluminumOrderPdf.forCutting(
    [],
    [],
    undefined,
    undefined,
    true,
    true,
    languageContext("tr-TR"),
  );

  // In the last case the count "x" and the weight "abc" both count as 0, and the missing
  // calculation type makes the plan a weight plan, hence "0,00 kg".
  it.each([
    ["kg plan with two patterns", kgPlan, ["AL-01", "Alt ray", "6000", "5", "12,75 kg", "Antrasit"]],
    ["metre plan without patterns", metrePlan, ["AL-02", "Kapak", "6500", "0", "12,50 mt", ""]],
    [
      "nothing readable",
      plan({ cuttings: [{ count: "x" }], total_weight: "abc" }),
      ["", "", "", "0", "0,00 kg", ""],
    ],
  ])("%s", (_, model, cells) => {
    expect([0, 1, 2, 3, 4, 5].map((column) => order.getIndex(column, model))).toEqual(cells);
  });

  // Kilograms come first whatever the order of the plans. In the rounding case, adding the raw
  // weights would give 2.008 and print 2,01 kg, which would not match two rows of 1,00 kg.
  it.each([
    ["kg and metre", [plan({ total_weight: "12.75" }), metrePlan], "12,75 kg + 12,50 mt"],
    ["metre only", [metrePlan], "12,50 mt"],
    ["kg only, growth included", [kgPlan], "12,75 kg"],
    ["none", [], ""],
    // 1.004 + 1.004 print as 1,00 each: the total is their sum as printed
    [
      "rows rounded as printed",
      [plan({ total_weight: "1.004" }), plan({ total_weight: "1.004" })],
      "2,00 kg",
    ],
  ])("total: %s", (_, plans, text) => {
    expect(aluminumTotalText(aluminumTotals(plans), languageContext("tr-TR"))).toBe(text);
  });

  it("writes weights and lengths in the document's language", () => {
    // A second order is needed because the shared one is tied to the Turkish context. Arabic
    // output here uses a comma for thousands and a point for decimals, and the units stay kg and
    // mt.
    const arabic = AluminumOrderPdf.forCutting(
      [],
      [],
      undefined,
      undefined,
      true,
      true,
      languageContext("ar-AE"),
    );
    expect(arabic.getIndex(4, plan({ total_weight: "1234.5" }))).toBe("1,234.50 kg");
    expect(aluminumTotalText({ kg: 12.6, metre: 3 }, languageContext("ar-AE"))).toBe("12.60 kg + 3.00 mt");
  });
});

/**
 * Runs the whole path from factory to saved PDF and reads the text back. Pages are joined with a
 * space, so the checks do not depend on where a page breaks.
 */
async function render(
  userType: string,
  isPrivate: boolean,
  isShowCustomerInfo = true,
  plans = [kgPlan, metrePlan],
) {
  const context = languageContext("tr-TR", undefined, {
    user: () => UserModel.fromJson({ user_type: userType, company_name: "Özgür Cam Balkon" }),
  });
  // The plans pass through toJson and fromJson again, so a field lost in that round trip would be
  // missing from the printed order.
  const order = AluminumOrderPdf.forCutting(
    [],
    sampleItems(),
    sampleProject(),
    CuttingOptimzationModel.fromJson({ optimization: plans.map((p) => p.toJson()) }),
    isShowCustomerInfo,
    true,
    context,
    isPrivate,
  );
  await order.createPdf();
  // The context holds the saved document only once createPdf has finished; its data is awaited
  // before the pages are read.
  const opened = context.opened[0]!;
  const text = (await readPdf(await opened.data)).map((page) => page.text).join(" ");
  return { opened, text, context };
}

describe("aluminium order", () => {
  // The dealer case passes the switch as true and still expects no customer, so the role check
  // must win over it. For an administrator the switch alone decides.
  it.each([
    ["a dealer never", "0", true, false],
    ["an administrator", "1", true, true],
    ["an administrator, switch off", "1", false, false],
  ])("shows the customer to %s", async (_, userType, show, shown) => {
    const { text } = await render(userType, false, show);
    expect(text.includes("Ayşe Yılmaz")).toBe(shown);
  });

  // The file name is compared in both variants because it comes from the normal title's
  // translation, even when the private title is printed.
  it("titles the normal variant in capitals, the private one as translated; both saved alike", async () => {
    const normal = await render("0", false);
    expect(normal.opened.title).toBe("ALÜMİNYUM SİPARİŞİ");
    expect(normal.opened.fileName).toBe("Alüminyum siparişi.pdf");
    for (const part of ["AL-01", "12,75 kg", "12,75 kg + 12,50 mt", "Özgür Cam Balkon"]) {
      expect(normal.text).toContain(part);
    }
    expect(normal.text).toContain(normal.context.translate("pdf_warning"));
    const own = await render("0", true);
    expect(own.opened.title).toBe("Özel alüminyum siparişi");
    expect(own.text).toContain("Özel alüminyum siparişi");
    expect(own.opened.fileName).toBe("Alüminyum siparişi.pdf");
  });

  // Neither unit may appear anywhere in the text, since a total of 0 is left blank and there are
  // no rows to print one.
  it("has a header and an empty total without plans", async () => {
    const { text } = await render("0", false, true, []);
    expect(text).toContain("TOPLAM");
    expect(text).not.toMatch(/ (kg|mt)\b/);
  });

  // Goes through the menu's own description of a document, so it also checks that the private flag
  // survives as the last argument of forCutting. Nothing is rendered.
  it.each([false, true])("is made by the output menu, private %s", async (isPrivate) => {
    const made = await makeOutputDocument({
      kind: "AluminumOrderPdf",
      make: "forCutting",
      materials: [],
      projectItems: [],
      project: undefined,
      optimization: undefined,
      isShowCustomerInfo: true,
      isShowProjectInfo: true,
      isPrivate,
    });
    expect(made).toBeInstanceOf(AluminumOrderPdf);
    expect((made as AluminumOrderPdf).isPrivate).toBe(isPrivate);
  });
});
