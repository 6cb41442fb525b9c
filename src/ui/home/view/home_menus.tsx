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
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { ImageConstants, assetUrl } from "../../../utils/constants/image_constants";
import { AppColors } from "../../../utils/theme/app_colors";
import { AppTheme } from "../../../utils/theme/app_theme";
import { FitText } from "../../../widgets/common/fit_text";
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
/** The bell's look on the phone home (white over the header) and on the dashboard. */
const BELL_LOOKS = {
  home: {
    testId: "notification",
    size: 30,
    color: "#FFFFFF",
    badge: 15,
    radius: 8,
    padding: 2,
    offset: -3,
    lineHeight: "13px",
    weight: 500,
  },
  dashboard: {
    testId: "dashboard",
    size: 40,
    color: "text.primary",
    badge: 20,
    radius: 10,
    padding: 3,
    offset: -4,
    lineHeight: "18px",
    weight: 400,
  },
} as const;

export const NotificationBell = observer(function NotificationBell({
  model,
  look = "home",
}: {
  model: HomeViewModel;
  look?: keyof typeof BELL_LOOKS;
}) {
  const summary = model.homeResponseModel;
  const unread = summary?.showsBadge() === true;
  const colors = AppTheme.instance.colorScheme;
  const shape = BELL_LOOKS[look];
  return (
    <ButtonBase
      data-testid={`${shape.testId}-bell`}
      aria-label={
        unread ? `${tr("home_notifications")}: ${summary?.notification ?? ""}` : tr("home_notifications")
      }
      onClick={() => void model.showNotification()}
      sx={{ position: "relative", width: shape.size, height: shape.size, borderRadius: "50%", flexShrink: 0 }}
    >
      <NotificationsIcon sx={{ fontSize: shape.size, color: shape.color }} />
      {unread && (
        <Box
          data-testid={`${shape.testId}-badge`}
          sx={{
            position: "absolute",
            top: shape.offset,
            insetInlineEnd: shape.offset,
            minWidth: shape.badge,
            height: shape.badge,
            px: `${shape.padding}px`,
            boxSizing: "border-box",
            borderRadius: `${shape.radius}px`,
            border: "1px solid #FFFFFF",
            backgroundColor: colors.error,
            color: "#FFFFFF",
            fontSize: 10,
            lineHeight: shape.lineHeight,
            textAlign: "center",
            fontWeight: shape.weight,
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

/** Whether a sideways scrolling row has more to show past its end, in either direction. */
function useMoreAtEnd(row: RefObject<HTMLElement | null>): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    const update = () => {
      // right to left, the scroll position counts down from 0
      const passed = Math.abs(element.scrollLeft) + element.clientWidth;
      setMore(element.scrollWidth - passed > 2);
    };
    update();
    element.addEventListener("scroll", update, { passive: true });
    const sizes = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
    sizes?.observe(element);
    return () => {
      element.removeEventListener("scroll", update);
      sizes?.disconnect();
    };
  }, [row]);
  return more;
}

/** The five status buttons in one row that scrolls sideways; a fade and an arrow show there is more. */
export const ProjectsMenu = observer(function ProjectsMenu({ model }: { model: HomeViewModel }) {
  const row = useRef<HTMLElement>(null);
  const more = useMoreAtEnd(row);
  const rtl = AppTheme.instance.direction === "rtl";
  const fade = AppTheme.instance.colorScheme.background;
  return (
    <Box sx={{ position: "relative", minWidth: 0 }}>
      <Box
        ref={row}
        component="nav"
        aria-label={tr("project_projects")}
        data-more={more ? "1" : "0"}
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
              component="span"
              sx={{ width: 65, fontSize: 12, lineHeight: 1.25, textAlign: "center", color: "text.primary" }}
            >
              <FitText lines={2} minScale={0.7}>
                {tr(button.label)}
              </FitText>
            </Typography>
          </ButtonBase>
        ))}
      </Box>
      {more && (
        <Box
          aria-hidden
          data-testid="status-row-more"
          sx={{
            position: "absolute",
            top: 0,
            bottom: 0,
            insetInlineEnd: 0,
            width: 36,
            pointerEvents: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            background: `linear-gradient(to ${rtl ? "left" : "right"}, transparent, ${fade})`,
          }}
        >
          <ChevronRightIcon
            sx={{ color: AppColors.brandBlue, transform: rtl ? "scaleX(-1)" : undefined, mb: "24px" }}
          />
        </Box>
      )}
    </Box>
  );
});
