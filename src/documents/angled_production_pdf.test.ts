// @vitest-environment node
import type { ContentTable, TableCell } from "pdfmake/interfaces";
import { describe, expect, it } from "vitest";
import { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../data/model/response/project_item_model";
import { testDocumentContext } from "./base/document_test_support";
import { AngledProductionPdf, headingsOf, mergeMaterials } from "./angled_production_pdf";
import { ProductionPdf } from "./production_pdf";

/**
 * With no overrides every call gives the same merge kind, so a test makes a new kind by changing
 * one field, such as right_angle or material_id.
 */
const material = (json: Record<string, string>) =>
  ProjectItemMaterialModel.fromJson({
    project_item_id: "1",
    material_id: "55",
    category: "profil",
    facade_id: "1",
    width: "1200",
    left_angle: "90",
    right_angle: "90",
    piece: "1",
    ...json,
  });

/**
 * Fronts 1 and 2 and fixed frame 40 are the only ids that can be found; the tests use facade ids 8
 * and 9 as unknown ones. Front 2 has no angles, which shows how blanks are printed.
 */
const item = ProjectItemModel.fromJson({
  id: "1",
  serie_category: "2",
  fronts: [
    { id: "1", width: "3000", height: "2200", left_angle: "90", right_angle: "135" },
    { id: "2", width: "1500", height: "2100" },
  ],
  fendra: [{ id: "40", project_item_id: "1", width: "800", height: "600", right_angle: "90" }],
});

/**
 * Cells without a text property are taken to be pictures, so whole rows can be compared as plain
 * strings.
 */
const texts = (rows: TableCell[][]) =>
  rows.map((row) => row.map((cell) => (cell as { text?: string }).text ?? "<picture>"));

/**
 * Calls _contentTable directly, which skips rendering. Only the key "front" has a translation; the
 * others come back as the key itself, as the expected header row shows.
 */
async function materialTable(
  materials: ProjectItemMaterialModel[],
  fetchPicture?: (url: string) => Promise<Uint8Array | undefined>,
) {
  const context = testDocumentContext({
    texts: { front: "Cephe" },
    ...(fetchPicture ? { fetchPicture } : {}),
  });
  const document = new AngledProductionPdf(materials, [item], undefined, false, true, true, context);
  const table = (await document._contentTable()) as ContentTable;
  return { rows: texts(table.table.body), context };
}

describe("angled merging", () => {
  it.each([
    ["equal kinds", ["90", "90", "90"], ["4"]],
    ["different right angles", ["90", "135", "45"], ["2", "1", "1"]],
  ])("%s", (_name, rightAngles, pieces) => {
    // The pieces 2, 1 and 1 add up to 4 when the angles agree, and stay apart as soon as each
    // angle differs.
    const list = ["2", "1", "1"].map((piece, i) => material({ piece, right_angle: rightAngles[i]! }));
    expect(mergeMaterials(list).map((row) => row.piece)).toEqual(pieces.map(Number));
  });

  it("tells a missing value from an empty one, and leaves glass out", () => {
    // The first two differ only in having no height and an empty height, which must remain two
    // kinds. The two glass categories are skipped, leaving 2 rows out of 4.
    const list = [
      material({}),
      material({ height: "" }),
      material({ category: "cam" }),
      material({ category: "ciftcam" }),
    ];
    expect(mergeMaterials(list)).toHaveLength(2);
  });

  it("counts a missing piece as nothing and shows an unmerged one empty", () => {
    // The first row never merges, so its unreadable piece stays undefined. Material 9 also starts
    // undefined, but merging turns that into 0 before adding 2.
    const rows = mergeMaterials([
      material({ piece: "" }),
      material({ piece: "", material_id: "9" }),
      material({ material_id: "9", piece: "2" }),
    ]);
    expect(rows.map((row) => row.piece)).toEqual([undefined, 2]);
  });

  it("never changes the records: built twice, then the production form, the counts hold", async () => {
    const list = [
      material({ piece: "2", sub_category: "baza" }),
      material({ piece: "1", sub_category: "baza" }),
      material({ piece: "1", sub_category: "baza" }),
    ];
    // Snapshots are taken as JSON because a sum written into a record would also change the
    // objects in the list, and comparing the list with itself would not show it.
    const before = list.map((m) => m.toJson());
    const first = await materialTable(list);
    const second = await materialTable(list);
    // Keeps only material rows: a heading row also has an empty code, but its size reads like
    // 3000x2200 and not 1200.
    const pieceCells = (rows: string[][]) =>
      rows.filter((row) => row[1] === "" && row[3] === "1200").map((row) => row[4]);
    expect(pieceCells(first.rows)).toEqual(["4"]);
    expect(pieceCells(second.rows)).toEqual(["4"]);
    expect(list.map((m) => m.toJson())).toEqual(before);
    const production = new ProductionPdf(list, [item], undefined, false, true, true, testDocumentContext());
    // The 3 stands for one row per record, so the production form must still find three separate
    // materials after two merged builds.
    expect(production.getBaseTable(item)).toHaveLength(2 + 3);
  });
});

describe("angled headings", () => {
  // Makes merged rows by hand, so the order of fronts and frames is set directly and does not
  // depend on mergeMaterials.
  const row = (facade: string, fendra = "") => ({
    material: material({ facade_id: facade, project_item_fendra_id: fendra }),
    piece: 1,
  });

  // Ordinals count headings, not fronts: in the run 1, 2, 1 the first front comes back as number
  // 3. Unknown fronts share the empty id, which is also the starting value, so they open no
  // heading at the start but open one after a known front.
  it.each([
    ["one front in one run", ["1", "1"], [[1], []]],
    ["a front in two runs", ["1", "2", "1"], [[1], [2], [3]]],
    ["an unknown front after a known one, one heading for its run", ["1", "9", "8"], [[1], [2], []]],
    ["unknown fronts at the start", ["9", "1"], [[], [1]]],
  ])("%s", (_name, facades, ordinals) => {
    const headings = headingsOf(
      facades.map((f) => row(f)),
      [item],
    );
    expect(headings.map((list) => list.map((h) => h.ordinal))).toEqual(ordinals);
  });

  it("puts the fixed-frame heading above the front heading and gives sizes", () => {
    // The second row repeats both ids and gets no headings. The third matches neither a front nor
    // a frame, so both change to the empty id and each opens a second heading with blank sizes,
    // printed as "x".
    const headings = headingsOf([row("1", "40"), row("1", "40"), row("9", "")], [item]);
    expect(headings[0]).toEqual([
      { kind: "frame", ordinal: 1, width: "800", height: "600", leftAngle: "", rightAngle: "90" },
      { kind: "front", ordinal: 1, width: "3000", height: "2200", leftAngle: "90", rightAngle: "135" },
    ]);
    expect(headings[1]).toEqual([]);
    expect(headings[2]!.map((h) => [h.kind, h.ordinal, `${h.width}x${h.height}`])).toEqual([
      ["frame", 2, "x"],
      ["front", 2, "x"],
    ]);
  });

  it("lays heading rows into the table and fills pictures that load", async () => {
    // A short stub is enough, as the table is built but never drawn.
    const png = new Uint8Array([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 2, 0, 0,
      0, 1, 8, 2, 0, 0, 0,
    ]);
    const requests: string[] = [];
    // The code " K1 " is trimmed, so the first and third materials share one picture address. K2
    // resolves to undefined, and its picture cell must stay empty without failing the table.
    const { rows } = await materialTable(
      [
        material({ calculate_code: " K1 ", code: "K-1", name: "Kanat", description: "Sol" }),
        material({ calculate_code: "K2", material_id: "56", facade_id: "2" }),
        material({ calculate_code: "K1", material_id: "57", facade_id: "2", left_angle: "135" }),
      ],
      (url) => {
        requests.push(url);
        return Promise.resolve(url.includes("K1") ? png : undefined);
      },
    );
    // Headings print the front's angles as stored, while material rows print cut angles: 90
    // becomes 45° and 135 becomes 22.5°, which fits (180 - angle) / 2. The third material has the
    // same front as the second, so no heading stands between them.
    expect(rows).toEqual([
      ["pdf_image", "pdf_code", "pdf_name", "measurement", "project_piece", "left_angle", "right_angle"].map(
        (k) => k.toUpperCase(),
      ),
      ["1. Cephe", "", "3000x2200", "", "", "90", "135"],
      ["<picture>", "K-1", "Kanat\nSol", "1200", "1", "45°", "45°"],
      ["2. Cephe", "", "1500x2100", "", "", "", ""],
      ["", "", "", "1200", "1", "45°", "45°"],
      ["<picture>", "", "", "1200", "1", "22.5°", "45°"],
    ]);
    // one fetch per picture address in a document
    expect(requests).toEqual([
      "http://pictures.test/files/images/material/K1.png",
      "http://pictures.test/files/images/material/K2.png",
    ]);
  });
});
