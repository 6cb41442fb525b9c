import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { costInputsOf, itemCost, projectItemCost, summedCost } from "./project_item_cost";
import { ProjectItemModel } from "./project_item_model";

// A folding item of two facades (2400×2000 and 1800×2000, 8.4 m² a piece), its aluminium bought
// with VAT (2.660,00 of it in the material cost), labour 1.500,00, no waste or expenses.
const onePiece: JsonObject = {
  piece: "1",
  total_area: "8.40",
  cost_amount: "27713.00",
  labor_amount: "1500.00",
  waste_amount: "0.00",
  expense_amount: "0.00",
  sale_price: "4473.76",
  amount: "37579.58",
  profile: { cost: 15960, costTax: 2660, kg: 50.6 },
  glass: { cost: 8050, costTax: 0 },
  other: { cost: 3703, costTax: 0 },
};

const twoPieces: JsonObject = {
  ...onePiece,
  piece: "2",
  cost_amount: "55426.00",
  labor_amount: "3000.00",
  amount: "75159.17",
  profile: { cost: 31920, costTax: 5320, kg: 101.2 },
};

const round = (value: number) => Math.round(value * 100) / 100;

describe("the cost of a project item", () => {
  it.each([
    {
      name: "one piece",
      json: onePiece,
      // hand-computed: 27.713 + 1.500; 37.579,58 − 29.213; ÷ 29.213; ÷ 37.579,58; ÷ 8,4
      with: { material: 27713, total: 29213, earning: 8366.58, rate: 28.64, margin: 22.26, unit: 3477.74 },
      without: {
        material: 25053,
        total: 26553,
        earning: 11026.58,
        rate: 41.53,
        margin: 29.34,
        unit: 3161.07,
      },
      area: 8.4,
    },
    {
      name: "two pieces",
      json: twoPieces,
      with: { material: 55426, total: 58426, earning: 16733.17, rate: 28.64, margin: 22.26, unit: 3477.74 },
      without: {
        material: 50106,
        total: 53106,
        earning: 22053.17,
        rate: 41.53,
        margin: 29.34,
        unit: 3161.07,
      },
      area: 16.8,
    },
  ])("$name: cost, earning, rate on cost and margin on sale", ({ json, with: w, without: wo, area }) => {
    const cost = projectItemCost(ProjectItemModel.fromJson(json));
    expect(cost.area).toBeCloseTo(area, 9);
    for (const [side, expected] of [
      [cost.withTax, w],
      [cost.withoutTax, wo],
    ] as const) {
      expect(round(side.material)).toBe(expected.material);
      expect(round(side.total)).toBe(expected.total);
      expect(round(side.earning)).toBe(expected.earning);
      expect(round(side.profitRate)).toBe(expected.rate);
      expect(round(side.profitMargin)).toBe(expected.margin);
      expect(round(side.unitCost)).toBe(expected.unit);
    }
    // without VAT is never above with VAT
    expect(cost.withoutTax.total).toBeLessThanOrEqual(cost.withTax.total);
  });

  it("scales every amount, the VAT too, from the stored pieces to the pieces asked for", () => {
    const item = ProjectItemModel.fromJson(onePiece);
    const scaled = itemCost(costInputsOf(item, { divisor: 1, piece: 2 }));
    expect(round(scaled.withTax.material)).toBe(55426);
    expect(round(scaled.withoutTax.material)).toBe(50106);
    expect(round(scaled.labour)).toBe(3000);
    expect(round(scaled.withTax.total)).toBe(58426);
    // the stored item of two pieces, opened with its own count, gives the same
    const stored = ProjectItemModel.fromJson(twoPieces);
    const own = itemCost(costInputsOf(stored, { divisor: 2, piece: 2 }));
    expect(round(own.withoutTax.total)).toBe(53106);
  });

  it("takes the sale from the price when the item stores no amount yet", () => {
    const draft = ProjectItemModel.fromJson({ ...onePiece, amount: null });
    expect(round(projectItemCost(draft).sale)).toBe(round(4473.76 * 8.4));
  });

  it("gives no figure where there is nothing to divide by", () => {
    const empty = projectItemCost(undefined);
    expect(empty.withTax.total).toBe(0);
    expect(Number.isNaN(empty.withTax.profitRate)).toBe(true);
    expect(Number.isNaN(empty.withTax.profitMargin)).toBe(true);
    expect(Number.isNaN(empty.withTax.unitCost)).toBe(true);
  });

  it("sums several items before dividing", () => {
    const one = projectItemCost(ProjectItemModel.fromJson(onePiece));
    const two = projectItemCost(ProjectItemModel.fromJson(twoPieces));
    const both = summedCost([one, two]);
    expect(round(both.area)).toBe(25.2);
    expect(round(both.withTax.total)).toBe(87639);
    expect(round(both.withTax.unitCost)).toBe(3477.74);
    expect(round(both.withTax.earning)).toBe(round(8366.58 + 16733.17));
  });
});
