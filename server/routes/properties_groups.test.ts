// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/base/model/json";
import { SerieGroupsModel } from "../../src/data/model/response/serie_groups_model";
import { type TestClient, testClient } from "../test_client";
import { markStored } from "./properties_groups";

let client: TestClient;
beforeEach(async () => {
  client = await testClient();
});
afterEach(async () => {
  await client.app.close();
});

/**
 * Goes through the route and then through the app's own model, so a change in the answer that the
 * app couldn't read fails here too.
 */
async function form(query: string): Promise<SerieGroupsModel> {
  const answer = await client.call("dealer", "GET", `properties/groups?${query}`);
  return SerieGroupsModel.fromJson(answer.result as JsonObject);
}

describe("property forms", () => {
  it("reads as the app reads it, with every input type, the null group skipped and the required count", async () => {
    const groups = await form("page_id=11");
    // The set folds repeated types together and the sort removes the dependence on page order, so
    // moving inputs around on the page doesn't break the check.
    const types = new Set(groups.groups!.flatMap((g) => g.components!.map((c) => c.type)));
    expect([...types].toSorted()).toEqual([
      "check",
      "edit",
      "edit_select",
      "label",
      "material",
      "radio",
      "sys_angle",
      "sys_color",
    ]);
    expect(groups.groups).toHaveLength(4);
    expect(groups.getRequiredCount()).toBe(4);
    const facade = await form("page_id=12");
    // Absent handlers and presets are turned into null, so that the expected triples can be
    // written out in full.
    const keys = facade.groups!.flatMap((g) =>
      g.components!.map((c) => [c.key, c.onChange ?? null, c.initialValue ?? null]),
    );
    expect(keys).toContainEqual(["width", "calcFoldingGlassCount", null]);
    expect(keys).toContainEqual(["working_height", null, "1000"]);
  });

  it("answers an unknown page with an empty form", async () => {
    const groups = await form("page_id=999");
    expect([groups.groups, groups.getRequiredCount()]).toEqual([[], 0]);
  });
});

describe("stored choices of an existing item", () => {
  it("mark the options, the colour with its code text, the direction and the typed values", async () => {
    // The keys belong to two pages: `sliding_direction` and `width` are looked up on page 12, the
    // others on page 11. `alm_color_code` is no input looked up here; it supplies the text shown
    // for `alm_color`.
    const stored = new Map<string, string | null>([
      ["glass_thickness", "10mm"],
      ["alm_color", "6"],
      ["alm_color_code", "1015 ~ PARLAK"],
      ["sliding_direction", "7"],
      ["width", "2400"],
    ]);
    // `toJson` turns the parsed model back into plain objects, the shape `markStored` works on.
    const page = (await form("page_id=11")).toJson().groups as JsonObject[];
    const facade = (await form("page_id=12")).toJson().groups as JsonObject[];
    // Searches the components directly under the groups; inputs nested in an option are not found.
    const find = (groups: JsonObject[], key: string) =>
      groups.flatMap((g) => g.components as JsonObject[]).find((c) => c.key === key)!;
    const glass = markStored(find(page, "glass_thickness"), stored);
    // The stored "10mm" equals the code of the second of three options, so that one alone is
    // marked.
    expect((glass.items as JsonObject[]).map((i) => i.is_selected)).toEqual(["0", "1", "0"]);
    const colour = markStored(find(page, "alm_color"), stored);
    // The colour's list is replaced by a single entry: its code comes from `alm_color`, its name
    // from `alm_color_code`.
    expect(colour.items).toEqual([expect.objectContaining({ calculate_code: "6", name: "1015 ~ PARLAK" })]);
    const direction = markStored(find(facade, "sliding_direction"), stored);
    // Directions are compared by their `value`; the stored "7" is the fourth.
    expect((direction.facade_direction as JsonObject[]).map((d) => d.is_selected)).toEqual([
      "0",
      "0",
      "0",
      "1",
    ]);
    expect(markStored(find(facade, "width"), stored).initial_value).toBe("2400");
    // an input the item holds nothing for keeps the server's presets
    expect(markStored(find(page, "kasa"), stored)).toEqual(find(page, "kasa"));
  });
});
