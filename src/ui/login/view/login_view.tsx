import Button from "@mui/material/Button";
import FilledInput from "@mui/material/FilledInput";
import FormControl from "@mui/material/FormControl";
import { observer } from "mobx-react-lite";
import { textHint, typeText } from "../../../utils/helper/text_entry";
import {
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useId,
  useRef,
  useState,
} from "react";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import { tr } from "../../../managers/language/i18n";
import { lowValue, mediumValue, normalValue } from "../../../utils/extension/media_query_extension";
import { AppColors, readableShade } from "../../../utils/theme/app_colors";
import type { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { upperCase } from "../../../utils/extension/upper_case";
import { LoginViewModel } from "../viewmodel/login_view_model";
import { StartPageFrame } from "../../../widgets/start_page/start_page_frame";
// oxlint-disable-next-line import/no-unassigned-import -- the stylesheet of these elements
import "./login_view.css";

function onModelReady(model: LoginViewModel): void {
  void model.init();
}

function buildPage(context: ViewContext, model: LoginViewModel): ReactNode {
  return <LoginPage model={model} context={context} />;
}

const PERSON_ICON =
  "M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4";
const LOCK_ICON =
  "M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2m-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2m3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1z";

function FieldIcon({ path }: { path: string }) {
  return (
    <span className="login-field-icon">
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={path} />
      </svg>
    </span>
  );
}

function gap(height: number) {
  return <div style={{ height, flexShrink: 0 }} />;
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
  icon: string;
  type: "email" | "password";
  autoComplete: string;
  enterKeyHint: "next" | "go";
  inputRef?: Ref<HTMLInputElement>;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
}) {
  const [limitHint, setLimitHint] = useState<string | undefined>(undefined);
  const id = useId();
  const helperId = limitHint ? `${id}-helper-text` : undefined;
  return (
    <FormControl fullWidth hiddenLabel variant="filled">
      <FilledInput
        id={id}
        type={type}
        placeholder={hint}
        autoComplete={autoComplete}
        value={holder.text}
        onChange={(event) => {
          // a field at its limit refuses a longer edit and says why; shortening is always taken
          const next = event.target.value;
          const shortening = [...next].length < [...holder.text].length;
          const typed = shortening ? { text: next } : typeText(next, holder.text, type);
          holder.setText(typed.text);
          setLimitHint(textHint(typed.text, type, typed.refused === true));
        }}
        inputRef={inputRef}
        startAdornment={<FieldIcon path={icon} />}
        inputProps={{
          "aria-label": hint,
          "aria-describedby": helperId,
          enterKeyHint,
          inputMode: type === "email" ? "email" : undefined,
          autoCapitalize: "none",
          spellCheck: false,
          onKeyDown,
        }}
      />
      {limitHint && (
        <p id={helperId} className="login-field-hint">
          {limitHint}
        </p>
      )}
    </FormControl>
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
  const colors = context.colors;
  const dark = context.isDark;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void model.fetchLoginService();
  };
  const nextField = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    passwordRef.current?.focus();
  };
  const openReset = async () => {
    // the sheet and its form load with their first use
    const [{ showCustomBottomSheet }, { ForgotPassword }] = await Promise.all([
      import("../../../widgets/bottom_sheet/bottom_sheet"),
      import("./forgot_password"),
    ]);
    await showCustomBottomSheet(
      <ForgotPassword viewModel={model} />,
      model.viewModelContext,
      tr("login_forgotText"),
    );
  };
  const look = {
    "--login-text": dark ? "#FFFFFF" : "#1C1C1C",
    "--login-primary": colors.primary,
    "--login-brand": AppColors.brandBlue,
    "--login-link": dark ? "#FFFFFF" : colors.primary,
    "--login-hint": colors.secondary,
    "--login-icon": readableShade(
      colors.secondary,
      dark ? AppColors.inputFillDark : AppColors.inputFillLight,
    ),
    "--login-thumb-off": dark ? "#E0E0E0" : "#FFFFFF",
    "--login-track-off": dark ? "#FFFFFF" : "#000000",
    "--login-track-off-opacity": dark ? 0.3 : 0.38,
    "--login-hover": dark ? "rgba(255, 255, 255, 0.08)" : "rgba(0, 0, 0, 0.04)",
    "--login-focus": dark ? "rgba(255, 255, 255, 0.2)" : "rgba(0, 0, 0, 0.12)",
    paddingBottom: mediumValue(screen),
  } as CSSProperties;

  return (
    <form className="login-form" noValidate onSubmit={submit} aria-label={tr("login_login")} style={look}>
      <FormField
        holder={model.emailController}
        hint={tr("login_email")}
        icon={PERSON_ICON}
        type="email"
        autoComplete="username"
        enterKeyHint="next"
        onKeyDown={nextField}
      />
      {gap(normalValue(screen))}
      <FormField
        holder={model.passwordController}
        hint={tr("login_password")}
        icon={LOCK_ICON}
        type="password"
        autoComplete="current-password"
        enterKeyHint="go"
        inputRef={passwordRef}
      />
      {gap(lowValue(screen))}
      <div className="login-remember-row">
        <label className="login-remember">
          <span className="login-switch">
            <input
              className="login-switch-input"
              type="checkbox"
              role="switch"
              checked={model.rememberMe.value}
              onChange={(event) => model.rememberMe.setValue(event.target.checked)}
            />
            <span className="login-switch-track" />
            <span className="login-switch-base">
              <span className="login-switch-thumb" />
            </span>
          </span>
          <span className="login-remember-text">{tr("login_rememberme")}</span>
        </label>
        <button type="button" className="login-reset-link" onClick={() => void openReset()}>
          {tr("login_forgotText")}
        </button>
      </div>
      {gap(mediumValue(screen))}
      <Button type="submit" variant="contained" sx={{ fontWeight: 700, fontSize: 16 }}>
        {upperCase(tr("login_login"))}
      </Button>
      {gap(normalValue(screen))}
      <button type="button" className="login-register" onClick={() => model.showRegisterView()}>
        {upperCase(tr("register"))}
      </button>
    </form>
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
