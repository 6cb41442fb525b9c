// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Envelope } from "../envelope";
import { testSettings } from "../settings";
import { SAMPLE_LOGINS, type TestClient, testClient } from "../test_client";

// Item 101: a saved folding item of project 1 (dealer), fronts "1011" (6 panes) and "1012" (3 panes).
const ITEM = { id: "101", serie_id: "1", project_id: "1" };
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 7]);
const BOUNDARY = "----front-picture";
const settings = testSettings();
const KEYS = { "client-service": settings.clientService, "auth-key": settings.authKey };

let client: TestClient;
// The tests below change the same item 101, so each gets a client of its own, closed again
// afterwards.
beforeEach(async () => {
  client = await testClient();
});
afterEach(() => client.app.close());

type Row = Record<string, unknown>;
/**
 * The default query asks for the drawing's form of the lines; a test that wants the plain form
 * passes its own query.
 */
const materials = async (query = "project_id=1&project_item_ids=101&fordraw=true") =>
  (await client.call("dealer", "GET", `projectitem/materials?${query}`)).result as Row[];
/**
 * Keeps the order of the answer. The tests rely on it: indexes 0 to 5 are the panes of front 1011
 * and 6 to 8 those of front 1012.
 */
const glass = async () => (await materials()).filter((row) => row.category === "cam");
const detail = async (id = "101") =>
  (await client.call("dealer", "GET", `projectitem/detail?project_item_id=${id}`)).result as Row;
/**
 * The body is spread after device, so a test could replace that key too.
 */
const post = (path: string, body: Row, who: "dealer" | "subUser" | "district" = "dealer") =>
  client.call(who, "POST", path, { device: null, ...body });

describe("lines and properties for the drawing", () => {
  it("gives category words and marks the sash profiles with fordraw, only the words without", async () => {
    const drawn = await materials();
    expect(new Set(drawn.map((row) => row.category))).toEqual(new Set(["profil", "cam", "aksesuar"]));
    // every() is also true for an empty list, which is why the some() check follows: it proves
    // that there are such lines at all.
    expect(drawn.filter((row) => row.sub_category === "baza").every((row) => row.category === "profil")).toBe(
      true,
    );
    expect(drawn.some((row) => row.sub_category === "baza")).toBe(true);
    const plain = await materials("project_id=1&project_item_ids=101");
    expect(plain.map((row) => row.category)).toContain("cam");
    expect(plain.every((row) => row.sub_category === null)).toBe(true);
  });

  it("lists the item's chosen properties, and refuses an unknown project or a foreign item", async () => {
    const answer = await client.call("dealer", "GET", "properties/project?project_id=1&project_item_id=101");
    expect((answer.result as Row[]).map((p) => [p.key, p.value])).toEqual([
      ["kol_tipi", "2"],
      ["kilit", "1"],
    ]);
    expect((await client.call("dealer", "GET", "properties/project?project_id=999")).status.code).not.toBe(
      200,
    );
    // Item 101 belongs to project 1. Asking for it under project 2 refuses the whole request, so
    // the result is null and not an empty list.
    expect(
      (await client.call("dealer", "GET", "properties/project?project_id=2&project_item_id=101")).result,
    ).toBe(null);
  });
});

