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

/** Built in, since no translation could be loaded: English first, then Turkish. */
export const BUILT_IN_FAILURE = {
  message: [
    "The application's texts could not be loaded. Check your connection and try again.",
    "Uygulamanın metinleri yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.",
  ],
  retry: "Try again / Tekrar dene",
} as const;

/** Turns the start screen into the message that the translations could not be loaded, with a retry. */
export function showBuiltInFailure(splash: HTMLElement, onRetry: () => void): void {
  splash.setAttribute("role", "alert");
  splash.setAttribute("aria-busy", "false");
  splash.querySelector(".splash-progress")?.remove();
  splash.querySelector("[data-testid=built-in-failure]")?.remove();
  const box = document.createElement("div");
  box.dataset.testid = "built-in-failure";
  box.style.display = "flex";
  box.style.flexDirection = "column";
  box.style.alignItems = "center";
  box.style.gap = "16px";
  BUILT_IN_FAILURE.message.forEach((text, index) => {
    const line = document.createElement("p");
    line.className = "splash-message";
    line.lang = index === 0 ? "en" : "tr";
    line.textContent = text;
    box.append(line);
  });
  const button = document.createElement("button");
  button.type = "button";
  button.className = "splash-retry";
  button.textContent = BUILT_IN_FAILURE.retry;
  button.addEventListener("click", onRetry, { once: true });
  box.append(button);
  splash.append(box);
}
