import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { appState } from "../../base/app_state";
import type { ViewContext } from "../../base/view/view_context";
import { BaseViewModel } from "../../base/viewmodel/base_view_model";
import { AdvertiseModel, AdvertiseModelExt } from "../../data/model/response/advertise_model";
import { CountryModel } from "../../data/model/response/country_model";
import { tr } from "../../managers/language/i18n";
import type { TranslationKey } from "../../managers/language/translation_key";
import { AdvertiseRepository } from "../../repository/advertise_repository";
import type { ImagePickerFunction } from "../../utils/helper/image_picker";
import { isWebLink } from "../../utils/helper/link_launcher";
import { TEXT_LIMITS, type TextKind, withinLimit } from "../../utils/helper/text_entry";
import { upperCase } from "../../utils/extension/upper_case";
import { MyAlertDialog } from "../dialog/my_alert_dialog";
import { ImageSelectionViewModel } from "../image/image_selection_view_model";
import { CustomToast } from "../toast/custom_toast";
import { ToastType } from "../toast/toast_type";

/** One entry of the country drop-down. */
export interface CountryEntry {
  readonly country: CountryModel;
  /** The country's name in capitals. */
  readonly label: string;
}

/** Whether the country's name or code, in lower case, holds the typed text in lower case. */
export function countryMatches(country: CountryModel, typed: string): boolean {
  const wanted = typed.toLocaleLowerCase();
  return [country.name, country.code].some((text) => (text ?? "").toLocaleLowerCase().includes(wanted));
}

/** The kind of each typed text of the form, in the form's order. */
export const ADVERTISE_TEXTS = [
  { field: "title", label: "title", kind: "name" },
  { field: "message", label: "advertise_message", kind: "description" },
  { field: "link", label: "campaign_link", kind: "link" },
] as const satisfies readonly { field: string; label: TranslationKey; kind: TextKind }[];

/** How the picture upload after a save went. */
export type UploadOutcome = "none" | "done" | "failed";

/**
 * The store of the announcement form. It edits its own copy of the announcement: the record it
 * was opened with is never written, so closing the form without saving changes nothing, and
 * the opener sees a change only through `onSaved`, after the server accepted it.
 */
export class AddUpdateAdvertiseFormViewModel extends BaseViewModel {
  advertiseRepository!: AdvertiseRepository;
  /** The record the form was opened with. */
  private source = new AdvertiseModel();
  /** The stored announcement's id; set by a successful add too. */
  advertiseId: string | undefined = undefined;
  title = "";
  message = "";
  startDate = "";
  endDate = "";
  link = "";
  imagePath: string | undefined = undefined;
  countryList: CountryEntry[] | undefined = undefined;
  selectedCountry: CountryModel = new CountryModel({ name: tr("general_all") });
  /** A save or delete is running. */
  busy = false;
  onSaved: (() => void) | undefined = undefined;
  /** The picture choice (camera or gallery, at most 5 MiB). */
  readonly picture: ImageSelectionViewModel;

  constructor(
    private readonly createRepository: () => AdvertiseRepository = () => new AdvertiseRepository(),
    picker?: ImagePickerFunction,
  ) {
    super();
    this.picture = new ImageSelectionViewModel({
      title: "",
      popupTitle: tr("advertise_image"),
      popupDescription: tr("settings_image_upload_method"),
      picker,
    });
    makeObservable(this, {
      advertiseId: observable,
      title: observable,
      message: observable,
      startDate: observable,
      endDate: observable,
      link: observable,
      imagePath: observable,
      countryList: observableRef,
      selectedCountry: observableRef,
      busy: observable,
      imageData: computed,
      setAdvertise: action,
      onTitleTextChaneg: action,
      onMessageTextChaneg: action,
      onStartDateTextChaneg: action,
      onEndDateTextChaneg: action,
      onLinkTextChaneg: action,
      onCountryChanged: action,
      setBusy: action,
      afterStored: action,
      afterUpload: action,
    });
  }

  /** Gives the store and its picture choice the page they are drawn on. */
  attach(context: ViewContext): void {
    this.viewModelContext = context;
    this.picture.viewModelContext = context;
  }

  /** Copies the announcement into the form's fields; none starts a new one. */
  setAdvertise(advertise: AdvertiseModel | undefined): void {
    const source = advertise ?? new AdvertiseModel();
    this.source = source;
    this.advertiseId = filled(source.id) ? source.id : undefined;
    this.title = source.title ?? "";
    this.message = source.message ?? "";
    this.startDate = source.startDate ?? "";
    this.endDate = source.endDate ?? "";
    this.link = source.url ?? "";
    this.imagePath = source.imagePath;
  }

  /** The configuration's countries behind "all"; the announcement's own country is chosen. */
  override async init(): Promise<void> {
    this.advertiseRepository = this.createRepository();
    const all = new CountryModel({ name: tr("general_all") });
    const countries = [all, ...(appState.appConfig?.countries ?? [])];
    const own = this.source.countryId;
    let selected = filled(own) ? countries.find((c) => c.id === own) : all;
    if (!selected) {
      // a country the configuration no longer lists stays the target until another is chosen
      selected = new CountryModel({ id: own, name: own });
      countries.push(selected);
    }
    action(() => {
      this.countryList = countries.map((country) => ({ country, label: upperCase(country.name ?? "") }));
      this.selectedCountry = selected;
    })();
  }

