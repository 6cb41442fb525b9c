import { describe, expect, it } from "vitest";
import { readDecimalNumber, readWholeNumber } from "./number_text";

describe("strict number reading", () => {
  it.each([
    ["12", 12, 12],
    ["-3", -3, -3],
    ["12.5", undefined, 12.5],
    ["12.", undefined, 12],
    [".5", undefined, 0.5],
    ["", undefined, undefined],
    [" 12", undefined, undefined],
    ["12abc", undefined, undefined],
    ["1.2.3", undefined, undefined],
    ["1e3", undefined, undefined],
    ["1,5", undefined, undefined],
    [undefined, undefined, undefined],
  ])("%j reads as whole %j and decimal %j", (text, whole, decimal) => {
    expect(readWholeNumber(text)).toBe(whole);
    expect(readDecimalNumber(text)).toBe(decimal);
  });
});
