import { act, cleanup, render } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { screenStore } from "../../base/view/screen_store";
import { createViewContext, type ViewContext } from "../../base/view/view_context";
import { AppTheme } from "../../utils/theme/app_theme";
import { OverlayHost } from "./overlay_host";
import { overlayStore } from "./overlay_store";

/** Draws the overlay host under the application's theme. */
export function renderOverlayHost() {
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      <OverlayHost />
    </ThemeProvider>,
  );
}

/** A context on a screen of the given size. */
export function contextOn(width: number, height: number): ViewContext {
  act(() => screenStore.setSize(width, height));
  return createViewContext();
}

/** Closes every layer and unmounts the host. */
export function resetOverlays(): void {
  act(() => overlayStore.reset());
  cleanup();
  screenStore.setSize(1024, 768);
}
