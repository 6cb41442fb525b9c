/*
 * Points a phone's browser user to the application's store. StoreView holds one model and hands it
 * to BaseView, whose callbacks run init and build the page. The page is an observer, so its title,
 * description and download button follow the model's observable fields once init has filled them.
 */
import Button from "@mui/material/Button";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import { tr } from "../../../managers/language/i18n";
import { AppTheme } from "../../../utils/theme/app_theme";
import { StoreViewModel } from "../viewmodel/store_view_model";
import { StartPageLayout, runDownload } from "../../../widgets/start_page/start_page_layout";

function onModelReady(model: StoreViewModel): void {
  // init contains no await, so its fields are set before this call returns, and void only drops
  // the finished promise.
  void model.init();
}

const StorePage = observer(function StorePage({
  model,
  context,
}: {
  model: StoreViewModel;
  context: ViewContext;
}) {
  return (
    <StartPageLayout
      screen={context.screen}
      image={model.pageImage}
      title={model.pageTitle === "" ? "" : tr(model.pageTitle)}
      description={model.pageDescription}
    >
      <Button variant="text" onClick={() => model.contactUs()}>
        {tr("general_contact_us")}
      </Button>
      {model.isDownloadButton && (
        <Button
          variant="contained"
          onClick={() => runDownload(() => model.onDownloadClick())}
          sx={{ borderRadius: 999, px: 4 }}
        >
          {tr("general_download")}
        </Button>
      )}
    </StartPageLayout>
  );
});

function buildPage(context: ViewContext, model: StoreViewModel): ReactNode {
  return <StorePage model={model} context={context} />;
}

/** The first screen in a phone's browser: the application is meant to be used from its store. */
export function StoreView() {
  // The initializer function runs on the first render alone, so later renders keep the same model
  // and the state init gave it.
  const [model] = useState(() => new StoreViewModel());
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
