import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import AddIcon from "@mui/icons-material/Add";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import CancelIcon from "@mui/icons-material/Cancel";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import HistoryIcon from "@mui/icons-material/History";
import SupervisorAccountIcon from "@mui/icons-material/SupervisorAccount";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { ViewContext } from "../../../../base/view/view_context";
import { ProjectType } from "../../../../data/enum/project_type";
import { tr } from "../../../../managers/language/i18n";
import { AppColors } from "../../../../utils/theme/app_colors";
import { deleteButtonStyle, sucessButtonStyle } from "../../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../../widgets/bottom_sheet/bottom_sheet";
import type { TextKind } from "../../../../utils/helper/text_entry";
import { typeField } from "../../../../widgets/bottom_sheet/input_filter";
import type { TextHolder } from "../../../../widgets/bottom_sheet/text_holder";
import { upperCase } from "../../../../utils/extension/upper_case";
import { usePageDraft, useResumedDraft } from "../../../../managers/navigation/use_page_draft";
import type { ProjectDetailViewModel, ProjectHeaderDraft } from "../viewmodel/project_detail_view_model";
import { showAssemblyDatePicker } from "../../../../widgets/date_picker/assembly_date_picker";
import { ProjectTimeLineView } from "./project_time_line_view";
import { ServerText } from "../../../../widgets/common/server_text";

interface HeaderProps {
  model: ProjectDetailViewModel;
  context: ViewContext;
}

/** One chip of a single-choice row: filled in the accent colour when chosen. */
function ChoiceChip({
  label,
  selected,
  onSelect,
  context,
  disabled,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  context: ViewContext;
  disabled: boolean;
}) {
  const accent = AppColors.brandBlue;
  return (
    <Chip
      label={label}
      clickable
      disabled={disabled}
      onClick={onSelect}
      aria-pressed={selected}
      data-selected={selected}
      sx={{
        fontWeight: selected ? 700 : 500,
        fontSize: 14,
        height: 36,
        borderRadius: "18px",
        px: "4px",
        color: selected ? "#FFFFFF" : "text.primary",
        // a chosen chip stays readable when the row cannot be changed
        "&.Mui-disabled": { opacity: selected ? 0.75 : 0.45 },
        backgroundColor: selected ? accent : context.isDark ? "rgba(255,255,255,0.10)" : "#EEF1F5",
        "&:hover": {
          backgroundColor: selected ? accent : context.isDark ? "rgba(255,255,255,0.16)" : "#E2E7EE",
        },
      }}
    />
  );
}

const SaleTypeRow = observer(function SaleTypeRow({ model, context }: HeaderProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
      <Box
        role="radiogroup"
        aria-label={tr("sale_type")}
        sx={{ display: "flex", flexWrap: "wrap", gap: "8px", flex: 1 }}
      >
        {model.projectTypeCodes.map((code) => (
          <ChoiceChip
            key={code}
            label={tr(ProjectType.findbyType(code).labelKey)}
            selected={model.projectType === code}
            onSelect={() => model.setProjectType(code)}
            context={context}
            disabled={model.headerReadOnly}
          />
        ))}
      </Box>
      <IconButton
        aria-label={tr("history")}
        onClick={() =>
          showCustomBottomSheet(<ProjectTimeLineView projectModel={model.project} />, context, tr("history"))
        }
        sx={{ color: AppColors.brandBlue, mt: "-2px" }}
      >
        <HistoryIcon />
      </IconButton>
    </Box>
  );
});

const CurrencyRow = observer(function CurrencyRow({ model, context }: HeaderProps) {
  if (model.currencyCodes.length === 0) return null;
  return (
    <Box
      role="radiogroup"
      aria-label={tr("project_currency")}
      sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}
    >
      {model.currencyCodes.map((code, index) => (
        <ChoiceChip
          key={`${code}-${index}`}
          label={code}
          selected={model.selectedCurrency === code}
          onSelect={() => model.setSelectedCurrency(code)}
          context={context}
          disabled={model.headerReadOnly}
        />
      ))}
    </Box>
  );
});

