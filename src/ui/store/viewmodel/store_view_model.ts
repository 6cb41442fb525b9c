import { action, computed, makeObservable, observable } from "mobx";
import { appState } from "../../../base/app_state";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { START_PAGE_IMAGE, launchStoreLink } from "../../../utils/helper/store_link";
import { showCommunicationSheet } from "../../../widgets/communication/communication_view";

/** What the store page says and offers. */
export interface StorePageState {
  title: TranslationKey;
  descriptionKey: TranslationKey;
  /** The store link the download button opens; none hides the button. */
  downloadLink?: string;
}

/** A download offered from the given store. */
function offer(downloadLink: string): StorePageState {
  return {
    title: "store_download_app",
    descriptionKey: "store_download_info",
    downloadLink,
  };
}

/** The store page for a phone kind ("android", "ios") and the two store links. */
export function storePageState(
  phoneKind: string,
  playStoreLink: string,
  appStoreLink: string,
): StorePageState {
  if (playStoreLink === "" && appStoreLink === "") {
    return { title: "store_service_unavailable", descriptionKey: "store_no_mobile" };
  }
  const unavailable = { title: "store_service_unavailable", descriptionKey: "store_download_info" } as const;
  if (phoneKind.includes("android")) {
    return playStoreLink === ""
      ? { ...unavailable, descriptionKey: "store_only_apple" }
      : offer(playStoreLink);
  }
  if (phoneKind.includes("ios")) {
    return appStoreLink === ""
      ? { ...unavailable, descriptionKey: "store_only_android" }
      : offer(appStoreLink);
  }
  return unavailable;
}

/** The store page shown in a phone's browser: use the mobile application, here is its store. */
export class StoreViewModel extends BaseViewModel {
  pageImage = START_PAGE_IMAGE;
  pageTitle: TranslationKey | "" = "";
  descriptionKey: TranslationKey | "" = "";
  isDownloadButton = false;
  downloadLink = "";

  constructor() {
    super();
    makeObservable(this, {
      pageImage: observable,
      pageTitle: observable,
      descriptionKey: observable,
      isDownloadButton: observable,
      pageDescription: computed,
      init: action,
      onDownloadClick: action,
      contactUs: action,
    });
  }

  override async init(): Promise<void> {
    const remote = appState.remoteConfig;
    const state = storePageState(
      appState.platformName,
      remote?.playStoreLink ?? "",
      remote?.appStoreLink ?? "",
    );
    this.pageImage = START_PAGE_IMAGE;
    this.pageTitle = state.title;
    this.descriptionKey = state.descriptionKey;
    this.isDownloadButton = state.downloadLink !== undefined;
    this.downloadLink = state.downloadLink ?? "";
  }

  /** The application's name, then the text of the description key. */
  get pageDescription(): string {
    if (this.descriptionKey === "") return "";
    return `${appState.remoteConfig?.appName ?? ""}: ${tr(this.descriptionKey)}`;
  }

  onDownloadClick(): void {
    launchStoreLink(this.downloadLink);
  }

  contactUs(): void {
    showCommunicationSheet(this.viewModelContext);
  }
}
