import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { DEALER_MODEL_KEYS, DealerModel } from "./dealer_model";
import { DealerSummaryModel } from "./dealer_summary_model";
import { DeviceModel } from "./device_model";

const DEALER_KEYS = [
  "id",
  "email",
  "password",
  "name",
  "dealer_name",
  "company_name",
  "phone",
  "address",
  "status",
  "user_type",
  "create_date",
  "alm_discount_rate",
  "alm_discount_rate_2",
  "acc_discount_rate",
  "acc_discount_rate_2",
  "wastage_length",
  "tax_rate",
  "m2_labor",
  "language_code",
  "currency_code",
  "app_update",
  "serie_categories",
  "country_code",
  "is_central_dealer",
  "device",
];

const readDealer = (json: JsonObject) => new DealerModel().fromJson(json);

describe("DealerModel", () => {
  it("reads {} as all absent and writes exactly the 25 keys in order as null", () => {
    const json = readDealer({}).toJson();
    expect(Object.keys(json)).toEqual(DEALER_KEYS);
    expect(DEALER_MODEL_KEYS).toEqual(DEALER_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("maps every key to its field and round-trips the nested device", () => {
    const json: JsonObject = Object.fromEntries(DEALER_KEYS.slice(0, -1).map((k, i) => [k, `v${i}`]));
    json.device = { id: "d1", platform: "Web", last_process_date: "2024-05-01 10:00" };
    const dealer = readDealer({ ...json, parent_user_id: "9" });
    expect(dealer.id).toBe("v0");
    expect(dealer.password).toBe("v2");
    expect(dealer.status).toBe("v8");
    expect(dealer.m2Labor).toBe("v17");
    expect(dealer.appConfigUpdate).toBe("v20");
    expect(dealer.isCentralDealer).toBe("v23");
    expect(dealer.device).toBeInstanceOf(DeviceModel);
    expect(dealer.toJson()).toEqual({ ...json, device: new DeviceModel().fromJson(json.device).toJson() });
    expect(Object.keys(dealer.toJson().device as JsonObject)).toHaveLength(11);
  });

  it("keeps a null device absent and writes it as null", () => {
    const dealer = readDealer({ id: "1", device: null });
    expect(dealer.device).toBeUndefined();
    expect(dealer.toJson().device).toBeNull();
    expect(dealer.lastLoginText()).toBe("-");
  });

  it("sets id, password and status after construction", () => {
    const dealer = new DealerModel({ email: "a@b.c", name: "Ali" });
    expect([dealer.id, dealer.password, dealer.status]).toEqual([undefined, undefined, undefined]);
    dealer.id = "4";
    dealer.status = "2";
    expect(dealer.toJson()).toMatchObject({
      id: "4",
      email: "a@b.c",
      name: "Ali",
      status: "2",
      password: null,
    });
  });

  it.each([
    ["a number", { status: 1 }, /status.*expected text/],
    ["a truth value", { is_central_dealer: true }, /expected text/],
    ["a device that is a list", { device: [] }, /device.*expected object/],
    ["a device that is a text", { device: "x" }, /device.*expected object/],
    ["a device value of the wrong kind", { device: { app_build_number: 12 } }, /expected text/],
  ])("fails to read %s", (_case, json, message) => {
    expect(() => readDealer(json as JsonObject)).toThrow(message);
  });

  it.each([
    [{ almDiscountRate: "10", almDiscountRate2: "5" }, "10 + 5", "0 + 0"],
    [{ almDiscountRate2: "5", accDiscountRate: "3" }, "0 + 5", "3 + 0"],
    [{ accDiscountRate: "", accDiscountRate2: "2.5" }, "0 + 0", "0 + 2.5"],
    [{ almDiscountRate: "10.5", almDiscountRate2: "" }, "10.5 + 0", "0 + 0"],
  ])("shows the discounts of %j as %j and %j", (values, alm, acc) => {
    const dealer = new DealerModel(values);
    // the pair is held together by no-break spaces: a tile never ends a line on the "+"
    const whole = (text: string) => text.replaceAll(" ", "\u00A0");
    expect(dealer.almDiscountText()).toBe(whole(alm));
    expect(dealer.accDiscountText()).toBe(whole(acc));
  });

  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    [undefined, false],
  ])("is_central_dealer %j is central: %s", (flag, central) => {
    expect(new DealerModel({ isCentralDealer: flag }).isCentral()).toBe(central);
  });

  it("takes TR as the phone's country when none is given, and the device's last process as last login", () => {
    expect(new DealerModel().phoneCountryCode()).toBe("TR");
    expect(new DealerModel({ countryCode: "DE" }).phoneCountryCode()).toBe("DE");
    const device = new DeviceModel({ lastProcessDate: "2024-05-01" });
    expect(new DealerModel({ device }).lastLoginText()).toBe("2024-05-01");
  });
});

const rows = (list: [string | undefined, string | undefined][]) =>
  list.map(([count, status]) => new DealerSummaryModel({ count, status }));

describe("DealerSummaryModel", () => {
  it("writes count and status in order and fails on a number", () => {
    expect(Object.keys(new DealerSummaryModel().fromJson({}).toJson())).toEqual(["count", "status"]);
    expect(new DealerSummaryModel().fromJson({ count: "4", status: "1" }).toJson()).toEqual({
      count: "4",
      status: "1",
    });
    expect(() => new DealerSummaryModel().fromJson({ count: 4 })).toThrow(/expected text/);
  });

  it.each([
    ["no rows", [], { active: 0, passive: 0, waiting: 0, rejected: 0 }],
    [
      "one row per state",
      [
        ["12", "1"],
        ["3", "0"],
        ["2", "2"],
        ["1", "3"],
      ],
      { active: 12, passive: 3, waiting: 2, rejected: 1 },
    ],
    [
      "an unknown state, skipped",
      [
        ["12", "1"],
        ["40", "7"],
        ["5", undefined],
      ],
      { active: 12, passive: 0, waiting: 0, rejected: 0 },
    ],
    [
      "two rows of one state",
      [
        ["2", "0"],
        ["3", "0"],
      ],
      { active: 0, passive: 5, waiting: 0, rejected: 0 },
    ],
    [
      "counts that are no whole numbers, as 0",
      [
        ["abc", "1"],
        [undefined, "2"],
        ["1.5", "3"],
        ["4", "3"],
      ],
      { active: 0, passive: 0, waiting: 0, rejected: 4 },
    ],
  ] as [string, [string | undefined, string | undefined][], object][])("totals %s", (_case, list, totals) => {
    expect(DealerSummaryModel.totalsOf(rows(list))).toEqual(totals);
  });
});
