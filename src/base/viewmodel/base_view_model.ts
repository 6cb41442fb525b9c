import { action, makeObservable, observable, runInAction } from "mobx";
import { appState } from "../app_state";
import { createViewContext, type ViewContext } from "../view/view_context";
import { ChangePasswordRequestModel } from "../../data/model/request/change_password_request_model";
import { UserType } from "../../data/enum/user_type";
import { tr } from "../../managers/language/i18n";
import { ApiManager } from "../../managers/network/api_manager";
import { NavigationService } from "../../managers/navigation/navigation_service";
import { whileSigningOut } from "../../managers/network/session_expiry";
import { PlatformManager } from "../../managers/platform/platform_manager";
import { LocaleManager } from "../../managers/preference/locale_manager";
import { LoginRepository } from "../../repository/login_repository";
import { UserRepository } from "../../repository/user_repository";
import { openExternalLink } from "../../utils/helper/link_launcher";
import { MyAlertDialog, showCustomDialog } from "../../widgets/dialog/my_alert_dialog";
import { LoadingOverlay } from "../../widgets/overlay/loading_overlay";
import { closeTopmostRoute } from "../../widgets/overlay/overlay_store";
import { clearSignIn } from "./session";
import { CustomToast } from "../../widgets/toast/custom_toast";
import { ToastType } from "../../widgets/toast/toast_type";

/** The base of every view model: context, overlay, tabs, log-out, password change and links. */
export class BaseViewModel {
  /** Set by the page's `onModelReady` before anything reads it. */
  viewModelContext: ViewContext = createViewContext();
  readonly prefs = new LocaleManager();
  readonly navigation = NavigationService.instance;
  /** The key of the page the view model is drawn on; set with its context. */
  overlayPage: number | undefined = undefined;
  isTablet = false;

  constructor() {
    void ApiManager.instance;
    makeObservable(this, { isTablet: observable, setTablet: action });
  }

  /** The view model's own start; pages call it from `onModelReady`. */
  async init(): Promise<void> {}

  setTablet(value: boolean): void {
    this.isTablet = value;
  }

  /** Shows the loading overlay for this view model's page (the page on top until it is known). */
  showLoading(): void {
    if (!LoadingOverlay.isShowing)
      LoadingOverlay.show(tr("dialog_loading"), this.overlayPage ?? this.navigation.top?.key);
  }

  /** Closes the overlay unless another page opened it since. */
  hideLoading(): void {
    if (LoadingOverlay.isShowing) LoadingOverlay.hide(this.overlayPage);
  }

  /** Runs `work` under the loading overlay; the overlay closes however the work ends. */
  async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this.showLoading();
    try {
      return await work();
    } finally {
      this.hideLoading();
    }
  }

  onClickBottomNavMenu(index: number): void {
    const subUser = appState.user?.userType === UserType.subUser.value;
    switch (index) {
      case 0:
        this.selectTab(0);
        this.showHomeView();
        break;
      case 1:
        if (subUser) return;
        this.selectTab(1);
        this.showCustomerView();
        break;
      case 2:
        if (subUser) return;
        this.selectTab(2);
        this.showSystemsView();
        break;
      case 3:
        this.selectTab(3);
        this.showSettingsView();
        break;
    }
  }

  private selectTab(index: number): void {
    runInAction(() => (appState.selectedTab = index));
  }

  showHomeView(): void {
    void this.navigation.navigateToPageClear("/home", { data: null });
  }

  showCustomerView(): void {
    void this.navigation.navigateToPageClear("/customer", { dealer: null });
  }

  showSystemsView(): void {
    void this.navigation.navigateToPageClear("/systems");
  }

  showSettingsView(): void {
    void this.navigation.navigateToPageClear("/settings");
  }

  showCreateProjectView(): Promise<unknown> {
    return this.navigation.navigateToPage("/project_detail");
  }

  async showWebLink(url: string): Promise<void> {
    // the in-app browser loads with its first use
    const { showModalBottomSheetBrowser } = await import("../../widgets/bottom_sheet/browser_view");
    return showModalBottomSheetBrowser(this.viewModelContext, url);
  }

  /**
   * Asks, then signs out. This device is always cleared; when the server could not be told, the
   * user learns that the session there ends when it expires.
   */
  async onCloseApp(): Promise<void> {
    const confirmed = await showCustomDialog(this.viewModelContext, {
      title: tr("dialog_close_app_title"),
      description: tr("dialog_close_app_desc"),
      confirmLabel: tr("dialog_yes"),
      cancelLabel: tr("dialog_cancel"),
      titleColor: this.viewModelContext.colors.primary,
      pictureTint: this.viewModelContext.colors.primary,
    });
    if (confirmed !== true) return;
    const result = await this.whileLoading(() => whileSigningOut(() => new LoginRepository().logout()));
    await clearSignIn(this.prefs);
    void this.navigation.navigateToPageClear("/login");
    // a refused token was ended on the server already
    if (!result.ok && result.httpStatus !== 401) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("logout_server_not_told"));
    }
  }

  /** Checks the entries in order, then sends the change; the sheet closes on success. */
  async changePasword(
    oldPassword: string,
    newPassword: string,
    newPasswordAgain: string,
    dealerId?: string,
  ): Promise<void> {
    const context = this.viewModelContext;
    if ((!dealerId && oldPassword === "") || newPassword === "" || newPasswordAgain === "") {
      await MyAlertDialog.showWarningAlert(context, tr("error_message_E1001"));
      return;
    }
    if (newPassword.length < 6 || newPasswordAgain.length < 6) {
      await MyAlertDialog.showWarningAlert(context, tr("dialog_invalid_password"));
      return;
    }
    if (newPassword !== newPasswordAgain) {
      await MyAlertDialog.showWarningAlert(context, tr("login_invalid_reset_password"));
      return;
    }
    const request = new ChangePasswordRequestModel({
      dealerId,
      email: appState.user?.email,
      password: oldPassword,
      newPassword,
    });
    const repository = new UserRepository();
    const result = await this.whileLoading(() =>
      dealerId ? repository.changeDealerPassword(request) : repository.changePassword(request),
    );
    if (result.ok) {
      closeTopmostRoute(this.navigation);
      void CustomToast.showToast(context, tr("dialog_change_password_success_message"), {
        type: ToastType.success,
      });
    } else {
      await MyAlertDialog.showWarningAlert(context, result.error.message);
    }
  }

  /** A tablet (shortest side over 600) may turn freely; a phone stays in portrait. */
  async setScreenOrientation(): Promise<void> {
    await PlatformManager.instance.getDeviceInfo();
    this.setTablet(this.viewModelContext.isTablet);
  }

  hideKeyboard(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  makePhoneCall(number: string): void {
    openExternalLink(`tel:${number}`);
  }
}
