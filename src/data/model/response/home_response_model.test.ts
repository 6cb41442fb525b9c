import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { ADVERTISE_MODEL_KEYS, AdvertiseModel, AdvertiseModelExt } from "./advertise_model";
import { HELP_MODEL_KEYS, HelpModel } from "./help_model";
import { HOME_RESPONSE_MODEL_KEYS, HomeResponseModel } from "./home_response_model";
import { NOTIFICATION_MODEL_KEYS, NotificationModel } from "./notification_model";

const ADVERTISE_KEYS = [
  "id",
  "title",
  "message",
  "status",
  "start_date",
  "end_date",
  "offer_id",
  "country_id",
  "image_path",
  "send_count",
  "click_count",
  "link",
  "helpModel",
];
const HELP_KEYS = [
  "id",
  "title",
  "description",
  "router_type",
  "router_path",
  "keywords",
  "media_type",
  "media_path",
  "create_date",
  "isSlected",
];
const NOTIFICATION_KEYS = [
  "id",
  "title",
  "body",
  "data",
  "is_send",
  "is_read",
  "device_id",
  "create_date",
  "read_date",
  "offer_id",
  "order_id",
  "image_path",
];

const readHome = (json: JsonObject) => new HomeResponseModel().fromJson(json);
const readAdvertise = (json: JsonObject) => new AdvertiseModel().fromJson(json);
const readHelp = (json: JsonObject) => new HelpModel().fromJson(json);
const texts = (keys: readonly string[]): JsonObject => Object.fromEntries(keys.map((k, i) => [k, `v${i}`]));

const helpJson: JsonObject = { ...texts(HELP_KEYS.slice(0, -1)), isSlected: true };
const advertiseJson: JsonObject = { ...texts(ADVERTISE_KEYS.slice(0, -1)), helpModel: helpJson };

describe("key orders", () => {
  it.each([
    [
      "HomeResponseModel",
      new HomeResponseModel(),
      HOME_RESPONSE_MODEL_KEYS,
      ["notification", "advertise_list", "news", "advertise"],
    ],
    ["AdvertiseModel", new AdvertiseModel(), ADVERTISE_MODEL_KEYS, ADVERTISE_KEYS],
    ["HelpModel", new HelpModel(), HELP_MODEL_KEYS, HELP_KEYS],
    ["NotificationModel", new NotificationModel(), NOTIFICATION_MODEL_KEYS, NOTIFICATION_KEYS],
  ] as const)("%s writes every key in order, null when absent", (_name, record, exported, keys) => {
    expect(exported).toEqual(keys);
    const json = record.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // HelpModel reads a missing flag as false; everything else is null.
    expect(Object.values(json).filter((v) => v !== null && v !== false)).toEqual([]);
  });
});

describe("HomeResponseModel", () => {
  it("reads the payload with its announcements and news and writes it back", () => {
    const json: JsonObject = {
      notification: "3",
      advertise_list: [advertiseJson, { id: "2", title: "Second" }],
      news: ["Faster reports", "New series"],
      advertise: { id: "7", title: "Opens by itself" },
    };
    const home = readHome(json);
    expect(home.advertiseList?.map((a) => a.id)).toEqual(["v0", "2"]);
    expect(home.advertiseList?.[0]?.helpModel).toBeInstanceOf(HelpModel);
    expect(home.advertise).toBeInstanceOf(AdvertiseModel);
    expect(home.news).toEqual(["Faster reports", "New series"]);
    const written = home.toJson();
    expect(Object.keys((written.advertise_list as JsonObject[])[1]!)).toEqual(ADVERTISE_KEYS);
    expect((written.advertise_list as JsonObject[])[0]).toEqual(advertiseJson);
    expect(written.news).toEqual(["Faster reports", "New series"]);
    expect(readHome(written).toJson()).toEqual(written);
  });

  it("keeps missing lists absent and an empty list empty", () => {
    const home = readHome({ advertise_list: [] });
    expect(home.advertiseList).toEqual([]);
    expect(home.news).toBeUndefined();
    expect(home.advertise).toBeUndefined();
    expect(home.toJson()).toEqual({ notification: null, advertise_list: [], news: null, advertise: null });
  });

  it.each([
    ["news holding a null", { news: ["one", null] }, /news\[1\].*expected text/],
    ["news holding a number", { news: [1] }, /news\[0\].*expected text/],
    ["news that is a text", { news: "one" }, /news.*expected list/],
    ["a number of notifications", { notification: 3 }, /notification.*expected text/],
    [
      "an announcement list element that is a text",
      { advertise_list: ["x"] },
      /advertise_list\[0\].*expected object/,
    ],
    ["an announcement that is a list", { advertise: [] }, /advertise.*expected object/],
    [
      "a nested help flag that is a text",
      { advertise: { helpModel: { isSlected: "1" } } },
      /isSlected.*truth value/,
    ],
  ])("fails the whole read on %s", (_case, json, message) => {
    expect(() => readHome(json as JsonObject)).toThrow(message);
  });

  it.each([
    [undefined, 0, false],
    ["0", 0, false],
    ["1", 1, true],
    ["12", 12, true],
    ["", 0, false],
    ["-2", 0, false],
    ["two", 0, false],
  ])("notification %j counts %d unread, badge %s", (notification, count, badge) => {
    const home = new HomeResponseModel({ notification });
    expect(home.unreadCount()).toBe(count);
    expect(home.showsBadge()).toBe(badge);
  });
});

