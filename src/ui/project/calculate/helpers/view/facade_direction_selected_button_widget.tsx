import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { ComponentListItem } from "../../../../../data/model/request/component_list_item";
import type { SysFacadeDirection } from "../../../../../data/model/response/sys_facade_direction";
import { directionSelection, initialDirection } from "../viewmodel/property_form_rules";

export interface FacadeDirectionSelectedButtonWidgetProps {
  directions: readonly SysFacadeDirection[];
  onReport: (name: string | undefined, value: string | undefined) => void;
  entry?: ComponentListItem;
}

/** Chips of facade or sliding directions. */
export const FacadeDirectionSelectedButtonWidget = observer(function FacadeDirectionSelectedButtonWidget({
  directions,
  onReport,
  entry,
}: FacadeDirectionSelectedButtonWidgetProps) {
  // the chosen value counts when the view is made; later taps keep their own choice
  const [value, setKept] = useState(() =>
    directionSelection(directions, entry, initialDirection(directions)),
  );
  // a list without a flagged direction waits for a tap
  const selected =
    value === undefined ? undefined : directions.find((direction) => direction.value === value);

  useEffect(() => {
    if (selected) onReport(selected.name, selected.value);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported when the choice changes, not the callback
  }, [selected]);

  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", py: "6px" }}>
      {directions.map((direction, index) => {
        const isSelected = selected !== undefined && direction === selected;
        return (
          <Chip
            key={`${direction.id ?? ""}-${index}`}
            label={direction.name ?? ""}
            color={isSelected ? "primary" : "default"}
            aria-pressed={isSelected}
            onClick={() => setKept(direction.value)}
          />
        );
      })}
    </Box>
  );
});
