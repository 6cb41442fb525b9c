// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  CostAnalysisPdf,
  apportion,
  costFigures,
  costRows,
  costSums,
  familyMoney,
  familyQuantityText,
  printedUnitPrice,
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
  // The earning is the sale less the total cost, 700 − 540 = 160, and not the sum of the items'
  // earning_amount fields, which would be 150. The area counts pieces: 2 × 1.5 + 1 = 4 m², the
  // divisor of every share in the fourth cell.
  it("sums the items and derives the total cost, per-m² shares, profit rate and margin", () => {
    const rows = costRows(costFigures(costSums(ITEMS), false), false, "₺", costContext());
    expect(rows.map((row) => row.cells)).toEqual([
      ["cost_with_tax", money("400,00"), "project_m2_material_cost", money("100,00")],
      ["labor_cost", money("80,00"), "m2_labor_cost", money("20,00")],
      ["waste_amount", money("40,00"), "m2_wastage_cost", money("10,00")],
      ["additional_expenses", money("20,00"), "m2_expense_cost", money("5,00")],
      // 400 + 80 + 40 + 20 = 540; 540 / 4 m² = 135
      ["TOTAL_COST", money("540,00"), "PROJECT_M2_COST", money("135,00")],
      // sold 700: earning 160, 160 × 100 / 540 on the cost
      ["profit_rate_on_cost", "%29.63", "total_earning", money("160,00")],
      // 160 × 100 / 700 of the sale
      ["profit_margin_on_sale", "%22.86"],
    ]);
    // The fills alternate over the four cost parts, and the total cost row has a colour of its
    // own.
    expect(rows.map((row) => row.fill)).toEqual([
      "#E0E0E0",
      "#FFFFFF",
      "#E0E0E0",
      "#FFFFFF",
      "#FFF176",
      "#FFFFFF",
      "#FFFFFF",
    ]);
  });

  // The VAT parts are added up as the splits store them: the 10 of item 1's glass counts although
  // its is_glass_tax is "0". The sale stays 700, so what leaves the cost goes to the earning: 196
  // × 100 / 504 = 38.89 on the cost and 196 × 100 / 700 = 28.00 on the sale.
  it("takes the VAT parts of the cost splits out of the ex-VAT figures", () => {
    const rows = costRows(costFigures(costSums(ITEMS), true), true, "₺", costContext());
    // T = 20 + 10 + 6 = 36: material 364, total cost 540 − 36 = 504, earning 160 + 36
    expect(rows[0]!.cells).toEqual([
      "cost_wotax",
      money("364,00"),
      "project_m2_material_cost",
      money("91,00"),
    ]);
    expect(rows[4]!.cells).toEqual([
      "TOTAL_COST_WO_MATERIAL_TAX",
      money("504,00"),
      "M2_COST_WOTAX",
      money("126,00"),
    ]);
    expect(rows[5]!.cells).toEqual(["profit_rate_on_cost", "%38.89", "total_earning", money("196,00")]);
    expect(rows[6]!.cells).toEqual(["profit_margin_on_sale", "%28.00"]);
    // With the ex-VAT flag the first row is white, where the other table starts with grey.
    expect(rows[0]!.fill).toBe("#FFFFFF");
  });

  // The values go in unrounded and come back in cents. Rounding the thirds one by one would give
  // 0.99, so the first share takes the missing cent. A total that is NaN makes every share NaN,
  // even that of the finite 1.
  it.each([
    // 29.213 over 8,4 m²: 3.299,17 + 178,57 = 3.477,74
    [[27713 / 8.4, 1500 / 8.4, 0, 0], 29213 / 8.4, [3299.17, 178.57, 0, 0]],
    // three thirds of 1: one of them takes the cent left over
    [[1 / 3, 1 / 3, 1 / 3], 1, [0.34, 0.33, 0.33]],
    [[Number.NaN, 1], Number.NaN, [Number.NaN, Number.NaN]],
  ])("shares per m² add up to their total to the cent (%#)", (values, total, shares) => {
    expect(apportion(values, total)).toEqual(shares);
  });

  // The piece "x" counts 0 and wipes out the area despite the 2 m², and the amount "abc" counts 0
  // as well. Amounts still print as zero; only the figures that would divide by zero, the shares
  // per m² and the profit rate, become a dash.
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
    // Cells alternate label and value, so the odd positions are the values; the labels are left
    // out of this check.
    for (const row of rows)
      for (const cell of row.cells.filter((_, i) => i % 2 === 1)) expect(cell).toBe("***");
  });

  // Item 2 carries no VAT flags and reads as HARİÇ, the same as an explicit "0". Each item's block
  // begins with a line break, the first one too, and an empty list gives an empty text.
  it("notes each item's VAT choices in four lines", () => {
    expect(taxNoteOf(ITEMS)).toBe(
      "\nSıra No: 1\n* Alüminyum Kdv DAHİL seçildi\n* Cam Kdv HARİÇ seçildi\n* Aksesuar Kdv DAHİL seçildi" +
        "\nSıra No: 2\n* Alüminyum Kdv HARİÇ seçildi\n* Cam Kdv HARİÇ seçildi\n* Aksesuar Kdv HARİÇ seçildi",
    );
    expect(taxNoteOf([])).toBe("");
  });
});

