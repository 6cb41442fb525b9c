import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import { type Theme, ThemeProvider, createTheme } from "@mui/material/styles";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import dayjs, { type Dayjs } from "dayjs";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { ViewContext } from "../../base/view/view_context";
import { i18n, tr } from "../../managers/language/i18n";
import { DateUtil } from "../../utils/helper/date_util";
import { AppTheme, colorPickerTheme } from "../../utils/theme/app_theme";
import { LayerContext, useOverlayLayer } from "../overlay/layer_context";
import { overlayStore } from "../overlay/overlay_store";

/** The first and the last day the assembly date can take. */
export const FIRST_ASSEMBLY_DAY = "2018-01-01";
export const LAST_ASSEMBLY_DAY = "2100-01-01";

// the dayjs locales are registered by the date helper imported above
const DAYJS_LANGUAGES = new Set(["en", "tr", "de", "ru", "ar"]);

function pickerLanguage(): string {
  const language = (i18n.language || "en").split("-")[0] ?? "en";
  return DAYJS_LANGUAGES.has(language) ? language : "en";
}

/** The shared picker colours with the application's own fonts (Arabic included). */
function pickerTheme(): Theme {
  const base = colorPickerTheme();
  return createTheme({
    direction: AppTheme.instance.direction,
    palette: {
      mode: base.palette.mode,
      primary: base.palette.primary,
      secondary: base.palette.secondary,
      error: base.palette.error,
      background: base.palette.background,
      text: { primary: base.palette.text.primary },
    },
    typography: { fontFamily: AppTheme.instance.themeData.typography.fontFamily },
  });
}

/** What a caller may change: the first day that can be picked and the dialog's label. */
export interface DatePickerOptions {
  /** "yyyy-MM-dd"; the first assembly day when absent. */
  firstDay?: string;
  label?: string;
}

const DatePickerDialog = observer(function DatePickerDialog({ firstDay, label }: DatePickerOptions) {
  const { open, close, exited, zIndex } = useOverlayLayer();
  const [day, setDay] = useState<Dayjs>(() => dayjs());
  const [theme] = useState(pickerTheme);
  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={pickerLanguage()}>
        <Dialog
          open={open}
          onClose={() => close(undefined)}
          sx={{ zIndex }}
          slotProps={{
            transition: { onExited: exited },
            paper: { sx: { borderRadius: "20px" }, "aria-label": label ?? tr("assembly_date") },
          }}
        >
          <Box data-testid="assembly-date-picker" dir={i18n.dir(i18n.language)}>
            <DateCalendar
              value={day}
              minDate={dayjs(firstDay ?? FIRST_ASSEMBLY_DAY)}
              maxDate={dayjs(LAST_ASSEMBLY_DAY)}
              onChange={(value: Dayjs | null) => {
                if (value) setDay(value);
              }}
            />
            <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "8px", px: "16px", pb: "12px" }}>
              <Button onClick={() => close(undefined)} sx={{ fontWeight: 700 }}>
                {tr("general_cancel")}
              </Button>
              <Button onClick={() => close(day)} sx={{ fontWeight: 700 }}>
                {tr("dialog_dialog_ok")}
              </Button>
            </Box>
          </Box>
        </Dialog>
      </LocalizationProvider>
    </ThemeProvider>
  );
});

/** Asks for a day, today first; completes with it as "yyyy-MM-dd", or undefined when cancelled. */
export async function showAssemblyDatePicker(
  context: ViewContext,
  options: DatePickerOptions = {},
): Promise<string | undefined> {
  const day = await overlayStore.open<Dayjs>(context, (controls) => (
    <LayerContext.Provider value={controls}>
      <DatePickerDialog {...options} />
    </LayerContext.Provider>
  ));
  return day ? DateUtil.apiDayFormat(day) : undefined;
}
