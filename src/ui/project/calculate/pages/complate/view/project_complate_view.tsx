/*
 * Lays out the price page and connects its inputs to a view model that holds every figure. Once
 * the view model is ready the page passes it the item id and starts the load, and the observer
 * components redraw as its observables change. A keystroke goes through the number entry hook to
 * the model, which recalculates the other fields, the ring and the summary. Focus and blur are
 * reported to the model too, since it swaps between the plain and the formatted text. Apart from
 * currency and tax checks that decide what is visible, the components hold no pricing rules.
 */
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, Suspense, lazy, useLayoutEffect, useRef } from "react";
import { appState } from "../../../../../../base/app_state";
import { BaseView } from "../../../../../../base/view/base_view";
import type { ViewContext } from "../../../../../../base/view/view_context";
import { tr } from "../../../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../../../managers/language/translation_key";
import { toM2orMtul } from "../../../../../../utils/extension/string_localization";
import { AppTheme, listItemDecoration } from "../../../../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../../../../widgets/bottom_sheet/bottom_sheet";
import { upperCase } from "../../../../../../utils/extension/upper_case";
import { MyAlertDialog } from "../../../../../../widgets/dialog/my_alert_dialog";
import { CostDetailDialog } from "../../../../item_detail/cost/cost_detail_dialog";
import type { FinishPageCallback } from "../../../helpers/viewmodel/project_calculate_navigate_view_model";
import { entryInputMode } from "../../../../../../utils/helper/number_entry";
import { useNumberEntry } from "../../../../../../widgets/entry/use_entry";
import { PRICE_FIELD_KIND, PRICE_FIELD_LABEL, percentText } from "../viewmodel/completion_pricing";
import { RING_RADIUS } from "../viewmodel/completion_ring";
import {
  type PriceField,
  type ProjectComplateViewModel,
  TextEditingType,
} from "../viewmodel/project_complate_view_model";

/**
 * Created once at module level so that every render uses the same component type; a lazy call
 * inside a render would give a new type each time and remount the chart.
 */
const CompletionRingView = lazy(() => import("./completion_ring_view"));

export interface ProjectComplateViewProps {
  /**
   * Undefined is accepted and passed on to the view model as it is.
   */
  projectItemId: string | undefined;
  finishCallback: FinishPageCallback | undefined;
  viewModel: ProjectComplateViewModel;
}

/** The wizard's last page: the item's price, its taxes, a ring of cost against earning and a summary. */
export function ProjectComplateView({ projectItemId, finishCallback, viewModel }: ProjectComplateViewProps) {
  return (
    <BaseView
      viewModel={viewModel}
      hideAppBar
      hideBottomMenu
      embedded
      onModelReady={(model) => {
        // The parameters go in before init starts so that init can use them. Its promise is not
        // awaited, so the body below is drawn before the item has arrived and must cope without
        // one.
        model.setParameters(finishCallback, undefined, projectItemId);
        void model.init();
      }}
      onPageBuilder={(context, model) => <ComplateBody model={model} context={context} />}
    />
  );
}

const GAP = "12px";

