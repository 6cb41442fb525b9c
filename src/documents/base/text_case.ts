import { upperCase as localeUpperCase } from "../../utils/extension/upper_case";

/**
 * Upper case by the rules of the language the document is written in (its context's language
 * tag): a Turkish document prints "TEKLİF FORMU", the others keep their own rules.
 */
export function upperCase(text: string, language: string): string {
  return localeUpperCase(text, language);
}
