/** A supported user-interface locale. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  /** The tag used for translation files and formatting, "tr-TR". */
  get tag(): string {
    return `${this.languageCode}-${this.countryCode}`;
  }
}

const EN = new AppLocale("en", "US");
const TR = new AppLocale("tr", "TR");
const DE = new AppLocale("de", "DE");
const RU = new AppLocale("ru", "RU");
const AR = new AppLocale("ar", "AE");

/** Decides the current user-interface language and maps the server's codes to locales. */
export class LanguageManager {
  static readonly instance = new LanguageManager();

  readonly supportedLocales: readonly AppLocale[] = [EN, TR, DE, RU, AR];
  private current: AppLocale | undefined;

  /** The device's language (the browser's); replaceable in tests. */
  deviceLanguage: () => string = () => (typeof navigator !== "undefined" ? navigator.language : "en");

  getLocaleFromCode(code: string | null | undefined): AppLocale {
    switch (code) {
      case "tr":
        return TR;
      case "en":
        return EN;
      case "de":
        return DE;
      case "ru":
        return RU;
      case "ar":
        return AR;
      default:
        return TR;
    }
  }

  setLocale(code: string | null | undefined): void {
    this.current = this.getLocaleFromCode(code);
  }

  getLocale(): AppLocale {
    if (this.current) return this.current;
    switch (this.deviceLanguage().toLowerCase().split(/[-_]/)[0]) {
      case "tr":
        return TR;
      case "de":
        return DE;
      case "ru":
        return RU;
      case "ar":
        return AR;
      default:
        return EN;
    }
  }

  /** Forgets the chosen locale (tests). */
  clear(): void {
    this.current = undefined;
  }

  /** The supported locale for a saved tag: exact match, else same language, else the first. */
  matchSupported(tag: string): AppLocale {
    const exact = this.supportedLocales.find((l) => l.tag.toLowerCase() === tag.toLowerCase());
    if (exact) return exact;
    const language = tag.toLowerCase().split(/[-_]/)[0];
    return this.supportedLocales.find((l) => l.languageCode === language) ?? this.supportedLocales[0]!;
  }
}
