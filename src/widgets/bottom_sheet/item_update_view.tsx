import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { observer } from "mobx-react-lite";
import { type FormEvent, type KeyboardEvent, useState } from "react";
import { useOverlayLayer } from "../overlay/layer_context";
import { entryInputMode } from "../../utils/helper/number_entry";
import {
  type FieldRule,
  type InputFilter,
  type KeyboardType,
  applyInputFilters,
  checkField,
  inputModeOf,
  typeField,
} from "./input_filter";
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
  /**
   * A number of this kind: typed as written, checked on save with a message naming the field;
   * the holder then carries the number as sent ("." as the mark).
   */
  numberKind?: FieldRule["numberKind"];
  /** With `numberKind`: an empty field may be saved. */
  optional?: boolean;
  /** A text with this kind's length limit. */
  textKind?: FieldRule["textKind"];
  /** A further check on save, after the kind's; a message keeps the sheet open. */
  check?: (text: string) => string | undefined;
}

/** An edit sheet for one text or number. */
export const ItemUpdateView = observer(function ItemUpdateView(props: ItemUpdateViewProps) {
  const { onSave, initialText, label, multiLine, keyboardType, inputFilters, check } = props;
  const rule: FieldRule = {
    numberKind: props.numberKind,
    optional: props.optional,
    textKind: props.textKind,
  };
  const { close, context } = useOverlayLayer();
  const [holder] = useState(() => new TextHolder(initialText ?? ""));
  const [hint, setHint] = useState<string | undefined>(undefined);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  // Enter breaks the line only in a field meant for several lines; elsewhere it submits.
  const enterBreaksLine = multiLine === true || keyboardType === "multiline";

  // a refused save keeps the sheet open with what was typed
  const save = () => {
    const checked = checkField(holder.text, label, rule);
    const message = checked.ok ? check?.(checked.text) : checked.message;
    if (!checked.ok || message !== undefined) {
      setRefusal(message);
      return;
    }
    holder.setText(checked.text);
    close(undefined);
    onSave(holder);
  };
  const edit = (next: string) => {
    const typed = typeField(applyInputFilters(inputFilters, next, holder.text), holder.text, rule);
    holder.setText(typed.text);
    setHint(typed.hint);
    setRefusal(undefined);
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
        onChange={(event) => edit(event.target.value)}
        onKeyDown={onKeyDown}
        error={refusal !== undefined}
        helperText={refusal ?? hint}
        slotProps={{
          htmlInput: {
            inputMode: rule.numberKind ? entryInputMode(rule.numberKind) : inputModeOf(keyboardType),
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
