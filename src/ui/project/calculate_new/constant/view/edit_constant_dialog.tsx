/*
 * Edits one cell of the drawing by collecting changes in an object laid over the cell, which
 * itself is not written to. Fields show the edit if there is one and the cell's value otherwise.
 * Saving checks the typed numbers, merges them into a fresh clone, awaits onSave and then closes;
 * a refused number shows a warning and leaves the dialog open. The door bottom space travels
 * beside the copy, as it comes from the serie's settings or from typing and not from the cell.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { ConstantType } from "../../../../../data/enum/constant_type";
import { FendraChildResponseModel } from "../../../../../data/model/response/fendra_child_response_model";
import type { SerieSettingModel } from "../../../../../data/model/response/serie_setting_model";
import { tr } from "../../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../../managers/language/translation_key";
import { formatNumberWoDot } from "../../../../../utils/extension/string_localization";
import { sucessButtonStyle, whiteButtonStyle } from "../../../../../utils/theme/app_theme";
import { upperCase } from "../../../../../utils/extension/upper_case";
import { type NumberKind, entryMessage, readEntry } from "../../../../../utils/helper/number_entry";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import { NumberEntryField } from "../../../../../widgets/entry/number_entry_field";
import { useOverlayLayer } from "../../../../../widgets/overlay/layer_context";
import { focusNextField } from "./add_constant_dialog";

/**
 * Matched exactly against the code of a serie setting; a different text here would make every
 * lookup come back undefined.
 */
export const DOOR_BOTTOM_SPACE = "kapi_alti_bosluk";

/** Gets the edited copy and the door bottom space; the dialog closes once it has finished. */
export type EditConstantResult = (
  copy: FendraChildResponseModel,
  doorBottomSpace: string | undefined,
) => void | Promise<void>;

export interface EditConstantDialogProps {
  /** A copy of the tapped cell; the dialog writes into it only. */
  readonly cell: FendraChildResponseModel;
  /**
   * Supplies the door bottom space until the user types one; may be left out.
   */
  readonly serieSettings?: readonly SerieSettingModel[];
  /**
   * May return a promise; the save button stays disabled until it settles.
   */
  readonly onSave: EditConstantResult;
}

/** The serie's door bottom space, or undefined when it has none. */
export function serieDoorBottomSpace(settings: readonly SerieSettingModel[] | undefined): string | undefined {
  // The first setting with the code wins if there are several.
  return settings?.find((setting) => setting.code === DOOR_BOTTOM_SPACE)?.value;
}

export const isDoorCell = (cell: FendraChildResponseModel): boolean =>
  ConstantType.findbyType(cell.type).isDoor();

/**
 * Compares the type as text; these two kinds alone get the door width field.
 */
const hasFixedPart = (cell: FendraChildResponseModel): boolean => cell.type === "14" || cell.type === "15";

/** A measure shown as a whole number without grouping, as the designer measures; empty when absent. */
function shown(text: string | undefined): string {
  // Text that the formatter turns into nothing counts as absent, so the field starts empty.
  if (text === undefined || formatNumberWoDot(text) === "") return "";
  // Commas are taken as grouping here: "1,200.5" becomes 1200.5 and shows as "1201".
  const value = Number(text.replaceAll(",", "").trim());
  // Text that is no number shows as an empty field and not as "NaN".
  return Number.isFinite(value) ? String(Math.round(value)) : "";
}

/** The edits of the dialog; a size field left alone keeps the cell's own text. */
export interface Edits {
  /**
   * An absent key means untouched, while "" means the user cleared the field. The names match the
   * cell's own fields, because saving copies them straight onto the clone.
   */
  width?: string;
  height?: string;
  doorWidth?: string;
  isComposite?: string;
  isThreshold?: string;
  doorOpenType?: string;
}

