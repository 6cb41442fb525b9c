import { useState } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { CacheProvider } from "@emotion/react";
import { i18n } from "./managers/language/i18n";
import { styleCacheFor } from "./utils/theme/direction_cache";
import { AppTheme } from "./utils/theme/app_theme";
import { LoadFailureView } from "./widgets/common/load_failure_view";

/**
 * Shown instead of the first screen when the stored sign-in could not be checked because the
 * server could not be reached. A retry runs the check again; the stored sign-in is kept meanwhile.
 */
export const StartupFailureView = observer(function StartupFailureView({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => Promise<void>;
}) {
  const theme = AppTheme.instance;
  const [busy, setBusy] = useState(false);
  const retry = () => {
    if (busy) return;
    setBusy(true);
    void onRetry().finally(() => setBusy(false));
  };
  const direction = i18n.dir(i18n.language);
  return (
    <CacheProvider value={styleCacheFor(direction)}>
      <ThemeProvider theme={theme.themeData}>
        <CssBaseline />
        <Box
          data-testid="startup-failure"
          aria-busy={busy}
          sx={{
            position: "fixed",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: theme.colorScheme.background,
          }}
        >
          <Box sx={{ width: "100%", maxWidth: 480, display: "flex" }}>
            <LoadFailureView message={message} onRetry={retry} />
          </Box>
        </Box>
      </ThemeProvider>
    </CacheProvider>
  );
});
