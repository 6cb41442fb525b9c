import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { screenStore } from "../base/view/screen_store";
import { isDesktopWidth } from "../utils/extension/media_query_extension";

export interface ResponsiveProps {
  mobile: ReactNode;
  desktop?: ReactNode;
}

/** Shows `desktop` on screens at least 576 wide when it is given, else `mobile`. */
export const Responsive = observer(function Responsive({ mobile, desktop }: ResponsiveProps) {
  const wide = isDesktopWidth(screenStore.width);
  return <>{wide && desktop !== undefined && desktop !== null ? desktop : mobile}</>;
});
