/*
 * Puts the dealer list on a page with a title, an optional drawer and a floating add button. The
 * route arguments are copied into the view model once it is ready, then init() starts the loading,
 * and the body draws from that same model. The add button prepares the model's form fields before
 * the sheet opens, so list and sheet share one view model.
 */
import Box from "@mui/material/Box";
import AddIcon from "@mui/icons-material/Add";
import { useState } from "react";
import { BaseView } from "../../../base/view/base_view";
import { tr } from "../../../managers/language/i18n";
import { actionMenuProps } from "../../../widgets/action_menu/action_menu_extension";
import { FloatingActionMenu } from "../../../widgets/action_menu/floating_action_menu";
import { showCustomBottomSheet } from "../../../widgets/bottom_sheet/bottom_sheet";
import type { DealerListArguments } from "../viewmodel/dealer_arguments";
import { DealerViewModel, isSubscriberApp } from "../viewmodel/dealer_view_model";
import { AddUpdateDealerForm } from "./add_update_dealer_form";
import { DealerForm } from "./dealer_form";

export { readDealerListArguments } from "../viewmodel/dealer_arguments";

/** Clears the form, loads the series of a new dealer and opens the add sheet. */
async function openAddSheet(model: DealerViewModel): Promise<void> {
  // Clearing comes first because it also drops the current dealer; with one still set, the series
  // would be requested for that dealer. The sheet opens only after the fetch has settled.
  model.clearControllers();
  await model.fetchSerieCategories();
  showCustomBottomSheet(
    <AddUpdateDealerForm viewModel={model} />,
    model.viewModelContext,
    tr(isSubscriberApp() ? "user_add_user" : "dealer_add_dealer"),
  );
}

/** The dealers (users in the subscriber application) one status at a time; a picker in pick mode. */
export function DealerView({
  districtDealerId,
  selectDealer,
  viewModel: given,
}: DealerListArguments & { viewModel?: DealerViewModel }) {
  // The initializer runs once per mount, so re-renders keep the same model and a viewModel prop
  // changed later is ignored.
  const [viewModel] = useState(() => given ?? new DealerViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      title={tr(isSubscriberApp() ? "drawer_users" : "drawer_dealers")}
      showDrawer={selectDealer !== true && districtDealerId === undefined}
      onModelReady={(model) => {
        // Both values are set before init() so that they are in place when the first requests go
        // out.
        model.districtDealerId = districtDealerId;
        model.selectDealer = selectDealer ?? false;
        void model.init();
      }}
      onPageBuilder={(context, model) => (
        <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <DealerForm model={model} context={context} />
          <Box sx={{ position: "absolute", bottom: 16, insetInlineEnd: 16, zIndex: 2 }}>
            <FloatingActionMenu
              {...actionMenuProps([
                { label: tr("dealer_add_dealer"), icon: <AddIcon />, onTap: () => void openAddSheet(model) },
              ])}
              showSpeedDial={false}
            />
          </Box>
        </Box>
      )}
    />
  );
}
