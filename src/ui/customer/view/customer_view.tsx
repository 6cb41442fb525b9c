/*
 * Draws the customers page around one CustomerViewModel, which owns the rows, the summary, the
 * dealer, the search text and the add form's fields. CustomerView passes the route's arguments to
 * that model, starts it and lets CustomerForm draw the body. The observer components redraw when
 * the model values they read change, while taps, searches and the cancel icon go back as calls on
 * the model. The add sheet opens from the action button or from a resumed draft.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import AddIcon from "@mui/icons-material/Add";
import CancelIcon from "@mui/icons-material/Cancel";
import { observer } from "mobx-react-lite";
import { useCallback, useContext } from "react";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import { isJsonObject } from "../../../base/model/json";
import type { CustomerModel } from "../../../data/model/response/customer_model";
import { DealerModel } from "../../../data/model/response/dealer_model";
import { tr } from "../../../managers/language/i18n";
import { listBottomPadding, lowValue } from "../../../utils/extension/media_query_extension";
import { AppColors, readableShade } from "../../../utils/theme/app_colors";
import { AppTheme } from "../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../widgets/bottom_sheet/bottom_sheet";
import { PagedListFrame } from "../../../widgets/list/paged_list_frame";
import { PagedRows } from "../../../widgets/list/paged_rows";
import type {
  CustomerAddDraft,
  CustomerArguments,
  CustomerViewModel,
} from "../viewmodel/customer_view_model";
import { ADD_CUSTOMER_DRAFT, AddCustomerForm } from "./add_customer_form";
import { PageKeyContext } from "../../../managers/navigation/page_key_context";
import { useResumedDraft } from "../../../managers/navigation/use_page_draft";
import { CustomerCard } from "./customer_card";
import { SubmittedSearchField } from "../../../widgets/common/submitted_search_field";

/** Reads the route's map {"dealer", "selectCustomer"}; anything else reads as absent. */
export function readCustomerArguments(args: unknown): CustomerArguments {
  // Arguments that are no JSON object become an empty map, so the reads below need no further
  // guard and give no dealer and no select mode.
  const map = isJsonObject(args) ? (args as Record<string, unknown>) : {};
  let dealer: DealerModel | undefined;
  // An existing DealerModel is passed on as the same object, and only a plain JSON object is
  // parsed into a new one.
  if (map.dealer instanceof DealerModel) dealer = map.dealer;
  else if (isJsonObject(map.dealer)) {
    try {
      // When fromJson throws, the assignment never happens and dealer stays undefined, so a bad
      // record opens the unrestricted list.
      dealer = new DealerModel().fromJson(map.dealer);
    } catch {
      // a record of the wrong shape limits nothing
    }
  }
  // Only the boolean true turns select mode on; the text "true" or the number 1 reads as false.
  return { dealer, selectCustomer: map.selectCustomer === true };
}

/**
 * Reads summaryModel while rendering, so it redraws when the summary arrives; until then the count
 * falls back to 0.
 */
const CustomerSummary = observer(function CustomerSummary({ model }: { model: CustomerViewModel }) {
  const colors = AppTheme.instance.colorScheme;
  // "plaintext" takes the text direction from the content itself, so an amount keeps its order in
  // a right-to-left page. The const assertion keeps the literal type that sx expects.
  const value = { fontWeight: 700, fontSize: 16, unicodeBidi: "plaintext" } as const;
  return (
    <Paper
      data-testid="customer-summary"
      elevation={2}
      sx={{ display: "flex", justifyContent: "space-evenly", p: "12px", borderRadius: "10px", flexShrink: 0 }}
    >
      <Box sx={{ textAlign: "center" }}>
        <Typography sx={{ fontSize: 13, color: "text.secondary" }}>{tr("project_piece")}</Typography>
        <Typography data-testid="customer-count" sx={value}>
          {String(model.summaryModel?.count ?? 0)}
        </Typography>
      </Box>
      <Box sx={{ textAlign: "center", minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, color: "text.secondary" }}>{tr("customer_total_balance")}</Typography>
        <Typography
          data-testid="customer-total-balance"
          sx={{ ...value, color: readableShade(AppColors.successGreen, colors.background) }}
        >
          {model.getTotalBalance()}
        </Typography>
      </Box>
    </Paper>
  );
});

