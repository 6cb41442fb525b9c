/** The look of a toast; never stored or sent. */
export const ToastType = {
  success: "success",
  error: "error",
  warning: "warning",
  info: "info",
} as const;

export type ToastType = (typeof ToastType)[keyof typeof ToastType];
