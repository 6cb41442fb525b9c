import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import { appState } from "../app_state";
import type { BaseViewModel } from "../viewmodel/base_view_model";
import { createViewContext, type ViewContext } from "./view_context";
import { readyModel, startedByRoute } from "./page_start";
import { BottomMenu } from "./bottom_menu";
import { BaseAppBar } from "../../widgets/app_bar/base_app_bar";
import { LazyAppDrawerView } from "../../widgets/drawer/lazy_drawer";
import { AppTheme } from "../../utils/theme/app_theme";
import { UnreadableRecordsNote } from "../../widgets/common/unreadable_records_note";
import { PageKeyContext } from "../../managers/navigation/page_key_context";
import { unreadableRecords } from "../repository/unreadable_records";

export interface BaseViewProps<T extends BaseViewModel> {
  viewModel: T;
  onPageBuilder: (context: ViewContext, model: T) => ReactNode;
  onModelReady: (model: T, context: ViewContext) => void;
  title?: string;
  hideAppBar?: boolean;
  showDrawer?: boolean;
  hideBottomMenu?: boolean;
  embedded?: boolean;
  actions?: ReactNode;
  onBack?: (model: T) => void;
  backgroundColor?: string;
}

/** The page frame: app bar, optional drawer, body, four-tab bottom menu. */
function BaseViewFrame<T extends BaseViewModel>(props: BaseViewProps<T>) {
  const { viewModel: model, onModelReady } = props;
  const pageKey = useContext(PageKeyContext);
  // a model its route started as the page opened comes with its context
  const [context] = useState(() =>
    startedByRoute(model, pageKey) ? model.viewModelContext : createViewContext(),
  );
  const [drawerOpen, setDrawerOpen] = useState(false);
  const ready = useRef(false);
  const embedded = props.embedded ?? false;

  // before the first paint, so that the page's request leaves with its first frame; a model
  // started by its route is not readied again
  useLayoutEffect(() => {
    // once per page, also under React's doubled effects in development
    if (ready.current || startedByRoute(model, pageKey)) return;
    ready.current = true;
    readyModel(model, pageKey, onModelReady, context);
  }, [model, onModelReady, context, pageKey]);

  useEffect(() => {
    if (embedded || pageKey === undefined) return;
    // a closed page forgets the records its lists could not show
    return () => unreadableRecords.forget(pageKey);
  }, [embedded, pageKey]);

  const title = props.title ?? appState.remoteConfig?.appName ?? "";
  const onBack = props.onBack;
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        backgroundColor: props.backgroundColor ?? AppTheme.instance.colorScheme.primary,
      }}
    >
      {!props.hideAppBar && (
        <BaseAppBar
          viewModel={model}
          title={title}
          actions={props.actions}
          showDrawer={props.showDrawer ?? false}
          onOpenDrawer={() => setDrawerOpen(true)}
          onBack={onBack ? () => onBack(model) : undefined}
        />
      )}
      {props.showDrawer && (
        <LazyAppDrawerView viewModel={model} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      )}
      {!embedded && <UnreadableRecordsNote pageKey={pageKey} />}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {props.onPageBuilder(context, model)}
      </Box>
      {!props.hideBottomMenu && <BottomMenu onSelect={(index) => model.onClickBottomNavMenu(index)} />}
    </Box>
  );
}

export const BaseView = observer(BaseViewFrame) as <T extends BaseViewModel>(
  props: BaseViewProps<T>,
) => ReactNode;
