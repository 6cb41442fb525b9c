/*
 * Shows the registration form and ties its fields to a RegisterViewModel. RegisterView keeps one
 * model for its lifetime, BaseView starts it and calls the page builder, and the form reads and
 * writes the text holders, the chosen dealer and the consent through it. The components are
 * observers, so a change in the model redraws those that read it. Checking and sending the entries
 * is left to the model's register method; the view limits what can be typed and moves the focus.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Link from "@mui/material/Link";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import PhoneIcon from "@mui/icons-material/Phone";
import { observer } from "mobx-react-lite";
import type { TextKind } from "../../../utils/helper/text_entry";
import { typeField } from "../../../widgets/bottom_sheet/input_filter";
import { type FormEvent, type KeyboardEvent, type ReactNode, useState } from "react";
import { appState } from "../../../base/app_state";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import { tr } from "../../../managers/language/i18n";
import { lowValue, mediumValue } from "../../../utils/extension/media_query_extension";
import { AppTheme, whiteButtonStyle } from "../../../utils/theme/app_theme";
import { showModalBottomSheetBrowser } from "../../../widgets/bottom_sheet/browser_view";
import type { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { upperCase } from "../../../utils/extension/upper_case";
import { showCommunicationSheet } from "../../../widgets/communication/communication_view";
import { PhoneField } from "../../../widgets/phone_field/phone_field";
import { RegisterViewModel } from "../viewmodel/register_view_model";
import { StartPageFrame } from "../../../widgets/start_page/start_page_frame";

function onModelReady(model: RegisterViewModel): void {
  // Loading runs in the background and the page does not wait for it; the dealer list fills in
  // when the model changes.
  void model.init();
}

function buildPage(context: ViewContext, model: RegisterViewModel): ReactNode {
  return <RegisterPage model={model} context={context} />;
}

/** Enter moves to the next field of the form, as the keyboard's "next" action does. */
function focusNext(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== "Enter") return;
  // Enter in a single-line field would otherwise submit the form, here with the later fields still
  // empty.
  event.preventDefault();
  const form = event.currentTarget.form;
  if (!form) return;
  // Document order is the order of the form. Inputs marked aria-hidden are left out, as the one
  // Material UI keeps behind a select cannot be typed into.
  const fields = [
    ...form.querySelectorAll<HTMLInputElement>("input:not([type=hidden]):not([aria-hidden=true])"),
  ];
  // From the e-mail field this goes to the password. After the last input there is no next one,
  // and the focus stays.
  fields[fields.indexOf(event.currentTarget) + 1]?.focus();
}

/**
 * A text field whose content lives in the holder, not in the component. Typing goes through
 * typeField first, so the holder receives the text that function returns rather than the raw
 * input.
 */
const FormField = observer(function FormField({
  holder,
  label,
  type = "text",
  autoComplete,
  kind = "name",
}: {
  holder: TextHolder;
  label: string;
  type?: "text" | "email" | "password";
  autoComplete: string;
  /** The limit of a plain text; e-mail and password fields take their own. */
  kind?: TextKind;
}) {
  // The hint belongs to the last change in this field and is local, as nothing else needs it.
  const [hint, setHint] = useState<string | undefined>(undefined);
  return (
    <TextField
      fullWidth
      label={label}
      type={type}
      autoComplete={autoComplete}
      value={holder.text}
      helperText={hint}
      onChange={(event) => {
        // The old text goes along so that an entry past the limit can be turned down in its
        // favour. A plain field passes its kind, such as address; e-mail and password pass their
        // type as the kind.
        const typed = typeField(event.target.value, holder.text, { textKind: type === "text" ? kind : type });
        holder.setText(typed.text);
        // A change without a hint clears the one before.
        setHint(typed.hint);
      }}
      slotProps={{
        htmlInput: {
          enterKeyHint: "next",
          inputMode: type === "email" ? "email" : undefined,
          autoCapitalize: type === "text" ? undefined : "none",
          spellCheck: type === "text" ? undefined : false,
          onKeyDown: focusNext,
        },
      }}
    />
  );
});

/**
 * The select works with positions in the list instead of ids, because a dealer's id may be missing
 * while an option needs a value.
 */
const DistrictDealerField = observer(function DistrictDealerField({ model }: { model: RegisterViewModel }) {
  const label = tr("region");
  const dealers = model.listOfDistrictDealer;
  const chosen = model.selectedDistrictDealer;
  // A dealer with id 21 at the head of the list gives "0". An id that is not in the list, for
  // instance before the list has loaded, gives "-1", which is shown as no choice because the
  // select has no such option.
  const index = chosen === undefined ? "" : String(dealers.findIndex((dealer) => dealer.id === chosen));
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={index === "-1" ? "" : index}
      onChange={(event) => model.selectDistrictDealer(dealers[Number(event.target.value)]?.id)}
      data-testid="register-region"
    >
      {dealers.map((dealer, position) => (
        <MenuItem key={`${dealer.id ?? "center"}-${position}`} value={String(position)}>
          {dealer.companyName ?? ""}
        </MenuItem>
      ))}
    </TextField>
  );
});

