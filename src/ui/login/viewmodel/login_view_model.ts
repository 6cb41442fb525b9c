import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { appState } from "../../../base/app_state";
import type { BaseException } from "../../../base/model/base_exception";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { accountOf } from "../../../base/viewmodel/session";
import { resumeSession } from "../../../managers/navigation/page_drafts";
import { ChangePasswordRequestModel } from "../../../data/model/request/change_password_request_model";
import { LoginRequestModel } from "../../../data/model/request/login_request_model";
import { SendVerificationRequestModel } from "../../../data/model/request/send_verification_request_model";
import type { SendVerificationResponseModel } from "../../../data/model/response/send_verification_response_model";
import type { UserModel } from "../../../data/model/response/user_model";
import { changeLocale, tr } from "../../../managers/language/i18n";
import { LanguageManager } from "../../../managers/language/language_manager";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { PreferencesKeys } from "../../../managers/preference/preferences_keys";
import { AppRepository } from "../../../repository/app_repository";
import { LoginRepository } from "../../../repository/login_repository";
import { ApplicationConstants } from "../../../utils/constants/application_constants";
import { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { isValidEmail } from "../../../utils/helper/email_validator";
import { FlagHolder } from "./flag_holder";

/** The shortest password the sign-in accepts (registration and reset ask for more). */
export const LOGIN_PASSWORD_MIN_LENGTH = 5;

/** The shortest new password the reset accepts. */
export const RESET_PASSWORD_MIN_LENGTH = 6;

/** The checks of a new password in the reset sheet, in order; the key of the first that fails. */
export function resetPasswordCheck(fields: {
  email: string;
  code: string;
  password: string;
  passwordAgain: string;
}): TranslationKey | undefined {
  const { email, code, password, passwordAgain } = fields;
  if (password === "" || passwordAgain === "" || email === "" || code === "") {
    return "general_please_enter_all_area";
  }
  if (password.length < RESET_PASSWORD_MIN_LENGTH || passwordAgain.length < RESET_PASSWORD_MIN_LENGTH) {
    return "dialog_invalid_password";
  }
  if (password !== passwordAgain) return "login_invalid_reset_password";
  return undefined;
}

/** HTTP statuses of a sign-in that the server turned down for its e-mail and password. */
const WRONG_CREDENTIALS = new Set([401, 404]);

/**
 * What a failed sign-in tells: the server's own refusal as it says it, wrong credentials, a
 * server that could not be reached, or a server that failed.
 */
export function signInFailureMessage(failed: {
  error: BaseException;
  refused?: boolean;
  httpStatus?: number;
}): string {
  const status = failed.httpStatus;
  if (status !== undefined && WRONG_CREDENTIALS.has(status)) return tr("login_wrong_credentials");
  if (failed.refused) return failed.error.toString();
  if (status === undefined) return tr("login_server_unreachable");
  return tr("login_server_failed");
}

/** The login page's store: the sign-in form, the remembered e-mail and the reset sheet's fields. */
export class LoginViewModel extends BaseViewModel {
  /** Created by `init`. */
  loginRepository!: LoginRepository;
  /** Shared with the reset sheet. */
  readonly emailController = new TextHolder();
  /** In the reset sheet: the new password. */
  readonly passwordController = new TextHolder();
  readonly verificationCodeController = new TextHolder();
  readonly passwordAgainController = new TextHolder();
  readonly rememberMe = new FlagHolder(false);
  isLoading = false;
  sendVerificationResponseModel: SendVerificationResponseModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      sendVerificationResponseModel: observableRef,
      isLoadingChange: action,
      sendVerificationCode: action,
      changePasswordForgot: action,
    });
  }

  override async init(): Promise<void> {
    this.loginRepository = new LoginRepository();
    const remember = await this.prefs.getBoolValue(PreferencesKeys.rememberMe);
    this.rememberMe.setValue(remember);
    if (remember) this.emailController.setText(await this.prefs.getStringValue(PreferencesKeys.email));
  }

  /** Flips the flag and shows or hides the loading overlay with it. */
  isLoadingChange(): void {
    this.isLoading = !this.isLoading;
    if (this.isLoading) this.showLoading();
    else this.hideLoading();
  }

  /** Checks the form, signs in, stores the session and opens home with the stack cleared. */
  async fetchLoginService(): Promise<void> {
    // a second press of "go" while the request runs starts nothing
    if (this.isLoading) return;
    const context = this.viewModelContext;
    const email = this.emailController.text;
    const password = this.passwordController.text;
    if (!isValidEmail(email)) {
      await MyAlertDialog.showWarningAlert(context, tr("login_invalid_email"));
      return;
    }
    if (password.length < LOGIN_PASSWORD_MIN_LENGTH) {
      await MyAlertDialog.showWarningAlert(context, tr("login_invalid_password"));
      return;
    }
    this.isLoadingChange();
    const result = await this.loginRepository.login(new LoginRequestModel({ email, password }));
    this.isLoadingChange();
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(context, signInFailureMessage(result));
      return;
    }
    const user = result.value;
    runInAction(() => (appState.user = user));
    await this.setUserLocale(user);
    // the same account is back where its ended session left it
    if (!resumeSession(this.navigation, accountOf(user) ?? "")) this.showHomeView();
  }

  /** Stores the user, the remember-me choice, the e-mail and the token, then applies the configuration and language. */
  private async setUserLocale(user: UserModel): Promise<void> {
    await this.prefs.setUser(user);
    const remember = this.rememberMe.value;
    await this.prefs.setBoolValue(PreferencesKeys.rememberMe, remember);
    if (remember) await this.prefs.setStringValue(PreferencesKeys.email, this.emailController.text);
    const token = appState.token;
    if (token) await this.prefs.setStringValue(PreferencesKeys.token, token);

    const result = await new AppRepository().fetchAppConfig(user.email ?? "");
    if (!result.ok) return;
    const config = result.value;
    void this.prefs.setConfig(config);
    runInAction(() => (appState.appConfig = config));
    ApplicationConstants.seletedMenuId = config.modules?.[0]?.id;
    const languages = LanguageManager.instance;
    languages.setLocale(user.languageCode);
    await changeLocale(languages.getLocaleFromCode(user.languageCode));
  }

  /**
   * Reset, step one: asks the server to e-mail a code. An accepted request moves the sheet to
   * step two and empties the code and new-password fields; an empty e-mail sends nothing.
   */
  async sendVerificationCode(): Promise<SendVerificationResponseModel | undefined> {
    this.sendVerificationResponseModel = undefined;
    const email = this.emailController.text;
    if (email === "") return undefined;
    this.isLoadingChange();
    const result = await this.loginRepository.sendVerificationCode(
      new SendVerificationRequestModel({ email }),
    );
    this.isLoadingChange();
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
      return this.sendVerificationResponseModel;
    }
    if (result.value.isSent) {
      runInAction(() => (this.sendVerificationResponseModel = result.value));
      this.verificationCodeController.setText("");
      this.passwordController.setText("");
    }
    return this.sendVerificationResponseModel;
  }

  /** Reset, step two: checks the fields and sets the new password; true when the server took it. */
  async changePasswordForgot(): Promise<boolean> {
    const context = this.viewModelContext;
    const email = this.emailController.text;
    const code = this.verificationCodeController.text;
    const password = this.passwordController.text;
    const refused = resetPasswordCheck({
      email,
      code,
      password,
      passwordAgain: this.passwordAgainController.text,
    });
    if (refused) {
      await MyAlertDialog.showWarningAlert(context, tr(refused));
      return false;
    }
    this.isLoadingChange();
    const result = await this.loginRepository.updatePassword(
      new ChangePasswordRequestModel({ email, password, verificationCode: code }),
    );
    this.isLoadingChange();
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(context, result.error.toString());
      return false;
    }
    this.verificationCodeController.setText("");
    this.passwordController.setText("");
    return true;
  }

  showRegisterView(): void {
    void this.navigation.navigateToPage("/register");
  }
}
