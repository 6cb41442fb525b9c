import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { createViewContext } from "../../../../../base/view/view_context";
import type { ComponentListItem } from "../../../../../data/model/request/component_list_item";
import type { SysAngle } from "../../../../../data/model/response/sys_angle";
import { tr } from "../../../../../managers/language/i18n";
import { showCustomBottomSheet } from "../../../../../widgets/bottom_sheet/bottom_sheet";
import { useDragScroll } from "../../../../../widgets/common/use_drag_scroll";
import { angleSelection, isCustomAngle } from "../viewmodel/property_form_rules";
import { NumberUpdateView } from "./number_update_view";

export interface AngleSelectedButtonWidgetProps {
  angles: readonly SysAngle[];
  onReport: (name: string | undefined, angle: string | undefined) => void;
  entry?: ComponentListItem;
}

/** Chips of corner angles; the custom entry lets the user type an angle. */
export const AngleSelectedButtonWidget = observer(function AngleSelectedButtonWidget({
  angles,
  onReport,
  entry,
}: AngleSelectedButtonWidgetProps) {
  // the chosen value counts when the view is made; later taps keep their own choice
  const [{ index, custom }, setKept] = useState(() => angleSelection(angles, entry, {}));
  const selected = index === undefined ? undefined : angles[index];
  const drag = useDragScroll();

  // a listed angle is reported once per change; a typed one when it is saved
  useEffect(() => {
    if (selected && !isCustomAngle(selected)) onReport(selected.name, selected.angle);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported when the choice changes, not the callback
  }, [selected]);

  const tap = (tapped: number) => {
    const angle = angles[tapped];
    if (!isCustomAngle(angle)) {
      setKept({ index: tapped, custom: undefined });
      return;
    }
    showCustomBottomSheet(
      <NumberUpdateView
        initialText={custom ?? ""}
        label={tr("enter_angle_value")}
        kind="angle"
        optional
        onSave={(typed) => {
          onReport(typed, typed);
          setKept({ index: tapped, custom: typed });
        }}
      />,
      createViewContext(),
      tr("angle_vale"),
    );
  };

  return (
    <Box sx={{ width: "100%", py: "4px" }}>
      <Box {...drag} sx={{ ...drag.style, display: "flex", gap: "8px", py: "4px" }}>
        {angles.map((angle, position) => (
          <Chip
            key={`${angle.id ?? ""}-${position}`}
            label={<bdi>{angle.name ?? ""}</bdi>}
            color={position === index ? "primary" : "default"}
            aria-pressed={position === index}
            onClick={() => tap(position)}
            sx={{ flexShrink: 0 }}
          />
        ))}
      </Box>
      {custom !== undefined && (
        <Typography data-testid="custom-angle-info" sx={{ fontWeight: "bold", mt: "4px" }}>
          Sağ Açı Değeri: {custom}
        </Typography>
      )}
    </Box>
  );
});
