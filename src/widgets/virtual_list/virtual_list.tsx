import { type Key, type ReactNode, useCallback } from "react";
import { type Rect, type Virtualizer, observeElementRect, useVirtualizer } from "@tanstack/react-virtual";

/** The height assumed for a scroller that has not been laid out yet (hidden, or without layout). */
const UNLAID_HEIGHT = 800;

export interface WindowedRowsOptions {
  /** How many rows there are. */
  count: number;
  /** The scrolling element that holds the rows. */
  getScrollElement: () => HTMLElement | null;
  /** A row's height before it is measured. */
  estimateSize: number;
  /** The space between two rows. */
  gap?: number;
  /** The rows built beyond each edge of the view. */
  overscan?: number;
  /** A row's identity, so that a measured height stays with its row. */
  getItemKey?: (index: number) => Key;
  /** The space above the first row, inside the scroller (a sticky header, a padding). */
  scrollMargin?: number;
}

/** A scroller with no height yet is taken for a screen's height, so its first rows are built. */
function observeRect(instance: Virtualizer<HTMLElement, Element>, callback: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) =>
    callback(rect.height > 0 ? rect : { width: rect.width, height: UNLAID_HEIGHT }),
  );
}

/**
 * The rows of a long list that are in view (and a few around them); the rest are left out of the
 * page and stand in as space. Rows measure themselves, so they need not share one height.
 */
export function useWindowedRows({
  count,
  getScrollElement,
  estimateSize,
  gap = 0,
  overscan = 8,
  getItemKey,
  scrollMargin,
}: WindowedRowsOptions) {
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  // the virtualizer's functions are read afresh on every render; this code is not compiled by the React Compiler
  // oxlint-disable-next-line react/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement,
    estimateSize: estimate,
    gap,
    overscan,
    getItemKey,
    scrollMargin,
    observeElementRect: observeRect,
    initialRect: { width: 0, height: UNLAID_HEIGHT },
  });
  const rows = virtualizer.getVirtualItems();
  const totalSize = virtualizer.getTotalSize();
  const first = rows[0];
  const last = rows[rows.length - 1];
  const margin = scrollMargin ?? 0;
  return {
    virtualizer,
    rows,
    totalSize,
    /** The space before the first built row. */
    paddingStart: first ? first.start - margin : 0,
    /** The space after the last built row. */
    paddingEnd: last ? totalSize - (last.end - margin) : 0,
    /** Give it to each built row's element (with `data-index`) so that its real height is used. */
    measureElement: virtualizer.measureElement,
  };
}

export interface VirtualListProps<T> extends Omit<WindowedRowsOptions, "count"> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Extra attributes of each row's element. */
  itemRole?: string;
}

/**
 * A vertical list that builds only the rows in view. It sits inside its scroller
 * (`getScrollElement`), which it fills with the full list's height.
 */
export function VirtualList<T>({ items, renderItem, itemRole, ...options }: VirtualListProps<T>) {
  const { rows, totalSize, measureElement } = useWindowedRows({ ...options, count: items.length });
  const margin = options.scrollMargin ?? 0;
  return (
    <div style={{ position: "relative", width: "100%", height: totalSize }}>
      {rows.map((row) => (
        <div
          key={row.key}
          ref={measureElement}
          data-index={row.index}
          role={itemRole}
          // the whole list's length and the row's place in it, though most rows are not in the page
          aria-setsize={itemRole ? items.length : undefined}
          aria-posinset={itemRole ? row.index + 1 : undefined}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderItem(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
