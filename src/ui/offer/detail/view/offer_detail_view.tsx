/*
 * Draws the page for one offer or price notification: a folding information panel, a card for each
 * item and a floating action menu. Route arguments are first reduced to a known type and optional
 * texts; the view then creates one view model, hands it those arguments and starts its init when
 * the base view reports it ready. The parts that read the model are MobX observers, so they redraw
 * when it changes and send clicks and typed text straight back to it. Only the panel's open state
 * is kept locally. Whether the offer is saved and whether it is a price notification decide which
 * fields, buttons and actions appear.
 */
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import AddIcon from "@mui/icons-material/Add";
import CancelIcon from "@mui/icons-material/Cancel";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import PeopleIcon from "@mui/icons-material/People";
import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import ShareIcon from "@mui/icons-material/Share";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { isJsonObject } from "../../../../base/model/json";
import { BasePageContentView } from "../../../../base/view/base_page_content_view";
import { BaseView } from "../../../../base/view/base_view";
import type { ViewContext } from "../../../../base/view/view_context";
import { OfferType } from "../../../../data/enum/offer_type";
import type { OfferItemModel } from "../../../../data/model/response/offer_item_model";
import { tr } from "../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import { listBottomPadding } from "../../../../utils/extension/media_query_extension";
import { toMoneyWithSign } from "../../../../utils/extension/string_localization";
import { AppTheme, deleteButtonStyle, sucessButtonStyle } from "../../../../utils/theme/app_theme";
import { actionMenuProps } from "../../../../widgets/action_menu/action_menu_extension";
import { FloatingActionMenu } from "../../../../widgets/action_menu/floating_action_menu";
import { showCustomBottomSheet } from "../../../../widgets/bottom_sheet/bottom_sheet";
import type { TextHolder } from "../../../../widgets/bottom_sheet/text_holder";
import { upperCase } from "../../../../utils/extension/upper_case";
import { TextEntryField } from "../../../../widgets/entry/number_entry_field";
import type { TextKind } from "../../../../utils/helper/text_entry";
import type { OfferDetailArguments } from "../../list/view_model/offers_view_model";
import { OfferDetailViewModel } from "../view_model/offer_detail_view_model";
import { OfferDetailItemView } from "./offer_detail_item_view";
import { ServerText } from "../../../../widgets/common/server_text";

/** A route argument as text: a non-empty text or a number. */
const argumentText = (value: unknown) =>
  typeof value === "string" && value !== "" ? value : typeof value === "number" ? String(value) : undefined;

/** Reads the route's map {"screenType", "offerId", "currency"}; anything else reads as absent. */
export function readOfferDetailArguments(args: unknown): OfferDetailArguments {
  // A missing or non-object argument becomes an empty map, which opens a new offer without a
  // currency sign and does not throw.
  const map = isJsonObject(args) ? (args as Record<string, unknown>) : {};
  // The type is accepted both as the enum member and as its bare value. Whatever matches neither,
  // undefined included, opens as an offer.
  const type = map.screenType;
  const screenType =
    type === OfferType.priceNotif || type === OfferType.priceNotif.value
      ? OfferType.priceNotif
      : OfferType.offer;
  // An id of 21 becomes "21", while an empty text becomes undefined and so opens a new offer.
  return { screenType, offerId: argumentText(map.offerId), currency: argumentText(map.currency) };
}

/** The screen's title, chosen when it opens. */
export function offerDetailTitle(type: OfferType, offerId: string | undefined): TranslationKey {
  // A missing or empty id selects the wording for a new record. The key is returned untranslated,
  // and the view translates it once.
  if (type === OfferType.priceNotif)
    return offerId ? "price_notification_detail_title" : "price_notification_new";
  return offerId ? "offer_detail_title" : "offer_new";
}

/**
 * Hover repeats the button's own background because a contained MUI button otherwise switches to
 * its theme colour; the filter then brightens it by 8%. With flex 1, delete and save share their
 * row equally, and save fills it when delete is not drawn.
 */
function buttonSx(style: ReturnType<typeof sucessButtonStyle>) {
  return {
    ...style,
    flex: 1,
    fontWeight: 700,
    "&:hover": { backgroundColor: style.backgroundColor, filter: "brightness(1.08)" },
  };
}

/**
 * Binds one text holder to one input. The text is read during this component's render, so typing,
 * or the model filling the holder after a read, redraws this field without needing local state
 * that could drift from the model.
 */
