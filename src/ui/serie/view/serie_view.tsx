/*
 * Puts the series tab together: the page frame, the list and the floating menu, all on one view
 * model. The menu's entries depend on the configuration and the user, and each opens a bottom
 * sheet that works on that same model. The model starts loading when the frame reports it ready.
 */
import Box from "@mui/material/Box";
import AddIcon from "@mui/icons-material/Add";
import EditIcon from "@mui/icons-material/Edit";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appState } from "../../../base/app_state";
import { BaseView } from "../../../base/view/base_view";
import { tr } from "../../../managers/language/i18n";
import { actionMenuProps } from "../../../widgets/action_menu/action_menu_extension";
import type { ActionItem } from "../../../widgets/action_menu/floating_action_menu";
import { FloatingActionMenu } from "../../../widgets/action_menu/floating_action_menu";
import { showCustomBottomSheet } from "../../../widgets/bottom_sheet/bottom_sheet";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ToastType } from "../../../widgets/toast/toast_type";
import { serieMenuEntries } from "../viewmodel/serie_rules";
import { SerieViewModel } from "../viewmodel/serie_view_model";
import { AddSerieForm } from "./add_serie_view";
import { AllAlmPriceUpdateView } from "./all_alm_price_update_view";
import { SystemForm } from "./serie_form";

function openPriceUpdate(model: SerieViewModel): void {
  showCustomBottomSheet(
    <AllAlmPriceUpdateView viewModel={model} />,
    model.viewModelContext,
    tr("serie_alm_price_update"),
  );
}

/**
 * Opens the sheet only when the model allows a new serie; otherwise a warning toast asks for a
 * first serie and nothing else happens.
 */
function openAddSerie(model: SerieViewModel): void {
  if (!model.canAddSerie) {
    void CustomToast.showToast(model.viewModelContext, tr("first_serie_define"), { type: ToastType.warning });
    return;
  }
  // Has to come before the sheet: the form shows the base that this call selects.
  model.prepareAddSerie();
  showCustomBottomSheet(<AddSerieForm viewModel={model} />, model.viewModelContext, tr("serie_add_serie"));
}

/**
 * Every entry other than "priceUpdate" falls to the add action here, so a new kind of
 * `SerieMenuEntry` needs its own branch.
 */
const SerieActions = observer(function SerieActions({ model }: { model: SerieViewModel }) {
  const items: ActionItem[] = serieMenuEntries(appState.appConfig, appState.user).map((entry) =>
    entry === "priceUpdate"
      ? { label: tr("serie_alm_price_update"), icon: <EditIcon />, onTap: () => openPriceUpdate(model) }
      : { label: tr("serie_add_serie"), icon: <AddIcon />, onTap: () => openAddSerie(model) },
  );
  // A dealer under central prices has no entries; returning null avoids a menu button with nothing
  // behind it.
  if (items.length === 0) return null;
  // Placed against the relative box in `SystemView`, so it floats over the list. `insetInlineEnd`
  // moves it to the left side in a right-to-left layout.
  return (
    <Box sx={{ position: "absolute", bottom: 16, insetInlineEnd: 16, zIndex: 2 }}>
      <FloatingActionMenu {...actionMenuProps(items)} />
    </Box>
  );
});

/** The series tab. */
export function SystemView({ viewModel: given }: { viewModel?: SerieViewModel }) {
  // The initializer runs once per mount, so rerenders keep the same store and its loaded list. A
  // different `viewModel` passed later has no effect until the view is mounted anew.
  const [viewModel] = useState(() => given ?? new SerieViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      title={tr("serie_series")}
      showDrawer
      onModelReady={(model) => void model.init()}
      onPageBuilder={(context, model) => (
        <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <SystemForm model={model} context={context} />
          <SerieActions model={model} />
        </Box>
      )}
    />
  );
}
