import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LanguageManager } from "../language/language_manager";
import { fetchAppFile } from "./early_fetch";

const PAGE_SCRIPT = readFileSync(join(import.meta.dirname, "../../../public/startup_theme.js"), "utf8");

/** Runs the page's first script with the given storage and browser language; the paths it fetched. */
function runPageScript(stored: Record<string, string>, browserLanguage: string): string[] {
  const fetched: string[] = [];
  const fakeWindow = {
    localStorage: { getItem: (key: string) => stored[key] ?? null },
  } as unknown as Window;
  const fakeDocument = {
    currentScript: { src: "https://app.example/base/startup_theme.js" },
    documentElement: { setAttribute: () => undefined },
  };
  const fakeFetch = (url: string) => {
    fetched.push(url.replace("https://app.example/base/", ""));
    return Promise.resolve(new Response("{}"));
  };
  new Function("window", "document", "navigator", "fetch", PAGE_SCRIPT)(
    fakeWindow,
    fakeDocument,
    { language: browserLanguage },
    fakeFetch,
  );
  return fetched;
}

describe("fetches started by the page before the code", () => {
  afterEach(() => {
    delete window.velnaraEarlyFetches;
    vi.unstubAllGlobals();
  });

  it.each<[Record<string, string>, string]>([
    [{}, "de-AT"],
    [{}, "ar"],
    [{}, "fr-FR"],
    [{ locale: "ru-RU" }, "en-GB"],
    [{ locale: "TR-tr" }, "de-DE"],
    [{ locale: "es" }, "tr-TR"],
  ])("asks for the translation file start-up loads (stored %j, browser %s)", (stored, browser) => {
    const languages = new LanguageManager();
    languages.deviceLanguage = () => browser;
    const saved = stored.locale;
    const locale = saved ? languages.matchSupported(saved) : languages.getLocale();
    expect(runPageScript(stored, browser)).toContain(`assets/lang/${locale.tag}.json`);
  });

  it("asks for the remote configuration only when the stored copy is missing or an hour old", () => {
    const now = Date.now();
    const withCopy = (fetchedAt: number) => ({
      "remote_config.values": "{}",
      "remote_config.fetched_at": String(fetchedAt),
    });
    expect(runPageScript({}, "en")).toContain("remote_config.json");
    expect(runPageScript(withCopy(now - 3_700_000), "en")).toContain("remote_config.json");
    expect(runPageScript(withCopy(now - 60_000), "en")).not.toContain("remote_config.json");
  });

  it("takes an early response once, then fetches on its own", async () => {
    const own = vi.fn(async () => new Response("own"));
    vi.stubGlobal("fetch", own);
    window.velnaraEarlyFetches = { "remote_config.json": Promise.resolve(new Response("early")) };
    expect(await (await fetchAppFile("remote_config.json")).text()).toBe("early");
    expect(own).not.toHaveBeenCalled();
    expect(await (await fetchAppFile("remote_config.json")).text()).toBe("own");
    expect(own).toHaveBeenCalledWith("/remote_config.json", undefined);
  });

  it("tries once more when the early request failed", async () => {
    vi.stubGlobal("fetch", async () => new Response("again"));
    window.velnaraEarlyFetches = { "assets/lang/en-US.json": Promise.reject(new TypeError("offline")) };
    expect(await (await fetchAppFile("assets/lang/en-US.json")).text()).toBe("again");
  });

  it("stops waiting for an early response that never comes when the signal aborts", async () => {
    const own = vi.fn();
    vi.stubGlobal("fetch", own);
    window.velnaraEarlyFetches = { "remote_config.json": new Promise<Response>(() => undefined) };
    const controller = new AbortController();
    const pending = fetchAppFile("remote_config.json", { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toThrow();
    expect(own).not.toHaveBeenCalled();
  });
});
