import type { ChartLook, ChartOption } from "../../../../../../widgets/chart/chart_option";

/** One entry of the ring: its name, its size and the text written on its slice. */
export interface RingEntry {
  readonly label: string;
  readonly value: number;
  readonly text: string;
}

export interface RingColours {
  /** The slices in order: total cost, total earning. */
  readonly slices: readonly string[];
  /** The ring drawn when there is nothing to divide. */
  readonly track: string;
  /** The text on the slices. */
  readonly label: string;
}

/** The outer radius of the ring in pixels; the inner one is half the chart's. */
export const RING_RADIUS = 95;

/**
 * The completion page's ring of total cost against total earning. A negative or missing value
 * draws no arc; with no arc at all the ring is drawn empty.
 */
export function completionRingOption(
  entries: readonly RingEntry[],
  look: ChartLook,
  colours: RingColours,
): ChartOption {
  const sizes = entries.map((entry) => (Number.isFinite(entry.value) ? Math.max(0, entry.value) : 0));
  const empty = sizes.every((size) => size === 0);
  const ring = {
    type: "pie" as const,
    radius: ["50%", RING_RADIUS],
    center: ["50%", "50%"],
    startAngle: 90,
    animation: false,
  };
  if (empty) {
    return {
      backgroundColor: "transparent",
      series: [
        {
          ...ring,
          silent: true,
          label: { show: false },
          labelLine: { show: false },
          data: [{ value: 1, name: "", itemStyle: { color: colours.track } }],
        },
      ],
    };
  }
  return {
    backgroundColor: "transparent",
    textStyle: { fontFamily: look.fontFamily },
    series: [
      {
        ...ring,
        // a gap of one hundredth of the circle between the slices
        padAngle: 3.6,
        stillShowZeroSum: false,
        avoidLabelOverlap: false,
        labelLayout: { hideOverlap: false },
        label: {
          show: true,
          position: "inside",
          color: colours.label,
          fontSize: 11,
          fontWeight: "bold",
          formatter: (params: { dataIndex: number }) => entries[params.dataIndex]?.text ?? "",
        },
        labelLine: { show: false },
        data: entries.map((entry, index) => ({
          value: sizes[index],
          name: entry.label,
          itemStyle: { color: colours.slices[index] },
        })),
      },
    ],
  };
}
