/*
 * Collects an outer size, a partition grid and a right angle, and passes them to onAdd. The FIELDS
 * table drives both the drawn inputs and the reading of their texts, so its order must match the
 * order of onAdd's first four arguments. The add button and Enter in the last field both run
 * submit, which checks for empty fields, then reads the numbers, then hands them on and closes. A
 * refused entry shows a warning and leaves the dialog open with its texts.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { SysAngle } from "../../../../../data/model/response/sys_angle";
import { tr } from "../../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../../managers/language/translation_key";
import { whiteButtonStyle } from "../../../../../utils/theme/app_theme";
import { type NumberKind, firstEntryMessage, readEntry } from "../../../../../utils/helper/number_entry";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import { NumberEntryField } from "../../../../../widgets/entry/number_entry_field";
import { useOverlayLayer } from "../../../../../widgets/overlay/layer_context";
import { AngleSelectedButtonWidget } from "../../../calculate/helpers/view/angle_selected_button_widget";

/** Width, height, horizontal and vertical partitions as typed, and the right angle in degrees. */
export type AddConstantResult = (
  width: string,
  height: string,
  horizontalPart: string,
  verticalPart: string,
  rightAngle: number,
) => void;

/** Moves the focus to the text field after `from` within the dialog; false when it is the last. */
export function focusNextField(from: HTMLElement, dialog: string): boolean {
  // Fields come in document order, and inputs of another type are skipped. From the first of four
  // the focus goes to the second; from the fourth the lookup gives undefined and the result is
  // false. Outside such a dialog the list is empty, which also gives false.
  const fields = [...(from.closest(dialog)?.querySelectorAll<HTMLInputElement>("input[type=text]") ?? [])];
  const next = fields[fields.indexOf(from as HTMLInputElement) + 1];
  next?.focus();
  return next !== undefined;
}

/** The two right-angle choices: against a wall, or at 90 degrees. */
export function rightAngleChoices(): SysAngle[] {
  return [
    new SysAngle({ id: "1", name: tr("wall"), angle: "0" }),
    new SysAngle({ id: "2", name: "90°", angle: "90" }),
  ];
}

/** The four fields: the outer size in whole millimetres and the partitions, counted. */
const FIELDS: readonly { label: TranslationKey; kind: NumberKind }[] = [
  { label: "width_mm", kind: "size" },
  { label: "height_mm", kind: "size" },
  { label: "horizontal_partitions", kind: "count" },
  { label: "vertical_partitions", kind: "count" },
];

/** The four texts as they are handed on, or the message of the first that is no number of its kind. */
export function constantEntries(texts: readonly string[]): { message: string } | { texts: string[] } {
  // A missing text is read as empty, so a short array cannot shift a label onto the wrong field.
  const message = firstEntryMessage(
    FIELDS.map(({ label, kind }, index) => ({ text: texts[index] ?? "", kind, label: tr(label) })),
  );
  if (message !== undefined) return { message };
  return {
    texts: FIELDS.map(({ kind }, index) => {
      // The read form replaces the typed one, so "1200,0" becomes "1200" and " 3" becomes "3".
      const read = readEntry(texts[index], kind);
      return read.ok ? read.text : (texts[index] ?? "");
    }),
  };
}

/** The new-constant dialog: outer size, starting grid and right angle. */
export function AddConstantDialog({ onAdd }: { onAdd: AddConstantResult }) {
  const { close, context } = useOverlayLayer();
  const [texts, setTexts] = useState(["", "", "", ""]);
  // A ref is enough because nothing drawn here depends on the angle. It starts at 0, the wall's
  // value, so submitting without a choice gives 0.
  const angle = useRef(0);
  // The initialiser runs once, so the button widget gets the same SysAngle objects on every
  // render.
  const [angles] = useState(rightAngleChoices);

  const submit = () => {
    // Only a text of length zero counts as empty here. A single space passes this test and is left
    // to constantEntries to judge.
    if (texts.some((text) => text.length === 0)) {
      void MyAlertDialog.showWarningAlert(context, tr("general_please_enter_all_area"));
      return;
    }
    const entries = constantEntries(texts);
    if ("message" in entries) {
      void MyAlertDialog.showWarningAlert(context, entries.message);
      return;
    }
    // The cast relies on constantEntries returning one text for each of the four FIELDS entries.
    const [width, height, horizontal, vertical] = entries.texts as [string, string, string, string];
    onAdd(width, height, horizontal, vertical, angle.current);
    // The values travel through onAdd and not through the close result, so cancelling differs from
    // adding only in that onAdd is not called.
    close(undefined);
  };

  return (
    <Box
      data-testid="add-constant-dialog"
      sx={{ display: "flex", flexDirection: "column", gap: "10px", p: "4px" }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: "bold" }}>{tr("add_measure")}</Typography>
      {FIELDS.map(({ label, kind }, index) => (
        <NumberEntryField
          key={label}
          kind={kind}
          label={tr(label)}
          value={texts[index] ?? ""}
          autoFocus={index === 0}
          onTextChange={(text) => {
            // The array is copied because React compares state by reference and would skip the
            // redraw if the old array were changed in place.
            const next = [...texts];
            next[index] = text;
            setTexts(next);
          }}
          onKeyDown={(event) => {
            if (event.key !== "Enter") return;
            // Stops the browser's own handling of Enter, so the key only moves the focus or
            // submits.
            event.preventDefault();
            if (index === FIELDS.length - 1) submit();
            else focusNextField(event.target as HTMLElement, "[data-testid=add-constant-dialog]");
          }}
          slotProps={{
            htmlInput: { enterKeyHint: index === FIELDS.length - 1 ? "done" : "next" },
          }}
          fullWidth
        />
      ))}
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography sx={{ whiteSpace: "nowrap" }}>{`${tr("right_angle")} :`}</Typography>
        <AngleSelectedButtonWidget
          angles={angles}
          onReport={(_name, text) => {
            // The text "90" gives 90. A missing, blank or non-numeric text gives 0, so NaN never
            // reaches onAdd.
            const value = Number(text);
            angle.current = text !== undefined && text.trim() !== "" && Number.isFinite(value) ? value : 0;
          }}
        />
      </Box>
      <Button variant="contained" sx={{ fontWeight: "bold" }} onClick={submit}>
        {tr("add")}
      </Button>
      <Button
        variant="contained"
        style={whiteButtonStyle()}
        sx={{ fontWeight: "bold" }}
        onClick={() => close(undefined)}
      >
        {tr("dialog_cancel")}
      </Button>
    </Box>
  );
}
