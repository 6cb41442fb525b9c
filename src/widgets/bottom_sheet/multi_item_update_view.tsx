import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { observer } from "mobx-react-lite";
import { type FormEvent, useState } from "react";
import { useOverlayLayer } from "../overlay/layer_context";
import { CustomToast } from "../toast/custom_toast";
import { ToastType } from "../toast/toast_type";
import { entryInputMode, readEntry, typeEntry, typingHint } from "../../utils/helper/number_entry";
import { inputModeOf } from "./input_filter";
import { type MultiItemModel, itemRefusal } from "./multi_item_model";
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
  const [hints, setHints] = useState<(string | undefined)[]>([]);

  const save = (event?: FormEvent) => {
    event?.preventDefault();
    let wrong = false;
    items.forEach((item, index) => {
      const message = itemRefusal(item, controllers[index]?.text ?? "");
      if (message === undefined) return;
      wrong = true;
      void CustomToast.showToast(context, message, { type: ToastType.warning });
    });
    if (wrong) return;
    items.forEach((item, index) => {
      const entry = item.kind ? readEntry(controllers[index]!.text, item.kind) : undefined;
      if (entry?.ok) controllers[index]!.setText(entry.text);
    });
    close(undefined);
    onSave(controllers);
  };

  const edit = (index: number, item: MultiItemModel, next: string) => {
    const holder = controllers[index]!;
    if (!item.kind) return holder.setText(next);
    const typed = typeEntry(next, holder.text);
    holder.setText(typed.text);
    setHints((all) => Object.assign([...all], { [index]: typingHint(typed.hint) }));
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
              onChange={(event) => edit(index, item, event.target.value)}
              helperText={hints[index]}
              slotProps={{
                htmlInput: {
                  inputMode: item.kind ? entryInputMode(item.kind) : inputModeOf(item.keyboardType),
                  enterKeyHint: "done",
                },
              }}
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
