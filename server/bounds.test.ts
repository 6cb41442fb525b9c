// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NUMBER_BOUNDS, boundedNumber, outOfRangeText } from "./bounds";
import type { Envelope } from "./envelope";
import { hashPassword } from "./passwords";
import { type SampleLogin, type TestClient, testClient } from "./test_client";

type Row = Record<string, unknown>;

/**
 * One server serves all the tests here, so rows that one test adds are still there for the next.
 * That is why later checks compare before and after instead of expecting fixed totals.
 */
let client: TestClient;
beforeAll(async () => (client = await testClient()));
afterAll(() => client.app.close());

/**
 * For requests injected directly, where a test needs its own headers or a raw body. They must
 * match the server's settings, or the gate answers 403 before any bound is tested.
 */
const KEYS = { "client-service": "velnara-client", "auth-key": "local-dev-auth-key" };
/**
 * Signs in anew on each call, so a test does not depend on a token that an earlier one used.
 */
const token = async () =>
  (
    await client.app.inject({
      method: "POST",
      url: "/api/auth/login",
      headers: KEYS,
      payload: { email: "bayi@velnara.local", password: "Bayi1234" },
    })
  ).json().token as string;

/**
 * Expects a list that is not empty: with no rows this gives undefined, and reading its id then
 * fails the test.
 */
const first = async (path: string, who: SampleLogin = "dealer") =>
  ((await client.call(who, "GET", path)).result as Row[])[0]!;

