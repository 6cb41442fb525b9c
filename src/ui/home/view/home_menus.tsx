import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import FactCheckSharpIcon from "@mui/icons-material/FactCheckSharp";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import NotificationsIcon from "@mui/icons-material/Notifications";
import PaymentIcon from "@mui/icons-material/Payment";
import PendingActionsIcon from "@mui/icons-material/PendingActions";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { ImageConstants, assetUrl } from "../../../utils/constants/image_constants";
import { AppColors } from "../../../utils/theme/app_colors";
import { AppTheme } from "../../../utils/theme/app_theme";
import type { HomeViewModel } from "../viewmodel/home_view_model";

interface StatusButton {
  readonly icon: ReactNode;
  readonly label: TranslationKey;
  readonly status: number;
}

const ICON_SX = { fontSize: 30, color: AppColors.brandBlue } as const;

/** The projects-by-status menu, in order. */
export const STATUS_BUTTONS: readonly StatusButton[] = [
  { icon: <LocalOfferIcon sx={ICON_SX} />, label: "home_offered_projects", status: 0 },
  { icon: <CheckCircleIcon sx={ICON_SX} />, label: "home_approved_projects", status: 1 },
  { icon: <PendingActionsIcon sx={ICON_SX} />, label: "home_started_projects", status: 2 },
  { icon: <FactCheckSharpIcon sx={ICON_SX} />, label: "home_complated_projects", status: 3 },
  { icon: <PaymentIcon sx={ICON_SX} />, label: "home_awaiting_project", status: 4 },
];

/** The bell, always there so that read notifications stay reachable; the badge counts the unread. */
export const NotificationBell = observer(function NotificationBell({ model }: { model: HomeViewModel }) {
  const summary = model.homeResponseModel;
  const unread = summary?.showsBadge() === true;
  const colors = AppTheme.instance.colorScheme;
  return (
    <ButtonBase
      data-testid="notification-bell"
      aria-label={
        unread ? `${tr("home_notifications")}: ${summary?.notification ?? ""}` : tr("home_notifications")
      }
      onClick={() => void model.showNotification()}
      sx={{ position: "relative", width: 30, height: 30, borderRadius: "50%", flexShrink: 0 }}
    >
      <NotificationsIcon sx={{ fontSize: 30, color: "#FFFFFF" }} />
      {unread && (
        <Box
          data-testid="notification-badge"
          sx={{
            position: "absolute",
            top: -3,
            insetInlineEnd: -3,
            minWidth: 15,
            height: 15,
            px: "2px",
            boxSizing: "border-box",
            borderRadius: "8px",
            border: "1px solid #FFFFFF",
            backgroundColor: colors.error,
            color: "#FFFFFF",
            fontSize: 10,
            lineHeight: "13px",
            textAlign: "center",
            fontWeight: 500,
          }}
        >
          {summary?.notification}
        </Box>
      )}
    </ButtonBase>
  );
});

/** The single-colour menu picture, white unless told. */
export function MenuGridIcon({ color = "#FFFFFF" }: { color?: string }) {
  const url = `url("${assetUrl(ImageConstants.instance.menuGrid)}")`;
  return (
    <Box
      aria-hidden
      sx={{
        width: 32,
        height: 32,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: "contain",
        WebkitMaskSize: "contain",
        maskRepeat: "no-repeat",
        WebkitMaskRepeat: "no-repeat",
        maskPosition: "center",
      }}
    />
  );
}

/** The five status buttons in one row that scrolls sideways. */
export const ProjectsMenu = observer(function ProjectsMenu({ model }: { model: HomeViewModel }) {
  return (
    <Box
      component="nav"
      aria-label={tr("project_projects")}
      sx={{
        display: "flex",
        alignItems: "flex-start",
        overflowX: "auto",
        gap: "8px",
        pb: "4px",
        scrollbarWidth: "none",
      }}
    >
      {STATUS_BUTTONS.map((button) => (
        <ButtonBase
          key={button.status}
          data-testid={`status-button-${button.status}`}
          onClick={() => void model.showProjectListView(button.status)}
          sx={{
            flex: "1 0 65px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "flex-start",
            gap: "6px",
            py: "6px",
            borderRadius: "12px",
          }}
        >
          <Box
            sx={{
              width: 60,
              height: 60,
              borderRadius: "30px",
              backgroundColor: "rgba(183, 187, 186, 0.3)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {button.icon}
          </Box>
          <Typography
            sx={{ width: 65, fontSize: 12, lineHeight: 1.25, textAlign: "center", color: "text.primary" }}
          >
            {tr(button.label)}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
});
