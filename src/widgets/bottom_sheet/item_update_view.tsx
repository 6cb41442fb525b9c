import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { observer } from "mobx-react-lite";
import { type FormEvent, type KeyboardEvent, useState } from "react";
import { useOverlayLayer } from "../overlay/layer_context";
import { type InputFilter, type KeyboardType, applyInputFilters, inputModeOf } from "./input_filter";
import { SheetSaveButton } from "./sheet_save_button";
import { TextHolder } from "./text_holder";

export interface ItemUpdateViewProps {
  /** Called after the sheet has closed; read the entered text from the holder. */
  onSave: (holder: TextHolder) => void;
  /** The field starts with it; empty when absent. */
  initialText?: string;
  label: string;
  /** True gives a field at least five lines high. */
  multiLine?: boolean;
  keyboardType?: KeyboardType;
  inputFilters?: readonly InputFilter[];
}

/** An edit sheet for one text or number. */
export const ItemUpdateView = observer(function ItemUpdateView(props: ItemUpdateViewProps) {
  const { onSave, initialText, label, multiLine, keyboardType, inputFilters } = props;
  const { close, context } = useOverlayLayer();
  const [holder] = useState(() => new TextHolder(initialText ?? ""));
  // Enter breaks the line only in a field meant for several lines; elsewhere it submits.
  const enterBreaksLine = multiLine === true || keyboardType === "multiline";

  const save = () => {
    close(undefined);
    onSave(holder);
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    save();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" && !enterBreaksLine && !event.nativeEvent.isComposing) {
      event.preventDefault();
      save();
    }
  };

  return (
    <Box component="form" noValidate onSubmit={submit} sx={{ backgroundColor: context.colors.background }}>
      <Box sx={{ height: 16 }} />
      <TextField
        fullWidth
        autoFocus
        multiline
        minRows={multiLine ? 5 : 1}
        label={label}
        value={holder.text}
        onChange={(event) => holder.setText(applyInputFilters(inputFilters, event.target.value, holder.text))}
        onKeyDown={onKeyDown}
        slotProps={{
          htmlInput: {
            inputMode: inputModeOf(keyboardType),
            enterKeyHint: enterBreaksLine ? "enter" : "done",
          },
        }}
      />
      <Box sx={{ height: 16 }} />
      <SheetSaveButton type="submit" />
      <Box sx={{ height: 16 }} />
    </Box>
  );
});
