import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { ViewContext } from "../../../../../../base/view/view_context";
import { AddVentRequest } from "../../../../../../data/model/request/add_vent_request";
import type { ProjectItemMaterialModel } from "../../../../../../data/model/response/project_item_material_model";
import { tr } from "../../../../../../managers/language/i18n";
import { SheetSaveButton } from "../../../../../../widgets/bottom_sheet/sheet_save_button";
import { useOverlayLayer } from "../../../../../../widgets/overlay/layer_context";
import { SheetNumberField, useSheetSave } from "./preview_sheet_parts";

/** The vent's proposed distance from the glass's top. */
export const VENT_TOP_SPACE = 350;

/** The title of the aluminium box, as the workshops know it. */
export const ALUMINIUM_VENT_TITLE = "Alüminyum Menfez";

/** Half the glass's width, toward zero; 0 without a readable width. */
export function ventLeftSpace(material: ProjectItemMaterialModel | null | undefined): number {
  const half = Math.trunc(Number.parseFloat(material?.width ?? "0") / 2);
  return Number.isFinite(half) ? half : 0;
}

export interface AddMenfezDialogProps {
  topSpace: number;
  leftSpace: number;
  /** Answers whether the vent was accepted; only then does the sheet close. */
  onSave: (context: ViewContext, request: AddVentRequest) => Promise<boolean>;
}

/** The vent sheet: top and left distance and diameter, or a vent in the aluminium box. */
export const AddMenfezDialog = observer(function AddMenfezDialog({
  topSpace,
  leftSpace,
  onSave,
}: AddMenfezDialogProps) {
  const { context } = useOverlayLayer();
  const [top, setTop] = useState(String(topSpace));
  const [left, setLeft] = useState(String(leftSpace));
  const [diameter, setDiameter] = useState("");
  const [isAluminum, setAluminum] = useState(false);
  const { sending, save } = useSheetSave(() =>
    onSave(context, new AddVentRequest({ topSpace: top, leftSpace: left, diameter, isAluminum })),
  );

  return (
    <Box
      component="form"
      noValidate
      data-testid="vent-sheet"
      onSubmit={(event) => void save(event)}
      sx={{ display: "flex", flexDirection: "column", gap: "16px", pt: "8px" }}
    >
      {!isAluminum && (
        <>
          <SheetNumberField label={tr("top_space")} value={top} onChange={setTop} kind="offset" />
          <SheetNumberField label={tr("left_space")} value={left} onChange={setLeft} kind="offset" />
          <SheetNumberField label={tr("diameter")} value={diameter} onChange={setDiameter} kind="size" />
        </>
      )}
      <FormControlLabel
        control={<Checkbox checked={isAluminum} onChange={(event) => setAluminum(event.target.checked)} />}
        label={ALUMINIUM_VENT_TITLE}
      />
      <SheetSaveButton type="submit" disabled={sending} />
    </Box>
  );
});
