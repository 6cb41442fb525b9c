/*
 * Builds the orders screen. OrderView gives the view model to BaseView, which starts it through
 * init and then builds the page from it. The chips, the summary, the search field and the rows
 * share that one model: they read its observable state and send each action back to it, so a
 * chosen status or a new search reaches all of them without passing through one another. Who the
 * user is gets looked up once for the rows and handed to each card.
 */
import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import AddIcon from "@mui/icons-material/Add";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import { OrderStatus } from "../../../data/enum/order_status";
import type { OrderModel } from "../../../data/model/response/order_model";
import { tr } from "../../../managers/language/i18n";
import { listBottomPadding, lowValue } from "../../../utils/extension/media_query_extension";
import { AppTheme } from "../../../utils/theme/app_theme";
import { SubmittedSearchField } from "../../../widgets/common/submitted_search_field";
import { PagedListFrame } from "../../../widgets/list/paged_list_frame";
import { PagedRows } from "../../../widgets/list/paged_rows";
import { ProjectStatusChips } from "../../../widgets/status/project_status_chips";
import { isAdministrator, orderSummaryLine } from "../viewmodel/order_texts";
import type { OrderViewModel } from "../viewmodel/order_view_model";
import { showAddOrderSheet } from "./add_order_form";
import { OrderCard } from "./order_card";

/**
 * Turns a status code into its translated chip caption. It lives outside the components, so the
 * chips receive the same function on each render.
 */
const orderLabel = (code: string) => tr(OrderStatus.findbyStatus(code).labelKey);

/** The count and the amount of every summary row, under their captions. */
const OrderSummaryHeader = observer(function OrderSummaryHeader({ model }: { model: OrderViewModel }) {
  // no count over a list that could not be loaded
  if (model.loadError !== undefined) return null;
  // Both columns below are drawn from this one array, so the count and the amount at the same
  // index belong to the same row. The rows have no id of their own, which is why the index serves
  // as key.
  const lines = model.summaryList.map(orderSummaryLine);
  const caption = { fontSize: 13, color: "text.secondary", mb: "2px" } as const;
  const value = { fontWeight: 700, fontSize: 16, unicodeBidi: "plaintext" } as const;
  return (
    <Paper
      data-testid="orders-summary"
      elevation={0}
      sx={{
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        columnGap: "16px",
        px: "16px",
        py: "10px",
        borderRadius: "10px",
        flexShrink: 0,
        boxShadow: "0 1px 6px rgba(0,0,0,0.12)",
        border: AppTheme.instance.isDark ? "1px solid rgba(255,255,255,0.14)" : "none",
        textAlign: "center",
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={caption}>
          {tr("project_piece")}
        </Typography>
        {lines.map((line, index) => (
          <Typography key={index} data-testid="orders-summary-count" sx={value}>
            {line.count}
          </Typography>
        ))}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={caption}>
          {tr("project_receivable")}
        </Typography>
        {lines.map((line, index) => (
          <Typography key={index} data-testid="orders-summary-amount" sx={value}>
            {line.amount}
          </Typography>
        ))}
      </Box>
    </Paper>
  );
});

/**
 * An estimate in pixels handed to the list for cards it has not laid out yet. Keep it near the
 * real height when the card's layout changes.
 */
const CARD_HEIGHT = 100;
const CARD_GAP = 10;

const OrderRows = observer(function OrderRows({
  model,
  context,
}: {
  model: OrderViewModel;
  context: ViewContext;
}) {
  const administrator = isAdministrator();
  // At least 4 pixels, so the status colour stays visible on small screens: a lowValue of 3 gives
  // 4, one of 6 stays 6.
  const strip = Math.max(4, lowValue(context.screen));
  // The callbacks are memoised because renderItem depends on onTap. A new function on each render
  // would change renderItem too and make the rows draw again for nothing.
  const onTap = useCallback((order: OrderModel) => void model.showOrderDetailView(order.id), [model]);
  // A retry goes through loadSummary, which asks for page 1 as well as the summary, so the header
  // and the cards recover together.
  const onRetry = useCallback(() => void model.loadSummary(), [model]);
  // The dependencies are the values a card shows besides its order. Leaving one out would keep
  // cards with an old heading or strip height.
  const renderItem = useCallback(
    (order: OrderModel) => (
      <OrderCard order={order} administrator={administrator} stripHeight={strip} onTap={onTap} />
    ),
    [administrator, strip, onTap],
  );
  return (
    <PagedRows
      store={model.list}
      label={tr("drawer_orders")}
      bottomSpace={listBottomPadding(context.screen)}
      estimateSize={CARD_HEIGHT}
      gap={CARD_GAP}
      renderItem={renderItem}
      noRows="whenEmpty"
      retry={onRetry}
    />
  );
});

/** The page body: status chips, summary, search, the cards or the empty view, and the add button. */
export const OrderListPage = observer(function OrderListPage({
  model,
  context,
}: {
  model: OrderViewModel;
  context: ViewContext;
}) {
  // The space between the parts follows the screen but does not fall below 8: a lowValue of 5
  // gives 8, one of 12 gives 12.
  const gap = Math.max(8, lowValue(context.screen));
  const actions = [
    {
      label: tr("orders_add_order"),
      icon: <AddIcon />,
      // Passes the page's own model to the sheet, so what is typed there is kept in the model and
      // outlasts the sheet.
      onTap: () => showAddOrderSheet(model, context),
    },
  ];
  return (
    <PagedListFrame gap={gap} actions={actions}>
      <ProjectStatusChips
        codes={model.statusList}
        selected={model.status ?? OrderStatus.all.value}
        onSelect={(code) => void model.selectStatus(code)}
        labelOf={orderLabel}
        groupLabel={tr("drawer_orders")}
      />
      <OrderSummaryHeader model={model} />
      <SubmittedSearchField
        initialText={model.list.filter}
        label={tr("orders_search_order")}
        testId="order-search"
        onSubmit={(text) => void model.filterOrder(text)}
      />
      <OrderRows model={model} context={context} />
    </PagedListFrame>
  );
});

/** The material orders with the drawer. */
export function OrderView({ viewModel }: { viewModel: OrderViewModel }) {
  // The model comes from outside and is started in onModelReady, not during rendering, so drawing
  // the page again does not load the list again.
  return (
    <BaseView
      viewModel={viewModel}
      title={tr("drawer_orders")}
      showDrawer
      onModelReady={(model) => void model.init()}
      onPageBuilder={(context, model) => <OrderListPage model={model} context={context} />}
    />
  );
}
