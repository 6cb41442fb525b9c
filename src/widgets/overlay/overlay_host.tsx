import { observer } from "mobx-react-lite";
import { Suspense, useRef } from "react";
import { loadOnFirstUse } from "./load_on_first_use";
import { type OverlayStore, overlayStore } from "./overlay_store";

const hostView = loadOnFirstUse(() => import("./overlay_host_view").then((m) => m.OverlayHostView));

/**
 * Draws every open dialog and sheet, the toasts and the loading overlay; placed once under the
 * root. Nothing is drawn, and none of their code is loaded, until the first of them is asked for.
 */
export const OverlayHost = observer(function OverlayHost({ store = overlayStore }: { store?: OverlayStore }) {
  const asked = useRef(false);
  if (store.layers.length > 0 || store.toasts.length > 0 || store.isLoading) asked.current = true;
  if (!asked.current) return null;
  const HostView = hostView.Component;
  return (
    <Suspense fallback={null}>
      <HostView store={store} />
    </Suspense>
  );
});

/** Loads the host's code ahead of its first use. */
export function preloadOverlayHost(): Promise<void> {
  return hostView.preload();
}
