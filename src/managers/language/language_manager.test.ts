import { afterEach, describe, expect, it } from "vitest";
import { LanguageManager } from "./language_manager";

describe("LanguageManager", () => {
  const manager = LanguageManager.instance;
  afterEach(() => {
    manager.clear();
    manager.deviceLanguage = () => "en-US";
  });

  it("supports five locales in order", () => {
    expect(manager.supportedLocales.map((l) => l.tag)).toEqual(["en-US", "tr-TR", "de-DE", "ru-RU", "ar-AE"]);
  });

  it.each([
    ["tr", "tr-TR"],
    ["en", "en-US"],
    ["de", "de-DE"],
    ["ru", "ru-RU"],
    ["ar", "ar-AE"],
    ["fr", "tr-TR"],
    ["EN", "tr-TR"],
    [undefined, "tr-TR"],
  ])("maps the code %j to %s", (code, tag) => {
    expect(manager.getLocaleFromCode(code).tag).toBe(tag);
  });

  it.each([
    ["tr-TR", "tr-TR"],
    ["de-AT", "de-DE"],
    ["ru", "ru-RU"],
    ["ar-SA", "ar-AE"],
    ["fr-FR", "en-US"],
    ["en-GB", "en-US"],
  ])("a %s device without a chosen locale gives %s", (device, tag) => {
    manager.deviceLanguage = () => device;
    expect(manager.getLocale().tag).toBe(tag);
  });

  it("keeps a chosen locale whatever the device says", () => {
    manager.deviceLanguage = () => "tr-TR";
    manager.setLocale("de");
    expect(manager.getLocale().tag).toBe("de-DE");
  });

  it.each([
    ["ar-AE", "ar-AE"],
    ["de-CH", "de-DE"],
    ["xx", "en-US"],
  ])("matches a saved locale %s to %s", (saved, tag) => {
    expect(manager.matchSupported(saved).tag).toBe(tag);
  });
});
