/*
 * Checks the blocks that documents share: the price table, the customer, company and product rows,
 * the property pairs and the pictures of the items. Models are built from JSON as a server would
 * send it, with numbers as strings, and a test context stands in for the language, user, settings,
 * texts and picture fetching. Some tests call the row functions directly, others go through a bare
 * document class to reach the methods that put whole blocks together. Where a text has no
 * translation in the context, its key shows up in the expected cells, often in upper case.
 */
import type { Content, ContentTable } from "pdfmake/interfaces";
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../base/model/json";
import { ExpenseModel } from "../../data/model/response/expense_model";
import { OfferModel } from "../../data/model/response/offer_model";
import { ProjectItemMaterialModel } from "../../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../../data/model/response/project_item_model";
import { ProjectModel } from "../../data/model/response/project_model";
import { UserModel } from "../../data/model/response/user_model";
import { testDocumentContext } from "./document_test_support";
import { IBaseDocumentManager } from "./i_base_document_manager";
import { AppConfigModel } from "../../data/model/response/app_config_model";
import {
  centerCompanyRows,
  customerRows,
  documentGap,
  minimumAreaNote,
  pairRows,
  priceSums,
  productRows,
  propertyPairs,
} from "./shared_blocks";

/**
 * Adds nothing but an empty createPdf, so that the inherited block methods can be called without
 * making a PDF.
 */
class Probe extends IBaseDocumentManager {
  createPdf(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Starts with the signature that pictureKind looks for, so these bytes pass as a picture.
 */
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 4, 0, 0, 0, 2,
]);

const item = (json: JsonObject) => ProjectItemModel.fromJson(json);
/**
 * The given fields are spread last and win over the defaults: project({ tax_status: "1" }) is
 * still called "Villa".
 */
const project = (json: JsonObject = {}) =>
  ProjectModel.fromJson({ name: "Villa", order_code: "K-12", currency_sign: "₺", ...json });

/** The texts of a table's rows. */
function texts(table: Content): string[][] {
  // A cell without a text gives "" instead of being dropped, so that positions in the result match
  // the table's columns.
  return (table as ContentTable).table.body.map((row) =>
    row.map((cell) => (typeof cell === "object" && cell && "text" in cell ? String(cell.text) : "")),
  );
}

/**
 * The first item has several pieces, so an area that forgets to multiply shows up in the sums; the
 * second has no glass or colour fields.
 */
const TWO_ITEMS = [
  item({
    name: "A",
    glass_color_title: "Füme",
    glass_thickness: "8mm",
    alm_color_title: "Antrasit",
    piece: "3",
    total_area: "2.5",
    amount: "100",
    total_amount: "118",
    tax_amount: "18",
  }),
  item({ name: "B", piece: "1", total_area: "4", amount: "50", total_amount: "59", tax_amount: "9" }),
];

