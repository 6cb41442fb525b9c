/** The downloads the page started before the application's code arrived. */
interface EarlyDownloads {
  translations?: { tag: string; body: Promise<unknown> };
  remoteConfig?: Promise<unknown>;
}

/** The page's downloads; asking leaves an empty set behind, so that a page script run later starts none. */
function downloads(): EarlyDownloads | undefined {
  if (typeof window === "undefined") return undefined;
  const holder = window as { velnaraStartDownloads?: EarlyDownloads };
  return (holder.velnaraStartDownloads ??= {});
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
