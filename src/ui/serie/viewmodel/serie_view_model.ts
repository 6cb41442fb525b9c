/*
 * Holds the state behind the series list and two forms, one adding a serie and one repricing
 * aluminium in bulk. init has to run first: it creates both repositories, sets the starting
 * currency and colour, then loads the list. Both forms take the same path: check the typed text,
 * warn and return false if it is unusable, otherwise send the request inside whileLoading and
 * return whether it succeeded. A successful add and a detail screen that closes with a value both
 * lead back to fetchSerieService, which refills the list from the server.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { appState } from "../../../base/app_state";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { AddSerieRequestModel } from "../../../data/model/request/add_serie_request_model";
import {
  ALL_MATERIAL_PRICE,
  AllMaterialUpdateModel,
} from "../../../data/model/request/all_material_update_model";
import type { SysColor } from "../../../data/model/response/app_config_model";
import type { SerieModel } from "../../../data/model/response/serie_model";
import { tr } from "../../../managers/language/i18n";
import { MaterialRepository } from "../../../repository/material_repository";
import { SerieRepository } from "../../../repository/serie_repository";
import { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { TEXT_LIMITS, withinLimit } from "../../../utils/helper/text_entry";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ToastType } from "../../../widgets/toast/toast_type";
import { baseSeries, readBulkPrice } from "./serie_rules";

export const SERIE_DETAIL_ROUTE = "/system_detail";

/** The series tab: the user's series, a new serie and the bulk aluminium kg price. */
export class SerieViewModel extends BaseViewModel {
  /**
   * Observed shallowly: replacing the array or its entries redraws the list, while changing a
   * field inside one SerieModel does not.
   */
  listOfSerie: SerieModel[] = [];
  /** Whether a load has finished once; the empty view waits for it. */
  loaded = false;
  /** Why the list could not be loaded (translated); none once it has. */
  loadError: string | undefined = undefined;
  /**
   * Empty until init copies the user's currency into it.
   */
  selectedCurrency = "";
  /**
   * Stays undefined after init too when the configuration has no colours; updateAllMaterial then
   * refuses to send.
   */
  selectedColor: SysColor | undefined = undefined;
  selectedSerieModel: SerieModel | undefined = undefined;

  /**
   * Both lists are read from the configuration once, at construction, so a configuration that
   * arrives later does not reach this instance.
   */
  readonly currencyList: readonly string[];
  readonly colorList: readonly SysColor[];
  readonly nameController = new TextHolder();
  readonly priceController = new TextHolder();

  /**
   * Both repositories are assigned in init; a method that uses one before that fails on undefined.
   */
  serieRepository!: SerieRepository;
  materialRepository!: MaterialRepository;

  /**
   * Number of the newest load. It is not observable, since it only decides which answer counts and
   * is not shown.
   */
  private loadGeneration = 0;

  constructor() {
    super();
    const config = appState.appConfig;
    this.currencyList = (config?.currencies ?? []).map((c) => c.code ?? "");
    this.colorList = [...(config?.almcolors ?? [])];
    // Runs after the fields have their first values, because makeObservable wraps properties that
    // already exist.
    makeObservable(this, {
      listOfSerie: observableShallow,
      loaded: observable,
      loadError: observable,
      selectedCurrency: observable,
      selectedColor: observableRef,
      selectedSerieModel: observableRef,
      setCurrency: action,
      setColorCode: action,
      setSelectedSerie: action,
    });
  }

  setCurrency(code: string): void {
    this.selectedCurrency = code;
  }

  /** The first colour of the list with this code. */
  setColorCode(code: string): void {
    // An unknown code keeps the current colour: with colours 1 and 2 and colour 2 selected, code 9
    // leaves 2 in place.
    this.selectedColor = this.colorList.find((c) => c.code === code) ?? this.selectedColor;
  }

  setSelectedSerie(serie: SerieModel | undefined): void {
    this.selectedSerieModel = serie;
  }