/** The typed sizes and their kinds: whole millimetres; the door space is a cutting allowance. */
const TYPED_SIZES: readonly { key: "width" | "doorWidth" | "height"; label: TranslationKey }[] = [
  { key: "width", label: "width_mm" },
  { key: "doorWidth", label: "door_width" },
  { key: "height", label: "height_mm" },
];
const SPACE_KIND: NumberKind = "allowance";

/**
 * The typed numbers as they are handed on, or the message of the first refused. An empty size is
 * the designer's own check; a size not typed keeps the cell's text.
 */
export function checkedEdits(
  edits: Edits,
  space: string | undefined,
): { message: string } | { edits: Edits; space: string | undefined } {
  // Works on a copy, so the normalised texts do not change the dialog's state behind its fields.
  const checked: Edits = { ...edits };
  for (const { key, label } of TYPED_SIZES) {
    const text = edits[key];
    // Only untouched sizes are skipped; a cleared one goes on to readEntry, which is told to
    // accept an empty text.
    if (text === undefined) continue;
    const read = readEntry(text, "size", true);
    if (!read.ok) return { message: entryMessage(read.error, tr(label), "size") };
    // Replaces what was typed with the normalised text, such as "600" for "600,0".
    checked[key] = read.text;
  }
  if (space === undefined) return { edits: checked, space };
  // Checked whether it was typed or came from the serie, so a serie value that is refused stops
  // the save as well.
  const read = readEntry(space, SPACE_KIND, true);
  if (!read.ok) return { message: entryMessage(read.error, tr("doot_bottom_space"), SPACE_KIND) };
  return { edits: checked, space: read.text };
}

/** The cell edit dialog: size, door width, composite fill and the door's options. */
export function EditConstantDialog({ cell, serieSettings, onSave }: EditConstantDialogProps) {
  const { close, context } = useOverlayLayer();
  const [edits, setEdits] = useState<Edits>({});
  // Undefined means that the serie's value applies. A field cleared to "" counts as typed, since
  // ?? replaces only null and undefined.
  const [typedSpace, setTypedSpace] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const space = typedSpace ?? serieDoorBottomSpace(serieSettings);
  const door = isDoorCell(cell);
  const fixed = hasFixedPart(cell);
  // An edit of "0" or "" still beats the cell's value, because only an absent edit falls back.
  const value = <K extends keyof Edits>(key: K) => edits[key] ?? cell[key];
  // Merges into the latest state, so two changes in the same render do not overwrite each other.
  const edit = (change: Edits) => setEdits((old) => ({ ...old, ...change }));

  const save = async () => {
    if (saving) return;
    const checked = checkedEdits(edits, space);
    // Returns before anything is cloned or marked as saving, so the typed texts stay and can be
    // corrected.
    if ("message" in checked) {
      await MyAlertDialog.showWarningAlert(context, checked.message);
      return;
    }
    setSaving(true);
    // Only edited keys are copied over. An untouched height of "1200.5" therefore stays exact
    // although its field shows 1201.
    const copy = Object.assign(FendraChildResponseModel.clone(cell), checked.edits);
    try {
      await onSave(copy, checked.space);
    } finally {
      // Runs on failure too, so the button works again; close below is then not reached and the
      // edits remain.
      setSaving(false);
    }
    close(undefined);
  };

  const threshold = value("isThreshold") === "1";
  return (
    <Box
      data-testid="edit-constant-dialog"
      sx={{ display: "flex", flexDirection: "column", gap: "10px", p: "4px" }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: "bold", textAlign: "center" }}>
        {tr("edit_measure")}
      </Typography>
      <Box sx={{ display: "flex", gap: "16px" }}>
        <NumberField
          label="width_mm"
          value={edits.width ?? shown(cell.width)}
          autoFocus
          onChange={(text) => edit({ width: text })}
        />
        {fixed && (
          <NumberField
            label="door_width"
            value={edits.doorWidth ?? shown(cell.doorWidth)}
            onChange={(text) => edit({ doorWidth: text })}
          />
        )}
      </Box>
      <NumberField
        label="height_mm"
        value={edits.height ?? shown(cell.height)}
        onChange={(text) => edit({ height: text })}
      />
      <CheckRow
        checked={value("isComposite") === "1"}
        label={tr("composite")}
        onToggle={(on) => edit({ isComposite: on ? "1" : "0" })}
      />
      {door && (
        <>
          <CheckRow
            checked={threshold}
            label={tr("without_threshold")}
            onToggle={(on, byLabel) => {
              // Unticking hides the space field but leaves its value in state, so ticking the box
              // again brings it back.
              edit({ isThreshold: on ? "1" : "0" });
              // through the label the field starts again from the serie's value
              if (on && byLabel) setTypedSpace(undefined);
            }}
          />
          {threshold && (
            <NumberField label="doot_bottom_space" value={space ?? ""} onChange={setTypedSpace} />
          )}
          <CheckRow
            checked={value("doorOpenType") === "1"}
            label={tr("outward_opening_door")}
            onToggle={(on) => edit({ doorOpenType: on ? "1" : "0" })}
          />
          <CheckRow
            checked={value("doorOpenType") === "2"}
            label="Çarpma Kapı"
            onToggle={(on) => edit({ doorOpenType: on ? "2" : "0" })}
          />
        </>
      )}
      <Button
        variant="contained"
        style={sucessButtonStyle()}
        sx={{ fontWeight: "bold" }}
        disabled={saving}
        onClick={() => void save()}
      >
        {upperCase(tr("general_save"))}
      </Button>
      <Button
        variant="contained"
        style={whiteButtonStyle()}
        sx={{ fontWeight: "bold" }}
        onClick={() => close(undefined)}
      >
        {upperCase(tr("general_cancel"))}
      </Button>
    </Box>
  );
}

