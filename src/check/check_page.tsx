// The drawings' check page of the browser tests; only test builds contain it.
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import type { Root } from "react-dom/client";
import { CacheProvider } from "@emotion/react";
import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { ThemeProvider } from "@mui/material/styles";
import { screenStore } from "../base/view/screen_store";
import { i18n } from "../managers/language/i18n";
import { AppTheme } from "../utils/theme/app_theme";
import { styleCacheFor } from "../utils/theme/direction_cache";
import { DrawingBoundary } from "../widgets/balcony/draw_widget";
import { OverlayHost } from "../widgets/overlay/overlay_host";
import type { CheckSection } from "./check_section";

/**
 * Vite resolves this pattern at build time, so it has to stay a literal; with `eager` the modules
 * are loaded together with this one. A new file in the folder is picked up without being
 * registered.
 */
const modules = import.meta.glob<{ section?: CheckSection }>("/src/check/sections/*.tsx", {
  eager: true,
});

/** Every section, ordered by file name. */
export function checkSections(): CheckSection[] {
  // Paths are compared as plain strings, so a name starting with "10" sorts before one starting
  // with "2". Modules without a `section` export are left out.
  return Object.keys(modules)
    .toSorted()
    .map((path) => modules[path]?.section)
    .filter((section): section is CheckSection => section !== undefined);
}

/** The page's options from its address: "#check?only=fronts_,handrail&white=1&dark=1". */
export function readCheckOptions(hash: string): { only: string[]; white: boolean; dark: boolean } {
  const query = new URLSearchParams(hash.split("?")[1] ?? "");
  // Empty parts are removed because "" is a prefix of every id: "fronts_," would otherwise select
  // all sections.
  const only = (query.get("only") ?? "").split(",").filter((part) => part !== "");
  return { only, white: query.get("white") === "1", dark: query.get("dark") === "1" };
}

export const CheckPage = observer(function CheckPage({ hash }: { hash: string }) {
  const options = readCheckOptions(hash);
  // The address gives only the starting value; afterwards the switch decides.
  const [white, setWhite] = useState(options.white);
  const theme = AppTheme.instance;
  // Runs once per mount, and what `attachToWindow` returns is handed to React as the effect's
  // clean-up.
  useEffect(() => screenStore.attachToWindow(), []);
  // The parts are prefixes of section ids, so "fronts_" selects each section whose id begins with
  // it; with none given, all are shown.
  const sections = checkSections().filter(
    (section) => options.only.length === 0 || options.only.some((prefix) => section.id.startsWith(prefix)),
  );
  return (
    <CacheProvider value={styleCacheFor(theme.direction)}>
      <ThemeProvider theme={theme.themeData}>
        <CssBaseline />
        <Box sx={{ p: 1, minHeight: "100vh", backgroundColor: theme.colorScheme.background }} data-check-page>
          <FormControlLabel
            control={
              <Switch
                checked={white}
                onChange={(event) => setWhite(event.target.checked)}
                data-check="white"
              />
            }
            label="White glass"
          />
          {sections.map((section) => (
            <Box key={section.id} component="section" data-section={section.id} sx={{ my: 2 }}>
              <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>
                {section.title}
              </Typography>
              <DrawingBoundary name={section.id}>{section.render(white)}</DrawingBoundary>
            </Box>
          ))}
        </Box>
        {/* the drawings' warnings open dialogs */}
        <OverlayHost />
      </ThemeProvider>
    </CacheProvider>
  );
});

/** Shows the check page in place of the application. */
export function mountCheckPage(root: Root): void {
  const options = readCheckOptions(window.location.hash);
  // after the stored choice is read, or reading it would turn the page light again
  if (options.dark) void AppTheme.instance.getPreferences().then(() => AppTheme.instance.applyStored(true));
  // Set before rendering, because the page picks its style cache by the theme's direction. The
  // dark choice is not waited for, so it may be applied after the page is first drawn.
  AppTheme.instance.setDirection(i18n.dir(i18n.language));
  root.render(<CheckPage hash={window.location.hash} />);
  // The optional call lets the page mount also where no splash element exists.
  document.getElementById("splash")?.remove();
}