const HolderField = observer(function HolderField({
  holder,
  kind,
  label,
  testId,
  multiline,
}: {
  holder: TextHolder;
  kind: TextKind;
  label: string;
  testId: string;
  /**
   * Gives the field three rows that grow to six; without it both row limits stay undefined and the
   * input keeps a single line.
   */
  multiline?: boolean;
}) {
  return (
    <TextEntryField
      fullWidth
      kind={kind}
      label={label}
      value={holder.text}
      multiline={multiline}
      minRows={multiline ? 3 : undefined}
      maxRows={multiline ? 6 : undefined}
      onTextChange={(text) => holder.setText(text)}
      slotProps={{ htmlInput: { "data-testid": testId, dir: "auto" } }}
    />
  );
});

/**
 * Shows the currencies as a radio group made of chips. A name serves as key, label and selected
 * value at once, so the names have to differ: two equal ones would both appear checked.
 */
const CurrencyChips = observer(function CurrencyChips({ model }: { model: OfferDetailViewModel }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 14, mb: "6px" }}>{tr("settings_currency_unit")}</Typography>
      <Box role="radiogroup" sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
        {model.currencyNames.map((name) => {
          // When the model has no selected currency, no name matches and the whole group stays
          // unchecked, as happens for a stored offer whose sign fits none of the configured
          // currencies.
          const selected = name === model.selectedCurrency;
          return (
            <Chip
              key={name}
              role="radio"
              aria-checked={selected}
              data-testid="offer-currency"
              label={name}
              color={selected ? "primary" : "default"}
              variant={selected ? "filled" : "outlined"}
              onClick={() => model.onCurrencySelected(name)}
            />
          );
        })}
      </Box>
    </Box>
  );
});

/**
 * Has two separate targets. The wide button opens the customer screen even when a customer is
 * chosen, so the choice can be replaced. The small button calls one model method that clears a
 * chosen customer or, with none, opens the same screen; its icon and label switch with the
 * customer to match.
 */
const CustomerBox = observer(function CustomerBox({ model }: { model: OfferDetailViewModel }) {
  const customer = model.selectedCustomer;
  const colors = AppTheme.instance.colorScheme;
  return (
    <Paper
      variant="outlined"
      data-testid="offer-customer"
      sx={{ display: "flex", alignItems: "center", borderRadius: "10px", borderColor: colors.secondary }}
    >
      <ButtonBase
        onClick={() => void model.showCustomerScreen()}
        sx={{
          flex: 1,
          display: "flex",
          justifyContent: "flex-start",
          gap: "12px",
          p: "12px",
          textAlign: "start",
        }}
      >
        <PeopleIcon color="primary" />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 14 }}>
            {customer ? tr("customer_info") : tr("project_select_customer")}
          </Typography>
          {customer && (
            <Typography data-testid="offer-customer-name" sx={{ fontWeight: 700, unicodeBidi: "plaintext" }}>
              {customer.name ?? ""}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={customer ? tr("general_delete") : tr("project_select_customer")}
        data-testid="offer-customer-action"
        onClick={() => model.onClearCustomerClicked()}
      >
        {customer ? <CancelIcon /> : <AddIcon />}
      </IconButton>
    </Paper>
  );
});

/**
 * Base length in pixels for the round button on the description field: the button measures 100 / 2
 * = 50 and sticks out of the corner by 100 / 6, about 16.7.
 */
const BOX_HEIGHT = 100;

/**
 * The label and the text kind both follow the type, because an offer's terms and a notification's
 * note have different length limits. The outer box is positioned relatively so that the round
 * button can be anchored to its corner.
 */
const DescriptionField = observer(function DescriptionField({ model }: { model: OfferDetailViewModel }) {
  const label = model.isPriceNotification ? tr("orders_description") : tr("settings_offer_terms");
  // Remembering is offered only before the offer is saved. The test is for an empty text, so a
  // single blank already shows the button.
  const canRemember = !model.isSaved && model.description.text !== "";
  // Width, height and minimum height are all set from this value, since the small Fab brings its
  // own dimensions that would otherwise distort the circle.
  const size = BOX_HEIGHT / 2;
  return (
    <Box sx={{ position: "relative" }}>
      <HolderField
        holder={model.description}
        kind={model.descriptionKind}
        label={label}
        testId="offer-description"
        multiline
      />
      {canRemember && (
        <Fab
          size="small"
          color="primary"
          aria-label={tr("general_save")}
          data-testid="offer-remember-description"
          onClick={() => void model.onDescriptionSaveButton()}
          sx={{
            position: "absolute",
            top: -BOX_HEIGHT / 6,
            insetInlineEnd: -BOX_HEIGHT / 6,
            width: size,
            height: size,
            minHeight: size,
          }}
        >
          <AddIcon />
        </Fab>
      )}
    </Box>
  );
});

