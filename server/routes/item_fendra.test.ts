// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Envelope } from "../envelope";
import { testSettings } from "../settings";
import { SAMPLE_LOGINS, type TestClient, testClient } from "../test_client";

// Item 104: a fixed-frame item of project 2 (dealer) with one front "1041", 1200 × 600.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 9]);
const BOUNDARY = "----frame-picture";
const settings = testSettings();
const KEYS = { "client-service": settings.clientService, "auth-key": settings.authKey };

let client: TestClient;
beforeEach(async () => {
  client = await testClient();
});
afterEach(() => client.app.close());

type Row = Record<string, unknown>;
const post = (path: string, body: Row, who: "dealer" | "district" = "dealer") =>
  client.call(who, "POST", path, { device: null, ...body });
const frames = async (itemId = "104") =>
  (await client.call("dealer", "GET", `projectitemfendra/list?project_item_id=${itemId}`)).result as Row[];
const constant = (change: Row = {}) => ({
  id: null,
  project_item_id: "104",
  front_id: null,
  left_space: null,
  width: "1000",
  height: "2400",
  glass_size: "1",
  type: "2",
  is_composite: null,
  case_type: null,
  constant: null,
  component_list: null,
  ...change,
});
const cell = (change: Row = {}): Row => ({
  id: null,
  project_item_fendra_id: null,
  width: "1000",
  height: "2400",
  is_threshold: "false",
  is_composite: "false",
  type: "0",
  display_width: "392.0",
  startX: "50",
  endX: "273",
  startY: "35",
  endY: "571",
  child_list: [],
  ...change,
});

describe("frames", () => {
  it("adds a whole frame and lists it with its colours and no cells", async () => {
    const added = await post("projectitemfendra/add", constant());
    expect(added.status.code).toBe(200);
    const [frame] = await frames();
    expect(frame).toMatchObject({
      id: String(added.result),
      width: "1000",
      height: "2400",
      glass_count: "1",
      type: "2",
      child_list: [],
    });
    const detail = await client.call("dealer", "GET", "projectitem/detail?project_item_id=104");
    expect((detail.result as Row).fendra).toEqual([frame]);
  });

  it.each([
    ["a zero width", { width: "0" }],
    ["a width in words", { width: "wide" }],
    ["no height", { height: null }],
    ["a piece count of zero", { glass_size: "0" }],
    ["an unknown type", { type: "9" }],
    ["a constant on an unknown front", { type: "1", front_id: "77", left_space: "0" }],
    ["a constant wider than its front", { type: "1", front_id: "1041", left_space: "300", width: "1000" }],
  ])("refuses %s", async (_name, change) => {
    expect((await post("projectitemfendra/add", constant(change))).status.code).not.toBe(200);
    expect(await frames()).toEqual([]);
  });

  it("deletes the constant above a front by its front and type, and a frame by its id", async () => {
    await post(
      "projectitemfendra/add",
      constant({ type: "1", front_id: "1041", left_space: "100", width: "800" }),
    );
    const whole = await post("projectitemfendra/add", constant());
    const above = { id: null, project_item_id: "104", front_id: "1041", type: "1" };
    expect((await post("projectitemfendra/delete", { ...above, type: "0" })).status.code).not.toBe(200);
    expect((await post("projectitemfendra/delete", above)).status.code).toBe(200);
    expect((await frames()).map((f) => f.type)).toEqual(["2"]);
    const byId = { id: String(whole.result), project_item_id: null, front_id: null, type: "2" };
    expect((await post("projectitemfendra/delete", byId)).status.code).toBe(200);
    expect((await post("projectitemfendra/delete", byId)).status.code).not.toBe(200);
    expect(await frames()).toEqual([]);
  });

  it("lets a user who may only read the item add nothing", async () => {
    expect((await post("projectitemfendra/add", constant(), "district")).status.code).not.toBe(200);
  });

  it("lets a draft with frames and no fronts be calculated, and its frames cost", async () => {
    const draft = await post("projectitem/saveDraft", { serie_id: "5", project_id: "2", component_list: [] });
    const itemId = String(draft.result);
    await post("projectitemfendra/add", constant({ project_item_id: itemId }));
    expect((await post("projectitem/calculate", { project_item_id: itemId })).status.code).toBe(200);
    const detail = await client.call("dealer", "GET", `projectitem/detail?project_item_id=${itemId}`);
    expect(Number((detail.result as Row).cost_amount)).toBeGreaterThan(0);
  });
});

