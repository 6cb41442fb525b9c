import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type ComponentType, useEffect, useState } from "react";
import { createViewContext } from "../../../../../base/view/view_context";
import type { SeriePropertiesItemModel } from "../../../../../data/model/response/serie_properties_item_model";
import { lowValue } from "../../../../../utils/extension/media_query_extension";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import { useDragScroll } from "../../../../../widgets/common/use_drag_scroll";
import {
  NO_CHOICE,
  type ProjectCalculateGroupViewModel,
} from "../viewmodel/project_calculate_group_view_model";
import type { SeriePropertiesComponentModel } from "../../../../../data/model/response/serie_properties_component_model";
import type { PropertyChangeCallback } from "./property_change_callback";

/** The widget that draws a nested input; handed in, as it in turn draws these tick boxes. */
export type NestedComponentWidget = ComponentType<{
  component: SeriePropertiesComponentModel;
  onChange: PropertyChangeCallback;
  form: ProjectCalculateGroupViewModel;
}>;

/** Nested choices that stay when the option holding them is unticked. */
const KEPT_NESTED_KEYS = new Set(["glass_color", "glass_color2", "alm_color", "alm_color_2"]);

export interface CustomCheckboxWidgetProps {
  items: readonly SeriePropertiesItemModel[];
  onReport: (calculateCode: string | undefined, id: string | undefined) => void;
  onChange: PropertyChangeCallback;
  form: ProjectCalculateGroupViewModel;
  nestedWidget: NestedComponentWidget;
}

/** Tick boxes of which at most one is ticked; the ticked option shows its nested inputs. */
export const CustomCheckboxWidget = observer(function CustomCheckboxWidget({
  items: given,
  onReport,
  onChange,
  form,
  nestedWidget: NestedWidget,
}: CustomCheckboxWidgetProps) {
  const [items, setItems] = useState(given);
  const [source, setSource] = useState(given);
  if (source !== given) {
    setSource(given);
    setItems(given);
  }
  const drag = useDragScroll();
  const ticks = items.map((item) => (item.isSelected === "1" ? "1" : "0")).join("");

  useEffect(() => {
    const ticked = items.filter((item) => item.isSelected === "1");
    // a nested input that the ticked option also holds keeps its value
    const shown = new Set(ticked.flatMap((item) => (item.components ?? []).map((c) => c.key)));
    for (const item of ticked) onReport(item.calculateCode, item.id);
    for (const item of items) {
      if (item.isSelected === "1") continue;
      for (const nested of item.components ?? []) {
        if (nested.key !== undefined && (KEPT_NESTED_KEYS.has(nested.key) || shown.has(nested.key))) continue;
        onChange(nested, NO_CHOICE, undefined);
      }
    }
    if (ticked.length === 0) onReport(undefined, undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported when the ticks change, not the callbacks
  }, [ticks, items]);

  const toggle = (index: number, checked: boolean) => {
    const next = items.map((item) => {
      const copy = item.copy();
      copy.isSelected = "0";
      return copy;
    });
    if (checked) next[index]!.isSelected = "1";
    setItems(next);
    const item = next[index]!;
    if (checked && item.messageName)
      void MyAlertDialog.showWarningAlert(createViewContext(), item.messageName);
  };

  return (
    <Box sx={{ width: "100%" }}>
      <Box {...drag} sx={{ ...drag.style, display: "flex", gap: "12px", py: "4px" }}>
        {items.map((item, index) => (
          <Box
            key={`${item.id ?? ""}-${index}`}
            component="label"
            sx={{ display: "flex", alignItems: "center", flexShrink: 0, cursor: "pointer" }}
          >
            <Checkbox
              checked={item.isSelected === "1"}
              onChange={(event) => toggle(index, event.target.checked)}
              sx={{ p: "2px", "& .MuiSvgIcon-root": { fontSize: 20 } }}
            />
            <Box sx={{ width: lowValue(createViewContext().screen) }} />
            <Typography sx={{ fontSize: 15, whiteSpace: "nowrap" }}>
              <bdi>{item.name ?? ""}</bdi>
            </Typography>
          </Box>
        ))}
      </Box>
      {items
        .filter((item) => item.isSelected === "1")
        .map((item, index) => (
          <Box key={`${item.id ?? ""}-${index}`} sx={{ mt: "8px", display: "flex", flexDirection: "column" }}>
            {(item.components ?? []).map((nested, nestedIndex) => (
              <NestedWidget
                key={`${nested.id ?? nested.key ?? ""}-${nestedIndex}`}
                component={nested}
                onChange={onChange}
                form={form}
              />
            ))}
          </Box>
        ))}
    </Box>
  );
});
