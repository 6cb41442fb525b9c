import bidiFactory from "bidi-js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appState } from "../../base/app_state";
import { AppConfigModel, SysColor } from "../../data/model/response/app_config_model";
import { UserModel } from "../../data/model/response/user_model";
import { i18n } from "../../managers/language/i18n";
import { LanguageManager } from "../../managers/language/language_manager";
import { RAL_COLORS } from "../constants/ral_colors";
import {
  armName,
  formatNumber,
  formatNumberWoDot,
  isNumeric,
  lastChars,
  parseDouble,
  removeMoney,
  toColor,
  toDate,
  toDateDay,
  toDateMonthName,
  toDateYear,
  toKg,
  toKgWithDigit,
  toM2orMtul,
  toMM,
  toMeter,
  toMeterWithDigit,
  toMoney,
  toMoneyWithSign,
  toPriceWithSign,
  toPiece,
  toPieceType,
  toProfit,
  toProfitWoDigit,
  toSquareMeter,
} from "./string_localization";

function setDevice(tag: string): void {
  void i18n.changeLanguage(tag);
}
const dealer = () => new UserModel({ userType: "0", currencySign: "₺" });
const subUser = () => new UserModel({ userType: "2", currencySign: "₺" });

afterEach(() => {
  void i18n.changeLanguage("en-US");
  appState.reset();
});

// Every formatting case is checked on a Turkish and a United States device, for a dealer and a
// sub-user. `tr` and `en` are the dealer's results on each device; "***" is masked for sub-users.
type Case = readonly [label: string, run: () => string, tr: string, en: string, masked: boolean];

const cases: readonly Case[] = [
  ["toMoney 1234.5", () => toMoney("1234.5"), "₺1.234,50", "₺1.234,50", true],
  ["toMoney 12,5", () => toMoney("12,5"), "₺12,50", "₺12,50", true],
  ["toMoney 12,", () => toMoney("12,"), "₺12,00", "₺12,00", true],
  ["toMoney (empty)", () => toMoney(""), "₺0,00", "₺0,00", true],
  ["toMoney ₺99", () => toMoney("₺99"), "₺99", "₺99", true],
  ["toMoney 1.234,5", () => toMoney("1.234,5"), "₺1.234,50", "₺1.234,50", true],
  ["toMoney -7", () => toMoney("-7"), "-₺7,00", "-₺7,00", true],
  ["toMoney abc", () => toMoney("abc"), "", "", true],
  ["toMoneyWithSign $ 1234,5", () => toMoneyWithSign("1234,5", "$"), "$1.234,50", "$1.234,50", true],
  ["toMoneyWithSign $ 1234.5", () => toMoneyWithSign("1234.5", "$"), "$1.234,50", "$1.234,50", true],
  ["toMoneyWithSign $ abc", () => toMoneyWithSign("abc", "$"), "$0,00", "$0,00", true],
  ["toMoneyWithSign $ 5 $", () => toMoneyWithSign("5 $", "$"), "5 $", "5 $", true],
  ["toMoneyWithSign user sign", () => toMoneyWithSign("10"), "₺10,00", "₺10,00", true],
  ["toM2orMtul 12.5 flag 0", () => toM2orMtul("12.5", "0"), "12,50 mtul", "12,50 mtul", false],
  ["toM2orMtul 12.5 no flag", () => toM2orMtul("12.5"), "12,50 m2", "12,50 m2", false],
  ["toM2orMtul 3 m2", () => toM2orMtul("3 m2", "1"), "3 m2", "3 m2", false],
  ["toM2orMtul 12,5 flag 1", () => toM2orMtul("12,5", "1"), "12,50 m2", "12,50 m2", false],
  ["toSquareMeter 1234.567", () => toSquareMeter("1234.567"), "1.234,57 m2", "1.234,57 m2", false],
  ["toKg 2.5", () => toKg("2.5"), "2,50 kg", "2,50 kg", false],
  ["toKgWithDigit 3", () => toKgWithDigit("2.5", 3), "2,500 kg", "2,500 kg", false],
  ["toKg 2 kg", () => toKg("2 kg"), "2 kg", "2 kg", false],
  ["toMeter 1500", () => toMeter("1500"), "1.500,00 mt", "1.500,00 mt", false],
  ["toMeterWithDigit 0", () => toMeterWithDigit("6.5", 0), "7 mt", "7 mt", false],
  ["toMM 1234", () => toMM("1234"), "1.234 mm", "1,234 mm", false],
  ["toMM 5 mm", () => toMM("5 mm"), "5 mm", "5 mm", false],
  ["toMM abc", () => toMM("abc"), "0 mm", "0 mm", false],
  ["toPiece 1234", () => toPiece("1234"), "1.234 Adet", "1,234 pcs", true],
  ["toPiece 3 Adet", () => toPiece("3 Adet"), "3 Adet", "0 pcs", true],
  ["toPieceType set", () => toPieceType("2", "4"), "2 Takım", "2 Set", true],
  ["toPieceType other", () => toPieceType("2", "1"), "2 Adet", "2 pcs", true],
  ["toProfit 12.5", () => toProfit("12.5"), "%12,50", "%12.50", true],
  ["toProfit 12,5", () => toProfit("12,5"), "%12,50", "%12.50", true],
  ["toProfit %5", () => toProfit("%5"), "%5", "%5", true],
  ["toProfitWoDigit 12.4", () => toProfitWoDigit("12.4"), "%12", "%12", true],
  ["formatNumber 1234.5 2", () => formatNumber("1234.5", 2), "1.234,50", "1,234.50", false],
  ["formatNumber 1234,5 1", () => formatNumber("1234,5", 1), "1.234,5", "1,234.5", false],
  ["formatNumber abc", () => formatNumber("abc", 2), "", "", false],
  ["formatNumberWoDot 1234567", () => formatNumberWoDot("1234567"), "1234567", "1,234,567", false],
  ["formatNumberWoDot abc", () => formatNumberWoDot("abc"), "", "", false],
];

