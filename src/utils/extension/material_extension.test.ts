import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appState } from "../../base/app_state";
import { AppConfigModel } from "../../data/model/response/app_config_model";
import { MaterialPriceModel } from "../../data/model/response/material_price_model";
import { MaterialWeightModel } from "../../data/model/response/material_weight_model";
import { SerieDetailModel } from "../../data/model/response/serie_detail_model";
import { UserModel } from "../../data/model/response/user_model";
import { i18n } from "../../managers/language/i18n";
import {
  getPrice,
  getPriceFormat,
  getPriceOrFirst,
  getPriceWOSign,
  getPriceWithTax,
  getWeight,
  getWeightFromColor,
  isPricedInTaxCurrency,
} from "./material_extension";

function setDevice(tag: string): void {
  void i18n.changeLanguage(tag);
}
afterEach(() => {
  void i18n.changeLanguage("en-US");
  appState.reset();
});

const price = (
  colorCode: string | undefined,
  value: string | undefined,
  currencyCode = "TL",
  sign?: string,
) => new MaterialPriceModel({ colorCode, price: value, currencyCode, sign });

function accessory(): SerieDetailModel {
  return new SerieDetailModel({
    category: "aksesuar",
    prices: [price("1", "12.5", "TL"), price("2", "1234.5", "TL", "€"), price("3", undefined)],
  });
}

function config(taxRate: string | undefined): AppConfigModel {
  const model = new AppConfigModel();
  model.taxRate = taxRate;
  return model;
}

describe("getPriceOrFirst", () => {
  it.each([
    ["an accessory", accessory(), 12.5],
    ["an accessory without prices", new SerieDetailModel({ category: "aksesuar" }), 0],
    ["an accessory with an empty price list", new SerieDetailModel({ category: "aksesuar", prices: [] }), 0],
    [
      "an accessory whose first price is absent",
      new SerieDetailModel({ category: "aksesuar", prices: [price("1", undefined)] }),
      0,
    ],
    [
      "an accessory whose first price is no number",
      new SerieDetailModel({ category: "aksesuar", prices: [price("1", "x")] }),
      0,
    ],
    ["a profile", new SerieDetailModel({ category: "profil", prices: [price("1", "9")] }), 0],
    ["a material without category", new SerieDetailModel({ prices: [price("1", "9")] }), 0],
    ["glass", new SerieDetailModel({ category: "cam", prices: [price("1", "9")] }), 0],
  ])("of %s is %d", (_, material, value) => {
    expect(getPriceOrFirst(material)).toBe(value);
  });
});

