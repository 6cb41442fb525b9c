declare global {
  interface Window {
    /** Responses the page's first script started to fetch before the application's code ran. */
    velnaraEarlyFetches?: Record<string, Promise<Response> | undefined>;
  }
}

/**
 * The response of a file of the application (a path below its base address) that the page began
 * fetching before start-up, taken at most once; none when it was not started.
 */
export function takeEarlyFetch(path: string): Promise<Response> | undefined {
  if (typeof window === "undefined") return undefined;
  const started = window.velnaraEarlyFetches;
  const response = started?.[path];
  if (started && response) delete started[path];
  return response;
}

/** The early response of `path` when there is one that arrived, else a fetch of it made now. */
export async function fetchAppFile(path: string, init?: RequestInit): Promise<Response> {
  const early = takeEarlyFetch(path);
  if (early) {
    try {
      return await raceSignal(early, init?.signal);
    } catch (error) {
      if (init?.signal?.aborted) throw error;
      // the early request failed: one more try of its own
    }
  }
  return fetch(`${import.meta.env.BASE_URL}${path}`, init);
}

/** The response, unless the signal aborts first. */
function raceSignal(response: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return response;
  return new Promise((done, fail) => {
    const abort = () => fail(signal.reason ?? new DOMException("Aborted", "AbortError"));
    if (signal.aborted) return abort();
    signal.addEventListener("abort", abort, { once: true });
    response.then(done, fail).finally(() => signal.removeEventListener("abort", abort));
  });
}