describe.each(["tr-TR", "en-US"])("on a %s device", (tag) => {
  beforeEach(() => setDevice(tag));

  describe("for a dealer", () => {
    beforeEach(() => {
      appState.user = dealer();
    });
    it.each(cases)("%s", (_, run, trText, enText) => {
      expect(run()).toBe(tag === "tr-TR" ? trText : enText);
    });
  });

  describe("for a sub-user", () => {
    beforeEach(() => {
      appState.user = subUser();
    });
    it.each(cases)("%s", (_, run, trText, enText, masked) => {
      expect(run()).toBe(masked ? "***" : tag === "tr-TR" ? trText : enText);
    });
  });
});

describe("money without a currency sign", () => {
  it.each([
    ["no user", undefined],
    ["a user without a sign", new UserModel({ userType: "0" })],
    ["a user with an empty sign", new UserModel({ userType: "0", currencySign: "" })],
  ])("is still formatted for %s", (_, user) => {
    appState.user = user;
    expect(toMoney("1234.5")).toBe("1.234,50");
    expect(toMoney("abc")).toBe("");
    expect(toMoneyWithSign("1234.5")).toBe("1.234,50");
    expect(toMoneyWithSign("7", "$")).toBe("$7,00");
  });

  it("masks nothing without a user", () => {
    expect(toProfit("5")).not.toBe("***");
    expect(toPiece("5")).not.toBe("***");
  });
});

describe("removeMoney", () => {
  it.each([
    ["₺1.234,50", "1234.50"],
    ["₺1.234,5", "1234.5"],
    ["12,", "12.0"],
    ["", "0"],
    ["₺", "0"],
    ["₺...", "0"],
    ["abc", "0"],
    ["1.234", "1234"],
    ["₺12,5₺", "12.5"],
  ])("%j → %j with the sign ₺", (text, result) => {
    appState.user = dealer();
    expect(removeMoney(text)).toBe(result);
  });

  it("removes no sign for a user without one", () => {
    appState.user = new UserModel({ userType: "0" });
    expect(removeMoney("1.234,5")).toBe("1234.5");
    expect(removeMoney("$1.234,5")).toBe("$1234.5");
  });

  it("is not masked for a sub-user", () => {
    appState.user = subUser();
    expect(removeMoney("₺1.234,50")).toBe("1234.50");
  });
});

describe("number reading", () => {
  it.each([
    ["1234.5", 1234.5, true],
    ["1234,5", 1234.5, true],
    ["18,5", 18.5, true],
    ["1,234.5", 1234.5, true],
    [" 7 ", 7, true],
    ["abc", 0, false],
    ["", 0, false],
  ])("%j reads %d (numeric: %s)", (text, value, numeric) => {
    expect(parseDouble(text)).toBe(value);
    expect(isNumeric(text)).toBe(numeric);
  });

  it("gives the last character", () => {
    expect(lastChars("12,")).toBe(",");
    expect(lastChars("")).toBe("");
  });
});

