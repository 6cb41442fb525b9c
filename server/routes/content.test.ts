// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../src/base/model/json";
import { Store } from "../store";
import { type TestClient, testClient } from "../test_client";
import { localize } from "../texts";

let client: TestClient;
// Only Date is faked, so real timers still run and awaited requests can finish. The clock is set
// before the client is built, so anything dated during set-up already sees 21 December 2026; the
// text has no zone and is read as local time.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-21T12:00:00") });
  client = await testClient();
});
// The app is closed while the clock is still fake, then the real clock returns, so a frozen date
// does not leak into the next test.
afterEach(async () => {
  await client.app.close();
  vi.useRealTimers();
});

/**
 * Unwraps the envelope without looking at its status, so a refused call shows up as a failed
 * expectation on the result. Tests that need the status or the count use client.call directly.
 */
const result = async (...args: Parameters<TestClient["call"]>) =>
  (await client.call(...args)).result as JsonObject;
const results = async (...args: Parameters<TestClient["call"]>) =>
  (await client.call(...args)).result as JsonObject[];
/**
 * Keeps the order of the rows, so comparing with toEqual checks the sorting as well as the
 * selection.
 */
const ids = (rows: JsonObject[]) => rows.map((r) => r.id);

describe("home content", () => {
  it("counts the unread notifications until all are marked read", async () => {
    // The count is a string and agrees with the list below, where the rows "2", "1" and "3" have
    // is_read "0".
    expect((await result("dealer", "POST", "home/detail")).notification).toBe("3");
    expect((await result("subUser", "POST", "home/detail")).notification).toBe("1");
    const before = await results("dealer", "POST", "notification/list");
    expect(before.map((n) => [n.id, n.is_read])).toEqual([
      ["2", "0"],
      ["11", "1"],
      ["12", "1"],
      ["1", "0"],
      ["13", "1"],
      ["3", "0"],
      ["4", "1"],
      ["5", "1"],
    ]);
    // an offer, an order, both: each way the notification dialog can lead
    expect(before.filter((n) => n.offer_id || n.order_id).map((n) => [n.offer_id, n.order_id])).toEqual([
      ["21", null],
      [null, "151"],
      ["22", "152"],
    ]);
    // The key itself must be absent; a user_id of null would fail here too.
    expect(before.every((n) => !("user_id" in n))).toBe(true);
    // The answer is 1 although three notifications were unread, so it is not the number of rows
    // changed.
    expect(await result("dealer", "POST", "notification/updateAll")).toBe(1);
    expect((await result("dealer", "POST", "home/detail")).notification).toBe("0");
    expect((await results("dealer", "POST", "notification/list"))[0]).toMatchObject({
      is_read: "1",
      read_date: "2026-12-21 12:00:00",
    });
    // Marking all as read touches the caller's notifications only, so the sub-user's single unread
    // one must survive the dealer's call.
    expect((await result("subUser", "POST", "home/detail")).notification).toBe("1");
  });

  it("puts the running announcements in the carousel, with and without pictures", async () => {
    const home = await result("dealer", "POST", "home/detail");
    const carousel = home.advertise_list as JsonObject[];
    expect(ids(carousel)).toEqual(["1", "2", "3", "4", "5"]);
    expect(carousel.map((a) => a.image_path)).toEqual([
      "kis_kampanyasi",
      "k80_tanitim",
      null,
      "giyotin_g100",
      null,
    ]);
    // Index 4 is announcement "5", which has no picture but still carries the screen it leads to.
    expect((carousel[4]!.helpModel as JsonObject).router_path).toBe("/projects");
    // Both keys are null by default. They are filled only after the test route for the extras has
    // been called, as a later test does.
    expect([home.news, home.advertise]).toEqual([null, null]);

    // Moves the clock eight weeks on within the same app. Announcements "1" and "3" drop out,
    // which shows that the running ones are chosen by the date at each request and not once at
    // start.
    vi.setSystemTime(new Date("2027-02-15T12:00:00"));
    expect(ids((await result("dealer", "POST", "home/detail")).advertise_list as JsonObject[])).toEqual([
      "2",
      "4",
      "5",
    ]);
  });

  it("sends the sample pictures, written in Turkish, with Turkish answers only", () => {
    // Takes the record straight from a new Store and localizes it directly, so no request or
    // signed-in user is involved.
    const [first] = new Store().data.advertise;
    expect((["tr", "en", "ar"] as const).map((language) => localize(first!, language).image_path)).toEqual([
      "kis_kampanyasi",
      "",
      "",
    ]);
  });

  it("adds a featured announcement and what's-new lines when a test asks for them", async () => {
    // Sent with inject because the test routes lie outside the API paths that client.call reaches.
    // The setting is kept by the app, so the next home/detail shows it.
    await client.app.inject({
      method: "POST",
      url: "/__test/homeExtras",
      payload: { advertiseId: "3", news: ["A", "B"] },
    });
    expect(await result("dealer", "POST", "home/detail")).toMatchObject({
      news: ["A", "B"],
      advertise: { id: "3" },
    });
    // A bare string in place of a list is refused by the HTTP status itself, not by a code inside
    // an envelope.
    const bad = await client.app.inject({
      method: "POST",
      url: "/__test/homeExtras",
      payload: { news: "A" },
    });
    expect(bad.statusCode).toBe(400);
  });

  it("counts an opened announcement", async () => {
    expect(await result("dealer", "POST", "notification/click", { device: null, advertise_id: "2" })).toBe(1);
    // The dealer's click is checked through the administrator's list, where click_count arrives as
    // a string.
    const list = await results("admin", "GET", "advertise/list?page=1");
    expect(list.find((a) => a.id === "2")?.click_count).toBe("65");
    // An announcement that does not exist is refused with 1024 in the envelope.
    expect(
      (await client.call("dealer", "POST", "notification/click", { advertise_id: "99" })).status.code,
    ).toBe(1024);
  });

  // The title takes the first column only. The dealer's row is the administrator's order with the
  // announcements that are not running left out, the same five as in the carousel. A page beyond
  // the end is an empty list, not a refusal.
  it.each([
    ["the administrator, all", "admin", "page=1", ["3", "4", "1", "2", "25", "24", "7", "5", "6", "23"]],
    ["a dealer, the running ones", "dealer", "page=1", ["3", "4", "1", "2", "5"]],
    ["a search", "admin", "page=1&filter=yapi%20fuari", ["6"]],
    ["a page beyond the end", "admin", "page=4", []],
  ])("lists announcements for %s", async (_case, who, query, expected) => {
    // The cast only satisfies the parameter type; the call still runs as the user named in the
    // row.
    expect(ids(await results(who as "admin", "GET", `advertise/list?${query}`))).toEqual(expected);
  });

  // The district dealer's own currency is the euro, so it gets no separate euro rate and both euro
  // columns are undefined.
  it.each([
    ["dealer", "TL", 42.87, "EUR", 50.31],
    ["district", "EUR", 0.8521, undefined, undefined],
  ])(
    "gives the %s the dollar in its own currency and the metal price in dollars",
    async (who, code, usd, euroCode, eur) => {
      const rates = await result(who as "dealer", "GET", "home/exchange");
      expect(rates.dolar).toMatchObject({
        base_code: "USD",
        conversion_code: code,
        conversion_rate: usd,
        update_date: "2026-12-21 09:30:00",
      });
      // Optional chaining turns a null or absent euro into undefined, which is what the district
      // row expects.
      expect((rates.euro as JsonObject | null)?.base_code).toBe(euroCode);
      expect((rates.euro as JsonObject | null)?.conversion_rate).toBe(eur);
      expect(rates.lme).toMatchObject({ base_code: "LME", conversion_rate: 2618.5 });
    },
  );
});

