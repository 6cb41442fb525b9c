import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { appState } from "../../../base/app_state";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { clearSignIn } from "../../../base/viewmodel/session";
import { ImagePath } from "../../../data/enum/image_path";
import { UserType } from "../../../data/enum/user_type";
import { AppConfigModel } from "../../../data/model/response/app_config_model";
import type { CurrencyModel } from "../../../data/model/response/currency_model";
import type { LanguageModel } from "../../../data/model/response/language_model";
import { UserModel, type UserModelValues } from "../../../data/model/response/user_model";
import { changeLocale, tr } from "../../../managers/language/i18n";
import { LanguageManager } from "../../../managers/language/language_manager";
import { AppRepository } from "../../../repository/app_repository";
import { UserRepository } from "../../../repository/user_repository";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { UserModelExtension } from "../../../utils/extension/user_model_extension";
import { type NumberKind, entryMessage, readEntry } from "../../../utils/helper/number_entry";
import { TEXT_LIMITS, type TextKind, withinLimit } from "../../../utils/helper/text_entry";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ToastType } from "../../../widgets/toast/toast_type";

/** A field of the user record that the settings edit as text. */
export type UserTextField = keyof UserModelValues;

/** The fields of the signed-in user that the working copy carries, in the record's order. */
export const WORKING_COPY_FIELDS = [
  "companyName",
  "name",
  "phone",
  "address",
  "email",
  "languageCode",
  "currencyCode",
  "m2AssemblyLabor",
  "mtulAssemblyLabor",
  "m2DemonteLabor",
  "mtulDemonteLabor",
  "isProjectTax",
  "wastageRate",
  "wastageLength",
  "wastageKnifeThickness",
  "wastageStartEndShare",
  "languageId",
  "currencyId",
  "dealerProfitRate",
  "demonteProfitRate",
  "retailProfitRate",
  "isWhiteGlass",
  "orderCodeValue",
  "orderCodePrefix",
  "isAlmTax",
  "isGlassTax",
  "isAccessoryTax",
] as const satisfies readonly UserTextField[];

/** What an edited field takes, and the title its messages name it by. */
export interface SettingFieldRule {
  title: TranslationKey;
  numberKind?: NumberKind;
  textKind?: TextKind;
}

/** The rule of each field the tiles edit as text. */
export const SETTING_FIELD_RULES = {
  companyName: { title: "settings_firm_name", textKind: "name" },
  name: { title: "settings_authorized", textKind: "name" },
  phone: { title: "settings_phone", textKind: "phone" },
  address: { title: "settings_address", textKind: "address" },
  wastageRate: { title: "wastage_rate", numberKind: "percent" },
  wastageLength: { title: "max_wastage_length", numberKind: "length" },
  wastageKnifeThickness: { title: "knife_thickness", numberKind: "length" },
  wastageStartEndShare: { title: "wastage_start_end_share", numberKind: "length" },
  orderCodePrefix: { title: "project_code_prefix", textKind: "prefix" },
  orderCodeValue: { title: "next_value", numberKind: "sequence" },
  dealerProfitRate: { title: "dealer_profit_rates", numberKind: "percent" },
  demonteProfitRate: { title: "demonte_profit_rates", numberKind: "percent" },
  retailProfitRate: { title: "retail_profit_rates", numberKind: "percent" },
  m2AssemblyLabor: { title: "m2_labor_expense", numberKind: "money" },
  mtulAssemblyLabor: { title: "mtul_labor_expense", numberKind: "money" },
  m2DemonteLabor: { title: "m2_demonte_labor_expense", numberKind: "money" },
  mtulDemonteLabor: { title: "mtul_demonte_labor_expense", numberKind: "money" },
} as const satisfies Partial<Record<UserTextField, SettingFieldRule>>;

export type RuledField = keyof typeof SETTING_FIELD_RULES;

/** The typing and save rule an editor of the field takes. */
export function editorRule(field: RuledField): { numberKind?: NumberKind; textKind?: TextKind } {
  const rule: SettingFieldRule = SETTING_FIELD_RULES[field];
  return { numberKind: rule.numberKind, textKind: rule.textKind };
}

/**
 * The text a field is sent with (a number with "." as its mark), or the message that refuses it,
 * naming the field.
 */
