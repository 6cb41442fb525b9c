import { afterEach, describe, expect, it } from "vitest";
import { appState } from "../../../../base/app_state";
import { GlassCost } from "../../../../data/model/response/glass_cost";
import { OtherCost } from "../../../../data/model/response/other_cost";
import { ProfileCost } from "../../../../data/model/response/profile_cost";
import { ProjectItemModel, type ProjectItemValues } from "../../../../data/model/response/project_item_model";
import { UserModel } from "../../../../data/model/response/user_model";
import {
  CostDetailDialogViewModel,
  amountFieldText,
  decimalText,
  typedAmount,
} from "./cost_detail_dialog_view_model";

const ITEM: ProjectItemValues = {
  piece: "2",
  costAmount: "1000",
  wasteAmount: "100",
  laborAmount: "200",
  expenseAmount: "50",
  totalArea: "5",
};

function opened(values: ProjectItemValues, divisor: number) {
  const model = new CostDetailDialogViewModel();
  model.setProjectItemModel(new ProjectItemModel(values), divisor);
  return model;
}

const figures = (model: CostDetailDialogViewModel) => ({
  material: model.materialCost,
  waste: model.wasteAmount,
  labor: model.laborAmount,
  expense: model.expenseAmount,
  total: model.totalCost,
  area: model.area,
  m2: model.perSquareMeter(model.totalCost),
});

afterEach(() => {
  appState.user = undefined;
});

describe("the breakdown of an item", () => {
  it.each([
    [
      "of 2 pieces from the analysis (divisor 2)",
      ITEM,
      2,
      { material: 1000, waste: 100, labor: 200, expense: 50, total: 1350, area: 10, m2: 135 },
    ],
    [
      "of 2 pieces with divisor 1",
      ITEM,
      1,
      { material: 2000, waste: 200, labor: 400, expense: 100, total: 2700, area: 10, m2: 270 },
    ],
    [
      "without a piece count, as one piece",
      { ...ITEM, piece: undefined },
      1,
      { material: 1000, waste: 100, labor: 200, expense: 50, total: 1350, area: 5, m2: 270 },
    ],
    [
      "with a piece count that is no number, as one piece",
      { ...ITEM, piece: "x" },
      1,
      { material: 1000, waste: 100, labor: 200, expense: 50, total: 1350, area: 5, m2: 270 },
    ],
    [
      "with a divisor of 0, unscaled",
      { ...ITEM, piece: "1" },
      0,
      { material: 1000, waste: 100, labor: 200, expense: 50, total: 1350, area: 5, m2: 270 },
    ],
    [
      "without an area, with no cost per m²",
      { ...ITEM, totalArea: undefined },
      2,
      { material: 1000, waste: 100, labor: 200, expense: 50, total: 1350, area: 0, m2: undefined },
    ],
    [
      "with stored amounts that are no numbers, as 0",
      { piece: "1", costAmount: "abc", wasteAmount: "", totalArea: "2" },
      1,
      { material: 0, waste: 0, labor: 0, expense: 0, total: 0, area: 2, m2: 0 },
    ],
  ])("%s", (_case, values, divisor, expected) => {
    expect(figures(opened(values, divisor))).toEqual(expected);
  });

  it.each([
    ["divisor 1, one piece", { piece: "1" }, 1, 940],
    ["divisor 2, two pieces", { piece: "2" }, 2, 940],
    // a page that made one stored piece into two: both pieces' cost, both pieces' tax
    ["divisor 1, two pieces", { piece: "2" }, 1, 1880],
  ])("takes the material tax off, scaled like the cost (%s)", (_case, extra, divisor, woTax) => {
    const model = opened(
      {
        ...ITEM,
        ...extra,
        profileCost: new ProfileCost({ costTax: 30 }),
        glassCost: new GlassCost({ costTax: 20 }),
        otherCost: new OtherCost({ costTax: 10 }),
      },
      divisor,
    );
    expect(model.materialCostWoTax).toBe(woTax);
    expect(model.totalCostWoTax).toBe(woTax + model.wasteAmount + model.laborAmount + model.expenseAmount);
  });

  it("recomputes both totals from an edited waste or labour text", () => {
    const model = opened({ ...ITEM, profileCost: new ProfileCost({ costTax: 40 }) }, 2);
    model.calculateLabor("12.5");
    expect([model.laborAmount, model.totalCost, model.totalCostWoTax]).toEqual([12.5, 1162.5, 1122.5]);
    model.calculateWastage("");
    expect([model.wasteAmount, model.totalCost]).toEqual([0, 1062.5]);
    model.calculateWastage("12,5");
    expect(model.wasteAmount).toBe(12.5);
    // a text that is no amount leaves the figures and refuses the save, naming the field
    model.calculateWastage("1.2.3");
    expect(model.wasteAmount).toBe(12.5);
    expect(model.saveRefusal()).toContain("Waste");
    model.calculateWastage("3");
    expect(model.saveRefusal()).toBeUndefined();
    // the material cost and the expenses stay as opened
    expect([model.materialCost, model.expenseAmount]).toEqual([1000, 50]);
  });

  it("hands back plain decimal texts, also to a sub-user", () => {
    appState.user = new UserModel({ userType: "2" });
    const model = opened({ ...ITEM, piece: "1", laborAmount: "1250" }, 1);
    expect(model.savedTexts()).toEqual(["100.0", "1250.0"]);
    model.calculateWastage("87.5");
    expect(model.savedTexts()).toEqual(["87.5", "1250.0"]);
  });
});

describe("amount field texts", () => {
  it.each([
    [1250, "1250.0"],
    [87.5, "87.5"],
    [0, "0.0"],
    [-3, "-3.0"],
  ])("decimalText(%d) is %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it("starts a field with the plain amount, never the money format; empty for a sub-user", () => {
    appState.user = new UserModel({ userType: "0", currencySign: "₺" });
    expect([amountFieldText(1250), amountFieldText(87.456), amountFieldText(0)]).toEqual([
      "1250.00",
      "87.46",
      "0.00",
    ]);
    appState.user = new UserModel({ userType: "2", currencySign: "₺" });
    expect(amountFieldText(1250)).toBe("");
  });

  it.each([
    ["12,5", 12.5],
    ["12.50", 12.5],
    ["", 0],
    ["1,250.50", undefined],
    ["-7", undefined],
    ["1e3", undefined],
    ["12.345", undefined],
  ])("reads the typed amount %s as %s", (typed, value) => {
    expect(typedAmount(typed)).toBe(value);
  });
});
