/*
 * Shows the serie's property groups as a form and passes each change to the view model, which
 * holds the values. The outer component hands the route's ids to the model and starts loading once
 * BaseView says it is ready. The body then observes the model: it shows a notice while there are
 * no groups, and scrolls to the first missing input after a failed check.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef } from "react";
import { BaseView } from "../../../../../../base/view/base_view";
import { tr } from "../../../../../../managers/language/i18n";
import { AppTheme } from "../../../../../../utils/theme/app_theme";
import { ProjectCalculateGroupWidget } from "../../../helpers/view/project_calculate_group_widget";
import type { FinishPageCallback } from "../../../helpers/viewmodel/project_calculate_navigate_view_model";
import type { ProjectPropertiesViewModel } from "../viewmodel/project_properties_view_model";

/**
 * The ids may be undefined, as for a new item, and go to the model as they are.
 */
export interface ProjectPropertiesViewProps {
  serieId: string | undefined;
  projectId: string | undefined;
  pageId: string | undefined;
  projectItemId: string | undefined;
  callback: FinishPageCallback;
  viewModel: ProjectPropertiesViewModel;
}

/** The serie page's property form; next saves the item as a draft. */
export const ProjectPropertiesView = observer(function ProjectPropertiesView(
  props: ProjectPropertiesViewProps,
) {
  const { serieId, projectId, pageId, projectItemId, callback } = props;
  // Memoised so that its identity changes only with the ids or the callback, not on each render.
  const onModelReady = useCallback(
    (model: ProjectPropertiesViewModel) => {
      // Both setters must come before init, which builds its request from these ids.
      model.setParameters(callback, pageId, projectItemId);
      model.setViewModelParameters(serieId, projectId);
      void model.init();
    },
    [callback, pageId, projectItemId, serieId, projectId],
  );
  const scheme = AppTheme.instance.colorScheme;
  return (
    <BaseView
      viewModel={props.viewModel}
      hideAppBar
      hideBottomMenu
      embedded
      backgroundColor={scheme.background}
      onModelReady={onModelReady}
      onPageBuilder={(_context, model) => <PropertiesBody model={model} />}
    />
  );
});

const PropertiesBody = observer(function PropertiesBody({ model }: { model: ProjectPropertiesViewModel }) {
  // Limits the search for missing marks to this form.
  const page = useRef<HTMLDivElement>(null);
  const marks = model.form.missingMarks;
  // each check that marks missing inputs brings the first of them into sight
  useEffect(() => {
    // Zero means no check has failed yet, so opening the page does not scroll.
    if (marks === 0) return;
    page.current?.querySelector("[data-missing]")?.scrollIntoView({ block: "center", behavior: "smooth" });
  }, [marks]);
  // Also covers the time before the groups arrive and a load that failed.
  if (model.propertiesData.length === 0) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
        <Typography sx={{ color: AppTheme.instance.colorScheme.onBackground, textAlign: "center" }}>
          {tr("empty_serie_data")}
        </Typography>
      </Box>
    );
  }
  return (
    <Box ref={page} data-testid="properties-page" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <ProjectCalculateGroupWidget
        groups={model.propertiesData}
        onChange={(component, value, text) => model.onComponentChanged(component, value, text)}
        form={model.form}
      />
    </Box>
  );
});
