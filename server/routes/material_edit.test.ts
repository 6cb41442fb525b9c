// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testSettings } from "../settings";
import { Store } from "../store";
import { type TestClient, testClient } from "../test_client";

/**
 * The test makes the store and hands it to the server, so it can look at the records directly as
 * well as through the API.
 */
let store: Store;
let client: TestClient;
beforeEach(async () => {
  // Only Date is faked, so real timers keep running for the server's asynchronous work. The clock
  // is set before the store is built, and it stands still, so a stored time can be compared
  // exactly.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-21T12:00:00") });
  store = new Store();
  client = await testClient(store);
});
afterEach(async () => {
  await client.app.close();
  vi.useRealTimers();
});

/**
 * Searches the store on each call instead of keeping a record, so it shows edits and gives
 * undefined once the material is deleted.
 */
const material = (id: string) => store.data.materials.find((m) => m.id === id);
/**
 * The material must exist, or this throws; a colour without a price in that currency gives
 * undefined.
 */
const priceOf = (id: string, color: string, currency: string) =>
  material(id)!.prices.find((p) => p.color_code === color && p.currency_code === currency);
/**
 * The eight signature bytes and a chunk length of 13, with no image data after them; the upload is
 * expected to accept this much as a picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * A valid price change; each case overrides only the field it is about.
 */
const priceBody = (over: Record<string, unknown> = {}) => ({
  device: null,
  material_id: "50001",
  color_code: "2",
  color_type: "1",
  currency_code: "USD",
  price: "14.5",
  weight: "1.35",
  ...over,
});

/**
 * Logs in as the administrator for a token, then posts a multipart form written by hand. The key
 * is sent as the form's material_id, after the file part.
 */
async function uploadPicture(key: string, bytes: Buffer) {
  // Built only to fill in the client headers, which have to match those the running server
  // expects.
  const settings = testSettings({ tokenRotateEvery: 0 });
  const headers = { "client-service": settings.clientService, "auth-key": settings.authKey };
  const login = await client.app.inject({
    method: "POST",
    url: "/api/auth/login",
    headers,
    payload: { email: "admin@velnara.local", password: "Admin1234" },
  });
  const token = (login.json() as { token: string }).token;
  const b = "----material";
  // Joined as buffers, since passing the picture through a string would damage bytes such as 0x89.
  // Each delimiter is the boundary with two more dashes in front, and the last one also ends with
  // two.
  const payload = Buffer.concat([
    Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="file"\r\n\r\n`),
    bytes,
    Buffer.from(
      `\r\n--${b}\r\nContent-Disposition: form-data; name="material_id"\r\n\r\n${key}\r\n--${b}--\r\n`,
    ),
  ]);
  const response = await client.app.inject({
    method: "POST",
    url: "/api/material/uploadImage",
    headers: { ...headers, token, "content-type": `multipart/form-data; boundary=${b}` },
    payload,
  });
  return response.json() as { status: { code: number } };
}

describe("material prices and edits", () => {
  it("stores a colour's price in the asked currency with who changed it and when, and its weight", async () => {
    expect((await client.call("admin", "POST", "material/priceupdate", priceBody())).status.code).toBe(200);
    const before = priceOf("50001", "2", "TL")?.price;
    // The same price for another colour, to show that each colour has an entry of its own.
    expect(
      (await client.call("admin", "POST", "material/priceupdate", priceBody({ color_code: "1" }))).status
        .code,
    ).toBe(200);
    // The time is that of the faked clock.
    expect(priceOf("50001", "2", "USD")).toMatchObject({
      price: "14.5",
      updated_user_name: "Elif Demir",
      update_date: "2026-12-21 12:00:00",
    });
    expect(priceOf("50001", "1", "USD")?.price).toBe("14.5");
    // Weights are looked up by colour code alone, with no currency.
    expect(material("50001")!.weights.find((w) => w.code === "2")?.weight).toBe("1.35");
    // the lira price of the colour stays
    expect(priceOf("50001", "2", "TL")?.price).toBe(before);
    // read back through the list in that currency
    const list = await client.call("admin", "GET", "material/list?page=1&serie_id=1&currency_code=USD");
    const row = (list.result as { id: string; prices: { color_code: string; price: string }[] }[]).find(
      (m) => m.id === "50001",
    );
    expect(row?.prices.find((p) => p.color_code === "2")?.price).toBe("14.5");
  });

  // The refusals differ by cause: 1270 for the user, 1272 for the price, here a decimal comma, and
  // 1271 for the material.
  it.each([
    ["a dealer of the dealer application", "dealer", priceBody(), 1270],
    ["a sub-user", "subUser", priceBody(), 1270],
    ["a price that is no number", "admin", priceBody({ price: "12,5" }), 1272],
    ["an unknown material", "admin", priceBody({ material_id: "1" }), 1271],
  ] as const)("refuses %s", async (_, who, body, code) => {
    const answer = await client.call(who, "POST", "material/priceupdate", body);
    expect(answer).toMatchObject({ status: { code } });
    // 14.5 is the price the default body carries, so finding it here would mean that a refused
    // call had been stored. The check also passes when there is no dollar price at all.
    expect(priceOf("50001", "2", "USD")?.price).not.toBe("14.5");
  });

  it("updates the shared material's fields for an administrator, refusing an empty name", async () => {
    const body = { device: null, material_id: "50010", name: "Rulman", code: "AK-5", package_count: "12" };
    expect((await client.call("admin", "POST", "material/update", body)).status.code).toBe(200);
    expect(material("50010")).toMatchObject({ name: "Rulman", package_count: "12" });
    // The other fields repeat the accepted request, so only the empty name can cause the refusal.
    const empty = await client.call("admin", "POST", "material/update", { ...body, name: "" });
    expect(empty).toMatchObject({ status: { code: 1273 } });
  });

  it("deletes only a material that no calculation uses", async () => {
    const used = await client.call("admin", "POST", "material/delete", { material_id: "50002" });
    expect(used).toMatchObject({ status: { code: 1274 } });
    // The refused deletion must leave the material in the store.
    expect(material("50002")).toBeDefined();
    // This removes a material the other tests rely on, which is fine only because the store is
    // built anew before each test.
    expect(
      (await client.call("admin", "POST", "material/delete", { material_id: "50001" })).status.code,
    ).toBe(200);
    expect(material("50001")).toBeUndefined();
  });

  it("serves an uploaded picture under the material's calculate code and refuses a non-picture", async () => {
    // The refused upload comes first under the same key, so the picture served below can only be
    // from the second one.
    expect(await uploadPicture("alt_kasa", Buffer.from("not a picture"))).toMatchObject({
      status: { code: 1276 },
    });
    expect(await uploadPicture("alt_kasa", PNG)).toMatchObject({ status: { code: 200 } });
    // Sent without a token or client headers, as an image element in a page would ask for it. The
    // file name is the upload's key with ".png" added.
    const served = await client.app.inject({ method: "GET", url: "/api/files/images/material/alt_kasa.png" });
    expect(served.statusCode).toBe(200);
    // The bytes come back exactly as sent, with no conversion on the way.
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });
});
