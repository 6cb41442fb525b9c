/*
 * Draws the page of a single order and connects its menu to the view model. `OrderDetailView`
 * holds one view model, gives it the order id and starts the load; `OrderDetailForm` then shows
 * either the load failure or the header card, the lines and the floating menu. These parts are
 * MobX observers, so they follow the model without passing changes to each other. Who sees which
 * menu entry is decided in the rules module, and this code maps the entries to icons and actions.
 * Adding a material and rejecting open bottom sheets that work on the same model.
 */
import AddIcon from "@mui/icons-material/Add";
import CancelIcon from "@mui/icons-material/Cancel";
import CheckIcon from "@mui/icons-material/Check";
import CheckCircleIcon from "@mui/icons-material/CheckCircleOutlined";
import DeleteIcon from "@mui/icons-material/Delete";
import DescriptionIcon from "@mui/icons-material/Description";
import SendIcon from "@mui/icons-material/Send";
import WarehouseIcon from "@mui/icons-material/Warehouse";
import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type ReactElement, useCallback, useRef, useState } from "react";
import { BasePageContentView } from "../../../base/view/base_page_content_view";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import { ImagePath } from "../../../data/enum/image_path";
import { OrderStatus } from "../../../data/enum/order_status";
import type { OrderItemModel } from "../../../data/model/response/order_item_model";
import { tr } from "../../../managers/language/i18n";
import { listBottomPadding, lowValue } from "../../../utils/extension/media_query_extension";
import { toKgWithDigit, toMoneyWithSign } from "../../../utils/extension/string_localization";
import { typeText } from "../../../utils/helper/text_entry";
import { AppTheme } from "../../../utils/theme/app_theme";
import type { ActionItem } from "../../../widgets/action_menu/floating_action_menu";
import { actionMenuProps } from "../../../widgets/action_menu/action_menu_extension";
import { FloatingActionMenu } from "../../../widgets/action_menu/floating_action_menu";
import {
  showCustomBottomSheet,
  showCustomBottomSheetWithEvent,
} from "../../../widgets/bottom_sheet/bottom_sheet";
import { ItemUpdateView } from "../../../widgets/bottom_sheet/item_update_view";
import { useDragScroll } from "../../../widgets/common/use_drag_scroll";
import { LoadFailureView } from "../../../widgets/common/load_failure_view";
import { ErrorScreen } from "../../../widgets/error_screen";
import { CustomNetworkImage } from "../../../widgets/image/custom_network_image";
import { VirtualList } from "../../../widgets/virtual_list/virtual_list";
import {
  type OrderMenuEntry,
  orderItemQuantityText,
  orderMenuEntries,
  orderTotalsTexts,
  statusLabelOf,
  viewerOf,
} from "../viewmodel/order_detail_rules";
import { OrderDetailViewModel } from "../viewmodel/order_detail_view_model";
import { AddMaterialForm } from "./add_material_form";
import { ServerText } from "../../../widgets/common/server_text";

/**
 * Shared by the order total in the header and the amounts of the lines, so that both stay the same
 * colour.
 */
const AMOUNT_GREEN = "#21827E";

/** A reason is a description: an edit past its length is kept out whole. */
const REASON_LIMIT = [(next: string, previous: string) => typeText(next, previous, "description").text];

/** The route's argument: the order id as text. */
export function readOrderDetailArgument(args: unknown): string | undefined {
  // Text is trimmed, so " 77 " gives "77"; blank text falls through to undefined.
  if (typeof args === "string" && args.trim() !== "") return args.trim();
  // A number is accepted too, 77 becoming "77", but NaN and the infinities are refused because
  // they would turn into text that looks like an id.
  if (typeof args === "number" && Number.isFinite(args)) return String(args);
  // Objects, null and a missing argument end here; the caller has to handle an undefined id.
  return undefined;
}