/**
 * Holds the head of the offer. The code field depends on the id of the record that was read,
 * whereas the delete button and the wording of the save button depend on the saved flag. A price
 * notification leaves out the customer box.
 */
const InfoPanel = observer(function InfoPanel({ model }: { model: OfferDetailViewModel }) {
  // The initializer runs on the first render only, so the saved flag has to be right by then; the
  // view passes its arguments to the model beforehand for that reason. Later changes of the flag
  // do not move the panel: after a new offer is saved it stays as the user left it.
  const [expanded, setExpanded] = useState(() => !model.isSaved);
  const heading = model.isPriceNotification ? tr("price_notification_info") : tr("offer_info");
  return (
    <Accordion
      expanded={expanded}
      onChange={(_event, open) => setExpanded(open)}
      disableGutters
      sx={{ borderRadius: "10px", "&::before": { display: "none" } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} data-testid="offer-info-toggle">
        <Typography sx={{ fontWeight: 700 }}>{heading}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <CurrencyChips model={model} />
        {!model.isPriceNotification && <CustomerBox model={model} />}
        <HolderField holder={model.title} kind="name" label={tr("title")} testId="offer-title" />
        {model.offerDetail?.id && (
          <HolderField holder={model.code} kind="code" label={tr("offer_code")} testId="offer-code" />
        )}
        <DescriptionField model={model} />
        <Box sx={{ display: "flex", gap: "10px" }}>
          {model.isSaved && (
            <Button
              variant="contained"
              data-testid="offer-delete"
              onClick={() => void model.onOfferDeleteClicked()}
              sx={buttonSx(deleteButtonStyle())}
            >
              {upperCase(tr("general_delete"))}
            </Button>
          )}
          <Button
            variant="contained"
            data-testid="offer-save"
            onClick={() => void model.onSaveAndUpdateButtonClicked()}
            sx={buttonSx(sucessButtonStyle())}
          >
            {upperCase(model.isSaved ? tr("general_update") : tr("general_save"))}
          </Button>
        </Box>
      </AccordionDetails>
    </Accordion>
  );
});

/**
 * A plain component without its own MobX tracking: it relies on the observing form to pass a new
 * item when the list changes, and an in-place change to an item would not redraw it by itself.
 * Missing texts fall back to empty ones. The quantity line, such as "2 m2", is forced left to
 * right so that number and unit keep their order in a right-to-left language, where the arrow is
 * mirrored instead.
 */
function ItemCard({ item, currency, onTap }: { item: OfferItemModel; currency?: string; onTap: () => void }) {
  const colors = AppTheme.instance.colorScheme;
  return (
    <Paper
      elevation={2}
      sx={{ borderRadius: "10px", border: `1px solid ${colors.secondary}`, bgcolor: colors.background }}
    >
      <ButtonBase
        data-testid="offer-item-card"
        onClick={onTap}
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          width: "100%",
          p: "12px",
          gap: "4px",
          textAlign: "start",
          borderRadius: "10px",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography sx={{ fontWeight: 700, flex: 1, unicodeBidi: "plaintext" }}>
            <ServerText>{item.name ?? ""}</ServerText>
          </Typography>
          <ChevronRightIcon
            sx={{ transform: AppTheme.instance.direction === "rtl" ? "scaleX(-1)" : undefined }}
          />
        </Box>
        <Typography sx={{ fontSize: 14, color: "text.secondary", unicodeBidi: "plaintext" }}>
          <ServerText>{item.description ?? ""}</ServerText>
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <Typography data-testid="offer-item-quantity-text" sx={{ fontSize: 14 }}>
            <bdi dir="ltr">{`${item.quantity ?? ""} ${item.unit ?? ""}`}</bdi>
          </Typography>
          <Typography
            data-testid="offer-item-amount-text"
            sx={{ fontSize: 14, fontWeight: 700, direction: "ltr" }}
          >
            {toMoneyWithSign(item.amount ?? "", currency)}
          </Typography>
        </Box>
      </ButtonBase>
    </Paper>
  );
}

/** The page body: the information panel, the items and the empty note, with the floating actions. */
export const OfferDetailForm = observer(function OfferDetailForm({
  model,
  context,
  currency,
}: {
  model: OfferDetailViewModel;
  context: ViewContext;
  /**
   * The sign put before each card's amount. It comes from the route arguments and does not follow
   * the currency chip selected in the panel.
   */
  currency?: string;
}) {
  // One entry to the editor sheet for both cases. Without an item and index it edits a new item;
  // with them, the index tells the model which list entry to replace or remove, so it has to be
  // the item's position in the list being shown.
  const openEditor = (title: string, item?: OfferItemModel, index?: number) =>
    showCustomBottomSheet(
      <OfferDetailItemView viewModel={model} item={item} index={index} />,
      context,
      title,
    );
  // Built on each render so that the labels and the set of actions match the current model.
  // Publishing is spread in only for a price notification, giving four entries where an offer has
  // three.
  const entries = [
    { label: tr("offer_detail_add_product"), icon: <AddIcon />, onTap: () => openEditor(tr("add")) },
    {
      label: tr("offer_detail_pdf_preview"),
      icon: <PictureAsPdfIcon />,
      // These model calls are asynchronous and report their outcome to the user themselves; void
      // marks the promise as deliberately not awaited.
      onTap: () => void model.showOfferPdf(),
    },
    { label: tr("copy"), icon: <ContentCopyIcon />, onTap: () => void model.onClickCopy() },
    ...(model.isPriceNotification
      ? [
          {
            label: tr("offer_detail_publish"),
            icon: <ShareIcon />,
            // The model does the checking: without items it warns, and for a record already
            // published it asks before going on.
            onTap: () => void model.onPublishButtonClicked(),
          },
        ]
      : []),
  ];
  // Read once for the cards and the empty note. The note also needs the loaded record, so it does
  // not appear while a read is running or on a new offer. A card's key is the item's id and falls
  // back to its position only when there is none.
  const items = model.offerItemList;
  // The minimum height of 0 lets the inner box scroll; a flex child would otherwise grow with its
  // content. The spacer after the last card must not shrink, or a long list would squeeze it away.
  // The action menu lies outside the scrolling box, so it keeps its place, and it is drawn only
  // for a saved offer because its actions work on a stored record.
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <BasePageContentView>
        <Box
          data-testid="offer-detail-scroll"
          sx={{
            height: "100%",
            overflowY: "auto",
            display: "flex",
            flexDirection: "column",
            gap: "12px",
            p: "2px",
          }}
        >
          <InfoPanel model={model} />
          {items.length > 0 && (
            <Box role="list" sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
              {items.map((item, index) => (
                <Box role="listitem" key={item.id ?? `item-${index}`}>
                  <ItemCard
                    item={item}
                    currency={currency}
                    onTap={() => openEditor(tr("general_update"), item, index)}
                  />
                </Box>
              ))}
            </Box>
          )}
          {model.offerDetail && items.length === 0 && (
            <Typography data-testid="offer-empty-note" sx={{ fontWeight: 700, textAlign: "center", py: 3 }}>
              {tr("offer_detail_info")}
            </Typography>
          )}
          <Box sx={{ flexShrink: 0, height: `${listBottomPadding(context.screen)}px` }} />
        </Box>
      </BasePageContentView>
      {model.isSaved && (
        <Box sx={{ position: "absolute", bottom: 16, insetInlineEnd: 16, zIndex: 2 }}>
          <FloatingActionMenu {...actionMenuProps(entries)} />
        </Box>
      )}
    </Box>
  );
});

