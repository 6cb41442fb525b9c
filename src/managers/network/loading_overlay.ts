/** The full-screen loading overlay, as the request road sees it. */
export interface LoadingOverlay {
  isShowing(): boolean;
  /** Closes it; with `owner`, only when that page opened it. */
  hide(owner?: number): void;
}

const NO_OVERLAY: LoadingOverlay = { isShowing: () => false, hide: () => undefined };

let current: LoadingOverlay = NO_OVERLAY;

/** The shell registers the overlay it draws; none restores the overlay that does nothing. */
export function registerLoadingOverlay(overlay: LoadingOverlay | undefined): void {
  current = overlay ?? NO_OVERLAY;
}

export function loadingOverlay(): LoadingOverlay {
  return current;
}

/** Closes the overlay when it is showing; with `owner`, only the overlay of that page. */
export function hideLoadingOverlay(owner?: number): void {
  if (current.isShowing()) current.hide(owner);
}
