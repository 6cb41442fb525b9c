import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../../managers/language/i18n";
import {
  deviceLocaleTag,
  plainDigits,
  readNumber,
  readPlainNumber,
  writeDevice,
  writeTurkish,
} from "./number_writing";

function setDevice(tag: string): void {
  void i18n.changeLanguage(tag);
}
afterEach(() => {
  void i18n.changeLanguage("en-US");
});

describe("readPlainNumber", () => {
  it.each([
    ["12", 12],
    [" 12.5 ", 12.5],
    ["-7", -7],
    [".5", 0.5],
    ["12.", 12],
    ["1e3", 1000],
    ["1,5", undefined],
    ["1.2.3", undefined],
    ["", undefined],
    ["abc", undefined],
    ["NaN", undefined],
    ["Infinity", undefined],
    ["0x1F", undefined],
  ])("%j → %j", (text, value) => {
    expect(readPlainNumber(text)).toBe(value);
  });
});

describe("readNumber", () => {
  it.each([
    ["1234.5", 1234.5],
    ["1234,5", 1234.5],
    ["1.234,5", 1234.5],
    ["1.234.567,89", 1234567.89],
    ["18,5", 18.5],
    ["12,", 12],
    [",5", 0.5],
    ["-1.234,5", -1234.5],
    ["1,234.5", 1234.5],
    ["1,234,567", 1234567],
    ["1.234", 1.234],
    ["", undefined],
    ["12,5 TL", undefined],
    ["abc", undefined],
  ])("%j → %j", (text, value) => {
    expect(readNumber(text)).toBe(value);
  });
});

describe("writeTurkish", () => {
  it.each([
    [1234.5, 2, "₺", "₺1.234,50"],
    [-7, 2, "₺", "-₺7,00"],
    [1234.5, 2, "", "1.234,50"],
    [1234567.891, 2, "$", "$1.234.567,89"],
    [999.995, 2, "", "1.000,00"],
    [1.005, 2, "", "1,01"],
    [12.5, 0, "", "13"],
    [0.5, 3, "", "0,500"],
    [-0.001, 2, "₺", "₺0,00"],
    [100, 2, "", "100,00"],
    [123456, 0, "", "123.456"],
    [Number.NaN, 2, "₺", "₺0,00"],
  ])("%d with %d decimals and %j → %j", (value, decimals, symbol, text) => {
    expect(writeTurkish(value, decimals, symbol)).toBe(text);
  });
});

describe("writeDevice", () => {
  it.each([
    ["tr-TR", 1234.5, 2, "%", "%1.234,50"],
    ["tr-TR", 1234, 0, "", "1.234"],
    ["tr", -7, 2, "₺", "-₺7,00"],
    ["en-US", 1234, 0, "", "1,234"],
    ["en-US", 1234.5, 2, "$", "$1,234.50"],
    ["en-US", -12.5, 2, "%", "-%12.50"],
    ["en-US", 1234.5, 2, "", "1,234.50"],
    ["de-DE", 1234.5, 2, "€", "1.234,50\u00a0€"],
    ["de-DE", 1234.5, 2, "", "1.234,50"],
  ])("on %s: %d with %d decimals and %j → %j", (tag, value, decimals, symbol, text) => {
    setDevice(tag);
    expect(writeDevice(value, decimals, symbol)).toBe(text);
  });

  it("falls back to en-US for a locale that cannot be used", () => {
    setDevice("not a locale!");
    expect(deviceLocaleTag()).toBe("en-US");
    expect(writeDevice(1234, 0)).toBe("1,234");
  });

  it("accepts an underscore tag", () => {
    setDevice("tr_TR");
    expect(deviceLocaleTag()).toBe("tr-TR");
  });
});

describe("plainDigits", () => {
  const formatter = (digits: number) =>
    new Intl.NumberFormat("en-US", {
      useGrouping: false,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      signDisplay: "negative",
    });

  it("writes every number as the number formatter does", () => {
    const values = [
      0, -0, 0.5, -0.5, 1.005, -1.005, 999.995, 9.995, 0.0049, -0.004, 1e-7, 1.5e-9, 123456789.125,
    ];
    values.push(2 ** 53 + 2, 1e20, 1.5e21, -2.5e22, 99.99999, 0.045, 2.675, 1.45, -1.45);
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 3000; i++) {
      const scale = 10 ** Math.floor(random() * 12 - 4);
      const value = (random() - 0.5) * scale;
      values.push(value, Math.round(value * 1000) / 1000, Math.round(value * 200) / 200);
    }
    for (const digits of [0, 1, 2, 3, 4]) {
      const format = formatter(digits);
      for (const value of values)
        expect([value, digits, plainDigits(value, digits)]).toEqual([value, digits, format.format(value)]);
    }
  });
});
