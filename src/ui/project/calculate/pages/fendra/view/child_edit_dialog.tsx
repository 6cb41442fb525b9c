import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import { type Ref, useRef, useState } from "react";
import { FendraChildResponseModel } from "../../../../../../data/model/response/fendra_child_response_model";
import { tr } from "../../../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../../../managers/language/translation_key";
import { sucessButtonStyle } from "../../../../../../utils/theme/app_theme";
import { upperCase } from "../../../../../../utils/extension/upper_case";
import { type NumberKind, entryMessage, readEntry } from "../../../../../../utils/helper/number_entry";
import { MyAlertDialog } from "../../../../../../widgets/dialog/my_alert_dialog";
import { NumberEntryField } from "../../../../../../widgets/entry/number_entry_field";
import { useOverlayLayer } from "../../../../../../widgets/overlay/layer_context";

export interface ChildEditDialogProps {
  /** The cell; the sheet edits a copy of it. */
  readonly child: FendraChildResponseModel;
  /** Gets the edited copy; the sheet closes once it has finished, whatever it answered. */
  readonly onSave: (copy: FendraChildResponseModel) => void | Promise<void>;
}

/** A cell's measure: millimetres with decimals, since halving a cell gives them. */
const CELL_KIND: NumberKind = "measure";

/**
 * The typed width and height as they are handed on, or the message of the first refused. A size
 * left as the cell had it passes, and an empty one is the editor's own check.
 */
export function cellMeasures(
  child: Pick<FendraChildResponseModel, "width" | "height">,
  width: string,
  height: string,
): { message: string } | { width: string; height: string } {
  const sizes = { width, height };
  for (const [name, label] of [
    ["width", "width_mm"],
    ["height", "height_mm"],
  ] as const) {
    const text = sizes[name];
    if (text === (child[name] ?? "") || text.trim() === "") continue;
    const read = readEntry(text, CELL_KIND);
    if (!read.ok) return { message: entryMessage(read.error, tr(label), CELL_KIND) };
    sizes[name] = read.text;
  }
  return sizes;
}

/** The cell sheet: its width and height in millimetres and its composite and threshold flags. */
export function ChildEditDialog({ child, onSave }: ChildEditDialogProps) {
  const { close, context } = useOverlayLayer();
  const [width, setWidth] = useState(child.width ?? "");
  const [height, setHeight] = useState(child.height ?? "");
  const [composite, setComposite] = useState(child.isComposite === "true");
  const [threshold, setThreshold] = useState(child.isThreshold === "true");
  const [saving, setSaving] = useState(false);
  const heightField = useRef<HTMLInputElement>(null);

  const save = async () => {
    if (saving) return;
    const measures = cellMeasures(child, width, height);
    if ("message" in measures) {
      await MyAlertDialog.showWarningAlert(context, measures.message);
      return;
    }
    setSaving(true);
    const copy = Object.assign(FendraChildResponseModel.clone(child), {
      width: measures.width,
      height: measures.height,
      isComposite: composite ? "true" : "false",
      isThreshold: threshold ? "true" : "false",
    });
    try {
      await onSave(copy);
    } finally {
      setSaving(false);
    }
    close(undefined);
  };
  const toHeight = () => heightField.current?.focus();

  return (
    <Box
      data-testid="child-edit-dialog"
      sx={{ display: "flex", flexDirection: "column", gap: "10px", pb: "10px" }}
    >
      <MeasureField label="width_mm" value={width} onChange={setWidth} onEnter={toHeight} autoFocus />
      <MeasureField
        label="height_mm"
        value={height}
        onChange={setHeight}
        onEnter={() => void save()}
        inputRef={heightField}
      />
      <Flag label="composite" checked={composite} onChange={setComposite} />
      <Flag label="without_threshold" checked={threshold} onChange={setThreshold} />
      <Button
        variant="contained"
        style={sucessButtonStyle()}
        sx={{ fontWeight: "bold" }}
        disabled={saving}
        onClick={() => void save()}
      >
        {upperCase(tr("general_save"))}
      </Button>
    </Box>
  );
}

/** A measure in millimetres, typed as written; Enter goes on. */
function MeasureField({
  label,
  value,
  onChange,
  onEnter,
  autoFocus,
  inputRef,
}: {
  label: TranslationKey;
  value: string;
  onChange: (text: string) => void;
  onEnter: () => void;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}) {
  return (
    <NumberEntryField
      kind={CELL_KIND}
      label={tr(label)}
      value={value}
      inputRef={inputRef}
      autoFocus={autoFocus}
      onTextChange={onChange}
      onKeyDown={(event) => {
        if (event.key !== "Enter") return;
        event.preventDefault();
        onEnter();
      }}
      slotProps={{ htmlInput: { enterKeyHint: autoFocus ? "next" : "done" } }}
      fullWidth
    />
  );
}

/** A check box whose label toggles it too. */
function Flag({
  label,
  checked,
  onChange,
}: {
  label: TranslationKey;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <FormControlLabel
      label={tr(label)}
      control={
        <Checkbox
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          color="primary"
          sx={{ "& .MuiSvgIcon-root": { fontSize: 20 } }}
        />
      }
    />
  );
}
