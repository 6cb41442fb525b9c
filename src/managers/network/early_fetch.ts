/** A JSON file of the application as read: its status and, for a success, its parsed body. */
export interface AppFile {
  ok: boolean;
  status: number;
  body: unknown;
}

declare global {
  interface Window {
    /** Files the page's first script started to read before the application's code ran. */
    velnaraEarlyFetches?: Record<string, Promise<AppFile> | undefined>;
  }
}

/**
 * The file of the application (a path below its base address) that the page began reading
 * before start-up, taken at most once; none when it was not started.
 */
export function takeEarlyFetch(path: string): Promise<AppFile> | undefined {
  if (typeof window === "undefined") return undefined;
  const started = window.velnaraEarlyFetches;
  const file = started?.[path];
  if (started && file) delete started[path];
  return file;
}

/**
 * A JSON file of the application: the one read early when there is one, else read now. A body
 * that is not JSON rejects.
 */
export async function readAppJson(path: string, init?: RequestInit): Promise<AppFile> {
  const early = takeEarlyFetch(path);
  if (early) {
    try {
      return await raceSignal(early, init?.signal);
    } catch (error) {
      if (init?.signal?.aborted) throw error;
      // the early request failed: one more try of its own
    }
  }
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`, init);
  if (!response.ok) return { ok: false, status: response.status, body: undefined };
  return { ok: true, status: response.status, body: await response.json() };
}

/** The file, unless the signal aborts first. */
function raceSignal(file: Promise<AppFile>, signal: AbortSignal | null | undefined): Promise<AppFile> {
  if (!signal) return file;
  return new Promise((done, fail) => {
    const abort = () => fail(signal.reason ?? new DOMException("Aborted", "AbortError"));
    if (signal.aborted) return abort();
    signal.addEventListener("abort", abort, { once: true });
    file.then(done, fail).finally(() => signal.removeEventListener("abort", abort));
  });
}
