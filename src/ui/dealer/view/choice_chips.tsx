/*
 * Draws a row of chips that acts as a radio group. It holds no choice of its own: a tap reports
 * the code through `onSelect`, and the highlight moves once the parent passes a new `selected`.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../../utils/theme/app_colors";
import { AppTheme } from "../../../utils/theme/app_theme";

/**
 * The code is compared, reported and used as the React key, so it must be unique within a row; the
 * label is shown as given, already translated.
 */
export interface Choice {
  code: string;
  label: string;
}

/** One row of filled single-choice chips; the chip of `selected` is chosen. */
export const ChoiceChips = observer(function ChoiceChips({
  label,
  choices,
  selected,
  onSelect,
  testId,
}: {
  label: string;
  choices: readonly Choice[];
  selected: string | undefined;
  onSelect: (code: string) => void;
  testId?: string;
}) {
  const dark = AppTheme.instance.isDark;
  const chosenColor = dark ? AppColors.brandBlue : AppTheme.instance.colorScheme.primary;
  // Used for the hover state as well, so pointing at a chip only brightens its colour.
  const idle = dark ? "rgba(255,255,255,0.10)" : "rgba(62,116,189,0.10)";
  return (
    <Box
      role="radiogroup"
      aria-label={label}
      data-testid={testId}
      sx={{
        display: "flex",
        gap: "8px",
        overflowX: "auto",
        flexShrink: 0,
        pb: "2px",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      {choices.map(({ code, label: text }) => {
        // With `selected` "0" the chip of code "0" is chosen; undefined or an unlisted code leaves
        // the row without a choice. Tapping the chosen chip reports it again.
        const chosen = code === selected;
        return (
          <Chip
            key={code}
            role="radio"
            aria-checked={chosen}
            data-code={code}
            label={text}
            variant="filled"
            onClick={() => onSelect(code)}
            sx={{
              flexShrink: 0,
              height: 36,
              borderRadius: "18px",
              fontSize: 14,
              fontWeight: chosen ? 700 : 500,
              px: "4px",
              color: chosen ? "#FFFFFF" : "text.primary",
              bgcolor: chosen ? chosenColor : idle,
              "&.MuiChip-clickable:hover": {
                bgcolor: chosen ? chosenColor : idle,
                filter: "brightness(1.05)",
              },
            }}
          />
        );
      })}
    </Box>
  );
});
