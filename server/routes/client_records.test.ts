// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { JsonValue } from "../../src/base/model/json";
import { parseData } from "../../src/base/repository/base_repository";
import { type ParseModel, intValue, listOf } from "../../src/base/repository/result_shape";
import { AdvertiseModel } from "../../src/data/model/response/advertise_model";
import { CustomerModel } from "../../src/data/model/response/customer_model";
import { CuttingOptimzationModel } from "../../src/data/model/response/cutting_optimzation_model";
import { ExpenseModel } from "../../src/data/model/response/expense_model";
import { ProjectItemMaterialModel } from "../../src/data/model/response/project_item_material_model";
import { CustomerSummaryModel } from "../../src/data/model/response/customer_summary_model";
import { DealerModel } from "../../src/data/model/response/dealer_model";
import { DealerSummaryModel } from "../../src/data/model/response/dealer_summary_model";
import { ExchangeResponseModel } from "../../src/data/model/response/exchange_response_model";
import { HomeResponseModel } from "../../src/data/model/response/home_response_model";
import { NotificationModel } from "../../src/data/model/response/notification_model";
import { OrderModel } from "../../src/data/model/response/order_model";
import { ProjectItemImageModel } from "../../src/data/model/response/project_item_image_model";
import { ProjectItemModel } from "../../src/data/model/response/project_item_model";
import { ProjectItemOfferModel } from "../../src/data/model/response/project_item_offer_model";
import { ProjectModel } from "../../src/data/model/response/project_model";
import { ProjectSummaryModel } from "../../src/data/model/response/project_summary_model";
import { SerieModel } from "../../src/data/model/response/serie_model";
import { type SampleLogin, type TestClient, testClient } from "../test_client";

// Every answer of the sample data must read cleanly with the client's own records, and carry
// every key those records know (a misspelt key would only read as absent).

let client: TestClient;
// One client serves all cases, and some of them write, such as notification/updateAll and
// order/addWithItem. A new case should not count on data that an earlier one may have changed.
beforeAll(async () => {
  // Only `Date` is replaced; timers stay real so that awaited requests can still finish. The clock
  // is set before the client is made, so whatever is dated during its creation sees this day too.
  // The day falls inside the range of the project/export case, 2026-07-01 to 2026-12-31.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-21T12:00:00") });
  client = await testClient();
});
// The app is closed first, while the fixed date still holds, and then the real clock returns for
// whatever runs later in this process.
afterAll(async () => {
  await client.app.close();
  vi.useRealTimers();
});

/** Paths of keys that the record writes but the server's JSON lacks. */
function missingKeys(written: JsonValue, sent: JsonValue, path = ""): string[] {
  // The walk follows what the record wrote, so keys that only the server sends are not reported.
  // Items are paired by position, and a list written where the server sent something else gives
  // the path of the list itself.
  if (Array.isArray(written)) {
    if (!Array.isArray(sent)) return [path];
    return written.flatMap((w, i) => missingKeys(w, sent[i]!, `${path}[${i}]`));
  }
  // A text, number or null ends the walk. Values are not compared, only whether the key was there.
  if (written === null || typeof written !== "object") return [];
  if (sent === null || typeof sent !== "object" || Array.isArray(sent)) return [path];
  // A key sent with null counts as present, unless the record wrote an object or a list under it.
  // For example, {a: {b: 1}} written against {a: {}} finds `a`, goes down with the path ".a" and
  // returns [".a.b"].
  return Object.entries(written).flatMap(([key, value]) =>
    key in sent ? missingKeys(value, sent[key]!, `${path}.${key}`) : [`${path}.${key}`],
  );
}

/**
 * Turns a parsed result back into plain JSON: records through their own `toJson`, lists item by
 * item, and plain values, such as the number `intValue` reads, as they are.
 */
const written = (value: unknown): JsonValue =>
  Array.isArray(value)
    ? value.map(written)
    : typeof value === "object" && value !== null && "toJson" in value
      ? (value as { toJson(): JsonValue }).toJson()
      : (value as JsonValue);

/**
 * In order: the login or null for none, the method, the path with its query, the body, and the
 * model that reads the result. The model has to fit the answer's shape: `listOf` for a list,
 * `intValue` for a number, a bare record for a single object.
 */
type Case = [SampleLogin | null, "GET" | "POST", string, object | undefined, ParseModel<unknown>];

/**
 * Ids in the paths refer to the sample data, so changing that data can break a case here. The
 * projectitem/materials request is spread into four cases, one without an extra parameter and
 * three with one each, all read by the same model.
 */
