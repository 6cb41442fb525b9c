/*
 * Lists one customer's debts and collections under a header with name and local balance.
 * CustomerMovementView gives the customer to the view model and starts the load; the page observes
 * the view model, so the header and the list redraw as data arrives. The list chooses between
 * failure, empty view and virtual rows, and the texts of header and cards are prepared next to the
 * view model, masking included. In builds made for browser tests the module also installs a hook
 * that opens the customer's sheets directly.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { observer } from "mobx-react-lite";
import { memo, useCallback } from "react";
import { BasePageContentView } from "../../../base/view/base_page_content_view";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import type { CustomerModel } from "../../../data/model/response/customer_model";
import type { CustomerMovementModel } from "../../../data/model/response/customer_movement_model";
import { tr } from "../../../managers/language/i18n";
import { AppColors } from "../../../utils/theme/app_colors";
import { ErrorScreen } from "../../../widgets/error_screen";
import { LoadFailureView } from "../../../widgets/common/load_failure_view";
import { VirtualList } from "../../../widgets/virtual_list/virtual_list";
import { PagingList } from "../../../widgets/list/paging_list";
import {
  type CustomerMovementViewModel,
  movementCardTexts,
  movementHeaderTexts,
} from "../viewmodel/customer_movement_view_model";

/**
 * Only the estimate given to the virtual list for a row; a long description wraps and can make a
 * card taller.
 */
const CARD_HEIGHT = 72;
const CARD_GAP = 8;

const MovementHeader = observer(function MovementHeader({
  customer,
  context,
}: {
  customer: CustomerModel | undefined;
  context: ViewContext;
}) {
  // The balance arrives as finished text, "₺1.234,50" for 1234.5 or "***" for a sub-user, so no
  // amount should be formatted here.
  const texts = movementHeaderTexts(customer);
  return (
    <Box
      data-testid="movement-header"
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 2,
        p: 2,
        borderRadius: "10px",
        backgroundColor: context.colors.background,
        boxShadow: `0 2px 8px ${context.colors.primary}`,
      }}
    >
      <Typography sx={{ fontSize: 20, fontWeight: 700, minWidth: 0, overflowWrap: "anywhere" }}>
        {texts.name}
      </Typography>
      <Typography
        dir="ltr"
        sx={{ fontSize: 20, fontWeight: 700, color: AppColors.successGreen, flexShrink: 0 }}
      >
        {texts.balance}
      </Typography>
    </Box>
  );
});

/**
 * Memoised because scrolling renders the list again and again. The two colours come in as plain
 * strings, which compare by value; a context object in their place could be new on a render and
 * defeat the memo.
 */
