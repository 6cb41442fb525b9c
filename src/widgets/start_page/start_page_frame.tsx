import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { appState } from "../../base/app_state";
import { screenStore } from "../../base/view/screen_store";
import { ImageConstants, assetUrl } from "../../utils/constants/image_constants";
import { mediumValue, normalValue } from "../../utils/extension/media_query_extension";
import { AppTheme } from "../../utils/theme/app_theme";
// oxlint-disable-next-line import/no-unassigned-import -- the stylesheet of these elements
import "./start_page_frame.css";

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
  const theme = AppTheme.instance;
  // the page body's insets, as every page body has them
  const screen = { width: screenStore.width, height: screenStore.height };
  const side = normalValue(screen);
  const panel = {
    "--start-page-background": theme.colorScheme.background,
    padding: `${mediumValue(screen)}px ${side}px 0`,
  } as CSSProperties;
  return (
    <div className="start-page-frame">
      <div className="start-page-gap" style={{ height: topGap }} />
      <img
        className="start-page-icon"
        // the icon's variant follows the theme
        src={assetUrl(ImageConstants.instance.mobileLoginIcon())}
        alt={appState.remoteConfig?.appName ?? ""}
        data-testid={iconTestId}
      />
      <div className="start-page-gap" style={{ height: 16 }} />
      <div className="start-page-panel" style={panel}>
        <div className="start-page-row">
          <div className="start-page-side" />
          <div className="start-page-form" data-testid={formTestId}>
            {children}
          </div>
          <div className="start-page-side" />
        </div>
      </div>
    </div>
  );
});
