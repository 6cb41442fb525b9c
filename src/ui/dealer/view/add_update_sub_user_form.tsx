import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { observer } from "mobx-react-lite";
import { type FormEvent, useEffect, useState } from "react";
import { tr } from "../../../managers/language/i18n";
import { SheetSaveButton } from "../../../widgets/bottom_sheet/sheet_save_button";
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

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    try {
      if (await model.addSubDealer()) close(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void save(event)}
      sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "8px", pb: "10px" }}
    >
      <TextField
        fullWidth
        label={tr("dealer_name")}
        value={model.nameController.text}
        onChange={(event) => model.nameController.setText(event.target.value)}
        slotProps={{ htmlInput: { "data-testid": "sub-user-name" } }}
      />
      <TextField
        fullWidth
        type="email"
        label={tr("login_email")}
        value={model.emailController.text}
        onChange={(event) => model.emailController.setText(event.target.value)}
        slotProps={{ htmlInput: { inputMode: "email", "data-testid": "sub-user-email" } }}
      />
      <TextField
        fullWidth
        type="password"
        autoComplete="new-password"
        label={tr("login_password")}
        value={model.passwordController.text}
        onChange={(event) => model.passwordController.setText(event.target.value)}
        slotProps={{ htmlInput: { "data-testid": "sub-user-password" } }}
      />
      <SheetSaveButton type="submit" disabled={busy} />
    </Box>
  );
});
