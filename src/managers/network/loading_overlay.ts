/** The full-screen loading overlay, as the request road sees it. */
export interface LoadingOverlay {
  isShowing(): boolean;
  hide(): void;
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

/** Closes the overlay when it is showing. */
export function hideLoadingOverlay(): void {
  if (current.isShowing()) current.hide();
}
