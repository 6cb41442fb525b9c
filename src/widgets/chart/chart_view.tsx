import Box from "@mui/material/Box";
import { BarChart, LineChart, PieChart } from "echarts/charts";
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import { useEffect, useRef } from "react";
import type { ChartOption } from "./chart_option";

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
const FALLBACK_SIZE = { width: 320, height: 240 };

export interface ChartViewProps {
  readonly option: ChartOption;
  /** Read out in place of the drawing. */
  readonly label: string;
  readonly testId?: string;
}

/** A chart drawn as SVG, filling its box and following its size. */
export function ChartView({ option, label, testId }: ChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.EChartsType | undefined>(undefined);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const laidOut = element.clientWidth > 0 && element.clientHeight > 0;
    const instance = echarts.init(element, undefined, { renderer: "svg", ...(laidOut ? {} : FALLBACK_SIZE) });
    chart.current = instance;
    const observer =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver(() => {
            if (element.clientWidth > 0 && element.clientHeight > 0) instance.resize();
          });
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      instance.dispose();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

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
