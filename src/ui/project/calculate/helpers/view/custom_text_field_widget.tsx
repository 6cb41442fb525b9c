import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { inputModeOf } from "../../../../../widgets/bottom_sheet/input_filter";
import { useNumberEntry } from "../../../../../widgets/entry/use_entry";
import { isInvalidValue, keyboardOf } from "../viewmodel/property_form_rules";
import { TextController } from "../../../../../widgets/entry/text_controller";

export interface CustomTextFieldWidgetProps {
  value?: string;
  label: string;
  /** Shows a tick box that shows and hides the field; the field starts hidden. */
  showCheckbox?: boolean;
  minValue?: string;
  inputType: string;
  /** The component's key, which tells what kind of number it takes. */
  componentKey?: string;
  /** Receives the text as it stands and whether it may not stand as the value. */
  onReport: (text: string, invalid: boolean) => void;
  controller?: TextController;
}

/** A text input of the property form; every change of its controller's text is checked and reported. */
export const CustomTextFieldWidget = observer(function CustomTextFieldWidget({
  value,
  label,
  showCheckbox = false,
  minValue,
  inputType,
  componentKey,
  onReport,
  controller: given,
}: CustomTextFieldWidgetProps) {
  const [own] = useState(() => new TextController());
  const controller = given ?? own;
  const [fieldShown, setFieldShown] = useState(!showCheckbox);
  const input = useRef<HTMLInputElement>(null);
  const { keyboard, numeric } = keyboardOf(inputType);
  const entry = useNumberEntry();
  const report = useRef(onReport);
  report.current = onReport;
  const control = useRef<(text: string) => void>(() => {});
  control.current = (text: string) =>
    report.current(text, isInvalidValue(text, inputType, minValue, componentKey));

  useEffect(() => controller.listen((text) => control.current(text)), [controller]);
  useEffect(() => {
    if (value === undefined || value === "") return;
    // a new text reaches the listener; an equal one is checked here
    if (controller.text !== value) controller.setText(value);
    else control.current(value);
  }, [controller, value]);

  const onChange = (next: string) => {
    // a number keeps what is typed, signs and either mark included; letters stay out with a hint
    controller.setText(numeric ? entry.edit(next, controller.text) : next);
  };

  return (
    <Box sx={{ width: "100%", py: "4px" }}>
      {showCheckbox && (
        <Box component="label" sx={{ display: "flex", alignItems: "center", gap: "8px", cursor: "pointer" }}>
          <Checkbox
            checked={fieldShown}
            onChange={(event) => setFieldShown(event.target.checked)}
            sx={{ p: "4px", "& .MuiSvgIcon-root": { fontSize: 18 } }}
          />
          <Typography sx={{ fontSize: 15 }}>{label}</Typography>
        </Box>
      )}
      {fieldShown && (
        <TextField
          fullWidth
          size="small"
          type="text"
          label={label}
          value={controller.text}
          inputRef={input}
          onChange={(event) => onChange(event.target.value)}
          helperText={numeric ? entry.helperText : undefined}
          onKeyDown={(event) => {
            if (event.key === "Enter") input.current?.blur();
          }}
          sx={{ mt: "8px" }}
          slotProps={{ htmlInput: { inputMode: inputModeOf(keyboard), enterKeyHint: "next" } }}
        />
      )}
    </Box>
  );
});
