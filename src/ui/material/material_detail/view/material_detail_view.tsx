/*
 * Draws the detail page of one material and connects it to its view model. MaterialDetailView
 * hands the material and currency to the model once BaseView reports it ready, and
 * MaterialDetailPage then draws whatever the model holds. The texts of the price and weight fields
 * live in the model's controllers rather than in React state, so a keystroke goes to a controller,
 * the observer redraws the field, and savePrices works on those same controllers. The edit sheet
 * is opened with the same model instance, so page and sheet share one state.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import ClickAwayListener from "@mui/material/ClickAwayListener";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { observer } from "mobx-react-lite";
import { flushSync } from "react-dom";
import { useState } from "react";
import { BasePageContentView } from "../../../../base/view/base_page_content_view";
import { BaseView } from "../../../../base/view/base_view";
import type { ViewContext } from "../../../../base/view/view_context";
import { isJsonObject } from "../../../../base/model/json";
import { CalculationType } from "../../../../data/enum/calculation_type";
import { Category } from "../../../../data/enum/category";
import { ImagePath } from "../../../../data/enum/image_path";
import { SerieDetailModel } from "../../../../data/model/response/serie_detail_model";
import { tr } from "../../../../managers/language/i18n";
import { getWeight } from "../../../../utils/extension/material_extension";
import { deleteButtonStyle, sucessButtonStyle } from "../../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../../widgets/bottom_sheet/bottom_sheet";
import { useNumberEntry } from "../../../../widgets/entry/use_entry";
import { upperCase } from "../../../../utils/extension/upper_case";
import { InfoView } from "../../../../widgets/common/info_view";
import { CustomNetworkImage } from "../../../../widgets/image/custom_network_image";
import type { TextController } from "../../../../widgets/entry/text_controller";
import { MaterialDetailViewModel, canEditMaterial } from "../viewmodel/material_detail_view_model";
import { MaterialUpdateView } from "./material_update_view";

/** Reads the route's map: "material" (the record or its JSON) and "currency" (a code). */
export function readMaterialDetailArguments(
  args: unknown,
): { material: SerieDetailModel; currency: string | undefined } | undefined {
  // Route arguments are untyped, so each shape is checked before use. Without a usable material
  // the result is undefined, while a currency that is missing or not a string only leaves currency
  // undefined.
  if (!isJsonObject(args)) return undefined;
  const map = args as Record<string, unknown>;
  const currency = typeof map.currency === "string" ? map.currency : undefined;
  // An existing record is passed on as the same object, not copied, so the page works on the
  // caller's instance.
  if (map.material instanceof SerieDetailModel) return { material: map.material, currency };
  if (!isJsonObject(map.material)) return undefined;
  // A map that fromJson cannot turn into a record counts as no material, so the caller has one
  // undefined case to handle instead of an exception.
  try {
    return { material: new SerieDetailModel().fromJson(map.material), currency };
  } catch {
    return undefined;
  }
}

/** Moves the focus to the next field of the form on the keyboard's next key. */
function focusNext(event: React.KeyboardEvent<HTMLElement>) {
  // Every other key keeps its normal effect; Enter alone is taken over, and its default action is
  // cancelled.
  if (event.key !== "Enter") return;
  event.preventDefault();
  // The fields are looked up on each press, in document order. The price column comes before the
  // weight column, so with 3 colours Enter in price-2 moves on to weight-0. The data-price-form
  // attribute on the page's box is what this selector depends on.
  const fields = [...document.querySelectorAll<HTMLInputElement>("[data-price-form] input")];
  const index = fields.indexOf(event.target as HTMLInputElement);
  // After the last field there is no next entry, and the optional call leaves the focus where it
  // is.
  fields[index + 1]?.focus();
}

/**
 * Shows who changed a price and when, on a press rather than on hover. The tooltip's own hover,
 * focus and touch listeners are off, so the open state alone decides; a press on the button
 * toggles it and a press elsewhere closes it. The pre-line style keeps the line break inside the
 * note, which would otherwise collapse into a space.
 */
const ChangeNote = function ChangeNote({ note }: { note: string }) {
  const [open, setOpen] = useState(false);
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Tooltip
        open={open}
        title={<span style={{ whiteSpace: "pre-line" }}>{note}</span>}
        disableHoverListener
        disableFocusListener
        disableTouchListener
      >
        <IconButton
          size="small"
          aria-label="info"
          data-testid="price-change-note"
          onClick={() => setOpen(!open)}
        >
          <InfoOutlinedIcon fontSize="small" />
        </IconButton>
      </Tooltip>
    </ClickAwayListener>
  );
};

