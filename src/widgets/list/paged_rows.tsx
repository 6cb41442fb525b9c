import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback } from "react";
import type { PagedListStore } from "../../base/viewmodel/paged_list_store";
import { LoadFailureView } from "../common/load_failure_view";
import { ErrorScreen } from "../error_screen";
import { VirtualList } from "../virtual_list/virtual_list";
import { PagingList } from "./paging_list";

/**
 * What a list without rows shows: "afterFirstPage" the empty state once the first page answered,
 * "whenEmpty" the empty state once an answer held nothing, "always" the empty state; "listUnlessEmpty"
 * keeps the (empty) list until an answer held nothing.
 */
export type NoRowsView = "afterFirstPage" | "whenEmpty" | "always" | "listUnlessEmpty";

export interface PagedRowsProps<T> {
  store: PagedListStore<T>;
  label: string;
  bottomSpace: number;
  estimateSize: number;
  gap: number;
  renderItem: (item: T) => ReactNode;
  /** The key of a row; by default its `id`. */
  rowKey?: (item: T, index: number) => string;
  noRows: NoRowsView;
  /** With a retry (`true`: load the query again), a failed first page with no rows shows why. */
  retry?: boolean | (() => void);
  /** A further value that arms the end of the list again when it changes. */
  rowsKey?: string;
}

function idKey(item: unknown, index: number): string {
  return (item as { id?: string } | undefined)?.id ?? `row-${index}`;
}

/** The rows of a paged list: the failure, the empty state, or the cards in view, paged at the end. */
function PagedRowsView<T>({
  store,
  label,
  bottomSpace,
  estimateSize,
  gap,
  renderItem,
  rowKey = idKey,
  noRows,
  retry,
  rowsKey,
}: PagedRowsProps<T>) {
  const items = store.items;
  const onEnd = useCallback(() => void store.loadMore(), [store]);
  const onRefresh = useCallback(() => void store.refresh(), [store]);
  const getItemKey = useCallback((index: number) => rowKey(items[index]!, index), [items, rowKey]);
  if (retry && store.loadError !== undefined && items.length === 0) {
    const onRetry = retry === true ? () => void store.reload() : retry;
    return <LoadFailureView message={store.loadError} onRetry={onRetry} />;
  }
  if (noRows === "listUnlessEmpty" ? store.isEmpty : items.length === 0) {
    const empty =
      noRows === "always" ||
      noRows === "listUnlessEmpty" ||
      (noRows === "afterFirstPage" ? !store.isFirstPageLoading : store.isEmpty);
    return empty ? <ErrorScreen /> : null;
  }
  return (
    <PagingList
      rows={rowsKey === undefined ? store.listVersion : `${store.listVersion}-${rowsKey}`}
      label={label}
      onEnd={onEnd}
      onRefresh={onRefresh}
      bottomSpace={bottomSpace}
    >
      {(getScroller) => (
        <Box sx={{ px: "2px", pt: "4px" }}>
          <VirtualList
            items={items}
            getScrollElement={getScroller}
            estimateSize={estimateSize}
            gap={gap}
            getItemKey={getItemKey}
            itemRole="listitem"
            renderItem={renderItem}
          />
        </Box>
      )}
    </PagingList>
  );
}

export const PagedRows = observer(PagedRowsView) as <T>(props: PagedRowsProps<T>) => ReactNode;
