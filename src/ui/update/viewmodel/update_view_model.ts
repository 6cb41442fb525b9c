import { action, makeObservable, observable } from "mobx";
import { appState } from "../../../base/app_state";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { START_PAGE_IMAGE, launchStoreLink } from "../../../utils/helper/store_link";

/** Only the exact text "true" makes an update required. */
export function isRequiredUpdateFlag(flag: string | undefined): boolean {
  return flag === "true";
}

/** The forced-update page: the running build is older than the remote minimum. */
export class UpdateViewModel extends BaseViewModel {
  pageImage = START_PAGE_IMAGE;
  pageTitle: TranslationKey | "" = "";
  pageDescription: TranslationKey | "" = "";
  isRequiredUpdate = true;
  downloadLink: string | undefined = undefined;
  /** Set once the user has closed the application. */
  isClosed = false;

  constructor() {
    super();
    makeObservable(this, {
      pageImage: observable,
      pageTitle: observable,
      pageDescription: observable,
      isRequiredUpdate: observable,
      isClosed: observable,
      init: action,
      onDownloadClick: action,
      closeApp: action,
    });
  }

  override async init(): Promise<void> {
    this.pageImage = START_PAGE_IMAGE;
    this.pageTitle = "general_update_title";
    this.pageDescription = "general_required_update_desc";
    this.isRequiredUpdate = false;
    const remote = appState.remoteConfig;
    this.downloadLink = remote?.playStoreLink;
    this.isRequiredUpdate = isRequiredUpdateFlag(remote?.version.requiredUpdate);
  }

  onDownloadClick(): void {
    launchStoreLink(this.downloadLink ?? "");
  }

  /** Continuing past an optional update: login without a signed-in user, else home. */
  contunieApp(): void {
    const route = appState.user ? "/home" : "/login";
    void this.navigation.navigateToPageClear(route, { data: null });
  }

  /**
   * Ends the application as far as a page can: a page cannot close its own tab, so it stops
   * showing the application and says it was closed.
   */
  closeApp(): void {
    this.isClosed = true;
  }
}
