/*
 * Checks how the totals panel's view model keeps sale price, piece count, total, cost, profit rate
 * and margin consistent when one of them is typed. Each case builds a fresh model from a JSON
 * item, drives it through its setters or focus calls, then compares the numeric figures, the field
 * texts and the item the model writes back to. Tax rate, language and the warning dialog are
 * shared global state, so they are set up before a case and the spy and app state are put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import type { JsonObject } from "../../../../base/model/json";
import { AppConfigModel } from "../../../../data/model/response/app_config_model";
import { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { i18n, tr } from "../../../../managers/language/i18n";
import { toMoneyWithSign, toProfit } from "../../../../utils/extension/string_localization";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { CalculateBottomViewModel, TextEditingType } from "./calculate_bottom_view_model";

/**
 * The figures are chosen for easy sums: area 2.5 times 2 pieces gives 5 units, so the total is 100
 * * 5 = 500, and the cost of 300 splits into 150 per piece. Expected values further down rest on
 * these numbers, so changing one here shifts them.
 */
const ITEM: JsonObject = {
  sale_price: "100",
  total_area: "2.5",
  piece: "2",
  cost_amount: "300",
  currency_sign: "$",
  currency_code: "USD",
  tax_status: "0",
};

let dialogs: string[];

/**
 * The returned item is the same object the model holds, which is why assertions on it see the
 * price and piece texts the model writes. Seeding already runs a full calculation, so app state
 * must be prepared before this is called.
 */
function seeded(json: JsonObject = ITEM): { model: CalculateBottomViewModel; item: ProjectItemModel } {
  const model = new CalculateBottomViewModel();
  const item = ProjectItemModel.fromJson(json);
  model.setProjectItem(item);
  return { model, item };
}

const money = (value: number) => toMoneyWithSign(String(value), "$");

beforeEach(() => {
  void i18n.changeLanguage("en-US");
  appState.appConfig = new AppConfigModel({ taxRate: "20" });
  dialogs = [];
  // The message is recorded synchronously, before the mock's promise settles, so a test can read
  // the list straight after the call without awaiting.
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message: string) => {
    dialogs.push(message);
    return undefined;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  appState.reset();
});

