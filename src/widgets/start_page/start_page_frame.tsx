import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { appState } from "../../base/app_state";
import { BasePageContentView } from "../../base/view/base_page_content_view";
import { ImageConstants, assetUrl } from "../../utils/constants/image_constants";
import { AppTheme } from "../../utils/theme/app_theme";

const ICON_SIZE = 150;

export interface StartPageFrameProps {
  /** The room above the icon. */
  topGap: number;
  iconTestId?: string;
  formTestId?: string;
  children: ReactNode;
}

/** The frame of the login and registration pages: the icon on the primary colour, the form on the page body. */
export const StartPageFrame = observer(function StartPageFrame({
  topGap,
  iconTestId,
  formTestId,
  children,
}: StartPageFrameProps) {
  // read so that a change of theme swaps the icon variant
  void AppTheme.instance.isDark;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ height: topGap, flexShrink: 0 }} />
      <Box
        component="img"
        src={assetUrl(ImageConstants.instance.mobileLoginIcon())}
        alt={appState.remoteConfig?.appName ?? ""}
        data-testid={iconTestId}
        sx={{ width: ICON_SIZE, height: ICON_SIZE, alignSelf: "center", flexShrink: 0, objectFit: "contain" }}
      />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <BasePageContentView>
        <Box sx={{ display: "flex" }}>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ width: "80%" }} data-testid={formTestId}>
            {children}
          </Box>
          <Box sx={{ flex: 1 }} />
        </Box>
      </BasePageContentView>
    </Box>
  );
});
