// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../src/base/model/json";
import { type TestClient, testClient } from "../test_client";
import { testSettings } from "../settings";

let client: TestClient;
beforeEach(async () => {
  // Only Date is faked. Timers stay real, so the server's asynchronous work still runs while
  // "today" is fixed on the day before the draft's start.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-21T12:00:00") });
  client = await testClient();
});
// The real clock comes back only after the app has closed, so closing still sees the same fixed
// date as the test.
afterEach(async () => {
  await client.app.close();
  vi.useRealTimers();
});

/**
 * Just enough bytes for the upload route to accept them as a picture; the picture test expects
 * exactly these back.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * A valid announcement as a client would send it. The overrides are spread last, so a case can
 * spoil one field and leave the others valid, which ties the refusal to that field.
 */
const draft = (over: JsonObject = {}): JsonObject => ({
  id: null,
  title: "Yılbaşı kampanyası",
  message: "Tüm siparişlerde %5 indirim",
  status: null,
  start_date: "2026-12-22",
  end_date: "2027-01-05",
  offer_id: null,
  country_id: "2",
  image_path: null,
  send_count: null,
  click_count: null,
  link: "https://www.velnara.com",
  helpModel: null,
  ...over,
});

/**
 * The query goes into the address as it stands, so callers must percent-encode it. Only the result
 * is returned; the status and the row count are dropped.
 */
const list = async (query: string) =>
  (await client.call("admin", "GET", `advertise/list?${query}`)).result as JsonObject[];

