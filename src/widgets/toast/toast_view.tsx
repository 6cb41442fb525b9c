import Box from "@mui/material/Box";
import Snackbar, { type SnackbarCloseReason } from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import InfoIcon from "@mui/icons-material/Info";
import WarningIcon from "@mui/icons-material/Warning";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { AppColors } from "../../utils/theme/app_colors";
import { overlayStore, type ToastEntry } from "../overlay/overlay_store";
import { TOAST_DURATION } from "./custom_toast";
import { ToastType } from "./toast_type";

export interface ToastLook {
  readonly icon: typeof InfoIcon;
  /** Background and accent. */
  readonly color: string;
  readonly textColor: string;
}

const LOOKS: Record<ToastType, ToastLook> = {
  success: { icon: CheckCircleIcon, color: AppColors.toastSuccess, textColor: "#FFFFFF" },
  error: { icon: ErrorIcon, color: AppColors.toastError, textColor: "#FFFFFF" },
  warning: { icon: WarningIcon, color: AppColors.toastWarning, textColor: "#000000" },
  info: { icon: InfoIcon, color: AppColors.toastInfo, textColor: "#FFFFFF" },
};

export function toastLook(type: ToastType | undefined): ToastLook {
  return LOOKS[type ?? ToastType.info];
}

/** One toast of the host's stack. */
export const ToastView = observer(function ToastView({ toast }: { toast: ToastEntry }) {
  const look = toastLook(toast.type);
  const Icon = look.icon;
  // the toast keeps its own time: the snackbar's timer would wait while the pointer rests on it
  useEffect(() => {
    const timer = window.setTimeout(() => toast.close(), TOAST_DURATION);
    return () => window.clearTimeout(timer);
  }, [toast]);
  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // only time closes a toast; a tap elsewhere on the page does not
    if (reason !== "clickaway") toast.close();
  };
  return (
    <Snackbar
      open={toast.open}
      onClose={onClose}
      disableWindowBlurListener
      slotProps={{ transition: { onExited: () => overlayStore.removeToast(toast.id) } }}
      sx={{ position: "static", transform: "none", inset: "auto", justifyContent: "center" }}
    >
      <SnackbarContent
        role="status"
        data-toast-type={toast.type}
        message={
          <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
            <Icon
              data-testid={`toast-icon-${toast.type}`}
              sx={{ color: look.textColor, fontSize: 24, flexShrink: 0 }}
            />
            <Box component="span" sx={{ fontSize: 14, lineHeight: 1.4, whiteSpace: "pre-line" }}>
              {toast.message}
            </Box>
          </Box>
        }
        sx={{
          backgroundColor: look.color,
          color: look.textColor,
          borderRadius: "12px",
          boxShadow: "0 6px 16px rgba(0,0,0,0.25)",
          minWidth: { xs: "auto", sm: 288 },
          maxWidth: 560,
          flexWrap: "nowrap",
          px: 2,
        }}
      />
    </Snackbar>
  );
});
