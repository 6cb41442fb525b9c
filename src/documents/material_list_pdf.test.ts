// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MaterialListPdf, materialListRows } from "./material_list_pdf";
import { costContext, item, material, plan, project, renderDocument, tableTexts } from "./cost_test_fixture";

/**
 * The tax flags of the two items are opposites, so a test turns the VAT part on or off by its
 * choice of item and category. Item 2 has its accessory flag set but is priced in USD, and the
 * cases below expect no VAT from it.
 */
const ITEMS = [
  item({ id: "1", is_alm_tax: "1", is_glass_tax: "1", is_acc_tax: "0", currency_code: "TL" }),
  item({ id: "2", is_alm_tax: "0", is_glass_tax: "0", is_acc_tax: "1", currency_code: "USD" }),
];

// Two profiles: PRF-1 on 6000 mm bars (3 + 2 bars), PRF-2 on 5000 mm bars (1 bar).
const PLAN = plan({
  optimization: [
    {
      code: "PRF-1",
      name: "Kasa",
      calculate_code: "prf1",
      max_length: "6000",
      cuttings: [{ count: "3" }, { count: "2" }],
    },
    { code: "PRF-2", name: "Kanat", calculate_code: "prf2", max_length: "5000", cuttings: [{ count: "1" }] },
  ],
});

/**
 * Turns records into one text, so that a text taken before a call and one taken after it show any
 * change in what `toJson` writes.
 */
const written = (list: { toJson(): unknown }[]) => JSON.stringify(list.map((entry) => entry.toJson()));

