import Box from "@mui/material/Box";
import { BarChart, LineChart, PieChart } from "echarts/charts";
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import { useEffect, useMemo, useRef, useState } from "react";
import { type ChartOption, type ChartSize, DEFAULT_CHART_SIZE } from "./chart_option";

echarts.use([
  PieChart,
  LineChart,
  BarChart,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  SVGRenderer,
]);

/** The size a chart takes where the page has not laid it out (tests without layout). */
const FALLBACK_SIZE = DEFAULT_CHART_SIZE;

export interface ChartViewProps {
  /** The chart, or how to lay it out for the size of its box. */
  readonly option: ChartOption | ((size: ChartSize) => ChartOption);
  /** Read out in place of the drawing. */
  readonly label: string;
  readonly testId?: string;
}

/** A chart drawn as SVG, filling its box and following its size. */
export function ChartView({ option, label, testId }: ChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.EChartsType | undefined>(undefined);
  const [size, setSize] = useState<ChartSize | undefined>(undefined);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const laidOut = element.clientWidth > 0 && element.clientHeight > 0;
    const instance = echarts.init(element, undefined, { renderer: "svg", ...(laidOut ? {} : FALLBACK_SIZE) });
    chart.current = instance;
    const measure = () => {
      const width = instance.getWidth();
      const height = instance.getHeight();
      setSize((current) =>
        current && current.width === width && current.height === height ? current : { width, height },
      );
    };
    measure();
    const observer =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver(() => {
            if (element.clientWidth > 0 && element.clientHeight > 0) {
              instance.resize();
              measure();
            }
          });
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      instance.dispose();
      chart.current = undefined;
    };
  }, []);

  const resolved = useMemo(
    () => (typeof option === "function" ? (size ? option(size) : undefined) : option),
    [option, size],
  );

  useEffect(() => {
    if (resolved) chart.current?.setOption(resolved, { notMerge: true });
  }, [resolved]);

  return (
    <Box
      ref={box}
      role="img"
      // the chart lays itself out for either direction; the page's direction would turn its texts
      dir="ltr"
      aria-label={label}
      data-testid={testId}
      sx={{ width: "100%", height: "100%", minHeight: 0 }}
    />
  );
}