describe("price table", () => {
  it("sums the server's amounts and the area times pieces", () => {
    // The area is 3 × 2.5 + 1 × 4 = 11.5. The money is added up as given, without multiplying by
    // pieces: 100 + 50, 118 + 59 and 18 + 9.
    expect(priceSums(TWO_ITEMS)).toEqual({ totalArea: 11.5, subtotal: 150, total: 177, tax: 27 });
  });

  it("reads a missing or broken number as 0", () => {
    // The piece count "x" reads as 0 and takes the area of 2 with it (0 × 2); the empty amount and
    // the two absent ones read as 0 as well.
    expect(priceSums([item({ piece: "x", total_area: "2", amount: "" })])).toEqual({
      totalArea: 0,
      subtotal: 0,
      total: 0,
      tax: 0,
    });
  });

  // The last entry of each case lists the footer rows in order. Tax status "0" drops the tax row,
  // and an expense gets a row only when is_view_offer is "1", so "Gizli" must not appear.
  it.each([
    ["1", [], ["pdf_subtotal", "pdf_tax_amount", "project_total_area"]],
    ["0", [], ["pdf_subtotal", "project_total_area"]],
    [
      "1",
      [
        { description: "Nakliye", amount: "40", is_view_offer: "1" },
        { description: "Gizli", amount: "9", is_view_offer: "0" },
      ],
      ["pdf_subtotal", "pdf_tax_amount", "Nakliye", "project_total_area"],
    ],
  ])("tax status %s with expenses %j ends with %j", async (taxStatus, expenses, labels) => {
    const document = Probe.forOffer(
      [],
      TWO_ITEMS,
      project({ tax_status: taxStatus }),
      undefined,
      undefined,
      expenses.map((e) => ExpenseModel.fromJson(e)),
      false,
      testDocumentContext({ languageTag: () => "tr-TR" }),
    );
    const [, table] = await document.getProjectItemInfo();
    const rows = texts(table!);
    // Row 0 is the heading and rows 1 and 2 are the two items, so the footer starts at 3. A label
    // with an underscore is a text key and is expected in upper case; an expense's description is
    // expected as written.
    const footer = rows.slice(3);
    // Each footer row by its first label (or the expense's description).
    expect(footer.map((row) => row.find((text) => text !== ""))).toEqual(
      labels.map((label) => (label.includes("_") ? label.toUpperCase() : label)),
    );
    expect(footer.every((row) => row.length === 7)).toBe(true);
    // This row is the same in all three cases: the total stays at 118 + 59 = 177, so the shown
    // expense of 40 is not added to it.
    expect(footer.at(-1)).toEqual([
      "",
      "",
      "",
      "PROJECT_TOTAL_AREA",
      "11,50",
      "PROJECT_TOTAL_AMOUNT",
      "₺177,00",
    ]);
    expect(footer[0]!.at(-1)).toBe("₺150,00");
    // Index 2 comes after the subtotal and the tax row; the only case with expenses has tax status
    // "1", so both are there.
    if (expenses.length) expect(footer[2]!.at(-1)).toBe("₺40,00");
    // The area of one piece comes first and that of all pieces second: 3 × 2,50 = 7,50. The glass
    // and the colour stand as extra lines under the name.
    expect(rows[1]!.slice(0, 5)).toEqual(["1", "A\n* Füme 8mm\n* Antrasit", "3", "2,50 m2", "7,50 m2"]);
  });

  it("is a single empty block when the items are not to be shown, and the customer likewise", async () => {
    const document = new Probe([], TWO_ITEMS, project(), false, false, false, testDocumentContext());
    // Compared with the masking test below, the last two flags are false here. Each method still
    // returns a list with one block, so a caller can place it without a special case.
    expect(await document.getProjectItemInfo()).toEqual([documentGap(0)]);
    expect(document.getProjectCustomerInfo()).toEqual([documentGap(0)]);
  });

  it("masks every amount for a sub-user", async () => {
    // User type "2" marks the sub-user. The two price cells of an item row and the grand total
    // must all be masked.
    const context = testDocumentContext({ user: () => UserModel.fromJson({ user_type: "2" }) });
    const document = new Probe([], TWO_ITEMS, project({ tax_status: "1" }), false, true, true, context);
    const rows = texts((await document.getProjectItemInfo())[1]!);
    expect(rows[1]!.slice(5)).toEqual(["***", "***"]);
    expect(rows.at(-1)!.at(-1)).toBe("***");
  });
});

