// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testSettings } from "../settings";
import type { Envelope } from "../envelope";
import { SAMPLE_LOGINS, type TestClient, testClient } from "../test_client";

type Row = Record<string, unknown>;
let client: TestClient;
// One client serves the whole file, so order matters: the last test uploads a picture for item
// 102, which an earlier case expects to have none.
beforeAll(async () => {
  client = await testClient();
});
afterAll(() => client.app.close());

const get = (path: string, who: "dealer" | "subUser" | "district" = "dealer") =>
  client.call(who, "GET", path);
/**
 * The extra query is appended as it is, so it must be empty or start with "&".
 */
const plan = async (query: string) => {
  const answer = await get(`optimization/cutting?project_id=6&project_item_ids=109,110${query}`);
  expect(answer.status.code).toBe(200);
  return answer.result as Row;
};
const lines = (result: Row) => result.optimization as Row[];

describe("cutting plan", () => {
  it("plans each profile of the items once, cutting every profile piece of their material list", async () => {
    const standard = await plan("");
    const materials = (await get("projectitem/materials?project_id=6&project_item_ids=109,110"))
      .result as Row[];
    const profiles = materials.filter((r) => r.category === "profil");
    // A set keeps the order in which values first come, the same order the plan's profiles are
    // collected in.
    expect(lines(standard).map((l) => l.code)).toEqual([...new Set(profiles.map((r) => r.code))]);
    // The total counts the pieces alone, without saw cuts or trimmed ends: three pieces of 2400 mm
    // add 7200.
    const length = profiles.reduce((sum, r) => sum + Number(r.width) * Number(r.piece), 0);
    expect(Number(standard.total_length)).toBe(length);
    // The 6500 is this profile's own stock length from the catalogue; a profile without one is
    // planned with 6000.
    expect(lines(standard).find((l) => l.code === "M1-401")).toMatchObject({
      max_length: "6500",
      calculation_type: "2",
      calculate_code: "kupeste",
      alm_color_title: expect.any(String),
    });
  });

  it("takes a single item's own maximum wastage length, the owner's for several items", async () => {
    const single = (await get("optimization/cutting?project_id=6&project_item_ids=109")).result as Row;
    // Item 109 sets its own maximum of 300. With two items there is no single value to take, so
    // the owner's 500 applies to both.
    expect(new Set(lines(single).map((l) => l.max_wastage_length))).toEqual(new Set(["300"]));
    expect(new Set(lines(await plan("")).map((l) => l.max_wastage_length))).toEqual(new Set(["500"]));
  });

  it("changes the plan with the private sizes, and takes the defaults for empty ones", async () => {
    const standard = await plan("");
    const own = await plan("&is_private=1&minSize=4000&maxSize=7000&period=100");
    const lengths = (result: Row) => lines(result).map((l) => Number(l.max_length));
    // The lengths tried start at the minimum and go up by the period. As 4000 is itself a multiple
    // of 100, so is every length in the range.
    expect(lengths(own).every((l) => l >= 4000 && l <= 7000 && l % 100 === 0)).toBe(true);
    // Equal lengths would mean that the private sizes had no effect.
    expect(lengths(own)).not.toEqual(lengths(standard));
    // The sizes spelled out above are the defaults, so leaving them empty must give the very same
    // plan.
    expect(await plan("&is_private=1&minSize=&maxSize=&period=")).toEqual(own);
    const longer = await plan("&is_private=1&minSize=6000&maxSize=7500&period=500");
    // Steps of 500 from 6000 allow just these four lengths, the maximum included.
    expect(lengths(longer).every((l) => [6000, 6500, 7000, 7500].includes(l))).toBe(true);
  });

  // A size left out takes its default, so each case is refused for the values it names. The minus
  // sign fails the digits-only pattern, and 1 to 900000 in steps of 1 is far above the 5000 steps
  // allowed.
  it.each([
    ["a size that is not a number", "&is_private=1&minSize=abc", 1170],
    ["a period of 0", "&is_private=1&period=0", 1170],
    ["a negative size", "&is_private=1&maxSize=-7000", 1170],
    ["too many lengths to try", "&is_private=1&minSize=1&maxSize=900000&period=1", 1170],
    ["a minimum above the maximum", "&is_private=1&minSize=7000&maxSize=6000", 1171],
  ])("refuses %s", async (_name, query, code) => {
    const answer = await get(`optimization/cutting?project_id=6&project_item_ids=109${query}`);
    expect(answer.status.code).toBe(code);
    expect(answer.status.message).toBeTruthy();
  });

  // The checks run in order: project given, project known, user may read it, items belong to it.
  // The expense list shares them with the cutting plan, so its unknown project gets the same code.
  it.each([
    ["no project", "optimization/cutting?project_item_ids=109", 1002],
    ["an unknown project", "optimization/cutting?project_id=999&project_item_ids=109", 1020],
    ["an item of another project", "optimization/cutting?project_id=6&project_item_ids=101", 1021],
    ["a project of another dealer", "optimization/cutting?project_id=13&project_item_ids=118", 1006],
    ["expenses of an unknown project", "expense/list?project_id=999&project_item_ids=103", 1020],
  ])("refuses %s", async (_name, path, code) => {
    expect((await get(path)).status.code).toBe(code);
  });
});

