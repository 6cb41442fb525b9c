import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import PasswordIcon from "@mui/icons-material/Password";
import { observer } from "mobx-react-lite";
import { typeField } from "../../../widgets/bottom_sheet/input_filter";
import { type KeyboardEvent, type Ref, useRef, useState } from "react";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import type { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { upperCase } from "../../../utils/extension/upper_case";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import type { LoginViewModel } from "../viewmodel/login_view_model";

/** The title of the second step: the same text in every interface language. */
export const RESET_STEP_TWO_TITLE = "E-mail adresinize gelen doğrulama kodunu ve yeni şifrenizi giriniz";

const SheetField = observer(function SheetField({
  holder,
  label,
  type,
  autoComplete,
  enterKeyHint,
  inputRef,
  next,
}: {
  holder: TextHolder;
  label: TranslationKey;
  type: "email" | "text" | "password";
  autoComplete: string;
  enterKeyHint: "next" | "done";
  inputRef?: Ref<HTMLInputElement>;
  /** The field the keyboard's "next" moves to; none blurs the field. */
  next?: () => void;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (next) next();
    else event.currentTarget.blur();
  };
  const [hint, setHint] = useState<string | undefined>(undefined);
  return (
    <TextField
      fullWidth
      type={type}
      label={tr(label)}
      autoComplete={autoComplete}
      value={holder.text}
      helperText={hint}
      onChange={(event) => {
        const typed = typeField(event.target.value, holder.text, {
          textKind: type === "text" ? "code" : type,
        });
        holder.setText(typed.text);
        setHint(typed.hint);
      }}
      inputRef={inputRef}
      slotProps={{
        htmlInput: {
          enterKeyHint,
          inputMode: type === "email" ? "email" : undefined,
          autoCapitalize: "none",
          spellCheck: false,
          onKeyDown,
        },
      }}
    />
  );
});

/** The password-reset sheet of the login page; it works on the login page's store. */
export const ForgotPassword = observer(function ForgotPassword({ viewModel }: { viewModel: LoginViewModel }) {
  const { close } = useOverlayLayer();
  const [busy, setBusy] = useState(false);
  const codeRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const againRef = useRef<HTMLInputElement>(null);
  const stepTwo = viewModel.sendVerificationResponseModel !== undefined;

  const send = async () => {
    if (!stepTwo) {
      void viewModel.sendVerificationCode();
      return;
    }
    if (busy) return;
    setBusy(true);
    try {
      if (!(await viewModel.changePasswordForgot())) return;
      close(true);
      void MyAlertDialog.showInfoAlert(viewModel.viewModelContext, tr("forgot_password_success"));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box
      data-testid="forgot-password"
      data-step={stepTwo ? 2 : 1}
      sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 2 }}
    >
      <PasswordIcon sx={{ fontSize: 40, alignSelf: "center", color: "primary.main" }} />
      <Typography sx={{ textAlign: "center", fontSize: 15, fontWeight: 500, px: 1 }}>
        {stepTwo ? RESET_STEP_TWO_TITLE : tr("forgot_password_title")}
      </Typography>
      <SheetField
        holder={viewModel.emailController}
        label="login_email"
        type="email"
        autoComplete="username"
        enterKeyHint="next"
        next={stepTwo ? () => codeRef.current?.focus() : undefined}
      />
      {stepTwo && (
        <>
          <SheetField
            holder={viewModel.verificationCodeController}
            label="verification_code"
            type="text"
            autoComplete="one-time-code"
            enterKeyHint="next"
            inputRef={codeRef}
            next={() => passwordRef.current?.focus()}
          />
          <SheetField
            holder={viewModel.passwordController}
            label="settings_new_password"
            type="password"
            autoComplete="new-password"
            enterKeyHint="next"
            inputRef={passwordRef}
            next={() => againRef.current?.focus()}
          />
          <SheetField
            holder={viewModel.passwordAgainController}
            label="settings_new_password_repeat"
            type="password"
            autoComplete="new-password"
            enterKeyHint="done"
            inputRef={againRef}
          />
        </>
      )}
      <Button
        type="button"
        variant="contained"
        onClick={() => void send()}
        sx={{ fontWeight: 700, fontSize: 16, minHeight: 48 }}
      >
        {upperCase(tr("send"))}
      </Button>
    </Box>
  );
});
