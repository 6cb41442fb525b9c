// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestClient, testClient } from "../test_client";

let client: TestClient;
beforeEach(async () => {
  client = await testClient();
});
afterEach(() => client.app.close());

type Row = Record<string, unknown>;
const post = (path: string, body: Row) => client.call("dealer", "POST", path, { device: null, ...body });
const detail = async (id: string) =>
  (await client.call("dealer", "GET", `projectitem/detail?project_item_id=${id}`)).result as Row;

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
    expect(Number(item.total_area)).toBeCloseTo(2.4, 2);
    expect(Number(item.cost_amount)).toBeGreaterThan(0);
    expect(item.is_save).toBe("0");
  });
});

describe("projectitem/changeCalculationType", () => {
  it("prices by running metres after the switch; an unknown unit is refused", async () => {
    const id = await draftWithFrame(true);
    await post("projectitem/calculateNew", { project_item_id: id, component_list: [] });
    expect((await post("projectitem/changeCalculationType", { id, is_square_meter: "3" })).status.code).toBe(
      1060,
    );
    expect((await post("projectitem/changeCalculationType", { id, is_square_meter: "2" })).result).toBe(1);
    const item = await detail(id);
    expect([item.is_square_meter, Number(item.total_area)]).toEqual(["2", 1]);
  });

  it("an unknown item is refused", async () => {
    expect(
      (await post("projectitem/changeCalculationType", { id: "99999", is_square_meter: "1" })).status.code,
    ).toBe(1021);
  });
});
