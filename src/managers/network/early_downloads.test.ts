import { afterEach, describe, expect, it } from "vitest";
import { takeEarlyRemoteConfig, takeEarlyTranslations } from "./early_downloads";

const started = (value: unknown) => Promise.resolve(value);

afterEach(() => {
  delete (window as { velnaraStartDownloads?: unknown }).velnaraStartDownloads;
});

describe("the downloads the page started", () => {
  it("hands each over once, the translations only for the language they were started for", async () => {
    const body = started({ login_login: "Sign in" });
    Object.assign(window, {
      velnaraStartDownloads: {
        translations: { tag: "en-US", body },
        remoteConfig: started({ app_name: "V" }),
      },
    });
    expect(takeEarlyTranslations("ar-AE")).toBeUndefined();
    expect(takeEarlyTranslations("en-US")).toBe(body);
    expect(takeEarlyTranslations("en-US")).toBeUndefined();
    await expect(takeEarlyRemoteConfig()).resolves.toEqual({ app_name: "V" });
    expect(takeEarlyRemoteConfig()).toBeUndefined();
  });

  it("gives nothing when the page started nothing, and leaves a sign that start-up fetches itself", () => {
    expect(takeEarlyTranslations("en-US")).toBeUndefined();
    expect(takeEarlyRemoteConfig()).toBeUndefined();
    expect((window as { velnaraStartDownloads?: unknown }).velnaraStartDownloads).toEqual({});
  });
});
