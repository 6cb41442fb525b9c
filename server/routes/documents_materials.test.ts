// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type TestClient, testClient } from "../test_client";

// Sample items the documents are made from:
// 109 folding, fronts 1091 (4 panes, wall 0° / 135° with a wide right cover) and 1092 (3 panes,
//     135° with a wide left cover / 90°), a vent on the first pane, a combi opening on 1092, glass
//     bought without tax; 110 handrail with its panel properties; 116 fixed frame with frames
//     101 and 102; 114 a draft; 107 a USD item.

type Row = Record<string, unknown>;
/**
 * Every request in this file is a GET, so one client, started once, serves all the tests. A test
 * that writes would need its own client, or later tests would see its changes.
 */
let client: TestClient;
beforeAll(async () => {
  client = await testClient();
});
afterAll(() => client.app.close());

/**
 * The status is checked here, so a refused query fails at once and not later in a comparison of
 * its rows.
 */
const rows = async (query: string) => {
  const answer = await client.call("dealer", "GET", `projectitem/materials?${query}`);
  expect(answer.status.code).toBe(200);
  return answer.result as Row[];
};
const item = async (id: string) =>
  (await client.call("dealer", "GET", `projectitem/detail?project_item_id=${id}`)).result as Row;
/**
 * Fields come as text or null. A missing value counts as 0, while text that is no number becomes
 * NaN and makes the comparison that uses it fail.
 */
const n = (value: unknown) => Number(value ?? 0);
/**
 * With no matching row the sum is 0, so a test on totals alone would accept an empty list.
 */
const total = (list: Row[], pick: (row: Row) => boolean, key = "amount") =>
  list.filter(pick).reduce((sum, row) => sum + n(row[key]), 0);
/**
 * An item has one glass cost, so the rows of both glass categories have to be added up against it.
 */
const isGlass = (row: Row) => row.category === "cam" || row.category === "ciftcam";

