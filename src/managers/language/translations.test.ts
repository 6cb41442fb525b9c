import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const LANG_DIR = join(__dirname, "../../../public/assets/lang");
const SRC_DIR = join(__dirname, "../..");
const LOCALES = ["en-US", "tr-TR", "de-DE", "ru-RU", "ar-AE"];

const files = Object.fromEntries(
  LOCALES.map((l) => [
    l,
    JSON.parse(readFileSync(join(LANG_DIR, `${l}.json`), "utf8")) as Record<string, unknown>,
  ]),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Keys the code passes to the translation functions as literal texts. */
function keysUsedInCode(): Set<string> {
  const used = new Set<string>();
  const call = /\b(?:tr|t|translate|hasTranslation)\(\s*["']([a-zA-Z0-9_.]+)["']/g;
  for (const file of sourceFiles(SRC_DIR)) {
    for (const match of readFileSync(file, "utf8").matchAll(call)) used.add(match[1]!);
  }
  return used;
}

describe("translation files", () => {
  const english = Object.keys(files["en-US"]!).toSorted();

  it.each(LOCALES)("%s has exactly the English keys", (locale) => {
    expect(Object.keys(files[locale]!).toSorted()).toEqual(english);
  });

  it.each(LOCALES)("%s has a real text for every key", (locale) => {
    const empty = Object.entries(files[locale]!).filter(
      ([key, text]) => typeof text !== "string" || text.trim() === "" || text === key,
    );
    expect(empty).toEqual([]);
  });

  it.each(["tr-TR", "de-DE", "ru-RU", "ar-AE"])("%s is translated, not a copy of English", (locale) => {
    const same = english.filter((key) => files[locale]![key] === files["en-US"]![key]);
    expect(same.length).toBeLessThan(english.length * 0.2);
  });

  it("has every key that the code uses", () => {
    const missing = [...keysUsedInCode()].filter((key) => !(key in files["en-US"]!));
    expect(missing).toEqual([]);
  });
});
