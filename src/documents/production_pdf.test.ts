// @vitest-environment node
import type { TableCell } from "pdfmake/interfaces";
import { describe, expect, it } from "vitest";
import { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../data/model/response/project_item_model";
import { UserModel } from "../data/model/response/user_model";
import { testDocumentContext } from "./base/document_test_support";
import { caseCutAngle, coverType, ProductionPdf, shareWidths } from "./production_pdf";

const material = (json: Record<string, string>) => ProjectItemMaterialModel.fromJson(json);
/**
 * `extra` is spread last, so a test can move the profile to another item, as the one on foreign
 * profiles does.
 */
const base = (facade: string, left = "0", right = "0", extra: Record<string, string> = {}) =>
  material({
    project_item_id: "1",
    sub_category: "baza",
    category: "profil",
    facade_id: facade,
    left_angle: left,
    right_angle: right,
    width: "1000",
    ...extra,
  });
/**
 * The id has to equal the `project_item_id` of the materials, because a table takes only the
 * materials of the item it is given.
 */
const item = (fronts: Record<string, string>[] = []) =>
  ProjectItemModel.fromJson({ id: "1", serie_category: "2", fronts });

/**
 * Reduces cells to their texts, so that styling can change without touching the expectations. It
 * relies on each cell being an object with a `text`.
 */
const texts = (rows: TableCell[][]) => rows.map((row) => row.map((cell) => (cell as { text: string }).text));

/**
 * The table methods take their item as an argument, so the document itself is built without any.
 * Only two texts are supplied; other labels come out as their keys, which is why the expected
 * headers read "order" and "width".
 */
function form(materials: ProjectItemMaterialModel[], user?: UserModel) {
  const context = testDocumentContext({
    texts: { front: "Cephe", project_piece: "Adet" },
    ...(user ? { user: () => user } : {}),
  });
  return new ProductionPdf(materials, [], undefined, false, true, true, context);
}

describe("cover types", () => {
  // The angles stand on both sides of each limit: 45 to 104 gives "45", 105 to 149 "22.5", 150 to
  // 209 "A", 210 alone "B", 211 to 255 "22.5" and 256 to 290 "45". Just outside, at 44 and 291, it
  // is "A" again.
  it.each([
    [44, "A"],
    [45, "45"],
    [104, "45"],
    [105, "22.5"],
    [149, "22.5"],
    [150, "A"],
    [209, "A"],
    [210, "B"],
    [211, "22.5"],
    [255, "22.5"],
    [256, "45"],
    [290, "45"],
    [291, "A"],
  ])("angle %i in the middle of a group gives %s", (angle, text) => {
    // Row 2 of 3 is neither the first nor the last, so the rule that closes a group with B stays
    // out of play and the side makes no difference.
    expect(coverType(angle, false, true, 2, 3)).toBe(text);
    expect(coverType(angle, false, false, 2, 3)).toBe(text);
  });

  it("marks wide covers on the 45 and 22.5 ranges only", () => {
    // 90 and 270 lie in the 45 ranges, 135 and 240 in the 22.5 ranges; the straight results for
    // 180 and 210 take no "U" even with a wide cover.
    expect([90, 135, 240, 270, 180, 210].map((a) => coverType(a, true, true, 2, 3))).toEqual([
      "U 45",
      "U 22.5",
      "U 22.5",
      "U 45",
      "A",
      "B",
    ]);
  });

  it("closes a group with B at its first left end and its last right end", () => {
    const front = { id: "7", is_wide_left_cover: "1" };
    const document = form([base("7"), base("7"), base("7"), base("8")]);
    // Cells 2 and 4 of a material row are its left and right covers.
    const rows = texts(document.getBaseTable(item([front])));
    // heading, front row, three material rows; the base of facade 8 has no front of this item
    expect(rows.slice(2, 5).map((row) => [row[2], row[4]])).toEqual([
      ["B", "A"],
      ["A", "A"],
      ["A", "B"],
    ]);
    // one base profile alone: B at both ends, even without a front (its count is 0: only the left)
    const single = texts(form([base("7")]).getBaseTable(item([front])));
    expect([single[2]![2], single[2]![4]]).toEqual(["B", "B"]);
  });

  it("reads the wide cover of the end's own side", () => {
    const rows = texts(
      form([base("7", "135", "135")]).getBaseTable(item([{ id: "7", is_wide_left_cover: "1" }])),
    );
    // Both ends have the angle 135 and only the left flag is set, so a "U" on the right would mean
    // that the flag of the wrong side was read.
    expect([rows[2]![2], rows[2]![4]]).toEqual(["U 22.5", "22.5"]);
  });
});

describe("front groups", () => {
  const fronts = [
    { id: "1", width: "3000", height: "2200" },
    { id: "2", width: "1500", height: "2100" },
  ];

  it("opens a group at every change of facade, counting returning fronts again", () => {
    const glass = (facade: string) =>
      material({ project_item_id: "1", category: "cam", facade_id: facade, width: "700", height: "2000" });
    const other = (facade: string) =>
      material({ project_item_id: "1", category: "profil", facade_id: facade, name: "Kol", piece: "2" });
    // Facade "0" matches no front, and facade "1" comes back after "2" in each kind of material,
    // so a grouping by id would give fewer headings than expected.
    const list = [
      base("0"),
      base("1"),
      base("2"),
      base("1"),
      glass("1"),
      glass("2"),
      glass("2"),
      glass("1"),
      other("1"),
      other("2"),
      other("1"),
    ];
    const document = form(list);
    const baseRows = texts(document.getBaseTable(item(fronts)));
    // The profile of facade "0" gets a row but no heading and uses up no heading number, so the
    // next heading is still 1. The return to facade "1" is numbered 3, and rows start again at 1
    // under each heading.
    expect(baseRows.map((row) => row[0])).toEqual([
      "order",
      "1",
      "1. Cephe",
      "1",
      "2. Cephe",
      "1",
      "3. Cephe",
      "1",
    ]);
    // Headings repeat the size of their front, so the third shows the measures of front 1 again.
    // The two panes in a row on front 2 are numbered 1 and 2.
    expect(texts(document.getGlassTable(item(fronts)))).toEqual([
      ["order", "width", "height"],
      ["1. Cephe", "3000", "2200"],
      ["1", "700", "2000"],
      ["2. Cephe", "1500", "2100"],
      ["1", "700", "2000"],
      ["2", "700", "2000"],
      ["3. Cephe", "3000", "2200"],
      ["1", "700", "2000"],
    ]);
    const others = texts(
      (document.getOtherProfileTable(item(fronts)) as { table: { body: TableCell[][] } }).table.body,
    );
    // Other profiles have no front headings, and their numbers run on across changes of facade;
    // the slice drops the header row.
    expect(others.slice(1).map((row) => row[0])).toEqual(["1", "2", "3"]);
    expect(others[1]).toEqual(["1", "Kol", "", "2 Adet"]);
  });

  it("counts a front's base profiles over the whole list for its last row", () => {
    // Front 1 has three base profiles in two runs: neither run reaches row 3, so neither ends in B;
    // front 2's single profile does.
    const rows = texts(form([base("1"), base("1"), base("2"), base("1")]).getBaseTable(item(fronts)));
    // The pattern keeps rows that start with a single digit, which drops the header and the
    // headings. Their row numbers are 1, 2, 1, 1 against counts of 3, 3, 1, 3, so only the third
    // row reaches its count and ends in B.
    expect(rows.filter((row) => /^\d$/.test(row[0]!)).map((row) => row[4])).toEqual(["A", "A", "B", "A"]);
  });

  it("leaves out profiles of other items and of other kinds", () => {
    const list = [
      base("1", "0", "0", { project_item_id: "2" }),
      material({ project_item_id: "1", category: "profil", sub_category: "kasa", width: "900" }),
    ];
    const document = form(list);
    // One row means the header alone: the only base profile belongs to item "2".
    expect(texts(document.getBaseTable(item(fronts)))).toHaveLength(1);
    const others = (document.getOtherProfileTable(item(fronts)) as { table: { body: TableCell[][] } }).table
      .body;
    expect(others).toHaveLength(1);
    // The case profile that the other two tables leave out appears here, below the header.
    expect(texts(document.getCaseTable(item(fronts)))).toHaveLength(2);
  });
});

describe("case profiles", () => {
  // The results equal half the distance from 180: 90 and 270 are 90 away and give 45.0, 135 is 45
  // away and gives 22.5. An angle of 0 counts as not set and prints nothing, like empty or
  // unreadable text, while 180 prints "0.0".
  it.each([
    ["90", "45.0"],
    ["270", "45.0"],
    ["135", "22.5"],
    ["180", "0.0"],
    ["0", ""],
    ["", ""],
    ["x", ""],
  ])("angle %j gives %j", (angle, text) => {
    expect(caseCutAngle(angle)).toBe(text);
  });

  it("masks pieces for a sub-user and leaves a missing piece empty", () => {
    // No `category` is given, so the sub-category alone has to bring the profile into the case
    // table.
    const kasa = (piece?: string) =>
      material({
        project_item_id: "1",
        sub_category: "kasa",
        left_angle: "90",
        width: "900",
        ...(piece ? { piece } : {}),
      });
    const rows = texts(form([kasa("2"), kasa()]).getCaseTable(item()));
    // The third cell is empty because no right angle is set. A missing piece drops the unit too,
    // so no "Adet" stands without a number.
    expect(rows.slice(1)).toEqual([
      ["45.0", "900", "", "2 Adet"],
      ["45.0", "900", "", ""],
    ]);
    const sub = UserModel.fromJson({ id: "7", user_type: "2" });
    // The mask replaces the whole text, unit included.
    expect(texts(form([kasa("2")], sub).getCaseTable(item()))[1]![3]).toBe("***");
  });
});

describe("cut-table column widths", () => {
  // two columns: 2 × (3 + 3 + 1) + 1 = 15 pt of grid and padding
  it.each([
    [
      "lines that fit are stretched in proportion",
      [
        { natural: 20, min: 10 },
        { natural: 60, min: 10 },
      ],
      95,
      [20, 60],
    ],
    [
      "lines that do not fit keep their widest words",
      [
        { natural: 100, min: 30 },
        { natural: 60, min: 50 },
      ],
      115,
      [47.5, 52.5],
    ],
    [
      "words that do not fit share by their widths",
      [
        { natural: 100, min: 60 },
        { natural: 60, min: 60 },
      ],
      75,
      [30, 30],
    ],
  ])("%s", (_name, needs, width, widths) => {
    // Taking off the 15 pt leaves 80, 100 and 60. In the first case 20 + 60 fills the 80 exactly.
    // In the second the minimums take 80, and the other 20 is split by the missing widths 70 and
    // 10, giving 30 + 17.5 and 50 + 2.5. In the third even the minimums need 120, so each column
    // gets half of its own.
    const result = shareWidths(needs, width);
    result.forEach((w, i) => expect(w).toBeCloseTo(widths[i]!));
  });
});
