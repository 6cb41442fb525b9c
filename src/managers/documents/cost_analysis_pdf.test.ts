// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  CostAnalysisPdf,
  costFigures,
  costRows,
  costSums,
  familyMoney,
  familyQuantityText,
  taxNoteOf,
} from "./cost_analysis_pdf";
import { costContext, item, material, project, renderDocument, tableTexts } from "./cost_test_fixture";

// Two items: 2 × 1.5 m² and 1 × 1 m², so 4 m² in all.
const ITEMS = [
  item({
    id: "1",
    piece: "2",
    total_area: "1.5",
    cost_amount: "300",
    labor_amount: "60",
    waste_amount: "30",
    expense_amount: "15",
    earning_amount: "100",
    tax_amount: "54",
    amount: "500",
    total_amount: "590",
    is_alm_tax: "1",
    is_glass_tax: "0",
    is_acc_tax: "1",
    currency_code: "TL",
    profile: { cost: 120, costTax: 20 },
    glass: { cost: 80, costTax: 10 },
  }),
  item({
    id: "2",
    piece: "1",
    total_area: "1",
    cost_amount: "100",
    labor_amount: "20",
    waste_amount: "10",
    expense_amount: "5",
    earning_amount: "50",
    tax_amount: "18",
    amount: "200",
    total_amount: "236",
    currency_code: "USD",
    other: { cost: 40, costTax: 6 },
  }),
];

const money = (text: string) => `₺${text}`;

describe("cost analysis totals", () => {
  it("sums the items and derives the total cost, per-m² shares and profit rate", () => {
    const rows = costRows(costFigures(costSums(ITEMS), false), false, "₺", costContext());
    expect(rows.map((row) => row.cells)).toEqual([
      ["cost_wotax", money("400,00"), "project_m2_material_cost", money("100,00")],
      ["labor_cost", money("80,00"), "m2_labor_cost", money("20,00")],
      ["waste_amount", money("40,00"), "m2_wastage_cost", money("10,00")],
      ["additional_expenses", money("20,00")],
      // (590 − 100 + 236 − 50) − (54 + 18) = 604; 604 / 4 = 151
      ["TOTAL_COST", money("604,00"), "PROJECT_M2_COST", money("151,00")],
      // (700 − 604) × 100 / 604
      ["profit_rate", "%15.89", "total_earning", money("150,00")],
    ]);
    expect(rows.map((row) => row.fill)).toEqual([
      "#E0E0E0",
      "#FFFFFF",
      "#E0E0E0",
      "#FFFFFF",
      "#FFF176",
      "#FFFFFF",
    ]);
  });

  it("takes the VAT parts of the cost splits out of the ex-VAT figures", () => {
    const rows = costRows(costFigures(costSums(ITEMS), true), true, "₺", costContext());
    // T = 20 + 10 + 6 = 36: cost 364, total cost 676 − 36 = 640, earning 150 + 36
    expect(rows[0]!.cells).toEqual([
      "cost_wotax",
      money("364,00"),
      "project_m2_material_cost",
      money("91,00"),
    ]);
    expect(rows[4]!.cells).toEqual(["TOTAL_COST", money("640,00"), "PROJECT_M2_COST", money("160,00")]);
    expect(rows[5]!.cells).toEqual(["profit_rate", "%9.38", "total_earning", money("186,00")]);
    expect(rows[0]!.fill).toBe("#FFFFFF");
  });

  it("shows '-' where there is no area or no cost to divide by, and reads broken numbers as 0", () => {
    const rows = costRows(
      costFigures(costSums([item({ piece: "x", total_area: "2", amount: "abc" })]), false),
      false,
      "₺",
      costContext(),
    );
    expect(rows[0]!.cells[3]).toBe("-");
    expect(rows[4]!.cells).toEqual(["TOTAL_COST", money("0,00"), "PROJECT_M2_COST", "-"]);
    expect(rows[5]!.cells[1]).toBe("-");
  });

  it("masks every amount and rate for a sub-user", () => {
    const rows = costRows(costFigures(costSums(ITEMS), false), false, "₺", costContext({ subUser: true }));
    for (const row of rows)
      for (const cell of row.cells.filter((_, i) => i % 2 === 1)) expect(cell).toBe("***");
  });

  it("notes each item's VAT choices in four lines", () => {
    expect(taxNoteOf(ITEMS)).toBe(
      "\nSıra No: 1\n* Alüminyum Kdv DAHİL seçildi\n* Cam Kdv HARİÇ seçildi\n* Aksesuar Kdv DAHİL seçildi" +
        "\nSıra No: 2\n* Alüminyum Kdv HARİÇ seçildi\n* Cam Kdv HARİÇ seçildi\n* Aksesuar Kdv HARİÇ seçildi",
    );
    expect(taxNoteOf([])).toBe("");
  });
});

