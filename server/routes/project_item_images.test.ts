// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Envelope } from "../envelope";
import { testSettings } from "../settings";
import { SAMPLE_LOGINS, type SampleLogin, type TestClient, testClient } from "../test_client";

const settings = testSettings();
/**
 * Header pair sent along with the login, upload and delete requests below; the picture download in
 * `served` goes out without it.
 */
const KEYS = { "client-service": settings.clientService, "auth-key": settings.authKey };
/**
 * Begins with the eight-byte PNG signature and breaks off a few bytes later, so it can't be
 * decoded as an image. The tests below still expect 200 for it, so an upload has to be accepted
 * without a full decode.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1]);
/**
 * Same start as `PNG` but two bytes longer (15 against 13), so `equals` can tell which of the two
 * uploads is being served.
 */
const OTHER_PNG = Buffer.concat([PNG, Buffer.from([2, 3])]);
/**
 * Used in the body and in the content-type header, which must agree or the server can't split the
 * parts. In the body each delimiter gets two more dashes in front, and the last one two more
 * behind.
 */
const BOUNDARY = "----photo-boundary";

let client: TestClient;
/**
 * One token per login, so a test that sends several requests logs in once. It is cleared together
 * with the building of a new client, which keeps a token from being used on an app that didn't
 * issue it.
 */
const tokens = new Map<SampleLogin, string>();

beforeEach(async () => {
  client = await testClient();
  tokens.clear();
});
afterEach(() => client.app.close());

async function tokenOf(who: SampleLogin): Promise<string> {
  const known = tokens.get(who);
  if (known) return known;
  const [email, password] = SAMPLE_LOGINS[who];
  const login = await client.app.inject({
    method: "POST",
    url: "/api/auth/login",
    headers: KEYS,
    payload: { email, password },
  });
  const token = (login.json() as Envelope).token!;
  tokens.set(who, token);
  return token;
}

/** A multipart form as the client sends it: the file part first, then the text fields. */
function form(file: Buffer | undefined, fields: Record<string, string>): Buffer {
  const chunks: Buffer[] = [];
  // Without a file the whole part is left out, rather than sent with no bytes; the "no file" case
  // relies on this.
  if (file) {
    chunks.push(
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="file"\r\n`),
      Buffer.from("Content-Type: application/octet-stream\r\n\r\n"),
      file,
      Buffer.from("\r\n"),
    );
  }
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  // Joined as buffers, not as text: bytes such as 0x89 are not valid UTF-8 on their own and would
  // be changed by a round trip through a string.
  return Buffer.concat(chunks);
}

async function upload(file: Buffer | undefined, fields: Record<string, string>, who: SampleLogin = "dealer") {
  const response = await client.app.inject({
    method: "POST",
    url: "/api/projectitem/addImage",
    headers: {
      ...KEYS,
      token: await tokenOf(who),
      "content-type": `multipart/form-data; boundary=${BOUNDARY}`,
    },
    payload: form(file, fields),
  });
  return response.json() as Envelope;
}

async function remove(id: string, who: SampleLogin = "dealer") {
  const response = await client.app.inject({
    method: "DELETE",
    url: `/api/projectitem/deleteImage?id=${id}`,
    headers: { ...KEYS, token: await tokenOf(who) },
  });
  return response.json() as Envelope;
}

/**
 * Reads as the dealer whoever did the upload or delete before. A null or absent result becomes an
 * empty list, so a refused request looks the same here as an item without pictures.
 */
async function pictures(itemId: string) {
  const answer = await client.call("dealer", "GET", `projectitem/images?project_item_id=${itemId}`);
  return (answer.result ?? []) as { id: string; image_path: string }[];
}

/** The bytes served at a picture's address. */
async function served(address: string): Promise<Buffer> {
  // `inject` hands the request to the app without a network, so only the path of the full address
  // is used. No keys or token are sent, so the address must work by itself.
  const response = await client.app.inject({ method: "GET", url: new URL(address).pathname });
  expect(response.statusCode).toBe(200);
  return response.rawPayload;
}

describe("item pictures", () => {
  it("lists the sample pictures of an item, each at an address that serves it", async () => {
    const list = await pictures("101");
    expect(list.map((p) => p.id)).toEqual(["1", "2"]);
    expect(list[0]!.image_path).toMatch(/\/api\/files\/images\/project\/p101_olcu\.png$/);
    // Compares the signature alone, so the sample image may change as long as it stays a PNG.
    expect((await served(list[0]!.image_path)).subarray(0, 8).equals(PNG.subarray(0, 8))).toBe(true);
  });

  it("keeps a new picture and serves its bytes back; a replacement keeps the id under a new address", async () => {
    const added = await upload(PNG, { project_item_id: "102", image_id: "" });
    expect(added.status.code).toBe(200);
    // The upload answers with a numeric id while the list gives ids as text, hence the conversions
    // here and in the replacement check.
    const id = String(added.result);
    const [first] = await pictures("102");
    expect(first!.id).toBe(id);
    expect((await served(first!.image_path)).equals(PNG)).toBe(true);

    const replaced = await upload(OTHER_PNG, { project_item_id: "102", image_id: id });
    expect(replaced.result).toBe(Number(id));
    const after = await pictures("102");
    expect(after.map((p) => p.id)).toEqual([id]);
    expect(after[0]!.image_path).not.toBe(first!.image_path);
    expect((await served(after[0]!.image_path)).equals(OTHER_PNG)).toBe(true);
  });

  // Columns are the case name, the file, the form fields, the login and the expected status code;
  // the test title uses the first.
  it.each<[string, Buffer | undefined, Record<string, string>, SampleLogin, number]>([
    ["no file", undefined, { project_item_id: "102" }, "dealer", 1010],
    ["bytes that are not a picture", Buffer.from("hello world"), { project_item_id: "102" }, "dealer", 1011],
    ["an unknown item", PNG, { project_item_id: "999" }, "dealer", 1021],
    ["another item's picture to replace", PNG, { project_item_id: "102", image_id: "1" }, "dealer", 1040],
    ["an item of another dealer", PNG, { project_item_id: "127" }, "dealer", 1006],
  ])("refuses an upload with %s and keeps the list", async (_case, file, fields, who, code) => {
    const answer = await upload(file, fields, who);
    expect(answer.status.code).toBe(code);
    // Item 102 starts without pictures, so an empty list shows that nothing was stored. Item 101
    // must still hold 1 and 2, which covers the case that tries to replace picture 1 through item
    // 102.
    expect(await pictures("102")).toEqual([]);
    expect((await pictures("101")).map((p) => p.id)).toEqual(["1", "2"]);
  });

  it("deletes a picture for its owner only; an id is not given again", async () => {
    // The order matters: the refused login goes first, while picture 3 still exists, so 1006 comes
    // from the ownership check. Once the dealer has deleted it, the same request finds nothing and
    // gets 1040.
    expect((await remove("3", "district")).status.code).toBe(1006);
    expect((await remove("3")).result).toBe(1);
    expect(await pictures("103")).toEqual([]);
    expect((await remove("3")).status.code).toBe(1040);
    const added = await upload(PNG, { project_item_id: "103" });
    // Id 3 has just become free, yet the new picture must be numbered above 4, so ids can't come
    // from filling gaps.
    expect(Number(added.result)).toBeGreaterThan(4);
  });
});