describe("corrections on the drawing", () => {
  it("changes wing types for the glass lines in drawing order, and the cost follows", async () => {
    const before = Number((await detail()).cost_amount);
    const lines = await glass();
    expect(lines).toHaveLength(9);
    // the six panes of the first front fixed, the last pane of the second one too
    const types = lines.map((row, i) => (i < 6 || i === 8 ? 0 : Number(row.wing_type)));
    // The list covers both fronts although front_id names one: the route wants a type for each
    // glass line of the item.
    const answer = await post("projectitem/changeWingType", {
      project_item: ITEM,
      wing_types: types,
      front_id: "1011",
    });
    expect(answer.status.code).toBe(200);
    expect((await glass()).map((row) => Number(row.wing_type))).toEqual(types);
    // Sashes that were calculated as opening are now fixed, and each of them takes its accessory
    // price off the cost.
    expect(Number((await detail()).cost_amount)).toBeLessThan(before);
  });

  // The item has nine glass lines, so the last three cases send nine entries and fail for their
  // own reason, not for the length.
  it.each([
    ["too few types", { wing_types: [1, 2] }],
    ["a code out of range", { wing_types: [9, 0, 0, 0, 0, 0, 0, 0, 0] }],
    ["texts for codes", { wing_types: ["1", "0", "0", "0", "0", "0", "0", "0", "0"] }],
    ["an unknown front", { wing_types: [0, 0, 0, 0, 0, 0, 0, 0, 0], front_id: "77" }],
  ])("refuses %s and changes nothing", async (_name, change) => {
    const before = await glass();
    const answer = await post("projectitem/changeWingType", {
      project_item: ITEM,
      front_id: "1011",
      ...change,
    });
    expect(answer.status.code).not.toBe(200);
    // The refusal must come before any edit is stored, so the lines are compared whole.
    expect(await glass()).toEqual(before);
  });

  it("changes a glass width within its front, refusing zero, text and a width wider than the front", async () => {
    const before = Number((await detail()).cost_amount);
    const line = (await glass())[0]!;
    const send = (width: unknown) =>
      post("projectitem/changeGlassSize", {
        project_item: ITEM,
        project_item_material_id: line.id,
        width,
        height: null,
      });
    // The front is 3200 wide, so "3201" is the first whole width that no longer fits. Null counts
    // as missing, and a width is required.
    for (const bad of ["0", "abc", "3201", null]) expect((await send(bad)).status.code).not.toBe(200);
    expect((await send("600.5")).status.code).toBe(200);
    const changed = (await glass())[0]!;
    // The width comes back as the text that was sent. The front is 1450 high, so the area is 600.5
    // × 1450 / 1,000,000 = 0.870725, shown as "0.87".
    expect([changed.width, changed.area]).toEqual(["600.5", "0.87"]);
    // the pane was 533 wide: more glass costs more
    expect(Number((await detail()).cost_amount)).toBeGreaterThan(before);
    // A line id that is not among the glass lines of item 101 is refused, even with a plausible
    // width.
    const other = await post("projectitem/changeGlassSize", {
      project_item: ITEM,
      project_item_material_id: "102-1",
      width: "500",
    });
    expect(other.status.code).not.toBe(200);
  });

  it("adds a combi opening from the right and bottom, and removes it with the pane's hole", async () => {
    const before = Number((await detail()).cost_amount);
    // Empty strings stand for the sides not used. Exactly one of left and right, and one of top
    // and bottom, may hold a value.
    const body = {
      project_item: ITEM,
      front_id: "1011",
      left_center: "",
      right_center: "200",
      top_center: "",
      bottom_center: "450",
      diameter: "120",
    };
    // The first body gives both left and right, the second gives neither; both are refused because
    // the centre would be ambiguous or unknown.
    expect((await post("projectitem/addCombi", { ...body, left_center: "100" })).status.code).not.toBe(200);
    expect((await post("projectitem/addCombi", { ...body, right_center: "" })).status.code).not.toBe(200);
    expect((await post("projectitem/addCombi", body)).status.code).toBe(200);
    const first = (await glass())[0]!;
    // The opening is stored from the left and top: 3200 - 200 = 3000 across and 1450 - 450 = 1000
    // down.
    expect([first.combi_left, first.combi_top, first.combi_diameter]).toEqual(["3000", "1000", "120"]);
    expect(Number((await detail()).cost_amount)).toBeGreaterThan(before);
    // Glass number "0" matters: the combi opening goes with the first pane of its front, and
    // removing a hole from another pane would leave it in place.
    const hole = {
      project_item_id: "101",
      project_item_material_id: null,
      front_id: "1011",
      glass_number: "0",
    };
    expect((await post("projectitemmaterial/removehole", hole)).status.code).toBe(200);
    expect((await glass())[0]!.combi_left).toBeNull();
    // Exact equality holds because the extra cost is worked out anew from the remaining edits, not
    // subtracted from the former sum.
    expect(Number((await detail()).cost_amount)).toBe(before);
  });

  it("adds a vent to the numbered pane; an aluminium vent needs no sizes", async () => {
    const vent = {
      project_item_id: "101",
      project_item_material_id: null,
      front_id: "1012",
      glass_number: "2",
      top_space: "300",
      left_space: "150",
      diameter: "100",
      is_aluminum: "0",
    };
    // Without the aluminium flag all three sizes are required, so one null is enough for a
    // refusal.
    expect((await post("projectitemmaterial/addvent", { ...vent, diameter: null })).status.code).not.toBe(
      200,
    );
    // Panes count from 0 and front 1012 has three, so "2" is the last one and "3" is out of range.
    expect((await post("projectitemmaterial/addvent", { ...vent, glass_number: "3" })).status.code).not.toBe(
      200,
    );
    expect((await post("projectitemmaterial/addvent", vent)).status.code).toBe(200);
    // Index 8 is the six panes of front 1011 plus pane number 2 of front 1012.
    const pane = (await glass())[8]!;
    expect([pane.facade_id, pane.vent_left, pane.vent_top, pane.vent_diameter]).toEqual([
      "1012",
      "150",
      "300",
      "100",
    ]);
    const aluminium = {
      ...vent,
      glass_number: "1",
      top_space: null,
      left_space: null,
      diameter: null,
      is_aluminum: "1",
    };
    expect((await post("projectitemmaterial/addvent", aluminium)).status.code).toBe(200);
  });

  it("refuses a change by a user who may only read the item", async () => {
    // The three flags are valid, so the body itself gives no reason for a refusal.
    const answer = await post(
      "projectitem/updateMaterialTax",
      { id: "130", is_alm_tax: "0", is_glass_tax: "1", is_acc_tax: "1" },
      "district",
    );
    expect(answer.status.code).not.toBe(200);
  });
});

