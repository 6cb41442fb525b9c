// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/base/model/json";
import { type TestClient, testClient } from "../test_client";

/**
 * A new client is built for each test and closed after it. The expectations count on sample item
 * 101 starting with two facades.
 */
let client: TestClient;
beforeEach(async () => {
  client = await testClient();
});
afterEach(async () => {
  await client.app.close();
});

/**
 * Reads the facades back through the API as the dealer, so the tests compare what a client
 * receives, where ids and sizes are strings.
 */
const list = async (itemId: string) =>
  (await client.call("dealer", "GET", `projectitemfront/list?project_item_id=${itemId}`))
    .result as JsonObject[];
/**
 * A valid add request, with the count under "glass_count", the name the add route reads into
 * wing_count. The overrides are spread last, so a case can change one value, or blank it with
 * null, while the rest stays valid.
 */
const addBody = (values: Record<string, string | null>) => ({
  device: null,
  project_item_id: "101",
  width: "2400",
  height: "2500",
  working_height: "2500",
  dimension_count: "1",
  glass_count: "4",
  right_angle: "90",
  sliding_direction: null,
  ...values,
});

describe("facades of an item", () => {
  it("adds, updates and deletes facades, keeping the ids of the others", async () => {
    const before = await list("101");
    expect(before.map((f) => [f.id, f.width, f.wing_count])).toEqual([
      ["1011", "3200", "6"],
      ["1012", "1800", "3"],
    ]);

    const added = await client.call("dealer", "POST", "projectitemfront/add", addBody({ left_arm: "2" }));
    expect(added.status.code).toBe(200);
    // The add route answers the id as a number, while the list gives ids as strings.
    const newId = String(added.result);
    let fronts = await list("101");
    expect(fronts).toHaveLength(3);
    // A new facade is appended, so it stands third, and its glass_count of "4" comes back as
    // wing_count.
    expect(fronts[2]).toMatchObject({ id: newId, width: "2400", wing_count: "4", left_arm: "2" });

    // the update names the count "wing_count" and replaces the stored values
    const update = { ...fronts[0], width: "3000", wing_count: "5", left_space: "30" };
    expect((await client.call("dealer", "POST", "projectitemfront/update", update)).status.code).toBe(200);
    expect(
      (await client.call("dealer", "POST", "projectitemfront/delete", { device: null, id: "1012" })).status
        .code,
    ).toBe(200);

    fronts = await list("101");
    // Deleting "1012" moves the new facade from third to second place, yet it keeps its id. Its
    // left_space was not sent on add and reads back as "0".
    expect(fronts.map((f) => [f.id, f.width, f.wing_count, f.left_space])).toEqual([
      ["1011", "3000", "5", "30"],
      [newId, "2400", "4", "0"],
    ]);
  });

  // Add looks up the item before it checks sizes, and update and delete look up the facade first,
  // so each case meets just the refusal it names.
  it.each([
    ["a width that is not a whole number", "projectitemfront/add", addBody({ width: "12.5" }), 1051],
    ["a missing glass count", "projectitemfront/add", addBody({ glass_count: null }), 1051],
    ["a glass count of 0", "projectitemfront/add", addBody({ glass_count: "0" }), 1051],
    ["an unknown item", "projectitemfront/add", addBody({ project_item_id: "999" }), 1021],
    ["an item of another dealer", "projectitemfront/add", addBody({ project_item_id: "118" }), 1006],
    [
      "an unknown facade",
      "projectitemfront/update",
      { id: "77", width: "1", height: "1", wing_count: "1" },
      1050,
    ],
    ["an unknown facade", "projectitemfront/delete", { device: null, id: "77" }, 1050],
  ])("refuses %s on %s and changes nothing", async (_case, path, body, code) => {
    expect((await client.call("dealer", "POST", path, body)).status.code).toBe(code);
    // Two facades left shows that a refused add stored nothing and a refused delete removed
    // nothing.
    expect(await list("101")).toHaveLength(2);
  });
});

describe("calculating an item", () => {
  it("refuses an item without facades", async () => {
    // The list is read once, before the first deletion. Once "1011" is gone, "1012" has moved to
    // the first place but is still found, since the delete route fixes the ids before it removes
    // anything.
    for (const front of await list("101")) {
      await client.call("dealer", "POST", "projectitemfront/delete", { device: null, id: front.id });
    }
    const answer = await client.call("dealer", "POST", "projectitem/calculate", {
      project_item_id: "101",
      component_list: null,
    });
    expect(answer.status.code).toBe(1052);
  });

  it("makes glass lines per pane with the facade's id and wing type, and costs a draft", async () => {
    // A function rather than a value, because the detail is read both before and after the
    // calculation.
    const detail = async () =>
      (await client.call("admin", "GET", "projectitem/detail?project_item_id=114")).result as JsonObject;
    // Without glass at the start, the cost checked below must come from the calculation.
    expect((await detail()).glass).toBeNull();
    // a facade of three panes: opening ends, a sliding pane between
    const added = await client.call(
      "dealer",
      "POST",
      "projectitemfront/add",
      addBody({ project_item_id: "114", width: "1800", glass_count: "3" }),
    );
    // Calculation has to follow the add, since adding a facade marks the item as not calculated
    // again.
    const calc = await client.call("dealer", "POST", "projectitem/calculate", {
      project_item_id: "114",
      component_list: null,
    });
    expect(calc).toMatchObject({ status: { code: 200 }, result: 114 });
    const rows = (
      await client.call("dealer", "GET", "projectitem/materials?project_id=8&project_item_ids=114")
    ).result as JsonObject[];
    const glass = rows.filter((r) => r.category === "cam" && r.facade_id === String(added.result));
    // The width is shared evenly, 1800 / 3 = 600 a pane, and each pane has the full height. The
    // end panes have types 1 and 4, the one between them type 2.
    expect(glass.map((r) => [r.width, r.height, r.wing_type])).toEqual([
      ["600", "2500", "1"],
      ["600", "2500", "2"],
      ["600", "2500", "4"],
    ]);
    const item = await detail();
    // The new facade alone measures 1.8 m by 2.5 m, which is 4.5 square metres, so the total must
    // hold more than this one facade.
    expect(Number((item.glass as JsonObject).cost)).toBeGreaterThan(0);
    expect(Number(item.total_area)).toBeGreaterThan(4.5);
  });

  it("makes infill lines for a handrail", async () => {
    await client.call("dealer", "POST", "projectitem/calculate", {
      project_item_id: "102",
      component_list: null,
    });
    const rows = (
      await client.call("dealer", "GET", "projectitem/materials?project_id=1&project_item_ids=102")
    ).result as JsonObject[];
    const glass = rows.filter((r) => r.category === "cam");
    // Checked first because every() is true for an empty list, so the next line would pass with no
    // glass at all.
    expect(glass.length).toBeGreaterThan(0);
    expect(glass.every((r) => String(r.name).startsWith("Korkuluk Dolgu") && r.wing_type === "0")).toBe(true);
  });
});
