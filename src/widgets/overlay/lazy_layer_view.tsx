import { type ComponentType, useEffect, useState } from "react";
import { ScreenLoader, prefetchWhenIdle } from "../../managers/navigation/lazy_screen";
import { tr } from "../../managers/language/i18n";
import { ToastType } from "../toast/toast_type";
import { useOverlayLayer } from "./layer_context";
import { overlayStore } from "./overlay_store";

/**
 * The view of a dialog or sheet whose code is fetched on first use: the layer is open at once
 * and its view appears when the code has arrived; when the code cannot be fetched, the layer
 * closes as if dismissed and a toast says that something went wrong.
 */
export function lazyLayerView<P extends object>(importer: () => Promise<ComponentType<P>>) {
  const code = new ScreenLoader(importer);
  function LazyView(props: P) {
    const layer = useOverlayLayer();
    const [View, setView] = useState<ComponentType<P> | undefined>(() => code.module);
    useEffect(() => {
      if (View) return;
      let live = true;
      code.load().then(
        (loaded) => live && setView(() => loaded),
        () => {
          if (!live) return;
          layer.close(undefined);
          layer.exited();
          overlayStore.showToast(tr("general_error_global_message"), ToastType.error);
        },
      );
      return () => {
        live = false;
      };
    }, [View, layer]);
    return View ? <View {...props} /> : null;
  }
  return Object.assign(LazyView, {
    prefetchWhenIdle: () => prefetchWhenIdle([code]),
    load: () => code.load(),
  });
}
