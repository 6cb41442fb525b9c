import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { BasePageContentView } from "../../base/view/base_page_content_view";
import { actionMenuProps } from "../action_menu/action_menu_extension";
import { type ActionItem, FloatingActionMenu } from "../action_menu/floating_action_menu";

/**
 * The body of a list screen: its blocks (chips, totals, search, rows) in a column `gap` apart, and
 * the floating add menu over the bottom corner when there are actions; from two on, as a dial.
 */
export function PagedListFrame({
  gap,
  actions,
  children,
}: {
  gap: number;
  actions: readonly ActionItem[];
  children: ReactNode;
}) {
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <BasePageContentView>
        <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0, gap: `${gap}px` }}>
          {children}
        </Box>
      </BasePageContentView>
      {actions.length > 0 && (
        <Box sx={{ position: "absolute", bottom: 16, insetInlineEnd: 16, zIndex: 2 }}>
          <FloatingActionMenu {...actionMenuProps(actions)} showSpeedDial={actions.length > 1} />
        </Box>
      )}
    </Box>
  );
}
