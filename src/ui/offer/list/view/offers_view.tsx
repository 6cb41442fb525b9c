/*
 * Draws one paged list screen that serves both offers and price notifications, with the screen
 * type deciding the title, the search label, the card's amount and the strip colour. The outer
 * view makes or adopts a single store, gives it the type and starts it; the body then only reads
 * that store. Typing, taps, retry and the add button go to the store as calls that are not
 * awaited, and the results come back through its observable state. The observers are kept small,
 * so a change redraws just the part that read it.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import InputAdornment from "@mui/material/InputAdornment";
import LinearProgress from "@mui/material/LinearProgress";
import Paper from "@mui/material/Paper";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import AddIcon from "@mui/icons-material/Add";
import SearchIcon from "@mui/icons-material/Search";
import { observer } from "mobx-react-lite";
import { memo, useCallback, useState } from "react";
import { BaseView } from "../../../../base/view/base_view";
import type { ViewContext } from "../../../../base/view/view_context";
import { OfferType } from "../../../../data/enum/offer_type";
import type { OfferModel } from "../../../../data/model/response/offer_model";
import { tr } from "../../../../managers/language/i18n";
import { listBottomPadding, lowValue } from "../../../../utils/extension/media_query_extension";
import { toMoneyWithSign } from "../../../../utils/extension/string_localization";
import { AppColors } from "../../../../utils/theme/app_colors";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { PagedListFrame } from "../../../../widgets/list/paged_list_frame";
import { PagedRows } from "../../../../widgets/list/paged_rows";
import { OffersViewModel } from "../view_model/offers_view_model";
import { ServerText } from "../../../../widgets/common/server_text";

/** The colour of a card's foot: blue for offers, green for a published price notification. */
export function offerStripColor(type: OfferType, offer: OfferModel): string {
  if (type === OfferType.offer) return AppColors.brandBlue;
  // The flag is compared as text: only "1" is green, so null, undefined or "0" all give red.
  return offer.isPublish === "1" ? AppColors.successGreen : AppColors.deleteRed;
}

interface OfferCardProps {
  offer: OfferModel;
  type: OfferType;
  /**
   * Height of the coloured foot in pixels, worked out once by the list and the same for all cards.
   */
  strip: number;
  /**
   * Must keep its identity between renders, because the card is memoised and a new function would
   * redraw it.
   */
  onTap: (offer: OfferModel) => void;
}

/** One offer: title, date and (offers only) the total, over a coloured strip. */
const OfferCard = memo(function OfferCard({ offer, type, strip, onTap }: OfferCardProps) {
  const colors = AppTheme.instance.colorScheme;
  return (
    <Paper
      elevation={2}
      sx={{ borderRadius: "10px", border: `1px solid ${colors.secondary}`, bgcolor: colors.background }}
    >
      <ButtonBase
        data-testid="offer-card"
        data-offer-id={offer.id ?? ""}
        onClick={() => onTap(offer)}
        sx={{ display: "block", width: "100%", borderRadius: "10px", textAlign: "start" }}
      >
        <Box sx={{ p: "12px", display: "flex", flexDirection: "column", gap: "6px" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16, unicodeBidi: "plaintext" }}>
            <ServerText>{offer.title ?? ""}</ServerText>
          </Typography>
          <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
            <Typography data-testid="offer-date" sx={{ fontSize: 14, color: "text.secondary" }}>
              <bdi dir="ltr">{offer.createDate ?? ""}</bdi>
            </Typography>
            {type === OfferType.offer && (
              <Typography data-testid="offer-total" sx={{ fontSize: 14, fontWeight: 700, direction: "ltr" }}>
                {toMoneyWithSign(offer.totalAmount ?? "", offer.currency)}
              </Typography>
            )}
          </Box>
        </Box>
        <Box
          data-testid="offer-strip"
          data-color={offerStripColor(type, offer)}
          sx={{
            height: `${strip}px`,
            bgcolor: offerStripColor(type, offer),
            borderBottomLeftRadius: "10px",
            borderBottomRightRadius: "10px",
          }}
        />
      </ButtonBase>
    </Paper>
  );
});