describe("catalogue, customers and dealers", () => {
  it("lists the series with their sub-series, only the calculable ones when asked", async () => {
    const all = await results("dealer", "GET", "serie/list");
    expect(all.map((s) => [s.id, s.category])).toEqual([
      ["1", "2"],
      ["2", "2"],
      ["3", "4"],
      ["4", "6"],
      ["5", "8"],
      ["6", "15"],
      ["7", "4"],
      ["8", "2"],
      ["9", "0"],
      ["10", "1"],
      ["11", "8"],
      ["12", "9"],
      ["90", "4"],
    ]);
    // Index 2 is series "3". A series without sub-series has null here and not an empty list, as
    // the next check shows for series "1".
    expect(ids(all[2]!.sub_serie as JsonObject[])).toEqual(["31", "32"]);
    expect(all[0]!.sub_serie).toBeNull();
    // Five of the thirteen series drop out: "7", "8", "9", "10" and "90".
    expect(ids(await results("dealer", "GET", "serie/list?is_calculate=1"))).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "11",
      "12",
    ]);
    // Id 61 is not among the ids of the list above, so getSerie also finds entries that the top
    // level does not show.
    expect((await result("dealer", "GET", "serie/getSerie?serie_id=61")).name).toBe(
      "Küpeşte M4 Cam Korkuluk",
    );
    expect((await client.call("dealer", "GET", "serie/getSerie?serie_id=0")).status.code).toBe(1023);
  });

  // The columns are the user, the query, the total count and the first name in sorted order. The
  // filter "celik" must find "Çelik", so the search ignores case and Turkish letter forms.
  it.each([
    ["the dealer's own", "dealer", "page=1", 8, "Ayşe Yılmaz"],
    ["its dealer's, for a sub-user", "subUser", "page=1&filter=celik", 1, "Hakan Çelik"],
    ["a dealer's, for the administrator", "admin", "page=1&dealer_id=4", 3, "Familie Müller"],
    ["a district dealer's dealer", "district", "page=1&dealer_id=105", 1, "Familie Schneider"],
  ])("lists %s customers", async (_case, who, query, count, first) => {
    const envelope = await client.call(who as "dealer", "GET", `customer/list?${query}`);
    expect(envelope.count).toBe(count);
    expect((envelope.result as JsonObject[])[0]!.name).toBe(first);
  });

  it("refuses another dealer's customers and sums the own balances", async () => {
    expect((await client.call("dealer", "GET", "customer/list?page=1&dealer_id=4")).status.code).toBe(1006);
    // Compared with toEqual, so an extra key would fail. The count is a number while the totals
    // are strings with two decimals, taken over the same eight customers as the list.
    expect(await result("dealer", "GET", "customer/summary")).toEqual({
      count: 8,
      total_balance: "192250.50",
      total_balance_eur: "2400.00",
      total_balance_usd: "9550.00",
    });
  });

  // A status of -1 means no restriction: the 9 dealers are the 6 + 1 + 1 + 1 that dealer/summary
  // reports by status.
  it.each([
    ["every dealer for the administrator", "admin", "page=1&status=-1", 9],
    ["the active ones", "admin", "page=1&status=1", 6],
    ["a district's", "admin", "page=1&status=-1&district_dealer_id=4", 2],
    ["the district dealer's own district", "district", "page=1&status=-1", 2],
  ])("lists %s", async (_case, who, query, count) => {
    expect((await client.call(who as "admin", "GET", `dealer/list?${query}`)).count).toBe(count);
  });

  it("tells a visitor the district dealers' names only, and refuses the dealer list to a dealer", async () => {
    // Passing null calls without a signed-in user. The e-mail address and phone must come back as
    // null for a visitor, while the administrator sees the address of the same first dealer.
    const [dealer] = await results(null, "GET", "dealer/listDistrictDealer");
    expect(dealer).toMatchObject({ id: "4", company_name: "Becker Glas & Balkon", email: null, phone: null });
    expect((await results("admin", "GET", "dealer/listDistrictDealer"))[0]!.email).toBe(
      "bolge@velnara.local",
    );
    expect((await client.call("dealer", "GET", "dealer/list?page=1&status=1")).status.code).toBe(1006);
    expect(await results("admin", "GET", "dealer/summary")).toEqual([
      { count: "6", status: "1" },
      { count: "1", status: "0" },
      { count: "1", status: "2" },
      { count: "1", status: "3" },
    ]);
  });
});

