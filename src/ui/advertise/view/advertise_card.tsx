/*
 * Draws one announcement as a single wide button. The card keeps no state: its texts, counts and
 * status come from the model it is given, and a click hands that same model back through the
 * callback, so the parent decides what a tap does. Colours and the text direction are read from
 * the theme singleton while rendering, not from props.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import CircleIcon from "@mui/icons-material/Circle";
import { memo } from "react";
import type { AdvertiseModel } from "../../../data/model/response/advertise_model";
import { tr } from "../../../managers/language/i18n";
import { AppColors } from "../../../utils/theme/app_colors";
import { AppTheme } from "../../../utils/theme/app_theme";
import { ServerText } from "../../../widgets/common/server_text";

export interface AdvertiseCardProps {
  advertise: AdvertiseModel;
  /**
   * Needs a stable identity, because the card is memoised: a fresh arrow function on each parent
   * render would fail the shallow comparison and redraw the card.
   */
  onTap: (advertise: AdvertiseModel) => void;
}

/** A count as the server sends it with its label; a missing count leaves only the label. */
export function countLine(count: string | undefined, label: string): string {
  // `??` replaces a missing count but keeps "0": countLine("0", "Push") gives "0 Push", while
  // countLine(undefined, "Push") gives " Push" with its leading space.
  return `${count ?? ""} ${label}`;
}

/** One announcement: title over its dates, the push and click counts, the active mark. */
export const AdvertiseCard = memo(function AdvertiseCard({ advertise, onTap }: AdvertiseCardProps) {
  const colors = AppTheme.instance.colorScheme;
  // Only the exact string "1" counts as active; "0", other texts and a missing status are passive.
  // The flag drives the circle's colour, its label and `data-active` together, so the three cannot
  // disagree.
  const active = advertise.status === "1";
  return (
    <Paper
      elevation={3}
      sx={{ borderRadius: "10px", border: `1px solid ${colors.secondary}`, bgcolor: colors.background }}
    >
      <ButtonBase
        data-testid="advertise-card"
        data-advertise-id={advertise.id ?? ""}
        onClick={() => onTap(advertise)}
        sx={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          gap: "12px",
          p: "15px",
          borderRadius: "10px",
          textAlign: "start",
        }}
      >
        <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
          <Typography
            data-testid="advertise-title"
            sx={{ fontWeight: 700, fontSize: 18, overflowWrap: "anywhere", unicodeBidi: "plaintext" }}
          >
            <ServerText>{advertise.title ?? ""}</ServerText>
          </Typography>
          <Typography
            dir="ltr"
            sx={{
              fontSize: 14,
              whiteSpace: "nowrap",
              textAlign: AppTheme.instance.direction === "rtl" ? "right" : "left",
            }}
          >
            {`${advertise.startDate ?? ""} - ${advertise.endDate ?? ""}`}
          </Typography>
        </Box>
        <Box sx={{ flex: "0 1 auto", minWidth: 64, textAlign: "end" }}>
          <Typography data-testid="advertise-push" sx={{ fontSize: 14 }}>
            {countLine(advertise.sendCount, tr("push"))}
          </Typography>
          <Typography data-testid="advertise-click" sx={{ fontSize: 14 }}>
            {countLine(advertise.clickCount, tr("click"))}
          </Typography>
        </Box>
        <CircleIcon
          data-testid="advertise-status"
          data-active={active ? "1" : "0"}
          aria-label={tr(active ? "advertise_active" : "advertise_passive")}
          aria-hidden={false}
          sx={{ flexShrink: 0, color: active ? AppColors.successGreen : colors.error }}
        />
      </ButtonBase>
    </Paper>
  );
});
