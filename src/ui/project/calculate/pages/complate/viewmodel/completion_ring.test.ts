/*
 * Checks the chart option completionRingOption builds, without drawing a chart. One helper feeds a
 * cost and a profit through it and hands back the single series, whose slices, colours and label
 * formatter the cases then inspect.
 */
import { describe, expect, it } from "vitest";
import { completionRingOption } from "./completion_ring";

const LOOK = { rtl: false, locale: "en-US", dark: false, fontFamily: "Roboto" };
const COLOURS = { slices: ["#C62828", "#21827E"], track: "#CCCCCC", label: "#FFFFFF" };

type Series = {
  data: { value: number; name: string; itemStyle: { color: string } }[];
  label: { show: boolean; formatter?: (p: { dataIndex: number }) => string };
};
const seriesOf = (cost: number, profit: number) =>
  (
    completionRingOption(
      [
        { label: "Total cost", value: cost, text: `cost ${cost}` },
        { label: "Total earning", value: profit, text: `profit ${profit}` },
      ],
      LOOK,
      COLOURS,
    ).series as Series[]
  )[0]!;

describe("the completion ring", () => {
  // Only the arc is clamped, not the text: a loss of 600 gives sizes 600 and 0, while its slice
  // text still reads "profit -600".
  it.each([
    ["a profit", 600, 150, [600, 150]],
    ["a loss", 600, -600, [600, 0]],
    ["no finite profit", 600, Number.NaN, [600, 0]],
  ])("sizes the arcs of %s from values clamped at 0 and keeps the texts", (_case, cost, profit, sizes) => {
    const series = seriesOf(cost, profit);
    expect(series.data.map((slice) => slice.value)).toEqual(sizes);
    expect(series.data.map((slice) => slice.itemStyle.color)).toEqual(COLOURS.slices);
    expect([0, 1].map((dataIndex) => series.label.formatter!({ dataIndex }))).toEqual([
      `cost ${cost}`,
      `profit ${profit}`,
    ]);
  });

  // A cost of 0 and a profit of -5 both clamp to 0, so one placeholder slice in the track colour
  // stands in for the two entries.
  it("draws an empty ring when there is nothing to divide", () => {
    const series = seriesOf(0, -5);
    expect(series.data).toEqual([{ value: 1, name: "", itemStyle: { color: COLOURS.track } }]);
    expect(series.label.show).toBe(false);
  });
});