/**
 * Sends a plain request without the client's headers. It reads client when called, so it uses the
 * app of the running test.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  client.app.inject({ method: "GET", url, headers });

describe("pictures and the checks of every route", () => {
  it.each([
    "/api/files/images/advertise/kis_kampanyasi.png",
    "/api/files/images/serie/k60.png",
    "/api/files/images/user/1.png",
    "/api/files/images/project/p101_olcu.png",
  ])("serves %s as a PNG without the API's headers", async (url) => {
    // The random parameter must not take part in finding the picture.
    const response = await get(`${url}?random=1`);
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("image/png");
    // A PNG starts with a byte outside ASCII followed by the letters "PNG", so bytes 1 to 3 prove
    // the content whatever the header says.
    expect(response.rawPayload.subarray(1, 4).toString("latin1")).toBe("PNG");
  });

  // An unknown name, an unknown folder and an encoded "../" that would leave the folder must all
  // look the same to the caller.
  it.each([
    "/api/files/images/serie/nope.png",
    "/api/files/images/secret/k60.png",
    "/api/files/images/serie/..%2Fusers.json",
  ])("answers %s with 404", async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });

  it("gives an item's pictures as full addresses that load", async () => {
    const [first] = await results("dealer", "GET", "projectitem/images?project_item_id=103");
    // The URL constructor throws on a relative path, so this line also proves that the address is
    // complete. Only its path is requested, since inject does not go through the network.
    const address = new URL(String(first!.image_path));
    expect(address.pathname).toBe("/api/files/images/project/p103_teras.png");
    expect((await get(address.pathname)).statusCode).toBe(200);
  });

  it("keeps the keys, the token, the faults and the request log in force", async () => {
    // Without the client's headers the HTTP status is 403. The next call has them but no user, and
    // is refused with 401 inside the envelope.
    expect((await get("/api/project/list?page=1")).statusCode).toBe(403);
    expect((await client.call(null, "GET", "project/list?page=1")).status.code).toBe(401);
    // The fault is set for one use, which the home/detail call right after it takes up.
    await client.app.inject({
      method: "POST",
      url: "/__test/faults",
      payload: { route: "home/detail", httpStatus: 503, times: 1 },
    });
    expect((await client.call("dealer", "POST", "home/detail")).status.code).toBe(503);
    // Empties the log first, then looks at the last entry only. The logged query values are
    // strings, so page is "1".
    await client.app.inject({ method: "DELETE", url: "/__test/requests", payload: {} });
    await client.call("dealer", "GET", "project/list?page=1&filter=abc");
    const log = (await get("/__test/requests")).json() as { path: string; query: object }[];
    expect(log.at(-1)).toMatchObject({ path: "project/list", query: { page: "1", filter: "abc" } });
  });

  it("starts the sample data afresh on request", async () => {
    await client.call("dealer", "POST", "project/delete", { device: null, project_id: "1" });
    expect((await client.call("dealer", "GET", "project/detail?project_id=1")).status.code).toBe(1020);
    // The reset works on the running app: the same client finds project "1" again, which the lines
    // above had deleted.
    await client.app.inject({ method: "POST", url: "/__test/resetData", payload: {} });
    expect((await client.call("dealer", "GET", "project/detail?project_id=1")).status.code).toBe(200);
  });
});