describe("completion", () => {
  it("switches material taxes, which lowers the cost, and refuses flags other than 0 and 1", async () => {
    const before = Number((await detail()).cost_amount);
    const flags = { id: "101", is_alm_tax: "0", is_glass_tax: "1", is_acc_tax: "0" };
    // Sent before the valid flags, so a stored "yes" could not pass unnoticed: the flags read back
    // below must be exactly the valid ones.
    expect(
      (await post("projectitem/updateMaterialTax", { ...flags, is_glass_tax: "yes" })).status.code,
    ).not.toBe(200);
    expect((await post("projectitem/updateMaterialTax", flags)).status.code).toBe(200);
    const item = await detail();
    expect([item.is_alm_tax, item.is_glass_tax, item.is_acc_tax]).toEqual(["0", "1", "0"]);
    expect(Number(item.cost_amount)).toBeLessThan(before);
  });

  it("saves the price, keeping the stored value of a key sent as null", async () => {
    const item = await detail();
    // The cost differs from the one the item had, so it is stored as a correction. The second save
    // has to leave that correction alone.
    const first = await post("projectitem/save", {
      ...item,
      waste_amount: "12.5",
      labor_amount: "300.0",
      cost_amount: "20000.00",
    });
    expect(first.status.code).toBe(200);
    // Starts from a fresh read and then sets four keys to null. Spreading the item first matters,
    // since the later keys replace the ones read.
    const answer = await post("projectitem/save", {
      ...(await detail()),
      sale_price: "571.4285714285714",
      piece: "2.0",
      labor_amount: null,
      waste_amount: null,
      cost_amount: null,
      description: null,
    });
    expect(answer.status.code).toBe(200);
    const saved = await detail();
    // The price and piece come back as sent, while labour and waste are read with two decimals:
    // "300.0" becomes "300.00" and "12.5" becomes "12.50".
    expect([saved.sale_price, saved.piece, saved.labor_amount, saved.waste_amount]).toEqual([
      "571.4285714285714",
      "2.0",
      "300.00",
      "12.50",
    ]);
    expect([saved.cost_amount, saved.is_save]).toEqual(["20000.00", "1"]);
  });

  // "Infinity" converts to a number but not a finite one. Zero passes the check for negative
  // values and is caught by the separate rule that price and piece must be above zero.
  it.each([
    ["a zero price", { sale_price: "0" }],
    ["a price that is no number", { sale_price: "Infinity" }],
    ["a negative labour", { labor_amount: "-5" }],
    ["no piece", { piece: "0" }],
  ])("refuses %s and keeps the item", async (_name, change) => {
    const item = await detail();
    // The rest of the item is sent back unchanged, so the one replaced key is what causes the
    // refusal.
    expect((await post("projectitem/save", { ...item, ...change })).status.code).not.toBe(200);
    expect(await detail()).toEqual(item);
  });

  it("calculates step two of a draft, refusing an item without fronts", async () => {
    // The stored id is text, but the answer gives it as a number.
    expect(
      (await post("projectitem/calculate2", { project_item_id: "101", component_list: null })).result,
    ).toBe(101);
    // The empty component list leaves the draft without fronts, and its id is the result of the
    // call.
    const draft = await post("projectitem/saveDraft", { serie_id: "1", project_id: "1", component_list: [] });
    const empty = await post("projectitem/calculate2", { project_item_id: String(draft.result) });
    expect(empty.status.code).not.toBe(200);
  });
});

