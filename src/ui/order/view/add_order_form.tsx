/*
 * Builds the form for a new order and shows it in a bottom sheet. The chosen dealer, title and
 * description live in the order store and not in the form, so the sheet can be closed and opened
 * again without losing them. Choosing a dealer relies on this: the sheet closes, the dealer page
 * runs, and a fresh sheet shows the stored choice. The save button and Enter in the description
 * both end in the store's addOrder.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import AddIcon from "@mui/icons-material/Add";
import CancelIcon from "@mui/icons-material/Cancel";
import GroupsIcon from "@mui/icons-material/Groups";
import { observer } from "mobx-react-lite";
import type { KeyboardEvent } from "react";
import type { ViewContext } from "../../../base/view/view_context";
import { tr } from "../../../managers/language/i18n";
import { AppTheme } from "../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../widgets/bottom_sheet/bottom_sheet";
import { SheetSaveButton } from "../../../widgets/bottom_sheet/sheet_save_button";
import { TextEntryField } from "../../../widgets/entry/number_entry_field";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import type { TextKind } from "../../../utils/helper/text_entry";
import type { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { isAdministrator } from "../viewmodel/order_texts";
import type { OrderViewModel } from "../viewmodel/order_view_model";

/** Opens the new order form in a sheet. */
export function showAddOrderSheet(model: OrderViewModel, context: ViewContext): void {
  showCustomBottomSheet(<AddOrderForm viewModel={model} />, context, tr("orders_add_order"));
}

/** The chosen dealer, or the call to choose one; the end icon clears the choice. */
const DealerChooser = observer(function DealerChooser({ model }: { model: OrderViewModel }) {
  const dealer = model.selectedDealer;
  const secondary = AppTheme.instance.colorScheme.secondary;
  // This closes the layer the chooser sits in; the context is kept to open the next sheet after
  // this one has gone.
  const { close, context } = useOverlayLayer();
  // the dealer list is a page: the sheet steps aside while it is open and comes back with the choice
  const choose = async (work: () => Promise<void>) => {
    close();
    await work();
    showAddOrderSheet(model, context);
  };
  const onCard = () => void choose(() => model.showDealerScreen());
  // Without a dealer the store call runs inside choose, so the sheet steps aside as it does for a
  // tap on the card. With a dealer the choice is cleared in place and the sheet stays open.
  const onEnd = () =>
    dealer === undefined
      ? void choose(() => model.onClearDealerClicked())
      : void model.onClearDealerClicked();
  return (
    <Paper
      data-testid="order-dealer"
      elevation={0}
      role="button"
      tabIndex={0}
      onClick={onCard}
      onKeyDown={(event) => {
        // The card is not a native button, so the browser does not turn Enter or Space into a
        // click; preventDefault also keeps Space from scrolling.
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          onCard();
        }
      }}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        borderRadius: "10px",
        px: "12px",
        py: "6px",
        cursor: "pointer",
        boxShadow: `0 1px 6px ${secondary}55`,
        border: AppTheme.instance.isDark ? "1px solid rgba(255,255,255,0.14)" : "none",
      }}
    >
      <GroupsIcon />
      {dealer === undefined ? (
        <Typography sx={{ flex: 1 }}>{tr("select_dealer")}</Typography>
      ) : (
        <Typography
          dir="auto"
          data-testid="order-dealer-name"
          sx={{ flex: 1, fontWeight: 700, fontSize: 18, minWidth: 0 }}
          noWrap
        >
          {dealer.companyName ?? ""}
        </Typography>
      )}
      <IconButton
        aria-label={tr(dealer === undefined ? "select_dealer" : "orders_clear_dealer")}
        onClick={(event) => {
          // The icon lies inside the clickable card; without this its click would bubble up and
          // run onCard as well.
          event.stopPropagation();
          onEnd();
        }}
      >
        {dealer === undefined ? <AddIcon /> : <CancelIcon />}
      </IconButton>
    </Paper>
  );
});

/**
 * A controlled field over a holder: typing writes to the holder, and the observer redraws when the
 * holder's text changes, also when something else sets it.
 */
const HolderField = observer(function HolderField({
  holder,
  kind,
  label,
  enterKeyHint,
  onEnter,
}: {
  holder: TextHolder;
  kind: TextKind;
  label: string;
  /**
   * Only suggests the label of the on-screen keyboard's key; what Enter does is decided by
   * onEnter.
   */
  enterKeyHint: "next" | "go";
  onEnter: (event: KeyboardEvent<HTMLElement>) => void;
}) {
  return (
    <TextEntryField
      fullWidth
      kind={kind}
      label={label}
      value={holder.text}
      onTextChange={(text) => holder.setText(text)}
      slotProps={{
        htmlInput: {
          enterKeyHint,
          onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
            if (event.key !== "Enter") return;
            // Enter in a single-line input would also submit the form: the title would add the
            // order instead of moving on, and the description would call addOrder twice.
            event.preventDefault();
            onEnter(event);
          },
        },
      }}
    />
  );
});

/** The new order: the dealer (administrators only), the title and the description, kept in the list's store. */
export const AddOrderForm = observer(function AddOrderForm({ viewModel }: { viewModel: OrderViewModel }) {
  return (
    <Box
      component="form"
      data-testid="add-order-form"
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from sending the form and reloading the page. With noValidate set, the
        // browser's own field checks do not hold the submit back.
        event.preventDefault();
        void viewModel.addOrder();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "6px" }}
    >
      {isAdministrator() && <DealerChooser model={viewModel} />}
      <HolderField
        holder={viewModel.titleController}
        kind="name"
        label={tr("order_title")}
        enterKeyHint="next"
        onEnter={(event) => {
          const form = (event.target as HTMLElement).closest("form");
          // Collects the inputs in document order. With no enclosing form the list is empty, and
          // the focus step below then does nothing.
          const fields = form ? Array.from(form.querySelectorAll<HTMLInputElement>("input")) : [];
          // With the title at index 0 this focuses index 1; past the last input the lookup gives
          // undefined and the optional call is skipped.
          fields[fields.indexOf(event.target as HTMLInputElement) + 1]?.focus();
        }}
      />
      <HolderField
        holder={viewModel.descriptionController}
        kind="description"
        label={tr("orders_description")}
        enterKeyHint="go"
        onEnter={() => void viewModel.addOrder()}
      />
      <SheetSaveButton type="submit" />
    </Box>
  );
});
