/*
 * Shows the body of the series screen: the list of cards, a load failure with a retry, or the
 * empty view. Everything comes from the view model; a tap on a card and a refresh go back to it as
 * calls. The screen measures in the context set only the spacing.
 */
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { BasePageContentView } from "../../../base/view/base_page_content_view";
import type { ViewContext } from "../../../base/view/view_context";
import type { SerieModel } from "../../../data/model/response/serie_model";
import { tr } from "../../../managers/language/i18n";
import { listBottomPadding, lowValue } from "../../../utils/extension/media_query_extension";
import { ErrorScreen } from "../../../widgets/error_screen";
import { LoadFailureView } from "../../../widgets/common/load_failure_view";
import { VirtualList } from "../../../widgets/virtual_list/virtual_list";
import { PagingList } from "../../../widgets/list/paging_list";
import type { SerieViewModel } from "../viewmodel/serie_view_model";
import { SerieItemView } from "./serie_item_view";

/**
 * A first estimate for the list, not a fixed height: a badge or a name that wraps changes what a
 * card really takes.
 */
const CARD_HEIGHT = 90;
/**
 * The series come as one whole list, so reaching its end loads nothing. Defined outside the
 * component, it stays the same function over renders.
 */
const noMorePages = () => undefined;

/** The series in the server's order, or the empty view. */
export const SystemForm = observer(function SystemForm({
  model,
  context,
}: {
  model: SerieViewModel;
  context: ViewContext;
}) {
  const series = model.listOfSerie;
  // The gap never falls below 8: a low value of 5 gives 8, one of 12 gives 12.
  const gap = Math.max(8, lowValue(context.screen));
  const onTap = useCallback((serie: SerieModel) => void model.showSerieDetailView(serie), [model]);
  const onRefresh = useCallback(() => void model.fetchSerieService(), [model]);
  // A serie without an id is keyed by its position, so the one at index 3 becomes "row-3".
  const getItemKey = useCallback((index: number) => series[index]?.id ?? `row-${index}`, [series]);
  // Rows win over an error, so a failed reload does not hide series already shown. With no rows
  // the error is checked before `loaded`, and until a load has finished nothing is drawn, which
  // keeps the empty view from flashing at the start.
  return (
    <BasePageContentView>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        {series.length === 0 ? (
          model.loadError !== undefined ? (
            <LoadFailureView message={model.loadError} onRetry={onRefresh} />
          ) : (
            model.loaded && <ErrorScreen />
          )
        ) : (
          <PagingList
            rows={series}
            label={tr("serie_series")}
            onEnd={noMorePages}
            onRefresh={onRefresh}
            bottomSpace={listBottomPadding(context.screen)}
          >
            {(getScroller) => (
              <Box sx={{ px: "2px", pt: "4px" }}>
                <VirtualList
                  items={series}
                  getScrollElement={getScroller}
                  estimateSize={CARD_HEIGHT}
                  gap={gap}
                  getItemKey={getItemKey}
                  itemRole="listitem"
                  renderItem={(serie) => <SerieItemView serie={serie} onTap={onTap} />}
                />
              </Box>
            )}
          </PagingList>
        )}
      </Box>
    </BasePageContentView>
  );
});