const ComplateBody = observer(function ComplateBody({
  model,
  context,
}: {
  model: ProjectComplateViewModel;
  context: ViewContext;
}) {
  // Undefined until the load is done; the optional chaining below then keeps the tax card and the
  // total with tax off the page.
  const item = model.projectItem;
  // Both comparisons are strict, so a missing item, a missing configuration or a price setting
  // other than "0" leaves the card out.
  const taxCard = item?.currencyCode === "TL" && appState.appConfig?.materialPriceWithTax === "0";
  // The total with tax depends on tax status only, not on the currency, so a taxed euro item shows
  // this field empty. It is disabled and has no change handler because its text is derived. The
  // scroll container's test id is also used by the Enter key handling of the price fields, so
  // renaming it would break the move to the next field.
  return (
    <Box
      data-testid="complate-page"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        backgroundColor: context.colors.background,
        color: "text.primary",
        px: 2,
        py: 2,
        display: "flex",
        flexDirection: "column",
        gap: GAP,
      }}
    >
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
        {tr("sale_price_setting")}
      </Typography>
      {taxCard && <TaxCard model={model} />}
      <Row>
        <PriceInput model={model} field={TextEditingType.sale} next />
        <PriceInput
          model={model}
          field={TextEditingType.piece}
          next
          end={
            <IconButton
              aria-label={tr("dialog_info")}
              edge="end"
              onClick={() => void MyAlertDialog.showInfoAlert(context, tr("project_piece_info"))}
            >
              <InfoOutlinedIcon />
            </IconButton>
          }
        />
      </Row>
      <Row>
        <PriceInput model={model} field={TextEditingType.total} />
        {item?.taxStatus === "1" && (
          <TextField
            fullWidth
            disabled
            label={tr("total_amount_with_tax")}
            value={model.totalWithTaxField.text}
            slotProps={{
              htmlInput: {
                dir: "ltr",
                style: { textAlign: AppTheme.instance.direction === "rtl" ? "right" : "left" },
                "data-testid": "complate-total-with-tax",
              },
            }}
          />
        )}
      </Row>
      <Row>
        <PriceInput model={model} field={TextEditingType.profitRate} />
        <PriceInput model={model} field={TextEditingType.profitMargin} />
      </Row>
      <TextField
        fullWidth
        multiline
        maxRows={3}
        label={tr("orders_description")}
        value={model.descriptionField.text}
        onChange={(event) => model.setDescription(event.target.value)}
        slotProps={{ htmlInput: { enterKeyHint: "next", "data-testid": "complate-description" } }}
      />
      <Box
        style={listItemDecoration()}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: GAP,
          p: "8px",
          flexWrap: "wrap",
        }}
      >
        <Ring model={model} context={context} />
        <Summary model={model} context={context} />
      </Box>
    </Box>
  );
});

/**
 * Children share the width equally whatever their content, and a zero minimum width lets them
 * shrink below it. When the total with tax is left out, the total field alone fills its row.
 */
function Row({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: "flex", gap: GAP, "& > *": { flex: "1 1 0", minWidth: 0 } }}>{children}</Box>;
}

/**
 * The Record type makes the compiler demand an entry for each price field, so a new field cannot
 * be added without its test id.
 */
const SETTER_TEST_ID: Record<PriceField, string> = {
  sale: "complate-sale",
  piece: "complate-piece",
  total: "complate-total",
  profitRate: "complate-rate",
  profitMargin: "complate-margin",
};

/** A price field: typed as a plain number, formatted when it loses focus. */
const PriceInput = observer(function PriceInput({
  model,
  field,
  next = false,
  end,
}: {
  model: ProjectComplateViewModel;
  field: PriceField;
  /**
   * True makes Enter move on to the next field; otherwise Enter ends the editing by dropping
   * focus.
   */
  next?: boolean;
  end?: React.ReactNode;
}) {
  // Holds this field's text, its error and a requested selection; reading them during render is
  // what makes the observer redraw when the model rewrites the field.
  const state = model.fieldOf(field);
  const entry = useNumberEntry();
  const label = PRICE_FIELD_LABEL[field];
  const input = useRef<HTMLInputElement>(null);
  const selection = state.selection;
  // The model asks for a selection by setting it on the field state, together with a new text. A
  // layout effect runs once that text is in the DOM and before the browser paints, so the range
  // fits the new value: for "37.5" it is 0 to 4. The range is applied only while the input has
  // focus.
  useLayoutEffect(() => {
    if (!selection) return;
    const element = input.current;
    if (element && element.ownerDocument.activeElement === element) {
      element.setSelectionRange(selection.start, selection.end);
    }
    // The request is used once. Left in place, it could be applied again when the field is
    // remounted; it is dropped even when the input had no focus.
    state.clearSelection();
  }, [selection, state]);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // During composition Enter confirms the input method's candidate, so it must not move the
    // focus.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (!next) {
      // Blur runs the same path as leaving the field by hand, so the model formats the text.
      input.current?.blur();
      return;
    }
    // the next field of the page takes focus
    const fields = Array.from(
      input.current
        ?.closest("[data-testid=complate-page]")
        ?.querySelectorAll<HTMLElement>("input, textarea") ?? [],
    ).filter((element) => !(element as HTMLInputElement).disabled);
    // With no input mounted the list is empty too, and after the last field the index runs past
    // the end; in both cases the optional call does nothing.
    const at = input.current ? fields.indexOf(input.current) : -1;
    fields[at + 1]?.focus();
  };
  // The input is controlled: the edit hook gets the raw text along with the previous one, and its
  // result goes to the model, which supplies the value for the next render. The model's error
  // takes the place of the hook's helper text, but only the model's error turns the field red.
  return (
    <TextField
      fullWidth
      label={tr(label)}
      value={state.text}
      onFocus={() => model.focusField(field)}
      onBlur={() => model.blurField(field)}
      onChange={(event) => model.setTyped(field, entry.edit(event.target.value, state.text))}
      onKeyDown={onKeyDown}
      error={state.error !== undefined}
      helperText={state.error ?? entry.helperText}
      slotProps={{
        input: end ? { endAdornment: <InputAdornment position="end">{end}</InputAdornment> } : undefined,
        htmlInput: {
          ref: input,
          inputMode: entryInputMode(PRICE_FIELD_KIND[field]),
          enterKeyHint: next ? "next" : "done",
          dir: "ltr",
          // figures read left to right, but sit at the start of the field in either direction
          style: { textAlign: AppTheme.instance.direction === "rtl" ? "right" : "left" },
          "data-testid": SETTER_TEST_ID[field],
        },
      }}
    />
  );
});