describe("totals on the worked item", () => {
  it("seeds total, cost, rate and margin and writes the fields", () => {
    const { model } = seeded();
    expect([model.totalPrice, model.cost, model.loadedPiece]).toEqual([500, 300, 2]);
    // (500 - 300) * 100 / 300 = 66.667, measured against cost; the margin divides the same 200 by
    // the total instead, giving 40.
    expect(model.profitRate).toBeCloseTo(66.667, 2);
    expect(model.profitMargin).toBeCloseTo(40, 6);
    expect(model.totalField.text).toBe(money(500));
    expect(model.pieceField.text).toBe("2");
    expect(model.profitMarginField.text).toBe(toProfit("40"));
  });

  // Each row works back to a unit price over 5 units. Rate 20: 300 * 120 / 100 / 5 = 72. Margin
  // 25: 300 * 100 / 75 / 5 = 80. Total 600: 600 / 5 = 120. The last row shows that a comma is read
  // as the decimal separator. The const assertion keeps the setter names literal, so they can
  // index the model.
  it.each([
    { setter: "setProfitRate", text: "20", sale: 72, total: 360, rate: 20, margin: 16.667 },
    { setter: "setProfitMargin", text: "25", sale: 80, total: 400, rate: 33.333, margin: 25 },
    { setter: "setTotalPrice", text: "600", sale: 120, total: 600, rate: 100, margin: 50 },
    { setter: "setSalePrice", text: "72", sale: 72, total: 360, rate: 20, margin: 16.667 },
    { setter: "setProfitRate", text: "20,0", sale: 72, total: 360, rate: 20, margin: 16.667 },
  ] as const)("$setter($text) derives the price; the typed field keeps its text", (c) => {
    const { model, item } = seeded();
    model[c.setter](c.text);
    expect(model.salePrice).toBeCloseTo(c.sale, 6);
    expect(model.totalPrice).toBeCloseTo(c.total, 6);
    expect(model.profitRate).toBeCloseTo(c.rate, 2);
    expect(model.profitMargin).toBeCloseTo(c.margin, 2);
    const fields = {
      setProfitRate: model.profitRateField,
      setProfitMargin: model.profitMarginField,
      setTotalPrice: model.totalField,
      setSalePrice: model.salePriceField,
    };
    expect(fields[c.setter].text).toBe(c.text);
    if (c.setter !== "setTotalPrice") expect(model.totalField.text).toBe(money(c.total));
    // The item stores a whole price with a trailing ".0", so 72 is expected as "72.0".
    expect(item.salePrice).toBe(String(c.sale) + (Number.isInteger(c.sale) ? ".0" : ""));
  });

  it("a new piece count scales cost and total at the same unit price and is written as 4.0", () => {
    const { model, item } = seeded();
    model.setPiece("4");
    // Cost follows the count because it is rebuilt from per-piece amounts: 4 * 150 = 600, while
    // the total becomes 100 * 2.5 * 4 = 1000.
    expect([model.cost, model.totalPrice, model.salePrice]).toEqual([600, 1000, 100]);
    expect([item.piece, item.salePrice]).toEqual(["4.0", "100.0"]);
    expect(model.pieceField.text).toBe("4");
    expect(model.loadedPiece).toBe(2);
  });

  it.each([
    { editing: TextEditingType.sale, field: "salePriceField", typed: "120", shown: money(120) },
    { editing: TextEditingType.profitRate, field: "profitRateField", typed: "20", shown: toProfit("20") },
  ] as const)("$field: a plain figure to type over on focus, the display form after", (c) => {
    const { model } = seeded();
    model.focusField(c.editing);
    // The focused text is rounded to two decimals, but the model still holds the unrounded 66.667
    // rate.
    const focused = c.editing === TextEditingType.sale ? "100" : "66.67";
    expect([model[c.field].text, model[c.field].selection]).toEqual([
      focused,
      { start: 0, end: focused.length },
    ]);
    if (c.editing === TextEditingType.sale) model.setSalePrice(c.typed);
    else model.setProfitRate(c.typed);
    expect(model[c.field].text).toBe(c.typed);
    model.blurField(c.editing);
    expect(model[c.field].text).toBe(c.shown);
  });

  // A margin of 100 has to be refused because the price formula divides by 100 minus the margin. A
  // piece count must be a whole number above 0, and signs, exponents and stray letters are
  // rejected too.
  it.each([
    { setter: "setSalePrice", field: "salePriceField", editing: "sale", text: "1.2.3", label: "Unit price" },
    { setter: "setSalePrice", field: "salePriceField", editing: "sale", text: "-5", label: "Unit price" },
    { setter: "setPiece", field: "pieceField", editing: "piece", text: "0", label: "pcs" },
    { setter: "setPiece", field: "pieceField", editing: "piece", text: "2,5", label: "pcs" },
    { setter: "setTotalPrice", field: "totalField", editing: "total", text: "1e5", label: "Total amount" },
    {
      setter: "setProfitRate",
      field: "profitRateField",
      editing: "profitRate",
      text: "12a",
      label: "Profit rate",
    },
    {
      setter: "setProfitMargin",
      field: "profitMarginField",
      editing: "profitMargin",
      text: "100",
      label: "Profit margin",
    },
  ] as const)("$setter($text) is refused by name; every figure stays as it was", (c) => {
    const { model, item } = seeded();
    const before = {
      figures: [model.salePrice, model.piece, model.totalPrice, model.cost, model.profitRate],
      item: [item.salePrice, item.piece],
      total: model.totalField.text,
    };
    model[c.setter](c.text);
    expect(model[c.field].text).toBe(c.text);
    expect(model[c.field].error).toContain(c.label);
    expect(model.refusedField()).toBe(model[c.field].error);
    // When the total itself is the refused field it holds the typed text, so its earlier text is
    // substituted to let the comparison cover the other figures.
    const after = {
      figures: [model.salePrice, model.piece, model.totalPrice, model.cost, model.profitRate],
      item: [item.salePrice, item.piece],
      total: c.field === "totalField" ? before.total : model.totalField.text,
    };
    expect(after).toEqual(before);
    // the text stays to be mended, through the focus moving away and back
    model.blurField(c.editing);
    // Both focus handlers leave a field with an error alone; without that check, blurring would
    // replace the typed text with the last accepted figure.
    model.focusField(c.editing);
    expect(model[c.field].text).toBe(c.text);
  });

  it("a mended text reads again; a figure rewritten by another field drops its refusal", () => {
    const { model } = seeded();
    model.setSalePrice("12,,5");
    model.setSalePrice("12,5");
    expect([model.salePrice, model.salePriceField.error]).toEqual([12.5, undefined]);
    model.setProfitRate("x");
    model.setTotalPrice("600");
    // A total of 600 against a cost of 300 gives a rate of 100, and rewriting the field with it
    // clears the error left by "x".
    expect([model.profitRateField.text, model.profitRateField.error]).toEqual([toProfit("100"), undefined]);
    expect(model.refusedField()).toBeUndefined();
  });

  it("an emptied field reads as 0", () => {
    const { model } = seeded();
    model.setSalePrice("");
    expect([model.salePrice, model.totalPrice, model.salePriceField.error]).toEqual([0, 0, undefined]);
  });

  it("a typed sale price survives a new seeding; the rest follows the item", () => {
    const { model } = seeded();
    model.setSalePrice("150");
    model.setProjectItem(ProjectItemModel.fromJson({ ...ITEM, piece: "3", cost_amount: "900" }));
    // Only a sale price of 0 or a non-finite one is taken from the item on seeding, so 150 stays
    // and the total is 150 * 2.5 * 3 = 1125.
    expect([model.salePrice, model.piece, model.cost, model.totalPrice]).toEqual([150, 3, 900, 1125]);
  });
});