describe("customer and product rows", () => {
  const context = testDocumentContext({ languageTag: () => "tr-TR" });
  const offer = OfferModel.fromJson({ code: "T-9", customer: { name: "Ayşe", phone: "555" } });

  // The customer comes from the offer when there is one, even beside a project with its own
  // customer, while the third row prefers the project's name and order code. With neither, the
  // name is empty and there is no third row, hence undefined.
  it.each([
    [
      "project",
      project({ customer: { name: "Ali" } }),
      undefined,
      "Ali",
      ["PROJECT_PROJECT_NAME", "Villa", "PROJECT_ORDER_CODE", "K-12"],
    ],
    ["offer without project", undefined, offer, "Ayşe", ["OFFER_CODE", "T-9"]],
    [
      "offer and project",
      project({ customer: { name: "Ali" } }),
      offer,
      "Ayşe",
      ["PROJECT_PROJECT_NAME", "Villa", "PROJECT_ORDER_CODE", "K-12"],
    ],
    ["neither", undefined, undefined, "", undefined],
  ])("%s", (_, p, o, name, third) => {
    const rows = customerRows(p, o, context);
    expect(rows[0]![1]).toBe(name);
    expect(rows[2]).toEqual(third);
  });

  it("takes the central company's first contact of each kind by its code", () => {
    // Type "2" appears twice and only the first value may be used. The code " 3 " has to match
    // despite its spaces, and type "4" must not show up in the rows.
    const config = AppConfigModel.fromJson({
      socials: [
        { type: "4", value: "wa" },
        { type: "2", value: "0212 000" },
        { type: "2", value: "second phone" },
        { type: "8", value: "Merkez Cd. 1" },
        { type: " 3 ", value: "merkez@test" },
      ],
    });
    const rows = centerCompanyRows(testDocumentContext({ appConfig: () => config }));
    // Cells 1 and 3 hold the values. Two rows come out for three contacts, and the fourth place is
    // filled with "".
    expect(rows.map((row) => [row[1], row[3]])).toEqual([
      ["0212 000", "Merkez Cd. 1"],
      ["merkez@test", ""],
    ]);
  });

  it("sums the item's glass and shows an item without glass as such", () => {
    // The item names a glass colour but has a thickness of "0", and is still expected to read as
    // without glass.
    const glassy = item({
      id: "5",
      name: "Cam balkon",
      glass_color_title: "Füme",
      piece: "1.0",
      properties_list: [{ key: "glass_thickness", value: "0" }],
    });
    // Only the first two rows count, 1.25 + 2 = 3.25: the third belongs to item 6, and "profil" is
    // not a glass category.
    const materials = [
      { project_item_id: "5", category: "cam", area: "1.25" },
      { project_item_id: "5", category: "ciftcam", area: "2" },
      { project_item_id: "6", category: "cam", area: "9" },
      { project_item_id: "5", category: "profil", area: "9" },
    ].map((m) => ProjectItemMaterialModel.fromJson(m));
    const rows = productRows(glassy, materials, project({ production_date: "2026-03-01" }), context);
    expect(rows[1]![1]).toBe("without_glass");
    expect(rows[2]![1]).toBe("3,25 m2");
    // the count as the offer writes it, not as it is stored
    expect(rows[3]!.slice(0, 2)).toEqual(["PROJECT_PİECE", "1"]); // the key, as the fixture has no text for it
    expect(rows[3]![3]).toBe("2026-03-01");
    // The same area in the fixture's default language has a decimal point; the call also shows
    // that the project may be left out.
    const english = testDocumentContext();
    expect(productRows(glassy, materials, undefined, english)[2]![1]).toBe("3.25 m2");
  });
});

describe("properties", () => {
  const context = testDocumentContext({
    texts: { arm: "Kol", assembly: "Montaj", no: "Hayır", yes: "Evet" },
  });
  // Returns the list as it is; it only gives the lists of all cases one type, including the empty
  // one.
  const props = (list: Record<string, string>[]) => list;

  // Categories "2" and "3" always get an arm line, with "Hayır" when the item has no such
  // property; category "4" gets none. A property without a value_name shows its raw value, and the
  // description comes last.
  it.each([
    [
      "folding without arm",
      "2",
      props([{ key: "color", key_name: "renk", value: "1", value_name: "Beyaz" }]),
      [
        ["RENK", "Beyaz"],
        ["KOL", "Hayır"],
        ["MONTAJ", "Hayır"],
        ["ORDERS_DESCRIPTION", "not"],
      ],
    ],
    [
      "double folding with arm",
      "3",
      props([{ key: "arm", value: "espagnolette_arm", key_name: "kol" }]),
      [
        ["KOL", "espagnolette_arm"],
        ["MONTAJ", "Hayır"],
        ["ORDERS_DESCRIPTION", "not"],
      ],
    ],
    [
      "sliding",
      "4",
      props([]),
      [
        ["MONTAJ", "Hayır"],
        ["ORDERS_DESCRIPTION", "not"],
      ],
    ],
    [
      "with assembly, hidden keys left out",
      "4",
      props([
        { key: "including_mounting", value: "1" },
        { key: "without_glass", value: "0" },
        { key: "chain_tensioner", value: "1" },
      ]),
      [
        ["MONTAJ", "Evet"],
        ["ASSEMBLY_DATE", "2026-04-02"],
        ["ORDERS_DESCRIPTION", "not"],
      ],
    ],
  ])("%s", (_, category, list, pairs) => {
    const subject = item({ serie_category: category, description: "not", properties_list: list });
    // Every case passes the assembly date, but it may appear only where including_mounting is "1".
    expect(propertyPairs(subject, project({ assembly_date: "2026-04-02" }), context)).toEqual(pairs);
  });

  it("lays seven pairs three to a row, the last row filled up", () => {
    const pairs = Array.from({ length: 7 }, (_, i): [string, string] => [`k${i}`, `v${i}`]);
    const rows = pairRows(pairs, 3);
    expect(rows).toHaveLength(3);
    // Seven pairs make rows of 3, 3 and 1. The last one is filled with four empty cells because
    // pdfmake needs the same number of cells in every row of a table.
    expect(rows[2]).toEqual(["k6", "v6", "", "", "", ""]);
  });
});

