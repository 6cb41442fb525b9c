import { registerLoadingOverlay } from "../../managers/network/loading_overlay";
import { overlayStore } from "./overlay_store";

/** The one full-screen loading overlay: a mask that blocks touches, a spinner and a text. */
export const LoadingOverlay = {
  /** Shows the overlay; while it shows, a second call only replaces the text. */
  show(text: string): void {
    overlayStore.showLoading(text);
  },
  /** Closes the overlay; nothing happens when it is not showing. */
  hide(): void {
    if (overlayStore.isLoading) overlayStore.hideLoading();
  },
  get isShowing(): boolean {
    return overlayStore.isLoading;
  },
};

// Failed requests close the overlay through the request road.
registerLoadingOverlay({ isShowing: () => LoadingOverlay.isShowing, hide: () => LoadingOverlay.hide() });
