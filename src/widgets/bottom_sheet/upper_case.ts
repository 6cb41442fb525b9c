import { i18n } from "../../managers/language/i18n";

/** The text in upper case by the rules of the current language (a Turkish "i" becomes "İ"). */
export function upperCase(text: string, language: string = i18n.language): string {
  try {
    return text.toLocaleUpperCase(language || undefined);
  } catch {
    return text.toUpperCase();
  }
}
