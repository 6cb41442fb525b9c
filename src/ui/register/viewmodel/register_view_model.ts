import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { RegisterRequestModel } from "../../../data/model/request/register_request_model";
import { DealerModel } from "../../../data/model/response/dealer_model";
import { tr } from "../../../managers/language/i18n";
import { DealerRepository } from "../../../repository/dealer_repository";
import { LoginRepository } from "../../../repository/login_repository";
import { countryByCode } from "../../../utils/constants/countries";
import { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { PhoneHolder } from "../../../widgets/phone_field/phone_holder";
import { composePhone } from "../../../widgets/phone_field/phone_number";
import { type RegisterForm, registrationProblem } from "./register_checks";

/** The country the phone field starts with. */
export const REGISTER_START_COUNTRY = "TR";

/** The registration page's store: the form, the district dealers and the request. */
export class RegisterViewModel extends BaseViewModel {
  /** Created by `init`. */
  registerRepository!: LoginRepository;
  dealerRepository!: DealerRepository;
  readonly emailController = new TextHolder();
  readonly passwordController = new TextHolder();
  readonly companyNameController = new TextHolder();
  readonly nameController = new TextHolder();
  readonly addressController = new TextHolder();
  /** The phone number and the selected country. */
  readonly phone = new PhoneHolder();
  /** The chosen district dealer's id; none for "center" or no choice. */
  selectedDistrictDealer: string | undefined = undefined;
  isKvkk = false;
  listOfDistrictDealer: DealerModel[] = [];
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, {
      selectedDistrictDealer: observable,
      isKvkk: observable,
      listOfDistrictDealer: observableRef,
      isLoading: observable,
      setKvkk: action,
      selectDistrictDealer: action,
      isLoadingChange: action,
    });
  }

  override async init(): Promise<void> {
    this.registerRepository = new LoginRepository();
    this.dealerRepository = new DealerRepository();
    this.phone.setCountry(countryByCode(REGISTER_START_COUNTRY));
    void this.fetchDistrictDealers();
  }

  /** Flips the flag and shows or hides the loading overlay with it. */
  isLoadingChange(): void {
    this.isLoading = !this.isLoading;
    if (this.isLoading) this.showLoading();
    else this.hideLoading();
  }

  setKvkk(value: boolean): void {
    this.isKvkk = value;
  }

  selectDistrictDealer(id: string | undefined): void {
    this.selectedDistrictDealer = id;
  }

  /** Loads the drop-down's choices: "center" (no dealer) first, then the server's dealers in order. */
  async fetchDistrictDealers(): Promise<void> {
    this.isLoadingChange();
    const result = await this.dealerRepository.listOfDistrictDealer();
    this.isLoadingChange();
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
      return;
    }
    runInAction(() => {
      this.listOfDistrictDealer = [new DealerModel({ companyName: tr("center") }), ...result.value];
    });
  }

  /** The form as typed. */
  get form(): RegisterForm {
    return {
      email: this.emailController.text,
      password: this.passwordController.text,
      companyName: this.companyNameController.text,
      name: this.nameController.text,
      address: this.addressController.text,
      country: this.phone.country,
      phone: this.phone.number,
      isKvkk: this.isKvkk,
    };
  }

  /** Checks the form, sends it, and after the success message returns to the login page. */
  async register(): Promise<void> {
    if (this.isLoading) return;
    const context = this.viewModelContext;
    const form = this.form;
    const problem = registrationProblem(form);
    if (problem) {
      await MyAlertDialog.showWarningAlert(context, tr(problem));
      return;
    }
    const country = form.country!;
    const request = new RegisterRequestModel({
      email: form.email,
      password: form.password,
      name: form.name,
      companyName: form.companyName,
      address: form.address,
      phone: composePhone(country, form.phone),
      countryCode: country.code,
      dealerId: this.selectedDistrictDealer,
    });
    this.isLoadingChange();
    const result = await this.registerRepository.register(request);
    this.isLoadingChange();
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(context, result.error.toString());
      return;
    }
    await MyAlertDialog.showWarningAlert(context, tr("register_succes_message"));
    this.close();
  }

  /** Back to the login page; opened on its own, the page makes way for a new login page. */
  close(): void {
    if (!this.navigation.pop()) void this.navigation.navigateToPageClear("/login");
  }
}