const CustomerCard = observer(function CustomerCard({ model, context }: HeaderProps) {
  const customer = model.selectedCustomer;
  return (
    <Box
      data-testid="customer-card"
      sx={{
        display: "flex",
        alignItems: "center",
        borderRadius: "16px",
        border: `1px solid ${context.isDark ? "rgba(255,255,255,0.16)" : "#DCE2EA"}`,
        backgroundColor: context.isDark ? "rgba(255,255,255,0.05)" : "#F7F9FC",
        overflow: "hidden",
      }}
    >
      <ButtonBase
        disabled={model.headerReadOnly}
        onClick={() => void model.showCustomerScreen()}
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          justifyContent: "flex-start",
          gap: "12px",
          p: "12px",
          textAlign: "start",
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: "12px",
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: AppColors.brandBlue,
            color: "#FFFFFF",
          }}
        >
          <SupervisorAccountIcon />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, color: "text.secondary" }}>
            {tr(customer ? "customer_info" : "project_select_customer")}
          </Typography>
          {customer && (
            <Typography
              data-testid="customer-name"
              sx={{ fontSize: 18, fontWeight: 700, overflowWrap: "anywhere" }}
            >
              <ServerText>{customer.name ?? ""}</ServerText>
            </Typography>
          )}
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={tr(customer ? "project_remove_customer" : "project_select_customer")}
        disabled={model.headerReadOnly}
        onClick={() => model.onClearCustomerClicked()}
        sx={{ mx: "6px", color: customer ? context.colors.secondary : AppColors.brandBlue }}
      >
        {customer ? <CancelIcon /> : <AddIcon />}
      </IconButton>
    </Box>
  );
});

/** A field that shows its value but takes no typing: a dotted line in place of the solid one. */
const READ_ONLY_FIELD = {
  "& .MuiFilledInput-root::before": { borderBottomStyle: "dotted" },
  "& .MuiFilledInput-root::after": { display: "none" },
} as const;

/** A header text on its holder, held to its kind's limit; the count shows as the limit nears. */
const LimitedField = observer(function LimitedField({
  holder,
  kind,
  label,
  readOnly,
}: {
  holder: TextHolder;
  kind: TextKind;
  label: string;
  readOnly: boolean;
}) {
  const [hint, setHint] = useState<string | undefined>(undefined);
  return (
    <TextField
      sx={{ flex: 1, minWidth: 0, ...(readOnly ? READ_ONLY_FIELD : {}) }}
      label={label}
      value={holder.text}
      helperText={hint}
      onChange={(event) => {
        const typed = typeField(event.target.value, holder.text, { textKind: kind });
        holder.setText(typed.text);
        setHint(typed.hint);
      }}
      slotProps={{ htmlInput: { dir: "auto", readOnly } }}
    />
  );
});