/** The colour of the header's status strip, in the theme's terms. */
function statusColor(model: OrderDetailViewModel): string {
  // Theme names are looked up in the current colour scheme so that the strip follows the theme.
  const scheme = AppTheme.instance.colorScheme;
  const colour = model.getOrderColor(model.orderModel);
  if (colour === "secondary") return scheme.secondary;
  if (colour === "primary") return scheme.primary;
  if (colour === "error") return scheme.error;
  // What is not a theme name, such as "#E58666" for a waiting order, is already a CSS colour and
  // passes through unchanged. A new theme name needs its own branch above, or it would reach the
  // style as plain text.
  return colour;
}

/**
 * Renders before the order exists as well, so the markup reads it with fallbacks. The total's
 * label and figure depend on the same test and disappear together when there is no total. The row
 * with number and weight needs both an administrator and a loaded order.
 */
const SummaryView = observer(function SummaryView({
  model,
  context,
}: {
  model: OrderDetailViewModel;
  context: ViewContext;
}) {
  // Undefined until the load succeeds; reading it here inside the observer makes the card render
  // again when it arrives.
  const order = model.orderModel;
  const { isAdministrator } = viewerOf(order);
  const gap = lowValue(context.screen);
  const scheme = AppTheme.instance.colorScheme;
  // The order itself decides who may read its description, from the user id and the role. The
  // `true` used without an order shows nothing, since the markup also requires a description.
  const showDescription = order ? order.showsDescriptionTo(model.currentUserId, isAdministrator) : true;
  // The reason row depends on the status and not on the text, so a rejection without a reason
  // still renders an empty row.
  const rejected = order?.status === OrderStatus.rejected.value;
  // Holds two rows, subtotal and tax, or four when part of the tax is withheld. It is empty
  // without an order, which drops the whole block.
  const totals = orderTotalsTexts(order);
  // Row style shared by the title, status and weight rows: the first item at the start, the second
  // at the end, on one baseline.
  const spread = { display: "flex", justifyContent: "space-between", alignItems: "baseline", gap: "8px" };
  return (
    <Paper
      data-testid="order-summary"
      elevation={0}
      sx={{
        borderRadius: "10px",
        bgcolor: "background.default",
        boxShadow: `0 0 3px ${scheme.secondary}`,
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      <Box sx={{ p: `${gap}px`, display: "flex", flexDirection: "column", gap: `${gap}px` }}>
        <Box sx={spread}>
          <Typography
            data-testid="order-title"
            sx={{ fontWeight: 700, fontSize: 16, unicodeBidi: "plaintext" }}
          >
            <ServerText>{order?.headerTitle(isAdministrator) ?? ""}</ServerText>
          </Typography>
          <Box sx={{ textAlign: "end", flexShrink: 0 }}>
            {order?.totalAmount ? (
              <Typography data-testid="order-total-label" sx={{ fontSize: 12, color: "text.secondary" }}>
                {tr("total_amount_with_tax")}
              </Typography>
            ) : null}
            <Typography
              data-testid="order-total"
              dir="ltr"
              sx={{ fontWeight: 700, fontSize: 16, color: AMOUNT_GREEN, whiteSpace: "nowrap" }}
            >
              {order?.totalAmount ? toMoneyWithSign(order.totalAmount, order.sign) : ""}
            </Typography>
          </Box>
        </Box>
        <Box sx={spread}>
          <Typography data-testid="order-status">{tr(statusLabelOf(order))}</Typography>
          <Typography dir="ltr">{order?.orderDate ?? ""}</Typography>
        </Box>
        {totals.length > 0 ? (
          <Box
            data-testid="order-totals"
            sx={{ display: "flex", flexWrap: "wrap", columnGap: "16px", rowGap: "4px" }}
          >
            {totals.map((total) => (
              <Box key={total.testId} sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{tr(total.label)}</Typography>
                <Typography
                  data-testid={total.testId}
                  dir="ltr"
                  sx={{ fontSize: 14, fontWeight: 700, whiteSpace: "nowrap" }}
                >
                  {total.value}
                </Typography>
              </Box>
            ))}
          </Box>
        ) : null}
        {showDescription && order?.description ? (
          <Typography data-testid="order-description" sx={{ unicodeBidi: "plaintext" }}>
            <ServerText>{order.description}</ServerText>
          </Typography>
        ) : null}
        {isAdministrator && order ? (
          <Box sx={spread}>
            <Typography sx={{ fontWeight: 700, fontSize: 14, unicodeBidi: "plaintext" }}>
              <ServerText>{order.numberAndTitle()}</ServerText>
            </Typography>
            <Typography
              data-testid="order-weight"
              dir="ltr"
              sx={{ fontWeight: 700, fontSize: 14, whiteSpace: "nowrap" }}
            >
              {toKgWithDigit(order.totalWeight ?? "", 4)}
            </Typography>
          </Box>
        ) : null}
        {rejected ? (
          <Typography data-testid="order-reject-reason" sx={{ color: "error.main" }}>
            <ServerText>{order?.rejectDescription ?? ""}</ServerText>
          </Typography>
        ) : null}
      </Box>
      <Box
        data-testid="order-status-strip"
        sx={{ height: `${gap}px`, minHeight: 4, bgcolor: statusColor(model), borderRadius: "0 0 10px 10px" }}
      />
    </Paper>
  );
});

/**
 * Has no state of its own. Missing names, codes and amounts become empty text, so an incomplete
 * line still renders.
 */
const OrderItemCard = observer(function OrderItemCard({
  item,
  sign,
  onTap,
}: {
  item: OrderItemModel;
  sign: string | undefined;
  /**
   * Doubles as the switch for tapping: when it is left out, the card gets no click handler and
   * keeps the default cursor.
   */
  onTap?: (item: OrderItemModel) => void;
}) {
  return (
    <Paper
      elevation={3}
      data-testid="order-line"
      onClick={onTap ? () => onTap(item) : undefined}
      sx={{
        borderRadius: "10px",
        border: 1,
        borderColor: "secondary.main",
        p: "8px",
        display: "flex",
        gap: "10px",
        alignItems: "center",
        cursor: onTap ? "pointer" : "default",
      }}
    >
      <CustomNetworkImage folder={ImagePath.material} name={item.calculateCode} borderRadius={5} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16, unicodeBidi: "plaintext", minWidth: 0 }}>
            <ServerText>{item.materialName ?? ""}</ServerText>
          </Typography>
          <Typography dir="ltr" sx={{ whiteSpace: "nowrap" }}>
            {item.code ?? ""}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px" }}>
          <Typography data-testid="order-line-quantity" dir="ltr">
            {orderItemQuantityText(item)}
          </Typography>
          <Typography
            dir="ltr"
            sx={{ fontWeight: 700, fontSize: 14, color: AMOUNT_GREEN, whiteSpace: "nowrap" }}
          >
            {toMoneyWithSign(item.amount ?? "", sign)}
          </Typography>
        </Box>
      </Box>
    </Paper>
  );
});

