// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestClient, testClient } from "../test_client";

let client: TestClient;
beforeEach(async () => {
  client = await testClient();
});
afterEach(() => client.app.close());

type Row = Record<string, unknown>;
/**
 * Calls as the dealer. The body is spread last, so a test can replace the null device.
 */
const post = (path: string, body: Row) => client.call("dealer", "POST", path, { device: null, ...body });
const detail = async (id: string) =>
  (await client.call("dealer", "GET", `projectitem/detail?project_item_id=${id}`)).result as Row;

/**
 * Leaves a draft of serie 5 in project 2, with or without one 1000 by 2400 frame. That frame
 * decides whether calculateNew goes ahead or answers 1063.
 */
async function draftWithFrame(frame: boolean): Promise<string> {
  const id = String(
    (await post("projectitem/saveDraft", { serie_id: "5", project_id: "2", component_list: [] })).result,
  );
  if (frame)
    await post("projectitemfendra/add", {
      id: null,
      project_item_id: id,
      width: "1000",
      height: "2400",
      glass_size: "1",
      type: "2",
      component_list: null,
    });
  return id;
}

describe("projectitem/calculateNew", () => {
  it("refuses an item without fixed frames", async () => {
    const id = await draftWithFrame(false);
    const answer = await post("projectitem/calculateNew", { project_item_id: id, component_list: [] });
    expect(answer.status.code).toBe(1063);
    // The refusal comes before the item is marked as calculated, so it still has no cost.
    expect((await detail(id)).cost_amount).toBeNull();
  });

  it("prices the frames: a cost, the area from the frames, the chosen values kept", async () => {
    const id = await draftWithFrame(true);
    const answer = await post("projectitem/calculateNew", {
      project_item_id: id,
      component_list: [{ key: "alm_color", value: "RAL9016", component_list: null }],
    });
    expect(answer.result).toBe(1);
    const item = await detail(id);
    // The frame is 1000 by 2400 millimetres, so 1 × 2.4 = 2.4 square metres.
    expect(Number(item.total_area)).toBeCloseTo(2.4, 2);
    expect(Number(item.cost_amount)).toBeGreaterThan(0);
    // Pricing a draft does not save it.
    expect(item.is_save).toBe("0");
  });
});

describe("projectitem/changeCalculationType", () => {
  it("prices by running metres after the switch; an unknown unit is refused", async () => {
    const id = await draftWithFrame(true);
    await post("projectitem/calculateNew", { project_item_id: id, component_list: [] });
    // Only "1" and "2" are accepted, and the check comes before the write, so the refused "3"
    // leaves the item's unit as it was.
    expect((await post("projectitem/changeCalculationType", { id, is_square_meter: "3" })).status.code).toBe(
      1060,
    );
    // Read before the switch, so that the cost can be compared with the one after it.
    const before = (await detail(id)).cost_amount;
    expect((await post("projectitem/changeCalculationType", { id, is_square_meter: "2" })).result).toBe(1);
    // By running metre the 1000 wide frame counts as 1, where by square metre it counted as 2.4.
    const item = await detail(id);
    // priced by the metre now; what it is made of costs the same
    expect([item.is_square_meter, Number(item.total_area), item.cost_amount]).toEqual(["2", 1, before]);
  });

  // An id was sent, so the answer is "not found"; a request without an id gets the refusal for a
  // missing field.
  it("an unknown item is refused", async () => {
    expect(
      (await post("projectitem/changeCalculationType", { id: "99999", is_square_meter: "1" })).status.code,
    ).toBe(1021);
  });
});

