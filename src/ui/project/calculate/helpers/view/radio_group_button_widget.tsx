import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { createViewContext } from "../../../../../base/view/view_context";
import type { ComponentListItem } from "../../../../../data/model/request/component_list_item";
import type { SeriePropertiesItemModel } from "../../../../../data/model/response/serie_properties_item_model";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import { radioSelection } from "../viewmodel/property_form_rules";

export interface RadioGropuButtonWidgetProps {
  items: readonly SeriePropertiesItemModel[];
  onReport: (calculateCode: string | undefined, id: string | undefined) => void;
  entry?: ComponentListItem;
}

/** Single-choice chips that keep one choice once one is made. */
export const RadioGropuButtonWidget = observer(function RadioGropuButtonWidget({
  items,
  onReport,
  entry,
}: RadioGropuButtonWidgetProps) {
  // the chosen value counts when the view is made; later taps keep their own choice
  const [selected, setKept] = useState(() => radioSelection(items, entry, undefined));
  const item = selected === undefined ? undefined : items[selected];

  // the preset and every later choice are reported once per change
  useEffect(() => {
    if (item) onReport(item.calculateCode, item.id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported when the choice changes, not the callback
  }, [item?.calculateCode, item?.id]);

  const tap = (index: number) => {
    setKept(index);
    const message = items[index]?.messageName;
    if (message) void MyAlertDialog.showWarningAlert(createViewContext(), message);
  };

  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", py: "6px" }}>
      {items.map((option, index) => (
        <Chip
          key={`${option.id ?? ""}-${index}`}
          label={option.name ?? ""}
          color={index === selected ? "primary" : "default"}
          variant="filled"
          aria-pressed={index === selected}
          onClick={() => tap(index)}
        />
      ))}
    </Box>
  );
});
