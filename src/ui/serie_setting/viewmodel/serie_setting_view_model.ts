import { action, makeObservable, observableShallow, runInAction } from "mobx";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { SerieSettingUpdateReqModel } from "../../../data/model/request/serie_setting_update_req_model";
import type { SerieModel } from "../../../data/model/response/serie_model";
import type { SerieSettingModel } from "../../../data/model/response/serie_setting_model";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { type NumberKind, entryMessage, readEntry } from "../../../utils/helper/number_entry";
import { SerieSettingRepository } from "../../../repository/serie_setting_repository";
import { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";

/** A cutting allowance in millimetres, -500 to 500. */
export const SETTING_KIND: NumberKind = "allowance";

/**
 * One typed setting value: the text to send ("." as the mark), or the warning that refuses it.
 * What is no number and what lies past ±500 get their own warnings; too many decimals the
 * rule's message naming the setting.
 */
export function readSettingValue(
  text: string,
  label: string,
): { ok: true; text: string } | { ok: false; message: string } {
  const entry = readEntry(text, SETTING_KIND);
  if (entry.ok) return { ok: true, text: entry.text };
  const key: TranslationKey | undefined =
    entry.error === "range"
      ? "serie_setting_max_control"
      : entry.error === "decimals"
        ? undefined
        : "general_please_enter_numeric_value";
  return { ok: false, message: key ? tr(key) : entryMessage(entry.error, label, SETTING_KIND) };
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

  /** The request entries, or the warning of the first value that may not be saved. */
  requestBody(): { body: SerieSettingUpdateReqModel[] } | { error: string } {
    const body: SerieSettingUpdateReqModel[] = [];
    for (const [index, setting] of this.listOfSetting.entries()) {
      const read = readSettingValue(this.valueControllers[index]?.text ?? "", setting.name ?? "");
      if (!read.ok) return { error: read.message };
      body.push(
        new SerieSettingUpdateReqModel({ serieId: setting.serieId, code: setting.code, value: read.text }),
      );
    }
    return { body };
  }

  /** Checks every value, then saves them all in one request; nothing is sent when one fails. */
  async saveSettings(): Promise<void> {
    const checked = this.requestBody();
    if ("error" in checked) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, checked.error);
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