const MovementCard = memo(function MovementCard({
  movement,
  secondary,
  error,
}: {
  movement: CustomerMovementModel;
  secondary: string;
  error: string;
}) {
  const texts = movementCardTexts(movement);
  // isDebt alone decides colour, icon, icon title and the data attribute: a debt gets green and a
  // plus, a collection the error colour and a minus.
  const color = texts.isDebt ? AppColors.successGreen : error;
  const Icon = texts.isDebt ? AddIcon : RemoveIcon;
  return (
    <Box
      data-testid="movement-card"
      data-movement-type={texts.isDebt ? "debt" : "collection"}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 2,
        py: 1.5,
        borderRadius: "10px",
        border: `1px solid ${secondary}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 18, fontWeight: 700, overflowWrap: "anywhere" }}>
          {texts.description}
        </Typography>
        <Typography sx={{ fontSize: 14 }} dir="ltr" component="span">
          {texts.date}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", color, flexShrink: 0 }} dir="ltr">
        <Icon
          sx={{ fontSize: 16 }}
          titleAccess={tr(texts.isDebt ? "movement_debt" : "movement_collection")}
        />
        <Typography sx={{ fontSize: 16, fontWeight: 700, color }}>{texts.amount}</Typography>
      </Box>
    </Box>
  );
});

const MovementList = observer(function MovementList({
  model,
  context,
}: {
  model: CustomerMovementViewModel;
  context: ViewContext;
}) {
  const movements = model.listOfMovement;
  // Used for pulling to refresh and for the retry button alike; it keeps its identity as long as
  // the view model is the same.
  const onRefresh = useCallback(() => void model.loadData(), [model]);
  // Does nothing, because one request brings the whole list and there is no next page to fetch at
  // the end.
  const onEnd = useCallback(() => undefined, []);
  // The id ties a row to its record when a reload moves it. A record without an id falls back to
  // its position, so index 3 gives "row-3", and that key changes meaning when the order does. The
  // hooks stay above the early returns below, since they must run on every render.
  const getItemKey = useCallback((index: number) => movements[index]?.id ?? `row-${index}`, [movements]);
  // The failure takes over the list's place only when there is nothing to show. If a refresh fails
  // while rows are present, the rows stay.
  if (model.loadError !== undefined && movements.length === 0) {
    return <LoadFailureView message={model.loadError} onRetry={onRefresh} />;
  }
  // Reached with no rows and no recorded error, so this is the empty view, despite the component's
  // name.
  if (movements.length === 0) return <ErrorScreen />;
  const { secondary, error } = context.colors;
  // The bottom space is a tenth of the screen's height, 80 for a height of 800. PagingList owns
  // the scrolling and hands its element to VirtualList, which needs it to work out the rows in
  // view.
  return (
    <PagingList
      rows={movements}
      label={tr("customer_movements")}
      onEnd={onEnd}
      onRefresh={onRefresh}
      bottomSpace={Math.round(context.screen.height * 0.1)}
    >
      {(getScroller) => (
        <Box sx={{ px: "2px", pt: "4px" }}>
          <VirtualList
            items={movements}
            getScrollElement={getScroller}
            estimateSize={CARD_HEIGHT}
            gap={CARD_GAP}
            getItemKey={getItemKey}
            itemRole="listitem"
            renderItem={(movement) => (
              <MovementCard movement={movement} secondary={secondary} error={error} />
            )}
          />
        </Box>
      )}
    </PagingList>
  );
});

const MovementPage = observer(function MovementPage({
  model,
  context,
}: {
  model: CustomerMovementViewModel;
  context: ViewContext;
}) {
  return (
    <BasePageContentView>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0, gap: "10px" }}>
        <MovementHeader customer={model.customerModel} context={context} />
        <MovementList model={model} context={context} />
      </Box>
    </BasePageContentView>
  );
});

export interface CustomerMovementViewProps {
  customer: CustomerModel | undefined;
  viewModel: CustomerMovementViewModel;
}

/** The debts and collections of one customer under its name and local balance. */
export function CustomerMovementView({ customer, viewModel }: CustomerMovementViewProps) {
  return (
    <BaseView
      viewModel={viewModel}
      title={tr("customer_movements")}
      onModelReady={(model) => {
        // Has to come before init: the load asks for the movements by this customer's id.
        model.setCustomer(customer);
        void model.init();
      }}
      onPageBuilder={(context, model) => <MovementPage model={model} context={context} />}
    />
  );
}

// Browser tests open the customer's edit and movement sheets from here; only a build made for them exposes it.
if (import.meta.env.VITE_TEST_HOOKS === "1") {
  const hooks = (window as unknown as { __velnara?: Record<string, unknown> }).__velnara;
  // The hook is added to an object that already exists; without one nothing is installed.
  if (hooks) {
    hooks.customerSheets = async (kind: "update" | "debt" | "collection", json: Record<string, unknown>) => {
      // Imported on the call, so the sheets don't become static imports of this screen, and in
      // parallel because none depends on another.
      const [{ CustomerModel }, { createViewContext }, update, movement] = await Promise.all([
        import("../../../data/model/response/customer_model"),
        import("../../../base/view/view_context"),
        import("../../../widgets/customer_update/customer_update_sheet"),
        import("../../../widgets/customer_update/movement_entry_sheet"),
      ]);
      const customer = new CustomerModel().fromJson(json as never);
      const context = createViewContext();
      // Any kind but "update" opens the movement form, and only "debt" makes it a debt; the
      // promise settles when the sheet is done.
      const done =
        kind === "update"
          ? update.showCustomerUpdate(context, customer)
          : movement.showMovementEntry(context, customer, kind === "debt");
      const fresh = await done;
      // Plain JSON, which a browser test can take out of the page; null means that the sheet
      // returned no customer.
      return fresh?.toJson() ?? null;
    };
  }
}
