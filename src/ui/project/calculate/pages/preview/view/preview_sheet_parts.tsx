import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type FormEvent, type KeyboardEvent, type ReactNode, useState } from "react";
import type { ProjectItemFrontModel } from "../../../../../../data/model/response/project_item_front_model";
import { tr } from "../../../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../../../managers/language/translation_key";
import { type NumberKind, entryInputMode } from "../../../../../../utils/helper/number_entry";
import { useNumberEntry } from "../../../../../../widgets/entry/use_entry";
import { useOverlayLayer } from "../../../../../../widgets/overlay/layer_context";
import { AppColors } from "../../../../../../utils/theme/app_colors";
import { AppTheme } from "../../../../../../utils/theme/app_theme";

/** One code of a chip group with the key of its label. */
export interface ChipChoice {
  code: string;
  labelKey: TranslationKey;
}

/** A group of single-choice chips that wraps onto further lines; the chip of `selected` is chosen. */
export const ChoiceChips = observer(function ChoiceChips({
  label,
  choices,
  selected,
  onSelect,
}: {
  label: string;
  choices: readonly ChipChoice[];
  selected: string;
  onSelect: (code: string) => void;
}) {
  const dark = AppTheme.instance.isDark;
  const chosenColor = dark ? AppColors.brandBlue : AppTheme.instance.colorScheme.primary;
  const idle = dark ? "rgba(255,255,255,0.10)" : "rgba(62,116,189,0.10)";
  return (
    <Box role="radiogroup" aria-label={label} sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
      {choices.map(({ code, labelKey }) => {
        const chosen = code === selected;
        return (
          <Chip
            key={code}
            role="radio"
            aria-checked={chosen}
            label={tr(labelKey)}
            variant="filled"
            onClick={() => onSelect(code)}
            sx={{
              height: 36,
              borderRadius: "18px",
              fontSize: 14,
              fontWeight: chosen ? 700 : 500,
              color: chosen ? "#FFFFFF" : "text.primary",
              bgcolor: chosen ? chosenColor : idle,
              "&.MuiChip-clickable:hover": {
                bgcolor: chosen ? chosenColor : idle,
                filter: "brightness(1.08)",
              },
            }}
          />
        );
      })}
    </Box>
  );
});

/** Moves the focus to the next field of the same form on the keyboard's action key. */
function focusNextOnEnter(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
  event.preventDefault();
  const input = event.target as HTMLInputElement;
  const fields = Array.from(input.form?.querySelectorAll<HTMLInputElement>("input[data-sheet-field]") ?? []);
  const next = fields[fields.indexOf(input) + 1];
  if (next) next.focus();
  else input.blur();
}

/** A number field of the sheets: typed as written, the keyboard of its kind, the action key moves on. */
export const SheetNumberField = observer(function SheetNumberField({
  label,
  value,
  onChange,
  kind,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  kind: NumberKind;
}) {
  const entry = useNumberEntry();
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(entry.edit(event.target.value, value))}
      helperText={entry.helperText}
      onKeyDown={focusNextOnEnter}
      slotProps={{
        htmlInput: {
          inputMode: entryInputMode(kind),
          enterKeyHint: "next",
          "data-sheet-field": "",
        },
      }}
    />
  );
});

/** Two fields side by side. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", gap: "12px", "& > *": { flex: 1, minWidth: 0 } }}>{children}</Box>;
}

/** "1. Facade", "2. Facade", … for the fronts of the item in their order. */
export function frontChoiceLabels(fronts: readonly ProjectItemFrontModel[] | undefined): {
  id: string;
  label: string;
}[] {
  return (fronts ?? []).map((front, index) => ({
    id: front.id ?? "",
    label: `${index + 1}. ${tr("front")}`,
  }));
}

/** The drop-down of the item's fronts; nothing is chosen while `value` is empty. */
export const FrontChoice = observer(function FrontChoice({
  title,
  fronts,
  value,
  onChange,
}: {
  title: string;
  fronts: readonly ProjectItemFrontModel[] | undefined;
  value: string;
  onChange: (id: string) => void;
}) {
  const { zIndex } = useOverlayLayer();
  const entries = frontChoiceLabels(fronts);
  // a front the reloaded item no longer has shows as nothing chosen
  const shown = entries.some((entry) => entry.id === value) ? value : "";
  return (
    <>
      <Typography sx={{ color: "text.primary" }}>{title}</Typography>
      <TextField
        select
        fullWidth
        label={tr("front")}
        value={shown}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{ select: { MenuProps: { sx: { zIndex: zIndex + 1 } } } }}
      >
        {entries.map((entry) => (
          <MenuItem key={entry.id} value={entry.id}>
            {entry.label}
          </MenuItem>
        ))}
      </TextField>
    </>
  );
});

/** Runs the sheet's request; the sheet closes only when it was accepted. */
export function useSheetSave(send: () => Promise<boolean>) {
  const { close } = useOverlayLayer();
  const [sending, setSending] = useState(false);
  const save = async (event?: FormEvent) => {
    event?.preventDefault();
    if (sending) return;
    setSending(true);
    try {
      if (await send()) close(true);
    } finally {
      setSending(false);
    }
  };
  return { sending, save };
}
