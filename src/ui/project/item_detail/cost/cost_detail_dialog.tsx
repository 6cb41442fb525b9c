import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, type Ref, useRef, useState } from "react";
import { appState } from "../../../../base/app_state";
import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { tr } from "../../../../managers/language/i18n";
import { toMoneyWithSign } from "../../../../utils/extension/string_localization";
import { sucessButtonStyle } from "../../../../utils/theme/app_theme";
import { upperCase } from "../../../../utils/extension/upper_case";
import { useOverlayLayer } from "../../../../widgets/overlay/layer_context";
import { entryInputMode, entryMessage, readEntry } from "../../../../utils/helper/number_entry";
import { useNumberEntry } from "../../../../widgets/entry/use_entry";
import {
  CostDetailDialogViewModel,
  amountFieldText,
  decimalText,
  isSubUser,
} from "./cost_detail_dialog_view_model";

export interface CostDetailDialogProps {
  projectItemModel: ProjectItemModel | undefined;
  /** The stored amounts are divided by it before they are multiplied by the piece count. */
  divisor: number;
  /** Shows the waste and labour fields and makes the button a save button. */
  editable?: boolean;
  /** Gets the edited waste and labour amounts as plain decimal texts ("1250.0") after the close. */
  onSave?: (waste: string, labour: string) => void;
}

/** The value of a row per m²: "-" when there is no area to divide by. */
const NO_AREA = "-";

function Row({
  label,
  value,
  large = false,
  testId,
}: {
  label: string;
  value: string;
  large?: boolean;
  testId: string;
}) {
  const size = large ? 18 : 16;
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "12px" }}>
      <Typography sx={{ fontWeight: 700, fontSize: size, flex: large ? 1 : undefined, minWidth: 0 }}>
        {label}
      </Typography>
      <Typography
        data-testid={testId}
        sx={{ fontWeight: 700, fontSize: size, color: "error.main", unicodeBidi: "plaintext", flexShrink: 0 }}
      >
        {value}
      </Typography>
    </Box>
  );
}

function AmountField({
  label,
  initial,
  current,
  onChange,
  inputRef,
  onNext,
  testId,
}: {
  label: string;
  initial: number;
  current: () => number;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  onNext?: () => void;
  testId: string;
}) {
  const [text, setText] = useState(() => amountFieldText(initial));
  const entry = useNumberEntry();
  const read = readEntry(text, "money", true);
  const refused = read.ok ? undefined : entryMessage(read.error, label, "money");
  const masked = isSubUser();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onNext?.();
    }
  };
  return (
    <TextField
      fullWidth
      label={label}
      value={text}
      placeholder={masked ? "***" : undefined}
      error={refused !== undefined}
      helperText={refused ?? entry.helperText}
      onChange={(event) => {
        const next = entry.edit(event.target.value, text);
        setText(next);
        onChange(next);
      }}
      // a refused amount stays as typed, so that its message can be read and mended
      onBlur={() => {
        if (refused === undefined) setText(amountFieldText(current()));
      }}
      onKeyDown={onKeyDown}
      slotProps={{
        inputLabel: masked ? { shrink: true } : undefined,
        htmlInput: {
          "data-testid": testId,
          inputMode: entryInputMode("money"),
          enterKeyHint: onNext ? "next" : "done",
          dir: "ltr",
          ref: inputRef,
        },
      }}
    />
  );
}

/**
 * The cost breakdown of an item: material cost with and without tax, waste, labour, expenses,
 * cost per m² and the totals. Editable, it lets the waste and labour be changed and saved back.
 */
export const CostDetailDialog = observer(function CostDetailDialog({
  projectItemModel,
  divisor,
  editable = false,
  onSave,
}: CostDetailDialogProps) {
  const { close, context } = useOverlayLayer();
  const [model] = useState(() => {
    const store = new CostDetailDialogViewModel();
    store.setProjectItemModel(projectItemModel, divisor);
    return store;
  });
  const laborRef = useRef<HTMLInputElement>(null);
  const sign = projectItemModel?.currencySign;
  const money = (value: number) => toMoneyWithSign(decimalText(value), sign);
  const perArea = (total: number) => {
    const value = model.perSquareMeter(total);
    return value === undefined ? NO_AREA : money(value);
  };
  const taxRate = appState.appConfig?.getTaxRate() ?? 0;
  const withTax = taxRate > 0;
  const expense = projectItemModel?.expenseAmount;

  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const press = () => {
    if (editable && onSave) {
      const message = model.saveRefusal();
      setRefusal(message);
      if (message !== undefined) return;
    }
    close(undefined);
    if (editable && onSave) {
      const [waste, labour] = model.savedTexts();
      onSave(waste, labour);
    }
  };

  return (
    <Box
      data-testid="cost-detail-dialog"
      sx={{
        p: "16px",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
        backgroundColor: context.colors.background,
        color: "text.primary",
      }}
    >
      {withTax && <Row label={tr("cost_wotax")} value={money(model.materialCostWoTax)} testId="cost-wotax" />}
      <Row label={tr("cost_with_tax")} value={money(model.materialCost)} testId="cost-with-tax" />
      <Divider sx={{ borderColor: context.colors.secondary }} />
      <Row label={tr("waste_amount")} value={money(model.wasteAmount)} testId="cost-waste" />
      {editable && (
        <AmountField
          label={tr("waste_amount")}
          initial={model.wasteAmount}
          current={() => model.wasteAmount}
          onChange={(text) => model.calculateWastage(text)}
          onNext={() => laborRef.current?.focus()}
          testId="cost-waste-field"
        />
      )}
      <Row label={tr("project_labor_amount")} value={money(model.laborAmount)} testId="cost-labor" />
      {editable && (
        <AmountField
          label={tr("labor_cost")}
          initial={model.laborAmount}
          current={() => model.laborAmount}
          onChange={(text) => model.calculateLabor(text)}
          inputRef={laborRef}
          testId="cost-labor-field"
        />
      )}
      <Row
        label={tr("additional_expenses")}
        value={expense === undefined ? "" : toMoneyWithSign(expense, sign)}
        testId="cost-expenses"
      />
      <Divider sx={{ borderColor: context.colors.secondary }} />
      {withTax && (
        <Row label={tr("m2_cost_wotax")} value={perArea(model.totalCostWoTax)} testId="cost-m2-wotax" />
      )}
      <Row label={tr("project_m2_cost")} value={perArea(model.totalCost)} testId="cost-m2" />
      <Divider sx={{ borderColor: context.colors.secondary }} />
      {withTax && (
        <Row
          large
          label={tr("total_cost_wo_material_tax")}
          value={money(model.totalCostWoTax)}
          testId="cost-total-wotax"
        />
      )}
      <Row large label={tr("total_cost")} value={money(model.totalCost)} testId="cost-total" />
      {refusal !== undefined && (
        <Typography role="alert" data-testid="cost-refusal" sx={{ color: "error.main", fontWeight: 700 }}>
          {refusal}
        </Typography>
      )}
      <Button
        variant="contained"
        onClick={press}
        sx={{
          ...sucessButtonStyle(),
          fontWeight: 700,
          "&:hover": { backgroundColor: sucessButtonStyle().backgroundColor, filter: "brightness(1.08)" },
        }}
      >
        {upperCase(tr(editable ? "general_save" : "dialog_dialog_ok"))}
      </Button>
    </Box>
  );
});
