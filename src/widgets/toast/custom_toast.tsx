import type { ViewContext } from "../../base/view/view_context";
import { overlayStore } from "../overlay/overlay_store";
import { ToastType } from "./toast_type";

/** How long a toast stays, in milliseconds. */
export const TOAST_DURATION = 5000;

export interface ToastOptions {
  type?: ToastType;
}

/** Toast messages at the bottom centre of the screen, 5 seconds each. */
export const CustomToast = {
  /** Shows the message and completes at once, without waiting for the toast to go. */
  showToast(_context: ViewContext, message: string, options: ToastOptions = {}): Promise<void> {
    overlayStore.showToast(message, options.type ?? ToastType.info);
    return Promise.resolve();
  },
};
