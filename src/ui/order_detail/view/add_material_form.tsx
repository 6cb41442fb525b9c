/*
 * Renders the form that adds a material line to an order: serie, material, colour, piece, price
 * and description. The entered values live in the OrderDetailViewModel that is passed down; the
 * components keep only passing state, such as whether a menu is open or what its search says. A
 * choice or keystroke is written to the model, then a model method is called to work on it, and
 * the observer components draw whatever the model holds afterwards. The chosen material decides
 * which parts appear, so the colour chips, the kg column and the package checkbox come and go with
 * it. The save button and Enter in the description both end in `addMaterial`.
 */
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Chip from "@mui/material/Chip";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import Popover from "@mui/material/Popover";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useCallback, useMemo, useRef, useState } from "react";
import type { ViewContext } from "../../../base/view/view_context";
import { CalculationType } from "../../../data/enum/calculation_type";
import { ImagePath } from "../../../data/enum/image_path";
import { SerieStatus } from "../../../data/enum/serie_status";
import type { SerieDetailModel } from "../../../data/model/response/serie_detail_model";
import { tr } from "../../../managers/language/i18n";
import { lowValue } from "../../../utils/extension/media_query_extension";
import { type NumberKind, entryInputMode } from "../../../utils/helper/number_entry";
import { readPlainNumber } from "../../../utils/helper/number_writing";
import { typeText } from "../../../utils/helper/text_entry";
import { AppTheme, sucessButtonStyle } from "../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../widgets/bottom_sheet/bottom_sheet";
import { ItemUpdateView } from "../../../widgets/bottom_sheet/item_update_view";
import { LabelButton } from "../../../widgets/buttons/label_button";
import { showColorSelection } from "../../../widgets/color_picker/color_selection_sheet";
import { InfoView } from "../../../widgets/common/info_view";
import { TextEntryField } from "../../../widgets/entry/number_entry_field";
import { useNumberEntry } from "../../../widgets/entry/use_entry";
import { CustomNetworkImage } from "../../../widgets/image/custom_network_image";
import { VirtualList } from "../../../widgets/virtual_list/virtual_list";
import type { TextController } from "../../../widgets/entry/text_controller";
import { type OrderDetailViewModel, pieceKindOf, pieceLabelOf } from "../viewmodel/order_detail_view_model";
import { type ColorSheets, colorInfoText, onSelectedColorButton } from "./add_material_colors";

/**
 * Compared exactly, case included, with the material's category; a match shows the colour chips
 * and the info message.
 */
const PROFILE = "profil";
/**
 * Row height in px, used both as the list's estimate and as each row's minimum. It matches the
 * row's content: a 40 px image plus 6 px padding above and below makes 52, with border-box
 * counting the padding in. Change these numbers together, or the estimate drifts from the real
 * rows.
 */
const MENU_ROW = 52;
/** A typed colour code is a code: an edit past its length is kept out whole. */
const CODE_LIMIT = [(next: string, previous: string) => typeText(next, previous, "code").text];

/**
 * Ties the two colour sheets to one view context, so `onSelectedColorButton` can decide which
 * sheet is needed without knowing how either is shown.
 */
function colorSheets(context: ViewContext): ColorSheets {
  return {
    pickSubColor: (colors, current, onSelect) => showColorSelection(context, colors, current, onSelect),
    // The sheet saves an object, of which only the text is handed on; the filter list limits the
    // code while it is being typed.
    typeCode: (initialText, onSave) =>
      showCustomBottomSheet(
        <ItemUpdateView
          label={tr("enter_color_code")}
          initialText={initialText}
          inputFilters={CODE_LIMIT}
          onSave={(h) => onSave(h.text)}
        />,
        context,
        tr("add_color_code"),
      ),
  };
}

/**
 * The select works with serie ids, while the model holds the serie object itself. An empty string
 * stands for no choice, which keeps the field controlled. `renderValue` reduces the closed field
 * to the name; without it, the select would repeat the whole menu row there, image and badge
 * included.
 */