/**
 * The as const keeps each set value a literal method name, so the call through model[row.set] is
 * type checked. The on entries are functions rather than values so that the flag is read while
 * TaxCard renders and is tracked by its observer.
 */
const TAX_ROWS = [
  { label: "calc_alm_tax", on: (m: ProjectComplateViewModel) => m.isAlmTax, set: "setAlmTaxToggle" },
  { label: "calc_glass_tax", on: (m: ProjectComplateViewModel) => m.isGlassTax, set: "setGlassTaxToggle" },
  { label: "calc_acc_tax", on: (m: ProjectComplateViewModel) => m.isAccTax, set: "setAccTaxToggle" },
] as const;

/** The material tax switches, in a card that opens on a tap. */
const TaxCard = observer(function TaxCard({ model }: { model: ProjectComplateViewModel }) {
  // The details are unmounted while the card is closed, so the switches exist only when it is
  // open. Each switch shows the model's flag and keeps no state of its own; wrapping it in a label
  // element makes the text beside it toggle it as well.
  return (
    <Accordion
      data-testid="complate-tax-card"
      variant="outlined"
      disableGutters
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ borderRadius: "10px", "&::before": { display: "none" } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Typography sx={{ fontWeight: 700 }}>{tr("tax_selection")}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ display: "flex", flexDirection: "column", gap: "4px", pt: 0 }}>
        {TAX_ROWS.map((row) => (
          <Box key={row.label} component="label" sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Switch
              checked={row.on(model)}
              onChange={(_event, checked) => void model[row.set](checked)}
              slotProps={{ input: { "aria-label": tr(row.label) } }}
            />
            <Typography sx={{ fontWeight: 700 }}>{upperCase(tr(row.label))}</Typography>
          </Box>
        ))}
      </AccordionDetails>
    </Accordion>
  );
});

/**
 * The ring's diameter plus 10 pixels, used both as the fixed height and as the least width.
 */
const RING_BOX = RING_RADIUS * 2 + 10;

