import { createInstance, type Resource } from "i18next";
import { observable, runInAction } from "mobx";
import { LanguageManager, type AppLocale } from "./language_manager";
import type { TranslationKey } from "./translation_key";
import { takeEarlyTranslations } from "../network/early_downloads";
import { loadRtlStyles } from "../../utils/theme/direction_cache";

/** The localisation layer: one instance, one translation file per locale. */
export const i18n = createInstance();

const SAVED_LOCALE_KEY = "locale";
const RTL_LANGUAGES = new Set(["ar"]);

/** The translation file of the start locale could not be loaded: nothing can be shown in words. */
export class TranslationLoadError extends Error {
  constructor(tag: string, cause: unknown) {
    super(
      `Translations ${tag} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = "TranslationLoadError";
  }
}

export type TranslationLoader = (tag: string) => Promise<Record<string, string>>;

const fetchLoader: TranslationLoader = async (tag) => {
  // the page may have started this download already
  const early = takeEarlyTranslations(tag);
  if (early) return (await early) as Record<string, string>;
  const response = await fetch(`${import.meta.env.BASE_URL}assets/lang/${tag}.json`);
  if (!response.ok) throw new Error(`Translations ${tag}: HTTP ${response.status}`);
  return (await response.json()) as Record<string, string>;
};

let loader: TranslationLoader = fetchLoader;

/** A right-to-left language brings its mirrored styles before it is shown; a failed load is tried again later. */
function stylesReadyFor(tag: string): Promise<void> {
  if (!RTL_LANGUAGES.has(tag.split("-")[0] ?? "")) return Promise.resolve();
  return loadRtlStyles().catch(() => undefined);
}

/** The current language as an observable, so that views that show texts follow a change. */
const currentLanguage = observable.box("", { deep: false });

i18n.on("languageChanged", (tag: string) => {
  runInAction(() => currentLanguage.set(tag));
  if (typeof document === "undefined") return;
  const language = tag.split("-")[0] ?? "en";
  document.documentElement.lang = tag;
  document.documentElement.dir = RTL_LANGUAGES.has(language) ? "rtl" : "ltr";
});

function savedLocale(): string | undefined {
  try {
    return window.localStorage.getItem(SAVED_LOCALE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Starts the layer; a locale saved through it earlier wins over the start locale. */
export async function initI18n(startLocale: AppLocale, load: TranslationLoader = fetchLoader): Promise<void> {
  loader = load;
  const saved = savedLocale();
  const locale = saved ? LanguageManager.instance.matchSupported(saved) : startLocale;
  let translation: Record<string, string>;
  const styles = stylesReadyFor(locale.tag);
  try {
    translation = await loader(locale.tag);
  } catch (error) {
    throw new TranslationLoadError(locale.tag, error);
  }
  await styles;
  const resources: Resource = { [locale.tag]: { translation } };
  await i18n.init({
    lng: locale.tag,
    resources,
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

/**
 * The start locale of the root view: a locale saved earlier through the layer wins. When its
 * file cannot be loaded the language already loaded stays.
 */
export async function startWithLocale(locale: AppLocale): Promise<void> {
  if (savedLocale()) return;
  try {
    await Promise.all([ensureLoaded(locale), stylesReadyFor(locale.tag)]);
  } catch {
    return;
  }
  await i18n.changeLanguage(locale.tag);
}

async function ensureLoaded(locale: AppLocale): Promise<void> {
  if (!i18n.hasResourceBundle(locale.tag, "translation")) {
    i18n.addResourceBundle(locale.tag, "translation", await loader(locale.tag));
  }
}

/** Switches the language, loading its file on first use, and remembers it. */
export async function changeLocale(locale: AppLocale): Promise<void> {
  await Promise.all([ensureLoaded(locale), stylesReadyFor(locale.tag)]);
  await i18n.changeLanguage(locale.tag);
  try {
    window.localStorage.setItem(SAVED_LOCALE_KEY, locale.tag);
  } catch {
    // a store that refuses writes only loses the remembered choice
  }
}

/** The tag of the current language (observable), as in "en-US". */
export function currentLanguageTag(): string {
  return currentLanguage.get() || i18n.language || "tr-TR";
}

/** The text of a key in the current language. */
export function tr(key: TranslationKey, values?: Record<string, string | number>): string {
  currentLanguage.get();
  return i18n.t(key, values ?? {}) as string;
}

/** Whether the current language's file has the key (the lookup gives something else than the key). */
export function hasTranslation(key: string): boolean {
  return i18n.exists(key) && i18n.t(key) !== key;
}
