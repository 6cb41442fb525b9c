import TextField, { type TextFieldProps } from "@mui/material/TextField";
import { type NumberKind, entryInputMode } from "../../utils/helper/number_entry";
import { type TextKind } from "../../utils/helper/text_entry";
import { useNumberEntry, useTextEntry } from "./use_entry";

type FieldProps = Omit<TextFieldProps, "value" | "onChange"> & {
  value: string;
  onTextChange: (text: string) => void;
};

/** A text field for a number of a kind: typed as written, a hint when a character is kept out. */
export function NumberEntryField({
  kind,
  value,
  onTextChange,
  helperText,
  slotProps,
  ...rest
}: FieldProps & { kind: NumberKind }) {
  const guard = useNumberEntry();
  const htmlInput = (slotProps?.htmlInput ?? {}) as Record<string, unknown>;
  return (
    <TextField
      {...rest}
      type="text"
      value={value}
      onChange={(event) => onTextChange(guard.edit(event.target.value, value))}
      helperText={guard.helperText ?? helperText}
      slotProps={{ ...slotProps, htmlInput: { inputMode: entryInputMode(kind), ...htmlInput } }}
    />
  );
}

/** A text field with the length limit of its kind. */
export function TextEntryField({
  kind,
  value,
  onTextChange,
  helperText,
  slotProps,
  ...rest
}: FieldProps & { kind: TextKind }) {
  const guard = useTextEntry(kind, value);
  return (
    <TextField
      {...rest}
      value={value}
      onChange={(event) => onTextChange(guard.edit(event.target.value, value))}
      helperText={guard.helperText ?? helperText}
      slotProps={slotProps}
    />
  );
}