describe("material list rows", () => {
  it("makes profile rows from the plan once per code, priced by the first material", () => {
    const materials = [
      material({
        project_item_id: "1",
        calculate_code: "prf1",
        category: "profil",
        calculation_type: "2",
        unit_price: "10",
        weight: "1.1",
      }),
      material({
        project_item_id: "2",
        calculate_code: "prf1",
        category: "profil",
        calculation_type: "2",
        unit_price: "99",
      }),
      material({
        project_item_id: "2",
        calculate_code: "prf2",
        category: "profil",
        calculation_type: "1",
        unit_price: "4",
        weight: "1.5",
      }),
      // no plan for this code: no row
      material({
        project_item_id: "1",
        calculate_code: "prf9",
        category: "profil",
        calculation_type: "2",
        unit_price: "5",
      }),
    ];
    // The second prf1 material, priced 99, meets a row that already has its code and is skipped,
    // so price 10 and item 1 stay with PRF-1.
    const { rows, total, kgTotal } = materialListRows(materials, ITEMS, PLAN, 20);
    expect(
      rows.map((row) => [row.code, row.piece, row.totalQuantity, row.amount, row.projectItemId]),
    ).toEqual([
      // 5 bars × 6 m = 30 m at 10
      ["PRF-1", "5", 30, "300", "1"],
      // 1 bar × 1.5 kg/m × 5 m = 7.5 kg at 4
      ["PRF-2", "1", 7.5, "30", "2"],
    ]);
    // The total is 300 + 30. Only PRF-2 adds to the kg sum: PRF-1 has a weight too, but is priced
    // by the metre.
    expect(total).toBe(330);
    expect(kgTotal).toBe(7.5);
    // Profile rows are made from plan entries alone, so without a plan none of the four materials
    // gives a row.
    expect(materialListRows(materials, ITEMS, undefined, 20).rows).toEqual([]);
  });

  it("prices a profile by its quantity as printed, so that price × quantity is the printed amount", async () => {
    // 4 bars × 1.234 kg/m × 6 m = 29.616 kg, printed 29,62 kg; 29.62 × 186 = 5509.32
    const bars = plan({
      optimization: [{ code: "K-1", calculate_code: "k1", max_length: "6000", cuttings: [{ count: "4" }] }],
    });
    const profile = material({
      project_item_id: "2",
      calculate_code: "k1",
      category: "profil",
      calculation_type: "1",
      unit_price: "186",
      weight: "1.234",
    });
    // Pricing the unrounded 29.616 kg would give 5508.576, printed as 5508.58, which a reader
    // could not get from the printed quantity and price.
    const { rows, total, kgTotal } = materialListRows([profile], ITEMS, bars, 20);
    expect([rows[0]!.totalQuantity, rows[0]!.amount, total, kgTotal]).toEqual([
      29.62,
      "5509.32",
      5509.32,
      29.62,
    ]);
    const context = costContext({ languageTag: () => "tr-TR" });
    const document = MaterialListPdf.forCutting([profile], ITEMS, project(), bars, true, true, context);
    // Columns 3, 5 and 6 are quantity, unit price and amount, the three figures that must agree on
    // paper.
    expect([3, 5, 6].map((column) => document.getIndex(column, rows[0]!))).toEqual([
      "29,62 kg",
      "₺186,00",
      "₺5.509,32",
    ]);
  });

  it("adds metre-priced accessories up into one row per exact running size, leaving the materials as given", () => {
    const materials = [
      material({
        project_item_id: "1",
        code: "FIT",
        calculate_code: "fit",
        category: "aksesuar",
        calculation_type: "2",
        width: "1000",
        height: "0",
        piece: "2",
        unit_price: "5",
        amount: "10",
      }),
      // its width text "2000" equals the running width of the row: merged
      material({
        project_item_id: "1",
        code: "FIT",
        calculate_code: "fit",
        category: "aksesuar",
        calculation_type: "2",
        width: "2000",
        height: "50",
        piece: "1",
        unit_price: "5",
        amount: "10",
      }),
      // neither text matches the running row: a row of its own
      material({
        project_item_id: "1",
        code: "FIT",
        calculate_code: "fit",
        category: "aksesuar",
        calculation_type: "2",
        width: "1500",
        height: "70",
        piece: "1",
        unit_price: "5",
        amount: "7.5",
      }),
    ];
    // Taken before the call, since merging into a given record would show only in a comparison
    // with its earlier state.
    const before = written(materials);
    // The first material opens a row with its sizes times its pieces: 2 × 1000 makes the width
    // "2000", and the height stays "0". That product, not the given "1000", is what the second
    // material is compared with.
    const { rows, total } = materialListRows(materials, ITEMS, PLAN, 20);
    expect(rows.map((row) => [row.piece, row.width, row.height, row.amount])).toEqual([
      // 2000 + 2000 wide, 0 + 50 high: priced by the height 50 mm
      ["1", "4000", "50", "0.25"],
      ["1", "1500", "70", "7.5"],
    ]);
    expect(total).toBe(27.5);
    expect(written(materials)).toBe(before);
  });

  it("never merges into a material it was given", () => {
    // Has the same code and the same width text as the metre-priced accessory below, but another
    // calculation type. It goes into the rows as it is, so a search through all rows, instead of
    // only those made by the function, would find it and change it.
    const given = material({
      project_item_id: "1",
      calculate_code: "fit",
      category: "aksesuar",
      calculation_type: "3",
      width: "1000",
      piece: "4",
      amount: "8",
    });
    const metre = material({
      project_item_id: "1",
      calculate_code: "fit",
      category: "aksesuar",
      calculation_type: "2",
      width: "1000",
      height: "0",
      piece: "1",
      unit_price: "5",
      amount: "5",
    });
    const before = written([given, metre]);
    const { rows } = materialListRows([given, metre], ITEMS, PLAN, 20);
    expect(rows).toHaveLength(2);
    // `toBe` compares identity: the first row is the given object itself, the second must be a new
    // one.
    expect(rows[0]).toBe(given);
    expect(rows[1]).not.toBe(metre);
    expect(written([given, metre])).toBe(before);
    // built twice from the same records, the same rows
    expect(written(materialListRows([given, metre], ITEMS, PLAN, 20).rows)).toBe(written(rows));
  });

  it.each([
    // glass of item 1 includes VAT in TL: 120 holds 20 of VAT; the USD item's 100 holds none
    [
      "mixed",
      [
        ["1", "cam", "120"],
        ["2", "aksesuar", "100"],
      ],
      220,
      20,
    ],
    [
      "none with VAT",
      [
        ["2", "cam", "120"],
        ["1", "aksesuar", "100"],
      ],
      220,
      0,
    ],
    ["broken amount", [["1", "cam", "abc"]], 0, 0],
  ] as const)("sums the VAT part over the rows priced with VAT (%s)", (_, entries, total, vatPart) => {
    // Calculation type "3" keeps the accessories out of the merging of lengths, so each entry
    // passes through with its amount as given.
    const materials = entries.map(([id, category, amount]) =>
      material({ project_item_id: id, category, calculation_type: "3", amount }),
    );
    // For the mixed case at rate 20, 120 − 120 / 1.2 = 20 is the VAT part, and the total is 120 +
    // 100. The amount "abc" is read as 0, so both sums stay 0.
    const sums = materialListRows(materials, ITEMS, PLAN, 20);
    // Dividing by 1.2 can leave a tiny floating-point remainder, so the sums are compared to six
    // decimals instead of exactly.
    expect(sums.total).toBeCloseTo(total, 6);
    expect(sums.vatPart).toBeCloseTo(vatPart, 6);
  });
});

