// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type PlanSettings, type ProfilePieces, chooseLength, cuttingPlan } from "./cutting_plan";
import type { Row } from "./store";

/**
 * A 6000 mm bar keeps 6000 - 2 * 10 = 5980 mm for pieces and their cuts.
 */
const SETTINGS: PlanSettings = { knife: 4, trim: 10, maxWastage: 500 };
const profile = (pieces: number[], maxLength = 6000): ProfilePieces => ({
  code: "K60-101",
  name: "Alt Kasa",
  calculateCode: "alt_kasa",
  calculationType: "1",
  colourTitle: "Antrasit",
  weight: 2,
  maxLength,
  pieces,
});
/**
 * Repeats each pattern by its count, since equal bars are merged into one, and reads the first
 * profile's line only.
 */
const bars = (plan: Row) =>
  ((plan.optimization as Row[])[0]!.cuttings as Row[]).flatMap((pattern) =>
    Array.from(
      { length: Number(pattern.count) },
      () => pattern.dimensions as { value: number; type: number }[],
    ),
  );

describe("cutting plan", () => {
  it("cuts every piece once, keeps each bar within its length, and draws the offcut grey", () => {
    const pieces = [2400, 1600, 2400, 1500, 3000, 594, 594, 594, 5000];
    const plan = cuttingPlan([profile(pieces)], SETTINGS);
    const cut = bars(plan);
    const cutPieces = cut.flatMap((bar) => bar.filter((d) => d.type === 1).map((d) => d.value));
    // Both sides sort as text, which is enough here: the same order on each side shows a lost or
    // doubled piece.
    expect(cutPieces.toSorted()).toEqual(pieces.toSorted());
    for (const bar of cut) {
      // Each piece carries one knife width, the last of a bar too, as the packing counts it.
      const used = bar.filter((d) => d.type === 1).reduce((sum, d) => sum + d.value + SETTINGS.knife, 0);
      // A bar filled to the end has no grey part, so its offcut counts as 0.
      const offcut = bar.find((d) => d.type === 0)?.value ?? 0;
      expect(used + offcut).toBe(6000 - 2 * SETTINGS.trim);
      expect(bar.filter((d) => d.type === 0).length).toBeLessThanOrEqual(1);
    }
  });

  it("counts offcuts up to the maximum wastage as scrap and the rest of the bars as growth", () => {
    // one bar: 5500 + knife leaves 476 (scrap); another: 1000 + knife leaves 4976 (back to stock)
    const plan = cuttingPlan([profile([5500, 1000])], SETTINGS);
    const line = (plan.optimization as Row[])[0]!;
    // Growth includes the scrap, cuts and trims: 476 + 4976 + 2 * 4 + 4 * 10 = 5500.
    expect(line).toMatchObject({
      max_length: "6000",
      total_length: "6500",
      total_weight: "13.00",
      wastage_length: "476",
      wastage_growing_length: String(12000 - 6500),
      max_wastage_length: "500",
    });
    // The rate is a text rounded to two decimals, "3.97" for 3.9667, so it is compared within a
    // tolerance.
    expect(Number(line.wastage_rate)).toBeCloseTo((476 * 100) / 12000, 2);
    expect(plan).toMatchObject({
      total_length: "6500",
      total_wastage_length: "476",
      total_wastage_growing_length: "5500",
    });
  });

  it("cuts a piece longer than a bar in equal parts that fit", () => {
    const plan = cuttingPlan([profile([9000], 6000)], SETTINGS);
    // One bar takes a piece of at most 5980 - 4 = 5976 mm, so 9000 becomes two parts of 4500; both
    // need 9008 mm, hence a bar each. The piece comes before the offcut in a bar.
    expect(bars(plan).map((bar) => bar[0]!.value)).toEqual([4500, 4500]);
  });

  it("lets a private plan take the stock length that wastes least, within its sizes", () => {
    const pieces = [2100, 2100, 2100, 2100];
    expect(chooseLength(profile(pieces), SETTINGS)).toBe(6000);
    // two pieces with cuts and trims need 4228 mm
    expect(chooseLength(profile(pieces), SETTINGS, { min: 4000, max: 7000, period: 100 })).toBe(4300);
    // Three pieces need 6312 of the 6480 usable mm, so every size offered takes two bars and the
    // shortest buys least.
    expect(chooseLength(profile(pieces), SETTINGS, { min: 6500, max: 7500, period: 500 })).toBe(6500);
    const standard = cuttingPlan([profile(pieces)], SETTINGS);
    const own = cuttingPlan([profile(pieces)], SETTINGS, { min: 4000, max: 7000, period: 100 });
    // Two bars either way: 8600 - 8400 = 200 mm of growth against 12000 - 8400 = 3600.
    expect(Number(own.total_wastage_growing_length)).toBeLessThan(
      Number(standard.total_wastage_growing_length),
    );
  });

  it("answers an empty plan with zero totals", () => {
    // With no bar bought the rates are set to 0 instead of dividing by zero, which would print
    // "NaN".
    expect(cuttingPlan([], SETTINGS)).toMatchObject({
      optimization: [],
      total_length: "0",
      total_wastage_rate: "0.00",
      total_wastage_groving_rate: "0.00",
    });
  });
});
