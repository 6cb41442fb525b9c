/*
 * Checks the texts, numbers and card lists that the dashboard's counter cards, cost rows and
 * systems pie show, by calling the figure functions directly without rendering anything. Each test
 * builds response models by hand and compares the result. The cost texts also depend on the user
 * held in the shared `appState`, so those tests sign a user in first and a hook clears it after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appState } from "../../../../base/app_state";
import { ChartValue } from "../../../../data/model/response/chart_value";
import { CostList } from "../../../../data/model/response/cost_list";
import { CountValue } from "../../../../data/model/response/count_value";
import { DashboardChartResponse } from "../../../../data/model/response/dashboard_chart_response";
import { UserModel } from "../../../../data/model/response/user_model";
import {
  FALLING_COLOR,
  RISING_COLOR,
  cardSubtitle,
  costInfoText,
  costPercentText,
  counterFigures,
  dashboardCards,
  seriesPieOption,
  seriesPieSlices,
  trendArrow,
} from "./dashboard_figures";

/**
 * The user type decides whether money and changes are masked, and the currency sign is the one
 * expected in the money texts below.
 */
const signIn = (userType: string) =>
  (appState.user = new UserModel({ id: "1", userType, currencySign: "₺" }));
// `appState` is shared by the tests here, so a sub-user left signed in would still mask the cost
// texts of whichever test runs next.
afterEach(() => {
  appState.user = undefined;
});

describe("counter card figures", () => {
  // A tuple holds the case name, the line, the percent text, the bar share and the counter; the
  // first four fill the title's placeholders in that order. Percentages are cut, not rounded: 2 of
  // 3 is 66.67, shown as %66. The text may pass 100, but the bar stops at 1, as 5 of 4 shows.
  it.each<[string, string, string, number, CountValue | undefined]>([
    ["no counter", "0/0", "%0", 0, undefined],
    ["nothing of nothing", "0/0", "%0", 0, new CountValue({ completedCount: 0, count: 0 })],
    ["some of nothing", "3/0", "%0", 0, new CountValue({ completedCount: 3, count: 0 })],
    ["nothing of some", "0/7", "%0", 0, new CountValue({ completedCount: 0, count: 7 })],
    ["a count without completed", "0/5", "%0", 0, new CountValue({ count: 5 })],
    ["one of three", "1/3", "%33", 0.33, new CountValue({ completedCount: 1, count: 3 })],
    ["two of three", "2/3", "%66", 0.66, new CountValue({ completedCount: 2, count: 3 })],
    ["all", "3/3", "%100", 1, new CountValue({ completedCount: 3, count: 3 })],
    ["more than all", "5/4", "%125", 1, new CountValue({ completedCount: 5, count: 4 })],
    ["a negative count", "2/-1", "%0", 0, new CountValue({ completedCount: 2, count: -1 })],
  ])("%s: %s, %s, bar %s", (_name, line, percent, fraction, counter) => {
    const figures = counterFigures(counter);
    expect(figures.line).toBe(line);
    expect(figures.percentText).toBe(percent);
    // The bar is computed from the cut percentage, so 2 of 3 gives 0.66; the exact share 0.6667
    // would fail at five digits.
    expect(figures.fraction).toBeCloseTo(fraction, 5);
  });
});

describe("cost rows", () => {
  // The switch lies between 0 and 1. An absent change falls with 0, so such a row still has an
  // arrow even though its percent text is empty.
  it.each<[number | undefined, boolean, string]>([
    [undefined, false, FALLING_COLOR],
    [-5, false, FALLING_COLOR],
    [0, false, FALLING_COLOR],
    [1, true, RISING_COLOR],
    [12, true, RISING_COLOR],
  ])("a change of %s points %s", (percentage, up, color) => {
    expect(trendArrow(new CostList({ percentage }))).toEqual({ up, color });
  });

  it("writes the change beside the arrow, and nothing when the row has none", () => {
    signIn("0");
    // The percent sign may stand on either side of the number, with or without a blank.
    expect(costPercentText(new CostList({ percentage: 6 }))).toMatch(/6.00\s?%|%\s?6.00/);
    expect(costPercentText(new CostList({}))).toBe("");
  });

  it("builds the five lines of the cost dialog, two blanks after the first colon", () => {
    signIn("0");
    const row = new CostList({
      totalArea: "12.5",
      costAmount: "4500",
      m2Cost: "360",
      oldM2Cost: "340.5",
      percentage: 5,
    });
    const lines = costInfoText(row).split("\n");
    expect(lines).toHaveLength(5);
    // The input uses a decimal point, the output a decimal comma and two digits; in the money
    // lines a dot groups the thousands, so "4500" reads 4.500,00.
    expect(lines[0]).toBe("* Total area:  12,50 m2");
    expect(lines[1]).toBe("* Total amount: ₺4.500,00");
    expect(lines[2]).toBe("* Cost per m² this month: ₺360,00");
    expect(lines[3]).toBe("* Cost per m² last month: ₺340,50");
    expect(lines[4]).toMatch(/^\* Change since last month: .*5/);
  });

  it("leaves absent values empty, and masks the money and change of a sub-user", () => {
    signIn("0");
    // The separator is written even without a value, so the trailing blanks are part of the
    // expected text, two of them on the first line.
    expect(costInfoText(new CostList({})).split("\n")).toEqual([
      "* Total area:  ",
      "* Total amount: ",
      "* Cost per m² this month: ",
      "* Cost per m² last month: ",
      "* Change since last month: ",
    ]);
    // Signing in again replaces the user, and the same functions now return the mask for values
    // that are present.
    signIn("2");
    const lines = costInfoText(new CostList({ totalArea: "3", m2Cost: "10", percentage: 4 })).split("\n");
    expect(lines[2]).toBe("* Cost per m² this month: ***");
    expect(lines[4]).toBe("* Change since last month: ***");
    expect(costPercentText(new CostList({ percentage: 4 }))).toBe("***");
  });
});

