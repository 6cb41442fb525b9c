import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import AddIcon from "@mui/icons-material/Add";
import CheckIcon from "@mui/icons-material/Check";
import DocumentScannerIcon from "@mui/icons-material/DocumentScanner";
import LowPriorityIcon from "@mui/icons-material/LowPriority";
import RemoveRedEyeIcon from "@mui/icons-material/RemoveRedEye";
import StartIcon from "@mui/icons-material/Start";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import WarningIcon from "@mui/icons-material/Warning";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { BasePageContentView } from "../../../../base/view/base_page_content_view";
import { BaseView } from "../../../../base/view/base_view";
import type { ViewContext } from "../../../../base/view/view_context";
import { tr } from "../../../../managers/language/i18n";
import { listBottomPadding } from "../../../../utils/extension/media_query_extension";
import { argb, readableShade } from "../../../../utils/theme/app_colors";
import { provideActionMenu } from "../../../../widgets/action_menu/action_menu_extension";
import type { ActionItem } from "../../../../widgets/action_menu/floating_action_menu";
import { showCustomBottomSheet } from "../../../../widgets/bottom_sheet/bottom_sheet";
import { ItemUpdateView } from "../../../../widgets/bottom_sheet/item_update_view";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { LoadFailureView } from "../../../../widgets/common/load_failure_view";
import type { ProjectActionEntry, ProjectActionIcon } from "../viewmodel/project_action_menu";
import { ProjectDetailViewModel } from "../viewmodel/project_detail_view_model";
import { AddProjectItemDialog } from "./add_project_item_dialog";
import { ConvertToOrderWidget } from "./convert_to_order_widget";
import { ProjectHeaderCard } from "./project_header_card";
import { ProjectItemCard, shownAmount } from "./project_item_card";
import { PullToRefreshList } from "../../../../widgets/list/pull_to_refresh_list";
import { SelectProjectItemDialog } from "./select_project_item_dialog";

export { readProjectIdArgument } from "../viewmodel/project_detail_view_model";

const EARNING_GREEN = argb(0xff21827e);

const ICONS: Record<ProjectActionIcon, () => ReactNode> = {
  add: () => <AddIcon />,
  documentScanner: () => <DocumentScannerIcon />,
  lowPriority: () => <LowPriorityIcon />,
  check: () => <CheckIcon />,
  start: () => <StartIcon />,
  warning: () => <WarningIcon />,
};

/** What each entry of the action menu opens or runs. */
function runAction(entry: ProjectActionEntry, model: ProjectDetailViewModel, context: ViewContext): void {
  switch (entry.kind) {
    case "outputs":
      showCustomBottomSheet(
        <SelectProjectItemDialog
          items={model.project?.items}
          isAmountView={model.isAmountView}
          onSelectedItems={(items) => model.showOutputScreen(items)}
        />,
        context,
        tr("drawings"),
      );
      return;
    case "convertToOrder":
      showCustomBottomSheet(
        <ConvertToOrderWidget
          onConvert={(title, text, types) => void model.onConvertToOrder(title, text, types)}
        />,
        context,
        tr("convert_to_order"),
      );
      return;
    case "createItem":
      void model.fetchSerieList().then((loaded) => {
        if (!loaded) return;
        void MyAlertDialog.showWebDialog(
          context,
          <AddProjectItemDialog viewModel={model} onContinue={() => void model.showAddProjectScreen()} />,
        );
      });
      return;
    case "confirm":
      void model.confirmProjectDialog();
      return;
    case "start":
      showCustomBottomSheet(
        <ItemUpdateView
          label={tr("project_producer_name")}
          textKind="name"
          onSave={(holder) => void model.startProjectDialog(holder.text)}
        />,
        context,
        tr("project_start_project"),
      );
      return;
    case "finish":
      showCustomBottomSheet(
        <ItemUpdateView
          label={tr("project_assembler")}
          textKind="name"
          onSave={(holder) => void model.finishProjectDialog(holder.text)}
        />,
        context,
        tr("project_finish_project"),
      );
      return;
    case "offer":
      void model.offerProjectDialog();
      return;
    case "defectReport":
      return;
  }
}

