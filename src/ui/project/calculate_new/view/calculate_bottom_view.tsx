/*
 * Draws the totals panel and carries its edits to two models. What is typed in a price field
 * passes through a number entry helper to a setter of the panel's model, and the text, error and
 * caret range come back from that model through the observers, so the fields hold no figures
 * themselves. Changing the unit is reported to the panel's model and then to the calculation
 * around it; the cost card opens a sheet that saves back into the panel's model. A hook at the end
 * starts a guided tour after a delay, using anchors that the calculation's view model owns.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import SaveIcon from "@mui/icons-material/Save";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import type { ViewContext } from "../../../../base/view/view_context";
import { tr } from "../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import { toM2orMtul } from "../../../../utils/extension/string_localization";
import { entryInputMode } from "../../../../utils/helper/number_entry";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../../widgets/bottom_sheet/bottom_sheet";
import { upperCase } from "../../../../utils/extension/upper_case";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { useNumberEntry } from "../../../../widgets/entry/use_entry";
import { anchorRef, showGuidedTour } from "../../../../widgets/tour/guided_tour";
import { CostDetailDialog } from "../../item_detail/cost/cost_detail_dialog";
import { PRICE_FIELD_KIND } from "../../calculate/pages/complate/viewmodel/completion_pricing";
import {
  type CalculateBottomViewModel,
  PANEL_FIELD_LABEL,
  type PanelField,
  TextEditingType,
  money,
} from "../viewmodel/calculate_bottom_view_model";
import type { SerieCalculateViewModel } from "../viewmodel/serie_calculate_view_model";

/**
 * Also used by the serie screen for its tax switches and its header, so a new value recolours
 * those too. The hover colour in `actionStyle` is a separate literal and has to be changed by
 * hand.
 */
export const PRIMARY = "#3E74BD";

/**
 * The two models belong together: the screen passes `viewModel.bottomViewModel` as `model`. The
 * first holds the panel's figures, the second the save, the tour flag, the anchors and the unit
 * change.
 */
export interface CalculateBottomViewProps {
  readonly model: CalculateBottomViewModel;
  readonly viewModel: SerieCalculateViewModel;
  readonly context: ViewContext;
  /** How long the tour waits for the panel to be laid out. */
  readonly tourDelayMs?: number;
}

/**
 * What sets one price field apart in this panel. Its label and kind of number are not here but in
 * `PANEL_FIELD_LABEL` and `PRICE_FIELD_KIND`, looked up with the same `PanelField`.
 */
interface PanelFieldShape {
  readonly set: (model: CalculateBottomViewModel, text: string) => void;
  readonly testId: string;
  /** Enter moves on to the next field instead of closing the keyboard. */
  readonly next?: boolean;
}

/**
 * Typed as a full `Record`, so a field added to `PanelField` does not compile until it has an
 * entry here. With `next` on the first two, Enter leads from the sale price to the piece count to
 * the total, and in the total it ends the typing.
 */
const FIELDS: Record<PanelField, PanelFieldShape> = {
  sale: {
    set: (m, t) => m.setSalePrice(t),
    testId: "serie-sale",
    next: true,
  },
  piece: {
    set: (m, t) => m.setPiece(t),
    testId: "serie-piece",
    next: true,
  },
  total: {
    set: (m, t) => m.setTotalPrice(t),
    testId: "serie-total",
  },
  profitRate: {
    set: (m, t) => m.setProfitRate(t),
    testId: "serie-rate",
  },
  profitMargin: {
    set: (m, t) => m.setProfitMargin(t),
    testId: "serie-margin",
  },
};

/**
 * A function and not a constant, so that the direction is read at each render; a constant would
 * keep the side that held when the module was loaded.
 */
const inputStyle = () => ({
  dir: "ltr",
  // figures read left to right, but sit at the start of the field in either direction
  style: { textAlign: AppTheme.instance.direction === "rtl" ? ("right" as const) : ("left" as const) },
});

