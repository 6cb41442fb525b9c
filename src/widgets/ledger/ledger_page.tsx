import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback } from "react";
import { BasePageContentView } from "../../base/view/base_page_content_view";
import type { ViewContext } from "../../base/view/view_context";
import { AddFab, LedgerFailure, LedgerList } from "./ledger_parts";
import type { LedgerStore } from "./ledger_store";

const keyOfRow = (row: { id?: string }, index: number) => row.id ?? `row-${index}`;

/**
 * A ledger page: the header over the cards and the add button, or only the reason with a retry
 * while the records could not be loaded. Pulling the list down loads it again.
 */
export const LedgerPage = observer(function LedgerPage<T extends { id?: string }>({
  store,
  context,
  header,
  label,
  estimateSize,
  renderItem,
  addLabel,
  addTestId,
  onAdd,
}: {
  store: LedgerStore<T, unknown>;
  context: ViewContext;
  header: ReactNode;
  /** The list's name for assistive technology. */
  label: string;
  estimateSize: number;
  renderItem: (row: T) => ReactNode;
  addLabel: string;
  addTestId: string;
  onAdd: () => void;
}) {
  const onRefresh = useCallback(() => void store.load(), [store]);
  if (store.loadError !== undefined) return <LedgerFailure message={store.loadError} onRetry={onRefresh} />;
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <BasePageContentView>
        <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0, gap: "10px" }}>
          {header}
          <LedgerList
            rows={store.rows}
            isEmpty={store.isEmpty}
            label={label}
            onRefresh={onRefresh}
            keyOf={keyOfRow}
            estimateSize={estimateSize}
            context={context}
            renderItem={renderItem}
          />
        </Box>
      </BasePageContentView>
      <AddFab label={addLabel} testId={addTestId} onClick={onAdd} />
    </Box>
  );
});
