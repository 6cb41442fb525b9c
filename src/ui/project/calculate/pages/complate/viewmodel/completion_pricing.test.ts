/*
 * Checks the pricing functions without a page or a view model. The page helper stands in for them:
 * it loads an item, keeps the price, piece count and per-piece amounts, and after each typed text
 * applies the edit, recalculates and rebuilds the field texts, in that order. Most figures come
 * from one example item, so they can be checked by hand. The later groups call the functions for
 * tax, waste and labour, saving and focus texts mostly on their own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appState } from "../../../../../../base/app_state";
import type { JsonObject } from "../../../../../../base/model/json";
import { ProjectItemModel } from "../../../../../../data/model/response/project_item_model";
import { UserModel } from "../../../../../../data/model/response/user_model";
import { i18n } from "../../../../../../managers/language/i18n";
import {
  applyTyped,
  calculate,
  chartValues,
  fieldTexts,
  focusText,
  itemPriceFields,
  moneyText,
  percentText,
  priceAfterLoad,
  readItem,
  readTyped,
  saveFields,
  saveRefusal,
  taxFlags,
  taxSwitchesOf,
  TextEditingType,
  totalWithTaxText,
  wasteAndLabour,
  type PieceAmounts,
} from "./completion_pricing";

beforeEach(() => {
  void i18n.changeLanguage("en-US");
  appState.user = new UserModel({ userType: "0", currencySign: "₺" });
});
// The signed-in user lives in shared state and would otherwise carry over into the next test.
afterEach(() => appState.reset());

const item = (json: JsonObject) => ProjectItemModel.fromJson(json);

/** The page's flow over the pure functions: load, then type into one field at a time. */
function page(json: JsonObject) {
  const model = item(json);
  const loaded = readItem(model);
  // This object is changed in place, so a test that holds p.state sees the later values. The
  // amounts are kept per piece, which lets the cost follow when the piece count changes.
  const state = {
    salePrice: loaded.salePrice,
    piece: loaded.piece,
    totalArea: loaded.totalArea,
    perPiece: loaded.perPiece as PieceAmounts,
  };
  let figures = calculate(state);
  let texts = fieldTexts(figures, state.salePrice, state.piece, "₺", TextEditingType.none);
  return {
    // Getters are needed because figures and texts are reassigned; plain properties would keep the
    // values from the load.
    get figures() {
      return figures;
    },
    get texts() {
      return texts;
    },
    state,
    type(editing: TextEditingType, text: string) {
      // Rate and margin are worked back to a price from the cost, so the cost of the latest
      // calculation goes in with the typed text.
      const next = applyTyped(editing, text, { ...state, cost: figures.cost });
      state.salePrice = next.salePrice;
      state.piece = next.piece;
      // Must come after the new price and piece count are stored, and before the texts, which are
      // built from these figures.
      figures = calculate(state);
      texts = fieldTexts(figures, state.salePrice, state.piece, "₺", editing);
    },
    setWasteAndLabour(perPiece: { waste: number; labour: number }) {
      // Overwrites waste and labour only and keeps the other per-piece amounts. The texts are not
      // rebuilt here, so after this call a test should look at figures.
      state.perPiece = { ...state.perPiece, ...perPiece };
      figures = calculate(state);
    },
  };
}

/**
 * Area times pieces is 20, so the price that just covers the cost is 600 / 20 = 30.
 */
const example = { cost_amount: "600", total_area: "10", piece: "2", currency_sign: "₺" };

