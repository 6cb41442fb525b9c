import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { ScreenSize } from "../../base/view/view_context";
import { CrashReporter } from "../../managers/firebase/crash_reporter";
import { assetUrl } from "../../utils/constants/image_constants";
import { AppTheme } from "../../utils/theme/app_theme";

/** Runs a store-link action; a link that cannot be opened is noted and nothing is shown. */
export function runDownload(action: () => void): void {
  try {
    action();
  } catch (error) {
    CrashReporter.instance.recordError(error, error instanceof Error ? error.stack : undefined);
  }
}

/** The size of the button texts of the store and update pages. */
export function startPageButtonFontSize(screen: ScreenSize): number {
  return screen.width <= 550 ? 13 : 17;
}

/** The layout of the store and update pages: picture, title and text above, the buttons below. */
export const StartPageLayout = observer(function StartPageLayout({
  screen,
  image,
  title,
  description,
  children,
}: {
  screen: ScreenSize;
  image: string;
  title: string;
  description: string;
  /** The buttons, left to right. */
  children: ReactNode;
}) {
  const theme = AppTheme.instance;
  return (
    <Box
      data-testid="start-page"
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        color: "text.primary",
        px: 3,
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        overflowY: "auto",
      }}
    >
      <Box
        sx={{
          flex: 3,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
          textAlign: "center",
          minHeight: "min-content",
        }}
      >
        <Box
          component="img"
          src={assetUrl(image)}
          alt=""
          sx={{ height: screen.height * 0.35, maxWidth: "100%", objectFit: "contain" }}
        />
        <Box sx={{ height: screen.height >= 840 ? 60 : 30, flexShrink: 0 }} />
        <Typography component="h1" sx={{ fontSize: 25, fontWeight: 600, maxWidth: 720 }}>
          {title}
        </Typography>
        <Box sx={{ height: 15, flexShrink: 0 }} />
        <Typography sx={{ fontSize: 16, fontWeight: 300, maxWidth: 720 }}>{description}</Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: 2,
          py: 2,
          "& .MuiButton-root": {
            fontSize: startPageButtonFontSize(screen),
            width: "auto",
            minWidth: 120,
            px: 3,
          },
          // text buttons stay readable on the dark background
          "& .MuiButton-text": { color: theme.isDark ? "#FFFFFF" : theme.colorScheme.primary },
        }}
      >
        {children}
      </Box>
    </Box>
  );
});
