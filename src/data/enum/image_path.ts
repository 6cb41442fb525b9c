import { appState } from "../../base/app_state";

/** The folders of the server's picture store, relative to its base address. */
export class ImagePath {
  static readonly user = new ImagePath("user", "files/images/user/");
  static readonly serie = new ImagePath("serie", "files/images/serie/");
  static readonly material = new ImagePath("material", "files/images/material/");
  static readonly projectItem = new ImagePath("projectItem", "files/images/project/");
  static readonly advertise = new ImagePath("advertise", "files/images/advertise/");
  static readonly fendra = new ImagePath("fendra", "files/images/fendra/");

  static readonly values: readonly ImagePath[] = [
    ImagePath.user,
    ImagePath.serie,
    ImagePath.material,
    ImagePath.projectItem,
    ImagePath.advertise,
    ImagePath.fendra,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The picture's address; with `notUseCache` a time suffix keeps caches from answering. */
  getImagePath(name: string | null | undefined, notUseCache = false): string {
    if (name === null || name === undefined) return "";
    const baseUrl = appState.remoteConfig?.baseUrl;
    if (!baseUrl) return "";
    const address = baseUrl + this.value + name.trim() + ".png";
    return notUseCache ? `${address}?random=${Date.now()}` : address;
  }
}
