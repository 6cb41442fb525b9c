import { useEffect, useState } from "react";
import { ScreenLoader } from "../../managers/navigation/lazy_screen";
import type { AppDrawerViewProps } from "./app_drawer_view";

// The drawer (and the contact sheet it opens) is fetched by the first page that has one, not by
// the login page.
const drawerCode = new ScreenLoader(() => import("./app_drawer_view"));

/** The application drawer, built once its code has arrived. */
export function LazyAppDrawerView(props: AppDrawerViewProps) {
  const [code, setCode] = useState(() => drawerCode.module);
  useEffect(() => {
    if (code) return;
    let live = true;
    drawerCode.load().then(
      (module) => live && setCode(module),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code]);
  return code ? <code.AppDrawerView {...props} /> : null;
}
