import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { observer } from "mobx-react-lite";
import { ProjectStatus } from "../../data/enum/project_status";
import { tr } from "../../managers/language/i18n";
import { AppColors } from "../../utils/theme/app_colors";
import { AppTheme } from "../../utils/theme/app_theme";

/** One row of filled chips, one per status code; the chip of `selected` is chosen. */
export const ProjectStatusChips = observer(function ProjectStatusChips({
  codes,
  selected,
  onSelect,
  labelOf = (code) => tr(ProjectStatus.findbyStatus(code).labelKey),
  groupLabel = tr("project_projects"),
}: {
  codes: readonly string[];
  selected: string;
  onSelect: (code: string) => void;
  /** The chip's text; the project status's label by default. */
  labelOf?: (code: string) => string;
  groupLabel?: string;
}) {
  const dark = AppTheme.instance.isDark;
  // the dark theme's navy would hardly stand out from the unchosen chips
  const chosenColor = dark ? AppColors.brandBlue : AppTheme.instance.colorScheme.primary;
  return (
    <Box
      role="radiogroup"
      aria-label={groupLabel}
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
      {codes.map((code) => {
        const chosen = code === selected;
        return (
          <Chip
            key={code}
            role="radio"
            aria-checked={chosen}
            data-status={code}
            label={labelOf(code)}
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
              bgcolor: chosen ? chosenColor : dark ? "rgba(255,255,255,0.10)" : "rgba(62,116,189,0.10)",
              "&:hover": {
                bgcolor: chosen ? chosenColor : dark ? "rgba(255,255,255,0.16)" : "rgba(62,116,189,0.18)",
              },
              "&.MuiChip-clickable:hover": {
                bgcolor: chosen ? chosenColor : dark ? "rgba(255,255,255,0.16)" : "rgba(62,116,189,0.18)",
              },
            }}
          />
        );
      })}
    </Box>
  );
});