describe("counter cards per user type", () => {
  // The first row is the same for each type; type "1" alone gets the users card, placed ahead of
  // the two others.
  it.each<[string, string[]]>([
    ["0", ["most_serie", "orders"]],
    ["1", ["users", "most_serie", "orders"]],
    ["2", ["most_serie", "orders"]],
    ["3", ["most_serie", "orders"]],
  ])("user type %s: the second row holds %j", (type, second) => {
    const [first, rest] = dashboardCards(type);
    expect(first!.map((c) => c.id)).toEqual(["projects", "wait_payment_project", "customers"]);
    expect(rest!.map((c) => c.id)).toEqual(second);
  });

  it("each card reads its own counter and the systems card takes the counter's name", () => {
    // The counts run 1 to 6 in card order, so a card reading a wrong counter shows up as a number
    // out of place.
    const data = new DashboardChartResponse({
      projects: new CountValue({ count: 1 }),
      waitPaymentProject: new CountValue({ count: 2 }),
      customers: new CountValue({ count: 3 }),
      users: new CountValue({ count: 4 }),
      mostSerie: new CountValue({ count: 5, name: "K60" }),
      orders: new CountValue({ count: 6 }),
    });
    // Type "1" is used because its list holds all six cards.
    const cards = dashboardCards("1").flat();
    expect(cards.map((c) => c.counter(data)?.count)).toEqual([1, 2, 3, 4, 5, 6]);
    const systems = cards.find((c) => c.id === "most_serie")!;
    expect(cardSubtitle(systems, data.mostSerie)).toBe("K60");
    expect(cardSubtitle(systems, new CountValue({}))).toBe("");
    expect(cardSubtitle(cards[0]!, data.projects)).toBe("Finished");
  });
});

describe("the systems pie", () => {
  const series = [
    new ChartValue({ description: "K60", value: "7" }),
    new ChartValue({ value: "3" }),
    new ChartValue({ description: "S40", value: "2.9" }),
    new ChartValue({ description: "G100" }),
  ];

  it("names each slice 'description : value' and sizes it by the whole number", () => {
    // Parsing stops at the decimal point, so "2.9" gives size 2 while the name keeps the full
    // text. A point without a value stays in the list with size 0.
    expect(seriesPieSlices(series)).toEqual([
      { name: "K60 : 7", value: 7 },
      { name: " : 3", value: 3 },
      { name: "S40 : 2.9", value: 2 },
      { name: "G100 : ", value: 0 },
    ]);
  });

  it("puts the legend at the start side: left, or right in right-to-left", () => {
    const look = { locale: "en-US", dark: false, fontFamily: "Roboto" };
    const ltr = seriesPieOption(series, { ...look, rtl: false });
    const rtl = seriesPieOption(series, { ...look, rtl: true });
    // The legend entries must equal the slice names, because the chart library matches the two by
    // name.
    expect(ltr.legend).toMatchObject({ left: 10, data: ["K60 : 7", " : 3", "S40 : 2.9", "G100 : "] });
    expect(rtl.legend).toMatchObject({ right: 10 });
    // the pie on the other side of the box
    const centerX = (option: typeof ltr) => (option.series as { center: number[] }[])[0]!.center[0]!;
    // No size is passed, so both layouts use the default box, and the limit of 160 holds for that
    // box only.
    expect(centerX(ltr)).toBeGreaterThan(160);
    expect(centerX(rtl)).toBeLessThan(160);
    expect(ltr.title).toBeUndefined();
    expect((ltr.series as { label: { show: boolean } }[])[0]!.label.show).toBe(false);
  });
});
