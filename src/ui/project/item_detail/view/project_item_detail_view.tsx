import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import ImageIcon from "@mui/icons-material/Image";
import LowPriorityIcon from "@mui/icons-material/LowPriority";
import OutboundIcon from "@mui/icons-material/Outbound";
import PaymentIcon from "@mui/icons-material/Payment";
import RemoveRedEyeIcon from "@mui/icons-material/RemoveRedEye";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import { observer } from "mobx-react-lite";
import { type ReactNode, useContext, useEffect, useState } from "react";
import { LoadFailureView } from "../../../../widgets/common/load_failure_view";
import { BasePageContentView } from "../../../../base/view/base_page_content_view";
import { BaseView } from "../../../../base/view/base_view";
import type { ViewContext } from "../../../../base/view/view_context";
import type { ProjectModel } from "../../../../data/model/response/project_model";
import { tr } from "../../../../managers/language/i18n";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import { PageKeyContext } from "../../../../managers/navigation/page_key_context";
import { lowValue } from "../../../../utils/extension/media_query_extension";
import { AppColors } from "../../../../utils/theme/app_colors";
import { AppTheme } from "../../../../utils/theme/app_theme";
import type { ActionItem } from "../../../../widgets/action_menu/floating_action_menu";
import { FloatingActionMenu } from "../../../../widgets/action_menu/floating_action_menu";
import { BaseAppBar } from "../../../../widgets/app_bar/base_app_bar";
import { showCustomBottomSheet } from "../../../../widgets/bottom_sheet/bottom_sheet";
import { upperCase } from "../../../../utils/extension/upper_case";
import { OutputView } from "../../output/view/output_view";
import { ConvertToOrderWidget } from "../../detail/view/convert_to_order_widget";
import type { ProjectItemMenuKind } from "../viewmodel/project_item_menu";
import { ProjectItemViewModel } from "../viewmodel/project_item_view_model";
import { AnalysisTabView } from "./analysis_tab_view";
import { MaterialsTabView } from "./materials_tab_view";

export { readProjectItemArguments } from "../viewmodel/project_item_view_model";

const ICONS: Record<ProjectItemMenuKind, () => ReactNode> = {
  edit: () => <EditIcon />,
  convertToOrder: () => <LowPriorityIcon />,
  expenses: () => <OutboundIcon />,
  images: () => <ImageIcon />,
  payments: () => <PaymentIcon />,
  delete: () => <DeleteIcon />,
};

/** What each entry of the speed dial runs. */
export function runMenuEntry(
  kind: ProjectItemMenuKind,
  model: ProjectItemViewModel,
  context: ViewContext,
): void {
  switch (kind) {
    case "edit":
      void model.onEditPressed();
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
    case "expenses":
      void model.showExpenseView();
      return;
    case "images":
      void model.onPainterButtonPressed();
      return;
    case "payments":
      void model.showPaymentView();
      return;
    case "delete":
      void model.showDeleteDialog();
      return;
  }
}

const ItemMenu = observer(function ItemMenu({ model }: { model: ProjectItemViewModel }) {
  if (!model.visibleMenu) return null;
  // the dial lists its entries from the button upwards
  const items: ActionItem[] = model.menuEntries.toReversed().map((entry) => ({
    label: tr(entry.labelKey),
    icon: ICONS[entry.kind](),
    onTap: () => runMenuEntry(entry.kind, model, model.viewModelContext),
  }));
  return (
    <Box
      data-testid="project-item-menu"
      sx={{ position: "absolute", bottom: 16, insetInlineEnd: 16, zIndex: 2 }}
    >
      <FloatingActionMenu label={tr("project_item_menu")}>{items}</FloatingActionMenu>
    </Box>
  );
});

const AmountButton = observer(function AmountButton({ model }: { model: ProjectItemViewModel }) {
  return (
    <Box sx={{ paddingInlineEnd: "16px", display: "flex" }}>
      <IconButton
        aria-label={tr("project_amount_visibility")}
        aria-pressed={!model.isAmountView}
        onClick={() => model.changeAmountVisiblity()}
        sx={{
          width: 40,
          height: 40,
          borderRadius: "10px",
          bgcolor: AppColors.navyTile,
          color: "#FFFFFF",
          "&:hover": { bgcolor: AppColors.navyTile },
        }}
      >
        {model.isAmountView ? <RemoveRedEyeIcon /> : <VisibilityOffIcon />}
      </IconButton>
    </Box>
  );
});

const CONTENT_PADDING = { left: 0, top: 16, right: 0, bottom: 0 };

const TAB_KEYS = ["project_analysis", "project_materials", "project_outputs"] as const;