export function readSettingText(
  field: RuledField,
  text: string,
): { ok: true; text: string } | { ok: false; message: string } {
  const rule: SettingFieldRule = SETTING_FIELD_RULES[field];
  const title = tr(rule.title);
  if (rule.numberKind) {
    const entry = readEntry(text, rule.numberKind);
    return entry.ok
      ? { ok: true, text: entry.text }
      : { ok: false, message: entryMessage(entry.error, title, rule.numberKind) };
  }
  if (rule.textKind && !withinLimit(text, rule.textKind)) {
    return {
      ok: false,
      message: tr("text_entry_field_too_long", { field: title, max: TEXT_LIMITS[rule.textKind] }),
    };
  }
  return { ok: true, text };
}

/** The switches of the screen: the observable that shows each and the field it sends. */
const SWITCHES = {
  isVatToggle: "isProjectTax",
  isWhiteGlass: "isWhiteGlass",
  isAlmTax: "isAlmTax",
  isGlassTax: "isGlassTax",
  isAccessoryTax: "isAccessoryTax",
  isPdfProperties: "isPdfProperties",
} as const satisfies Record<string, UserTextField>;

export type SettingSwitch = keyof typeof SWITCHES;

const flag = (on: boolean) => (on ? "1" : "0");

/** The address of the user's logo; a new number each time, so that the picture is fetched anew. */
export function logoAddress(userId: string | undefined, now: number = Date.now()): string {
  const baseUrl = appState.remoteConfig?.baseUrl;
  if (!userId || !baseUrl) return "";
  return `${baseUrl}${ImagePath.user.value}${userId.trim()}.png?random=${now}`;
}

/** Whether the signed-in user is a sub-user, whose settings are mostly read-only. */
export function isSubUser(): boolean {
  return appState.user?.userType === UserType.subUser.value;
}

/**
 * Saving an editor the user did not change sends nothing: the same text, or, for a field that
 * was unset, nothing but blanks (the editor starts such a field with a single blank).
 */
export function isUnchanged(current: string | undefined, text: string): boolean {
  return current === undefined ? text.trim() === "" : text === current;
}

/** The logic of the settings store: the working copy, its update and the account actions. */
export class SettingViewModelBase extends BaseViewModel {
  userData: UserModel = UserModelExtension.emptyDataforUi;
  imagePath = "";
  isVatToggle = false;
  isWhiteGlass = false;
  isAlmTax = false;
  isGlassTax = false;
  isAccessoryTax = false;
  isPdfProperties = false;
  languageList: LanguageModel[] = [];
  currencyList: CurrencyModel[] = [];
  selectedLanguage: LanguageModel | undefined = undefined;
  selectedCurrency: CurrencyModel | undefined = undefined;
  isConfigChanged = false;
  /** The order footer of the update in flight; written to the configuration once accepted. */
  private pendingFooter: string | undefined = undefined;

  protected readonly userRepository = new UserRepository();
  protected readonly appRepository = new AppRepository();

  constructor() {
    super();
    makeObservable<SettingViewModelBase, "applyWorkingCopy" | "markChoices">(this, {
      userData: observableRef,
      imagePath: observable,
      isVatToggle: observable,
      isWhiteGlass: observable,
      isAlmTax: observable,
      isGlassTax: observable,
      isAccessoryTax: observable,
      isPdfProperties: observable,
      languageList: observableRef,
      currencyList: observableRef,
      selectedLanguage: observableRef,
      selectedCurrency: observableRef,
      applyWorkingCopy: action,
      markChoices: action,
      setTextValue: action,
      setSwitch: action,
      setLanguageValue: action,
      setCurrencyValue: action,
      setOrderFooter: action,
    });
  }

  /** The copy of the signed-in user that the tiles edit; sets the switches from the user. */
  configureViewData(): UserModel {
    const user = appState.user;
    if (!user) return UserModelExtension.emptyDataforUi;
    for (const [observableName, fieldName] of Object.entries(SWITCHES)) {
      this[observableName as SettingSwitch] = user[fieldName] === "1";
    }
    const values: UserModelValues = {};
    for (const name of WORKING_COPY_FIELDS) values[name] = user[name];
    return new UserModel(values);
  }

  private applyWorkingCopy(): void {
    this.userData = this.configureViewData();
  }

  /** Marks the signed-in user's language and currency in the dialogs. */
  private markChoices(): void {
    const user = appState.user;
    this.selectedLanguage = this.languageList.find((l) => l.code === user?.languageCode);
    this.selectedCurrency = this.currencyList.find((c) => c.code === user?.currencyCode);
  }