const SerieMenu = observer(function SerieMenu({ model }: { model: OrderDetailViewModel }) {
  const selected = model.selectedSerie;
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={tr("serie_serie_name")}
      value={selected?.id ?? ""}
      onChange={(event) => {
        // Turns the id back into the serie object; an id that is not in the list gives undefined
        // and so clears the choice.
        model.setSelectedSerie(model.listOfSerie.find((s) => s.id === event.target.value));
        // No serie is passed along, so the choice has to be stored in the model before this call.
        // The load is not awaited, and the menu closes without waiting for it.
        void model.getAllMaterialOfSerie();
      }}
      slotProps={{
        htmlInput: { "data-testid": "serie-menu" },
        select: { renderValue: () => selected?.name ?? "" },
      }}
    >
      {model.listOfSerie.map((serie) => {
        // Read once per row; as it is a single value, a row carries at most one of the two badges.
        const status = serie.getStatus();
        return (
          <MenuItem key={serie.id} value={serie.id} sx={{ gap: "8px" }}>
            <CustomNetworkImage folder={ImagePath.serie} name={serie.category} width={40} height={40} />
            <Typography sx={{ flex: 1, unicodeBidi: "plaintext" }}>{serie.name ?? ""}</Typography>
            {status === SerieStatus.newActive ? <LabelButton color="#21827E" text={tr("new_")} /> : null}
            {status === SerieStatus.workInProgress ? (
              <LabelButton color="#F57C00" text={tr("coming_soon")} />
            ) : null}
          </MenuItem>
        );
      })}
    </TextField>
  );
});

/**
 * Used for the closed field and for the menu rows alike. A missing part leaves its side empty:
 * code "A1" without a name reads "A1 - ".
 */
const materialText = (m: SerieDetailModel) => `${m.code ?? ""} - ${m.name ?? ""}`;

/** The materials kept by a search: name or code contains the text, ignoring case. */
export function filterMaterials(materials: readonly SerieDetailModel[], search: string): SerieDetailModel[] {
  // Both sides are lower-cased by the same locale rules, so they stay comparable. With code "A1",
  // the search " a1 " becomes "a1" and matches.
  const needle = search.trim().toLocaleLowerCase();
  // A blank search keeps everything, as a copy, so the caller gets an array of its own in both
  // cases.
  if (needle === "") return [...materials];
  // Name and code are tested separately, not as the joined text of the row: for code "A1" and name
  // "Frame", "fra" matches but "A1 - Frame" does not.
  return materials.filter(
    (m) =>
      (m.name ?? "").toLocaleLowerCase().includes(needle) ||
      (m.code ?? "").toLocaleLowerCase().includes(needle),
  );
}

/**
 * The open menu's content: it filters the model's materials on the client and reports the clicked
 * one through `onPick`, leaving both the selection and the closing to its owner.
 */
const MaterialMenuList = observer(function MaterialMenuList({
  model,
  onPick,
}: {
  model: OrderDetailViewModel;
  onPick: (material: SerieDetailModel) => void;
}) {
  const [search, setSearch] = useState("");
  const scroller = useRef<HTMLDivElement | null>(null);
  // The ref is still null during the first render, so the virtual list gets a function that looks
  // it up later. `useCallback` keeps that function the same from render to render.
  const getScroller = useCallback(() => scroller.current, []);
  const materials = model.listOfSerieMaterial;
  // Recomputed when the search text or the array itself changes. The comparison is by reference,
  // so new materials are picked up when the model supplies another array.
  const shown = useMemo(() => filterMaterials(materials, search), [materials, search]);
  // Rows are compared with this by object identity, not by id, so a row is highlighted only if the
  // list holds the very object that was selected.
  const chosen = model.selectedSerieMaterial;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", maxHeight: 420 }}>
      <TextField
        autoFocus
        size="small"
        placeholder={tr("material_detial_search_material")}
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        sx={{ m: "8px", "& .MuiInputBase-root": { height: 50 } }}
        slotProps={{ htmlInput: { "data-testid": "material-search", enterKeyHint: "search" } }}
      />
      <Box
        ref={scroller}
        role="listbox"
        data-testid="material-options"
        sx={{ overflowY: "auto", flex: 1, minHeight: 0 }}
      >
        <VirtualList
          items={shown}
          getScrollElement={getScroller}
          estimateSize={MENU_ROW}
          getItemKey={(index) => shown[index]?.id ?? `m-${index}`}
          renderItem={(material) => (
            <Box
              role="option"
              aria-selected={material === chosen}
              onClick={() => onPick(material)}
              sx={{
                display: "flex",
                alignItems: "center",
                gap: "8px",
                px: "12px",
                py: "6px",
                minHeight: MENU_ROW,
                boxSizing: "border-box",
                cursor: "pointer",
                bgcolor: material === chosen ? "action.selected" : undefined,
                "&:hover": { bgcolor: "action.hover" },
              }}
            >
              <CustomNetworkImage
                folder={ImagePath.material}
                name={material.calculateCode}
                width={40}
                height={40}
              />
              <Typography sx={{ fontSize: 14, unicodeBidi: "plaintext" }}>
                {materialText(material)}
              </Typography>
            </Box>
          )}
        />
      </Box>
    </Box>
  );
});