describe("material list table", () => {
  const footers = async (materials: ReturnType<typeof material>[]) => {
    const document = MaterialListPdf.forCutting(
      materials,
      ITEMS,
      project(),
      PLAN,
      true,
      true,
      costContext({ taxRate: "20", languageTag: () => "tr-TR" }),
    );
    // Cuts off the header and one row per material, which fits only materials that give one row
    // each. Of the footer rows it keeps columns 4 to 6, as the four before them are empty.
    return tableTexts(await document._contentTable())
      .slice(1 + materials.length)
      .map((row) => row.slice(4));
  };

  it("shows subtotal = total − VAT part and the VAT part only when there is one", async () => {
    const glass = material({ project_item_id: "1", category: "cam", calculation_type: "3", amount: "120" });
    const other = material({
      project_item_id: "2",
      category: "aksesuar",
      calculation_type: "3",
      amount: "100",
    });
    // The glass of item 1 holds 20 of VAT in its 120, so 220 splits into 200 and 20. The weight
    // stands in the total row only, and it is 0 here because there are no kg-priced profiles.
    expect(await footers([glass, other])).toEqual([
      ["PDF_SUBTOTAL", "", "₺200,00"],
      ["PDF_TAX_AMOUNT", "", "₺20,00"],
      ["TOTAL", "0,00 kg", "₺220,00"],
    ]);
    // With no VAT in the amounts, the subtotal would repeat the total, so one row is expected.
    expect(await footers([other])).toEqual([["TOTAL", "0,00 kg", "₺100,00"]]);
  });

  it("writes the cells of profile, metre, m² and set rows", () => {
    // The material list can stay empty because `getIndex` is handed its row directly. The items
    // are still needed, as the price without VAT depends on the row's item.
    const document = MaterialListPdf.forCutting(
      [],
      ITEMS,
      project(),
      PLAN,
      true,
      true,
      costContext({ taxRate: "20", languageTag: () => "tr-TR" }),
    );
    const row = (json: Parameters<typeof material>[0]) => {
      const entry = material(json);
      return [0, 1, 2, 3, 4, 5, 6].map((column) => document.getIndex(column, entry));
    };
    const kgProfile = material({
      code: "PRF-2",
      category: "profil",
      calculation_type: "1",
      piece: "1",
      unit_price: "12",
      amount: "90",
      project_item_id: "1",
    });
    // Set by hand, as `materialListRows` does for the rows it makes; the quantity cell of a
    // profile reads this field and not the piece count.
    kgProfile.totalQuantity = 7.5;
    // Item 1 has VAT in its profile prices, so the 12 in column 5 becomes 12 / 1.2 = 10 in column
    // 4.
    expect([0, 1, 2, 3, 4, 5, 6].map((column) => document.getIndex(column, kgProfile))).toEqual([
      "PRF-2",
      "",
      "1 project_piece",
      "7,50 kg",
      "₺10,00",
      "₺12,00",
      "₺90,00",
    ]);
    // A width of 0 makes the length fall back to the height, 2500 / 1000 = 2.50. Item 2 has no VAT
    // in its price, so both price cells show 5, and the missing amount leaves the last cell empty.
    expect(
      row({
        code: "FIT",
        name: "Fitil",
        category: "aksesuar",
        calculation_type: "2",
        width: "0",
        height: "2500",
        piece: "1",
        unit_price: "5",
        project_item_id: "2",
      }),
    ).toEqual(["FIT", "Fitil", "1 project_piece", "2,50 mt", "₺5,00", "₺5,00", ""]);
    // A material priced by area carries its size on a second line of the name cell.
    expect(
      row({
        code: "CAM",
        name: "Füme",
        category: "cam",
        calculation_type: "0",
        width: "1200",
        height: "800",
        piece: "2",
      })[1],
    ).toBe("Füme\n1200x800");
    // The unit after the piece count follows the calculation type: here it is a set, where the
    // rows above say piece.
    expect(row({ code: "SET", category: "aksesuar", calculation_type: "4", piece: "3" })[2]).toBe(
      "3 calculation_types_set",
    );
  });

  it("masks money and piece cells for a sub-user", () => {
    const document = MaterialListPdf.forCutting(
      [],
      ITEMS,
      project(),
      PLAN,
      true,
      true,
      costContext({ subUser: true }),
    );
    const entry = material({
      code: "A",
      category: "aksesuar",
      calculation_type: "3",
      piece: "2",
      unit_price: "4",
      amount: "8",
    });
    // Piece and the three money columns. `getIndex` has no check for sub-users itself, so this
    // covers the helpers that write these cells.
    expect([2, 4, 5, 6].map((column) => document.getIndex(column, entry))).toEqual([
      "***",
      "***",
      "***",
      "***",
    ]);
  });
});

