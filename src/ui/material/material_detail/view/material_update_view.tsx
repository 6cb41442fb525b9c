/*
 * Draws the form in which a material's unit, texts, sizes and picture are changed. All entries go
 * straight into the view model that the detail page also uses: fields write to its controllers,
 * the chips set its unit, and a chosen picture is kept there as bytes. Nothing is sent until the
 * save button calls updateMaterial, whose boolean answer decides whether the sheet closes. The
 * model's category selects the extra fields: a package count for an accessory, lengths and weight
 * for a profile.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import TextField from "@mui/material/TextField";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appState } from "../../../../base/app_state";
import { AppType } from "../../../../data/enum/app_type";
import { CalculationType } from "../../../../data/enum/calculation_type";
import { Category } from "../../../../data/enum/category";
import { ImagePath } from "../../../../data/enum/image_path";
import { tr } from "../../../../managers/language/i18n";
import { entryInputMode, type NumberKind } from "../../../../utils/helper/number_entry";
import type { TextKind } from "../../../../utils/helper/text_entry";
import { typeField } from "../../../../widgets/bottom_sheet/input_filter";
import { SheetSaveButton } from "../../../../widgets/bottom_sheet/sheet_save_button";
import { ImageSelectionWidget } from "../../../../widgets/image/image_selection_widget";
import { useOverlayLayer } from "../../../../widgets/overlay/layer_context";
import type { TextController } from "../../../../widgets/entry/text_controller";
import type { MaterialDetailViewModel } from "../viewmodel/material_detail_view_model";

/**
 * A text field bound to a controller of the model. Either kind or textKind tells typeField which
 * rules to apply to the typing; kind also selects the keyboard and fixes the direction to left to
 * right, so that digits and marks keep their order in a right-to-left language.
 */
const Field = observer(function Field({
  controller,
  label,
  kind,
  textKind,
  last,
  testId,
}: {
  controller: TextController;
  label: string;
  /** A number of this kind, typed as written. */
  kind?: NumberKind;
  textKind?: TextKind;
  /**
   * Marks the end of the form: the keyboard shows "done" and Enter is not intercepted.
   */
  last?: boolean;
  testId?: string;
}) {
  const [hint, setHint] = useState<string | undefined>(undefined);
  const numeric = kind !== undefined;
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={controller.text}
      helperText={hint}
      onChange={(event) => {
        // typeField compares the new text with the previous one and returns the text to keep
        // together with a hint. Both are applied each time, so a hint disappears as soon as an
        // entry brings none.
        const typed = typeField(event.target.value, controller.text, { numberKind: kind, textKind });
        controller.setText(typed.text);
        setHint(typed.hint);
      }}
      onKeyDown={(event) => {
        if (event.key !== "Enter" || last) return;
        event.preventDefault();
        // Only text inputs inside the form take part, in document order, so an input of another
        // type is skipped. Profile fields that are not drawn are not in the list, and Enter in the
        // last listed field simply does nothing more.
        const fields = [
          ...document.querySelectorAll<HTMLInputElement>("[data-material-form] input[type=text]"),
        ];
        fields[fields.indexOf(event.target as HTMLInputElement) + 1]?.focus();
      }}
      slotProps={{
        htmlInput: {
          inputMode: kind ? entryInputMode(kind) : "text",
          enterKeyHint: last ? "done" : "next",
          dir: numeric ? "ltr" : undefined,
          "data-testid": testId,
        },
      }}
    />
  );
});

const Row = ({ children }: { children: React.ReactNode }) => (
  <Box sx={{ display: "flex", gap: 1.5 }}>{children}</Box>
);

/** The edit sheet of a material: unit, name, code, sizes and picture. */
export const MaterialUpdateView = observer(function MaterialUpdateView({
  viewModel: model,
}: {
  viewModel: MaterialDetailViewModel;
}) {
  const { close, context } = useOverlayLayer();
  // Disables the save button while a request runs.
  const [saving, setSaving] = useState(false);
  const m = model.material;
  // Controls the whole block of length and weight fields, so other categories never see them.
  const profile = model.category === Category.profile;
  // fetched past the cache once per opening, not again on every redraw
  const [imageUrl] = useState(() => ImagePath.material.getImagePath(m.calculateCode ?? "", true));
  // Saves through the model and closes only on success. On false, for example when nothing was
  // changed or the server refused, the sheet stays open and the entries remain in the model's
  // controllers.
  const save = async () => {
    // A press during a running save returns here, so it does not start a second request.
    if (saving) return;
    setSaving(true);
    const done = await model.updateMaterial();
    // Released before the result is looked at, so the button can be used again after a refusal.
    setSaving(false);
    // The value true tells whoever opened the sheet that something was saved.
    if (done) close(true);
  };
  return (
    <Box
      data-material-form
      data-testid="material-update-form"
      sx={{ display: "flex", flexDirection: "column", gap: 1.5, pb: 1.5 }}
    >
      {appState.appConfig?.appType !== AppType.subscriber.value ? (
        <ImageSelectionWidget
          context={context}
          imageUrl={imageUrl}
          title={tr("material_detial_image_no_reques")}
          popupTitle={tr("material_detial_image")}
          popupDescription={tr("settings_image_upload_method")}
          picturesOnly
          onSelected={(bytes) => {
            // Only stored at this point; updateMaterial uploads it on save.
            model.selectedImage = bytes;
          }}
        />
      ) : null}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }} role="radiogroup">
        {model.unitList.map((code) => (
          <Chip
            key={code}
            role="radio"
            aria-checked={model.selectedUnit === code}
            label={tr(CalculationType.findbyType(code).labelKey)}
            color={model.selectedUnit === code ? "primary" : "default"}
            variant={model.selectedUnit === code ? "filled" : "outlined"}
            onClick={() => model.setSelectedUnit(code)}
          />
        ))}
      </Box>
      <Field
        controller={model.nameController}
        label={tr("pdf_name")}
        textKind="name"
        testId="material-name-field"
      />
      <Field
        controller={model.codeController}
        label={tr("pdf_code")}
        textKind="code"
        testId="material-code-field"
      />
      {model.category === Category.accessory ? (
        <Field controller={model.packageCountController} label={tr("package_count")} kind="quantity" />
      ) : null}
      {profile ? (
        <>
          <Field controller={model.maxBoyController} label={tr("pdf_maxboy")} kind="length" />
          <Row>
            <Field
              controller={model.weightController}
              label={tr(
                m.category === Category.profile.value ? "material_detial_weight" : "material_detial_m2weight",
              )}
              kind="quantity"
            />
            <Field controller={model.wallThicknessController} label={tr("wall_thickness")} kind="length" />
          </Row>
          <Row>
            <Field controller={model.widthController} label={tr("width_mm")} kind="length" />
            <Field controller={model.heightController} label={tr("height_mm")} kind="length" />
          </Row>
          <Field
            controller={model.wastageLengthController}
            label={tr("max_wastage_length")}
            kind="length"
            last
          />
        </>
      ) : null}
      <SheetSaveButton onClick={() => void save()} disabled={saving} />
    </Box>
  );
});
