/*
 * Draws the form for adding a constant: a front, four number fields and a row of chips for each
 * entry of a constant table. All values live in the preview view model, so the controls only read
 * from it and write back through setSelectedFrontId, setInput and setChoice. Submitting calls
 * addConstant through useSheetSave without arguments, which makes the view model the single source
 * of what is saved.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { tr } from "../../../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../../../managers/language/translation_key";
import { SheetSaveButton } from "../../../../../../widgets/bottom_sheet/sheet_save_button";
import {
  CONSTANT_KINDS,
  type PreviewChoice,
  type ProjectPreviewViewModel,
} from "../viewmodel/project_preview_view_model";
import {
  type ChipChoice,
  ChoiceChips,
  FieldRow,
  FrontChoice,
  SheetNumberField,
  useSheetSave,
} from "./preview_sheet_parts";

/** The three chip groups: the model field, its title and its choices. */
export const CONSTANT_CHOICE_GROUPS: readonly {
  /**
   * Serves as the React key, as the property read for the selected chip and as the target of
   * setChoice, so it must be unique in the table and name a choice on the view model.
   */
  field: PreviewChoice;
  /**
   * A key rather than finished text: tr runs at render, once for the visible heading and once for
   * the label of the chip group.
   */
  titleKey: TranslationKey;
  /**
   * Codes repeat between groups, so a code has meaning only together with its field. Picking
   * "composite", for example, calls setChoice("glassType", "1"), while "1" under constantType is
   * the top constant.
   */
  choices: ChipChoice[];
}[] = [
  {
    field: "constantType",
    titleKey: "constant_type",
    choices: [
      { code: "0", labelKey: "bottom_constant" },
      { code: "1", labelKey: "top_constant" },
    ],
  },
  {
    field: "glassType",
    titleKey: "constant_glass_type",
    choices: [
      { code: "0", labelKey: "glass" },
      { code: "1", labelKey: "composite" },
    ],
  },
  {
    field: "caseType",
    titleKey: "fendra_case_type",
    choices: [
      { code: "0", labelKey: "fendra_dar_seri" },
      { code: "1", labelKey: "fendra_orta_seri" },
    ],
  },
];

/** The constant sheet: the front, the place and size of the constant, and its three choices. */
export const AddConstantDialog = observer(function AddConstantDialog({
  viewModel,
}: {
  /**
   * Must already hold a code for each of the three choices if a chip is to show as selected on
   * opening; this form sets no default.
   */
  viewModel: ProjectPreviewViewModel;
}) {
  // Wrapped in an arrow function so that addConstant keeps its this and reads the fields at the
  // moment of saving.
  const { sending, save } = useSheetSave(() => viewModel.addConstant());
  return (
    <Box
      component="form"
      noValidate
      data-testid="constant-sheet"
      onSubmit={(event) => void save(event)}
      sx={{ display: "flex", flexDirection: "column", gap: "16px", pt: "8px" }}
    >
      <FrontChoice
        title={tr("constant_front_select")}
        fronts={viewModel.projectItemModel?.fronts}
        value={viewModel.selectedFrontId}
        onChange={(id) => viewModel.setSelectedFrontId(id)}
      />
      <FieldRow>
        <SheetNumberField
          label={tr("left_space")}
          value={viewModel.leftInput}
          onChange={(text) => viewModel.setInput("leftInput", text)}
          kind={CONSTANT_KINDS.leftInput}
        />
        <SheetNumberField
          label={tr("width_mm")}
          value={viewModel.widthInput}
          onChange={(text) => viewModel.setInput("widthInput", text)}
          kind={CONSTANT_KINDS.widthInput}
        />
      </FieldRow>
      <FieldRow>
        <SheetNumberField
          label={tr("height_mm")}
          value={viewModel.heightInput}
          onChange={(text) => viewModel.setInput("heightInput", text)}
          kind={CONSTANT_KINDS.heightInput}
        />
        <SheetNumberField
          label={tr("glass_size")}
          value={viewModel.glassSizeInput}
          onChange={(text) => viewModel.setInput("glassSizeInput", text)}
          kind={CONSTANT_KINDS.glassSizeInput}
        />
      </FieldRow>
      {CONSTANT_CHOICE_GROUPS.map(({ field, titleKey, choices }) => (
        <Box key={field} sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
          <Typography sx={{ color: "text.primary", fontWeight: 700 }}>{tr(titleKey)}</Typography>
          <ChoiceChips
            label={tr(titleKey)}
            choices={choices}
            selected={viewModel[field]}
            onSelect={(code) => viewModel.setChoice(field, code)}
          />
        </Box>
      ))}
      <SheetSaveButton type="submit" disabled={sending} />
    </Box>
  );
});
