import Box from "@mui/material/Box";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { WingType } from "../../../../../../data/enum/wing_type";
import { tr } from "../../../../../../managers/language/i18n";
import { SheetSaveButton } from "../../../../../../widgets/bottom_sheet/sheet_save_button";
import { InfoView } from "../../../../../../widgets/common/info_view";
import { useOverlayLayer } from "../../../../../../widgets/overlay/layer_context";
import { type ChipChoice, ChoiceChips } from "./preview_sheet_parts";

/** The codes offered, "0" to "5", with their labels. */
export const WING_TYPE_CHOICES: readonly ChipChoice[] = WingType.selectable.map((type) => ({
  code: type.value,
  labelKey: type.labelKey,
}));

export interface ChangeWingTypeFormProps {
  /** The glass's current code; "0" when the glass has none. */
  wingType: string;
  /** Called after the sheet has closed, with the chosen code. */
  onSave: (code: string) => void;
}

/** The wing-type sheet: one chip per offered code, a warning line and the save button. */
export const ChangeWingTypeForm = observer(function ChangeWingTypeForm({
  wingType,
  onSave,
}: ChangeWingTypeFormProps) {
  const { close } = useOverlayLayer();
  const [chosen, setChosen] = useState(wingType);
  return (
    <Box data-testid="wing-type-form" sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      <ChoiceChips
        label={tr("change_wing_type")}
        choices={WING_TYPE_CHOICES}
        selected={chosen}
        onSelect={setChosen}
      />
      <InfoView
        text={tr("change_wing_type_info")}
        textStyle={{ fontWeight: 700, fontSize: 16 }}
        icon={<WarningAmberIcon sx={{ fontSize: 30, color: "#C62828" }} />}
      />
      <SheetSaveButton
        onClick={() => {
          close(undefined);
          onSave(chosen);
        }}
      />
    </Box>
  );
});
