import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import { screenStore } from "../base/view/screen_store";
import {
  isDesktopWidth,
  isWiderThanTablet,
  PHONE_FORM_MAX_WIDTH,
} from "../utils/extension/media_query_extension";

export interface ResponsiveProps {
  mobile: ReactNode;
  desktop?: ReactNode;
}

/**
 * Shows `desktop` on screens at least 576 wide when it is given, else `mobile`; a phone form in a
 * window wider than a tablet stays a centred column, so that its rows keep a readable length.
 */
export const Responsive = observer(function Responsive({ mobile, desktop }: ResponsiveProps) {
  const width = screenStore.width;
  if (isDesktopWidth(width) && desktop !== undefined && desktop !== null) return <>{desktop}</>;
  if (!isWiderThanTablet(width)) return <>{mobile}</>;
  return (
    <Box
      data-testid="phone-form-column"
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        width: "100%",
        maxWidth: PHONE_FORM_MAX_WIDTH,
        mx: "auto",
      }}
    >
      {mobile}
    </Box>
  );
});
