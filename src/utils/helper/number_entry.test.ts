import { describe, expect, it } from "vitest";
import { type NumberKind, entryMessage, firstEntryMessage, readEntry, typeEntry } from "./number_entry";
import { textHint, typeText } from "./text_entry";

describe("reading an entry", () => {
  it.each([
    ["12,50", "money", { ok: true, value: 12.5, text: "12.50" }],
    ["12.50", "money", { ok: true, value: 12.5, text: "12.50" }],
    [" 7 ", "money", { ok: true, value: 7, text: "7" }],
    [",5", "percent", { ok: true, value: 0.5, text: "0.5" }],
    ["5,", "percent", { ok: true, value: 5, text: "5" }],
    ["1.000,50", "money", { ok: false, error: "notNumber" }],
    ["1,000.50", "money", { ok: false, error: "notNumber" }],
    ["1.2.3", "quantity", { ok: false, error: "notNumber" }],
    ["abc", "percent", { ok: false, error: "notNumber" }],
    ["abc-12,5", "signedMoney", { ok: false, error: "notNumber" }],
    ["1e5", "money", { ok: false, error: "notNumber" }],
    ["1e308", "money", { ok: false, error: "notNumber" }],
    [".", "money", { ok: false, error: "notNumber" }],
    ["-", "signedMoney", { ok: false, error: "notNumber" }],
    ["", "money", { ok: false, error: "empty" }],
    ["-5", "pieces", { ok: false, error: "negative" }],
    ["-500", "money", { ok: false, error: "negative" }],
    ["-0", "money", { ok: true, value: 0, text: "0" }],
    ["-12,5", "signedMoney", { ok: true, value: -12.5, text: "-12.5" }],
    ["+3", "count", { ok: true, value: 3, text: "3" }],
    ["12,5", "size", { ok: false, error: "whole" }],
    ["12,0", "size", { ok: true, value: 12, text: "12" }],
    ["5,5", "pieces", { ok: false, error: "whole" }],
    ["12,345", "money", { ok: false, error: "decimals" }],
    ["12,3456", "price", { ok: true, value: 12.3456, text: "12.3456" }],
    ["99999999999999999999", "size", { ok: false, error: "range" }],
    ["99999999999999999999", "money", { ok: false, error: "range" }],
    ["9".repeat(400), "money", { ok: false, error: "range" }],
    ["-" + "9".repeat(400), "money", { ok: false, error: "negative" }],
    ["999999999999,99", "money", { ok: true, value: 999999999999.99, text: "999999999999.99" }],
    ["1000000000000", "money", { ok: false, error: "range" }],
    ["0", "size", { ok: false, error: "range" }],
    ["100000", "size", { ok: true, value: 100000, text: "100000" }],
    ["100001", "size", { ok: false, error: "range" }],
    ["500", "count", { ok: true, value: 500, text: "500" }],
    ["501", "count", { ok: false, error: "range" }],
    ["100", "percent", { ok: true, value: 100, text: "100" }],
    ["100,01", "percent", { ok: false, error: "range" }],
    ["99,99", "margin", { ok: true, value: 99.99, text: "99.99" }],
    ["100", "margin", { ok: false, error: "range" }],
    ["150", "margin", { ok: false, error: "range" }],
    ["360", "angle", { ok: true, value: 360, text: "360" }],
    ["361", "angle", { ok: false, error: "range" }],
    ["-500", "allowance", { ok: true, value: -500, text: "-500" }],
    ["2,5", "sequence", { ok: false, error: "whole" }],
  ] as [string, NumberKind, unknown][])("%j as %s", (text, kind, expected) => {
    expect(readEntry(text, kind)).toEqual(expected);
  });

  it("lets an optional field stay empty", () => {
    expect(readEntry("", "money", true)).toMatchObject({ ok: true, text: "" });
  });

  it("is exact to the cent at the top of the money range", () => {
    const result = readEntry("999999999999,99", "money");
    expect(result.ok && Math.round(result.value * 100)).toBe(99999999999999);
  });
});

describe("messages", () => {
  it("names the field and the range", () => {
    expect(entryMessage("range", "Width", "size")).toBe("Width must be between 1 and 100,000.");
    expect(entryMessage("negative", "Amount", "money")).toBe("Amount cannot be negative.");
    expect(entryMessage("range", "Margin", "margin")).toBe("Margin must be at least 0 and below 100.");
  });

  it("gives the first refusal in the order of the fields", () => {
    expect(
      firstEntryMessage([
        { text: "12,5", kind: "money", label: "Amount" },
        { text: "", kind: "percent", label: "Tax", optional: true },
        { text: "abc", kind: "pieces", label: "Pieces" },
        { text: "-1", kind: "size", label: "Width" },
      ]),
    ).toBe("Pieces: please enter a number, with at most one decimal mark (12,50 or 12.50).");
    expect(firstEntryMessage([{ text: "3", kind: "pieces", label: "Pieces" }])).toBeUndefined();
  });
});

describe("typing", () => {
  it.each([
    ["12,50", "", { text: "12,50" }],
    ["-5", "", { text: "-5" }],
    ["1.2.3", "1.2.", { text: "1.2.3" }],
    ["1e308", "1e30", { text: "1e308", hint: "typing" }],
    ["abc", "ab", { text: "abc", hint: "typing" }],
    ["1".repeat(25), "1".repeat(24), { text: "1".repeat(24), hint: "tooLong" }],
    ["1".repeat(25), "1".repeat(26), { text: "1".repeat(25) }],
  ])("%j after %j", (next, previous, expected) => {
    expect(typeEntry(next, previous)).toEqual(expected);
  });

  it("keeps out a text past its limit whole and says so", () => {
    const long = "x".repeat(101);
    expect(typeText(long, "abc", "name")).toEqual({ text: "abc", refused: true });
    expect(typeText(long, long + "x", "name")).toEqual({ text: long });
    expect(textHint("abc", "name", true)).toBe("This text is longer than 100 characters and was not taken.");
    expect(textHint("x".repeat(79), "name", false)).toBeUndefined();
    expect(textHint("x".repeat(80), "name", false)).toBe("80 / 100");
  });
});