/**
 * One colour's price field. The index addresses priceControllers, colorList and priceFields alike,
 * so these three must keep the same length and order; a gap in one of them would break the
 * non-null assertions below. The field shows money writing at rest and a plain number in the
 * focus: onFocus converts with editText, onBlur converts back with reformat.
 */
const PriceInput = observer(function PriceInput({
  model,
  index,
}: {
  model: MaterialDetailViewModel;
  index: number;
}) {
  const controller = model.priceControllers[index]!;
  const color = model.colorList[index]!;
  // Looked up by colour code, not by index, because the material's prices may be listed in another
  // order than the colours.
  const note = model.priceChangeNote(color.code);
  const field = model.priceFields[index]!;
  // Each field has its own guard, so a typing hint appears under the field that caused it. The
  // guard gets the new and the previous text and returns the text to store.
  const guard = useNumberEntry();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
      <TextField
        fullWidth
        size="small"
        label={color.name ?? ""}
        value={controller.text}
        helperText={guard.helperText}
        // in the focus the plain number is edited; away from it the money writing is shown
        onFocus={(event) => {
          // The element is taken before the text is swapped, and select() below runs on that same
          // input.
          const input = event.target;
          // drawn at once, then all of it chosen, so that what is typed replaces it
          flushSync(() => controller.setText(field.editText(controller.text)));
          input.select();
        }}
        onChange={(event) => controller.setText(guard.edit(event.target.value, controller.text))}
        onBlur={() => controller.setText(field.reformat(controller.text))}
        onKeyDown={focusNext}
        slotProps={{
          htmlInput: {
            inputMode: "decimal",
            enterKeyHint: "next",
            dir: "ltr",
            "data-testid": `price-${index}`,
          },
        }}
      />
      {note ? <ChangeNote note={note} /> : null}
    </Box>
  );
});

/**
 * One weight field. Unlike a price it has no currency sign and no second writing, so there is no
 * conversion on focus or blur and the controller holds the text as it was accepted. Enter runs
 * through the same focusNext, which makes prices and weights one chain of fields.
 */
const WeightInput = observer(function WeightInput({
  controller,
  index,
}: {
  controller: TextController;
  /**
   * Used for the test id only; the field's text comes from the controller that is passed in.
   */
  index: number;
}) {
  const guard = useNumberEntry();
  return (
    <TextField
      fullWidth
      size="small"
      label={tr("material_detial_weight")}
      value={controller.text}
      helperText={guard.helperText}
      onChange={(event) => controller.setText(guard.edit(event.target.value, controller.text))}
      onKeyDown={focusNext}
      slotProps={{
        htmlInput: {
          inputMode: "decimal",
          enterKeyHint: "next",
          dir: "ltr",
          "data-testid": `weight-${index}`,
        },
      }}
    />
  );
});

/**
 * A label above its value. The plaintext setting lets the value take its direction from its own
 * characters, so a value such as "6000 mm" still reads left to right on a right-to-left page.
 */
function Property({ label, value }: { label: string; value: string }) {
  return (
    <Box>
      <Typography sx={{ color: "secondary.main", fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, unicodeBidi: "plaintext" }}>{value}</Typography>
    </Box>
  );
}

/**
 * Draws the page from the model's current state and redraws when an observed value changes. It
 * keeps no state of its own. The weight column appears only if the model has weight controllers,
 * so the category decides the layout through the model, not through a check here.
 */