describe("pricing an item of cost 600 over two pieces of 10 m2", () => {
  it("starts from the loaded cost with no price", () => {
    const p = page(example);
    expect(p.state.salePrice).toBe(0);
    // With no price the whole cost is a loss: 0 - 600 = -600, which is -100 percent of the cost.
    expect(p.figures).toMatchObject({ totalPrice: 0, cost: 600, profit: -600, profitRate: -100 });
    // No total: the margin has no value and shows "-".
    expect(p.texts.profitMargin).toBe("-");
    expect(chartValues(p.figures, "₺").map((e) => e.value)).toEqual([600, -600]);
  });

  type Step = readonly [editing: TextEditingType, text: string];
  // Each typed value is turned back into a sale price over 20 m2. Rate 25 gives 600 * 1.25 = 750,
  // so 37.5; margin 20 gives 600 / (1 - 0.2), also 750; total 900 gives 45 and a margin of 300 /
  // 900. Unreadable, empty or negative input here counts as 0 and lands on the break-even price of
  // 30.
  const cases: readonly [
    label: string,
    steps: readonly Step[],
    expected: { salePrice: number; totalPrice: number; profit?: number; rate?: number; margin?: number },
  ][] = [
    [
      "rate 25",
      [["profitRate", "25"]],
      { salePrice: 37.5, totalPrice: 750, profit: 150, rate: 25, margin: 20 },
    ],
    [
      "margin 20 from a loss",
      [["profitMargin", "20"]],
      { salePrice: 37.5, totalPrice: 750, rate: 25, margin: 20 },
    ],
    [
      "total 900",
      [["total", "900"]],
      { salePrice: 45, totalPrice: 900, profit: 300, rate: 50, margin: 100 / 3 },
    ],
    ["rate 0", [["profitRate", "0"]], { salePrice: 30, totalPrice: 600, profit: 0 }],
    ["rate abc", [["profitRate", "abc"]], { salePrice: 30, totalPrice: 600, profit: 0 }],
    ["rate empty", [["profitRate", ""]], { salePrice: 30, totalPrice: 600, profit: 0 }],
    ["margin -5", [["profitMargin", "-5"]], { salePrice: 30, totalPrice: 600, profit: 0 }],
    ["sale 37,5 (comma)", [["sale", "37,5"]], { salePrice: 37.5, totalPrice: 750 }],
  ];
  it.each(cases)("%s", (_label, steps, expected) => {
    const p = page(example);
    for (const [editing, text] of steps) p.type(editing, text);
    // Compared to nine decimals because dividing back from a rate or margin can leave floating
    // point residue.
    expect(p.state.salePrice).toBeCloseTo(expected.salePrice, 9);
    expect(p.figures.totalPrice).toBeCloseTo(expected.totalPrice, 9);
    // The optional expectations are checked only where a case gives them.
    if (expected.profit !== undefined) expect(p.figures.profit).toBeCloseTo(expected.profit, 9);
    if (expected.rate !== undefined) expect(p.figures.profitRate).toBeCloseTo(expected.rate, 9);
    if (expected.margin !== undefined) expect(p.figures.profitMargin).toBeCloseTo(expected.margin, 9);
  });

  it("rewrites every field but the one being typed in", () => {
    const p = page(example);
    p.type(TextEditingType.profitRate, "25");
    expect(p.texts).toEqual({
      total: moneyText(750, "₺"),
      sale: moneyText(37.5, "₺"),
      profitMargin: percentText(20),
      piece: "2",
    });
    p.type(TextEditingType.total, "900");
    // The field being typed in has no new text, so the user's own input is not overwritten.
    expect(p.texts.total).toBeUndefined();
    // The exact margin is 100 / 3, yet it prints the same as 33.33 because the text is rounded to
    // two decimals.
    expect(p.texts.profitMargin).toBe(percentText(33.33));
  });

  it("follows the piece count", () => {
    const p = page(example);
    p.type(TextEditingType.sale, "37.5");
    p.type(TextEditingType.piece, "3");
    // A piece costs 300, so three cost 900, and 37.5 * 10 * 3 = 1125.
    expect(p.figures).toMatchObject({ cost: 900, totalPrice: 1125 });
    expect(p.texts.piece).toBeUndefined();

    p.type(TextEditingType.piece, "2.7");
    // The sale price is typed again only so that the piece text is rebuilt; while piece is the
    // edited field it has none.
    p.type(TextEditingType.sale, "37.5");
    expect(p.state.piece).toBe(2.7);
    // The field shows the whole part only, while the state and the saved item keep 2.7.
    expect(p.texts.piece).toBe("2");
    expect(itemPriceFields(p.state.salePrice, p.state.piece)).toEqual({ salePrice: "37.5", piece: "2.7" });

    p.type(TextEditingType.piece, "0");
    expect(p.figures).toMatchObject({ totalPrice: 0, cost: 0, costWoTax: 0 });
  });

  // The current price survives a reload only if it is finite and not 0; otherwise the item's price
  // takes its place.
  it.each([
    [0, 42, 42],
    [37.5, 42, 37.5],
    [Number.NaN, 42, 42],
    [Infinity, 0, 0],
  ])("a reload with price %d and item price %d keeps %d", (current, loaded, expected) => {
    expect(priceAfterLoad(current, loaded)).toBe(expected);
  });

  it("moves rate and margin when a reload brings a new cost", () => {
    const p = page(example);
    p.type(TextEditingType.sale, "37.5");
    const reloaded = readItem(item({ ...example, cost_amount: "500", sale_price: "20" }));
    const figures = calculate({
      ...p.state,
      salePrice: priceAfterLoad(p.state.salePrice, reloaded.salePrice),
      perPiece: reloaded.perPiece,
    });
    // The typed 37.5 wins over the loaded 20, so the total stays 750 while the new cost of 500
    // lifts the rate to 250 / 500, or 50 percent.
    expect(figures).toMatchObject({ totalPrice: 750, cost: 500, profitRate: 50 });
  });

  it("keeps the item's figures in decimal text", () => {
    // Whole numbers keep one decimal in the item's text, unlike in the fields on the page.
    expect(itemPriceFields(30, 2)).toEqual({ salePrice: "30.0", piece: "2.0" });
  });
});