/**
 * One price field: keeps the text as typed, with the hint or the field's message under it, and
 * shows its figure in display form again when it loses the focus.
 */
const PriceField = observer(function PriceField({
  model,
  editing,
  end,
  inputRef,
}: {
  model: CalculateBottomViewModel;
  editing: PanelField;
  end?: ReactNode;
  inputRef?: (element: HTMLElement | null) => void;
}) {
  const entry = FIELDS[editing];
  const input = useRef<HTMLInputElement | null>(null);
  // Until the item is calculated the field still shows its text but takes no typing. The same flag
  // keeps the model from being told of a focus and takes the field out of the Enter order.
  const readOnly = !model.isCalculated;
  const state = model.fieldOf(editing);
  const typing = useNumberEntry();
  // Read during the render so that the observer can track it. Read only inside the effect, a new
  // range would not cause a render of its own.
  const selection = state.selection;
  // A layout effect runs after React has put the new text into the input and before the browser
  // paints, so the caret does not show at a wrong place for a frame.
  useLayoutEffect(() => {
    if (!selection) return;
    const element = input.current;
    // The range is applied only while this field has the focus, so a figure recalculated in
    // another field does not disturb the one being typed in.
    if (element && element.ownerDocument.activeElement === element) {
      element.setSelectionRange(selection.start, selection.end);
    }
    // The range is spent here even when it was not applied; otherwise it could move the caret on a
    // later run.
    state.clearSelection();
  }, [selection, state]);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composition and must not move the
    // focus.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    // Keeps the browser from its own reaction to Enter, such as submitting a form around the
    // panel.
    event.preventDefault();
    const element = input.current;
    // Without `next`, leaving the field closes the on-screen keyboard and also fires `onBlur`,
    // which lets the model tidy the figure.
    if (!entry.next || !element) {
      element?.blur();
      return;
    }
    // The order is taken from the document when the key is pressed, so it follows the layout
    // without a list to maintain. The disabled total with tax is filtered out: for a calculated
    // item the list is sale, piece, total, rate, margin.
    const fields = Array.from(
      element.closest("[data-testid=serie-totals]")?.querySelectorAll<HTMLInputElement>("input") ?? [],
    ).filter((field) => !field.disabled && !field.readOnly);
    // Enter in the piece count, at index 1, focuses index 2, the total. Past the last field the
    // lookup gives undefined and nothing happens; with a read-only panel the list is empty, with
    // the same result.
    fields[fields.indexOf(element) + 1]?.focus();
  };
  // `typing.edit` gets the new text together with the one before it, and its result goes to the
  // model's setter; what is displayed is then `state.text`. The model's error takes the line under
  // the field before the typing hint does, and only that error marks the field as invalid.
  return (
    <Box ref={inputRef} sx={{ flex: "1 1 0", minWidth: 0 }}>
      <TextField
        fullWidth
        size="small"
        label={tr(PANEL_FIELD_LABEL[editing])}
        value={state.text}
        onChange={(event) => entry.set(model, typing.edit(event.target.value, state.text))}
        onFocus={() => {
          // Tells the model which figure the user is about to type; a read-only field is left out
          // because nothing can be typed there.
          if (!readOnly) model.focusField(editing);
        }}
        onBlur={() => {
          // The piece count is the one field whose leaving is not reported, so this handler does
          // not put it back into display form as it does the prices and the profit figures.
          if (editing !== TextEditingType.piece) model.blurField(editing);
        }}
        onKeyDown={onKeyDown}
        error={state.error !== undefined}
        helperText={state.error ?? typing.helperText}
        slotProps={{
          input: {
            readOnly,
            endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
          },
          htmlInput: {
            ref: input,
            inputMode: entryInputMode(PRICE_FIELD_KIND[editing]),
            enterKeyHint: entry.next ? "next" : "done",
            "data-testid": entry.testId,
            ...inputStyle(),
          },
        }}
      />
    </Box>
  );
});