export const MaterialDetailPage = observer(function MaterialDetailPage({
  model,
  context,
}: {
  model: MaterialDetailViewModel;
  context: ViewContext;
}) {
  const m = model.material;
  // The fields below index straight into the model's lists, so nothing is drawn until the model
  // reports itself ready.
  if (!model.ready) return null;
  // The right to edit depends on the signed-in user and the application type, not on the material.
  const editable = canEditMaterial();
  // Deleting needs the right to edit and an isCalculate of exactly "0". Any other value, undefined
  // included, hides both the icon and the button at the bottom, while editing stays possible.
  const deletable = editable && m.isCalculate === "0";
  // The sheet gets this page's model rather than a copy, so its changes reach the page through the
  // same observed state.
  const openEdit = () =>
    showCustomBottomSheet(
      <MaterialUpdateView viewModel={model} />,
      context,
      tr("material_detial_material_edit"),
    );
  return (
    <BasePageContentView>
      <Box
        sx={{
          overflowY: "auto",
          height: "100%",
          p: "12px",
          display: "flex",
          flexDirection: "column",
          gap: 2,
        }}
      >
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              data-testid="material-name"
              sx={{ fontWeight: 700, fontSize: 20, unicodeBidi: "plaintext" }}
            >
              {m.name ?? ""}
            </Typography>
            {m.code ? (
              <Box
                component="span"
                sx={{
                  display: "inline-block",
                  mt: 0.5,
                  px: 1,
                  borderRadius: "8px",
                  border: 1,
                  borderColor: "divider",
                  fontSize: 12,
                }}
              >
                {m.code}
              </Box>
            ) : null}
          </Box>
          {editable ? (
            <>
              {deletable ? (
                <IconButton
                  aria-label={tr("general_delete")}
                  sx={{ color: "error.main" }}
                  onClick={() => void model.deleteMaterial()}
                >
                  <DeleteIcon />
                </IconButton>
              ) : null}
              <IconButton
                aria-label={tr("material_detial_material_edit")}
                data-testid="material-edit"
                onClick={openEdit}
              >
                <EditIcon />
              </IconButton>
            </>
          ) : null}
        </Box>
        <Box sx={{ display: "flex", gap: 2 }}>
          <Box sx={{ flex: 1, display: "flex", justifyContent: "center" }}>
            <CustomNetworkImage
              folder={ImagePath.material}
              name={m.calculateCode ?? ""}
              width={175}
              height={175}
              notUseCache
              openInSheet
              context={context}
              alt={m.name ?? ""}
            />
          </Box>
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 1 }}>
            <Property label={tr("pdf_maxboy")} value={`${m.maxBoy ?? ""} mm`} />
            <Property
              label={tr(
                m.category === Category.profile.value ? "material_detial_weight" : "material_detial_m2weight",
              )}
              value={getWeight(m)}
            />
            <Property
              label={tr("material_detial_calculation_type")}
              value={tr(CalculationType.findbyType(m.calculationType).labelKey)}
            />
          </Box>
        </Box>
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1 }}>
          <InfoView text={model.getInfoText()} icon={<ErrorOutlineIcon sx={{ color: "error.main" }} />} />
          <Typography sx={{ fontSize: 13, color: "text.secondary" }}>{model.getTaxNote()}</Typography>
        </Box>
        <Box data-price-form sx={{ display: "flex", gap: 2 }}>
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 1.5 }}>
            {model.colorList.map((color, index) => (
              <PriceInput key={`${color.code}-${index}`} model={model} index={index} />
            ))}
          </Box>
          {model.weightControllers.length > 0 ? (
            <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 1.5 }}>
              {model.weightControllers.map((controller, index) => (
                <WeightInput key={index} controller={controller} index={index} />
              ))}
            </Box>
          ) : null}
        </Box>
        <Button
          variant="contained"
          data-testid="save-prices"
          sx={{ ...sucessButtonStyle() }}
          onClick={() => void model.savePrices()}
        >
          {upperCase(tr("price_update"))}
        </Button>
        {deletable ? (
          <Button
            variant="contained"
            sx={{ ...deleteButtonStyle() }}
            onClick={() => void model.deleteMaterial()}
          >
            {upperCase(tr("general_delete"))}
          </Button>
        ) : null}
      </Box>
    </BasePageContentView>
  );
});

/** One material of a serie: its properties, its price per colour, its editing and deletion. */
export function MaterialDetailView({
  material,
  currency,
  viewModel,
}: {
  material: SerieDetailModel;
  currency: string | undefined;
  /**
   * Created by the caller, which means the view fills this model but does not own its
   * construction.
   */
  viewModel: MaterialDetailViewModel;
}) {
  return (
    <BaseView
      viewModel={viewModel}
      title={tr("material_detial_material_detail")}
      onBack={(model) => model.goBack()}
      onModelReady={(model) => {
        // The order matters: init prepares the fields from the material and the currency, so both
        // have to be set before it runs.
        model.setData(material);
        model.setCurrencyData(currency);
        // Not awaited, since the callback has nothing to do afterwards; the page stays empty until
        // the model turns ready and then redraws as an observer.
        void model.init();
      }}
      onPageBuilder={(context, model) => <MaterialDetailPage model={model} context={context} />}
    />
  );
}