describe("figures without a finite value", () => {
  // These inputs leave no usable price. Margin 100 divides by zero, a margin above 100 would call
  // for a negative total, and without area or pieces there is nothing to spread the amount over.
  const cases: readonly [label: string, json: JsonObject, editing: TextEditingType, text: string][] = [
    ["margin 100", example, "profitMargin", "100"],
    ["margin 150", example, "profitMargin", "150"],
    ["total on no area", { ...example, total_area: "0" }, "total", "900"],
    ["rate on no area", { ...example, total_area: "0" }, "profitRate", "25"],
    ["break-even on no pieces", example, "piece", "0"],
  ];
  it.each(cases)("%s shows - and never enters the item", (_label, json, editing, text) => {
    const p = page(json);
    p.type(editing, text);
    // Zero pieces alone leave the price at 0, which is finite. Asking for break-even afterwards
    // divides a cost of 0 by 0.
    if (editing === "piece") p.type(TextEditingType.profitRate, "0");
    expect(Number.isFinite(p.state.salePrice)).toBe(false);
    expect(p.texts.sale).toBe("-");
    // An undefined price keeps NaN or Infinity out of the item and out of the save request.
    expect(itemPriceFields(p.state.salePrice, p.state.piece).salePrice).toBeUndefined();
    expect(saveRefusal(item(json), p.state.salePrice)).toBe("fill_required_field");
    expect(saveFields(p.state.salePrice, {}, "").salePrice).toBeUndefined();
    // The chart still needs numbers, so its entries stay finite even when the figures are not.
    for (const entry of chartValues(p.figures, "₺")) expect(Number.isFinite(entry.value)).toBe(true);
  });

  it("reads a typed number too long to be finite as 0", () => {
    // A 1 with 400 zeros is beyond the range of a double and would otherwise become Infinity.
    expect(readTyped("1" + "0".repeat(400))).toBe(0);
  });

  it("keeps the amounts of an item loaded with no pieces", () => {
    // With 0 pieces the loaded amounts cannot be divided, so they are kept whole as the per-piece
    // amounts. The cost is 0 at first and becomes 600 + 40 = 640 once one piece is typed.
    const p = page({ ...example, piece: "0", labor_amount: "40" });
    expect(p.figures.cost).toBe(0);
    p.type(TextEditingType.piece, "1");
    expect(p.figures.cost).toBe(640);
  });

  it("counts an amount that is not a number as 0", () => {
    expect(readItem(item({ cost_amount: "abc", total_area: "12.5", piece: "2.0" }))).toMatchObject({
      cost: 0,
      totalArea: 12.5,
      piece: 2,
    });
  });
});

describe("taxes", () => {
  const taxed = { ...example, tax_status: "1", currency_code: "TL" };
  // At 20 percent 750 becomes 900, and at rate 0 it stays 750. An item in another currency or
  // without tax gives undefined rather than a text.
  it.each([
    ["taxed lira", taxed, 20, moneyText(900, "₺")],
    ["no tax rate", taxed, 0, moneyText(750, "₺")],
    ["another currency", { ...taxed, currency_code: "USD" }, 20, undefined],
    ["not taxed", { ...taxed, tax_status: "0" }, 20, undefined],
  ] as const)("total with tax: %s", (_label, json, rate, expected) => {
    expect(totalWithTaxText(750, item(json), rate)).toBe(expected);
  });

  it("takes the material groups' taxes off the cost", () => {
    const p = page({
      ...example,
      profile: { costTax: 50 },
      glass: { costTax: 30 },
      other: {},
    });
    // 600 - 50 - 30 = 520; a group without a costTax takes nothing off.
    expect(p.figures.costWoTax).toBe(520);
  });

  it.each([
    [{}, { isAlmTax: "1", isGlassTax: "0", isAccTax: "1" }],
    [{ glassTax: true }, { isAlmTax: "1", isGlassTax: "1", isAccTax: "1" }],
    [{ almTax: false }, { isAlmTax: "0", isGlassTax: "0", isAccTax: "1" }],
  ])("sends each given switch in place of the current one: %o", (change, expected) => {
    // A switch missing from the change keeps the item's current value, so all three flags are sent
    // even when one is toggled, and booleans become "1" or "0".
    const current = taxSwitchesOf(item({ is_alm_tax: "1", is_glass_tax: "0", is_acc_tax: "1" }));
    expect(taxFlags(current, change)).toEqual(expected);
  });
});

