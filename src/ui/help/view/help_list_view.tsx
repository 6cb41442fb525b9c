/*
 * Shows the help articles as a scrolling list of cards under a search field. The view model loads
 * the articles once it is ready and takes each submitted search text; the list draws whatever
 * articles the model then holds. A tapped card sends its index back to the same model.
 */
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { BasePageContentView } from "../../../base/view/base_page_content_view";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import { tr } from "../../../managers/language/i18n";
import { listBottomPadding } from "../../../utils/extension/media_query_extension";
import { SubmittedSearchField } from "../../../widgets/common/submitted_search_field";
import { VirtualList } from "../../../widgets/virtual_list/virtual_list";
import { HelpListViewModel } from "../viewmodel/help_list_view_model";
import { HelpCard } from "./help_card";

/**
 * The card's 100px strip plus its 1px border at top and bottom; change it together with the card's
 * height.
 */
const CARD_HEIGHT = 102;
const CARD_GAP = 10;

const HelpList = observer(function HelpList({
  model,
  context,
}: {
  model: HelpListViewModel;
  context: ViewContext;
}) {
  // Kept as state and not as a ref: setting the element renders again and gives the virtual list a
  // getter that returns it, where the first render's getter returns null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const getScroller = useCallback(() => scroller, [scroller]);
  const onTap = useCallback((index: number) => model.onItemClicked(index), [model]);
  const articles = model.helpListData;
  // Must stay below the hooks, which have to run in the same order on every render.
  if (articles.length === 0) return null;
  // The key joins id and index, so missing or repeated ids still give distinct keys: id "3" at
  // index 2 becomes "3-2".
  return (
    <Box
      ref={setScroller}
      role="list"
      aria-label={tr("help")}
      data-testid="help-list"
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "4px", pt: "4px" }}
    >
      <VirtualList
        items={articles}
        getScrollElement={getScroller}
        estimateSize={CARD_HEIGHT}
        gap={CARD_GAP}
        getItemKey={(index) => `${articles[index]?.id ?? ""}-${index}`}
        itemRole="listitem"
        renderItem={(article, index) => <HelpCard article={article} index={index} onTap={onTap} />}
      />
      <Box aria-hidden sx={{ height: listBottomPadding(context.screen) }} />
    </Box>
  );
});

/** The help articles with a search over their titles, descriptions and keywords. */
export function HelpListView({ viewModel: given }: { viewModel?: HelpListViewModel }) {
  const [viewModel] = useState(() => given ?? new HelpListViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      title={tr("help")}
      showDrawer
      onModelReady={(model) => void model.init()}
      onPageBuilder={(context, model) => (
        <BasePageContentView>
          <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0, gap: "12px" }}>
            <SubmittedSearchField
              label={tr("dialog_call")}
              testId="help-search"
              onSubmit={(text) => model.onChangeSearchText(text)}
            />
            <HelpList model={model} context={context} />
          </Box>
        </BasePageContentView>
      )}
    />
  );
}
