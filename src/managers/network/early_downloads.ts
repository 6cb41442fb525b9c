/** The downloads the page started before the application's code arrived. */
interface EarlyDownloads {
  translations?: { tag: string; body: Promise<unknown> };
  remoteConfig?: Promise<unknown>;
}

function downloads(): EarlyDownloads | undefined {
  return typeof window === "undefined"
    ? undefined
    : (window as { velnaraStartDownloads?: EarlyDownloads }).velnaraStartDownloads;
}

/** The translations of `tag` the page started to download, once; later calls get nothing. */
export function takeEarlyTranslations(tag: string): Promise<unknown> | undefined {
  const early = downloads();
  const started = early?.translations;
  if (!started || started.tag !== tag) return undefined;
  delete early.translations;
  return started.body;
}

/** The remote configuration the page started to download, once; later calls get nothing. */
export function takeEarlyRemoteConfig(): Promise<unknown> | undefined {
  const early = downloads();
  const started = early?.remoteConfig;
  if (early) delete early.remoteConfig;
  return started;
}
