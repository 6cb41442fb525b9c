import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Dialog from "@mui/material/Dialog";
import FormHelperText from "@mui/material/FormHelperText";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import SearchIcon from "@mui/icons-material/Search";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { ViewContext } from "../../base/view/view_context";
import { tr } from "../../managers/language/i18n";
import { type Country, COUNTRIES } from "../../utils/constants/countries";
import { CountryFlag } from "./country_flag";
import { useTextEntry } from "../entry/use_entry";
import { LayerContext, useOverlayLayer } from "../overlay/layer_context";
import { overlayStore } from "../overlay/overlay_store";
import { searchCountries } from "./country_search";

const DIALOG_WIDTH = 440;

interface CountryPickerProps {
  chosen: Country | undefined;
  language: string;
}

/** The country list with its search box. */
const CountryPickerDialog = observer(function CountryPickerDialog({ chosen, language }: CountryPickerProps) {
  const { open, close, exited, zIndex, context } = useOverlayLayer();
  const [query, setQuery] = useState("");
  const guard = useTextEntry("search", query);
  const rows = searchCountries(COUNTRIES, language, query);
  const hint = tr("phone_search_country");
  const width = Math.min(DIALOG_WIDTH, context.screen.width - 32);

  return (
    <Dialog
      open={open}
      onClose={() => close(undefined)}
      maxWidth={false}
      sx={{ zIndex }}
      slotProps={{
        transition: { onExited: exited },
        paper: {
          "aria-label": hint,
          sx: {
            width,
            maxWidth: "none",
            height: Math.min(640, context.screen.height - 64),
            m: 2,
            borderRadius: "20px",
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
          },
        },
      }}
    >
      <Box sx={{ p: 1.5, flexShrink: 0 }}>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1,
            px: 1.5,
            borderRadius: "12px",
            border: 1,
            borderColor: "divider",
          }}
        >
          <SearchIcon sx={{ color: "text.secondary" }} />
          <InputBase
            autoFocus
            fullWidth
            value={query}
            onChange={(event) => setQuery(guard.edit(event.target.value, query))}
            placeholder={hint}
            inputProps={{ "aria-label": hint, type: "search", spellCheck: false }}
            sx={{ py: 1 }}
          />
        </Box>
        {guard.helperText && <FormHelperText sx={{ mx: 1.5 }}>{guard.helperText}</FormHelperText>}
      </Box>
      <Box role="listbox" aria-label={hint} sx={{ overflowY: "auto", flex: 1, minHeight: 0 }}>
        {rows.map(({ country, name }) => {
          const selected = chosen?.code === country.code;
          return (
            <ButtonBase
              key={country.code}
              component="div"
              role="option"
              aria-selected={selected}
              data-code={country.code}
              onClick={() => close(country)}
              sx={{
                display: "flex",
                width: "100%",
                justifyContent: "flex-start",
                gap: 1.5,
                px: 2,
                py: 1.25,
                textAlign: "start",
                backgroundColor: selected ? "action.selected" : undefined,
              }}
            >
              <Box component="span" sx={{ width: 34, flexShrink: 0, display: "flex" }}>
                <CountryFlag code={country.code} size={22} />
              </Box>
              <Typography component="span" sx={{ flex: 1, fontSize: 15 }}>
                {name}
              </Typography>
              <Typography
                component="span"
                dir="ltr"
                sx={{ fontSize: 14, color: "text.secondary", flexShrink: 0 }}
              >
                +{country.dialCode}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Dialog>
  );
});

/** Opens the country list; completes with the picked country, or none when dismissed. */
export function showCountryPicker(
  context: ViewContext,
  chosen: Country | undefined,
  language: string,
): Promise<Country | undefined> {
  return overlayStore.open<Country>(context, (controls) => (
    <LayerContext.Provider value={controls}>
      <CountryPickerDialog chosen={chosen} language={language} />
    </LayerContext.Provider>
  ));
}
