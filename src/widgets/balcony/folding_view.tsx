/*
 * Binds DrawWidget to the folding front builder; both settings follow the spread, so they override
 * the caller's.
 */
import type { ReactNode } from "react";
import { DrawWidget, type DrawWidgetProps } from "./draw_widget";
import { buildFoldingFront } from "./folding_geometry";

/** The front drawing of folding systems. */
export function FoldingView(props: DrawWidgetProps): ReactNode {
  return <DrawWidget {...props} buildFrontItemView={buildFoldingFront} name="folding" />;
}