describe("AdvertiseModel", () => {
  it("reads link into url and the nested help article, and writes them back", () => {
    const advertise = readAdvertise(advertiseJson);
    expect(advertise.url).toBe("v11");
    expect(advertise.sendCount).toBe("v9");
    expect(advertise.helpModel?.title).toBe("v1");
    expect(advertise.helpModel?.isSlected).toBe(true);
    expect(advertise.toJson()).toEqual(advertiseJson);
  });

  it("is sent as its written form, with no device", () => {
    const body = new AdvertiseModel({
      title: "Sale",
      message: "Now",
      startDate: "2024-05-01",
      endDate: "2024-05-31",
    }).toJson();
    expect(Object.keys(body)).toEqual(ADVERTISE_KEYS);
    expect(body).toMatchObject({
      id: null,
      title: "Sale",
      start_date: "2024-05-01",
      link: null,
      helpModel: null,
    });
  });

  it.each([
    ["1", true],
    ["0", false],
    [undefined, false],
  ])("status %j is active: %s", (status, active) => {
    expect(new AdvertiseModel({ status }).isActive()).toBe(active);
  });
});

describe("AdvertiseModelExt.isValid", () => {
  const filled = { title: "Sale", message: "Now", startDate: "2024-05-01", endDate: "2024-05-31" };
  it.each([
    ["all four filled", filled, true],
    ["one blank each", { title: " ", message: " ", startDate: " ", endDate: " " }, true],
    ["an empty end date", { ...filled, endDate: "" }, false],
    ["no start date", { ...filled, startDate: undefined }, false],
    ["no title", { ...filled, title: undefined }, false],
    ["an empty message", { ...filled, message: "" }, false],
    ["dates that are no dates", { ...filled, startDate: "soon", endDate: "later" }, true],
  ])("%s: %s", (_case, values, valid) => {
    expect(AdvertiseModelExt.isValid(new AdvertiseModel(values))).toBe(valid);
  });
});

describe("HelpModel", () => {
  it.each([
    ["missing", {}],
    ["null", { isSlected: null }],
  ])("reads a %s isSlected as false", (_case, json) => {
    const help = readHelp(json as JsonObject);
    expect(help.isSlected).toBe(false);
    expect(help.toJson().isSlected).toBe(false);
  });

  it("leaves isSlected absent when constructed, and writes null", () => {
    expect(new HelpModel().isSlected).toBeUndefined();
    expect(new HelpModel({ title: "Help" }).toJson().isSlected).toBeNull();
  });

  it("round-trips every key and fails on a flag that is a text", () => {
    expect(readHelp(helpJson).toJson()).toEqual(helpJson);
    expect(readHelp({ ...helpJson, isSlected: false }).isSlected).toBe(false);
    expect(() => readHelp({ isSlected: "true" })).toThrow(/isSlected.*truth value/);
  });
});

describe("NotificationModel", () => {
  it("round-trips every key and fails on a number", () => {
    const json = texts(NOTIFICATION_KEYS);
    const notification = new NotificationModel().fromJson({ ...json, extra: 1 });
    expect([notification.isSend, notification.isRead, notification.orderId]).toEqual(["v4", "v5", "v10"]);
    expect(notification.toJson()).toEqual(json);
    expect(() => new NotificationModel().fromJson({ offer_id: 8 })).toThrow(/offer_id.*expected text/);
  });
});