describe.each(["tr-TR", "en-US"])("prices on a %s device", (tag) => {
  beforeEach(() => setDevice(tag));
  const on = (trText: string, enText: string) => (tag === "tr-TR" ? trText : enText);

  it("writes a colour's price with the user's sign, or the price's own", () => {
    appState.user = new UserModel({ userType: "0", currencySign: "$" });
    expect(getPrice(accessory(), "1")).toBe(on("$12,50", "$12.50"));
    expect(getPrice(accessory(), "2")).toBe(on("€1.234,50", "€1,234.50"));
    expect(getPrice(accessory(), "3")).toBe(on("$0,00", "$0.00"));
  });

  it("falls back to ₺ without a user or without a sign", () => {
    expect(getPrice(accessory(), "1")).toBe(on("₺12,50", "₺12.50"));
    appState.user = new UserModel({ userType: "0" });
    expect(getPrice(accessory(), "1")).toBe(on("₺12,50", "₺12.50"));
  });

  it("uses the fallback price for a colour without a price", () => {
    expect(getPrice(accessory(), "9")).toBe(on("₺12,50", "₺12.50"));
    expect(getPrice(new SerieDetailModel({ category: "profil", prices: [price("1", "9")] }), "9")).toBe(
      on("₺0,00", "₺0.00"),
    );
  });

  it("is not masked for a sub-user", () => {
    appState.user = new UserModel({ userType: "2", currencySign: "₺" });
    expect(getPrice(accessory(), "1")).toBe(on("₺12,50", "₺12.50"));
  });

  it("writes prices without a sign", () => {
    expect(getPriceWOSign(accessory(), "2")).toBe(on("1.234,50", "1,234.50"));
    expect(getPriceFormat(1234.5)).toBe(on("1.234,50", "1,234.50"));
    expect(getPriceFormat(-3, "$")).toBe(on("-$3,00", "-$3.00"));
  });

  it.each([
    ["20", "USD", "TL", "120,00", "120.00"],
    ["20", "TL", "USD", "100,00", "100.00"],
    ["20", "TL", "EUR", "100,00", "100.00"],
    ["18,5", "USD", "TL", "118,50", "118.50"],
    ["18.5", "TL", "TL", "118,50", "118.50"],
    ["abc", "TL", "TL", "100,00", "100.00"],
    [undefined, "TL", "TL", "100,00", "100.00"],
  ])(
    "adds the tax rate %j by the chosen colour's currency (first record in %s, chosen in %s)",
    (rate, first, chosen, trText, enText) => {
      appState.appConfig = config(rate);
      const material = new SerieDetailModel({
        category: "profil",
        prices: [price("0", "5", first), price("7", "100", chosen, "₺")],
      });
      expect(getPriceWithTax(material, "7")).toBe(on(`₺${trText}`, `₺${enText}`));
      expect(isPricedInTaxCurrency(material, "7")).toBe(chosen === "TL");
    },
  );

  it("taxes the fallback price of an accessory by its first record's currency", () => {
    appState.appConfig = config("20");
    const material = new SerieDetailModel({
      category: "aksesuar",
      prices: [price("1", "10", "TL", "₺"), price("2", "50", "EUR", "€")],
    });
    expect(getPriceWithTax(material, "9")).toBe(on("₺12,00", "₺12.00"));
    expect(getPriceWithTax(material, "2")).toBe(on("€50,00", "€50.00"));
  });

  it("adds no tax without a configuration", () => {
    const material = new SerieDetailModel({ category: "profil", prices: [price("7", "100", "TL", "₺")] });
    expect(getPriceWithTax(material, "7")).toBe(on("₺100,00", "₺100.00"));
  });

  it.each([
    ["profil", "1.25", "1.25 kg/mt", "1.25 kg/mt"],
    [undefined, "1.25", "1.25 kg/mt", "1.25 kg/mt"],
    ["cam", "25", "25,00 kg/m2", "25.00 kg/m2"],
    ["ciftcam", "1234.5", "1.234,50 kg/m2", "1,234.50 kg/m2"],
    ["cam", "12,5", "12,50 kg/m2", "12.50 kg/m2"],
    ["cam", "heavy", "heavy kg/m2", "heavy kg/m2"],
    ["aksesuar", "3", "", ""],
    ["cam", undefined, "", ""],
    ["profil", "", "", ""],
  ])("writes the weight of %j %j", (category, weight, trText, enText) => {
    expect(getWeight(new SerieDetailModel({ category, weight }))).toBe(on(trText, enText));
  });
});

describe("getWeightFromColor", () => {
  const material = new SerieDetailModel({
    weight: "1.1",
    weights: [
      new MaterialWeightModel({ code: "1", weight: "1.5" }),
      new MaterialWeightModel({ code: "1", weight: "9.9" }),
      new MaterialWeightModel({ code: "2" }),
    ],
  });

  it.each([
    ["1", "1.5"],
    ["2", "1.1"],
    ["3", "1.1"],
  ])("colour %j weighs %j", (code, weight) => {
    expect(getWeightFromColor(material, code)).toBe(weight);
  });

  it("gives the material's absent weight when nothing matches", () => {
    expect(getWeightFromColor(new SerieDetailModel(), "1")).toBeUndefined();
  });
});
