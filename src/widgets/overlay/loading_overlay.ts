import { reaction } from "mobx";
import { registerLoadingOverlay } from "../../managers/network/loading_overlay";
import { NavigationService } from "../../managers/navigation/navigation_service";
import { overlayStore } from "./overlay_store";

/**
 * The one full-screen loading overlay: a mask that blocks touches, a spinner and a text. It
 * belongs to the page that opened it (the page on top, unless told), and a page that is
 * closed takes its overlay with it.
 */
export const LoadingOverlay = {
  /** Shows the overlay; while it shows, a second call only replaces the text. */
  show(text: string, owner: number | undefined = NavigationService.instance.top?.key): void {
    overlayStore.showLoading(text, owner);
  },
  /** Closes the overlay, only if it is `owner`'s when one is named; nothing when it is not showing. */
  hide(owner?: number): void {
    if (overlayStore.isLoading) overlayStore.hideLoading(owner);
  },
  get isShowing(): boolean {
    return overlayStore.isLoading;
  },
};

// Failed requests close the overlay through the request road.
registerLoadingOverlay({
  isShowing: () => LoadingOverlay.isShowing,
  hide: (owner) => LoadingOverlay.hide(owner),
});

reaction(
  () => NavigationService.instance.pages.map((page) => page.key),
  (keys) => overlayStore.closeLeftPages(keys),
);
