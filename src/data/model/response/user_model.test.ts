import { describe, expect, it } from "vitest";
import { CheckUserModel } from "./check_user_model";
import { DeviceModel } from "./device_model";
import { SendVerificationResponseModel } from "./send_verification_response_model";
import { USER_MODEL_KEYS, UserModel } from "./user_model";

const USER_KEYS = [
  "id",
  "parent_user_id",
  "email",
  "password",
  "name",
  "company_name",
  "phone",
  "address",
  "web",
  "user_type",
  "create_date",
  "alm_discount_rate",
  "alm_discount_rate_2",
  "acc_discount_rate",
  "acc_discount_rate_2",
  "wastage_rate",
  "wastage_length",
  "wastage_knife_thickness",
  "wastage_start_end_share",
  "is_project_tax",
  "m2_assembly_labor",
  "mtul_assembly_labor",
  "m2_demonte_labor",
  "mtul_demonte_labor",
  "language_code",
  "currency_code",
  "sign",
  "language_id",
  "currency_id",
  "app_update",
  "dealer_profit_rate",
  "demonte_profit_rate",
  "retail_profit_rate",
  "device_id",
  "country_id",
  "is_white_glass",
  "order_prefix",
  "order_value",
  "is_central_dealer",
  "is_alm_tax",
  "is_glass_tax",
  "is_accessory_tax",
  "is_pdf_properties",
  "order_footer",
];

const DEVICE_KEYS = [
  "id",
  "platform",
  "name",
  "brand",
  "model",
  "system_version",
  "app_version",
  "app_build_number",
  "last_login_date",
  "last_process_date",
  "firebase_token_id",
];

describe("account records", () => {
  it.each([
    ["UserModel", () => new UserModel().fromJson({}).toJson(), USER_KEYS],
    ["DeviceModel", () => new DeviceModel().fromJson({}).toJson(), DEVICE_KEYS],
    ["CheckUserModel", () => new CheckUserModel().fromJson({}).toJson(), ["user"]],
    [
      "SendVerificationResponseModel",
      () => new SendVerificationResponseModel().fromJson({}).toJson(),
      ["result", "end_time"],
    ],
  ])("%s reads {} as all absent and writes every key in order as null", (_name, write, keys) => {
    const json = write();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("has the 44 user keys in their order", () => {
    expect(USER_MODEL_KEYS).toEqual(USER_KEYS);
  });

  it("maps keys to their fields and round-trips", () => {
    const json = Object.fromEntries(USER_KEYS.map((k, i) => [k, `v${i}`]));
    const user = new UserModel().fromJson({ ...json, added_later: "x" });
    expect(user.hashedPassword).toBe("v3");
    expect(user.currencySign).toBe("v26");
    expect(user.appConfigUpdate).toBe("v29");
    expect(user.orderCodePrefix).toBe("v36");
    expect(user.orderCodeValue).toBe("v37");
    expect(user.toJson()).toEqual(json);
    expect(Object.keys(user.toJson())).not.toContain("added_later");
  });

  it.each([
    ["a number", { order_value: 1042 }],
    ["a truth value", { is_alm_tax: true }],
    ["an object", { name: { first: "A" } }],
    ["a list", { email: ["a@b"] }],
  ])("fails to read a user whose text value is %s", (_kind, json) => {
    expect(() => new UserModel().fromJson(json)).toThrow(/expected text/);
  });

  it("keeps the password out of the stored form only", () => {
    const user = new UserModel({ id: "7", email: "a@b.c", hashedPassword: "secret" });
    expect(user.toJson().password).toBe("secret");
    const stored = user.toStoredJson();
    expect(stored.password).toBeNull();
    const back = new UserModel().fromJson(stored);
    expect(back.hashedPassword).toBeUndefined();
    expect(back.toJson()).toEqual({ ...user.toJson(), password: null });
  });

  it.each([
    [{}, undefined],
    [{ user: null }, undefined],
    [{ user: { id: "5" } }, "5"],
  ])("CheckUserModel reads %j", (json, id) => {
    expect(new CheckUserModel().fromJson(json).user?.id).toBe(id);
  });

  it("CheckUserModel fails on a user that is not an object", () => {
    expect(() => new CheckUserModel().fromJson({ user: "5" })).toThrow();
  });

  it("SendVerificationResponseModel tells a sent code only by result 1", () => {
    expect(new SendVerificationResponseModel().fromJson({ result: "1", end_time: "12:00" }).isSent).toBe(
      true,
    );
    expect(new SendVerificationResponseModel().fromJson({ result: "0" }).isSent).toBe(false);
  });
});