/**
 * Extends the route arguments, so the result of readOfferDetailArguments can be spread into the
 * view directly.
 */
export interface OfferDetailViewProps extends OfferDetailArguments {
  /**
   * A model supplied by the caller is used in place of a new one; it receives the same arguments
   * and the same init.
   */
  viewModel?: OfferDetailViewModel;
}

/** One offer or price notification, or a new one. */
export function OfferDetailView({ screenType, offerId, currency, viewModel }: OfferDetailViewProps) {
  // The lazy initializer keeps one model for the component's whole life. Arguments are set here so
  // that the first render already knows the type and whether the offer is saved. New props do not
  // create another model, so showing a different offer needs a fresh mount.
  const [model] = useState(() => {
    const created = viewModel ?? new OfferDetailViewModel();
    created.setArguments(screenType, offerId);
    return created;
  });
  // Fixed on the first render: an offer opened as new keeps that title after it has been saved and
  // has received an id.
  const [title] = useState(() => tr(offerDetailTitle(screenType, offerId)));
  return (
    <BaseView
      viewModel={model}
      title={title}
      onModelReady={(ready) => {
        // Has to come before init, which looks at the id to decide between reading the stored
        // offer and preparing a new one with the remembered description and the first currency.
        ready.setArguments(screenType, offerId);
        void ready.init();
      }}
      onPageBuilder={(context, ready) => (
        <OfferDetailForm model={ready} context={context} currency={currency} />
      )}
    />
  );
}
