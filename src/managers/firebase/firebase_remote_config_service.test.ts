import { afterEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../base/app_state";
import { FirebaseRemoteConfigService, moveServerAddress } from "./firebase_remote_config_service";

const VALUES = {
  app_name: "Velnara",
  base_url: "https://api.example/",
  service_client: "client",
  auth_key: "key",
  android_version: "120",
  android_required_update: "true",
  play_store_link: "https://play.example",
};

describe("FirebaseRemoteConfigService", () => {
  afterEach(() => {
    appState.reset();
    window.localStorage.clear();
  });

  it("fills the remote configuration from the fetched values", async () => {
    await new FirebaseRemoteConfigService(async () => VALUES).initialize();
    const remote = appState.remoteConfig!;
    expect(remote.appName).toBe("Velnara");
    expect(remote.baseUrl).toBe("https://api.example/");
    expect(remote.serviceClient).toBe("client");
    expect(remote.authKey).toBe("key");
    expect(remote.version.version).toBe("120");
    expect(remote.version.requiredUpdate).toBe("true");
    expect(remote.appStoreLink).toBe("");
    expect(remote.privacyPolicyLink).toBe("");
  });

  it("gives empty texts on a first launch whose fetch fails", async () => {
    await new FirebaseRemoteConfigService(() => Promise.reject(new Error("offline"))).initialize();
    expect(appState.remoteConfig!.baseUrl).toBe("");
    expect(appState.remoteConfig!.version.version).toBe("");
  });

  it("keeps the values of an earlier launch when the fetch fails", async () => {
    let now = 0;
    await new FirebaseRemoteConfigService(
      async () => VALUES,
      window.localStorage,
      () => now,
    ).initialize();
    now = 2 * 3_600_000;
    await new FirebaseRemoteConfigService(
      () => Promise.reject(new Error("offline")),
      window.localStorage,
      () => now,
    ).initialize();
    expect(appState.remoteConfig!.baseUrl).toBe("https://api.example/");
  });

  it("does not fetch again within the minimum interval", async () => {
    let now = 1000;
    const source = vi.fn(async () => VALUES);
    await new FirebaseRemoteConfigService(source, window.localStorage, () => now).initialize();
    now += 60_000;
    await new FirebaseRemoteConfigService(source, window.localStorage, () => now).initialize();
    expect(source).toHaveBeenCalledTimes(1);
    now += 3_600_000;
    await new FirebaseRemoteConfigService(source, window.localStorage, () => now).initialize();
    expect(source).toHaveBeenCalledTimes(2);
  });
});

describe("moveServerAddress", () => {
  const file = {
    base_url: "http://127.0.0.1:8787/api/",
    privacy_policy_link: "http://127.0.0.1:8787/privacy.html",
    map_tile_url: "http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png",
    play_store_link: "https://play.example.com/app",
  };

  it("moves the addresses on the old server's origin and leaves the others", () => {
    expect(moveServerAddress(file, "http://127.0.0.2:9000/api/")).toEqual({
      base_url: "http://127.0.0.2:9000/api/",
      privacy_policy_link: "http://127.0.0.2:9000/privacy.html",
      map_tile_url: "http://127.0.0.2:9000/tiles/{z}/{x}/{y}.png",
      play_store_link: "https://play.example.com/app",
    });
  });

  it("keeps the file as it is without an override", () => {
    expect(moveServerAddress(file, undefined)).toBe(file);
    expect(moveServerAddress(file, "")).toBe(file);
  });
});
