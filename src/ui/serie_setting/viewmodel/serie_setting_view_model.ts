import { action, makeObservable, observableShallow, runInAction } from "mobx";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { SerieSettingUpdateReqModel } from "../../../data/model/request/serie_setting_update_req_model";
import type { SerieModel } from "../../../data/model/response/serie_model";
import type { SerieSettingModel } from "../../../data/model/response/serie_setting_model";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { SerieSettingRepository } from "../../../repository/serie_setting_repository";
import { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";

export const SETTING_LIMIT = 500;
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** The warning key of one typed setting value, or undefined when it may be saved. */
export function settingValueError(text: string): TranslationKey | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return "general_please_enter_numeric_value";
  const value = Number(trimmed);
  if (value > SETTING_LIMIT || value < -SETTING_LIMIT) return "serie_setting_max_control";
  return undefined;
}

/** The cutting settings of one serie: one text per setting, saved together. */
export class SerieSettingViewModel extends BaseViewModel {
  listOfSetting: SerieSettingModel[] = [];
  valueControllers: TextHolder[] = [];
  serieModel!: SerieModel;
  serieSettingRepository!: SerieSettingRepository;

  constructor() {
    super();
    makeObservable(this, {
      listOfSetting: observableShallow,
      valueControllers: observableShallow,
      buildControllers: action,
    });
  }

  override async init(): Promise<void> {
    this.serieSettingRepository = new SerieSettingRepository();
    await this.getSettingList();
    this.buildControllers();
  }

  /** Loads the serie's settings; a failed load leaves the list empty. */
  async getSettingList(): Promise<void> {
    const result = await this.whileLoading(() =>
      this.serieSettingRepository.getSerieSettings(this.serieModel),
    );
    if (result.ok) runInAction(() => (this.listOfSetting = result.value));
  }

  buildControllers(): void {
    this.valueControllers = this.listOfSetting.map((setting) => new TextHolder(setting.value ?? ""));
  }

  /** The request entries, or the warning key of the first value that may not be saved. */
  requestBody(): { body: SerieSettingUpdateReqModel[] } | { error: TranslationKey } {
    const body: SerieSettingUpdateReqModel[] = [];
    for (const [index, setting] of this.listOfSetting.entries()) {
      const text = this.valueControllers[index]?.text ?? "";
      const error = settingValueError(text);
      if (error !== undefined) return { error };
      body.push(
        new SerieSettingUpdateReqModel({ serieId: setting.serieId, code: setting.code, value: text }),
      );
    }
    return { body };
  }

  /** Checks every value, then saves them all in one request; nothing is sent when one fails. */
  async saveSettings(): Promise<void> {
    const checked = this.requestBody();
    if ("error" in checked) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr(checked.error));
      return;
    }
    const result = await this.whileLoading(() => this.serieSettingRepository.saveSettings(checked.body));
    if (result.ok) {
      await MyAlertDialog.showSuccessAlert(this.viewModelContext, tr("general_transaction_successful"));
    } else {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
    }
  }
}
