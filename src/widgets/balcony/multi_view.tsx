/*
 * Gives DrawWidget the multi-part front builder; name and builder follow the spread, so caller
 * props cannot replace them.
 */
import type { ReactNode } from "react";
import { DrawWidget, type DrawWidgetProps } from "./draw_widget";
import { buildFrontItemView } from "./multi_geometry";

/** The front drawing of multi-part items. */
export function MultiView(props: DrawWidgetProps): ReactNode {
  return <DrawWidget {...props} name="multi" buildFrontItemView={buildFrontItemView} />;
}
