/*
 * Draws one notification as a bordered card whose whole surface is a single button, so a tap
 * anywhere on it passes the model to `onTap`. Colours and text direction come from the shared
 * `AppTheme` instance at render time, not from props. A missing title or date becomes an empty
 * string, so the card still renders and can still be tapped. The arrow is mirrored when the
 * direction is "rtl", so that it points the way the line reads.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import { observer } from "mobx-react-lite";
import type { NotificationModel } from "../../../data/model/response/notification_model";
import { AppTheme } from "../../../utils/theme/app_theme";
import { ServerText } from "../../../widgets/common/server_text";

export interface NotificationItemViewProps {
  notification: NotificationModel;
  /**
   * Gets the same object that came in as `notification`, so the list can hand one shared callback
   * to its rows.
   */
  onTap: (notification: NotificationModel) => void;
}

/** One notification: its title with an arrow, and when it was sent. */
export const NotificationItemView = observer(function NotificationItemView({
  notification,
  onTap,
}: NotificationItemViewProps) {
  const theme = AppTheme.instance;
  const colors = theme.colorScheme;
  return (
    <Paper
      elevation={3}
      sx={{
        borderRadius: "10px",
        border: `1px solid ${colors.secondary}`,
        bgcolor: colors.background,
        overflow: "hidden",
      }}
    >
      <ButtonBase
        data-testid="notification-card"
        onClick={() => onTap(notification)}
        sx={{ display: "block", width: "100%", textAlign: "start" }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", p: "16px" }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700 }}>
            <ServerText>{notification.title ?? ""}</ServerText>
          </Typography>
          <ArrowForwardIosIcon
            sx={{
              fontSize: 18,
              color: colors.secondary,
              transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined,
            }}
          />
        </Box>
        <Typography sx={{ fontSize: 14, px: "16px", pb: "16px", textAlign: "start" }}>
          {/* the date keeps its own order, at the line's start in either direction */}
          <bdi dir="ltr">{notification.createDate ?? ""}</bdi>
        </Typography>
      </ButtonBase>
    </Paper>
  );
});