const TotalsCard = observer(function TotalsCard({
  model,
  context,
}: {
  model: ProjectDetailViewModel;
  context: ViewContext;
}) {
  const project = model.project;
  if (!project?.items?.length) return null;
  const sign = project.currencySign;
  const columns: { label: string; value: string | undefined; color?: string; testId: string }[] = [
    { label: tr("project_total_amount"), value: project.totalAmount, testId: "total-amount" },
    {
      label: tr("project_receivable"),
      value: project.totalRemainingAmount,
      color: EARNING_GREEN,
      testId: "total-receivable",
    },
    {
      label: tr("project_earning"),
      value: project.totalEarningAmount,
      color: EARNING_GREEN,
      testId: "total-earning",
    },
  ];
  return (
    <Box
      data-testid="project-totals"
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
        gap: "8px",
        p: "14px 10px",
        borderRadius: "20px",
        backgroundColor: context.isDark ? "rgba(255,255,255,0.06)" : "#F1F5FB",
        border: `1px solid ${context.isDark ? "rgba(255,255,255,0.12)" : "#DDE5F0"}`,
      }}
    >
      {columns.map((column) => (
        <Box key={column.testId} sx={{ textAlign: "center", minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{column.label}</Typography>
          <Typography
            data-testid={column.testId}
            sx={{
              fontSize: 16,
              fontWeight: 700,
              // amounts read at 4.5:1 on the card, also in the dark theme
              color: column.color
                ? readableShade(column.color, context.isDark ? "#2F2F2F" : "#F1F5FB")
                : "text.primary",
              unicodeBidi: "plaintext",
              overflowWrap: "anywhere",
            }}
          >
            {shownAmount(column.value ?? "0", sign, model.isAmountView)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
});

const ItemList = observer(function ItemList({ model }: { model: ProjectDetailViewModel }) {
  const project = model.project;
  if (!project) return null;
  const items = project.items ?? [];
  if (items.length === 0) {
    // an empty project is only told once its load has answered
    if (model.isLoadingDetail) return null;
    return (
      <Typography
        data-testid="empty-project"
        sx={{ fontWeight: 700, textAlign: "center", py: "24px", px: "16px" }}
      >
        {tr("project_empty_project_message")}
      </Typography>
    );
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
      {items.map((item, index) => (
        <ProjectItemCard
          key={`${item.id ?? ""}-${index}`}
          item={item}
          totalSign={project.currencySign}
          isAmountView={model.isAmountView}
          onTap={() => void model.showProjectItemDetailScreen(item.id)}
        />
      ))}
    </Box>
  );
});

const ActionMenu = observer(function ActionMenu({
  model,
  context,
}: {
  model: ProjectDetailViewModel;
  context: ViewContext;
}) {
  const entries = model.actionEntries;
  if (entries.length === 0) return null;
  const items: ActionItem[] = entries.map((entry) => ({
    label: tr(entry.labelKey),
    icon: ICONS[entry.icon](),
    onTap: () => runAction(entry, model, context),
  }));
  return (
    <Box
      data-testid="project-action-menu"
      sx={{
        position: "absolute",
        bottom: 16,
        insetInlineEnd: 16,
        zIndex: 2,
        // the dial's labels sit beside a narrow column: keep each on one line
        "& .MuiSpeedDialAction-staticTooltipLabel": { whiteSpace: "nowrap" },
      }}
    >
      {provideActionMenu(items)}
    </Box>
  );
});

const ProjectDetailPage = observer(function ProjectDetailPage({
  model,
  context,
  initiallyOpen,
}: {
  model: ProjectDetailViewModel;
  context: ViewContext;
  initiallyOpen: boolean;
}) {
  const state = model.detailState;
  if (state !== "form") {
    // a project that did not load is never shown as an empty form
    return (
      <Box
        sx={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}
      >
        {state === "failed" && (
          <Box
            sx={{
              width: "100%",
              maxWidth: 480,
              display: "flex",
              borderRadius: "20px",
              backgroundColor: context.colors.background,
            }}
          >
            <LoadFailureView message={model.loadError ?? ""} onRetry={() => void model.retryLoad()} />
          </Box>
        )}
      </Box>
    );
  }
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <BasePageContentView>
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ height: "100%" }}>
          <PullToRefreshList onRefresh={() => void model.fetchDetail()}>
            <Box
              sx={{
                display: "flex",
                flexDirection: "column",
                gap: "14px",
                maxWidth: 900,
                mx: "auto",
                pb: "16px",
              }}
            >
              <TotalsCard model={model} context={context} />
              <ProjectHeaderCard model={model} context={context} initiallyOpen={initiallyOpen} />
              <ItemList model={model} />
              <Box sx={{ height: listBottomPadding(context.screen), flexShrink: 0 }} />
            </Box>
          </PullToRefreshList>
        </Box>
      </BasePageContentView>
      <ActionMenu model={model} context={context} />
    </Box>
  );
});

const AmountButton = observer(function AmountButton({ model }: { model: ProjectDetailViewModel }) {
  return (
    <IconButton
      aria-label={tr("project_amount_visibility")}
      aria-pressed={!model.isAmountView}
      onClick={() => model.changeAmountVisiblity()}
      sx={{ marginInlineEnd: "8px" }}
    >
      {model.isAmountView ? <RemoveRedEyeIcon /> : <VisibilityOffIcon />}
    </IconButton>
  );
});

/**
 * The screen of one project (an id from the route) or of a new one (no id): totals, the header to
 * edit, the items and the action menu of the project's status.
 */
export const ProjectDetailView = observer(function ProjectDetailView({
  projectId,
  viewModel: given,
}: {
  projectId?: string;
  viewModel?: ProjectDetailViewModel;
}) {
  const [model] = useState(() => given ?? new ProjectDetailViewModel());
  return (
    <BaseView
      viewModel={model}
      title={tr(model.isStored ? "project_project_systems" : "project_create_project")}
      actions={<AmountButton model={model} />}
      onBack={(viewModel) => viewModel.closeScreen()}
      onModelReady={(viewModel) => {
        viewModel.setProjectId(projectId);
        void viewModel.init();
      }}
      onPageBuilder={(context, viewModel) => (
        <ProjectDetailPage model={viewModel} context={context} initiallyOpen={projectId === undefined} />
      )}
    />
  );
});
