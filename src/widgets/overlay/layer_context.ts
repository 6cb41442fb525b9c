import { createContext, useContext } from "react";
import { createViewContext } from "../../base/view/view_context";
import type { LayerControls } from "./overlay_store";

/** The controls of the dialog or sheet a view is drawn in. */
export const LayerContext = createContext<LayerControls | undefined>(undefined);

let detached: LayerControls | undefined;

/** Outside any layer: always open, closing does nothing. */
function detachedControls(): LayerControls {
  return (detached ??= {
    open: true,
    context: createViewContext(),
    zIndex: 1300,
    close: () => undefined,
    exited: () => undefined,
  });
}

/** The controls of the enclosing dialog or sheet. */
export function useOverlayLayer(): LayerControls {
  return useContext(LayerContext) ?? detachedControls();
}