/** The material drop-down: a search over the serie's materials, only the rows in view built. */
const MaterialMenu = observer(function MaterialMenu({ model }: { model: OrderDetailViewModel }) {
  // Gives the popover its position and its width. It is null until the field has been mounted,
  // hence the 320 px fallback; the render caused by opening already finds the element.
  const anchor = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  const selected = model.selectedSerieMaterial;
  return (
    <>
      <TextField
        ref={anchor}
        fullWidth
        size="small"
        label={tr("project_materials")}
        value={selected ? materialText(selected) : ""}
        onClick={() => setOpen(true)}
        sx={{ "& input": { cursor: "pointer" } }}
        slotProps={{
          htmlInput: { readOnly: true, "aria-haspopup": "listbox", "data-testid": "material-menu" },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <ArrowDropDownIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Popover
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
        slotProps={{ paper: { sx: { width: anchor.current?.clientWidth ?? 320, maxWidth: "100%" } } }}
      >
        {/* the list is built afresh at each opening, so the search starts empty */}
        {open ? (
          <MaterialMenuList
            model={model}
            onPick={(material) => {
              // The choice goes to the model because closing unmounts the list along with its
              // search text.
              model.selectMaterial(material);
              setOpen(false);
            }}
          />
        ) : null}
      </Popover>
    </>
  );
});

/**
 * A click does not light a chip by itself. It goes through `onSelectedColorButton`, which may
 * first open a sheet, and the chips follow `model.selectedColor`; dismissing the sheet therefore
 * leaves the earlier chip lit.
 */
const ColorButtons = observer(function ColorButtons({
  model,
  context,
}: {
  model: OrderDetailViewModel;
  context: ViewContext;
}) {
  return (
    <Box data-testid="color-chips" sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
      {model.almColors.map((colour) => {
        // A sub-colour is created with its parent's code, so the parent's chip is the one shown as
        // chosen.
        const chosen = colour.code === model.selectedColor?.code;
        return (
          <Chip
            key={colour.code}
            label={colour.name ?? ""}
            color={chosen ? "primary" : "default"}
            variant={chosen ? "filled" : "outlined"}
            aria-pressed={chosen}
            onClick={() => onSelectedColorButton(model, colour.code ?? "", colorSheets(context))}
          />
        );
      })}
    </Box>
  );
});

const ColorInfo = observer(function ColorInfo({ model }: { model: OrderDetailViewModel }) {
  // Undefined while no colour is chosen or the chosen one has no name; the whole line is then left
  // out.
  const text = colorInfoText(model.selectedColor, tr);
  if (text === undefined) return null;
  // Accepted with or without the leading "#": "A1B2C3" is drawn as "#A1B2C3". A missing or empty
  // value leaves out the swatch but keeps the text.
  const hex = model.selectedColor?.hexCode;
  return (
    <Box data-testid="color-info" sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <Typography>{tr("selected_color_code")}</Typography>
      <Typography sx={{ fontWeight: 700, unicodeBidi: "plaintext" }}>{text}</Typography>
      {hex ? (
        <Box
          sx={{
            width: 20,
            height: 17,
            bgcolor: hex.startsWith("#") ? hex : `#${hex}`,
            border: 1,
            borderColor: "divider",
          }}
        />
      ) : null}
    </Box>
  );
});

/**
 * A text field over a controller, which stays the one holder of the text. `kind` only picks the
 * on-screen keyboard here.
 */
function NumberField({
  controller,
  label,
  testId,
  kind,
  readOnly,
  onText,
  onFocus,
  onBlur,
  onKeyDown,
}: {
  controller: TextController;
  label: string;
  testId: string;
  /** The number the field takes; without it the field only shows a computed value. */
  kind?: NumberKind;
  readOnly?: boolean;
  /**
   * Receives the text as the guard returns it, not the raw input. The caller must write it to the
   * controller, otherwise the field keeps showing the old text.
   */
  onText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
}) {
  // Each field calls the hook for itself, so the helper text appears under the field it belongs
  // to.
  const guard = useNumberEntry();
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={controller.text}
      onChange={onText ? (event) => onText(guard.edit(event.target.value, controller.text)) : undefined}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      helperText={guard.helperText}
      slotProps={{
        // numbers read left to right, lined up with their label's side
        htmlInput: {
          readOnly,
          inputMode: kind ? entryInputMode(kind) : "decimal",
          dir: "ltr",
          "data-testid": testId,
          style: { textAlign: AppTheme.instance.direction === "rtl" ? "right" : "left" },
        },
      }}
    />
  );
}

/**
 * The form hands over controllers without reading their text; the field reads it in its own
 * render, so the observer wrapper belongs here for model-made changes to show.
 */
const ObservedNumberField = observer(NumberField);

/** The form that puts one new line together and sends it; it stays open for the next line. */
export const AddMaterialForm = observer(function AddMaterialForm({
  model,
  context,
}: {
  model: OrderDetailViewModel;
  context: ViewContext;
}) {
  // Lets Enter in the piece field move the focus to the description.
  const description = useRef<HTMLInputElement | null>(null);
  const material = model.selectedSerieMaterial;
  const byKg = material?.calculationType === CalculationType.kg.value;
  const isProfile = material?.category === PROFILE;
  const pieceLabel = pieceLabelOf(material);
  // A missing material or count is read as empty text, and a result of none counts as 0, so the
  // rounding checkbox shows only for a count above zero.
  const packages = (readPlainNumber(material?.packageCount ?? "") ?? 0) > 0;
  const gap = lowValue(context.screen);
  // Without this right the unit price is read-only and gets no change, focus or blur handlers, so
  // it shows just what the model writes.
  const admin = model.isAdministrator;
  return (
    <Box
      data-testid="add-material-form"
      sx={{ display: "flex", flexDirection: "column", gap: `${Math.max(gap, 8)}px`, pt: "6px" }}
    >
      <SerieMenu model={model} />
      <MaterialMenu model={model} />
      {isProfile ? <ColorButtons model={model} context={context} /> : null}
      <ColorInfo model={model} />
      <Box sx={{ display: "flex", gap: "10px" }}>
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: "10px" }}>
          <ObservedNumberField
            controller={model.pieceController}
            label={pieceLabel}
            testId="piece-input"
            kind={pieceKindOf(material)}
            onText={(text) => {
              // The handler takes no arguments, so the new text must be in the controller before
              // it runs; the other way round, it would be called while the controller still held
              // the previous text.
              model.pieceController.setText(text);
              model.onChangePiece();
            }}
            onKeyDown={(event) => {
              if (event.key !== "Enter") return;
              event.preventDefault();
              description.current?.focus();
            }}
          />
          <ObservedNumberField
            controller={model.unitPriceController}
            label={tr("pdf_unit_price")}
            testId="unit-price-input"
            kind="price"
            readOnly={!admin}
            onText={
              admin
                ? (text) => {
                    // Typing is what calls `onChangeUnitPrice`; focus and blur merely swap the
                    // text between its editing and display forms.
                    model.unitPriceController.setText(text);
                    model.onChangeUnitPrice();
                  }
                : undefined
            }
            onFocus={admin ? () => model.unitPriceController.setText(model.unitPriceForEditing()) : undefined}
            onBlur={admin ? () => model.unitPriceController.setText(model.unitPriceForDisplay()) : undefined}
          />
          <ObservedNumberField
            controller={model.amountController}
            label={tr("project_amount")}
            testId="amount-input"
            readOnly
          />
        </Box>
        {byKg ? (
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: "10px" }}>
            <ObservedNumberField
              controller={model.weightController}
              label={tr("pdf_weight")}
              testId="weight-input"
              readOnly
            />
            <ObservedNumberField
              controller={model.maxLengthController}
              label={tr("pdf_maxboy")}
              testId="length-input"
              kind="length"
              onText={(text) => {
                // Text first, then the handler, as in the piece field.
                model.maxLengthController.setText(text);
                model.onChangeLength();
              }}
            />
            <ObservedNumberField
              controller={model.totalKgController}
              label={tr("total_kg")}
              testId="total-kg-input"
              readOnly
            />
          </Box>
        ) : null}
      </Box>
      {packages ? (
        <FormControlLabel
          sx={{ alignSelf: "flex-start", m: 0 }}
          control={
            <Checkbox
              checked={model.isRoundPackageCount}
              onChange={(event) => model.setRoundPackageCount(event.target.checked)}
              slotProps={{ input: { "data-testid": "round-package" } as object }}
            />
          }
          label={tr("round_package_count")}
        />
      ) : null}
      <TextEntryField
        fullWidth
        size="small"
        kind="description"
        label={tr("orders_description")}
        value={model.descriptionController.text}
        inputRef={description}
        onTextChange={(text) => model.descriptionController.setText(text)}
        onKeyDown={(event) => {
          // Enter that confirms an input-method composition must not send the line, since the
          // description is still being composed at that moment.
          if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
          event.preventDefault();
          void model.addMaterial();
        }}
        slotProps={{ htmlInput: { enterKeyHint: "go", "data-testid": "description-input" } }}
      />
      {isProfile ? <InfoView text={tr("add_material_info_message")} /> : null}
      <Button
        data-testid="add-material-save"
        onClick={() => void model.addMaterial()}
        sx={{
          ...sucessButtonStyle(),
          fontWeight: 700,
          "&:hover": { backgroundColor: sucessButtonStyle().backgroundColor },
        }}
      >
        {tr("general_save").toLocaleUpperCase()}
      </Button>
    </Box>
  );
});