/**
 * Scrolls inside its own box, and the virtual list measures against that box. The spacer after the
 * list adds bottom padding that depends on the screen size.
 */
const OrderItemList = observer(function OrderItemList({
  model,
  context,
}: {
  model: OrderDetailViewModel;
  context: ViewContext;
}) {
  // Null during the first render and filled once the box is mounted, which is why the list
  // receives a getter and not the element.
  const scroller = useRef<HTMLDivElement | null>(null);
  const drag = useDragScroll({ axis: "y" });
  // Reads the ref at the moment of the call; the empty dependency list keeps the function
  // identical between renders.
  const getScroller = useCallback(() => scroller.current, []);
  const items = model.listOfOrderItem;
  // Narrower than the rule for an open order: a rejected order can still be extended by its owner,
  // but tapping its lines does nothing.
  const deletable = model.orderModel?.status === OrderStatus.newOrder.value;
  // Tapping does not delete directly but goes through the model's dialog. `void` marks that the
  // result is not awaited here.
  const onTap = useCallback((item: OrderItemModel) => void model.showDeleteItemDialog(item), [model]);
  // The id ties a row to its line, so rows keep their identity when a line above them is removed.
  // A line without an id falls back to its position, the third becoming "line-2", and loses that
  // stability.
  const getItemKey = useCallback((index: number) => items[index]?.id ?? `line-${index}`, [items]);
  return (
    <Box
      {...drag}
      ref={scroller}
      data-testid="order-lines"
      sx={{ flex: 1, minHeight: 0, overflowY: "scroll", pt: "4px", px: "2px" }}
    >
      <VirtualList
        items={items}
        getScrollElement={getScroller}
        estimateSize={72}
        gap={8}
        getItemKey={getItemKey}
        itemRole="listitem"
        renderItem={(item) => (
          <OrderItemCard item={item} sign={model.orderModel?.sign} onTap={deletable ? onTap : undefined} />
        )}
      />
      <Box sx={{ height: listBottomPadding(context.screen) }} />
    </Box>
  );
});

