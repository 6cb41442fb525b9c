import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useState } from "react";
import type { ViewContext } from "../../base/view/view_context";
import { i18n, tr } from "../../managers/language/i18n";
import { countryName } from "../../utils/constants/countries";
import { useTextEntry } from "../entry/use_entry";
import { CountryFlag } from "./country_flag";
import { showCountryPicker } from "./country_picker_dialog";
import type { PhoneHolder } from "./phone_holder";
import { limitToCountry } from "./phone_number";

export interface PhoneFieldProps {
  holder: PhoneHolder;
  label: string;
  context: ViewContext;
  /** The language of the country names; the interface language when none. */
  language?: string;
  enterKeyHint?: "next" | "done";
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/**
 * A phone number with its country: the flag and dialling code open the country list; the number
 * is cut to the country's longest length, and a length outside its range is pointed out as the
 * user types (a hint only, the form decides). Past the phone limit an edit is kept out with a word.
 */
export const PhoneField = observer(function PhoneField({
  holder,
  label,
  context,
  language,
  enterKeyHint = "done",
  onKeyDown,
}: PhoneFieldProps) {
  const [typed, setTyped] = useState(false);
  const guard = useTextEntry("phone", holder.number);
  const country = holder.country;
  const names = language ?? i18n.language ?? "en";
  const showInvalid = typed && country !== undefined && !holder.lengthFits;

  const pick = async () => {
    const picked = await showCountryPicker(context, country, names);
    if (!picked) return;
    holder.setCountry(picked);
    holder.setNumber(limitToCountry(picked, holder.number));
  };

  return (
    <TextField
      fullWidth
      label={label}
      type="tel"
      autoComplete="tel-national"
      value={holder.number}
      onChange={(event) => {
        setTyped(true);
        const text = guard.edit(event.target.value, holder.number);
        holder.setNumber(country ? limitToCountry(country, text) : text);
      }}
      error={showInvalid}
      helperText={guard.helperText ?? (showInvalid ? tr("phone_invalid_mobile_number") : undefined)}
      slotProps={{
        htmlInput: {
          inputMode: "tel",
          enterKeyHint,
          maxLength: country?.maxLength,
          dir: "ltr",
          onKeyDown,
        },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ m: 0, marginInlineEnd: "8px", maxHeight: "none" }}>
              <ButtonBase
                onClick={() => void pick()}
                aria-label={country ? countryName(country, names) : tr("please_select_country")}
                data-testid="phone-country"
                sx={{ display: "flex", alignItems: "center", gap: 0.5, borderRadius: 1, py: 0.5, px: 0.5 }}
              >
                {country && <CountryFlag code={country.code} />}
                <Box component="span" dir="ltr" sx={{ fontSize: 16, color: "text.primary" }}>
                  {country ? `+${country.dialCode}` : "+"}
                </Box>
                <ArrowDropDownIcon sx={{ color: "text.secondary" }} />
              </ButtonBase>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});
