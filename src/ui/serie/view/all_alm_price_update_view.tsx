/*
 * Shows the sheet that sets one kilogram price for aluminium, chosen by colour and, for an
 * administrator, by currency. Chips and the price field write straight into the view model, which
 * keeps the selection and the typed text. Saving passes no values: `updateAllMaterial` reads them
 * from the model, and the sheet closes only when it answers true.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { observer } from "mobx-react-lite";
import { type FormEvent, useState } from "react";
import { appState } from "../../../base/app_state";
import { tr } from "../../../managers/language/i18n";
import { SheetSaveButton } from "../../../widgets/bottom_sheet/sheet_save_button";
import { InfoView } from "../../../widgets/common/info_view";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import { BULK_PRICE_KIND } from "../viewmodel/serie_rules";
import { NumberEntryField } from "../../../widgets/entry/number_entry_field";
import type { SerieViewModel } from "../viewmodel/serie_view_model";

/** Single-choice chips wrapped over lines. */
const WrappedChips = observer(function WrappedChips({
  label,
  choices,
  selected,
  onSelect,
  testId,
}: {
  label: string;
  choices: readonly { code: string; label: string }[];
  /**
   * Undefined, or a code that no choice has, leaves every chip unchosen.
   */
  selected: string | undefined;
  /**
   * Also called when the chosen chip is tapped again; there is no way to clear the choice from
   * here.
   */
  onSelect: (code: string) => void;
  testId: string;
}) {
  // Chips have no radio meaning of their own, so the roles and `aria-checked` tell assistive
  // technology that this is a single choice.
  return (
    <Box
      role="radiogroup"
      aria-label={label}
      data-testid={testId}
      sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}
    >
      {choices.map(({ code, label: text }) => {
        const chosen = code === selected;
        return (
          <Chip
            key={code}
            role="radio"
            aria-checked={chosen}
            label={text}
            color={chosen ? "primary" : "default"}
            variant={chosen ? "filled" : "outlined"}
            onClick={() => onSelect(code)}
            data-code={code}
          />
        );
      })}
    </Box>
  );
});

/** One kg price for the aluminium of a colour in a currency, across every serie. */
export const AllAlmPriceUpdateView = observer(function AllAlmPriceUpdateView({
  viewModel: model,
}: {
  viewModel: SerieViewModel;
}) {
  const { close } = useOverlayLayer();
  const [busy, setBusy] = useState(false);
  // User type "1" alone gets the currency chips. A user of type "3" can open this sheet through
  // the menu as well, but then saves with the currency the model already holds.
  const admin = appState.user?.userType === "1";

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    try {
      // A refused entry or a failed request answers false, and the sheet stays open with the price
      // as typed.
      if (await model.updateAllMaterial()) close(true);
    } finally {
      setBusy(false);
    }
  };

  // The price field uses the same `BULK_PRICE_KIND` as `readBulkPrice`, so the hints while typing
  // and the check on saving follow one rule. Keep the two on the same kind.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void save(event)}
      sx={{ display: "flex", flexDirection: "column", gap: "12px", pt: "8px", pb: "10px" }}
    >
      {admin && (
        <WrappedChips
          label={tr("serie_currency")}
          testId="alm-currency-chips"
          choices={model.currencyList.map((code) => ({ code, label: code }))}
          selected={model.selectedCurrency}
          onSelect={(code) => model.setCurrency(code)}
        />
      )}
      <WrappedChips
        label={tr("serie_color")}
        testId="alm-color-chips"
        choices={model.colorList.map((c) => ({ code: c.code ?? "", label: c.name ?? "" }))}
        selected={model.selectedColor?.code}
        onSelect={(code) => model.setColorCode(code)}
      />
      <NumberEntryField
        fullWidth
        kind={BULK_PRICE_KIND}
        label={tr("serie_unit_price_kg")}
        value={model.priceController.text}
        onTextChange={(text) => model.priceController.setText(text)}
        slotProps={{ htmlInput: { enterKeyHint: "done", "data-testid": "alm-price" } }}
      />
      <InfoView text={tr("all_alm_update_info")} />
      <SheetSaveButton type="submit" disabled={busy} />
    </Box>
  );
});
