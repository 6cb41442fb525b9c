import { appState } from "../../base/app_state";
import type { AppConfigModel } from "../../data/model/response/app_config_model";
import type { UserModel } from "../../data/model/response/user_model";
import { i18n, tr } from "../../managers/language/i18n";
import type { TranslationKey } from "../../managers/language/translation_key";
import { NavigationService } from "../../managers/navigation/navigation_service";
import { fetchPicture } from "./picture_fetcher";

/** The font files a document embeds, by their asset names. */
export type DocumentFontName =
  "Roboto-Regular.ttf" | "Roboto-Bold.ttf" | "NotoNaskhArabic-Regular.ttf" | "NotoNaskhArabic-Bold.ttf";

/**
 * Everything a document reads besides the data it was given: texts, the signed-in user and the
 * configuration, pictures, fonts, the clock, and where the finished file goes. The content of a
 * document is a pure function of its data and this context.
 */
export interface DocumentContext {
  translate(key: TranslationKey): string;
  /** The language tag of the texts ("tr-TR", "ar-AE"). */
  languageTag(): string;
  user(): UserModel | undefined;
  appConfig(): AppConfigModel | undefined;
  /** The server's base address for pictures; empty when unknown. */
  baseUrl(): string;
  /** PNG or JPEG bytes from the address, fetched without cache; undefined on any failure. */
  fetchPicture(url: string): Promise<Uint8Array | undefined>;
  /** The bytes of an asset below "assets/" (fonts, the application icon); throws when missing. */
  loadAsset(path: string): Promise<Uint8Array>;
  now(): Date;
  /** The application's name from the remote configuration; empty when there is none. */
  appName?(): string;
  /** Opens the viewer with the document; completes when the viewer is closed. */
  openViewer(args: PdfViewArguments): Promise<void>;
}

/** The arguments of the "/pdf_view" route. */
export interface PdfViewArguments {
  data: Promise<Uint8Array>;
  title: string;
  fileName: string;
}

export const PDF_VIEW_ROUTE = "/pdf_view";

async function loadAppAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL ?? "/"}assets/${path}`);
  if (!response.ok) throw new Error(`Asset ${path} could not be loaded (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

let appContext: DocumentContext | undefined;

/**
 * The context of the running application: its translations, state, server and navigation, read
 * when a document asks; one for the whole run, so the fonts load once.
 */
export function appDocumentContext(): DocumentContext {
  appContext ??= {
    translate: (key) => tr(key),
    languageTag: () => i18n.language ?? "en-US",
    user: () => appState.user,
    appConfig: () => appState.appConfig,
    baseUrl: () => appState.remoteConfig?.baseUrl ?? "",
    fetchPicture,
    loadAsset: loadAppAsset,
    now: () => new Date(),
    appName: () => appState.remoteConfig?.appName ?? "",
    openViewer: async (args) => {
      await NavigationService.instance.navigateToPage(PDF_VIEW_ROUTE, args);
    },
  };
  return appContext;
}