  override async init(): Promise<void> {
    runInAction(() => {
      this.applyWorkingCopy();
      const user = appState.user;
      this.imagePath = logoAddress(user?.id);
      const config = appState.appConfig;
      this.languageList = config?.languages ?? [];
      this.currencyList = config?.currencies ?? [];
      this.markChoices();
    });
  }

  /**
   * Sends the working copy; the answer becomes the signed-in user, a refusal restores the tiles.
   * Whether the server took it.
   */
  async updateUserData(): Promise<boolean> {
    const context = this.viewModelContext;
    const result = await this.whileLoading(() => this.userRepository.updateUser(this.userData));
    const footer = this.pendingFooter;
    this.pendingFooter = undefined;
    if (!result.ok) {
      this.applyWorkingCopy();
      this.markChoices();
      const message = result.error.message;
      await MyAlertDialog.showWarningAlert(
        context,
        footer === undefined ? message : `${tr("order_footer_not_saved")}\n${message}`,
      );
      runInAction(() => (this.isConfigChanged = false));
      return false;
    }
    const user = result.value;
    runInAction(() => (appState.user = user));
    await this.prefs.setUser(user);
    if (footer !== undefined) await this.writeFooter(footer);
    this.applyWorkingCopy();
    if (this.selectedLanguage) await this.prefs.setLanguage(this.selectedLanguage);
    if (this.isConfigChanged) {
      runInAction(() => (this.isConfigChanged = false));
      // the switch first, so that the toast speaks the language just chosen
      await this.updateAppConfig();
    }
    await CustomToast.showToast(context, tr("general_transaction_successful"), { type: ToastType.success });
    return true;
  }

  /** The accepted footer goes into the configuration held and stored. */
  private async writeFooter(footer: string): Promise<void> {
    const config = appState.appConfig;
    if (!config) return;
    const next = AppConfigModel.fromJson({ ...config.toJson(), order_footer: footer });
    runInAction(() => (appState.appConfig = next));
    await this.prefs.setConfig(next);
  }

  /** Fetches the configuration again and switches the interface to the chosen language. */
  async updateAppConfig(): Promise<void> {
    const result = await this.appRepository.fetchAppConfig(appState.user?.email ?? "");
    if (!result.ok) return;
    const config = result.value;
    await this.prefs.setConfig(config);
    runInAction(() => {
      appState.appConfig = config;
      this.languageList = config.languages ?? [];
      this.currencyList = config.currencies ?? [];
    });
    const code = this.selectedLanguage?.code;
    const languages = LanguageManager.instance;
    languages.setLocale(code);
    await changeLocale(languages.getLocaleFromCode(code));
  }

