import Box from "@mui/material/Box";
import { type FormEvent, useState } from "react";
import { type NumberKind, entryMessage, readEntry } from "../../../../../utils/helper/number_entry";
import { SheetSaveButton } from "../../../../../widgets/bottom_sheet/sheet_save_button";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import { NumberEntryField } from "../../../../../widgets/entry/number_entry_field";
import { useOverlayLayer } from "../../../../../widgets/overlay/layer_context";

export interface NumberUpdateViewProps {
  initialText?: string;
  label: string;
  kind: NumberKind;
  /** An empty field may be saved. */
  optional?: boolean;
  /** Gets the number as it is sent (a point as the mark); called after the sheet has closed. */
  onSave: (text: string) => void;
}

/** An edit sheet for one number: a text that is no number of its kind is refused and stays. */
export function NumberUpdateView({ initialText, label, kind, optional, onSave }: NumberUpdateViewProps) {
  const { close, context } = useOverlayLayer();
  const [text, setText] = useState(initialText ?? "");

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const read = readEntry(text, kind, optional);
    if (!read.ok) {
      await MyAlertDialog.showWarningAlert(context, entryMessage(read.error, label, kind));
      return;
    }
    close(undefined);
    onSave(read.text);
  };

  return (
    <Box
      component="form"
      noValidate
      data-testid="number-update-sheet"
      onSubmit={(event) => void submit(event)}
      sx={{ backgroundColor: context.colors.background }}
    >
      <Box sx={{ height: 16 }} />
      <NumberEntryField
        kind={kind}
        fullWidth
        autoFocus
        label={label}
        value={text}
        onTextChange={setText}
        slotProps={{ htmlInput: { enterKeyHint: "done" } }}
      />
      <Box sx={{ height: 16 }} />
      <SheetSaveButton type="submit" />
      <Box sx={{ height: 16 }} />
    </Box>
  );
}