describe("cost analysis material tables", () => {
  it.each([
    [
      "glass",
      [material({ category: "cam", area: "1.5" }), material({ category: "ciftcam", area: "2" })],
      "3,50 m2",
    ],
    [
      "profile",
      [
        material({ category: "profil", calculation_type: "1", weight: "1.2", width: "2500" }),
        // metre-priced with both sizes: the total takes the width
        material({ category: "profil", calculation_type: "2", width: "3000", height: "1000" }),
      ],
      "3,00 kg 3,00 mt",
    ],
    ["profile", [material({ category: "profil", calculation_type: "2", height: "1500" })], "1,50 mt"],
    ["accessory", [material({ category: "aksesuar", calculation_type: "3", piece: "4" })], ""],
    ["glass", [], ""],
  ] as const)("totals the %s quantity", (family, rows, expected) => {
    expect(familyQuantityText(family, rows)).toBe(expected);
  });

  it("takes the family money from the items' cost splits", () => {
    expect(familyMoney("profile", ITEMS)).toEqual({ total: 120, net: 100 });
    expect(familyMoney("accessory", ITEMS)).toEqual({ total: 40, net: 34 });
  });

  it("writes unit price without VAT and quantity by family, VAT flag, currency and type", () => {
    const document = CostAnalysisPdf.create([], ITEMS, project(), true, true, costContext({ taxRate: "20" }));
    const cells = (json: Parameters<typeof material>[0]) =>
      [2, 4].map((column) => document.getIndex(column, material(json)));
    // item 1 prices aluminium and accessories with VAT, in TL: 120 / 1.2
    expect(
      cells({
        code: "P1",
        project_item_id: "1",
        category: "profil",
        unit_price: "120",
        calculation_type: "1",
        width: "2000",
        weight: "1.5",
      }),
    ).toEqual(["₺100,00", "3.00 calculation_types_kg"]);
    expect(
      cells({
        code: "C1",
        project_item_id: "1",
        category: "ciftcam",
        unit_price: "120",
        calculation_type: "0",
        area: "1.25",
      }),
    ).toEqual(["₺120,00", "1.25 calculation_types_square_meters"]);
    // item 2 is priced in USD: never divided
    expect(
      cells({
        code: "A1",
        project_item_id: "2",
        category: "aksesuar",
        unit_price: "120",
        calculation_type: "4",
        piece: "3",
      }),
    ).toEqual(["₺120,00", "3 calculation_types_set"]);
    // a metre row shows its height when it has one, and no code means no quantity
    expect(
      cells({
        code: "M1",
        project_item_id: "9",
        category: "profil",
        unit_price: "10",
        calculation_type: "2",
        width: "3000",
        height: "1000",
      }),
    ).toEqual(["₺10,00", "1.00 calculation_types_meter"]);
    expect(cells({ category: "aksesuar", calculation_type: "3", piece: "3" })[1]).toBe("");
  });

  it("shows subtotal and VAT rows only for TL projects with a VAT part", async () => {
    const labels = async (currency: string) => {
      const document = CostAnalysisPdf.create(
        [],
        ITEMS,
        project({ currency_code: currency }),
        true,
        true,
        costContext(),
      );
      return tableTexts(await document._contentTable("profile")).map((row) => row[3]);
    };
    expect(await labels("TL")).toEqual(["PDF_UNIT_PRICE", "PDF_SUBTOTAL", "PDF_TAX_AMOUNT", "TOTAL"]);
    expect(await labels("USD")).toEqual(["PDF_UNIT_PRICE", "TOTAL"]);
  });
});