  /** Uploads the picked logo; no file (a cancelled picker) does nothing. */
  async updateImage(file: Uint8Array | Blob | undefined): Promise<void> {
    if (!file) return;
    const result = await this.whileLoading(() => this.userRepository.updateImage(file));
    if (result.ok) {
      await this.init();
      await CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
        type: ToastType.success,
      });
    } else {
      runInAction(() => this.applyWorkingCopy());
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.message);
    }
  }

  /**
   * Changes one text of the copy and sends it, unless it is what the copy holds; whether it
   * stands. A text its field does not take is refused with a warning and nothing is sent.
   */
  async setTextValue(field: RuledField, text: string): Promise<boolean> {
    if (isUnchanged(this.userData[field], text)) return true;
    const read = readSettingText(field, text);
    if (!read.ok) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, read.message);
      return false;
    }
    if (read.text === this.userData[field]) return true;
    runInAction(() => (this.userData = new UserModel({ ...this.userData, [field]: read.text })));
    return this.updateUserData();
  }

  /** Moves a switch at once and sends it; there is no comparison with the old state. */
  setSwitch(name: SettingSwitch, on: boolean): void {
    this[name] = on;
    this.userData = new UserModel({ ...this.userData, [SWITCHES[name]]: flag(on) });
    void this.updateUserData();
  }

  setLanguageValue(language: LanguageModel): void {
    this.isConfigChanged = true;
    this.selectedLanguage = language;
    this.userData = new UserModel({ ...this.userData, languageId: language.id, languageCode: language.code });
    void this.updateUserData();
  }

  setCurrencyValue(currency: CurrencyModel): void {
    this.isConfigChanged = true;
    this.selectedCurrency = currency;
    this.userData = new UserModel({ ...this.userData, currencyId: currency.id, currencyCode: currency.code });
    void this.updateUserData();
  }

  /** Sends a changed footer; it reaches the configuration only when the server took it. */
  setOrderFooter(text: string): void {
    if (isUnchanged(appState.appConfig?.orderFooter, text)) return;
    if (!withinLimit(text, "footer")) {
      void MyAlertDialog.showWarningAlert(
        this.viewModelContext,
        tr("text_entry_field_too_long", { field: tr("order_footer"), max: TEXT_LIMITS.footer }),
      );
      return;
    }
    this.pendingFooter = text;
    this.userData = new UserModel({ ...this.userData, orderFooter: text });
    void this.updateUserData();
  }

  setCompanyNameValue = (text: string) => this.setTextValue("companyName", text);
  setAuthorizedValue = (text: string) => this.setTextValue("name", text);
  setPhoneValue = (text: string) => this.setTextValue("phone", text);
  setAddressValue = (text: string) => this.setTextValue("address", text);
  setWastageRateValue = (text: string) => this.setTextValue("wastageRate", text);
  setWastageLengthValue = (text: string) => this.setTextValue("wastageLength", text);
  setWastageKnifeSpaceValue = (text: string) => this.setTextValue("wastageKnifeThickness", text);
  setWastageStartEndSpaceValue = (text: string) => this.setTextValue("wastageStartEndShare", text);
  setOrderPrefix = (text: string) => this.setTextValue("orderCodePrefix", text);
  setOrderValue = (text: string) => this.setTextValue("orderCodeValue", text);
  setDealerProfitRateValue = (text: string) => this.setTextValue("dealerProfitRate", text);
  setDemonteProfitRateValue = (text: string) => this.setTextValue("demonteProfitRate", text);
  setRetailProfitRateValue = (text: string) => this.setTextValue("retailProfitRate", text);
  setLaborCostValue = (text: string) => this.setTextValue("m2AssemblyLabor", text);
  setMtulLaborCostValue = (text: string) => this.setTextValue("mtulAssemblyLabor", text);
  setDemonteLaborCostValue = (text: string) => this.setTextValue("m2DemonteLabor", text);
  setMtulDemonteLaborCostValue = (text: string) => this.setTextValue("mtulDemonteLabor", text);

  setVatToggle = (on: boolean) => this.setSwitch("isVatToggle", on);
  setWhiteGlassToggle = (on: boolean) => this.setSwitch("isWhiteGlass", on);
  setAlmTax = (on: boolean) => this.setSwitch("isAlmTax", on);
  setGlassTax = (on: boolean) => this.setSwitch("isGlassTax", on);
  setAccTax = (on: boolean) => this.setSwitch("isAccessoryTax", on);
  setPdfProperties = (on: boolean) => this.setSwitch("isPdfProperties", on);

  /** Asks first; yes deletes the account. */
  async showDeleteDialog(): Promise<void> {
    await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("delete_account"),
      tr("delete_account_message"),
      () => void this.deleteAccount(),
    );
  }

  /** Deletes the account; success signs out as log-out does and opens the login page. */
  async deleteAccount(): Promise<void> {
    const request = new UserModel({ id: appState.user?.id });
    const result = await this.whileLoading(() => this.userRepository.deleteUser(request));
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("general_transaction_failed"));
      return;
    }
    await clearSignIn(this.prefs);
    await CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
      type: ToastType.success,
    });
    this.showLoginView();
  }

  showLoginView(): void {
    void this.navigation.navigateToPageClear("/login");
  }

  override toString(): string {
    return [
      `userData: ${JSON.stringify(this.userData.toJson())}`,
      `imagePath: ${this.imagePath}`,
      `isVatToggle: ${this.isVatToggle}`,
      `isWhiteGlass: ${this.isWhiteGlass}`,
      `isAlmTax: ${this.isAlmTax}`,
      `isGlassTax: ${this.isGlassTax}`,
      `isAccessoryTax: ${this.isAccessoryTax}`,
      `isPdfProperties: ${this.isPdfProperties}`,
    ].join("\n");
  }
}

/** The observable store of the settings screen. */
export class SettingViewModel extends SettingViewModelBase {}
