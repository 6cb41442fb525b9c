import { describe, expect, it } from "vitest";
import { readTypedNumber, realNumberText } from "./request_values";

describe("request values", () => {
  it.each<[number | undefined, string | undefined]>([
    [100, "100.0"],
    [12.5, "12.5"],
    [-3, "-3.0"],
    [-0, "0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [undefined, undefined],
  ])("writes the real number %s as %j", (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });

  it.each<[string | undefined, number | undefined]>([
    ["1.250,5", 1250.5],
    ["1250.5", 12505],
    ["-12,5", -12.5],
    ["12,", 12],
    ["1,2,3", undefined],
    ["12a", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("reads the typed number %j as %s", (text, value) => {
    expect(readTypedNumber(text)).toBe(value);
  });
});
