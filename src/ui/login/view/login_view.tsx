import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import Link from "@mui/material/Link";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import LockIcon from "@mui/icons-material/Lock";
import PersonIcon from "@mui/icons-material/Person";
import { observer } from "mobx-react-lite";
import { typeField } from "../../../widgets/bottom_sheet/input_filter";
import { type FormEvent, type KeyboardEvent, type ReactNode, type Ref, useRef, useState } from "react";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import { tr } from "../../../managers/language/i18n";
import { lowValue, mediumValue, normalValue } from "../../../utils/extension/media_query_extension";
import { AppTheme, whiteButtonStyle } from "../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../widgets/bottom_sheet/bottom_sheet";
import type { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { upperCase } from "../../../utils/extension/upper_case";
import { LoginViewModel } from "../viewmodel/login_view_model";
import { ForgotPassword } from "./forgot_password";
import { StartPageFrame } from "../../../widgets/start_page/start_page_frame";

function onModelReady(model: LoginViewModel): void {
  void model.init();
}

function buildPage(context: ViewContext, model: LoginViewModel): ReactNode {
  return <LoginPage model={model} context={context} />;
}

const FormField = observer(function FormField({
  holder,
  hint,
  icon,
  type,
  autoComplete,
  enterKeyHint,
  inputRef,
  onKeyDown,
}: {
  holder: TextHolder;
  hint: string;
  icon: ReactNode;
  type: "email" | "password";
  autoComplete: string;
  enterKeyHint: "next" | "go";
  inputRef?: Ref<HTMLInputElement>;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
}) {
  const [limitHint, setLimitHint] = useState<string | undefined>(undefined);
  return (
    <TextField
      fullWidth
      hiddenLabel
      type={type}
      placeholder={hint}
      autoComplete={autoComplete}
      value={holder.text}
      helperText={limitHint}
      onChange={(event) => {
        const typed = typeField(event.target.value, holder.text, { textKind: type });
        holder.setText(typed.text);
        setLimitHint(typed.hint);
      }}
      inputRef={inputRef}
      slotProps={{
        htmlInput: {
          "aria-label": hint,
          enterKeyHint,
          inputMode: type === "email" ? "email" : undefined,
          autoCapitalize: "none",
          spellCheck: false,
          onKeyDown,
        },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ m: 0, marginInlineStart: "4px", marginInlineEnd: "4px" }}>
              {icon}
            </InputAdornment>
          ),
        },
      }}
    />
  );
});

/** The sign-in form: e-mail, password, remember-me with the reset link, and the two buttons. */
export const LoginForm = observer(function LoginForm({
  model,
  context,
}: {
  model: LoginViewModel;
  context: ViewContext;
}) {
  const screen = context.screen;
  const passwordRef = useRef<HTMLInputElement>(null);
  const colors = AppTheme.instance.colorScheme;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void model.fetchLoginService();
  };
  const nextField = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    passwordRef.current?.focus();
  };
  const openReset = () =>
    showCustomBottomSheet(
      <ForgotPassword viewModel={model} />,
      model.viewModelContext,
      tr("login_forgotText"),
    );

  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      aria-label={tr("login_login")}
      sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", pb: `${mediumValue(screen)}px` }}
    >
      <FormField
        holder={model.emailController}
        hint={tr("login_email")}
        icon={<PersonIcon />}
        type="email"
        autoComplete="username"
        enterKeyHint="next"
        onKeyDown={nextField}
      />
      <Box sx={{ height: normalValue(screen) }} />
      <FormField
        holder={model.passwordController}
        hint={tr("login_password")}
        icon={<LockIcon />}
        type="password"
        autoComplete="current-password"
        enterKeyHint="go"
        inputRef={passwordRef}
      />
      <Box sx={{ height: lowValue(screen) }} />
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          flexWrap: "wrap",
          columnGap: 1,
        }}
      >
        <FormControlLabel
          sx={{ m: 0, marginInlineStart: "-8px" }}
          control={
            <Switch
              checked={model.rememberMe.value}
              onChange={(_event, checked) => model.rememberMe.setValue(checked)}
            />
          }
          label={tr("login_rememberme")}
          slotProps={{ typography: { sx: { fontSize: 14, color: "text.primary" } } }}
        />
        <Link
          component="button"
          type="button"
          underline="hover"
          onClick={openReset}
          sx={{
            fontSize: 14,
            fontWeight: 500,
            color: context.isDark ? "#FFFFFF" : colors.primary,
            py: 1,
          }}
        >
          {tr("login_forgotText")}
        </Link>
      </Box>
      <Box sx={{ height: mediumValue(screen) }} />
      <Button type="submit" variant="contained" sx={{ fontWeight: 700, fontSize: 16 }}>
        {upperCase(tr("login_login"))}
      </Button>
      <Box sx={{ height: normalValue(screen) }} />
      <Button
        type="button"
        variant="contained"
        onClick={() => model.showRegisterView()}
        style={whiteButtonStyle()}
        sx={{ fontWeight: 700, fontSize: 16, "&:hover": { backgroundColor: "#F4F6F9" } }}
      >
        {upperCase(tr("register"))}
      </Button>
    </Box>
  );
});

const LoginPage = observer(function LoginPage({
  model,
  context,
}: {
  model: LoginViewModel;
  context: ViewContext;
}) {
  return (
    <StartPageFrame topGap={96 + 16} iconTestId="login-icon">
      <LoginForm model={model} context={context} />
    </StartPageFrame>
  );
});

/** The login page: the icon on the primary colour and the form on the page body. */
export function LoginView() {
  const [model] = useState(() => new LoginViewModel());
  return (
    <BaseView
      viewModel={model}
      hideAppBar
      hideBottomMenu
      onModelReady={onModelReady}
      onPageBuilder={buildPage}
    />
  );
}
