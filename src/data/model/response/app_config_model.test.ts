import { describe, expect, it } from "vitest";
import { AppConfigModel, SysColor, SysModule } from "./app_config_model";
import { CountryModel } from "./country_model";
import { CurrencyModel } from "./currency_model";
import { LanguageModel } from "./language_model";

const CONFIG_KEYS = [
  "app_type",
  "app_language",
  "app_currency",
  "tax_rate",
  "is_central_price",
  "is_lme",
  "order_footer",
  "material_price_with_tax",
  "socials",
  "currencies",
  "languages",
  "countries",
  "modules",
  "almcolors",
  "camcolors",
  "camcolors2",
  "acccolors",
];

const sample = {
  app_type: "0",
  tax_rate: "20",
  socials: [{ url: "https://x", type: "1", value: "x" }],
  currencies: [{ id: "1", code: "TL", sign: "₺", name: "Lira" }],
  languages: [{ id: "2", code: "de", name: "Deutsch", country_code: "DE" }],
  countries: [{ id: "1", code: "TR", dial_code: "90", language_id: "1", tax_rate: "20", name: "Türkiye" }],
  modules: [{ id: "3", user_types: "0,1", navigation_path: "/orders", icon_id: "59596", name: "Siparişler" }],
  almcolors: [
    {
      id: "1",
      code: "6",
      name: "RAL",
      hexcode: "#aaa",
      color_list: [{ id: "2", code: "6.1", color_list: [{ id: "3" }] }],
    },
  ],
};

describe("AppConfigModel", () => {
  it("writes all 17 keys in order, a missing list as null", () => {
    const json = new AppConfigModel().fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(CONFIG_KEYS);
    expect(json.modules).toBeNull();
    expect(new AppConfigModel().fromJson({}).modules).toBeUndefined();
  });

  it.each([
    [
      "Social",
      () => new AppConfigModel().fromJson({ socials: [{}] }).socials![0]!.toJson(),
      ["url", "type", "value"],
    ],
    [
      "SysModule",
      () => SysModule.fromJson({}).toJson(),
      ["id", "user_types", "navigation_path", "icon_id", "name"],
    ],
    ["SysColor", () => SysColor.fromJson({}).toJson(), ["id", "code", "name", "hexcode", "color_list"]],
    ["CurrencyModel", () => new CurrencyModel().fromJson({}).toJson(), ["id", "code", "sign", "name"]],
    [
      "LanguageModel",
      () => new LanguageModel().fromJson({}).toJson(),
      ["id", "code", "name", "country_code"],
    ],
    [
      "CountryModel",
      () => new CountryModel().fromJson({}).toJson(),
      ["id", "code", "dial_code", "language_id", "tax_rate", "name"],
    ],
  ])("%s writes its keys in order", (_name, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it("round-trips nested lists and colours of any depth", () => {
    const config = new AppConfigModel().fromJson(sample);
    expect(config.almcolors![0]!.colorList![0]!.colorList![0]!.id).toBe("3");
    const again = new AppConfigModel().fromJson(JSON.parse(JSON.stringify(config.toJson())));
    expect(again.toJson()).toEqual(config.toJson());
    expect(again.languages![0]!.countryCode).toBe("DE");
    expect(again.countries![0]!.dialCode).toBe("90");
  });

  it.each([
    [{ modules: {} }, /expected list/],
    [{ modules: ["x"] }, /expected object/],
    [{ tax_rate: 20 }, /expected text/],
  ])("fails on %j", (json, message) => {
    expect(() => new AppConfigModel().fromJson(json as never)).toThrow(message);
  });

  it.each([
    ["18", 18],
    [" 18.5 ", 18.5],
    ["", 0],
    ["18,5", 18.5],
    ["abc", 0],
    [undefined, 0],
  ])("getTaxRate of %j is %d", (text, rate) => {
    const config = new AppConfigModel();
    config.taxRate = text;
    expect(config.getTaxRate()).toBe(rate);
  });

  it.each([
    ["0,1", "0", true],
    ["0,1", "1", true],
    ["0,1", "2", false],
    ["0,1", undefined, true],
    [undefined, "0", false],
  ])("a module for %j is shown to user type %j: %s", (userTypes, userType, shown) => {
    expect(new SysModule({ userTypes }).isVisibleTo(userType)).toBe(shown);
  });
});