function TabPanel({ shown, index, children }: { shown: boolean; index: number; children: ReactNode }) {
  return (
    <Box
      role="tabpanel"
      id={`item-tabpanel-${index}`}
      aria-labelledby={`item-tab-${index}`}
      hidden={!shown}
      sx={{ height: "100%", display: shown ? "block" : "none" }}
    >
      {children}
    </Box>
  );
}

const AnalysisPanel = observer(function AnalysisPanel({ model }: { model: ProjectItemViewModel }) {
  return <AnalysisTabView model={model} item={model.projectItemModel} isAmountView={model.isAmountView} />;
});

const OutputsPanel = observer(function OutputsPanel({
  model,
  context,
}: {
  model: ProjectItemViewModel;
  context: ViewContext;
}) {
  const item = model.projectItemModel;
  if (!item) return null;
  return (
    <Box
      sx={{ height: "100%", px: `${lowValue(context.screen)}px`, display: "flex", flexDirection: "column" }}
    >
      <OutputView projectId={item.projectId ?? model.project?.id} isFullScreen={false} projectItem={item} />
    </Box>
  );
});

const ProjectItemDetailPage = observer(function ProjectItemDetailPage({
  model,
  context,
}: {
  model: ProjectItemViewModel;
  context: ViewContext;
}) {
  const [tab, setTab] = useState(0);
  // the outputs tab loads its documents' data when it is first opened, and is kept afterwards
  const [outputsOpened, setOutputsOpened] = useState(false);
  const select = (index: number) => {
    setTab(index);
    if (index === 2) setOutputsOpened(true);
    model.setVisibleMenu(index === 0);
  };
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: AppTheme.instance.colorScheme.primary,
      }}
    >
      <BaseAppBar
        viewModel={model}
        title={tr("project_project_detail")}
        actions={<AmountButton model={model} />}
        onBack={(viewModel) => viewModel.closeScreen()}
      />
      <Tabs
        value={tab}
        onChange={(_, index: number) => select(index)}
        variant="fullWidth"
        textColor="inherit"
        slotProps={{ indicator: { sx: { height: 3, backgroundColor: "#FFFFFF" } } }}
        sx={{ color: "#FFFFFF", minHeight: 44, flexShrink: 0 }}
      >
        {TAB_KEYS.map((key, index) => (
          <Tab
            key={key}
            id={`item-tab-${index}`}
            aria-controls={`item-tabpanel-${index}`}
            label={upperCase(tr(key))}
            // dimmed white would not read on the blue bar: the tab not chosen is set in a lighter weight
            sx={{ fontWeight: tab === index ? 700 : 500, minHeight: 44, px: "6px", opacity: 1 }}
          />
        ))}
      </Tabs>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <BasePageContentView padding={CONTENT_PADDING}>
          <Box sx={{ height: "100%", overflow: "hidden" }}>
            {model.loadError !== undefined && !model.projectItemModel && (
              <LoadFailureView message={model.loadError} onRetry={() => void model.getProjectItemDetail()} />
            )}
            <TabPanel shown={tab === 0 && model.loadError === undefined} index={0}>
              <AnalysisPanel model={model} />
            </TabPanel>
            <TabPanel shown={tab === 1} index={1}>
              <MaterialsTabView model={model} />
            </TabPanel>
            <TabPanel shown={tab === 2} index={2}>
              {outputsOpened && <OutputsPanel model={model} context={context} />}
            </TabPanel>
          </Box>
        </BasePageContentView>
        <ItemMenu model={model} />
      </Box>
    </Box>
  );
});

export interface ProjectItemDetailViewProps {
  project: ProjectModel | undefined;
  projectStatus: string | undefined;
  projectItemId: string | undefined;
}

/** The screen of one item of a project: its analysis, its materials and its documents. */
export const ProjectItemDetailView = observer(function ProjectItemDetailView({
  project,
  projectStatus,
  projectItemId,
  viewModel: given,
}: ProjectItemDetailViewProps & { viewModel?: ProjectItemViewModel }) {
  const [model] = useState(() => given ?? new ProjectItemViewModel());
  // the browser's back closes as the app bar's does, so the project below reloads its totals
  const ownPageKey = useContext(PageKeyContext);
  useEffect(() => {
    const navigation = NavigationService.instance;
    const pageKey = ownPageKey ?? navigation.top?.key;
    if (pageKey === undefined) return;
    navigation.setBackHandler(pageKey, () => {
      model.closeScreen();
      return true;
    });
    return () => navigation.setBackHandler(pageKey, undefined);
  }, [model, ownPageKey]);
  return (
    <BaseView
      viewModel={model}
      hideAppBar
      onModelReady={(viewModel) => {
        viewModel.setIds(project, projectStatus, projectItemId);
        void viewModel.init();
      }}
      onPageBuilder={(context, viewModel) => <ProjectItemDetailPage model={viewModel} context={context} />}
    />
  );
});