/**
 * Typed as a full record over the menu entries, so adding an entry to the rules without an icon
 * here fails the type check. The elements are created once and reused in each render.
 */
const ICONS: Record<OrderMenuEntry, ReactElement> = {
  orders_add_material: <AddIcon />,
  orders_order_form: <DescriptionIcon />,
  order_form_excel: <DescriptionIcon />,
  orders_send_approval: <SendIcon />,
  orders_approve: <CheckIcon />,
  orders_reject: <CancelIcon />,
  orders_order_complate: <CheckCircleIcon />,
  orders_warehouse_list: <WarehouseIcon />,
  general_delete: <DeleteIcon />,
};

/** Opens the add-material sheet; its close button clears the form. */
export function showAddMaterial(model: OrderDetailViewModel, context: ViewContext): void {
  // The chosen material and colour live in the model, not in the sheet, so they would still be
  // there at the next opening if closing did not clear them. The arrow function keeps `clearedUI`
  // bound to its model.
  showCustomBottomSheetWithEvent(
    <AddMaterialForm model={model} context={context} />,
    context,
    tr("orders_add_material"),
    () => model.clearedUI(),
  );
}

/** Asks the reason of a rejection (which may stay empty) and rejects the order with it. */
export function showRejectSheet(model: OrderDetailViewModel, context: ViewContext): void {
  // The text field starts empty on each opening, and the input filter holds the reason to the
  // limits of a description. Saving sends the status and the reason in one call; closing the sheet
  // without saving leaves the order untouched.
  showCustomBottomSheet(
    <ItemUpdateView
      label={tr("orders_reject_description")}
      initialText=""
      inputFilters={REASON_LIMIT}
      onSave={(holder) => void model.updateOrderStatus(OrderStatus.rejected, holder.text)}
    />,
    context,
    tr("orders_reject"),
  );
}

/**
 * Pairs the entries this viewer may use with label, icon and action. It is called during the
 * render of `OrderMenu`, so the menu follows a change of status or user.
 */
function menuItems(model: OrderDetailViewModel, context: ViewContext): ActionItem[] {
  // Has a handler for each possible entry, whoever is looking; the rights are applied afterwards
  // by `orderMenuEntries`. Nothing runs until an item is tapped.
  const run: Record<OrderMenuEntry, () => void> = {
    orders_add_material: () => showAddMaterial(model, context),
    // Shares its method with the warehouse list below; the flag tells them apart, false for the
    // order form and true for the warehouse list.
    orders_order_form: () => void model.showOrderFormPdf(false),
    order_form_excel: () => void model.showOrderFormExcel(),
    orders_send_approval: () => void model.showApproveDialog(),
    orders_approve: () => void model.showApproveOKDialog(),
    orders_reject: () => showRejectSheet(model, context),
    orders_order_complate: () => void model.showComplateDialog(),
    orders_warehouse_list: () => void model.showOrderFormPdf(true),
    general_delete: () => void model.showDeleteDialog(),
  };
  // The order of the result comes from the rules, not from the table above. The owner of a new
  // order, for example, gets add material, order form, send for approval and delete, with the
  // first as the main button.
  return orderMenuEntries(model.orderModel, viewerOf(model.orderModel)).map((entry) => ({
    label: tr(entry),
    icon: ICONS[entry],
    onTap: run[entry],
  }));
}