describe("pictures", () => {
  // An area equal to the minimum still gets the note; only a larger one does not. A minimum that
  // is empty, zero or not a number counts as none. The note names the minimum, not the measured
  // area.
  it.each([
    ["1.2", "2", "!!! Ölçü küçük olduğu için 2,00 m2 olarak hesaplanmıştır !!!"],
    ["2", "2", "!!! Ölçü küçük olduğu için 2,00 m2 olarak hesaplanmıştır !!!"],
    ["2.1", "2", undefined],
    ["1.2", "", undefined],
    ["1.2", "0", undefined],
    ["1.2", "abc", undefined],
  ])("area %s with minimum %j gives the note %j", (area, minimum, note) => {
    expect(minimumAreaNote(item({ total_area: area, min_area: minimum }))).toBe(note);
  });

  it("draws one picture per frame of a frame item, and stops at the first failing picture", async () => {
    const requests: string[] = [];
    const context = testDocumentContext({
      // Only the picture of item 3 fails, which leaves item 4 to show whether the drawing goes on
      // after a failure.
      fetchPicture: (url) => {
        requests.push(url);
        return Promise.resolve(url.includes("/project/3.png") ? undefined : PNG);
      },
    });
    const items = [
      item({
        id: "1",
        serie_category: "8",
        min_area: "9",
        total_area: "1",
        fendra: [
          { id: "f1", project_item_id: "1" },
          { id: "f2", project_item_id: "1" },
          { id: "fx", project_item_id: "7" },
        ],
      }),
      item({ id: "2", serie_category: "4", min_area: "9", total_area: "1", description: "Ön cephe" }),
      item({ id: "3", serie_category: "4" }),
      item({ id: "4", serie_category: "4" }),
    ];
    const document = new Probe([], items, project(), false, true, true, context);
    const blocks = await document.getBalconyImage(undefined, true);
    // The random number differs from run to run, so it is cut off for the comparison and its
    // presence checked separately. Frame "fx" belongs to item 7 and is not asked for, nor is item
    // 4, which follows the failed picture.
    expect(requests.map((url) => url.replace(/\?random=\d+$/, ""))).toEqual([
      "http://pictures.test/files/images/fendra/f1.png",
      "http://pictures.test/files/images/fendra/f2.png",
      "http://pictures.test/files/images/project/2.png",
      "http://pictures.test/files/images/project/3.png",
    ]);
    expect(requests.every((url) => /\?random=\d+$/.test(url))).toBe(true);
    const kinds = blocks.map((block) => {
      const b = block as unknown as Record<string, unknown>;
      return "image" in b ? "picture" : "canvas" in b ? "gap" : String(b.text);
    });
    // Item 1 is under its minimum area too, yet its two frame pictures come without a note. Item 2
    // gives the picture, note, gap, description and closing gap; the failed item 3 adds no block
    // at all.
    expect(kinds).toEqual([
      "picture",
      "picture",
      "picture",
      expect.stringContaining("9,00 m2"),
      "gap",
      "Ön cephe",
      "gap",
    ]);
    expect(blocks[0]).toMatchObject({ fit: [360, 180], alignment: "center" });
  });
});
