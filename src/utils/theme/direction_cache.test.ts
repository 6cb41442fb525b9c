import { afterEach, expect, it, vi } from "vitest";
import { changeLocale, i18n } from "../../managers/language/i18n";
import { LanguageManager } from "../../managers/language/language_manager";
import { styleCacheFor } from "./direction_cache";

afterEach(async () => {
  await i18n.changeLanguage("en-US");
  window.localStorage.clear();
});

it("has the mirrored styles ready once a right-to-left language is chosen", async () => {
  expect(styleCacheFor("ltr").key).toBe("mui");
  await changeLocale(LanguageManager.instance.getLocaleFromCode("ar"));
  expect(i18n.dir(i18n.language)).toBe("rtl");
  expect(styleCacheFor("rtl").key).toBe("muirtl");
  expect(styleCacheFor("ltr").key).toBe("mui");
});

it("gives the plain styles for right to left until the mirroring has arrived, then the mirrored", async () => {
  vi.resetModules();
  const fresh = await import("./direction_cache");
  expect(fresh.styleCacheFor("rtl").key).toBe("mui");
  await vi.waitFor(() => expect(fresh.styleCacheFor("rtl").key).toBe("muirtl"));
});