  /**
   * Resolves only after the first load has finished, whether that load succeeded or failed.
   */
  override async init(): Promise<void> {
    runInAction(() => {
      this.selectedCurrency = String(appState.user?.currencyCode ?? "");
      this.selectedColor = this.colorList[0];
    });
    this.serieRepository = new SerieRepository();
    this.materialRepository = new MaterialRepository();
    await this.fetchSerieService();
  }

  /** Reloads the list; a failure keeps what was shown, and an older answer never replaces a newer one. */
  async fetchSerieService(): Promise<void> {
    // Two quick calls take 1 and 2. If the answer to 1 comes last, 1 no longer equals
    // loadGeneration and is dropped, its error included.
    const generation = ++this.loadGeneration;
    const result = await this.whileLoading(() => this.serieRepository.userSerieList());
    if (generation !== this.loadGeneration) return;
    // After an await the code is outside any action, so the changes are wrapped again; the three
    // fields then change in one step.
    runInAction(() => {
      // The answer is copied, so the view model does not share its array with the repository
      // result.
      if (result.ok) this.listOfSerie = [...result.value];
      this.loadError = result.ok ? undefined : result.error.message;
      // Set after a failure as well, so loaded alone does not mean that there is a list; loadError
      // tells the two apart.
      this.loaded = true;
    });
  }

  async showSerieDetailView(serie: SerieModel): Promise<void> {
    const changed = await this.navigation.navigateToPage(SERIE_DETAIL_ROUTE, serie);
    // Leaving without a result gives undefined or null and skips the reload. Any other value
    // triggers it, even false.
    if (changed !== undefined && changed !== null) await this.fetchSerieService();
  }

  /** Whether a serie can serve as the base of a new one. */
  get canAddSerie(): boolean {
    return baseSeries(this.listOfSerie).length > 0;
  }

  /** The new serie's sheet opens: its picker starts at the first base serie. */
  prepareAddSerie(): void {
    // With no base serie this selects undefined, which is the case canAddSerie reports as false.
    this.setSelectedSerie(baseSeries(this.listOfSerie)[0]);
  }

  async addSerie(): Promise<boolean> {
    const name = this.nameController.text;
    if (name === "") {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("customer_enter_name_message"));
      return false;
    }
    if (!withinLimit(name, "name")) {
      const message = tr("text_entry_field_too_long", {
        field: tr("serie_serie_name"),
        max: TEXT_LIMITS.name,
      });
      await MyAlertDialog.showWarningAlert(this.viewModelContext, message);
      return false;
    }
    // The chosen base serie goes along by its id, next to the new name.
    const body = new AddSerieRequestModel({ serieId: this.selectedSerieModel?.id, name });
    const result = await this.whileLoading(() => this.serieRepository.addSerie(body));
    if (result.ok) {
      // Not awaited, so the caller gets true at once and can close the sheet while the list
      // reloads. The toast waits for that reload.
      void this.fetchSerieService().then(() =>
        CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
          type: ToastType.success,
        }),
      );
    } else {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
    }
    return result.ok;
  }

  async updateAllMaterial(): Promise<boolean> {
    const typed = this.priceController.text;
    // a configuration without aluminium colours leaves nothing to price
    if (typed === "" || this.selectedColor === undefined) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("general_please_enter_all_area"));
      return false;
    }
    // Gives either the price as text or a ready message that says why the input was refused.
    const read = readBulkPrice(typed);
    if (!read.ok) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, read.message);
      return false;
    }
    const price = read.text;
    // No serie is named and no rate is sent: this form carries just a price for one colour in one
    // currency.
    const body = new AllMaterialUpdateModel({
      serieId: undefined,
      colorCode: this.selectedColor?.code,
      colorType: ALL_MATERIAL_PRICE,
      currencyCode: this.selectedCurrency,
      price,
      rate: undefined,
    });
    const result = await this.whileLoading(() => this.materialRepository.updateAllAluminumMaterial(body));
    if (result.ok) {
      // Cleared only on success, so a refused request leaves the typed price there for another
      // try.
      this.priceController.clear();
      void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
        type: ToastType.success,
      });
    } else {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
    }
    return result.ok;
  }
}