const HeaderFields = observer(function HeaderFields({ model, context }: HeaderProps) {
  const readOnly = model.headerReadOnly;
  const pickDate = async () => {
    if (readOnly) return;
    const day = await showAssemblyDatePicker(context);
    if (day !== undefined) model.assemblyDateController.setText(day);
  };
  return (
    <>
      <Box sx={{ display: "flex", gap: "10px" }}>
        <LimitedField
          holder={model.nameController}
          kind="name"
          label={tr("project_project_name")}
          readOnly={readOnly}
        />
        {model.isStored && (
          <LimitedField
            holder={model.orderCodeController}
            kind="code"
            label={tr("project_order_code")}
            readOnly={readOnly}
          />
        )}
      </Box>
      <Box sx={{ display: "flex", gap: "10px" }}>
        <LimitedField
          holder={model.measurerController}
          kind="name"
          label={tr("project_measurer")}
          readOnly={readOnly}
        />
        <TextField
          sx={{
            flex: 1,
            minWidth: 0,
            "& .MuiFilledInput-root": { paddingInlineStart: "10px" },
            "& input": {
              cursor: readOnly ? "default" : "pointer",
              paddingInlineStart: 0,
              paddingInlineEnd: "8px",
            },
            ...(readOnly ? READ_ONLY_FIELD : {}),
          }}
          label={tr("assembly_date")}
          value={model.assemblyDateController.text}
          onClick={() => void pickDate()}
          onKeyDown={(event) => {
            if (event.key === "Enter" || event.key === " ") {
              event.preventDefault();
              void pickDate();
            }
          }}
          slotProps={{
            htmlInput: { readOnly: true, "data-testid": "assembly-date" },
            input: {
              startAdornment: (
                <InputAdornment position="start" sx={{ marginInlineEnd: "6px" }}>
                  <CalendarMonthIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
    </>
  );
});

const HeaderButtons = observer(function HeaderButtons({ model }: HeaderProps) {
  const showDelete = model.isStored;
  const showSave = model.canSendHeader;
  if (!showDelete && !showSave) return null;
  return (
    <Box sx={{ display: "flex", gap: "5px" }}>
      {showDelete && (
        <Button
          variant="contained"
          onClick={() => void model.showDeleteDialog()}
          sx={{
            ...deleteButtonStyle(),
            flex: 1,
            fontWeight: 700,
            "&:hover": { backgroundColor: deleteButtonStyle().backgroundColor, filter: "brightness(1.08)" },
          }}
        >
          {upperCase(tr("general_delete"))}
        </Button>
      )}
      {showSave && (
        <Button
          variant="contained"
          onClick={() => void model.saveProject()}
          sx={{
            ...sucessButtonStyle(),
            flex: 1,
            fontWeight: 700,
            "&:hover": { backgroundColor: sucessButtonStyle().backgroundColor, filter: "brightness(1.08)" },
          }}
        >
          {upperCase(tr(model.isStored ? "general_update" : "general_save"))}
        </Button>
      )}
    </Box>
  );
});

const PROJECT_HEADER_DRAFT = "project-header";

/** The collapsible header in which the project's customer, name, codes and sale terms are edited. */
export const ProjectHeaderCard = observer(function ProjectHeaderCard({
  model,
  context,
  initiallyOpen,
}: HeaderProps & { initiallyOpen: boolean }) {
  const [expanded, setExpanded] = useState(initiallyOpen);
  usePageDraft(PROJECT_HEADER_DRAFT, () => model.headerDraft);
  useResumedDraft<ProjectHeaderDraft>(PROJECT_HEADER_DRAFT, model.started, (draft) => {
    setExpanded(true);
    void model.resumeHeader(draft);
  });
  return (
    <Accordion
      expanded={expanded}
      onChange={(_, open) => setExpanded(open)}
      disableGutters
      data-testid="project-header"
      sx={{
        borderRadius: "20px !important",
        backgroundColor: context.colors.background,
        backgroundImage: "none",
        border: `1px solid ${context.isDark ? "rgba(255,255,255,0.14)" : "#E3E7ED"}`,
        boxShadow: context.isDark ? "none" : "0 2px 8px rgba(30, 50, 80, 0.08)",
        "&::before": { display: "none" },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: "16px", minHeight: 56 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          {tr("project_project_info")}
        </Typography>
      </AccordionSummary>
      <AccordionDetails
        sx={{ display: "flex", flexDirection: "column", gap: "14px", px: "16px", pb: "16px", pt: 0 }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{tr("sale_type")}</Typography>
        <SaleTypeRow model={model} context={context} />
        <CurrencyRow model={model} context={context} />
        <CustomerCard model={model} context={context} />
        <HeaderFields model={model} context={context} />
        {model.canSendHeader && (
          <Box
            component="label"
            sx={{ display: "flex", alignItems: "center", gap: "8px", cursor: "pointer" }}
          >
            <Switch
              checked={model.isVatToggle}
              onChange={(_, value) => model.setVatToggle(value)}
              slotProps={{ input: { "aria-label": tr("add_vat_total_amount") } }}
            />
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
              {upperCase(tr("add_vat_total_amount"))}
            </Typography>
          </Box>
        )}
        <HeaderButtons model={model} context={context} />
      </AccordionDetails>
    </Accordion>
  );
});