const cases: Case[] = [
  ["dealer", "POST", "home/detail", { device: null }, new HomeResponseModel()],
  ["district", "GET", "home/exchange", undefined, new ExchangeResponseModel()],
  ["admin", "GET", "advertise/list?page=1", undefined, listOf(new AdvertiseModel())],
  ["dealer", "POST", "notification/list", { device: null }, listOf(new NotificationModel())],
  ["dealer", "POST", "notification/updateAll", { device: null }, intValue],
  ["dealer", "POST", "notification/click", { device: null, advertise_id: "1" }, intValue],
  ["dealer", "GET", "project/summary?status=-1", undefined, listOf(new ProjectSummaryModel())],
  ["admin", "GET", "project/list?page=2&status=-1", undefined, listOf(new ProjectModel())],
  ["dealer", "GET", "project/detail?project_id=1", undefined, new ProjectModel()],
  [
    "dealer",
    "GET",
    "project/export?start_date=2026-07-01&end_date=2026-12-31",
    undefined,
    listOf(new ProjectModel()),
  ],
  ["dealer", "GET", "projectitem/detail?project_item_id=101", undefined, new ProjectItemModel()],
  [
    "subUser",
    "GET",
    "projectitem/images?project_item_id=101",
    undefined,
    listOf(new ProjectItemImageModel()),
  ],
  ["dealer", "GET", "projectoffer/detail?project_item_ids=101,102", undefined, new ProjectItemOfferModel()],
  ["dealer", "GET", "projectoffer/detail?project_item_ids=112", undefined, new ProjectItemOfferModel()],
  ...["", "&production=1", "&forhorizontal=1", "&foranalysis=true"].map((form): Case => [
    "dealer",
    "GET",
    `projectitem/materials?project_id=11&project_item_ids=116${form}`,
    undefined,
    listOf(new ProjectItemMaterialModel()),
  ]),
  ["dealer", "GET", "optimization/cutting?project_id=6", undefined, new CuttingOptimzationModel()],
  [
    "dealer",
    "GET",
    "optimization/cutting?project_id=6&project_item_ids=109&is_private=1&minSize=4000&maxSize=7000&period=100",
    undefined,
    new CuttingOptimzationModel(),
  ],
  ["dealer", "GET", "expense/list?project_id=2&project_item_ids=103", undefined, listOf(new ExpenseModel())],
  ["dealer", "GET", "serie/list", undefined, listOf(new SerieModel())],
  ["dealer", "GET", "serie/list?is_calculate=1", undefined, listOf(new SerieModel())],
  ["dealer", "GET", "serie/getSerie?serie_id=3", undefined, new SerieModel()],
  [
    "dealer",
    "POST",
    "order/addWithItem?projectId=1",
    { device: null, title: "Profil", description: null, type: "profil,cam,ciftcam", dealer_id: null },
    new OrderModel(),
  ],
  ["dealer", "GET", "customer/list?page=1", undefined, listOf(new CustomerModel())],
  ["dealer", "GET", "customer/summary", undefined, new CustomerSummaryModel()],
  ["admin", "GET", "customer/get?id=21", undefined, new CustomerModel()],
  ["admin", "GET", "dealer/list?page=1&status=1", undefined, listOf(new DealerModel())],
  [null, "GET", "dealer/listDistrictDealer", undefined, listOf(new DealerModel())],
  ["admin", "GET", "dealer/summary", undefined, listOf(new DealerSummaryModel())],
];

describe("sample data read by the client's records", () => {
  // The title prints the first three members of a case, the login, method and path, so a failing
  // request can be told from its name.
  it.each(cases)("%s %s %s", async (who, method, path, body, model) => {
    const envelope = await client.call(who, method, path, body);
    expect(envelope.status).toEqual({ code: 200, message: null });
    const result = envelope.result as JsonValue;
    const parsed = parseData(model, result);
    // An empty list would pass the key check below without a single record having been compared,
    // so a list must hold at least one item.
    if (Array.isArray(result)) expect(result.length).toBeGreaterThan(0);
    // The full round trip: the server's result is parsed into records, written back as JSON and
    // held against what was sent. On failure the output names the exact paths that are missing.
    expect(missingKeys(written(parsed), result)).toEqual([]);
  });

  it("sends items with their calculated figures as numbers and texts", async () => {
    // Item 101 has two fronts, of 4.64 and 2.61 m², which add up to the 7.25 expected below. At
    // 6400 that makes 46400, the tax adds 9280, and the total is 55680.
    const item = new ProjectItemModel().fromJson(
      (await client.call("dealer", "GET", "projectitem/detail?project_item_id=101")).result as never,
    );
    // 3200 x 1450 + 1800 x 1450 mm at 6400 per m², 20 % tax
    expect(item).toMatchObject({
      serieName: "Katlanır Cam Balkon K60",
      isSquareMeter: "1",
      totalArea: "7.25",
      amount: "46400.00",
      taxAmount: "9280.00",
      totalAmount: "55680.00",
      currencySign: "₺",
      imageValue: "k60",
      almColorTitle: "Antrasit Gri",
      glassColorTitle: "Şeffaf",
    });
    // The three costs arrive as numbers and `costAmount` as a text, hence the conversion. Adding
    // fractions can leave a tiny binary remainder, so the sum is compared to two decimals and not
    // for equality.
    const parts = [item.glassCost!.cost!, item.profileCost!.cost!, item.otherCost!.cost!];
    expect(parts.reduce((a, b) => a + b)).toBeCloseTo(Number(item.costAmount), 2);
    // Width and height are texts, and the order of the fronts is part of what is checked.
    expect(item.fronts?.map((f) => [f.width, f.height])).toEqual([
      ["3200", "1450"],
      ["1800", "1450"],
    ]);
  });
});