describe("expenses", () => {
  it("lists the expenses of the items asked for", async () => {
    const answer = await get("expense/list?project_id=2&project_item_ids=103,104");
    expect((answer.result as Row[]).map((e) => [e.description, e.amount, e.is_view_offer])).toEqual([
      ["Vinç kiralama (2 saat)", "1200.00", "1"],
      ["Şantiye park ve geçiş ücreti", "600.00", "0"],
    ]);
    // Item 104 has no expenses, which is an empty list and not an error.
    expect((await get("expense/list?project_id=2&project_item_ids=104")).result).toEqual([]);
  });
});

describe("pictures the documents fetch", () => {
  const origin = testSettings().appOrigins[0]!;
  // The content type follows the file's bytes and not its ".png" name, so a JPEG is sent as one
  // and other data as plain bytes. The "random" parameter does not change which file is found.
  it.each([
    ["a material picture", "material/alt_kasa.png", 200, "image/png"],
    ["a material picture that is a JPEG", "material/kupeste.png?random=1766800000000", 200, "image/jpeg"],
    ["a material file that is no picture", "material/cam_fitili.png", 200, "application/octet-stream"],
    ["a material without picture", "material/dikme.png", 404, undefined],
    ["an item picture, uncached", "project/109.png?random=1766800000000", 200, "image/png"],
    ["an item without picture", "project/102.png", 404, undefined],
    ["a fixed frame's picture", "fendra/101.png", 200, "image/png"],
    ["a user's logo", "user/1.png", 200, "image/png"],
    ["a user without logo", "user/101.png", 404, undefined],
  ])("%s answers %s", async (_name, path, status, type) => {
    // The request carries no token or service keys, because pictures are public.
    const response = await client.app.inject({
      method: "GET",
      url: `/api/files/images/${path}`,
      headers: { origin },
    });
    expect(response.statusCode).toBe(status);
    // The origin header is expected on the 404 answers too.
    expect(response.headers["access-control-allow-origin"]).toBe(origin);
    if (type) expect(response.headers["content-type"]).toBe(type);
  });

  it("serves an item's drawing uploaded with its calculation as the item's picture", async () => {
    const keys = { "client-service": testSettings().clientService, "auth-key": testSettings().authKey };
    // The upload below is a raw request, so it needs a token from a login of its own.
    const login = await client.app.inject({
      method: "POST",
      url: "/api/auth/login",
      headers: keys,
      payload: { email: SAMPLE_LOGINS.dealer[0], password: SAMPLE_LOGINS.dealer[1] },
    });
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 7]);
    const boundary = "----drawing";
    // A part is the boundary after two hyphens, its headers, a blank line and the body. The pieces
    // are joined as buffers because turning the picture into text would damage its bytes.
    const part = (headers: string, body: Buffer | string) =>
      Buffer.concat([
        Buffer.from(`--${boundary}\r\n${headers}\r\n\r\n`),
        Buffer.from(body),
        Buffer.from("\r\n"),
      ]);
    const uploaded = await client.app.inject({
      method: "POST",
      url: "/api/projectitem/uploadPhoto",
      headers: {
        ...keys,
        token: (login.json() as Envelope).token!,
        "content-type": `multipart/form-data; boundary=${boundary}`,
      },
      payload: Buffer.concat([
        part('Content-Disposition: form-data; name="file"; filename="blob"\r\nContent-Type: image/png', png),
        part('Content-Disposition: form-data; name="project_item_id"', "102"),
        Buffer.from(`--${boundary}--\r\n`),
      ]),
    });
    expect((uploaded.json() as Envelope).status.code).toBe(200);
    // The picture is fetched by the plain item id that was sent with the upload.
    const served = await client.app.inject({
      method: "GET",
      url: "/api/files/images/project/102.png?random=1",
    });
    expect(served.statusCode).toBe(200);
    expect(Buffer.from(served.rawPayload)).toEqual(png);
  });
});
