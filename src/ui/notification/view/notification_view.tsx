/*
 * Shows the notifications page in one of three states: cards with a link under them, a load
 * failure with a retry, or the empty page. `NotificationView` keeps one view model for as long as
 * it is mounted, gives it the page key and then starts the load. The observer components below it
 * redraw from the model's `list`, `isEmpty` and `loadError`, and send taps, refreshes and retries
 * back to the model. They hold no state of their own.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { observer } from "mobx-react-lite";
import { useCallback, useContext, useState } from "react";
import { BasePageContentView } from "../../../base/view/base_page_content_view";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import type { NotificationModel } from "../../../data/model/response/notification_model";
import { tr } from "../../../managers/language/i18n";
import { PageKeyContext } from "../../../managers/navigation/page_key_context";
import { lowValue } from "../../../utils/extension/media_query_extension";
import { readableShade } from "../../../utils/theme/app_colors";
import { LoadFailureView } from "../../../widgets/common/load_failure_view";
import { ErrorScreen } from "../../../widgets/error_screen";
import { VirtualList } from "../../../widgets/virtual_list/virtual_list";
import { PagingList } from "../../../widgets/list/paging_list";
import { NotificationViewModel } from "../viewmodel/notification_view_model";
import { NotificationItemView } from "./notification_item_view";

/**
 * Only an estimate for the virtual list: the card sets no height, and a title that wraps makes it
 * taller.
 */
const CARD_HEIGHT = 90;

const NotificationList = observer(function NotificationList({
  model,
  context,
}: {
  model: NotificationViewModel;
  context: ViewContext;
}) {
  const notifications = model.list;
  const onRefresh = useCallback(() => void model.fetchList(), [model]);
  // One request brings the whole list, so reaching its end has nothing to load.
  const onEnd = useCallback(() => undefined, []);
  const onTap = useCallback(
    (notification: NotificationModel) => void model.onClickNotification(notification),
    [model],
  );
  // A row without an id is keyed by its position, for example `row-2` for the third, so that rows
  // lacking ids do not share a key.
  const getItemKey = useCallback(
    (index: number) => notifications[index]?.id ?? `row-${index}`,
    [notifications],
  );
  // Has to stay below the hooks: returning earlier would change the number of hooks between an
  // empty and a filled render, which React does not allow.
  if (notifications.length === 0) return null;
  return (
    <PagingList
      rows={notifications}
      label={tr("notifications")}
      onEnd={onEnd}
      onRefresh={onRefresh}
      bottomSpace={Math.round(context.screen.height * 0.1)}
    >
      {(getScroller) => (
        <Box sx={{ px: "2px", pt: "4px" }}>
          <VirtualList
            items={notifications}
            getScrollElement={getScroller}
            estimateSize={CARD_HEIGHT}
            gap={lowValue(context.screen)}
            getItemKey={getItemKey}
            itemRole="listitem"
            renderItem={(notification) => <NotificationItemView notification={notification} onTap={onTap} />}
          />
        </Box>
      )}
    </PagingList>
  );
});

const NotificationPage = observer(function NotificationPage({
  model,
  context,
}: {
  model: NotificationViewModel;
  context: ViewContext;
}) {
  // Cards win over an error. `loadError` is cleared only by a load that succeeds, so this view
  // stays up while a retry runs.
  if (model.loadError !== undefined && model.list.length === 0) {
    return (
      <BasePageContentView>
        <Box sx={{ display: "flex", height: "100%", minHeight: 0 }}>
          <LoadFailureView message={model.loadError} onRetry={() => void model.fetchList()} />
        </Box>
      </BasePageContentView>
    );
  }
  // During the first load `isEmpty` is false and the list has no rows, so the link stands alone.
  // An empty answer swaps it for the error screen.
  return (
    <BasePageContentView>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <NotificationList model={model} context={context} />
        {!model.isEmpty && (
          <ButtonBase
            data-testid="update-all-read"
            onClick={() => void model.makeAllRead()}
            sx={{
              alignSelf: "center",
              flexShrink: 0,
              mt: "8px",
              px: "12px",
              py: "6px",
              borderRadius: "8px",
              fontSize: 14,
              fontWeight: 700,
              fontFamily: "inherit",
              color: readableShade(context.colors.primary, context.colors.background),
            }}
          >
            {tr("update_all_read")}
          </ButtonBase>
        )}
        <Box sx={{ height: 16, flexShrink: 0 }} />
        {model.isEmpty && <ErrorScreen />}
      </Box>
    </BasePageContentView>
  );
});

/** The account's notifications; a tap opens one, the link under them marks all read. */
export function NotificationView({ viewModel: given }: { viewModel?: NotificationViewModel }) {
  // The initializer runs on the first render only, so a different `viewModel` prop passed later
  // has no effect.
  const [viewModel] = useState(() => given ?? new NotificationViewModel());
  const pageKey = useContext(PageKeyContext);
  return (
    <BaseView
      viewModel={viewModel}
      title={tr("notifications")}
      onModelReady={(model) => {
        // Set before the load and before any tap: `makeAllRead` compares this key with the top
        // page, and without a key it pops without comparing.
        model.pageKey = pageKey;
        void model.init();
      }}
      onPageBuilder={(context, model) => <NotificationPage model={model} context={context} />}
    />
  );
}
