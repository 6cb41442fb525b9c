// @vitest-environment node
import { describe, expect, it } from "vitest";
import { UserModel } from "../data/model/response/user_model";
import { makeOutputDocument } from "./output_documents";
import { readPdf } from "./base/document_test_support";
import { AGREEMENT_CLAUSE, AgreementPdf, jobDescriptionRows } from "./agreement_pdf";
import {
  item,
  languageContext,
  sampleItems,
  sampleMaterials,
  sampleProject,
} from "./offer_documents_fixture";

describe("job description", () => {
  const values = (document: AgreementPdf, index = 0) =>
    jobDescriptionRows(document, document.projectItems[index]!).map(([, value]) => value);

  it("describes the item with its first glass material, amounts in the project's currency", () => {
    const context = languageContext("tr-TR");
    const document = new AgreementPdf(
      sampleMaterials(),
      sampleItems(),
      sampleProject({ currency_sign: "$" }),
      true,
      true,
      true,
      context,
    );
    expect(values(document)).toEqual([
      "Sürme Cam Balkon",
      "8 mm Temperli Füme",
      "Füme",
      "Antrasit Gri",
      "1,20 m2",
      "$1.500,00",
      "2 Adet",
      "$6.000,00",
      "$1.200,00",
      "$7.200,00",
      "",
      "",
      "",
      "",
    ]);
    expect(document.isPropertiesView).toBe(false);
  });

  it.each([
    [
      "no glass material, without glass",
      { properties_list: [{ key: "without_glass", value: "1" }] },
      "",
      "Camsız",
    ],
    ["glass of another item only", { id: "9", glass_color_title: "Bronz" }, "", "Bronz"],
  ])("%s", (_, json, thickness, color) => {
    const document = new AgreementPdf(
      sampleMaterials(),
      [item({ id: "5", ...json })],
      sampleProject(),
      false,
      true,
      true,
      languageContext("tr-TR"),
    );
    expect(values(document).slice(1, 3)).toEqual([thickness, color]);
  });

  it("masks the price, amounts and pieces for a sub-user, and leaves missing amounts empty", () => {
    const subUser = languageContext("tr-TR", undefined, {
      user: () => UserModel.fromJson({ user_type: "2" }),
    });
    const masked = new AgreementPdf([], sampleItems(), sampleProject(), false, true, true, subUser);
    expect(values(masked).slice(5, 10)).toEqual(["***", "***", "***", "***", "***"]);
    const bare = new AgreementPdf(
      [],
      [item({ name: "X" })],
      sampleProject(),
      false,
      true,
      true,
      languageContext("tr-TR"),
    );
    expect(values(bare).slice(5, 10)).toEqual(["", "0 Adet", "", "", ""]);
  });
});

async function renderAgreement(tag: "tr-TR" | "ru-RU" | "ar-AE", isShowCustomerInfo: boolean) {
  const context = languageContext(tag);
  const document = new AgreementPdf(
    sampleMaterials(),
    [sampleItems()[1]!, sampleItems()[0]!, item({ name: "Üçüncü Sistem" })],
    sampleProject(),
    false,
    isShowCustomerInfo,
    true,
    context,
  );
  await document.createPdf();
  const opened = context.opened[0]!;
  const pages = await readPdf(await opened.data);
  return {
    opened,
    pages,
    text: pages
      .map((page) => page.text)
      .join(" ")
      .normalize("NFKC"),
  };
}

describe("sales agreement", () => {
  it("prints the clause, the first item's job description, the company and the customer", async () => {
    const { opened, pages, text } = await renderAgreement("tr-TR", true);
    expect(opened.fileName).toBe("Satış sözleşmesi.pdf");
    expect(pages).toHaveLength(1);
    expect(pages[0]!.text).toContain("SATIŞ SÖZLEŞMESİ");
    const order = [
      AGREEMENT_CLAUSE.slice(0, 40),
      "İŞİN TANIMI",
      "Sabit Doğrama",
      "4+16+4 Isıcam",
      "₺4.200,00",
      "GARANTİ SÜRESİ",
      "FİRMA BİLGİLERİ",
      "Özgür Cam Balkon",
      "Ayşe Yılmaz",
    ];
    const positions = order.map((part) => text.indexOf(part));
    expect(order.filter((_, i) => positions[i]! < 0)).toEqual([]);
    expect(positions).toEqual(positions.toSorted((a, b) => a - b));
    expect(text).not.toContain("Sürme Cam Balkon");
    expect(text).not.toContain("Üçüncü Sistem");
  });

  it("ends with the company when the customer is not to be shown", async () => {
    const { text } = await renderAgreement("ru-RU", false);
    expect(text).toContain("ОПИСАНИЕ РАБОТ");
    expect(text).toContain("Özgür Cam Balkon");
    expect(text).not.toContain("Ayşe Yılmaz");
  });

  it("is refused without a chosen item", async () => {
    const document = new AgreementPdf([], [], sampleProject(), false, true, true, languageContext("tr-TR"));
    await expect(document.createPdf()).rejects.toThrow();
  });

  it("is made by the output menu's factory", async () => {
    const document = await makeOutputDocument({
      kind: "AgreementPdf",
      make: "default",
      materials: [],
      projectItems: sampleItems(),
      project: sampleProject(),
      isPropertiesView: true,
      isShowCustomerInfo: false,
      isShowProjectInfo: true,
    });
    expect(document).toBeInstanceOf(AgreementPdf);
    expect((document as AgreementPdf).isShowCustomerInfo).toBe(false);
    expect((document as AgreementPdf).isPropertiesView).toBe(false);
  });
});