function FieldRow({ children }: { children: ReactNode }) {
  // the fields line up at the top, whichever of them has a line under it
  return <Box sx={{ display: "flex", gap: "8px", alignItems: "flex-start" }}>{children}</Box>;
}

/**
 * A label over a figure. With `onClick` the whole card becomes a button, and its test id gets the
 * suffix `-card`, so that `testId` itself keeps naming the figure's text.
 */
function InfoCard({
  label,
  value,
  icon,
  onClick,
  testId,
}: {
  label: TranslationKey;
  value: string;
  icon?: ReactNode;
  onClick?: () => void;
  testId: string;
}) {
  // `bdi` isolates the figure from the text around it, so that a currency sign or unit keeps its
  // place on a right-to-left screen.
  const body = (
    <>
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 13 }}>{tr(label)}</Typography>
        <Typography data-testid={testId} sx={{ fontWeight: 700, whiteSpace: "nowrap" }}>
          <bdi>{value}</bdi>
        </Typography>
      </Box>
    </>
  );
  // Used for both the button and the plain box. `ButtonBase` centres its content by default, so
  // the alignment and the full width are spelled out to make both forms look alike.
  const sx = {
    display: "flex",
    alignItems: "center",
    justifyContent: "flex-start",
    gap: "6px",
    p: "6px 8px",
    border: "1px solid",
    borderColor: "divider",
    borderRadius: "10px",
    textAlign: "start",
    width: "100%",
  } as const;
  return onClick ? (
    <ButtonBase data-testid={`${testId}-card`} onClick={onClick} sx={sx}>
      {body}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{body}</Box>
  );
}

/**
 * MUI buttons set their text in capitals through CSS. That is turned off here, so "MTül" stays as
 * written; the save label is put in capitals by `upperCase` instead.
 */
const actionStyle = {
  bgcolor: PRIMARY,
  color: "#FFFFFF",
  borderRadius: "10px",
  whiteSpace: "nowrap",
  textTransform: "none",
  "&:hover": { bgcolor: "#2F5E9E" },
} as const;

