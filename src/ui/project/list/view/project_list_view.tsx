import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import AddIcon from "@mui/icons-material/Add";
import RemoveRedEyeIcon from "@mui/icons-material/RemoveRedEye";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { BaseView } from "../../../../base/view/base_view";
import type { ViewContext } from "../../../../base/view/view_context";
import { tr } from "../../../../managers/language/i18n";
import { listBottomPadding, lowValue } from "../../../../utils/extension/media_query_extension";
import { AppColors } from "../../../../utils/theme/app_colors";
import type { ProjectModel } from "../../../../data/model/response/project_model";
import type { ProjectListArguments } from "../viewmodel/project_list_arguments";
import type { ProjectListViewModel } from "../viewmodel/project_list_view_model";
import { PagedListFrame } from "../../../../widgets/list/paged_list_frame";
import { PagedRows } from "../../../../widgets/list/paged_rows";
import { ProjectCard } from "./project_card";
import { ProjectStatusChips } from "../../../../widgets/status/project_status_chips";
import { ProjectSummaryBox } from "./project_summary_box";
import { SubmittedSearchField } from "../../../../widgets/common/submitted_search_field";

export { readProjectListArguments } from "../viewmodel/project_list_arguments";

/** The eye button of the app bar: hides or shows every amount. */
const AmountVisibilityButton = observer(function AmountVisibilityButton({
  model,
}: {
  model: ProjectListViewModel;
}) {
  return (
    <Box sx={{ paddingInlineEnd: "16px", py: "8px", display: "flex" }}>
      <IconButton
        aria-label={tr("project_amount_visibility")}
        aria-pressed={!model.isAmountView}
        onClick={() => void model.changeAmountVisiblity()}
        sx={{
          width: 40,
          height: 40,
          borderRadius: "10px",
          bgcolor: AppColors.navyTile,
          color: "#FFFFFF",
          "&:hover": { bgcolor: AppColors.navyTile },
        }}
      >
        <RemoveRedEyeIcon />
      </IconButton>
    </Box>
  );
});

/** The search field: submitting runs the search rule; typing alone does nothing. */
function ProjectSearchField({ model }: { model: ProjectListViewModel }) {
  return (
    <SubmittedSearchField
      initialText={model.list.filter}
      label={tr("project_search_project")}
      testId="project-search"
      onSubmit={(text) => void model.filterProject(text)}
    />
  );
}

/** A card's height before it is measured. */
const CARD_HEIGHT = 128;
const CARD_GAP = 12;

/**
 * The cards, or why there are none: the failure with a retry, or the empty state once an answer
 * really held nothing. Only the cards in view are in the page.
 */
const ProjectRows = observer(function ProjectRows({
  model,
  bottomSpace,
}: {
  model: ProjectListViewModel;
  bottomSpace: number;
}) {
  const amountVisible = model.isAmountView;
  // one callback for every card, so that a card re-renders only when its own inputs change
  const onTap = useCallback((project: ProjectModel) => void model.showProjectDetailView(project), [model]);
  const renderItem = useCallback(
    (project: ProjectModel) => <ProjectCard project={project} amountVisible={amountVisible} onTap={onTap} />,
    [amountVisible, onTap],
  );
  return (
    <PagedRows
      store={model.list}
      label={tr("project_projects")}
      bottomSpace={bottomSpace}
      estimateSize={CARD_HEIGHT}
      gap={CARD_GAP}
      renderItem={renderItem}
      noRows="afterFirstPage"
      retry
    />
  );
});

const ProjectListPage = observer(function ProjectListPage({
  model,
  context,
}: {
  model: ProjectListViewModel;
  context: ViewContext;
}) {
  const gap = Math.max(8, lowValue(context.screen));
  const compact = !context.isTablet;
  const actions = [
    { label: tr("home_add_project"), icon: <AddIcon />, onTap: () => void model.showCreateProjectView() },
  ];
  return (
    <PagedListFrame gap={gap} actions={actions}>
      {model.status !== undefined && (
        <ProjectStatusChips
          codes={model.statusList}
          selected={model.status}
          onSelect={(code) => void model.selectStatus(code)}
        />
      )}
      <ProjectSummaryBox summaries={model.summaryList} amountVisible={model.isAmountView} compact={compact} />
      <ProjectSearchField model={model} />
      <ProjectRows model={model} bottomSpace={listBottomPadding(context.screen)} />
    </PagedListFrame>
  );
});

export interface ProjectListViewProps extends ProjectListArguments {
  viewModel: ProjectListViewModel;
}

/**
 * The project list: status chips, totals per currency, search and the project cards, a page at a
 * time. Opened with neither a dealer nor a customer it carries the application drawer.
 */
export function ProjectListView({ status, dealer, customer, viewModel }: ProjectListViewProps) {
  return (
    <BaseView
      viewModel={viewModel}
      title={tr("project_projects")}
      showDrawer={dealer === undefined && customer === undefined}
      actions={<AmountVisibilityButton model={viewModel} />}
      onModelReady={(model) => {
        model.setStatus(status);
        model.setDealer(dealer);
        model.setCustomer(customer);
        void model.init();
      }}
      onPageBuilder={(context, model) => <ProjectListPage model={model} context={context} />}
    />
  );
}
