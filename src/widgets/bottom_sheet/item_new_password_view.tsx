import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import LockIcon from "@mui/icons-material/Lock";
import { observer } from "mobx-react-lite";
import { type FormEvent, useState } from "react";
import { CrashReporter } from "../../managers/firebase/crash_reporter";
import { tr } from "../../managers/language/i18n";
import type { TranslationKey } from "../../managers/language/translation_key";
import { TextEntryField } from "../entry/number_entry_field";
import { useOverlayLayer } from "../overlay/layer_context";
import { LoadingOverlay } from "../overlay/loading_overlay";
import { SheetSaveButton } from "./sheet_save_button";
import { TextHolder } from "./text_holder";

/** What the sheet needs of the view model that opens it. */
export interface PasswordChanger {
  changePasword(
    oldPassword: string,
    newPassword: string,
    newPasswordAgain: string,
    dealerId?: string,
  ): Promise<void>;
}

export interface ItemNewPasswordViewProps {
  viewModel: PasswordChanger;
  /** Given when the password of a dealer or sub-user account is set from its detail screen. */
  dealerId?: string;
}

const PasswordField = observer(function PasswordField({
  holder,
  label,
  autoComplete,
  autoFocus,
}: {
  holder: TextHolder;
  label: TranslationKey;
  autoComplete: string;
  autoFocus?: boolean;
}) {
  return (
    <TextEntryField
      fullWidth
      type="password"
      kind="password"
      autoFocus={autoFocus}
      autoComplete={autoComplete}
      label={tr(label)}
      value={holder.text}
      onTextChange={(text) => holder.setText(text)}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ m: 0, marginInlineStart: "4px", marginInlineEnd: "16px" }}>
              <LockIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
});

/** The password change sheet; without a dealer id it also asks for the old password. */
export const ItemNewPasswordView = observer(function ItemNewPasswordView({
  viewModel,
  dealerId,
}: ItemNewPasswordViewProps) {
  const { context } = useOverlayLayer();
  const [oldPassword] = useState(() => new TextHolder());
  const [newPassword] = useState(() => new TextHolder());
  const [newPasswordAgain] = useState(() => new TextHolder());
  const [busy, setBusy] = useState(false);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    try {
      await viewModel.changePasword(oldPassword.text, newPassword.text, newPasswordAgain.text, dealerId);
    } catch (error) {
      // a change that breaks off must not leave the screen blocked
      LoadingOverlay.hide();
      CrashReporter.instance.recordError(error, error instanceof Error ? error.stack : undefined);
    } finally {
      oldPassword.clear();
      newPassword.clear();
      newPasswordAgain.clear();
      setBusy(false);
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void save(event)}
      sx={{ backgroundColor: context.colors.background }}
    >
      {!dealerId && (
        <>
          <Box sx={{ height: 16 }} />
          <PasswordField
            holder={oldPassword}
            label="settings_old_password"
            autoComplete="current-password"
            autoFocus
          />
        </>
      )}
      <Box sx={{ height: 16 }} />
      <PasswordField
        holder={newPassword}
        label="settings_new_password"
        autoComplete="new-password"
        autoFocus={!!dealerId}
      />
      <Box sx={{ height: 16 }} />
      <PasswordField
        holder={newPasswordAgain}
        label="settings_new_password_repeat"
        autoComplete="new-password"
      />
      <Box sx={{ height: 16 }} />
      <SheetSaveButton type="submit" disabled={busy} />
      <Box sx={{ height: 16 }} />
    </Box>
  );
});
