// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/base/model/json";
import { ProjectItemModel } from "../../src/data/model/response/project_item_model";
import { type TestClient, testClient } from "../test_client";

let client: TestClient;
beforeEach(async () => {
  client = await testClient();
});
afterEach(async () => {
  await client.app.close();
});

describe("calculation pages of a serie", () => {
  // Columns are the serie asked for, the family whose id starts the page ids, and the expected
  // page kinds. Serie 31 belongs to family 3, so its pages are "31" to "34"; serie 61 has the
  // single page "61", made of family 6 and place 1, not of its own id.
  it.each([
    ["1", "1", ["properties", "dimensions", "preview", "complate"]],
    ["5", "5", ["properties", "fendra", "preview", "complate"]],
    ["31", "3", ["properties", "dimensions", "preview", "complate"]],
    ["61", "6", ["properties"]],
    ["32", "3", []],
  ])("serie %s has its family %s's pages %j", async (serie, family, kinds) => {
    const envelope = await client.call("dealer", "GET", `properties/pages?serie_id=${serie}`);
    const pages = envelope.result as JsonObject[];
    expect(pages.map((p) => p.widget_name)).toEqual(kinds);
    // Places count from 1, so the index is raised by one before it is put behind the family id.
    expect(pages.map((p) => p.id)).toEqual(kinds.map((_, i) => `${family}${i + 1}`));
  });

  it("refuses an unknown serie", async () => {
    const envelope = await client.call("dealer", "GET", "properties/pages?serie_id=999");
    expect(envelope.result).toBeNull();
    // Pins down that the request is refused, but not with which code.
    expect(envelope.status.code).not.toBe(200);
  });
});

describe("draft save", () => {
  // Reads the item back through the server and the app's model, so the checks below see what was
  // stored rather than what was sent.
  const detail = async (id: number) =>
    new ProjectItemModel().fromJson(
      (await client.call("dealer", "GET", `projectitem/detail?project_item_id=${id}`)).result as JsonObject,
    );

  it("makes a new draft item, then updates the same item", async () => {
    // A null item id asks for a new item, and an existing id for an update; the rest of the body
    // stays the same apart from the colour value.
    const body = (itemId: string | null, value: string) => ({
      serie_id: "31",
      project_id: "1",
      project_item_id: itemId,
      component_list: [{ key: "alm_color", value, component_list: null }],
      description: null,
    });
    const created = await client.call("dealer", "POST", "projectitem/saveDraft", body(null, "3"));
    const id = created.result as number;
    expect(Number.isInteger(id)).toBe(true);
    let item = await detail(id);
    // A saved draft reads back with `isSave` "0", along with the one property that was sent.
    expect([item.serieId, item.isSave, item.propertiesList?.map((p) => [p.key, p.value])]).toEqual([
      "31",
      "0",
      [["alm_color", "3"]],
    ]);
    // The id arrives as a number but is sent back as text, and the answer must be the same number
    // again.
    const again = await client.call("dealer", "POST", "projectitem/saveDraft", body(String(id), "5"));
    expect(again.result).toBe(id);
    item = await detail(id);
    // The second save replaces the stored properties: appending would give "3" and "5" here.
    expect(item.propertiesList?.map((p) => p.value)).toEqual(["5"]);
  });

  // Each row has one bad reference and keeps the ones before it valid, so the refusal can be put
  // down to the id named in the title. The component list is empty and plays no part.
  it.each([
    ["an unknown serie", { serie_id: "999", project_id: "1", project_item_id: null, component_list: [] }],
    ["an unknown project", { serie_id: "1", project_id: "999", project_item_id: null, component_list: [] }],
    ["an unknown item", { serie_id: "1", project_id: "1", project_item_id: "99999", component_list: [] }],
  ])("refuses %s", async (_n, body) => {
    const envelope = await client.call("dealer", "POST", "projectitem/saveDraft", body);
    expect(envelope.result).toBeNull();
    expect(envelope.status.code).not.toBe(200);
  });
});
