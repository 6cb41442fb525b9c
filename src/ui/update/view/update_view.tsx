/*
 * Shows the update page of an outdated build and, after cancel, a closed page in its place.
 * BaseView runs init on the single model and builds UpdatePage, an observer that reads the model's
 * flags to pick its buttons. Closing only sets isClosed; the same observer then renders
 * ClosedPage, and its button reloads the document.
 */
import Button from "@mui/material/Button";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import { tr } from "../../../managers/language/i18n";
import { ImageConstants } from "../../../utils/constants/image_constants";
import { AppTheme } from "../../../utils/theme/app_theme";
import { upperCase } from "../../../utils/extension/upper_case";
import { StartPageLayout, runDownload } from "../../../widgets/start_page/start_page_layout";
import { UpdateViewModel } from "../viewmodel/update_view_model";

function onModelReady(model: UpdateViewModel): void {
  void model.init();
}

/** Stands in for the application after it was closed; the button starts it again. */
const ClosedPage = observer(function ClosedPage({ context }: { context: ViewContext }) {
  // read so that a change of theme swaps the icon variant
  void AppTheme.instance.isDark;
  // isClosed lives only in the model's memory, so the reload starts with a new model in which it
  // is false again.
  return (
    <StartPageLayout
      screen={context.screen}
      image={ImageConstants.instance.getAppIcon()}
      title={tr("app_closed_title")}
      description={tr("app_closed_desc")}
    >
      <Button variant="contained" onClick={() => window.location.reload()}>
        {tr("app_closed_reopen")}
      </Button>
    </StartPageLayout>
  );
});

const UpdatePage = observer(function UpdatePage({
  model,
  context,
}: {
  model: UpdateViewModel;
  context: ViewContext;
}) {
  // This read is tracked by the observer, so closeApp swaps the page without any navigation.
  if (model.isClosed) return <ClosedPage context={context} />;
  // Title and description start as empty strings, for which tr is skipped. isRequiredUpdate starts
  // as true, so before init the page would offer cancel and not continue. After init exactly one
  // of the two is shown.
  return (
    <StartPageLayout
      screen={context.screen}
      image={model.pageImage}
      title={model.pageTitle === "" ? "" : tr(model.pageTitle)}
      description={model.pageDescription === "" ? "" : tr(model.pageDescription)}
    >
      {!model.isRequiredUpdate && (
        <Button variant="text" onClick={() => model.contunieApp()}>
          {tr("general_contunie_app")}
        </Button>
      )}
      {model.isRequiredUpdate && (
        <Button variant="contained" color="secondary" onClick={() => model.closeApp()}>
          {upperCase(tr("general_cancel"))}
        </Button>
      )}
      <Button variant="contained" onClick={() => runDownload(() => model.onDownloadClick())}>
        {tr("general_download")}
      </Button>
    </StartPageLayout>
  );
});

function buildPage(context: ViewContext, model: UpdateViewModel): ReactNode {
  return <UpdatePage model={model} context={context} />;
}

/** The first screen of an outdated build: update from the store, or continue when allowed. */
export function UpdateView() {
  // The model is created once per mounted view; a new one on each render would lose isClosed and
  // bring the update page back.
  const [model] = useState(() => new UpdateViewModel());
  return (
    <BaseView
      viewModel={model}
      hideAppBar
      hideBottomMenu
      backgroundColor={AppTheme.instance.colorScheme.background}
      onModelReady={onModelReady}
      onPageBuilder={buildPage}
    />
  );
}
