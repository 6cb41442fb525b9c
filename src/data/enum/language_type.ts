import { findByCode } from "./code_lookup";
import type { TranslationKey } from "../../managers/language/translation_key";

export class LanguageType {
  static readonly TR = new LanguageType("TR", "tr", "lang_turkish");
  static readonly EN = new LanguageType("EN", "en", "lang_english");
  static readonly DE = new LanguageType("DE", "de", "lang_germany");
  static readonly RU = new LanguageType("RU", "ru", "lang_russian");
  static readonly AR = new LanguageType("AR", "ar", "lang_arabic");

  static readonly values: readonly LanguageType[] = [
    LanguageType.TR,
    LanguageType.EN,
    LanguageType.DE,
    LanguageType.RU,
    LanguageType.AR,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly labelKey: TranslationKey,
  ) {}

  static findbyType(code: string | null | undefined): LanguageType {
    return findByCode(LanguageType.values, code, LanguageType.TR);
  }
}