describe("waste and labour", () => {
  // A missing text is refused outright, unlike an unreadable one, which the next cases count as 0.
  it.each([
    [undefined, "10"],
    ["10", undefined],
  ])("refuses a missing text (%s, %s)", (waste, labour) => {
    expect(wasteAndLabour(waste, labour, 2)).toEqual({ refused: "general_please_enter_all_area" });
  });

  // Amounts are entered for all pieces and stored per piece, so 40 and 60 over 2 become 20 and 30.
  // A comma is not accepted here, although the sale price field reads "37,5". With 0 pieces the
  // amounts stay undivided.
  it.each([
    ["40", "60", 2, { waste: 20, labour: 30 }],
    ["1,5", "abc", 2, { waste: 0, labour: 0 }],
    ["12.5", "10", 0, { waste: 12.5, labour: 10 }],
  ] as const)("reads %s and %s over %d pieces strictly", (waste, labour, piece, expected) => {
    expect(wasteAndLabour(waste, labour, piece)).toEqual(expected);
  });

  it("enters the cost and moves the profit", () => {
    const p = page(example);
    p.type(TextEditingType.sale, "37.5");
    const amounts = wasteAndLabour("40", "60", p.state.piece);
    // Narrows the union so that the amounts can be passed on, and stops the test if they were
    // refused.
    if ("refused" in amounts) throw new Error("refused");
    p.setWasteAndLabour(amounts);
    // The dialog's 40 and 60 raise the cost to 700, which leaves 50 of the total of 750.
    expect(p.figures).toMatchObject({ cost: 700, profit: 50 });
  });
});

describe("saving", () => {
  // The price must be finite and above 0, and an item must be present. The result is a message key
  // when saving is refused and undefined when it may go ahead.
  it.each([
    ["no item", undefined, 37.5, "fill_required_field"],
    ["price 0", item(example), 0, "fill_required_field"],
    ["negative price", item(example), -5, "fill_required_field"],
    ["infinite price", item(example), Infinity, "fill_required_field"],
    ["a price", item(example), 37.5, undefined],
  ] as const)("%s", (_label, model, price, expected) => {
    expect(saveRefusal(model, price)).toBe(expected);
  });

  it("sends no waste, labour or cost unless the dialog was confirmed", () => {
    expect(saveFields(37.5, {}, "note")).toEqual({
      salePrice: "37.5",
      wasteAmount: undefined,
      laborAmount: undefined,
      costAmount: undefined,
      description: "note",
    });
    // Waste and labour go out as the texts given, not per piece; the cost stays undefined because
    // none was passed in.
    expect(saveFields(45, { waste: "40", labour: "60" }, "")).toMatchObject({
      wasteAmount: "40",
      laborAmount: "60",
      costAmount: undefined,
    });
  });
});

describe("focus texts", () => {
  // Rounded to two decimals with trailing zeros dropped; halves move away from zero, so -12.345
  // gives -12.35. A figure that is not finite gives an empty field to type into.
  it.each([
    [37.5, "37.5"],
    [100 / 3, "33.33"],
    [750, "750"],
    [1125, "1125"],
    [0.005, "0.01"],
    [-12.345, "-12.35"],
    [0, "0"],
    [Number.NaN, ""],
    [Infinity, ""],
  ])("%d shows %s", (value, expected) => {
    expect(focusText(value, false)).toBe(expected);
  });

  it("shows a sub-user nothing", () => {
    expect(focusText(37.5, true)).toBe("");
  });

  it("reads back as the same figure after a partial edit", () => {
    expect(readTyped(focusText(1125, false))).toBe(1125);
    // The focus text has no thousands separator, so a digit added at the end of 1125 reads as
    // 11251.
    expect(readTyped(focusText(1125, false) + "1")).toBe(11251);
  });
});
