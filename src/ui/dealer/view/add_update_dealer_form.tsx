/*
 * Renders one form for two jobs, adding a dealer and editing one, told apart by whether a dealer
 * is passed in. The entries live in the view model: inputs read and write its holders, while
 * chips, checkbox and series boxes call its setters, so the component itself keeps just the flag
 * of a running save. Submitting calls the model's add or update method without arguments, and a
 * truthy answer closes the sheet. For an edit the caller has to fill the model before the form
 * opens, as the detail page does.
 */
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type FormEvent, useState } from "react";
import { appState } from "../../../base/app_state";
import { UserType } from "../../../data/enum/user_type";
import type { DealerModel } from "../../../data/model/response/dealer_model";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { SheetSaveButton } from "../../../widgets/bottom_sheet/sheet_save_button";
import type { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import type { TextKind } from "../../../utils/helper/text_entry";
import { NumberEntryField, TextEntryField } from "../../../widgets/entry/number_entry_field";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import { PhoneField } from "../../../widgets/phone_field/phone_field";
import { DISCOUNT_KIND } from "../viewmodel/dealer_checks";
import { type DealerViewModel, isSubscriberApp } from "../viewmodel/dealer_view_model";
import { CategorySeriesSelector } from "./category_series_selector";
import { ChoiceChips } from "./choice_chips";

/**
 * Ties a text holder to an input in both directions: the value comes from `holder.text` and typing
 * goes back through `setText`. Being an observer of its own, it can redraw for a changed text
 * without the whole form doing so.
 */
const HolderField = observer(function HolderField({
  holder,
  label,
  kind,
  disabled,
  type,
  inputMode,
  autoComplete,
}: {
  holder: TextHolder;
  /**
   * Used twice, translated as the caption and raw in the test id, so `dealer_name` gives
   * `dealer-dealer_name`; another key here also changes the test id.
   */
  label: TranslationKey;
  kind: TextKind;
  disabled?: boolean;
  type?: string;
  inputMode?: "email" | "text";
  autoComplete?: string;
}) {
  return (
    <TextEntryField
      kind={kind}
      fullWidth
      label={tr(label)}
      value={holder.text}
      disabled={disabled}
      type={type}
      autoComplete={autoComplete}
      onTextChange={(text) => holder.setText(text)}
      slotProps={{ htmlInput: { inputMode, "data-testid": `dealer-${label}` } }}
    />
  );
});

/**
 * Keeps the discount as text in its holder, with one entry kind for all four discount inputs. The
 * fixed `ltr` keeps the number written left to right in a right-to-left page.
 */
const DiscountField = observer(function DiscountField({
  holder,
  label,
}: {
  holder: TextHolder;
  label: TranslationKey;
}) {
  return (
    <NumberEntryField
      kind={DISCOUNT_KIND}
      fullWidth
      label={tr(label)}
      value={holder.text}
      onTextChange={(text) => holder.setText(text)}
      slotProps={{ htmlInput: { dir: "ltr", "data-testid": `dealer-${label}` } }}
    />
  );
});

/**
 * Without `flexShrink: 0` the form's flex column could squeeze these empty boxes when height runs
 * short.
 */
const gap = (px: number) => <Box sx={{ height: px, flexShrink: 0 }} />;

/** The statuses offered when editing; waiting for approval is not. */
const STATUS_CHOICES: readonly [string, TranslationKey][] = [
  ["1", "dealer_active"],
  ["0", "dealer_passive"],
  ["3", "orders_rejected"],
];

/**
 * Only the dealer's code depends on the app: it reads as a user in the subscriber app and as a
 * dealer elsewhere. Other codes take the label key of their `UserType`.
 */
function userTypeLabel(code: string): TranslationKey {
  if (code === UserType.dealer.value) return isSubscriberApp() ? "user_user" : "dealer_dealer";
  return UserType.findbyType(code).labelKey;
}

/** The add and edit form of a dealer; every value lives in the store. */
export const AddUpdateDealerForm = observer(function AddUpdateDealerForm({
  viewModel: model,
  dealer,
}: {
  viewModel: DealerViewModel;
  dealer?: DealerModel;
}) {
  const { close, context } = useOverlayLayer();
  const [busy, setBusy] = useState(false);
  // Only the presence of `dealer` counts here; its fields are not read. Adding shows e-mail and
  // password, while editing locks name, company and address, leaves the phone open and offers the
  // status chips.
  const adding = dealer === undefined;
  const subscriber = isSubscriberApp();
  // A district dealer gets no user type chips, so the type stays as the model holds it. With no
  // signed-in user the comparison is false and the chips are shown.
  const districtUser = appState.user?.userType === UserType.districtDealer.value;

  const save = async (event: FormEvent) => {
    // Stops the browser's own form submit, which would load the page anew.
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    try {
      if (adding) {
        if (await model.addDealer()) close(true);
      } else if (await model.updateDealer()) {
        // The sheet closes before the page beneath it is popped, and both hand on `true` as their
        // result. Adding closes the sheet alone.
        close(true);
        model.navigation.pop(true);
      }
    } finally {
      // Runs after a refusal or a thrown error too, so the save button does not stay disabled in a
      // sheet that is still open.
      setBusy(false);
    }
  };

  // `noValidate` turns off the browser's checks, such as the one for `type="email"`, so the
  // outcome rests on the model's answer. Series are ticked in place inside `serieCategoryList`,
  // which keeps its identity; `seriesVersion` is passed along so that such a change still reaches
  // the boxes. A phone 360 wide gives boxes of at least 108, while a tablet passes no width and
  // gets two boxes a row.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void save(event)}
      sx={{ display: "flex", flexDirection: "column", pt: "8px" }}
    >
      {adding && (
        <>
          <HolderField
            holder={model.emailController}
            label="login_email"
            kind="email"
            type="email"
            inputMode="email"
            autoComplete="off"
          />
          {gap(10)}
          <HolderField
            holder={model.passwordController}
            label="login_password"
            kind="password"
            type="password"
            autoComplete="new-password"
          />
          {gap(10)}
        </>
      )}
      <HolderField holder={model.nameController} label="dealer_name" kind="name" disabled={!adding} />
      {gap(10)}
      <HolderField
        holder={model.companyNameController}
        label="dealer_companyname"
        kind="name"
        disabled={!adding}
      />
      {gap(10)}
      <PhoneField
        holder={model.phone}
        label={tr("dealer_phone")}
        context={context}
        language={appState.user?.languageCode ?? "tr"}
      />
      {gap(10)}
      <HolderField
        holder={model.addressController}
        label="dealer_address"
        kind="address"
        disabled={!adding}
        autoComplete="street-address"
      />
      {gap(10)}
      {!subscriber && (
        <>
          <Box sx={{ display: "flex", gap: "10px" }}>
            <DiscountField holder={model.almDiscountController} label="dealer_alm_discount" />
            <DiscountField holder={model.almDiscount2Controller} label="dealer_alm_discount2" />
          </Box>
          {gap(10)}
          <Box sx={{ display: "flex", gap: "10px" }}>
            <DiscountField holder={model.accDiscountController} label="dealer_acc_discount" />
            <DiscountField holder={model.accDiscount2Controller} label="dealer_acc_discount2" />
          </Box>
          {gap(10)}
          <FormControlLabel
            control={
              <Checkbox
                checked={model.centralDealer}
                onChange={(event) => model.setCentralDealer(event.target.checked)}
              />
            }
            label={tr("central_dealer")}
          />
          {gap(5)}
        </>
      )}
      <Typography sx={{ fontWeight: 600, mb: "4px" }}>{tr("settings_currency_unit")}</Typography>
      <ChoiceChips
        label={tr("settings_currency_unit")}
        choices={model.currencyCodes.map((code) => ({ code, label: code }))}
        selected={model.selectedCurrency}
        onSelect={(code) => model.setCurrency(code)}
        testId="dealer-currency"
      />
      {gap(5)}
      {!districtUser && (
        <>
          <Typography sx={{ fontWeight: 600, mb: "4px" }}>{tr("dealer_user_type")}</Typography>
          <ChoiceChips
            label={tr("dealer_user_type")}
            choices={model.userTypeCodes.map((code) => ({ code, label: tr(userTypeLabel(code)) }))}
            selected={model.selectedUserType}
            onSelect={(code) => model.setUserType(code)}
            testId="dealer-user-type"
          />
          {gap(5)}
        </>
      )}
      {!adding && (
        <>
          <Typography sx={{ fontWeight: 600, mb: "4px" }}>{tr("dealer_status")}</Typography>
          <ChoiceChips
            label={tr("dealer_status")}
            choices={STATUS_CHOICES.map(([code, key]) => ({ code, label: tr(key) }))}
            selected={model.selectedStatus}
            onSelect={(code) => model.setSelectedStatus(code)}
            testId="dealer-status"
          />
          {gap(5)}
        </>
      )}
      <Typography sx={{ fontWeight: 600 }}>{tr("serie_series")}</Typography>
      {gap(5)}
      <CategorySeriesSelector
        categories={model.serieCategoryList}
        screenWidth={context.isTablet ? undefined : context.screen.width}
        version={model.seriesVersion}
        onChanged={(list) => model.onSeriesChanged(list)}
      />
      {gap(10)}
      <SheetSaveButton type="submit" disabled={busy} />
      {gap(10)}
    </Box>
  );
});
