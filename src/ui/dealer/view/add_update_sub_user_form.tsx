/*
 * Collects the three texts of a sub-user in the view model and asks it to create the account. The
 * controllers are the same ones the dealer form types into, so both forms see each other's texts
 * unless something resets them in between. A successful save closes the sheet and leaves the
 * detail page under it open.
 */
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { type FormEvent, useEffect, useState } from "react";
import { tr } from "../../../managers/language/i18n";
import { SheetSaveButton } from "../../../widgets/bottom_sheet/sheet_save_button";
import { TextEntryField } from "../../../widgets/entry/number_entry_field";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import type { DealerViewModel } from "../viewmodel/dealer_view_model";

/** A new sub-user of the shown dealer: name, e-mail and password. */
export const AddUpdateSubUserForm = observer(function AddUpdateSubUserForm({
  viewModel: model,
}: {
  viewModel: DealerViewModel;
}) {
  const { close } = useOverlayLayer();
  const [busy, setBusy] = useState(false);
  // the password starts empty; name and e-mail keep what the fields hold
  useEffect(() => model.passwordController.clear(), [model]);

  // Handles the submit by button or Enter key. A submit that finds `busy` set is dropped, so a
  // running request is not joined by a second one.
  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    try {
      // A falsy answer keeps the sheet open, so the user can correct the entries and submit again.
      if (await model.addSubDealer()) close(true);
    } finally {
      // Frees the button on success, refusal and error alike.
      setBusy(false);
    }
  };

  // The fields read the controllers directly in this observer, so a changed text redraws the whole
  // form.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void save(event)}
      sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "8px", pb: "10px" }}
    >
      <TextEntryField
        kind="name"
        fullWidth
        label={tr("dealer_name")}
        value={model.nameController.text}
        onTextChange={(text) => model.nameController.setText(text)}
        slotProps={{ htmlInput: { "data-testid": "sub-user-name" } }}
      />
      <TextEntryField
        kind="email"
        fullWidth
        type="email"
        label={tr("login_email")}
        value={model.emailController.text}
        onTextChange={(text) => model.emailController.setText(text)}
        slotProps={{ htmlInput: { inputMode: "email", "data-testid": "sub-user-email" } }}
      />
      <TextEntryField
        kind="password"
        fullWidth
        type="password"
        autoComplete="new-password"
        label={tr("login_password")}
        value={model.passwordController.text}
        onTextChange={(text) => model.passwordController.setText(text)}
        slotProps={{ htmlInput: { "data-testid": "sub-user-password" } }}
      />
      <SheetSaveButton type="submit" disabled={busy} />
    </Box>
  );
});
