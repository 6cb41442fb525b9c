/*
 * Draws guillotine items through DrawWidget and answers a tap on a glass with a warning instead of
 * an edit; other custom taps go on to the caller's handler.
 */
import type { ReactNode } from "react";
import { createViewContext } from "../../base/view/view_context";
import { tr } from "../../managers/language/i18n";
import { MyAlertDialog } from "../dialog/my_alert_dialog";
import { DrawWidget, type DrawWidgetProps } from "./draw_widget";
import { GUILLOTINE_GLASS_TAP, buildFrontItemView } from "./guillotine_geometry";

/** The front drawing of guillotine and varnok items; its glasses are never edited. */
export function GuillotineView(props: DrawWidgetProps): ReactNode {
  const { onCustomTap, ...rest } = props;
  return (
    <DrawWidget
      {...rest}
      name="guillotine"
      buildFrontItemView={buildFrontItemView}
      onCustomTap={(name, data) => {
        // The geometry attaches this tap just to editable drawings, so a read-only one shows no
        // warning.
        if (name === GUILLOTINE_GLASS_TAP) {
          void MyAlertDialog.showWarningAlert(createViewContext(), tr("this_glass_not_editable"));
        } else onCustomTap?.(name, data);
      }}
    />
  );
}