// With no pieces, cost and total are both 0 and both ratios are 0 / 0. With no area, only the
// margin divides by 0, as the rate is a finite -100. With no cost, only the rate does, and a typed
// rate still derives a price of 0.
describe("figures without a finite value leave their fields empty", () => {
  it.each([
    {
      name: "piece 0",
      json: { ...ITEM, piece: "0" },
      derives: false,
      empty: ["profitRateField", "profitMarginField"],
    },
    { name: "area 0", json: { ...ITEM, total_area: "0" }, derives: false, empty: ["profitMarginField"] },
    { name: "cost 0", json: { ...ITEM, cost_amount: "0" }, derives: true, empty: ["profitRateField"] },
  ] as const)("$name", ({ json, derives, empty }) => {
    const { model } = seeded(json);
    for (const key of empty) expect(model[key].text).toBe("");
    model.setProfitRate("10");
    if (!derives) expect(model.salePriceField.text).toBe("");
    for (const key of ["totalField", "salePriceField", "profitRateField", "profitMarginField"] as const)
      expect(model[key].text).not.toMatch(/NaN|Infinity/);
  });

  it("an underivable price does not overwrite the item's text", () => {
    const { model, item } = seeded({ ...ITEM, total_area: "0" });
    model.setTotalPrice("500");
    // 500 / 0 is infinite, so the write to the item is skipped and the text from seeding stays.
    expect(item.salePrice).toBe("100.0");
  });
});

describe("total with tax", () => {
  // The taxed total is filled only for currency code TL together with status 1: 500 * 1.2 = 600.
  // Otherwise the field is never written and keeps its initial empty text.
  it.each([
    { code: "TL", status: "1", text: () => toMoneyWithSign(String(600), "$") },
    { code: "USD", status: "1", text: () => "" },
    { code: "TL", status: "0", text: () => "" },
  ])("$code with tax status $status", ({ code, status, text }) => {
    const { model } = seeded({ ...ITEM, currency_code: code, tax_status: status });
    expect(model.totalWithTaxField.text).toBe(text());
  });

  it("a rate that is not a number counts as 0", () => {
    appState.appConfig = new AppConfigModel({ taxRate: "x" });
    const { model } = seeded({ ...ITEM, currency_code: "TL", tax_status: "1" });
    expect(model.totalWithTaxField.text).toBe(money(500));
  });
});

describe("cost dialog", () => {
  it("spreads waste and labour over the pieces and writes the texts into the item", () => {
    const { model, item } = seeded();
    model.updateWastageAndLaborAmount("20", "80.5");
    expect([model.unitWaste, model.unitLabor]).toEqual([10, 40.25]);
    // 2 * (150 + 10 + 40.25) = 400.5.
    expect(model.cost).toBeCloseTo(400.5, 6);
    expect([item.wasteAmount, item.laborAmount, model.wasteText, model.laborText]).toEqual([
      "20",
      "80.5",
      "20",
      "80.5",
    ]);
  });

  it("refuses a missing value and changes nothing", () => {
    const { model, item } = seeded();
    model.updateWastageAndLaborAmount(undefined, "10");
    expect(dialogs).toEqual([tr("general_please_enter_all_area")]);
    // The check for missing values comes before any assignment, so not even the labour text that
    // was supplied reaches the item.
    expect([model.cost, model.wasteText, item.laborAmount]).toEqual([300, undefined, undefined]);
  });
});