describe("a number as typed", () => {
  // Text that JavaScript's Number would accept, such as "1e3" and "0x10", is refused, while blanks
  // around a number are allowed. The largest amount passes as text and as a number;
  // "1000000000000", a cent above it, does not, and "12.345" has one decimal too many.
  it.each([
    ["12", 12],
    ["12.50", 12.5],
    [".5", 0.5],
    ["1250.0", 1250],
    [" 7 ", 7],
    [999_999_999_999.99, 999_999_999_999.99],
    ["999999999999.99", 999_999_999_999.99],
    ["1000000000000", undefined],
    ["12.345", undefined],
    ["-1", undefined],
    ["1e3", undefined],
    ["0x10", undefined],
    ["1,5", undefined],
    ["NaN", undefined],
    ["Infinity", undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ["9".repeat(400), undefined],
    [".", undefined],
    ["", undefined],
  ])("%j as an amount is %j", (value, expected) => {
    expect(boundedNumber(value, NUMBER_BOUNDS.amount)).toBe(expected);
  });

  // The sentence is built from the bound itself: an amount allows decimals, a size must be whole,
  // and the digits are grouped as each language does it, 999,999 in English but 100.000 in German.
  it("names the field and its range in the request's language", () => {
    expect(outOfRangeText(NUMBER_BOUNDS.amount).en).toBe(
      "“Amount” must be a number from 0 to 999,999,999,999.99 with at most 2 decimals.",
    );
    expect(outOfRangeText(NUMBER_BOUNDS.size).de).toBe(
      "„Maß (mm)“ muss eine ganze Zahl von 1 bis 100.000 sein.",
    );
  });
});

/**
 * One numeric field of one route: how to send a value in it, a value it must take, and the code
 * the route may use for text that is not a number.
 */
interface NumberCase {
  /** Who sends it; the dealer unless named. */
  who?: SampleLogin;
  method?: "POST" | "PUT" | "GET";
  /** The path, or the path with the value in its query. */
  path: string | ((value: string) => string);
  /** The body with the value in its field. */
  body?: (value: unknown) => Promise<Row> | Row;
  valid: unknown;
  /** The route's own code for a value that is no number at all. */
  own: number;
}

const payment = (amount: unknown) => ({
  project_item_id: "103",
  paid_date: "2026-12-01",
  paid_type: "0",
  expiry_date: "",
  description: "Ara ödeme",
  amount,
});
/**
 * The overrides are spread last, so a test names just the field it is about and the rest stays
 * acceptable. The builders below work the same way.
 */
const front = (values: Row) => ({
  project_item_id: "101",
  width: "2400",
  height: "2500",
  working_height: "2500",
  dimension_count: "1",
  glass_count: "4",
  right_angle: "90",
  ...values,
});
const frame = (values: Row) => ({
  project_item_id: "104",
  width: "1000",
  height: "2400",
  glass_size: "1",
  type: "2",
  ...values,
});
/**
 * Puts the width both in the frame and in the nested design, so the two never disagree and the
 * value itself is what gets tested.
 */
const designed = (width: unknown) => frame({ width, constant: { width, height: "1000", child_list: [] } });
const orderLine = (values: Row) => ({
  order_id: "7001",
  serie_id: "1",
  material_id: "50003",
  piece: "4",
  width: "6000",
  alm_color: "1",
  ...values,
});
const offerLine = (values: Row) => ({
  offer_id: "21",
  name: "Montaj",
  unit: "m2",
  quantity: "3",
  unit_price: "12.5",
  ...values,
});
/**
 * The defaults set a price and leave the rate null; the accessory case turns this round with
 * colour type 2, a null price and a rate.
 */
const bulk = (values: Row) => ({
  serie_id: "1",
  color_code: "1",
  color_type: "1",
  currency_code: "TL",
  price: "365.0",
  rate: null,
  ...values,
});
/**
 * Reads the current user and replaces the given fields, so a refusal can be traced to the changed
 * one and the rest is sent back as the server gave it.
 */
const me = async (values: Row) => ({
  ...((await client.call("dealer", "POST", "user/checkUser")).result as { user: Row }).user,
  ...values,
});

const NUMBER_CASES: Record<string, NumberCase> = {
  "payment/add amount": { path: "payment/add", body: payment, valid: "1000.5", own: 1002 },
  "payment/update amount": {
    path: "payment/update",
    // The id is looked up at each send, as the payments of this item change while the tests run.
    body: async (amount) => ({
      ...payment(amount),
      id: (await first("payment/list?project_item_id=103")).id,
    }),
    valid: "250",
    own: 1002,
  },
  "expense/add amount": {
    path: "expense/add",
    body: (amount) => ({ project_item_id: "103", description: "Vinç", amount, is_view_offer: "1" }),
    valid: "12.5",
    own: 1002,
  },
  "customermov/add amount": {
    path: "customermov/add",
    body: (amount) => ({
      customer_id: "11",
      movement_type: "0",
      movement_date: "2026-12-01",
      description: "Montaj",
      amount,
    }),
    valid: "250.5",
    own: 1002,
  },
  "customer/add balance": {
    path: "customer/add",
    // Unlike an amount, a balance may be below zero, so the valid value here is negative.
    body: (balance) => ({ name: "Yeni Müşteri", balance }),
    valid: "-150.25",
    own: 1002,
  },
  "orderitem/add piece": {
    path: "orderitem/add",
    body: (piece) => orderLine({ piece }),
    valid: "4",
    own: 1045,
  },
  "orderitem/add width": {
    path: "orderitem/add",
    body: (width) => orderLine({ width }),
    valid: "6000",
    own: 1045,
  },
  "orderitem/add unit price (administrator)": {
    who: "admin",
    path: "orderitem/add",
    // Sent as the administrator, the only order line case here that sets a unit price.
    body: (price) => orderLine({ unit_price: price }),
    valid: "186.5",
    own: 1045,
  },
  "offer/item quantity": {
    path: "offer/item",
    body: (quantity) => offerLine({ quantity }),
    valid: "3",
    own: 1225,
  },
  "offer/item unit price": {
    method: "PUT",
    path: "offer/item",
    // Updates a line that exists, so its id is first read from the same offer.
    body: async (price) => ({
      ...offerLine({ unit_price: price }),
      id: ((await client.call("dealer", "GET", "offer?offer_id=21")).result as { offer_items: Row[] })
        .offer_items[0]!.id,
    }),
    valid: "100",
    own: 1225,
  },
  "projectitemfront/add width": {
    path: "projectitemfront/add",
    body: (width) => front({ width }),
    valid: "2400",
    own: 1051,
  },
  "projectitemfront/add glass count": {
    path: "projectitemfront/add",
    body: (count) => front({ glass_count: count }),
    valid: "4",
    own: 1051,
  },
  "projectitemfront/update angle": {
    path: "projectitemfront/update",
    body: (angle) => ({ ...front({ left_angle: angle }), id: "1012", wing_count: "3" }),
    valid: "135",
    own: 1051,
  },
  "projectitemfendra/add width": {
    path: "projectitemfendra/add",
    body: (width) => frame({ width }),
    valid: "1000",
    own: 1060,
  },
  "projectitemfendra/add glass count": {
    path: "projectitemfendra/add",
    body: (count) => frame({ glass_size: count }),
    valid: "2",
    own: 1060,
  },
  "projectitemfendra/addConstant width": {
    path: "projectitemfendra/addConstant",
    body: designed,
    valid: "1000",
    own: 1230,
  },
  "projectitem/save sale price and pieces": {
    path: "projectitem/save",
    // A refused value goes into both fields at once. The valid run sends 571.4285714285714 as the
    // price, which shows that a long fraction is taken there, but 2 as the pieces.
    body: async (value) => ({
      ...((await client.call("dealer", "GET", "projectitem/detail?project_item_id=101")).result as Row),
      sale_price: value,
      piece: value === "571.4285714285714" ? "2" : value,
    }),
    valid: "571.4285714285714",
    own: 1060,
  },
  "user/update wastage length": {
    path: "user/update",
    body: (length) => me({ wastage_length: length }),
    valid: "600",
    own: 1300,
  },
  "user/update knife width": {
    path: "user/update",
    body: (width) => me({ wastage_knife_thickness: width }),
    valid: "3.2",
    own: 1300,
  },
  "user/update next project number": {
    path: "user/update",
    body: (next) => me({ order_value: next }),
    valid: "1100",
    own: 1300,
  },
  "user/update wastage rate": {
    path: "user/update",
    body: (rate) => me({ wastage_rate: rate }),
    valid: "4.5",
    own: 1300,
  },
  "dealer/update discount": {
    who: "admin",
    path: "dealer/update",
    body: async (rate) => ({
      dealer_id: (await first("dealer/list?page=1", "admin")).id,
      alm_discount_rate: rate,
    }),
    valid: "7",
    own: 1300,
  },
  "material/priceupdate price": {
    who: "admin",
    path: "material/priceupdate",
    body: (price) => ({ material_id: "50001", color_code: "2", currency_code: "USD", price }),
    valid: "14.5",
    own: 1272,
  },
  "material/update weight": {
    who: "admin",
    path: "material/update",
    body: (weight) => ({ material_id: "50001", name: "Kasa", code: "K-1", weight }),
    valid: "1.35",
    own: 1300,
  },
  "material/updateAll kg price": {
    path: "material/updateAll",
    body: (price) => bulk({ price }),
    valid: "365.5",
    own: 1252,
  },
  "material/updateAll accessory rate": {
    path: "material/updateAll",
    body: (rate) => bulk({ color_type: "2", price: null, rate }),
    valid: "7.5",
    own: 1252,
  },
  "serie/update minimum area": {
    path: "serie/update",
    // The other settings are sent as null, so the area is the one number in play.
    body: (area) => ({
      serie_id: "1",
      min_area: area,
      min_height: null,
      sale_price: null,
      wastage_length: null,
    }),
    valid: "2.5",
    own: 1252,
  },
  "serie/updateSetting value": {
    path: "serie/updateSetting",
    // This route takes a list of settings, so the array is cast to fit the type that the other
    // bodies share.
    body: (value) => [{ serie_id: "1", code: "kesim_payi", value }] as unknown as Row,
    valid: "2.5",
    own: 1287,
  },
  "optimization/cutting private sizes": {
    method: "GET",
    // A GET has no body, so the value goes into the query, encoded to survive as typed.
    path: (size) => `optimization/cutting?project_id=1&is_private=1&minSize=${encodeURIComponent(size)}`,
    valid: "4000",
    own: 1170,
  },
};

describe("numbers past their bounds", () => {
  // A double ends near 1.8e308, so "1e400", 400 nines and 10,000 ones all turn into Infinity when
  // converted; the last three are words that Number reads as NaN or an infinity.
  const huge = ["1e400", "9".repeat(400), "1".repeat(10_000), "NaN", "Infinity", "-Infinity"];

  it.each(Object.entries(NUMBER_CASES))(
    "%s: refuses what is no finite number in range, takes a valid one",
    async (_name, c) => {
      const send = async (value: string): Promise<Envelope> => {
        const path = typeof c.path === "function" ? c.path(value) : c.path;
        const method = c.method ?? "POST";
        // A case that is not a GET must have a body builder. It is called again for each value, so
        // looked-up ids are fresh.
        const body = method === "GET" ? undefined : await c.body!(value);
        return client.call(c.who ?? "dealer", method, path, body);
      };
      for (const value of huge) {
        const { code } = (await send(value)).status;
        // Either code will do, since a route may refuse such text with its own code or with the
        // shared 1300. The value is cut to 12 characters to keep a failure message readable.
        expect([c.own, 1300], `${value.slice(0, 12)}`).toContain(code);
      }
      // The valid value goes last through the same builder. Without it, a body refused for some
      // other reason would make the whole case pass unnoticed.
      expect((await send(String(c.valid))).status.code).toBe(200);
    },
  );

  // 1e20 is a finite JSON number, so neither text parsing nor overflow can catch it; the range has
  // to, with 1300.
  it("takes JSON numbers by the same bounds", async () => {
    const update = (sale_price: number) =>
      client.call("dealer", "POST", "serie/update", {
        serie_id: "1",
        min_area: null,
        min_height: null,
        sale_price,
        wastage_length: null,
      });
    expect((await update(1e20)).status.code).toBe(1300);
    expect((await update(9000)).status.code).toBe(200);
  });

  // A refusal code alone does not prove that nothing was stored, so the paid total and the number
  // of order lines are read again afterwards.
  it("keeps a 400-digit payment and an order line of 10,000 digits out of the books", async () => {
    const before = (await client.call("dealer", "GET", "projectitem/detail?project_item_id=103"))
      .result as Row;
    const paid = await client.call("dealer", "POST", "payment/add", payment("9".repeat(400)));
    expect(paid.status.code).toBe(1300);
    const after = (await client.call("dealer", "GET", "projectitem/detail?project_item_id=103"))
      .result as Row;
    expect(after.paid_amount).toBe(before.paid_amount);

    const lines = async () =>
      ((await client.call("dealer", "GET", "orderitem/list?order_id=7001")).result as Row[]).length;
    const count = await lines();
    const line = await client.call(
      "dealer",
      "POST",
      "orderitem/add",
      orderLine({ piece: "1".repeat(10_000) }),
    );
    expect(line.status.code).toBe(1300);
    expect(await lines()).toBe(count);
  });

  it("refuses a facade of absurd width or glass count, as a client would compute one", async () => {
    const absurd = await client.call(
      "dealer",
      "POST",
      "projectitemfront/add",
      front({ width: "99999999999999999999", glass_count: "180000000000000000" }),
    );
    expect(absurd.status.code).toBe(1300);
    // Each limit is probed from both sides: a width of 100001 and a count of 501 are one too many,
    // while 100000 and 500 together are accepted, so the bounds are inclusive.
    const wide = await client.call("dealer", "POST", "projectitemfront/add", front({ width: "100001" }));
    expect(wide.status.code).toBe(1300);
    const many = await client.call("dealer", "POST", "projectitemfront/add", front({ glass_count: "501" }));
    expect(many.status.code).toBe(1300);
    const largest = await client.call(
      "dealer",
      "POST",
      "projectitemfront/add",
      front({ width: "100000", glass_count: "500" }),
    );
    expect(largest.status.code).toBe(200);
  });

  it("answers the refusal in the request's language", async () => {
    // Injected directly so that the language header can be set. The amount 10.005 is small enough
    // but has three decimals, which breaks the two-decimal rule.
    const answer = await client.app.inject({
      method: "POST",
      url: "/api/payment/add",
      headers: { ...KEYS, "accept-language": "tr", token: await token() },
      payload: payment("10.005"),
    });
    expect(answer.json().status).toEqual({
      code: 1300,
      message: "“Tutar” 0 ile 999.999.999.999,99 arasında, en fazla 2 ondalık basamaklı bir sayı olmalıdır.",
    });
  });
});

describe("texts past their length", () => {
  // Each row gives a path, the text field, its longest length and the other fields the route
  // needs.
  it.each([
    ["project/add", "measurer", 100, { customer_id: "14", name: "Yeni Balkon" }],
    ["customer/add", "phone", 30, { name: "Yeni Müşteri" }],
    ["customer/add", "address", 500, { name: "Yeni Müşteri" }],
    ["payment/add", "description", 2000, payment("10")],
    ["offer/item", "name", 100, offerLine({})],
    ["order/add", "title", 100, {}],
    ["projectitemfront/add", "description", 2000, front({})],
    [
      "serie/update",
      "offer_clauses",
      5000,
      { serie_id: "1", min_area: null, min_height: null, sale_price: null },
    ],
  ])("%s refuses a %s over %i characters and takes one of that length", async (path, field, max, body) => {
    // The tested field is set last and replaces any value in the base body. The letter "ş" takes
    // two bytes in UTF-8, so a limit counted in bytes would wrongly refuse the text of exactly the
    // longest length.
    const send = (length: number) =>
      client.call("dealer", "POST", path, { ...body, [field]: "ş".repeat(length) });
    expect((await send(max + 1)).status.code).toBe(1301);
    expect((await send(max)).status.code).toBe(200);
  });

  // The house emoji is two UTF-16 units, so 100 of them have a string length of 200 and must still
  // fit a limit of 100; the 101st is refused.
  it("counts characters, not the units of their code", async () => {
    const send = (name: string) => client.call("dealer", "POST", "customer/add", { name });
    expect((await send("🏠".repeat(100))).status.code).toBe(200);
    expect((await send("🏠".repeat(101))).status.code).toBe(1301);
  });

  it("refuses a 15 MB measurer, so that the project list stays light", async () => {
    const project = { customer_id: "14", name: "Yeni Balkon" };
    // At 15 MiB the text stays under the server's body limit of 20 MiB, so the length rule has to
    // refuse it with 1301 rather than the parser with 413.
    const big = "x".repeat(15 * 1024 * 1024);
    expect(
      (await client.call("dealer", "POST", "project/add", { ...project, measurer: big })).status.code,
    ).toBe(1301);
    const added = await client.call("dealer", "POST", "project/add", project);
    // The update is tried too, on a project just added without a measurer, since a long text could
    // enter by either route.
    expect(
      (
        await client.call("dealer", "POST", "project/update", {
          project_id: String(added.result),
          measurer: big,
        })
      ).status.code,
    ).toBe(1301);
    const page = await client.app.inject({
      method: "GET",
      url: "/api/project/list?page=1",
      headers: { ...KEYS, token: await token() },
    });
    // Had either text been stored, the page could hold more than 15 million characters.
    expect(page.body.length).toBeLessThan(100_000);
  });

  it("refuses an over-long text under any key of any body, and a body nested past any form", async () => {
    // The text sits two levels down, under a general "value" key, at 5001 characters, one more
    // than the longest limit in the table above.
    const long = await client.call("dealer", "POST", "projectitem/saveDraft", {
      serie_id: "5",
      project_id: "2",
      component_list: [{ key: "renk", value: "x".repeat(5001) }],
    });
    expect(long.status.code).toBe(1301);
    // The 10,000 nested arrays are written as raw JSON text, so the content type has to be given
    // by hand for the server to parse it.
    const nested = await client.app.inject({
      method: "POST",
      url: "/api/projectitemfendra/postChildList",
      headers: { ...KEYS, token: await token(), "content-type": "application/json" },
      payload: `{"child_list":${"[".repeat(10_000)}${"]".repeat(10_000)}}`,
    });
    // Both the HTTP status and the envelope say 400, unlike the over-long text, whose refusal is
    // read from the envelope code.
    expect([nested.statusCode, nested.json().status.code]).toEqual([400, 400]);
  });
});

describe("passwords", () => {
  // With a fixed salt the hash is repeatable, so a change to the scrypt settings or to the layout
  // of the stored string fails here, before passwords already stored stop matching.
  it("keeps the stored hash format: the sample hash is what the same salt gives", async () => {
    expect(await hashPassword("Bayi1234", "a1b2c3d4e5f6")).toBe(
      "scrypt$a1b2c3d4e5f6$f7b67dc8c6696895391ba35d0f44dda4caa17ca7f1814cbf13700225053cb525",
    );
  });
});
