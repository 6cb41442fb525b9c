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
  /**
   * Closes the overlay; nothing when it is not showing. With `owner`, only that page's overlay or
   * one of a page below it (a viewer takes over the overlay of the page that opened it): a page
   * that was left, or one below the overlay's page, leaves it alone.
   */
  hide(owner?: number): void {
    if (!overlayStore.isLoading) return;
    const holder = overlayStore.loadingOwner;
    if (owner !== undefined && holder !== undefined && owner !== holder) {
      const keys = NavigationService.instance.pages.map((page) => page.key);
      const at = keys.indexOf(owner);
      if (at < 0 || at < keys.indexOf(holder)) return;
    }
    overlayStore.hideLoading();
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
