// The five translation files are the source of the texts: this sorts their keys, writes them one
// key a line and checks that every file has the same keys with a real text for each.
// `npm run lang` rewrites the files sorted; `npm run lang -- --check` only reports and fails.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const LANG_DIR = join(import.meta.dirname, "..", "public", "assets", "lang");
export const LOCALES = ["en-US", "tr-TR", "de-DE", "ru-RU", "ar-AE"] as const;

/** A file's texts written as they are kept: sorted keys, two-space indent, a closing new line. */
export function written(texts: Record<string, string>): string {
  const sorted = Object.fromEntries(
    Object.keys(texts)
      .toSorted()
      .map((key) => [key, texts[key]]),
  );
  return `${JSON.stringify(sorted, null, 2)}\n`;
}

/** What is wrong with the files: keys missing from one, empty texts, texts that are not text. */
export function problems(files: Record<string, Record<string, unknown>>): string[] {
  const found: string[] = [];
  const all = new Set(Object.values(files).flatMap((texts) => Object.keys(texts)));
  for (const [locale, texts] of Object.entries(files)) {
    for (const key of all) {
      if (!(key in texts)) found.push(`${locale}: "${key}" is missing`);
      else if (typeof texts[key] !== "string" || (texts[key] as string).trim() === "")
        found.push(`${locale}: "${key}" has no text`);
    }
  }
  return found;
}

function main(): void {
  const check = process.argv.includes("--check");
  const files: Record<string, Record<string, string>> = {};
  const raw: Record<string, string> = {};
  for (const locale of LOCALES) {
    raw[locale] = readFileSync(join(LANG_DIR, `${locale}.json`), "utf8");
    files[locale] = JSON.parse(raw[locale]) as Record<string, string>;
  }
  const found = problems(files);
  for (const locale of LOCALES) {
    const text = written(files[locale]!);
    if (text === raw[locale]) continue;
    if (check) found.push(`${locale}.json is not sorted one key a line: run npm run lang`);
    else writeFileSync(join(LANG_DIR, `${locale}.json`), text);
  }
  for (const line of found) console.error(line);
  if (found.length > 0) process.exit(1);
  console.log(`${Object.keys(files["en-US"]!).length} keys in ${LOCALES.length} languages`);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
