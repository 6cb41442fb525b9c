// @vitest-environment node
import { describe, expect, it } from "vitest";
import { makeOutputDocument } from "./output_documents";
import { readPdf } from "./base/document_test_support";
import { DELIVERY_STATEMENT, DeliveryReport, deliveryJobRows } from "./delivery_report";
import {
  item,
  languageContext,
  sampleItems,
  sampleMaterials,
  sampleProject,
} from "./offer_documents_fixture";

describe("delivery job description", () => {
  // The rows read materials, project and context from the report, so its item list can stay empty
  // and the item is passed in separately.
  const report = new DeliveryReport(
    sampleMaterials(),
    [],
    sampleProject(),
    true,
    true,
    true,
    languageContext("tr-TR"),
  );
  // Id 1 belongs to an item with a glass among the sample materials; a test can override it
  // through json, as the one with id 5 does.
  const rows = (json: Parameters<typeof item>[0]) => deliveryJobRows(report, item({ id: "1", ...json }));

  // Nine rows in fixed order, the last four with a label and no value. The labels are upper-cased
  // by Turkish rules, which gives SİPARİŞ with dotted capitals.
  it("describes the item with its first glass and leaves the hand-written rows empty", () => {
    expect(rows({ name: "Sürme", alm_color_title: "Gri", total_area: "12.5", is_square_meter: "1" })).toEqual(
      [
        ["SİPARİŞ KODU", "S-2041"],
        ["SERİ ADI", "Sürme"],
        ["CAM", "8 mm Temperli Füme"],
        ["ALÜMİNYUM RENGİ", "Gri"],
        ["TOPLAM ALAN", "12,50 m2"],
        ["YERİNDE ÖLÇÜ", ""],
        ["TESLİM ŞEKLİ", ""],
        ["TESLİM TARİHİ", ""],
        ["YAPILAN İŞLEM", ""],
      ],
    );
  });

  // Each case changes one input and looks for one row. Item 1 does have a glass, so the two
  // "Camsız" cases show that the properties are asked before the materials.
  it.each([
    ["second colour", { alm_color_title_2: "Beyaz" }, ["ALÜMİNYUM RENGİ-2", "Beyaz"]],
    [
      "without glass beats the glass material",
      { properties_list: [{ key: "without_glass", value: "1" }] },
      ["CAM", "Camsız"],
    ],
    [
      "glass thickness 0 is without glass",
      { properties_list: [{ key: "glass_thickness", value: "0" }] },
      ["CAM", "Camsız"],
    ],
    ["running metres", { total_area: "12.5", is_square_meter: "0" }, ["TOPLAM ALAN", "12,50 mtul"]],
  ])("%s", (_, json, row) => {
    expect(rows(json)).toContainEqual(row);
  });

  it("has no second colour row when it is empty, and an empty glass for another item's glass", () => {
    // An empty second colour keeps the count at nine instead of ten. The glass row at index 2
    // remains, with an empty value, since no glass belongs to item 5.
    const found = rows({ id: "5", alm_color_title_2: "" });
    expect(found).toHaveLength(9);
    expect(found[2]).toEqual(["CAM", ""]);
  });
});

/**
 * Builds the whole PDF and reads its text back. NFKC folds ligatures and similar forms into plain
 * letters, so that searching the text finds the words.
 */
async function render(tag: "tr-TR" | "ru-RU" | "ar-AE", items = sampleItems()) {
  const context = languageContext(tag);
  await new DeliveryReport(sampleMaterials(), items, sampleProject(), false, true, true, context).createPdf();
  const opened = context.opened[0]!;
  const pages = await readPdf(await opened.data);
  const text = pages
    .map((page) => page.text)
    .join(" ")
    .normalize("NFKC");
  return { opened, pages, text, context };
}

describe("delivery report", () => {
  it("lays out both parties, each item with its pictures in order, the statement and signatures", async () => {
    const { opened, text, context } = await render("tr-TR");
    expect(opened.fileName).toBe("Teslim tutanağı.pdf");
    expect(opened.title).toBe("TESLİM TUTANAĞI");
    const order = [
      "FİRMA BİLGİLERİ",
      "Özgür Cam Balkon",
      "VERGİ DAİRESİ",
      "Sürme Cam Balkon",
      "Sabit Doğrama",
      DELIVERY_STATEMENT.slice(0, 30),
      "TESLİM EDEN",
      "TESLİM ALAN",
    ];
    // indexOf gives -1 for a missing part. The first check lists such parts by name; without it a
    // missing first part would still pass as sorted.
    const positions = order.map((part) => text.indexOf(part));
    expect(order.filter((_, i) => positions[i]! < 0)).toEqual([]);
    // toSorted returns a copy, so the positions are compared with their real order and not with
    // themselves.
    expect(positions).toEqual(positions.toSorted((a, b) => a - b));
    expect(text).toContain("Ayşe Yılmaz");
    // This report adds its page without asking for the footer warning.
    expect(text).not.toContain(context.translate("pdf_warning"));
    // item 1's picture, then the two frames of item 2 (the logo aside)
    expect(
      context.pictureRequests
        .filter((url) => !url.includes("/user/"))
        .map((url) => url.replace(/\?.*/, "").split("/").slice(-2).join("/")),
    ).toEqual(["project/1.png", "fendra/11.png", "fendra/12.png"]);
  });

  // The heading of a job is added inside the item loop, so without items it must be absent. The
  // statement appears in Turkish in the Russian document as well.
  it("has only the parties, the statement and the signatures without items", async () => {
    const { text, pages } = await render("ru-RU", []);
    expect(pages).toHaveLength(1);
    expect(text).toContain("Özgür Cam Balkon");
    expect(text).toContain(DELIVERY_STATEMENT.slice(0, 30));
    expect(text).not.toContain("ОПИСАНИЕ РАБОТ");
  });

  it("is made in Arabic and by the output menu", async () => {
    const { opened, pages } = await render("ar-AE");
    expect(pages.length).toBeGreaterThan(0);
    // The file name is the translated title in its original case, taken from a second context of
    // the same language.
    expect(opened.fileName).toBe(`${languageContext("ar-AE").translate("delivery_report")}.pdf`);
    // Checks only which class the output menu picks for this kind; no PDF is built from it.
    const made = await makeOutputDocument({
      kind: "DeliveryReport",
      make: "default",
      materials: [],
      projectItems: [],
      project: sampleProject(),
      isPropertiesView: true,
      isShowCustomerInfo: true,
      isShowProjectInfo: true,
    });
    expect(made).toBeInstanceOf(DeliveryReport);
  });
});
