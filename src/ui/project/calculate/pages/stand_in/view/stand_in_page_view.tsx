/*
 * Shows a centred hourglass and a "later" text inside the shared BaseView, for a wizard step
 * without a screen of its own. The view model still receives the callback and ids like other
 * pages, so stepping through the wizard goes on working from it.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import HourglassEmptyIcon from "@mui/icons-material/HourglassEmpty";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { BaseView } from "../../../../../../base/view/base_view";
import { tr } from "../../../../../../managers/language/i18n";
import { AppTheme } from "../../../../../../utils/theme/app_theme";
import type { FinishPageCallback } from "../../../helpers/viewmodel/project_calculate_navigate_view_model";
import type { StandInPageViewModel } from "../viewmodel/stand_in_page_view_model";

export interface StandInPageViewProps {
  pageId: string | undefined;
  projectItemId: string | undefined;
  callback: FinishPageCallback;
  viewModel: StandInPageViewModel;
}

/** The empty state of a page kind not built yet. */
export const StandInPageView = observer(function StandInPageView(props: StandInPageViewProps) {
  // The view model is read from props where it is needed; these three values are what the setup
  // below depends on.
  const { pageId, projectItemId, callback } = props;
  const onModelReady = useCallback(
    (model: StandInPageViewModel) => {
      // Parameters go in before init, so init already finds the callback and ids of this page. The
      // promise is deliberately not awaited, since onModelReady uses no result from it.
      model.setParameters(callback, pageId, projectItemId);
      void model.init();
    },
    [callback, pageId, projectItemId],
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
      onPageBuilder={() => (
        <Box
          data-testid={`stand-in-${props.viewModel.kind}`}
          sx={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 1.5,
            p: 3,
            color: scheme.onBackground,
            textAlign: "center",
          }}
        >
          <HourglassEmptyIcon sx={{ fontSize: 48, opacity: 0.5 }} />
          <Typography>{tr("wizard_page_later")}</Typography>
        </Box>
      )}
    />
  );
});