const OrderMenu = observer(function OrderMenu({
  model,
  context,
}: {
  model: OrderDetailViewModel;
  context: ViewContext;
}) {
  const items = menuItems(model, context);
  // Before the order is loaded the rules give no entries, so no empty button floats over the page.
  if (items.length === 0) return null;
  // The dial appears from two entries on. An owner whose order waits for approval has just the
  // order form, which shows as a plain button. The box is placed absolutely and relies on the
  // relatively positioned box of `OrderDetailForm`.
  return (
    <Box data-testid="order-menu" sx={{ position: "absolute", bottom: 16, insetInlineEnd: 16, zIndex: 2 }}>
      <FloatingActionMenu {...actionMenuProps(items)} showSpeedDial={items.length > 1} />
    </Box>
  );
});

/** The page body: the header card, the lines or the empty view, and the order's menu. */
export const OrderDetailForm = observer(function OrderDetailForm({
  model,
  context,
}: {
  model: OrderDetailViewModel;
  context: ViewContext;
}) {
  // The same screen-dependent spacing that the summary card uses inside, here between the card and
  // the lines.
  const gap = lowValue(context.screen);
  // Compared with undefined rather than tested for truth, so a failure with an empty message still
  // counts. Returning here keeps the header, the lines and the menu away, because there is no
  // order they could act on.
  if (model.loadError !== undefined) {
    return (
      <BasePageContentView>
        <Box sx={{ display: "flex", height: "100%", minHeight: 0 }}>
          <LoadFailureView message={model.loadError} onRetry={() => void model.retryLoad()} />
        </Box>
      </BasePageContentView>
    );
  }
  // The relative position anchors the menu, which sits outside the page content so that it stays
  // in place while the lines scroll. The zero minimum heights let the flex children shrink;
  // without them a long list would stretch the page instead of scrolling in its own box.
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <BasePageContentView>
        <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0, gap: `${gap}px` }}>
          <SummaryView model={model} context={context} />
          {model.listOfOrderItem.length > 0 ? (
            <OrderItemList model={model} context={context} />
          ) : (
            <ErrorScreen />
          )}
        </Box>
      </BasePageContentView>
      <OrderMenu model={model} context={context} />
    </Box>
  );
});

export interface OrderDetailViewProps {
  /**
   * Handed to the model when the base view reports it ready, not read again by the rendering
   * below.
   */
  orderId: string;
  /**
   * Lets a caller supply a prepared model; without it the page creates its own.
   */
  viewModel?: OrderDetailViewModel;
}

/** One material order: its header, its lines and what the viewer may do with it. */
export function OrderDetailView({ orderId, viewModel }: OrderDetailViewProps) {
  // The initializer runs on the first render, so one model lasts as long as the component. A
  // different `viewModel` passed later is ignored.
  const [store] = useState(() => viewModel ?? new OrderDetailViewModel());
  return (
    <BaseView
      viewModel={store}
      title={tr("orders_order_detail")}
      showDrawer={false}
      onModelReady={(model) => {
        // Must come before `init`, which loads the order by this id. The load is not awaited; a
        // failure comes back through `loadError`, which `OrderDetailForm` shows with a retry.
        model.setOrderId(orderId);
        void model.init();
      }}
      onPageBuilder={(context, model) => <OrderDetailForm model={model} context={context} />}
    />
  );
}
