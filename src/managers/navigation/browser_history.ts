import type { NavigationHistory, NavigationService } from "./navigation_service";

interface HistoryState {
  appDepth?: number;
  /** False when the address lacks arguments it could not carry: a reload cannot rebuild the page. */
  complete?: boolean;
}

/** Whether the page the browser is on can be rebuilt from its address (read before attaching). */
export function addressIsComplete(win: Window = window): boolean {
  return (win.history.state as HistoryState | null)?.complete !== false;
}

/**
 * Keeps the browser's history in step with the page stack: every opened page is one history
 * entry, and the browser's back button closes the top page (or asks the page first).
 */
export function attachBrowserHistory(
  navigation: NavigationService,
  options: { closeOverlay?: () => boolean; win?: Window } = {},
): () => void {
  const win = options.win ?? window;
  let ignoreNextPop = 0;

  const history: NavigationHistory = {
    push(depth, address) {
      win.history.pushState(
        { appDepth: depth, complete: address.complete } satisfies HistoryState,
        "",
        address.url,
      );
    },
    back() {
      ignoreNextPop++;
      win.history.back();
    },
    reset(address) {
      win.history.replaceState(
        { appDepth: 1, complete: address.complete } satisfies HistoryState,
        "",
        address.url,
      );
    },
  };

  // A guard entry under the first page, so that the back button on it reaches the page too.
  win.history.replaceState({ appDepth: 0 } satisfies HistoryState, "");
  const first = navigation.topAddress;
  win.history.pushState({ appDepth: 1, complete: first?.complete } satisfies HistoryState, "", first?.url);
  navigation.history = history;

  const onPop = (event: PopStateEvent) => {
    if (ignoreNextPop > 0) {
      ignoreNextPop--;
      return;
    }
    const depth = (event.state as HistoryState | null)?.appDepth ?? 0;
    const pages = navigation.pages.length;
    if (options.closeOverlay?.()) {
      // an open dialog or sheet closes first; the page keeps its entry
      if (depth < pages) win.history.pushState({ appDepth: pages } satisfies HistoryState, "");
      return;
    }
    if (depth >= pages && pages > 1) return;
    const handled = navigation.popFromHistory();
    if (handled && navigation.pages.length === pages) {
      // the page kept itself open: restore its entry
      win.history.pushState({ appDepth: pages } satisfies HistoryState, "");
    } else if (!handled && depth === 0) {
      // back on the first page with nothing to ask: leave the application
      win.history.back();
    }
  };
  win.addEventListener("popstate", onPop);
  return () => {
    win.removeEventListener("popstate", onPop);
    if (navigation.history === history) navigation.history = undefined;
  };
}