/** The totals panel: prices, piece count, profit, the unit, the area, the cost and the save. */
export const CalculateBottomView = observer(function CalculateBottomView({
  model,
  viewModel,
  context,
  tourDelayMs = 400,
}: CalculateBottomViewProps) {
  useCalculateTour(viewModel, context, tourDelayMs);
  const calculated = model.isCalculated;
  const item = model.projectItem;
  // Undefined while there is no item; `money` is then given no sign.
  const sign = item?.currencySign;
  // The sheet's content is created at the click, so it is handed the item and the loaded piece
  // count of that moment. Its save returns the waste and labour amounts to the panel's model.
  const openCost = () =>
    void showCustomBottomSheet(
      <CostDetailDialog
        projectItemModel={item}
        divisor={model.loadedPiece}
        editable
        onSave={(waste, labour) => model.updateWastageAndLaborAmount(waste, labour)}
      />,
      context,
      tr("total_cost"),
    );
  const switchUnit = () => {
    // Worked out once, before the setter runs: after `setCalculationType` the model may already
    // read the new unit, and a second look would flip it back. At "1" both models are given "2"; a
    // value other than "1" leads to "1".
    const type = model.calculationType === "1" ? "2" : "1";
    model.setCalculationType(type);
    viewModel.onChangeCalculateType(type);
  };
  // The unit button names the unit it switches to, not the present one: it reads "MTül" while the
  // item is priced by the square metre. The area card below it uses the present unit. Without a
  // calculated item just the first row of fields remains.
  return (
    <Box
      data-testid="serie-totals"
      sx={{
        display: "flex",
        gap: "10px",
        alignItems: "stretch",
        p: "10px",
        bgcolor: context.colors.background,
        color: context.colors.onBackground,
        borderBottomLeftRadius: "10px",
        borderBottomRightRadius: "10px",
      }}
    >
      <Box sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: "10px" }}>
        <FieldRow>
          <PriceField
            model={model}
            editing={TextEditingType.sale}
            inputRef={anchorRef(viewModel.unitPriceKey)}
          />
          <PriceField
            model={model}
            editing={TextEditingType.piece}
            end={
              <IconButton
                aria-label={tr("dialog_info")}
                edge="end"
                size="small"
                onClick={() => void MyAlertDialog.showInfoAlert(context, tr("project_piece_info"))}
              >
                <InfoOutlinedIcon fontSize="small" />
              </IconButton>
            }
          />
          <PriceField model={model} editing={TextEditingType.total} />
        </FieldRow>
        {calculated && (
          <FieldRow>
            <Box sx={{ flex: "1 1 0", minWidth: 0 }}>
              <TextField
                fullWidth
                size="small"
                disabled
                label={tr("total_amount_with_tax")}
                value={model.totalWithTaxField.text}
                slotProps={{ htmlInput: { "data-testid": "serie-total-with-tax", ...inputStyle() } }}
              />
            </Box>
            <PriceField model={model} editing={TextEditingType.profitRate} />
            <PriceField model={model} editing={TextEditingType.profitMargin} />
          </FieldRow>
        )}
      </Box>
      {calculated && (
        <Box sx={{ display: "flex", gap: "10px", flex: "0 0 auto" }}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", minWidth: 150 }}>
            <Button
              data-testid="serie-unit"
              startIcon={<SwapHorizIcon />}
              onClick={switchUnit}
              sx={actionStyle}
            >
              {model.calculationType === "1" ? "MTül" : "M2"}
            </Button>
            <InfoCard
              label="project_total_area"
              value={toM2orMtul(String(model.totalArea), model.calculationType)}
              testId="serie-area"
            />
          </Box>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", minWidth: 150 }}>
            <Box ref={anchorRef(viewModel.saveKey)} sx={{ display: "flex" }}>
              <Button
                data-testid="serie-save"
                fullWidth
                startIcon={<SaveIcon />}
                onClick={() => void viewModel.saveProject()}
                sx={actionStyle}
              >
                {upperCase(tr("save_draw"))}
              </Button>
            </Box>
            <InfoCard
              label="total_cost"
              value={money(model.cost, sign)}
              icon={<InfoOutlinedIcon sx={{ color: "text.secondary" }} />}
              onClick={openCost}
              testId="serie-cost"
            />
          </Box>
        </Box>
      )}
    </Box>
  );
});

/** The tour of the unit price and the save, once on this device for a calculated item. */
function useCalculateTour(viewModel: SerieCalculateViewModel, context: ViewContext, delayMs: number) {
  // Can turn true long after the panel was mounted, for instance once the item is calculated,
  // which is why the effect below depends on it.
  const due = !viewModel.isTutorialShown && viewModel.isCalculated;
  // Besides holding the timer it marks that a tour was scheduled: the id stays after the timer has
  // fired, so one mounted panel schedules at most one tour.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // If the panel goes away during the delay, the tour must not open on anchors that are gone.
      clearTimeout(timer.current);
      // React's strict mode runs the cleanup and then the effects again on the same refs. With the
      // old id left here, the second run would take the tour for scheduled and skip it.
      timer.current = undefined;
    },
    [],
  );
  // Returns no cleanup for a reason: recording the tour can turn `due` false, which runs this
  // effect again, and a cleanup would then cancel the timer just started. Cancelling is left to
  // the unmount effect above.
  useEffect(() => {
    if (!due || timer.current !== undefined) return;
    // recorded at once: finished or skipped, it is not shown again
    void viewModel.setTutorialShowed();
    timer.current = setTimeout(() => {
      void showGuidedTour(context, {
        targets: [
          {
            anchor: viewModel.unitPriceKey,
            title: "pdf_unit_price",
            text: "tutorial_message1",
            side: "right",
          },
          { anchor: viewModel.saveKey, title: "save_draw", text: "tutorial_message2", side: "left" },
        ],
      });
    }, delayMs);
  }, [due, viewModel, context, delayMs]);
}