/** Every change of the text goes to the store; there is no button and no delay. */
function OfferSearchField({ model }: { model: OffersViewModel }) {
  // The typed text lives here and not in the store, so a refresh that drops the store's filter
  // leaves the box as the user typed it.
  const [text, setText] = useState("");
  const label = model.screenType === OfferType.offer ? tr("offer_search") : tr("price_notification_search");
  return (
    <TextField
      value={text}
      label={label}
      size="small"
      fullWidth
      onChange={(event) => {
        setText(event.target.value);
        // Not awaited, so the box never waits for an answer. The store decides what to do with the
        // text: "ca" sends nothing, "cam" asks for page 1 with that filter, and an emptied box
        // asks for page 1 without one.
        void model.onChangeSearchText(event.target.value);
      }}
      slotProps={{
        htmlInput: { "data-testid": "offer-search", enterKeyHint: "search" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
        },
      }}
      sx={{ flexShrink: 0 }}
    />
  );
}

/**
 * Passed to the rows as an estimated height in pixels, not applied to the card; a change to the
 * card's padding or font sizes should be matched here.
 */
const CARD_HEIGHT = 90;
const CARD_GAP = 10;

const OfferRows = observer(function OfferRows({
  model,
  context,
}: {
  model: OffersViewModel;
  context: ViewContext;
}) {
  // The strip follows the screen size but is never thinner than 4 pixels, so the colour stays
  // visible on a small screen.
  const strip = Math.max(4, lowValue(context.screen));
  // Depends on the store alone, so it stays the same function while the list grows and the
  // memoised cards can skip redrawing.
  const onTap = useCallback((offer: OfferModel) => void model.onOfferItemSelected(offer), [model]);
  // Asks for the query that failed, with its search text, whereas a refresh would drop the search.
  const onRetry = useCallback(() => void model.retryLoad(), [model]);
  const type = model.screenType;
  // Changes only with the type, the strip height or the tap handler; an inline function here would
  // be new on every render of the rows.
  const renderItem = useCallback(
    (offer: OfferModel) => <OfferCard offer={offer} type={type} strip={strip} onTap={onTap} />,
    [type, strip, onTap],
  );
  return (
    <PagedRows
      store={model.list}
      label={tr("offer_list_label")}
      bottomSpace={listBottomPadding(context.screen)}
      estimateSize={CARD_HEIGHT}
      gap={CARD_GAP}
      renderItem={renderItem}
      noRows="whenEmpty"
      retry={onRetry}
    />
  );
});

/**
 * A separate observer, so the start and end of a search redraw the bar without redrawing the
 * search box or the cards.
 */
const SearchProgress = observer(function SearchProgress({ model }: { model: OffersViewModel }) {
  return model.list.isSearching ? (
    <LinearProgress
      data-testid="offer-search-progress"
      aria-label={tr("dialog_loading")}
      sx={{ flexShrink: 0 }}
    />
  ) : null;
});

/** The page body: the search box, the cards or the empty view, and the add button. */
export const OffersForm = observer(function OffersForm({
  model,
  context,
}: {
  model: OffersViewModel;
  context: ViewContext;
}) {
  // At least 8 pixels, twice the floor used for the strip, however small the screen value is.
  const gap = Math.max(8, lowValue(context.screen));
  // Adding opens the same detail route as a card tap, but with no offer id and no currency.
  const actions = [{ label: tr("general_add"), icon: <AddIcon />, onTap: () => void model.onCreateOffer() }];
  return (
    <PagedListFrame gap={gap} actions={actions}>
      <OfferSearchField model={model} />
      <SearchProgress model={model} />
      <OfferRows model={model} context={context} />
    </PagedListFrame>
  );
});

export interface OffersViewProps {
  screenType: OfferType;
  /**
   * Optional: without it the view makes its own store.
   */
  viewModel?: OffersViewModel;
}

/** The offers, or the price notifications, of the signed-in account. */
export function OffersView({ screenType, viewModel }: OffersViewProps) {
  // The initializer runs when the view mounts, so later renders keep the same store and its loaded
  // pages; a different viewModel passed afterwards is not picked up.
  const [model] = useState(() => {
    const created = viewModel ?? new OffersViewModel();
    // Set already here so that the first render reads the right type for its labels and cards.
    created.setScreenType(screenType);
    return created;
  });
  return (
    <BaseView
      viewModel={model}
      title={screenType === OfferType.offer ? tr("offer_title") : tr("price_notification_title")}
      showDrawer
      onModelReady={(ready) => {
        // The type has to be in place before init, because init starts the first page and that
        // request carries the type.
        ready.setScreenType(screenType);
        void ready.init();
      }}
      onPageBuilder={(context, ready) => <OffersForm model={ready} context={context} />}
    />
  );
}