describe("material list document", () => {
  it("renders the list with bars from the plan in Turkish", async () => {
    const context = costContext({
      taxRate: "20",
      languageTag: () => "tr-TR",
      texts: { project_material_list: "Malzeme listesi", project_materials: "Malzemeler", total: "Toplam" },
    });
    // The profile has no amount of its own: five bars of 6 m at 10 make 300, and with the 768 of
    // the glass the total is 1068. Its code K-1 gives way to the plan's PRF-1 in the printed row.
    const materials = [
      material({
        project_item_id: "1",
        calculate_code: "prf1",
        code: "K-1",
        name: "Kasa",
        category: "profil",
        calculation_type: "2",
        unit_price: "10",
      }),
      material({
        project_item_id: "1",
        code: "CAM-8",
        name: "Şişecam Füme",
        category: "cam",
        calculation_type: "0",
        width: "1200",
        height: "800",
        piece: "2",
        unit_price: "400",
        amount: "768",
      }),
    ];
    const { opened, text } = await renderDocument(
      MaterialListPdf.forCutting(materials, ITEMS, project(), PLAN, true, true, context),
      context,
      "material_list_tr",
    );
    expect(opened.fileName).toBe("Malzeme listesi.pdf");
    // Turkish upper case turns i into a dotted İ, so the title and the total label also test that
    // the language is respected.
    for (const expected of ["MALZEME LİSTESİ", "PRF-1", "30,00 mt", "Şişecam Füme", "₺1.068,00", "TOPLAM"]) {
      expect(text).toContain(expected);
    }
  });
});
