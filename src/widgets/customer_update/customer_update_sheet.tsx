/*
 * Shows the customer edit form in a bottom sheet and hands its outcome back as a promise. The
 * opener creates a store for the sheet, puts kept values into it if there are some, and passes it
 * to the form, which writes typed text to the store and redraws from it as a mobx observer. Saving
 * goes through the store, and the form closes the sheet itself only when the store reports
 * success. The promise then takes whatever customer the store holds as updated.
 */
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { type FormEvent, useState } from "react";
import { appState } from "../../base/app_state";
import type { ViewContext } from "../../base/view/view_context";
import type { CustomerModel } from "../../data/model/response/customer_model";
import { tr } from "../../managers/language/i18n";
import { showCustomBottomSheet } from "../bottom_sheet/bottom_sheet";
import { SheetSaveButton } from "../bottom_sheet/sheet_save_button";
import { NumberEntryField, TextEntryField } from "../entry/number_entry_field";
import { useOverlayLayer } from "../overlay/layer_context";
import { PhoneField } from "../phone_field/phone_field";
import { BALANCE_KIND } from "../../utils/helper/customer_balance";
import { CustomerUpdateStore } from "./customer_update_store";
import type { CustomerEditFields } from "./customer_update_checks";
import { CUSTOMER_UPDATE_DRAFT, type SheetDraft } from "./customer_sheets";
import { usePageDraft } from "../../managers/navigation/use_page_draft";
import { useWhenGone } from "./sheet_result";

const ROW_GAP = "10px";

/** The edit form: name, e-mail, phone with its country, address and balance. */
export const CustomerUpdateForm = observer(function CustomerUpdateForm({
  store,
  onGone,
  pageKey,
}: {
  store: CustomerUpdateStore;
  /**
   * Lets the opener settle its promise; the form also works with nobody waiting.
   */
  onGone?: () => void;
  /** The detail's page, under which the typed values are kept should the session end. */
  pageKey?: number;
}) {
  const { close, context } = useOverlayLayer();
  // A function is passed, not a snapshot, so a later call gives the fields as they stand then. The
  // object has the shape that applyFields takes back.
  usePageDraft(CUSTOMER_UPDATE_DRAFT, () => store.fields, pageKey);
  const [saving, setSaving] = useState(false);
  useWhenGone(() => onGone?.());
  const save = async (event?: FormEvent) => {
    event?.preventDefault();
    // A second submit during a running save is dropped, so one change is not sent twice.
    if (saving) return;
    setSaving(true);
    const done = await store.updateCustomer();
    // Released after a refusal too, so the user can correct the values, which are still in the
    // store, and save again.
    setSaving(false);
    // A failed check or an update the server refuses gives false and leaves the sheet open.
    if (done) close(true);
  };
  // the country names in the signed-in user's language, else Turkish
  const language = appState.user?.languageCode || "tr";
  // With noValidate the browser's own check of the e-mail field does not hold back the submit, so
  // the store's checks and messages decide.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void save(event)}
      data-testid="customer-update-form"
      sx={{ display: "flex", flexDirection: "column", gap: ROW_GAP, pb: ROW_GAP }}
    >
      <TextEntryField
        kind="name"
        fullWidth
        label={tr("customer_name_surname")}
        value={store.name}
        onTextChange={(text) => store.setName(text)}
        slotProps={{ htmlInput: { enterKeyHint: "next", autoComplete: "name" } }}
      />
      <TextEntryField
        kind="email"
        fullWidth
        label={tr("login_email")}
        type="email"
        value={store.email}
        onTextChange={(text) => store.setEmail(text)}
        slotProps={{ htmlInput: { inputMode: "email", enterKeyHint: "next", dir: "ltr" } }}
      />
      <PhoneField holder={store.phone} label={tr("dealer_phone")} context={context} language={language} />
      <TextEntryField
        kind="address"
        fullWidth
        label={tr("dealer_address")}
        value={store.address}
        onTextChange={(text) => store.setAddress(text)}
        slotProps={{ htmlInput: { enterKeyHint: "next", autoComplete: "street-address" } }}
      />
      <NumberEntryField
        kind={BALANCE_KIND}
        fullWidth
        label={tr("customer_total_balance")}
        value={store.balance}
        onTextChange={(text) => store.setBalance(text)}
        slotProps={{ htmlInput: { enterKeyHint: "done", dir: "ltr" } }}
      />
      <SheetSaveButton type="submit" disabled={saving} />
    </Box>
  );
});

/**
 * Opens the edit form of the customer in a bottom sheet; completes, once the sheet is gone, with
 * the customer as the server returns it after a saved change, or undefined when nothing changed.
 */
export function showCustomerUpdate(
  context: ViewContext,
  customer: CustomerModel,
  _isDebt?: boolean,
  draft?: SheetDraft,
): Promise<CustomerModel | undefined> {
  return new Promise((resolve) => {
    const store = new CustomerUpdateStore(customer, context);
    // Must follow the constructor, which fills the fields from the customer and would overwrite
    // these values. The customer to compare with stays the stored one, so restored edits still
    // count as changes.
    if (draft?.values) store.applyFields(draft.values as CustomerEditFields);
    // `store.updated` is read when the callback runs, not when the sheet opens. It is also
    // undefined when the update succeeded but the read after it failed.
    showCustomBottomSheet(
      <CustomerUpdateForm store={store} onGone={() => resolve(store.updated)} pageKey={draft?.pageKey} />,
      context,
      tr("customer_edit_customer"),
    );
  });
}