describe("series of the newer calculation type", () => {
  const get = async (path: string) => (await client.call("dealer", "GET", path)).result as Row;

  it.each([
    ["11", "8"],
    ["12", "9"],
  ])("serie %s of family %s is offered, with one page of several groups", async (serieId, family) => {
    const list = (await client.call("dealer", "GET", "serie/list?is_calculate=1")).result as Row[];
    const serie = list.find((s) => s.id === serieId)!;
    expect([serie.category, serie.calculate_type]).toEqual([family, "1"]);
    const pages = (await client.call("dealer", "GET", `properties/pages?serie_id=${serieId}`))
      .result as Row[];
    // calculateNew looks up names on a serie's first page only, so inputs on a second page would
    // be stored without a key_name.
    expect(pages).toHaveLength(1);
    const form = await get(`properties/groups?page_id=${pages[0]!.id}`);
    // Takes the inputs at the top of each group. Inputs nested under an option are not collected,
    // so they are not in the count that required_count is compared with.
    const components = (form.groups as { components: Row[] }[]).flatMap((g) => g.components);
    expect((form.groups as unknown[]).length).toBeGreaterThan(2);
    expect(form.required_count).toBe(components.filter((c) => c.is_required === "1").length);
    expect(components.filter((c) => c.type === "sys_color").map((c) => c.key)).toContain("alm_color");
    const glass = components.find((c) => c.key === "glass_thickness")!;
    // Exactly one thickness has to be preselected: neither none nor two would pass.
    expect((glass.items as Row[]).filter((o) => o.is_selected === "1")).toHaveLength(1);
  });

  it("a draft is priced from its frames, takes the chosen colours, and a later frame is priced too", async () => {
    const draft = await post("projectitem/saveDraft", {
      serie_id: "11",
      project_id: "2",
      component_list: [],
    });
    // The draft's id comes back as a number, and the later requests send it as text.
    expect(Number.isInteger(draft.result)).toBe(true);
    const id = String(draft.result);
    expect([(await detail(id)).is_save, (await detail(id)).cost_amount]).toEqual(["0", null]);
    // The height stays at 2000, so the width alone sets the area: 1500 gives 3 square metres and
    // 1000 adds 2 more.
    const frame = (width: string) =>
      post("projectitemfendra/add", {
        project_item_id: id,
        width,
        height: "2000",
        glass_size: "1",
        type: "2",
      });
    await frame("1500");
    const chosen = [
      { key: "alm_color", value: "3", component_list: null },
      { key: "glass_thickness", value: "10mm", component_list: null },
    ];
    await post("projectitem/calculateNew", { project_item_id: id, component_list: chosen });
    const item = await detail(id);
    expect(Number(item.total_area)).toBeCloseTo(3, 2);
    expect(Number(item.cost_amount)).toBeGreaterThan(1000);
    // named as the documents print them
    expect((item.properties_list as Row[]).map((p) => [p.key, p.key_name, p.value, p.value_name])).toEqual([
      ["alm_color", "Alüminyum rengi", "3", "Antrasit Gri"],
      ["glass_thickness", "Cam kalınlığı", "10mm", "10 mm"],
    ]);
    // calculateNew fills sale_price from the serie's list price only while the item has none above
    // zero, and copies the chosen glass to the item's own field.
    expect([item.sale_price, item.alm_hexcode, item.glass_thickness, item.is_save]).toEqual([
      "5200",
      "#383E42",
      "10mm",
      "0",
    ]);
    // the whole item sent back with two pieces: the cost it was given is no correction, so
    // the cost follows the pieces, and a frame added later still counts
    expect((await post("projectitem/save", { ...item, piece: "2.0", waste_amount: null })).result).toBe(
      Number(id),
    );
    // Two pieces cost twice the single one; the tolerance of one decimal leaves room for rounding.
    expect(Number((await detail(id)).cost_amount)).toBeCloseTo(2 * Number(item.cost_amount), 1);
    await frame("1000");
    await post("projectitem/calculateNew", { project_item_id: id, component_list: chosen });
    const again = await detail(id);
    expect(Number(again.cost_amount)).toBeGreaterThan(Number(item.cost_amount));
    // Calculating again neither turns the saved item back into a draft nor replaces the sale price
    // it already has.
    expect([again.is_save, again.sale_price]).toEqual(["1", "5200"]);
  });
});
