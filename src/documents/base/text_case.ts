/** Upper case by the language-neutral rules ("i" becomes "I" in every language). */
export function upperCase(text: string): string {
  return text.toUpperCase();
}
