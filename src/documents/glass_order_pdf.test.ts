// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../base/model/json";
import { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import { makeOutputDocument } from "./output_documents";
import { readPdf } from "./base/document_test_support";
import { GlassOrderPdf } from "./glass_order_pdf";
import { item, languageContext, sampleProject } from "./offer_documents_fixture";

/**
 * The spread comes last, so a case can replace the default category, as the "ciftcam" pane below
 * does.
 */
const pane = (json: JsonObject) => ProjectItemMaterialModel.fromJson({ category: "cam", ...json });

/**
 * Item 2 carries its thickness in the properties list as "0", which the cell cases expect to read
 * as an item without glass.
 */
const items = () => [
  item({ id: "1", glass_color_title: "Füme", glass_thickness: "8mm" }),
  item({ id: "2", glass_color_title: "Şeffaf", properties_list: [{ key: "glass_thickness", value: "0" }] }),
  item({ id: "3", glass_color_title: "Bronz", glass_thickness: "6mm" }),
];

/**
 * Three panes among two other materials. The areas total 1.25 + 0.75 = 2.00, the third pane having
 * none. Counting the profile's 9 would give 11.00, and multiplying by pieces would give 3.25, so
 * either mistake changes the expected total. Only the first pane has hole data, which makes item 1
 * the only drilled one.
 */
const materials = () => [
  pane({
    project_item_id: "1",
    width: "700",
    height: "1800",
    piece: "2",
    area: "1.25",
    vent_left: "350",
    vent_top: "200",
    vent_diameter: "60",
  }),
  ProjectItemMaterialModel.fromJson({ project_item_id: "1", category: "profil", name: "Alt ray", area: "9" }),
  pane({ project_item_id: "2", category: "ciftcam", height: "900", piece: "1", area: "0.75" }),
  ProjectItemMaterialModel.fromJson({ project_item_id: "3", category: "aksesuar", name: "Fitil" }),
  pane({ project_item_id: "3", width: "500", height: "500", piece: "x" }),
];

const document = (tag: "tr-TR" | "ru-RU" | "ar-AE" = "tr-TR", project = sampleProject({ name: "K-12" })) =>
  new GlassOrderPdf(materials(), items(), project, true, true, true, languageContext(tag));

describe("glass order cells", () => {
  const glass = document();

  // Expected cells run width, height, pieces, area, colour, thickness and an empty seventh. An
  // area that is no number gives an empty cell, not 0. A missing width hides the colour but keeps
  // the thickness, while "Camsız" appears even without a width. A pane whose item is not found
  // keeps its own sizes and loses only colour and thickness.
  it.each([
    [
      "a pane of a found item",
      pane({ project_item_id: "1", width: "700", height: "1800", piece: "2", area: "1.25" }),
      ["700", "1800", "2", "1,25", "Füme", "8mm", ""],
    ],
    [
      "without glass, even without width",
      pane({ project_item_id: "2", height: "900" }),
      ["", "900", "", "", "Camsız", "", ""],
    ],
    [
      "no width: no colour",
      pane({ project_item_id: "3", height: "500", piece: "1" }),
      ["", "500", "1", "", "", "6mm", ""],
    ],
    [
      "no item found",
      pane({ project_item_id: "9", width: "400", area: "abc" }),
      ["400", "", "", "", "", "", ""],
    ],
    ["no item id", pane({ width: "400" }), ["400", "", "", "", "", "", ""]],
  ])("%s", (_, material, cells) => {
    expect([0, 1, 2, 3, 4, 5, 6].map((column) => glass.getIndex(column, material))).toEqual(cells);
  });

  // Each hole group gives one line, the vent before the combi, joined by a line break. The left
  // distance decides whether a group counts: a diameter alone gives no text.
  it.each([
    [
      "vent only",
      { vent_left: "350", vent_top: "200", vent_diameter: "60" },
      "Sol merkez (mm):350 Üst merkez (mm):200 Çap (mm):60",
    ],
    [
      "combi only",
      { combi_left: "100", combi_top: "80", combi_diameter: "40" },
      "Sol merkez (mm):100 Üst merkez (mm):80 Çap (mm):40",
    ],
    [
      "both, vent first",
      {
        vent_left: "1",
        vent_top: "2",
        vent_diameter: "3",
        combi_left: "4",
        combi_top: "5",
        combi_diameter: "6",
      },
      "Sol merkez (mm):1 Üst merkez (mm):2 Çap (mm):3\nSol merkez (mm):4 Üst merkez (mm):5 Çap (mm):6",
    ],
    ["a diameter without left distance", { vent_diameter: "60" }, ""],
    ["none", {}, ""],
  ])("holes: %s", (_, json, text) => {
    expect(glass.getHoleInfo(pane(json))).toBe(text);
  });
});

describe("glass order", () => {
  it("lists the panes only, totals their areas and shows pictures of drilled items only", async () => {
    // The context is kept in a variable because the saved file and the requested picture addresses
    // are read from it afterwards.
    const context = languageContext("tr-TR");
    const glass = new GlassOrderPdf(
      materials(),
      items(),
      sampleProject({ name: "K-12" }),
      true,
      true,
      true,
      context,
    );
    await glass.createPdf();
    const opened = context.opened[0]!;
    // The project's name and "_" precede the translated title.
    expect(opened.fileName).toBe("K-12_Cam siparişi.pdf");
    const pages = await readPdf(await opened.data);
    expect(pages).toHaveLength(1);
    expect([pages[0]!.width, pages[0]!.height].map(Math.round)).toEqual([595, 842]);
    const text = pages.map((page) => page.text).join(" ");
    for (const part of [
      "CAM SİPARİŞİ",
      "CAM ÖLÇÜLERİ",
      "DELİKLER",
      "TOPLAM",
      "2,00 m2",
      "Ayşe Yılmaz",
      "Çap (mm):60",
    ]) {
      expect(text).toContain(part);
    }
    // Materials of other categories must leave no trace, neither as rows nor in the total area.
    expect(text).not.toContain("Alt ray");
    expect(text).not.toContain("Fitil");
    expect(text).not.toContain(context.translate("pdf_warning"));
    // the logo, then the pictures of item 1 alone
    expect(context.pictureRequests.filter((url) => url.includes("project"))).toEqual([
      expect.stringMatching(/\/project\/1\.png/),
    ]);
  });

  // The fifth constructor argument is false here, so the customer's name must be absent although
  // the project holds one. The decimal mark follows the language: a comma in Russian, a point in
  // Arabic.
  it.each(["ru-RU", "ar-AE"] as const)("is made in %s without the customer", async (tag) => {
    const context = languageContext(tag);
    const glass = new GlassOrderPdf(
      materials(),
      items(),
      sampleProject({ name: "K-12" }),
      true,
      false,
      true,
      context,
    );
    await glass.createPdf();
    const text = (await readPdf(await context.opened[0]!.data))
      .map((page) => page.text)
      .join(" ")
      .normalize("NFKC");
    // the total area in the document's language
    expect(text).toContain(tag === "ru-RU" ? "2,00 m2" : "2.00 m2");
    expect(text).not.toContain("Ayşe Yılmaz");
    expect(context.opened[0]!.fileName).toBe(`K-12_${context.translate("project_glass_order")}.pdf`);
  });

  // No project and a project without a name are different cases: the first gives the bare title,
  // the second keeps the separator, as in "_Cam siparişi.pdf".
  it("is named without prefix when there is no project, and made by the output menu", async () => {
    const context = languageContext("tr-TR");
    await new GlassOrderPdf(materials(), items(), undefined, false, true, true, context).createPdf();
    expect(context.opened[0]!.fileName).toBe("Cam siparişi.pdf");
    // A project without a name gives the empty prefix, and the name follows its "_".
    for (const tag of ["tr-TR", "ar-AE"] as const) {
      const unnamed = languageContext(tag);
      const project = sampleProject({ name: null });
      await new GlassOrderPdf(materials(), items(), project, false, true, true, unnamed).createPdf();
      expect(unnamed.opened[0]!.fileName).toBe(`_${unnamed.translate("project_glass_order")}.pdf`);
    }
    // The request is only built into a document, never rendered, so empty lists and no context are
    // enough.
    const made = await makeOutputDocument({
      kind: "GlassOrderPdf",
      make: "default",
      materials: [],
      projectItems: [],
      project: undefined,
      isPropertiesView: true,
      isShowCustomerInfo: true,
      isShowProjectInfo: true,
    });
    expect(made).toBeInstanceOf(GlassOrderPdf);
    // The request asks for the properties view, yet the glass order is expected to hold false: the
    // class does not take over that flag.
    expect((made as GlassOrderPdf).isPropertiesView).toBe(false);
  });
});
