/*
 * Builds the announcement list page: the base view starts the store's first load, and the body
 * puts a search field above the paged cards. The add action and a tap on a card open the same
 * form, and a save through either reloads the list from page 1 with the kept search. Submitted
 * search text goes to the store, which decides whether it is long enough to send.
 */
import AddIcon from "@mui/icons-material/Add";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import type { AdvertiseModel } from "../../../data/model/response/advertise_model";
import { tr } from "../../../managers/language/i18n";
import { listBottomPadding, lowValue } from "../../../utils/extension/media_query_extension";
import { SubmittedSearchField } from "../../../widgets/common/submitted_search_field";
import { PagedListFrame } from "../../../widgets/list/paged_list_frame";
import { PagedRows } from "../../../widgets/list/paged_rows";
import { showAdvertiseForm } from "../../../widgets/advertise_form/add_update_advertise_form";
import type { AdvertiseViewModel } from "../viewmodel/advertise_view_model";
import { AdvertiseCard } from "./advertise_card";

/**
 * Given to the rows as an estimate only; a card's real height can differ, for example when a long
 * title wraps.
 */
const CARD_HEIGHT = 84;

const AdvertiseRows = observer(function AdvertiseRows({
  model,
  context,
}: {
  model: AdvertiseViewModel;
  context: ViewContext;
}) {
  // Keeps its identity while the context and model stay the same. `renderItem` depends on it, and
  // the memoised cards receive it as a prop, so a new function here would redraw all the visible
  // cards.
  const onTap = useCallback(
    (advertise: AdvertiseModel) =>
      showAdvertiseForm(context, {
        title: tr("update_advertise"),
        advertise,
        // Reloads rather than patching the row in place, so the list again matches what the server
        // returns for the kept search.
        onSaved: () => void model.loadAdvertises(),
      }),
    [context, model],
  );
  const renderItem = useCallback(
    (advertise: AdvertiseModel) => <AdvertiseCard advertise={advertise} onTap={onTap} />,
    [onTap],
  );
  return (
    <PagedRows
      store={model.list}
      label={tr("advertises")}
      bottomSpace={listBottomPadding(context.screen)}
      estimateSize={CARD_HEIGHT}
      gap={lowValue(context.screen)}
      renderItem={renderItem}
      noRows="afterFirstPage"
    />
  );
});

/** The page body: the search field over the cards, or the empty page. */
export const AdvertiseForm = observer(function AdvertiseForm({
  model,
  context,
}: {
  model: AdvertiseViewModel;
  context: ViewContext;
}) {
  // Never below 8: a low value of 5 gives 8, and one of 12 stays 12.
  const gap = Math.max(8, lowValue(context.screen));
  const actions = [
    {
      label: tr("add_advertise"),
      icon: <AddIcon />,
      // No announcement is passed, which is the difference from the form opened by a card's tap.
      onTap: () =>
        showAdvertiseForm(context, {
          title: tr("add_advertise"),
          onSaved: () => void model.loadAdvertises(),
        }),
    },
  ];
  return (
    <PagedListFrame gap={gap} actions={actions}>
      <SubmittedSearchField
        initialText={model.list.filter}
        label={tr("search_advertise")}
        testId="advertise-search"
        onSubmit={(text) => void model.filterAdvertise(text)}
      />
      <AdvertiseRows model={model} context={context} />
    </PagedListFrame>
  );
});

/** The announcements of the account, with the drawer. */
export function AdvertiseView({ viewModel }: { viewModel: AdvertiseViewModel }) {
  // The builder passes on the context it receives from the base view; the body needs it both to
  // open the form and to work out its spacing.
  return (
    <BaseView
      viewModel={viewModel}
      title={tr("advertises")}
      showDrawer
      onModelReady={(model) => void model.init()}
      onPageBuilder={(context, model) => <AdvertiseForm model={model} context={context} />}
    />
  );
}
