import { render } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { createViewContext } from "../../base/view/view_context";
import { AppTheme } from "../../utils/theme/app_theme";
import { LayerContext } from "../overlay/layer_context";

/** Draws a form as its open sheet would, under the theme; gives the sheet's close, to check how it closed. */
export function renderInSheet(form: ReactNode) {
  const close = vi.fn();
  const controls = {
    open: true,
    context: createViewContext(),
    zIndex: 1300,
    close,
    exited: () => undefined,
  };
  render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      <LayerContext.Provider value={controls}>{form}</LayerContext.Provider>
    </ThemeProvider>,
  );
  return close;
}