/**
 * The checkbox and its text are separate controls: the text is a button that opens the notice, so
 * reading it does not tick the box. The checkbox therefore carries the full text as its own label
 * for screen readers.
 */
const ConsentRow = observer(function ConsentRow({
  model,
  context,
}: {
  model: RegisterViewModel;
  context: ViewContext;
}) {
  const colors = AppTheme.instance.colorScheme;
  const openNotice = () => {
    // Read at the click, so a configuration that arrives after the page was drawn is still used.
    const link = appState.remoteConfig?.privacyPolicyLink ?? "";
    void showModalBottomSheetBrowser(context, link);
  };
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
      <Checkbox
        checked={model.isKvkk}
        onChange={(_event, checked) => model.setKvkk(checked)}
        slotProps={{ input: { "aria-label": `${tr("kvkk_text")}${tr("kvkk_text2")}` } }}
        sx={{ marginInlineStart: "-9px" }}
      />
      <Link
        component="button"
        type="button"
        underline="none"
        onClick={openNotice}
        data-testid="register-kvkk-text"
        sx={{ textAlign: "start", fontSize: 14, color: "text.primary" }}
      >
        <Box component="span" sx={{ fontWeight: 700, color: context.isDark ? "#FFFFFF" : colors.primary }}>
          {tr("kvkk_text")}
        </Box>
        {tr("kvkk_text2")}
      </Link>
    </Box>
  );
});

/** The registration form, top to bottom as the user fills it in. */
export const RegisterForm = observer(function RegisterForm({
  model,
  context,
}: {
  model: RegisterViewModel;
  context: ViewContext;
}) {
  // One element placed between the fields several times; it must not shrink, or the spacing would
  // collapse in a tight column.
  const gap = <Box sx={{ height: lowValue(context.screen), flexShrink: 0 }} />;
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The call is not awaited.
    void model.register();
  };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      aria-label={tr("register")}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        pb: `${mediumValue(context.screen)}px`,
      }}
    >
      <FormField holder={model.emailController} label={tr("login_email")} type="email" autoComplete="email" />
      {gap}
      <FormField
        holder={model.passwordController}
        label={tr("login_password")}
        type="password"
        autoComplete="new-password"
      />
      {gap}
      <FormField
        holder={model.companyNameController}
        label={tr("dealer_companyname")}
        autoComplete="organization"
      />
      {gap}
      <FormField holder={model.nameController} label={tr("dealer_name")} autoComplete="name" />
      {gap}
      <FormField
        holder={model.addressController}
        label={tr("dealer_address")}
        autoComplete="street-address"
        kind="address"
      />
      {gap}
      <PhoneField
        holder={model.phone}
        label={tr("dealer_phone")}
        context={context}
        onKeyDown={(event) => {
          // "done": the keyboard closes, nothing is sent
          if (event.key === "Enter") {
            // Keeps Enter in this last text field from submitting the form.
            event.preventDefault();
            // Losing the focus is what closes an on-screen keyboard.
            event.currentTarget.blur();
          }
        }}
      />
      {gap}
      <DistrictDealerField model={model} />
      {gap}
      <ConsentRow model={model} context={context} />
      {gap}
      <Button type="submit" variant="contained" sx={{ fontWeight: 700, fontSize: 16, minHeight: 48 }}>
        {upperCase(tr("register"))}
      </Button>
      {gap}
      <Button
        type="button"
        variant="contained"
        onClick={() => model.close()}
        style={whiteButtonStyle()}
        sx={{ fontWeight: 700, fontSize: 16, "&:hover": { backgroundColor: "#F4F6F9" } }}
      >
        {upperCase(tr("login_login"))}
      </Button>
      {gap}
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <Button
          type="button"
          variant="text"
          startIcon={<PhoneIcon />}
          onClick={() => showCommunicationSheet(model.viewModelContext)}
          sx={{ color: context.isDark ? "#FFFFFF" : AppTheme.instance.colorScheme.primary }}
        >
          {tr("home_communication")}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * Sets the form into the frame shared by the start pages, 64 pixels below its top.
 */
const RegisterPage = observer(function RegisterPage({
  model,
  context,
}: {
  model: RegisterViewModel;
  context: ViewContext;
}) {
  return (
    <StartPageFrame topGap={48 + 16} formTestId="register-form">
      <RegisterForm model={model} context={context} />
    </StartPageFrame>
  );
});

/** The registration page: the icon on the primary colour and the form on the page body. */
export function RegisterView({ viewModel }: { viewModel?: RegisterViewModel }) {
  // A model passed in is taken at the first render and kept; passing another one later has no
  // effect. Without one the page makes its own.
  const [model] = useState(() => viewModel ?? new RegisterViewModel());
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
