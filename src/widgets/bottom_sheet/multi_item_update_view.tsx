import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { observer } from "mobx-react-lite";
import { type FormEvent, useState } from "react";
import { tr } from "../../managers/language/i18n";
import { useOverlayLayer } from "../overlay/layer_context";
import { CustomToast } from "../toast/custom_toast";
import { ToastType } from "../toast/toast_type";
import { inputModeOf } from "./input_filter";
import { type MultiItemModel, isOutOfRange, rangeErrorMessage } from "./multi_item_model";
import { SheetSaveButton } from "./sheet_save_button";
import { TextHolder } from "./text_holder";

export interface MultiItemUpdateViewProps {
  /** Called after the sheet has closed, with one holder per item, in item order. */
  onSave: (controllers: TextHolder[]) => void;
  items: readonly MultiItemModel[];
}

/** An edit sheet for several whole numbers, each with its range. */
export const MultiItemUpdateView = observer(function MultiItemUpdateView({
  onSave,
  items,
}: MultiItemUpdateViewProps) {
  const { close, context } = useOverlayLayer();
  const [controllers] = useState(() => items.map((item) => new TextHolder(item.value)));

  const save = (event?: FormEvent) => {
    event?.preventDefault();
    let wrong = false;
    items.forEach((item, index) => {
      if (!isOutOfRange(item, controllers[index]?.text)) return;
      wrong = true;
      void CustomToast.showToast(context, rangeErrorMessage(tr("profile_size_range_error"), item), {
        type: ToastType.warning,
      });
    });
    if (wrong) return;
    close(undefined);
    onSave(controllers);
  };

  return (
    <Box component="form" noValidate onSubmit={save} sx={{ backgroundColor: context.colors.background }}>
      <Box sx={{ height: 16 }} />
      {items.map((item, index) => {
        const holder = controllers[index]!;
        return (
          <Box key={index} sx={{ m: 1 }}>
            <TextField
              fullWidth
              autoFocus={index === 0}
              label={item.label}
              placeholder={item.label}
              value={holder.text}
              onChange={(event) => holder.setText(event.target.value)}
              slotProps={{ htmlInput: { inputMode: inputModeOf(item.keyboardType), enterKeyHint: "done" } }}
            />
          </Box>
        );
      })}
      <Box sx={{ height: 16 }} />
      <SheetSaveButton type="submit" />
      <Box sx={{ height: 16 }} />
    </Box>
  );
});
