import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { tr } from "../../../../managers/language/i18n";
import { normalValue } from "../../../../utils/extension/media_query_extension";
import { sucessButtonStyle } from "../../../../utils/theme/app_theme";
import { upperCase } from "../../../../utils/extension/upper_case";
import { useOverlayLayer } from "../../../../widgets/overlay/layer_context";
import { CustomToast } from "../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../widgets/toast/toast_type";
import { isChosen, offeredItems, toggleChosen } from "../viewmodel/select_project_item_choice";
import { ProjectItemCard } from "./project_item_card";

export interface SelectProjectItemDialogProps {
  /** Gets the chosen items after the sheet has closed. */
  onSelectedItems: (items: ProjectItemModel[]) => void;
  items: readonly ProjectItemModel[] | undefined;
  isAmountView: boolean;
}

/** Which saved items of a project the documents are made for; all start chosen. */
export const SelectProjectItemDialog = observer(function SelectProjectItemDialog({
  onSelectedItems,
  items,
  isAmountView,
}: SelectProjectItemDialogProps) {
  const { close, context } = useOverlayLayer();
  const [offered] = useState(() => offeredItems(items));
  const [chosen, setChosen] = useState<ProjectItemModel[]>(() => [...offered]);
  const toggle = (item: ProjectItemModel) => setChosen((list) => toggleChosen(list, item));

  const submit = () => {
    if (chosen.length === 0) {
      void CustomToast.showToast(context, tr("please_select_one_drawing"), { type: ToastType.warning });
      return;
    }
    close(undefined);
    onSelectedItems(chosen);
  };

  return (
    <Box data-testid="select-project-item-dialog">
      {(items?.length ?? 0) > 0 && (
        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
          {offered.map((item, index) => (
            <Box key={`${item.id ?? ""}-${index}`} sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
              <Checkbox
                checked={isChosen(chosen, item)}
                onChange={() => toggle(item)}
                slotProps={{ input: { "aria-label": item.serieName ?? "" } }}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <ProjectItemCard
                  item={item}
                  totalSign={item.currencySign}
                  isAmountView={isAmountView}
                  compact
                  onTap={() => toggle(item)}
                />
              </Box>
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ height: normalValue(context.screen) }} />
      <Button
        variant="contained"
        onClick={submit}
        sx={{
          ...sucessButtonStyle(),
          fontWeight: 700,
          "&:hover": { backgroundColor: sucessButtonStyle().backgroundColor, filter: "brightness(1.08)" },
        }}
      >
        {upperCase(tr("project_outputs"))}
      </Button>
    </Box>
  );
});