/** The ring of total cost against total earning, with the profit rate in its middle. */
const Ring = observer(function Ring({
  model,
  context,
}: {
  model: ProjectComplateViewModel;
  context: ViewContext;
}) {
  // Reading each entry's properties here, inside the observer, ties the ring to the model's
  // figures. The copies also mean that the chart gets plain objects in a new array on each render.
  const entries = model.chartData.map((entry) => ({
    label: entry.label,
    value: entry.value,
    text: entry.text,
  }));
  const colours = {
    slices: [context.colors.error, context.colors.primary],
    track: context.colors.secondary,
    label: "#FFFFFF",
  };
  // The box has a fixed height, so nothing shifts when the chart arrives. The caption and the rate
  // lie outside Suspense and are readable before the chart has loaded. They cover the ring, so
  // pointer events are turned off on them to let the pointer reach the chart beneath.
  return (
    <Box sx={{ position: "relative", flex: "1 1 200px", minWidth: RING_BOX, height: RING_BOX }}>
      <Suspense fallback={null}>
        <CompletionRingView entries={entries} colours={colours} label={tr("profit_rate_on_cost")} />
      </Suspense>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <Typography
          sx={{ fontWeight: 700, fontSize: 12, maxWidth: 84, textAlign: "center", lineHeight: 1.2 }}
        >
          {tr("profit_rate_on_cost")}
        </Typography>
        <Typography data-testid="complate-ring-rate" sx={{ fontSize: 13 }}>
          <bdi>{percentText(model.profitRate)}</bdi>
        </Typography>
      </Box>
    </Box>
  );
});

/**
 * The label is a translation key, while the value must already be formatted. The bdi element
 * isolates the value, so its sign and digits keep their order inside right-to-left text.
 */
function SummaryLine({ label, value, testId }: { label: TranslationKey; value: string; testId: string }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 13 }}>{tr(label)}</Typography>
      <Typography data-testid={testId} sx={{ fontWeight: 700 }}>
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

/** Area, total and unit costs, and the total cost card that opens the cost detail dialog. */
const Summary = observer(function Summary({
  model,
  context,
}: {
  model: ProjectComplateViewModel;
  context: ViewContext;
}) {
  // Any type other than "1" takes the mtul labels.
  const squareMetre = model.calculationType === "1";
  // The dialog gets the item and divisor as they are at the tap. Saving hands waste and labour to
  // the model, and the cost, unit costs and rate on the page follow from there: 150 of labour on a
  // cost of 600 shows 750. The sheet's promise is dropped because nothing here waits for it to
  // close.
  const openCost = () =>
    void showCustomBottomSheet(
      <CostDetailDialog
        projectItemModel={model.projectItem}
        divisor={model.divisor}
        editable
        onSave={(waste, labour) => model.updateWastageAndLaborAmount(waste, labour)}
      />,
      context,
      tr("total_cost"),
    );
  // Amounts go through model.money, which shows a sub-user "***", whereas the area is formatted
  // directly and stays visible. Unit costs divide by area times pieces, so 600 over 10 m2 and 2
  // pieces reads 30.
  return (
    <Box
      data-testid="complate-summary"
      sx={{
        flex: "1 1 160px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: "6px",
      }}
    >
      <SummaryLine
        label="project_total_area"
        value={toM2orMtul(String(model.totalArea), model.calculationType)}
        testId="complate-area"
      />
      <SummaryLine
        label="project_total_amount"
        value={model.money(model.totalPrice)}
        testId="complate-sum-total"
      />
      <SummaryLine
        label={squareMetre ? "project_m2_cost" : "project_mtul_cost"}
        value={model.money(model.unitCost(model.cost))}
        testId="complate-unit-cost"
      />
      <SummaryLine
        label={squareMetre ? "m2_cost_wotax" : "mtul_cost_wotax"}
        value={model.money(model.unitCost(model.costWoTax))}
        testId="complate-unit-cost-wotax"
      />
      <Card variant="outlined" sx={{ borderRadius: "10px" }}>
        <CardActionArea
          data-testid="complate-total-cost"
          onClick={openCost}
          sx={{ display: "flex", alignItems: "center", justifyContent: "flex-start", gap: 1, p: "8px" }}
        >
          <InfoOutlinedIcon sx={{ color: "text.secondary" }} />
          <Box>
            <Typography sx={{ fontSize: 13 }}>{tr("total_cost")}</Typography>
            <Typography data-testid="complate-cost" sx={{ fontWeight: 700 }}>
              <bdi>{model.money(model.cost)}</bdi>
            </Typography>
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
});