  /** The bytes of the chosen picture. */
  get imageData(): Uint8Array | undefined {
    return this.picture.selectedImage;
  }

  /** The announcement as the form stands. */
  get advertise(): AdvertiseModel {
    const source = this.source;
    return new AdvertiseModel({
      id: this.advertiseId,
      title: this.title,
      message: this.message,
      status: source.status,
      startDate: this.startDate,
      endDate: this.endDate,
      offerId: source.offerId,
      countryId: this.selectedCountry.id,
      imagePath: this.imagePath,
      sendCount: source.sendCount,
      clickCount: source.clickCount,
      url: this.link === "" ? undefined : this.link,
      helpModel: source.helpModel,
    });
  }

  /** The refusal of the first text past its limit (a stored one may be); none when all fit. */
  get tooLongMessage(): string | undefined {
    const over = ADVERTISE_TEXTS.find(({ field, kind }) => !withinLimit(this[field], kind));
    return over && tr("text_entry_field_too_long", { field: tr(over.label), max: TEXT_LIMITS[over.kind] });
  }

  /** The refusal of a link that is not a web address; none for no link. */
  get linkMessage(): string | undefined {
    const link = this.link.trim();
    return link === "" || isWebLink(link)
      ? undefined
      : tr("link_must_be_web", { field: tr("campaign_link") });
  }

  /** The form edits a stored announcement. */
  get isStored(): boolean {
    return this.advertiseId !== undefined;
  }

  onTitleTextChaneg(text: string): void {
    this.title = text;
  }
  onMessageTextChaneg(text: string): void {
    this.message = text;
  }
  onStartDateTextChaneg(text: string): void {
    this.startDate = text;
  }
  onEndDateTextChaneg(text: string): void {
    this.endDate = text;
  }
  onLinkTextChaneg(text: string): void {
    this.link = text;
  }
  onCountryChanged(country: CountryModel): void {
    this.selectedCountry = country;
  }

  showUploadImageDialog(): Promise<void> {
    return this.picture.showSelectionDialog();
  }

  setBusy(value: boolean): void {
    this.busy = value;
  }

  /**
   * Adds or updates the announcement, then uploads the chosen picture and waits for it. True
   * when the form is done and closes; it stays open on a refused save, and on a refused picture
   * (the announcement is stored then, and the user is told it has no picture).
   */
  async onSubmit(): Promise<boolean> {
    if (this.busy) return false;
    const context = this.viewModelContext;
    const record = this.advertise;
    if (!AdvertiseModelExt.isValid(record)) {
      void CustomToast.showToast(context, tr("general_please_enter_all_area"), { type: ToastType.warning });
      return false;
    }
    const refusal = this.tooLongMessage ?? this.linkMessage;
    if (refusal) {
      void CustomToast.showToast(context, refusal, { type: ToastType.warning });
      return false;
    }
    this.setBusy(true);
    try {
      const stored = this.isStored;
      const repository = this.advertiseRepository;
      const result = await this.whileLoading(() =>
        stored ? repository.updateAdvertise(record) : repository.addAdvertise(record),
      );
      if (!result.ok) {
        void MyAlertDialog.showWarningAlert(context, result.error.message);
        return false;
      }
      if (!stored) this.afterStored(String(result.value));
      const upload = await this.uploadImage(this.advertiseId);
      this.onSaved?.();
      if (upload === "failed") {
        void MyAlertDialog.showWarningAlert(context, tr("advertise_saved_without_picture"));
        return false;
      }
      if (stored) {
        void CustomToast.showToast(context, tr("general_transaction_successful"), {
          type: ToastType.success,
        });
      } else {
        void MyAlertDialog.showInfoAlert(context, tr("advertise_publish_message"));
      }
      return true;
    } finally {
      this.setBusy(false);
    }
  }

  /** Asks, then deletes; true when the announcement is gone. */
  async onDeleteButtonClicked(): Promise<boolean> {
    if (this.busy) return false;
    const context = this.viewModelContext;
    const answer = await MyAlertDialog.showQuestionAlert(
      context,
      tr("delete_advertise"),
      tr("delete_advertise_confirm"),
      () => undefined,
    );
    if (answer !== true) return false;
    this.setBusy(true);
    try {
      const record = this.advertise;
      const result = await this.whileLoading(() => this.advertiseRepository.deleteAdvertise(record));
      if (!result.ok) {
        void MyAlertDialog.showWarningAlert(context, result.error.message);
        return false;
      }
      void CustomToast.showToast(context, tr("general_transaction_successful"), { type: ToastType.success });
      this.onSaved?.();
      return true;
    } finally {
      this.setBusy(false);
    }
  }

  /** Uploads the chosen picture for the announcement; nothing without a picture. */
  async uploadImage(advertiseId: string | undefined): Promise<UploadOutcome> {
    const bytes = this.imageData;
    if (!bytes || advertiseId === undefined) return "none";
    const result = await this.whileLoading(() => this.advertiseRepository.uploadImage(bytes, advertiseId));
    this.afterUpload(result.ok ? advertiseId : undefined);
    return result.ok ? "done" : "failed";
  }

  afterStored(id: string): void {
    this.advertiseId = id;
  }

  /** The picture is handed over, or refused: either way the box is free for a new choice. */
  afterUpload(storedAs: string | undefined): void {
    if (storedAs !== undefined) this.imagePath = storedAs;
    void this.picture.checkFile(undefined);
  }
}

function filled(text: string | undefined): text is string {
  return text !== undefined && text !== "";
}
