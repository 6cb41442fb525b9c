import type { ViewContext } from "../../base/view/view_context";
import { tr } from "../../managers/language/i18n";
import { CustomToast } from "../toast/custom_toast";
import { ToastType } from "../toast/toast_type";

/** A list's refresh failed over the rows it kept: they stay, and a warning says why. */
export function warnRefreshFailed(context: () => ViewContext): (message: string) => void {
  return (message) =>
    void CustomToast.showToast(context(), tr("list_refresh_failed", { reason: message }), {
      type: ToastType.warning,
    });
}