/** Signs in as the account and posts a multipart form to the API. */
async function upload(who: "admin" | "dealer", parts: { id?: string; bytes?: Buffer }): Promise<JsonObject> {
  // Just the two header values are read from these settings; the app under test was already built
  // in beforeEach.
  const settings = testSettings({ tokenRotateEvery: 0 });
  // The form is posted with inject rather than client.call, so the helper has to sign in and carry
  // the token itself.
  const login = await client.app.inject({
    method: "POST",
    url: "/api/auth/login",
    headers: { "client-service": settings.clientService, "auth-key": settings.authKey },
    payload:
      who === "admin"
        ? { email: "admin@velnara.local", password: "Admin1234" }
        : { email: "bayi@velnara.local", password: "Bayi1234" },
  });
  const token = (login.json() as { token: string }).token;
  const boundary = "----advertise";
  const chunks: Buffer[] = [];
  // A part that is not given is left out of the body altogether, which is how the "no file" case
  // is made. The file goes before the id because the route finds parts by name, not by position.
  if (parts.bytes) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="file"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      parts.bytes,
      Buffer.from("\r\n"),
    );
  }
  if (parts.id !== undefined) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="advertise_id"\r\n\r\n${parts.id}\r\n`,
      ),
    );
  }
  // The two dashes after the boundary mark the end of the multipart body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  const response = await client.app.inject({
    method: "POST",
    url: "/api/advertise/uploadImage",
    headers: {
      "client-service": settings.clientService,
      "auth-key": settings.authKey,
      token,
      "content-type": `multipart/form-data; boundary=${boundary}`,
    },
    payload: Buffer.concat(chunks),
  });
  // The whole envelope is returned, since callers check the status of a refusal as well as the
  // result of a success.
  return response.json() as JsonObject;
}

describe("announcement list", () => {
  it("pages the administrator's announcements ten at a time, newest first", async () => {
    const pages = [await list("page=1"), await list("page=2"), await list("page=3"), await list("page=4")];
    // The 25 sample announcements fill two pages and half of a third; a page past the end is an
    // empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat();
    // 25 distinct ids show that no announcement is repeated on a second page.
    expect(new Set(all.map((a) => a.id)).size).toBe(25);
    const starts = all.map((a) => String(a.start_date));
    // Dates written yyyy-MM-dd sort as text in the order of the days. Announcements that share a
    // start date are equal here, so this says nothing about the order among them.
    expect(starts).toEqual(starts.toSorted().toReversed());
    // with and without pictures, active and switched off, with counts
    expect(all.some((a) => a.image_path === null)).toBe(true);
    expect(all.some((a) => typeof a.image_path === "string")).toBe(true);
    expect(new Set(all.map((a) => a.status))).toEqual(new Set(["0", "1"]));
    expect(all.every((a) => /^\d+$/.test(String(a.send_count)))).toBe(true);
  });

  it("filters by title or message, without regard to case or accents", async () => {
    const found = await list("page=1&filter=BAYI%20TOPLANT");
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((a) => String(a.title).includes("Bayi Toplantısı"))).toBe(true);
  });
});

describe("announcement upkeep", () => {
  it("adds one that is active and unsent, then updates and deletes it", async () => {
    const added = await client.call("admin", "POST", "advertise/add", draft());
    expect(added.status.code).toBe(200);
    const id = String(added.result);
    // The draft sent null for the status and both counts, so these values come from the server.
    // Being first also needs no sample to start later than 2026-12-22, as the list is sorted by
    // start date.
    expect((await list("page=1"))[0]).toMatchObject({
      id,
      status: "1",
      country_id: "2",
      send_count: "0",
      click_count: "0",
      image_path: null,
    });

    // The picture and the send count are sent along on purpose: the update must ignore both, while
    // the null country must clear the stored "2".
    const updated = await client.call(
      "admin",
      "POST",
      "advertise/update",
      draft({ id, title: "Yeni başlık", country_id: null, image_path: "something", send_count: "999" }),
    );
    expect(updated.result).toBe(1);
    expect((await list("page=1")).find((a) => a.id === id)).toMatchObject({
      title: "Yeni başlık",
      country_id: null,
      image_path: null,
      send_count: "0",
    });

    expect((await client.call("admin", "POST", "advertise/delete", draft({ id }))).result).toBe(1);
    expect((await list("page=1")).some((a) => a.id === id)).toBe(false);
    // A second delete finds nothing under the id and gets the same 1024 as an id that never
    // existed.
    expect((await client.call("admin", "POST", "advertise/delete", draft({ id }))).status.code).toBe(1024);
  });

  // Each case changes one field of a valid draft. 2026-02-30 has the right shape but is no day,
  // and 2026-12-01 is a real day that lies before the draft's start on 2026-12-22.
  it.each<[string, JsonObject, number]>([
    ["no title", { title: "" }, 1002],
    ["no end date", { end_date: null }, 1002],
    ["a date that is no day", { start_date: "2026-02-30" }, 1027],
    ["an end before the start", { end_date: "2026-12-01" }, 1041],
  ])("refuses an announcement with %s", async (_case, over, code) => {
    const before = (await list("page=1")).length;
    expect((await client.call("admin", "POST", "advertise/add", draft(over))).status.code).toBe(code);
    expect((await list("page=1")).length).toBe(before);
  });

  // The role is checked before the body is read, so a dealer gets 1006 whatever the id or the
  // fields are.
  it("lets only administrators write", async () => {
    expect((await client.call("dealer", "POST", "advertise/add", draft())).status.code).toBe(1006);
    expect((await client.call("dealer", "POST", "advertise/update", draft({ id: "1" }))).status.code).toBe(
      1006,
    );
    expect((await client.call("dealer", "POST", "advertise/delete", draft({ id: "1" }))).status.code).toBe(
      1006,
    );
    expect((await upload("dealer", { id: "1", bytes: PNG })).status).toMatchObject({ code: 1006 });
  });
});

describe("announcement pictures", () => {
  it("keeps an uploaded picture under the announcement's id and serves it", async () => {
    const id = String((await client.call("admin", "POST", "advertise/add", draft())).result);
    expect((await upload("admin", { id, bytes: PNG })).result).toBe(1);
    expect((await list("page=1")).find((a) => a.id === id)?.image_path).toBe(id);
    const picture = await client.app.inject({ method: "GET", url: `/api/files/images/advertise/${id}.png` });
    expect(picture.statusCode).toBe(200);
    // The raw payload is compared because decoding the bytes as text could change them.
    expect(Buffer.from(picture.rawPayload).equals(PNG)).toBe(true);
  });

  // The codes follow the route's order of checks: the announcement first (1024), then the presence
  // of a file (1010), then its content (1011).
  it.each<[string, { id?: string; bytes?: Buffer }, number]>([
    ["bytes that are no picture", { id: "3", bytes: Buffer.from("not a picture") }, 1011],
    ["no file", { id: "3" }, 1010],
    ["an unknown announcement", { id: "999", bytes: PNG }, 1024],
  ])("refuses %s and keeps the announcement as it was", async (_case, parts, code) => {
    expect(((await upload("admin", parts)).status as JsonObject).code).toBe(code);
    // A missing row would give undefined, which is not null, so this also needs announcement 3 to
    // be on the first page and to have no picture in the sample data.
    expect((await list("page=1")).find((a) => a.id === "3")?.image_path).toBeNull();
  });
});