describe("cells", () => {
  const frameWithCells = async (cells: Row[]) => {
    const id = String((await post("projectitemfendra/add", constant())).result);
    const answer = await post("projectitemfendra/postChildList", {
      project_item_fendra_id: id,
      child_list: cells,
    });
    return { id, answer };
  };
  const listChild = async (id: string, width: string) =>
    client.call(
      "dealer",
      "GET",
      `projectitemfendra/listChild?project_item_fendra_id=${id}&display_width=${width}`,
    );

  it("answers the stored cells scaled to the display width asked for, down the tree", async () => {
    const door = cell({ width: "500", endX: "161", type: "1" });
    const { id, answer } = await frameWithCells([cell({ child_list: [door] })]);
    expect(answer.status.code).toBe(200);
    const same = (await listChild(id, "392.0")).result as Row[];
    expect([same[0]!.endX, same[0]!.endY]).toEqual(["273.0", "571.0"]);
    const [whole] = (await listChild(id, "196.0")).result as Row[];
    expect(whole).toMatchObject({
      display_width: "196.0",
      startX: "50.0",
      endX: "161.5",
      startY: "35.0",
      endY: "303.0",
      project_item_fendra_id: id,
    });
    expect(typeof whole!.id).toBe("string");
    const [child] = whole!.child_list as Row[];
    expect([child!.endX, child!.type, child!.width]).toEqual(["105.5", "1", "500"]);
  });

  it.each([
    ["a list that is no list", "cells"],
    ["a cell that is no object", ["cell"]],
    ["a cell without its display width", [cell({ display_width: null })]],
    ["a nested cell that is no object", [cell({ child_list: [7] })]],
  ])("refuses %s and keeps the stored cells", async (_name, cells) => {
    const { id } = await frameWithCells([cell()]);
    const answer = await post("projectitemfendra/postChildList", {
      project_item_fendra_id: id,
      child_list: cells,
    });
    expect(answer.status.code).not.toBe(200);
    expect((await listChild(id, "392.0")).result).toHaveLength(1);
  });

  it("refuses a display width of zero or in words, and an unknown frame", async () => {
    const { id } = await frameWithCells([cell()]);
    for (const width of ["0", "0.0", "wide", ""])
      expect((await listChild(id, width)).status.code).not.toBe(200);
    expect((await listChild("999999", "392.0")).status.code).not.toBe(200);
  });
});