describe("material lists for the documents", () => {
  it.each([
    ["folding, glass without tax", "6", "109"],
    ["handrail", "6", "110"],
    ["fixed frames", "11", "116"],
    ["USD project", "4", "107"],
    ["draft", "8", "114"],
  ])("prices each part of a %s item at the item's costs, in every form", async (_name, project, id) => {
    const detail = await item(id);
    // A part the item lacks costs 0 here, so the list's rows for that part must add up to about
    // nothing as well.
    const cost = (part: string) => n((detail[part] as Row | null)?.cost);
    // The empty suffix asks for the plain list. The forms group rows differently but must keep the
    // same sums; the suffix is also the failure message, which tells which form went wrong.
    for (const form of ["", "&production=1", "&forhorizontal=1", "&foranalysis=true"]) {
      const list = await rows(`project_id=${project}&project_item_ids=${id}${form}`);
      // This rules out an empty list, which would pass the category check below and give totals of
      // 0.
      expect(new Set(list.map((r) => r.category)).size, form).toBeGreaterThan(1);
      expect(list.every((r) => ["profil", "cam", "ciftcam", "aksesuar"].includes(r.category as string))).toBe(
        true,
      );
      // A precision of 0 digits accepts a difference below 0.5, which leaves room for amounts
      // rounded row by row: 1200.4 matches 1200, 1200.6 does not.
      expect(
        total(list, (r) => r.category === "profil"),
        form,
      ).toBeCloseTo(cost("profile"), 0);
      expect(total(list, isGlass), form).toBeCloseTo(cost("glass"), 0);
      expect(
        total(list, (r) => r.category === "aksesuar"),
        form,
      ).toBeCloseTo(cost("other"), 0);
    }
  });

  it("gives every kind of price unit, with unit prices that make the amounts", async () => {
    const list = await rows("project_id=6&project_item_ids=109,110&foranalysis=true");
    // The set must hold exactly these five units, so the lookup below has a quantity for each row.
    expect(new Set(list.map((r) => r.calculation_type))).toEqual(new Set(["0", "1", "2", "3", "4"]));
    for (const row of list) {
      // The unit decides what the price multiplies. For a width of 2500 mm and a weight of 1.2,
      // type "1" gives 2.5 * 1.2 = 3 and type "2" gives 2.5. The width is not multiplied by the
      // piece count, because in the analysis form it is already the length of all pieces together.
      const quantity = {
        "0": n(row.area),
        "1": (n(row.width) / 1000) * n(row.weight),
        "2": n(row.width) / 1000,
        "3": n(row.piece),
        "4": n(row.piece),
      }[row.calculation_type as string]!;
      // A precision of -1 accepts a difference below 5, since a rounded unit price times a large
      // quantity drifts from the amount.
      expect(n(row.unit_price) * quantity, String(row.code)).toBeCloseTo(n(row.amount), -1);
    }
  });

  it("marks base and case profiles with the front's angles at its ends, and the panes' holes", async () => {
    const list = await rows("project_id=6&project_item_ids=109&production=1");
    // The pairs keep the order of the list, so the expectations below fix the order of the rows as
    // well as their angles.
    const angles = (sub: string, facade: string) =>
      list
        .filter((r) => r.sub_category === sub && r.facade_id === facade)
        .map((r) => [r.left_angle, r.right_angle]);
    // There is one base row per pane. Joints between panes are 0, and the front's own angles
    // appear just at its outer ends: here 0 on the first row's left and 135 on the last row's
    // right.
    expect(angles("baza", "1091")).toEqual([
      ["0", "0"],
      ["0", "0"],
      ["0", "0"],
      ["0", "135"],
    ]);
    // The same rule with three panes: 135 on the first row's left, 90 on the last row's right, and
    // nothing in the middle.
    expect(angles("baza", "1092")).toEqual([
      ["135", "0"],
      ["0", "0"],
      ["0", "90"],
    ]);
    // A case row carries both outer angles itself, so each of the two rows reads 135 and 90.
    expect(angles("kasa", "1092")).toEqual([
      ["135", "90"],
      ["135", "90"],
    ]);
    // the base table groups consecutive rows by front
    const facades = list.filter((r) => r.sub_category === "baza").map((r) => r.facade_id);
    // The rows are not filtered by front here, so a list that mixed the two fronts would fail.
    expect(facades).toEqual(["1091", "1091", "1091", "1091", "1092", "1092", "1092"]);
    const panes = list.filter(isGlass);
    expect(panes[0]).toMatchObject({ vent_left: "300", vent_top: "350", vent_diameter: "125" });
    expect(panes.find((r) => r.facade_id === "1092")).toMatchObject({ combi_diameter: "60" });
    // only the production form marks them
    expect((await rows("project_id=6&project_item_ids=109")).every((r) => r.sub_category === null)).toBe(
      true,
    );
  });

  it("drills the panes of the sliding item: the first with a vent and a combi opening, the third a vent", async () => {
    // This is the plain form: holes are given there too, unlike the sub-categories and end angles
    // of the production form.
    const panes = (await rows("project_id=3&project_item_ids=105")).filter(isGlass);
    const holes = panes.map((r) => [r.vent_diameter, r.combi_diameter]);
    // Each pair is vent, then combi opening. The second pane must have null for both, so a hole
    // does not spread to its neighbours.
    expect(holes.slice(0, 3)).toEqual([
      ["110", "55"],
      [null, null],
      ["100", null],
    ]);
    expect(panes[0]).toMatchObject({
      vent_left: "300",
      vent_top: "250",
      combi_left: "250",
      combi_top: "1050",
    });
  });

  it("lists the fixed frames' materials under their frames, with pane widths to the decimal", async () => {
    const list = await rows("project_id=11&project_item_ids=116&production=1");
    // Rows without a frame id are left out, as the checks below hold for rows tied to a frame.
    const frames = list.filter((r) => r.project_item_fendra_id !== null);
    expect(new Set(frames.map((r) => r.project_item_fendra_id))).toEqual(new Set(["101", "102"]));
    // The whole-number width is 662, not 663, while the decimal field keeps the half millimetre.
    expect(frames.filter(isGlass)[0]).toMatchObject({
      width: "662",
      width_decimal: "662.5",
      category: "cam",
    });
    // A row under a frame has no front id, so the two ways of grouping do not overlap.
    expect(frames.every((r) => r.facade_id === null)).toBe(true);
  });

  it("shares the item's accessories out over its fronts in the per-front form", async () => {
    const plain = await rows("project_id=6&project_item_ids=109");
    const perFront = await rows("project_id=6&project_item_ids=109&forhorizontal=1");
    // In this form a row without a front is not allowed, so accessories of the whole item must be
    // split between the two fronts.
    expect(perFront.every((r) => r.facade_id === "1091" || r.facade_id === "1092")).toBe(true);
    const wheels = (list: Row[]) => total(list, (r) => r.code === "AKS-310", "piece");
    // The split must not lose or add pieces through rounding: if the plain list has 10 wheels, the
    // shares of both fronts must make exactly 10.
    expect(wheels(perFront)).toBe(wheels(plain));
  });

  it("totals lengths per material in the analysis form", async () => {
    const plain = await rows("project_id=6&project_item_ids=109");
    const analysis = await rows("project_id=6&project_item_ids=109&foranalysis=true");
    const length = (list: Row[], code: string) =>
      total(
        list.filter((r) => r.code === code),
        () => true,
        "width",
      );
    // A plain row gives the length of one piece, so it is multiplied by the count. Rows of 2500 mm
    // x 2 and 1800 mm x 1 would make 6800, which the single analysis row must hold as its width.
    const plainLength = plain
      .filter((r) => r.code === "K60-301")
      .reduce((sum, r) => sum + n(r.width) * n(r.piece), 0);
    expect(analysis.filter((r) => r.code === "K60-301")).toHaveLength(1);
    expect(length(analysis, "K60-301")).toBe(plainLength);
    // panes of one size make one line, with their area summed
    expect(total(analysis, isGlass, "area")).toBeCloseTo(total(plain, isGlass, "area"), 2);
  });

  it("keeps the drawing's own list for fordraw alone", async () => {
    const drawn = await rows("project_id=6&project_item_ids=109&fordraw=true");
    // The drawing's list has two base rows for the item, not the seven of the production form.
    expect(drawn.filter((r) => r.sub_category === "baza").map((r) => r.code)).toEqual(["K60-201", "K60-201"]);
    // With both flags the production form wins, which its case rows show.
    const production = await rows("project_id=6&project_item_ids=109&fordraw=true&production=1");
    expect(production.some((r) => r.sub_category === "kasa")).toBe(true);
  });
});

describe("the landscape sheet's sample items", () => {
  // The columns are the name, the item id, the serie category and the number of fronts.
  it.each([
    ["guillotine", "134", "6", 7],
    ["sliding", "135", "4", 6],
  ])(
    "the %s item has its fronts, each with profiles and metre accessories of its own",
    async (_name, id, family, fronts) => {
      const detail = await item(id);
      expect(detail.serie_category).toBe(family);
      // The exact count also makes sure that the loop below has fronts to check.
      expect(detail.fronts as Row[]).toHaveLength(fronts);
      const list = await rows(`project_id=5&project_item_ids=${id}&forhorizontal=1`);
      const facades = (detail.fronts as Row[]).map((front) => front.id);
      for (const facade of facades) {
        const own = list.filter((r) => r.facade_id === facade);
        expect(
          own.some((r) => r.category === "profil"),
          String(facade),
        ).toBe(true);
        // Type "2" is the price per metre, so a front needs an accessory priced by length and, in
        // the next check, one priced another way.
        expect(own.some((r) => r.category === "aksesuar" && r.calculation_type === "2")).toBe(true);
        expect(own.some((r) => r.category === "aksesuar" && r.calculation_type !== "2")).toBe(true);
      }
    },
  );
});