describe("numbers and units follow the interface language, not the browser's", () => {
  const browser = LanguageManager.instance.deviceLanguage;
  afterEach(async () => {
    LanguageManager.instance.deviceLanguage = browser;
    await i18n.changeLanguage("en-US");
  });

  it("writes Turkish units and digits in Turkish in an English browser", async () => {
    LanguageManager.instance.deviceLanguage = () => "en-US";
    await i18n.changeLanguage("tr-TR");
    expect(toPiece("1234")).toBe("1.234 Adet");
    expect(toPieceType("3", "4")).toBe("3 Takım");
    expect(toPiece("5 Adet")).toBe("5 Adet");
  });

  it("writes month names and digits of the interface language in a German browser", async () => {
    LanguageManager.instance.deviceLanguage = () => "de-DE";
    await i18n.changeLanguage("en-US");
    expect(formatNumber("1234.5", 1)).toBe("1,234.5");
    expect(toDateMonthName("2024-03-05 10:00")).not.toMatch(/März/);
    await i18n.changeLanguage("ru-RU");
    expect(toDateMonthName("2024-03-05 10:00")).toMatch(/мар/);
  });
});

describe("on an Arabic device", () => {
  const LRM = "\u200E";
  const RLM = "\u200F";
  // the blank the device's format puts between a number and its sign
  const NBSP = "\u00A0";
  beforeEach(async () => {
    await i18n.changeLanguage("ar-AE");
    appState.user = dealer();
  });
  afterEach(async () => {
    await i18n.changeLanguage("en-US");
  });

  // one format on the whole screen: the device's, never Turkish money beside English rates
  it.each([
    ["toMoney 1234.5", () => toMoney("1234.5"), `${RLM}1,234.50${NBSP}₺`],
    ["toMoney -7", () => toMoney("-7"), `${RLM}${LRM}-7.00${NBSP}₺`],
    ["toMoneyWithSign $", () => toMoneyWithSign("1234,5", "$"), `${RLM}1,234.50${NBSP}$`],
    ["toPriceWithSign $", () => toPriceWithSign("2618.5", "$"), `${RLM}2,618.50${NBSP}$`],
    ["toSquareMeter", () => toSquareMeter("1234.567"), `${LRM}1,234.57 m2${LRM}`],
    ["toM2orMtul running metres", () => toM2orMtul("12.5", "0"), `${LRM}12.50 mtul${LRM}`],
    ["toKg", () => toKg("2.5"), `${LRM}2.50 kg${LRM}`],
    ["toMeter", () => toMeter("1500"), `${LRM}1,500.00 mt${LRM}`],
    ["toMM", () => toMM("1234"), `${LRM}1,234 mm${LRM}`],
    ["toProfit -4", () => toProfit("-4"), `${LRM}-4.00${NBSP}%${LRM}`],
    ["formatNumber", () => formatNumber("1234.5", 2), `${RLM}1,234.50`],
  ])("%s", (_, run, expected) => {
    expect(run()).toBe(expected);
  });

  it("keeps a Latin unit after its number in right-to-left text", () => {
    const bidi = bidiFactory();
    // the text as drawn, left to right, without its marks
    const drawn = (text: string) =>
      bidi
        .getReorderedString(text, bidi.getEmbeddingLevels(text, "rtl"))
        .replace(/[\u200E\u200F]/g, "")
        .replaceAll(NBSP, " ");
    for (const [value, unit] of [
      [toSquareMeter("12.85"), "12.85 m2"],
      [toKg("2.5"), "2.50 kg"],
      [toMM("40"), "40 mm"],
      [toProfit("-4"), "-4.00 %"],
    ] as const) {
      expect(drawn(`المساحة ${value}`)).toContain(unit);
    }
  });

  it("reads its own money back for the server", () => {
    expect(removeMoney(toMoney("1234.5"))).toBe("1234.50");
    expect(removeMoney(toMoney("-7"))).toBe("-7.00");
  });

  it("leaves the other devices as they were", async () => {
    await i18n.changeLanguage("de-DE");
    expect([toMoney("1234.5"), toSquareMeter("3"), toPriceWithSign("2618.5", "$")]).toEqual([
      "₺1.234,50",
      "3,00 m2",
      "$2.618,50",
    ]);
  });
});

