/*
 * Renders the body of the dealer list from a view model it is handed: status chips, a search box
 * and a paged list of cards. Data comes down as reads of the model inside observer components, so
 * changes to its observable fields re-render them. User actions go back up as calls on the model,
 * whose list store also feeds the rows. In the subscriber application the same code speaks of
 * users and leaves the phone off the cards.
 */
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { BasePageContentView } from "../../../base/view/base_page_content_view";
import type { ViewContext } from "../../../base/view/view_context";
import type { DealerModel } from "../../../data/model/response/dealer_model";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { listBottomPadding, lowValue } from "../../../utils/extension/media_query_extension";
import { PagedRows } from "../../../widgets/list/paged_rows";
import { type DealerViewModel, isSubscriberApp } from "../viewmodel/dealer_view_model";
import { ChoiceChips } from "./choice_chips";
import { DealerItemView } from "./dealer_item_view";
import { SubmittedSearchField } from "../../../widgets/common/submitted_search_field";

/**
 * Used for lookup only: the chips follow the order of model.statusCodes, not the order of these
 * keys.
 */
const STATUS_LABELS: Readonly<Record<string, TranslationKey>> = {
  "1": "dealer_active",
  "0": "dealer_passive",
  "2": "orders_waiting_approval",
  "3": "orders_rejected",
};

/**
 * Code "3" has no case of its own; it reaches the default, as would any code other than "1", "0"
 * and "2".
 */
function statusCount(model: DealerViewModel, code: string): number {
  switch (code) {
    case "1":
      return model.activeSize;
    case "0":
      return model.passiveSize;
    case "2":
      return model.waitingSize;
    default:
      return model.rejectedSize;
  }
}

/** Submitting runs the search rule; typing alone does nothing. */
function DealerSearchField({ model }: { model: DealerViewModel }) {
  return (
    <SubmittedSearchField
      initialText={model.list.filter}
      label={tr(isSubscriberApp() ? "user_search_user" : "dealer_search_dealer")}
      testId="dealer-search"
      onSubmit={(text) => model.filterDealer(text)}
    />
  );
}

/**
 * An estimate handed to the list. A card sizes itself by its content, so a long wrapped company
 * name makes it taller than this.
 */
const CARD_HEIGHT = 110;
const CARD_GAP = 8;

const DealerRows = observer(function DealerRows({
  model,
  bottomSpace,
  gap,
}: {
  model: DealerViewModel;
  bottomSpace: number;
  gap: number;
}) {
  const showPhone = !isSubscriberApp();
  // Keeps its identity while the model stays the same, which keeps renderItem stable too, so a
  // re-render does not hand the list a new renderer.
  const onTap = useCallback((dealer: DealerModel) => void model.onDealerTap(dealer), [model]);
  const renderItem = useCallback(
    (dealer: DealerModel) => <DealerItemView dealer={dealer} showPhone={showPhone} onTap={onTap} />,
    [showPhone, onTap],
  );
  return (
    <PagedRows
      store={model.list}
      label={tr(isSubscriberApp() ? "drawer_users" : "drawer_dealers")}
      bottomSpace={bottomSpace}
      estimateSize={CARD_HEIGHT}
      gap={Math.max(CARD_GAP, gap)}
      renderItem={renderItem}
      noRows="listUnlessEmpty"
      retry
    />
  );
});

/** The list's body: status chips with their counts, the search and the dealer cards. */
export const DealerForm = observer(function DealerForm({
  model,
  context,
}: {
  model: DealerViewModel;
  context: ViewContext;
}) {
  // The gap never falls below 8 px: a lowValue of 5 gives 8, one of 12 gives 12.
  const gap = Math.max(8, lowValue(context.screen));
  const choices = model.statusCodes.map((code) => ({
    code,
    label: `${tr(STATUS_LABELS[code] ?? "dealer_passive")} - ${statusCount(model, code)}`,
  }));
  return (
    <BasePageContentView>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0, gap: `${gap}px` }}>
        <ChoiceChips
          label={tr("dealer_status")}
          choices={choices}
          selected={model.status}
          onSelect={(code) => model.selectStatus(code)}
          testId="dealer-status-chips"
        />
        <DealerSearchField model={model} />
        <DealerRows model={model} bottomSpace={listBottomPadding(context.screen)} gap={gap} />
      </Box>
    </BasePageContentView>
  );
});