describe("front picture", () => {
  const upload = async (file: Buffer | undefined, itemId: string, filename = "blob") => {
    const login = await client.app.inject({
      method: "POST",
      url: "/api/auth/login",
      headers: KEYS,
      payload: { email: SAMPLE_LOGINS.dealer[0], password: SAMPLE_LOGINS.dealer[1] },
    });
    const chunks: Buffer[] = [];
    // Without a file the part is left out entirely, so the request stays well-formed and tests the
    // missing picture, not a broken body.
    if (file) {
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n`,
        ),
        Buffer.from("Content-Type: application/octet-stream\r\n\r\n"),
        file,
        Buffer.from("\r\n"),
      );
    }
    // The item id follows the file here, so the route must not depend on the order of the parts.
    chunks.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="project_item_id"\r\n\r\n${itemId}\r\n`,
      ),
      Buffer.from(`--${BOUNDARY}--\r\n`),
    );
    const response = await client.app.inject({
      method: "POST",
      url: "/api/projectitem/uploadPhoto",
      headers: {
        ...KEYS,
        token: (login.json() as Envelope).token!,
        "content-type": `multipart/form-data; boundary=${BOUNDARY}`,
      },
      payload: Buffer.concat(chunks),
    });
    return response.json() as Envelope;
  };

  it("keeps an uploaded PNG named blob and serves it without a token", async () => {
    expect((await upload(PNG, "101")).status.code).toBe(200);
    // The picture is found under the item's id, not under the uploaded name "blob".
    const served = await client.app.inject({ method: "GET", url: "/api/files/images/project/front_101.png" });
    expect(served.statusCode).toBe(200);
    // The upload declared application/octet-stream, so this type cannot come from the request's
    // own header.
    expect(served.headers["content-type"]).toBe("image/png");
    expect(Buffer.from(served.rawPayload)).toEqual(PNG);
  });

  // Each row breaks one condition only: the file, its content or the item.
  it.each([
    ["no file", undefined, "101"],
    ["bytes that are no picture", Buffer.from("not a picture"), "101"],
    ["an unknown item", PNG, "9999"],
  ])("refuses %s", async (_name, file, itemId) => {
    expect((await upload(file, itemId)).status.code).not.toBe(200);
  });
});
