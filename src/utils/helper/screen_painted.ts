/** How long a page that draws no frames (a hidden tab) is waited for. */
export const HIDDEN_PAGE_WAIT_MS = 100;

/**
 * Resolves once the browser has drawn what is pending, such as a loading overlay just shown, so
 * that long work started next does not hold the screen before the overlay is on it. Outside a
 * browser it resolves at once; a page that draws no frames is waited for a moment only.
 */
export function screenPainted(): Promise<void> {
  if (typeof requestAnimationFrame !== "function") return Promise.resolve();
  return new Promise((resolve) => {
    // a frame's callbacks run before it is drawn: the task after them comes once it is
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, HIDDEN_PAGE_WAIT_MS);
  });
}
