import { appState } from "../../base/app_state";
import { takeEarlyRemoteConfig } from "../network/early_downloads";
import { RemoteConfigModel, VersionModel } from "./remote_config_model";

type Values = Record<string, string>;

const CACHE_KEY = "remote_config.values";
const FETCHED_AT_KEY = "remote_config.fetched_at";

/** Where the remote values come from: the deployed configuration file of the application. */
export type RemoteConfigSource = () => Promise<Values>;

const fileSource: RemoteConfigSource = async () => {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_done, fail) => {
    timer = setTimeout(() => {
      controller.abort();
      fail(new Error("remote configuration: time-out"));
    }, FirebaseRemoteConfigService.fetchTimeoutMs);
  });
  const download = async () => {
    const response = await fetch(`${import.meta.env.BASE_URL}remote_config.json`, {
      cache: "no-store",
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`remote configuration: HTTP ${response.status}`);
    return response.json() as Promise<unknown>;
  };
  try {
    // the page may have started this download already
    const json = (await Promise.race([takeEarlyRemoteConfig() ?? download(), timedOut])) as Record<
      string,
      unknown
    >;
    const values: Values = {};
    for (const [key, value] of Object.entries(json)) {
      if (typeof value === "string") values[key] = value;
    }
    return applyBuildOverrides(values);
  } finally {
    clearTimeout(timer);
  }
};

// Values given at build time win over the file.
function applyBuildOverrides(values: Values): Values {
  return moveServerAddress(values, import.meta.env.VITE_BASE_URL as string | undefined);
}

/**
 * Points "base_url" at another server; every other address of the file that lived on the
 * old server's origin (privacy page, geocoder, map tiles) moves with it.
 */
export function moveServerAddress(values: Values, baseUrl: string | undefined): Values {
  if (!baseUrl) return values;
  const oldOrigin = originOf(values.base_url);
  const newOrigin = originOf(baseUrl);
  const moved: Values = { ...values, base_url: baseUrl };
  if (oldOrigin && newOrigin && oldOrigin !== newOrigin) {
    for (const [key, value] of Object.entries(values)) {
      if (key !== "base_url" && value.startsWith(`${oldOrigin}/`)) {
        moved[key] = newOrigin + value.slice(oldOrigin.length);
      }
    }
  }
  return moved;
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The remote configuration: fetched, activated and kept for the next launch. */
export class FirebaseRemoteConfigService {
  static fetchTimeoutMs = 60_000;
  static minimumFetchIntervalMs = 3_600_000;
  private static current: FirebaseRemoteConfigService | undefined;

  private active: Values = {};

  constructor(
    private readonly source: RemoteConfigSource = fileSource,
    private readonly storage: Storage | undefined = typeof window !== "undefined"
      ? window.localStorage
      : undefined,
    private readonly now: () => number = Date.now,
  ) {}

  static get instance(): FirebaseRemoteConfigService {
    return (this.current ??= new FirebaseRemoteConfigService());
  }

  static set instance(service: FirebaseRemoteConfigService) {
    this.current = service;
  }

  async initialize(): Promise<void> {
    this.setConfigSettings();
    await this.fetchAndActivate();
    this.setAppSettingValues();
  }

  private setConfigSettings(): void {
    this.active = this.readCache() ?? {};
  }

  /** Fetches unless a fetch succeeded within the minimum interval; a failure keeps the last values. */
  async fetchAndActivate(): Promise<boolean> {
    const fetchedAt = Number(this.storage?.getItem(FETCHED_AT_KEY) ?? 0);
    if (this.readCache() && this.now() - fetchedAt < FirebaseRemoteConfigService.minimumFetchIntervalMs) {
      console.debug("The config is not updated..");
      return false;
    }
    try {
      this.active = await this.source();
      this.storage?.setItem(CACHE_KEY, JSON.stringify(this.active));
      this.storage?.setItem(FETCHED_AT_KEY, String(this.now()));
      console.debug("The config has been updated.");
      return true;
    } catch {
      console.debug("The config is not updated..");
      return false;
    }
  }

  setAppSettingValues(): void {
    const config = new RemoteConfigModel();
    config.version = new VersionModel();
    appState.remoteConfig = config;
    config.appName = this.appName;
    void this.iosVerison;
    config.version.version = this.androidVersion;
    void this.iosRequiredUpdate;
    config.version.requiredUpdate = this.androidRequiredUpdate;
    config.appStoreLink = this.appStoreLink;
    config.playStoreLink = this.playStoreLink;
    config.privacyPolicyLink = this.privacyPolicyLink;
    config.authKey = this.authKey;
    config.serviceClient = this.serviceClient;
    config.baseUrl = this.baseUrl;
    config.geocodingUrl = this.geocodingUrl;
    config.geocodingKey = this.geocodingKey;
    config.mapTileUrl = this.mapTileUrl;
  }

  private value(key: string): string {
    return this.active[key] ?? "";
  }

  get appName(): string {
    return this.value("app_name");
  }
  get iosVerison(): string {
    return this.value("ios_version");
  }
  get androidVersion(): string {
    return this.value("android_version");
  }
  get iosRequiredUpdate(): string {
    return this.value("ios_required_update");
  }
  get androidRequiredUpdate(): string {
    return this.value("android_required_update");
  }
  get appStoreLink(): string {
    return this.value("app_store_link");
  }
  get playStoreLink(): string {
    return this.value("play_store_link");
  }
  get privacyPolicyLink(): string {
    return this.value("privacy_policy_link");
  }
  get authKey(): string {
    return this.value("auth_key");
  }
  get serviceClient(): string {
    return this.value("service_client");
  }
  get baseUrl(): string {
    return this.value("base_url");
  }
  get geocodingUrl(): string {
    return this.value("geocoding_url");
  }
  get geocodingKey(): string {
    return this.value("geocoding_key");
  }
  get mapTileUrl(): string {
    return this.value("map_tile_url");
  }

  private readCache(): Values | undefined {
    const text = this.storage?.getItem(CACHE_KEY);
    if (!text) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return undefined;
      return Object.fromEntries(
        Object.entries(parsed as Record<string, unknown>).filter(
          (e): e is [string, string] => typeof e[1] === "string",
        ),
      );
    } catch {
      return undefined;
    }
  }
}
