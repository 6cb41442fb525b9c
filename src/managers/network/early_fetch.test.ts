import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LanguageManager } from "../language/language_manager";
import { readAppJson } from "./early_fetch";

const PAGE_SCRIPT = readFileSync(join(import.meta.dirname, "../../../public/startup_theme.js"), "utf8");

/** Runs the page's first script with the given storage and browser language; the paths it fetched. */
function runPageScript(stored: Record<string, string>, browserLanguage: string): string[] {
  const fetched: string[] = [];
  const fakeWindow = {
    localStorage: { getItem: (key: string) => stored[key] ?? null },
  } as unknown as Window;
  const fakeFetch = (url: string) => {
    fetched.push(url.replace("https://app.example/base/", ""));
    return Promise.resolve(new Response("{}"));
  };
  runScript(fakeWindow, { language: browserLanguage }, fakeFetch);
  return fetched;
}

function runScript(target: Window, browser: { language: string }, fetcher: unknown): void {
  const fakeDocument = {
    currentScript: { src: "https://app.example/base/startup_theme.js" },
    documentElement: { setAttribute: () => undefined },
  };
  new Function("window", "document", "navigator", "fetch", PAGE_SCRIPT)(
    target,
    fakeDocument,
    browser,
    fetcher,
  );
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

  it("takes an early file once, then reads it on its own", async () => {
    const own = vi.fn(async () => new Response('"own"'));
    vi.stubGlobal("fetch", own);
    window.velnaraEarlyFetches = {
      "remote_config.json": Promise.resolve({ ok: true, status: 200, body: "early" }),
    };
    expect(await readAppJson("remote_config.json")).toEqual({ ok: true, status: 200, body: "early" });
    expect(own).not.toHaveBeenCalled();
    expect(await readAppJson("remote_config.json")).toEqual({ ok: true, status: 200, body: "own" });
    expect(own).toHaveBeenCalledWith("/remote_config.json", undefined);
  });

  it("reads the page's early file as it reads its own: a failed status has no body", async () => {
    const statuses = [200, 404];
    for (const status of statuses) {
      const answer = async () => new Response('{"a":"1"}', { status });
      vi.stubGlobal("fetch", answer);
      runScript(window, { language: "en" }, answer);
      const early = await readAppJson("assets/lang/en-US.json");
      delete window.velnaraEarlyFetches;
      const own = await readAppJson("assets/lang/en-US.json");
      expect(early).toEqual(own);
      expect(own.body).toEqual(status === 200 ? { a: "1" } : undefined);
    }
  });

  it("tries once more when the early request failed", async () => {
    vi.stubGlobal("fetch", async () => new Response('{"again":"1"}'));
    window.velnaraEarlyFetches = { "assets/lang/en-US.json": Promise.reject(new TypeError("offline")) };
    expect((await readAppJson("assets/lang/en-US.json")).body).toEqual({ again: "1" });
  });

  it("stops waiting for an early file that never comes when the signal aborts", async () => {
    const own = vi.fn();
    vi.stubGlobal("fetch", own);
    window.velnaraEarlyFetches = { "remote_config.json": new Promise(() => undefined) };
    const controller = new AbortController();
    const pending = readAppJson("remote_config.json", { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toThrow();
    expect(own).not.toHaveBeenCalled();
  });
});