/** Submitting runs the search rule; typing alone does nothing. */
function CustomerSearchField({ model }: { model: CustomerViewModel }) {
  return (
    <SubmittedSearchField
      initialText={model.searchText}
      label={tr("customer_search_cutomer")}
      testId="customer-search"
      enterKeyHint="done"
      onSubmit={(text) => void model.filterCustomer(text)}
    />
  );
}

const DealerBar = observer(function DealerBar({ model }: { model: CustomerViewModel }) {
  const dealer = model.dealer;
  // Needs both a dealer and at least one row, so nothing shows before the first page brings
  // customers. The dealer limits the requests even while the bar is absent.
  if (!dealer || model.listOfCustomer.length === 0) return null;
  return (
    <Box
      data-testid="customer-dealer-bar"
      sx={{ display: "flex", alignItems: "center", gap: 1, flexShrink: 0 }}
    >
      <IconButton aria-label={tr("customer_remove_dealer")} onClick={() => void model.removeDealer()}>
        <CancelIcon />
      </IconButton>
      <Typography sx={{ fontWeight: 700, fontSize: 20, unicodeBidi: "plaintext" }}>
        {dealer.companyName ?? ""}
      </Typography>
    </Box>
  );
});

/**
 * PagedRows gets these as its row estimate and gap: one card with its gap counts as 84 + 10 = 94.
 * Keep the estimate close to the height CustomerCard really takes.
 */
const CARD_HEIGHT = 84;
const CARD_GAP = 10;

const CustomerRows = observer(function CustomerRows({
  model,
  bottomSpace,
}: {
  model: CustomerViewModel;
  bottomSpace: number;
}) {
  // Depends on the model alone, and renderItem depends on this callback, so both keep their
  // identity across redraws until another model is passed.
  const onTap = useCallback((customer: CustomerModel) => void model.onTapCustomer(customer), [model]);
  const renderItem = useCallback(
    (customer: CustomerModel) => <CustomerCard customer={customer} onTap={onTap} />,
    [onTap],
  );
  return (
    <PagedRows
      store={model.list}
      label={tr("customer_list_label")}
      bottomSpace={bottomSpace}
      estimateSize={CARD_HEIGHT}
      gap={CARD_GAP}
      renderItem={renderItem}
      noRows="afterFirstPage"
      retry
    />
  );
});

/** The page body: summary (not in select mode), search, dealer bar, the cards or the empty view. */
export const CustomerForm = observer(function CustomerForm({
  model,
  context,
}: {
  model: CustomerViewModel;
  context: ViewContext;
}) {
  // The gap never falls below 8: a lowValue of 5 gives 8, one of 12 stays 12.
  const gap = Math.max(8, lowValue(context.screen));
  // Read here and passed as a prop, so the form does not depend on which context surrounds the
  // sheet.
  const pageKey = useContext(PageKeyContext);
  const openAddForm = () =>
    showCustomBottomSheet(
      <AddCustomerForm viewModel={model} pageKey={pageKey} />,
      context,
      tr("customer_add_customer"),
    );
  // Held back while the first page loads. The model's init() sets the country to TR before it asks
  // for that page, so restoring afterwards keeps the draft's own country.
  useResumedDraft<CustomerAddDraft>(ADD_CUSTOMER_DRAFT, !model.isFirstPageLoading, (draft) => {
    // The fields are filled before the sheet opens, so the form starts from the draft's texts.
    model.restoreAddDraft(draft);
    openAddForm();
  });
  const actions = [{ label: tr("add_customer"), icon: <AddIcon />, onTap: openAddForm }];
  return (
    <PagedListFrame gap={gap} actions={actions}>
      {!model.selectMode && <CustomerSummary model={model} />}
      <CustomerSearchField model={model} />
      <DealerBar model={model} />
      <CustomerRows model={model} bottomSpace={listBottomPadding(context.screen)} />
    </PagedListFrame>
  );
});

export interface CustomerViewProps extends CustomerArguments {
  viewModel: CustomerViewModel;
}

/** The customers: the tab's list with the drawer, or in select mode a picker with a back arrow. */
export function CustomerView({ dealer, selectCustomer, viewModel }: CustomerViewProps) {
  return (
    <BaseView
      viewModel={viewModel}
      title={tr("drawer_customers")}
      showDrawer={selectCustomer !== true}
      onModelReady={(model) => {
        // Must come before init(), whose first page request reads the dealer; the other way round
        // that request would go out without it.
        model.setArguments({ dealer, selectCustomer });
        void model.init();
      }}
      onPageBuilder={(context, model) => <CustomerForm model={model} context={context} />}
    />
  );
}