describe("frame picture", () => {
  const upload = async (file: Buffer, frameId: string) => {
    const login = await client.app.inject({
      method: "POST",
      url: "/api/auth/login",
      headers: KEYS,
      payload: { email: SAMPLE_LOGINS.dealer[0], password: SAMPLE_LOGINS.dealer[1] },
    });
    const payload = Buffer.concat([
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="blob"\r\n`),
      Buffer.from("Content-Type: image/png\r\n\r\n"),
      file,
      Buffer.from(
        `\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="project_item_fendra_id"\r\n\r\n${frameId}\r\n--${BOUNDARY}--\r\n`,
      ),
    ]);
    const response = await client.app.inject({
      method: "POST",
      url: "/api/projectitemfendra/uploadImage",
      headers: {
        ...KEYS,
        token: (login.json() as Envelope).token!,
        "content-type": `multipart/form-data; boundary=${BOUNDARY}`,
      },
      payload,
    });
    return response.json() as Envelope;
  };
  const served = (id: string) =>
    client.app.inject({ method: "GET", url: `/api/files/images/fendra/${id}.png?random=1766800000000` });

  it("serves an uploaded picture without a token until its frame is deleted", async () => {
    const id = String((await post("projectitemfendra/add", constant())).result);
    expect((await upload(Buffer.from("no picture"), id)).status.code).not.toBe(200);
    expect((await served(id)).statusCode).toBe(404);
    expect((await upload(PNG, id)).result).toBe(Number(id));
    const picture = await served(id);
    expect([picture.statusCode, picture.headers["content-type"]]).toEqual([200, "image/png"]);
    expect(Buffer.from(picture.rawPayload)).toEqual(PNG);
    await post("projectitemfendra/delete", { id, type: "2" });
    expect((await served(id)).statusCode).toBe(404);
  });

  it("refuses a picture for an unknown frame", async () => {
    expect((await upload(PNG, "999999")).status.code).not.toBe(200);
  });
});

describe("designer constants", () => {
  const designerCell = (change: Row = {}): Row => ({
    ...cell({
      display_width: null,
      startX: "0.0",
      endX: "500.0",
      startY: "0",
      endY: "1000",
      width: "500.0",
      height: "1000",
    }),
    left_type: "0",
    right_type: "1",
    top_type: "0",
    bottom_type: "0",
    ...change,
  });
  const twoColumns = (change: Row = {}) => ({
    width: "1000",
    height: "1000",
    right_angle: "0.0",
    is_glass_calculate: "0",
    child_list: [
      designerCell(),
      designerCell({ startX: "500.0", endX: "1000.0", left_type: "1", right_type: "0", width: "300.0" }),
    ],
    ...change,
  });
  const body = (sent: Row, id: string | null = null) =>
    constant({ id, width: sent.width, height: sent.height, constant: sent });
  const list = async () =>
    (await client.call("dealer", "GET", "projectitemfendra/fetchConstant?project_item_id=104"))
      .result as Row[];

  it("adds, updates and lists constants of the item with their whole cell tree", async () => {
    const before = (await list()).length;
    const added = await post("projectitemfendra/addConstant", body(twoColumns()));
    expect(added.status.code).toBe(200);
    const id = String(added.result);
    const stored = (await list()).find((c) => c.id === id)!;
    expect(stored).toMatchObject({ type: "2", width: "1000", is_glass_calculate: "0", right_angle: "0.0" });
    expect((stored.child_list as Row[]).map((c) => c.project_item_fendra_id)).toEqual([id, id]);

    const changed = {
      ...stored,
      width: "1200",
      child_list: [designerCell({ endX: "1200.0", width: "1200.0" })],
    };
    expect((await post("projectitemfendra/update", body(changed))).status.code).toBe(200);
    const after = await list();
    expect(after).toHaveLength(before + 1);
    expect(after.find((c) => c.id === id)).toMatchObject({ width: "1200", child_list: [{ endX: "1200.0" }] });
  });

  it("calculates believable glass: the stored constant among the answer, an unstored one last and stored", async () => {
    const first = String((await post("projectitemfendra/addConstant", body(twoColumns()))).result);
    const answer = await post("projectitemfendra/calcGlass", body(twoColumns({ id: first }), first));
    const sent = (answer.result as Row[]).find((c) => c.id === first)!;
    expect(sent.is_glass_calculate).toBe("1");
    // 500 less 45 on the outline and 22 at the mullion; 1000 less two outline edges.
    expect((sent.child_list as Row[]).map((c) => [c.glass_width, c.glass_height])).toEqual([
      ["433.0", "910.0"],
      ["233.0", "910.0"],
    ]);

    const fresh = (await post("projectitemfendra/distributeGlass", body(twoColumns()))).result as Row[];
    const last = fresh.at(-1)!;
    expect(last.id).not.toBe(first);
    expect((last.child_list as Row[]).map((c) => c.glass_width)).toEqual(["333.0", "333.0"]);
    expect((await list()).some((c) => c.id === last.id)).toBe(true);
  });

  it.each([
    ["no constant", { constant: null }, 1230],
    ["a constant of no size", { constant: { width: "0", height: "10", child_list: [] } }, 1230],
    ["cells that are no objects", { constant: { width: "10", height: "10", child_list: ["x"] } }, 1230],
    ["an unknown item", { project_item_id: "999999", constant: twoColumns() }, 1021],
  ])("refuses %s", async (_case, change, code) => {
    expect((await post("projectitemfendra/addConstant", constant(change))).status.code).toBe(code);
  });

  it("refuses an update or a calculation of a constant the item does not hold", async () => {
    expect((await post("projectitemfendra/update", body(twoColumns({ id: "999999" })))).status.code).toBe(
      1062,
    );
    expect((await post("projectitemfendra/calcGlass", body(twoColumns(), "999999"))).status.code).toBe(1062);
  });

  it("serves the serie's settings with the door bottom space", async () => {
    const answer = await client.call("dealer", "GET", "serie/settings?serie_id=1");
    expect(answer.result as Row[]).toContainEqual(
      expect.objectContaining({ code: "kapi_alti_bosluk", value: "10", serie_id: "1" }),
    );
    expect((await client.call("dealer", "GET", "serie/settings?serie_id=999")).status.code).toBe(1023);
  });
});