describe("cost analysis material tables", () => {
  // Sizes are in millimetres: 1.2 kg/m × 2.5 m gives 3,00 kg. Kilograms and metres are totalled
  // apart and written side by side, both glass categories count as one family, and accessories
  // have no common quantity to total.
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

  // The net is the split's cost less its VAT part, 120 − 20 and 40 − 6. Accessories read the split
  // named other, and an item without a split for the family adds nothing.
  it("takes the family money from the items' cost splits", () => {
    expect(familyMoney("profile", ITEMS)).toEqual({ total: 120, net: 100 });
    expect(familyMoney("accessory", ITEMS)).toEqual({ total: 40, net: 34 });
  });

  it("writes unit price without VAT and quantity by family, VAT flag, currency and type", () => {
    const document = CostAnalysisPdf.create([], ITEMS, project(), true, true, costContext({ taxRate: "20" }));
    // Column 2 is the unit price without VAT and column 4 the quantity with its unit. The row
    // finds its item through project_item_id, and that item supplies the VAT flags and the
    // currency.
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
    // Double glass follows the item's glass flag, which is "0" here, so 120 is taken as already
    // free of VAT and is not divided.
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

  // The price is rounded to two decimals first: 232.28 × 8.82 = 2048.71, four cents over the first
  // row's amount. A third decimal settles it, since 2048.67 / 8.82 gives 232.276, and that times
  // 8.82 rounds back to 2048.67.
  it.each([
    // 4,2 m of a 2,1 kg/m frame: 8,82 kg for 2.048,67; 232,28 × 8,82 would print 2.048,71
    [{ weight: "2.1", width: "4200", unit_price: "232.28", amount: "2048.67" }, 232.276, 3],
    // a stored price that gives the amount stays as it is
    [{ weight: "2.1", width: "4200", unit_price: "232.28", amount: "2048.71" }, 232.28, 2],
  ])("prints a unit price that times the printed quantity gives the amount (%#)", (json, price, decimals) => {
    const row = material({ code: "P", category: "profil", calculation_type: "1", ...json });
    const printed = printedUnitPrice(row);
    expect(printed).toEqual({ price, decimals });
    // Multiplies as a reader of the printed table would, to the cent; 8.82 kg is 2.1 kg/m × 4.2 m.
    expect(Math.round(printed.price * 8.82 * 100) / 100).toBe(Number(json.amount));
    const document = CostAnalysisPdf.create([], [], project(), true, true, costContext());
    expect(document.getIndex(3, row)).toBe(decimals === 3 ? "₺232,276" : "₺232,28");
  });

  // With no materials passed, the table holds just its header and closing rows; the fourth cell of
  // each carries the label. The profile family has a VAT part of 20, so the currency alone makes
  // the difference here.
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
  // One row for each family, with amounts that agree with price times quantity: 3 × 400 = 1200,
  // 1.2 × 2.5 × 200 = 600 and 4 × 25 = 100.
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

  // The ex-VAT block and the VAT note appear together, and each of the last three rows takes away
  // one condition: a VAT rate above zero, a TL project, and items that bring VAT parts.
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
    // The definition is read only after createPdf has built it; serialising the content finds a
    // text at whatever depth it is nested.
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
      "₺540,00",
      "CAM MALIYETI",
      "Şişecam Füme",
      "KDV HARİÇ MALİYET ANALİZİ",
      "3,00 kg",
    ]) {
      expect(text).toContain(expected);
    }
  });

  // The splits add up to the cost, 15960 + 8050 + 3703 = 27713, and without VAT it is 27713 − 2660
  // = 25053. The area of 8.4 m² does not divide these evenly, so the rounded shares are put to the
  // test.
  it("reads back a folding item's analysis whose rows add up, without VAT never above with VAT", async () => {
    // two facades of 8,4 m², aluminium with VAT (2.660,00 of it), labour 1.500,00, sold 37.579,58 + VAT
    const folding = item({
      id: "7",
      piece: "1",
      total_area: "8.40",
      cost_amount: "27713.00",
      labor_amount: "1500.00",
      waste_amount: "0.00",
      expense_amount: "0.00",
      amount: "37579.58",
      tax_amount: "7515.92",
      total_amount: "45095.50",
      earning_amount: "8366.58",
      is_alm_tax: "1",
      is_glass_tax: "0",
      is_acc_tax: "0",
      currency_code: "TL",
      profile: { cost: 15960, costTax: 2660 },
      glass: { cost: 8050, costTax: 0 },
      other: { cost: 3703, costTax: 0 },
    });
    const context = costContext({ taxRate: "20", texts: { total_cost: "Toplam maliyet" } });
    const document = CostAnalysisPdf.create([], [folding], project(), true, true, context);
    // Thousands dots must go before the decimal comma becomes a dot, or the decimals would be
    // lost: "₺27.713,00" reads as 27713.
    const amount = (text: string) => Number(text.replace("₺", "").replaceAll(".", "").replace(",", "."));
    const read = async (table: Promise<unknown>) => {
      const rows = tableTexts(await table);
      // Rows 0 to 3 are the cost parts and row 4 their total, so a change in the row order breaks
      // these checks. The sum is rounded to cents to drop floating-point residue.
      const column = (i: number) => rows.slice(0, 4).map((row) => amount(row[i]!));
      const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;
      return { rows, total: amount(rows[4]![1]!), perM2: amount(rows[4]![3]!), column, sum };
    };
    const withVat = await read(document._totalCostAnalysis());
    const withoutVat = await read(document._totalCostAnalysisWoTax());
    expect(withVat.rows.map((row) => row[1])).toEqual([
      "₺27.713,00",
      "₺1.500,00",
      "₺0,00",
      "₺0,00",
      "₺29.213,00",
      "%28.64",
      "%22.26",
    ]);
    expect(withVat.rows[5]![3]).toBe("₺8.366,58");
    expect(withVat.rows.map((row) => row[3]).slice(0, 5)).toEqual([
      "₺3.299,17",
      "₺178,57",
      "₺0,00",
      "₺0,00",
      "₺3.477,74",
    ]);
    expect(withoutVat.rows.map((row) => row[1])).toEqual([
      "₺25.053,00",
      "₺1.500,00",
      "₺0,00",
      "₺0,00",
      "₺26.553,00",
      "%41.53",
      "%29.34",
    ]);
    // Compares the printed texts and not the raw figures: both the amounts and the shares per m²
    // must add up exactly as a reader would add them.
    for (const table of [withVat, withoutVat]) {
      expect(table.sum(table.column(1))).toBe(table.total);
      expect(table.sum(table.column(3))).toBe(table.perM2);
    }
    expect(withoutVat.total).toBeLessThanOrEqual(withVat.total);
    expect(withoutVat.perM2).toBeLessThanOrEqual(withVat.perM2);

    const { text } = await renderDocument(document, context, "cost_analysis_folding");
    expect(text).toContain("TOPLAM MALIYET");
    expect(text).toContain("₺29.213,00");
    expect(text).toContain("₺26.553,00");
  });

  it("renders an Arabic title", async () => {
    const context = costContext({ texts: { project_cost_analysis: "تحليل التكلفة" } });
    const { opened, pages } = await renderDocument(
      CostAnalysisPdf.create(MATERIALS, ITEMS, project(), true, true, context),
      context,
      "cost_analysis_ar",
    );
    expect(opened.fileName).toBe("تحليل التكلفة.pdf");
    // Matches Arabic letters as well as their presentation forms, the joined shapes that the PDF
    // text may hold.
    const words = pages[0]!.items.filter((entry) => /[\u0600-\u06ff\ufb50-\ufeff]/.test(entry.text));
    // The first Arabic piece sets the heading's line; pieces at the same rounded height belong to
    // it.
    const heading = words.filter((entry) => Math.round(entry.y) === Math.round(words[0]!.y));
    // Arabic reads from the right, so the pieces are ordered by falling x. NFKC turns the joined
    // shapes back into plain letters, which makes them comparable with the title as it was given.
    expect(
      heading
        .toSorted((a, b) => b.x - a.x)
        .map((entry) => entry.text.normalize("NFKC").trim())
        .join(" "),
    ).toBe("تحليل التكلفة");
  });
});
