import type { ReactNode } from "react";
import { DrawWidget, type DrawWidgetProps } from "./draw_widget";
import { buildSlidingFront } from "./sliding_geometry";

/** The front drawing of sliding systems, at 1 px per 5 mm. */
export function SlidingView(props: DrawWidgetProps): ReactNode {
  return <DrawWidget {...props} buildFrontItemView={buildSlidingFront} name="sliding" />;
}
