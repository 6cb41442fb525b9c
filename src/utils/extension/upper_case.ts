import { i18n } from "../../managers/language/i18n";

/**
 * The text in upper case by the rules of the interface language: a Turkish "i" becomes "İ" only
 * when that language is Turkish. Without a language the rules of no locale apply, never the
 * browser's own.
 */
export function upperCase(text: string, language: string | undefined = i18n.language): string {
  const tag = language?.split("-")[0];
  if (!tag || tag === "cimode") return text.toUpperCase();
  try {
    return text.toLocaleUpperCase(tag);
  } catch {
    return text.toUpperCase();
  }
}
