import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import { screenStore } from "./screen_store";
import { AppTheme } from "../../utils/theme/app_theme";
import { mediumValue, normalValue } from "../../utils/extension/media_query_extension";

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The page body panel: background colour, top corners rounded with radius 30. */
export const BasePageContentView = observer(function BasePageContentView({
  children,
  padding,
}: {
  children: ReactNode;
  padding?: EdgeInsets;
}) {
  const screen = { width: screenStore.width, height: screenStore.height };
  const inset = padding ?? {
    left: normalValue(screen),
    top: mediumValue(screen),
    right: normalValue(screen),
    bottom: 0,
  };
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflow: "auto",
        backgroundColor: AppTheme.instance.colorScheme.background,
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        pl: `${inset.left}px`,
        pt: `${inset.top}px`,
        pr: `${inset.right}px`,
        pb: `${inset.bottom}px`,
      }}
    >
      {children}
    </Box>
  );
});
