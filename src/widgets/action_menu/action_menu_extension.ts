import Fab from "@mui/material/Fab";
import { createElement, type ReactElement } from "react";
import { type ActionItem, FloatingActionMenu, type FloatingActionMenuProps } from "./floating_action_menu";

/** The extended floating button made of an action item. */
function extendedButton(item: ActionItem): ReactElement {
  return createElement(
    Fab,
    {
      variant: "extended",
      color: "primary",
      onClick: item.onTap,
      sx: { gap: "8px", textTransform: "none", fontWeight: 700, color: "#FFFFFF" },
    },
    item.icon,
    item.label,
  );
}

/** The menu's settings: the first item as an extended button, the rest as the dial's entries. */
export function actionMenuProps(items: readonly ActionItem[]): FloatingActionMenuProps {
  const rest = [...items];
  const first = rest.shift();
  const button = first ? extendedButton(first) : undefined;
  return {
    children: rest,
    floatingActionButton: button,
    showFloatingActionButton: button !== undefined,
  };
}

/** Turns a list of screen actions into the floating action menu; the list itself is not changed. */
export function provideActionMenu(items: readonly ActionItem[]): ReactElement<FloatingActionMenuProps> {
  return createElement(FloatingActionMenu, actionMenuProps(items));
}

export const ActionMenuExtension = { provideActionMenu } as const;