describe("dates", () => {
  it.each([
    ["2024-03-05", "2024-03-05", "2024", "05"],
    ["2024-03-05 14:22:10", "2024-03-05", "2024", "05"],
    ["2024-03-05T14:22:10Z", "2024-03-05", "2024", "05"],
    ["2024-02-30", "", "", ""],
    ["0000-00-00", "", "", ""],
    ["05.03.2024", "", "", ""],
    ["", "", "", ""],
  ])("%j", (text, date, year, day) => {
    expect(toDate(text)).toBe(date);
    expect(toDateYear(text)).toBe(year);
    expect(toDateDay(text)).toBe(day);
  });

  it.each([
    ["tr-TR", "Mart"],
    ["en-US", "March"],
    ["de-DE", "März"],
    ["ru-RU", "март"],
    ["fr-FR", "March"],
  ])("writes the month name on a %s device", (tag, month) => {
    setDevice(tag);
    expect(toDateMonthName("2024-03-05 10:00")).toBe(month);
  });
});

describe("armName", () => {
  it.each([
    ["1", "Havuz/Gömme Kol"],
    ["2", "Kancalı Kol"],
    ["3", "Anahtarlı Horoz Kilit"],
    ["4", "İspanyolet Kol"],
    ["5", "Anahtarlı Çift Kol"],
    ["6", ""],
    ["", ""],
    ["toString", ""],
  ])("%j → %j", (code, name) => {
    expect(armName(code)).toBe(name);
  });
});

function colorConfig(): AppConfigModel {
  const model = new AppConfigModel();
  model.camcolors = [new SysColor({ code: "1", name: "Clear" })];
  model.almcolors = [
    new SysColor({ code: "2", name: "Anodised" }),
    new SysColor({ code: "6", name: "RAL", colorList: [new SysColor({ code: "old" })] }),
    new SysColor({ code: "6", name: "Second RAL" }),
  ];
  return model;
}
describe("toColor", () => {
  it("gives the glass colours for both glass keys, the same list", () => {
    appState.appConfig = colorConfig();
    expect(toColor("glass_color")).toBe(appState.appConfig.camcolors);
    expect(toColor("glass_color2")).toBe(appState.appConfig.camcolors);
  });

  it.each(["alm_color", "alm_color_2"])("fills the RAL shades of the first colour 6 for %s", (key) => {
    appState.appConfig = colorConfig();
    const colors = toColor(key);
    expect(colors).toBe(appState.appConfig.almcolors);
    const ral = colors[1]!.colorList!;
    expect(ral).toHaveLength(RAL_COLORS.length);
    expect(ral[0]!.toJson()).toEqual({
      id: null,
      code: RAL_COLORS[0]!.code,
      name: `RAL ${RAL_COLORS[0]!.code}`,
      hexcode: RAL_COLORS[0]!.hex,
      color_list: null,
    });
    expect(ral.map((c) => c.code)).toEqual(RAL_COLORS.map((c) => c.code));
    expect(colors[0]!.colorList).toBeUndefined();
    expect(colors[2]!.colorList).toBeUndefined();
  });

  it("does not grow the RAL shades when called again", () => {
    appState.appConfig = colorConfig();
    toColor("alm_color");
    const colors = toColor("alm_color");
    expect(colors[1]!.colorList).toHaveLength(RAL_COLORS.length);
  });

  it.each([
    ["another key", () => colorConfig(), "door_color"],
    ["no configuration", () => undefined, "alm_color"],
    ["no glass list", () => new AppConfigModel(), "glass_color"],
    ["no aluminium list", () => new AppConfigModel(), "alm_color"],
  ])("is empty for %s", (_, make, key) => {
    appState.appConfig = make();
    expect(toColor(key)).toEqual([]);
  });
});

describe("the RAL table", () => {
  it("holds unique four-digit codes in order with six-digit colours", () => {
    const codes = RAL_COLORS.map((c) => c.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.toSorted()).toEqual(codes);
    for (const color of RAL_COLORS) {
      expect(color.code).toMatch(/^[1-9]\d{3}$/);
      expect(color.hex).toMatch(/^#[0-9A-F]{6}$/);
    }
    expect(RAL_COLORS.find((c) => c.code === "7016")).toMatchObject({ name: "Anthracite grey" });
    expect(RAL_COLORS.find((c) => c.code === "9016")).toMatchObject({ name: "Traffic white" });
  });
});