/**
 * Every field types under the allowance kind, sizes included, so "-450" can be entered in a width.
 * The size rules are applied on saving, in checkedEdits.
 */
function NumberField({
  label,
  value,
  onChange,
  autoFocus,
}: {
  label: TranslationKey;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
}) {
  return (
    <NumberEntryField
      kind="allowance"
      label={tr(label)}
      value={value}
      autoFocus={autoFocus}
      onTextChange={onChange}
      onKeyDown={(event) => {
        // Other keys go on to the field as usual.
        if (event.key !== "Enter") return;
        event.preventDefault();
        // The selector must match the data-testid of the dialog's outer box, which bounds the
        // search for the next field.
        focusNextField(event.target as HTMLElement, "[data-testid=edit-constant-dialog]");
      }}
      slotProps={{ htmlInput: { enterKeyHint: "next" } }}
      fullWidth
    />
  );
}

/** A check box and its label; both toggle it, and the label says so. */
function CheckRow({
  checked,
  label,
  onToggle,
}: {
  /**
   * Comes from the parent; the row keeps no state of its own, so a toggle shows once the parent
   * has changed the value.
   */
  checked: boolean;
  /**
   * Only a plain string also becomes the check box's accessible name.
   */
  label: ReactNode;
  /**
   * Gets the wanted new state and whether the click came through the label; the threshold row
   * alone uses the second argument.
   */
  onToggle: (on: boolean, byLabel: boolean) => void;
}) {
  // The text is a plain span and not a label element tied to the box, so a click on it toggles
  // once, through its own handler.
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Checkbox
        checked={checked}
        onChange={(event) => onToggle(event.target.checked, false)}
        color="primary"
        slotProps={{ input: { "aria-label": typeof label === "string" ? label : undefined } }}
        sx={{ "& .MuiSvgIcon-root": { fontSize: 20 } }}
      />
      <Typography
        component="span"
        onClick={() => onToggle(!checked, true)}
        sx={{ cursor: "pointer", userSelect: "none" }}
      >
        {label}
      </Typography>
    </Box>
  );
}