describe("cost analysis document", () => {
  const MATERIALS = [
    material({
      project_item_id: "1",
      code: "CAM-8",
      name: "Şişecam Füme",
      category: "cam",
      calculation_type: "0",
      area: "3",
      unit_price: "400",
      amount: "1200",
    }),
    material({
      project_item_id: "1",
      code: "PRF-1",
      name: "Kasa profili",
      category: "profil",
      calculation_type: "1",
      weight: "1.2",
      width: "2500",
      unit_price: "200",
      amount: "600",
    }),
    material({
      project_item_id: "2",
      code: "AKS-1",
      name: "Kol",
      category: "aksesuar",
      calculation_type: "3",
      piece: "4",
      unit_price: "25",
      amount: "100",
    }),
  ];

  it.each([
    ["20", "TL", ITEMS, true],
    ["0", "TL", ITEMS, false],
    ["20", "USD", ITEMS, false],
    ["20", "TL", [], false],
  ] as const)("at VAT %s in %s shows the ex-VAT block: %s", async (rate, currency, items, shown) => {
    const context = costContext({ taxRate: rate });
    const document = CostAnalysisPdf.create(
      MATERIALS,
      [...items],
      project({ currency_code: currency }),
      true,
      true,
      context,
    );
    await document.createPdf();
    const content = JSON.stringify(document.pdf.definition?.content);
    expect(content.includes("KDV HARİÇ MALİYET ANALİZİ")).toBe(shown);
    expect(content.includes("Sıra No: 1")).toBe(shown);
  });

  it("renders the analysis with its tables in Turkish", async () => {
    const context = costContext({
      taxRate: "20",
      texts: {
        project_cost_analysis: "Maliyet analizi",
        glass_cost: "Cam maliyeti",
        total_cost: "Toplam maliyet",
      },
    });
    const document = CostAnalysisPdf.create(MATERIALS, ITEMS, project(), true, true, context);
    const { opened, text } = await renderDocument(document, context, "cost_analysis_tr");
    expect(opened.fileName).toBe("Maliyet analizi.pdf");
    expect(opened.title).toBe("MALIYET ANALIZI");
    for (const expected of [
      "TOPLAM MALIYET",
      "₺604,00",
      "CAM MALIYETI",
      "Şişecam Füme",
      "KDV HARİÇ MALİYET ANALİZİ",
      "3,00 kg",
    ]) {
      expect(text).toContain(expected);
    }
  });

  it("renders an Arabic title", async () => {
    const context = costContext({ texts: { project_cost_analysis: "تحليل التكلفة" } });
    const { opened, pages } = await renderDocument(
      CostAnalysisPdf.create(MATERIALS, ITEMS, project(), true, true, context),
      context,
      "cost_analysis_ar",
    );
    expect(opened.fileName).toBe("تحليل التكلفة.pdf");
    const words = pages[0]!.items.filter((entry) => /[\u0600-\u06ff\ufb50-\ufeff]/.test(entry.text));
    const heading = words.filter((entry) => Math.round(entry.y) === Math.round(words[0]!.y));
    expect(
      heading
        .toSorted((a, b) => b.x - a.x)
        .map((entry) => entry.text.normalize("NFKC").trim())
        .join(" "),
    ).toBe("تحليل التكلفة");
  });
});
