// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fetchPictureBytes, PictureCache } from "./picture_cache";

/**
 * The eight signature bytes that pictureKind compares, with four more behind them: enough to count
 * as a PNG without being a whole picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const MINUTE = 60_000;

/**
 * The clock stands still until a test calls advance, so expiry depends on no real time. The loader
 * notes every address it is asked for, which makes `requests` the list of cache misses.
 */
function cacheWithClock() {
  let time = 0;
  const requests: string[] = [];
  const cache = new PictureCache(
    (url) => {
      requests.push(url);
      return Promise.resolve(url.includes("missing") ? undefined : PNG);
    },
    () => time,
  );
  return { cache, requests, advance: (minutes: number) => (time += minutes * MINUTE) };
}

describe("picture cache", () => {
  it("fetches an address once while it is used, and keeps no failed fetch", async () => {
    const { cache, requests, advance } = cacheWithClock();
    expect(await cache.get("a")).toBe(PNG);
    advance(15);
    await cache.get("a");
    advance(15); // 30 minutes after the first fetch, but 15 after the last use
    await cache.get("a");
    expect(await cache.get("missing")).toBeUndefined();
    await cache.get("missing");
    expect(requests).toEqual(["a", "missing", "missing"]);
  });

  it("empties itself after 20 minutes without use", async () => {
    const { cache, requests, advance } = cacheWithClock();
    await cache.get("a");
    await cache.get("b");
    advance(19.9);
    // Reading the size is no use of the cache: it expires but does not touch. Both steps together
    // make 1,200,000 ms, and since expiry compares with >=, reaching the limit is enough.
    expect(cache.size).toBe(2);
    advance(0.1);
    expect(cache.size).toBe(0);
    await cache.get("a");
    expect(requests).toEqual(["a", "b", "a"]);
  });
});

describe("fetchPictureBytes", () => {
  const answer = (status: number, body: Uint8Array) => () =>
    Promise.resolve(new Response(status === 204 ? null : (body as Uint8Array<ArrayBuffer>), { status }));
  // Status 203 is a success that `response.ok` would let through; the row holds the function to
  // exactly 200.
  it.each([
    ["status 200 with a PNG", answer(200, PNG), PNG],
    ["status 200 with a page", answer(200, new TextEncoder().encode("<html></html>")), undefined],
    ["status 404 with a PNG", answer(404, PNG), undefined],
    ["status 203 with a PNG", answer(203, PNG), undefined],
    ["a network error", () => Promise.reject(new TypeError("offline")), undefined],
  ])("%s", async (_, fetcher, expected) => {
    expect(await fetchPictureBytes("http://x.test/a.png", fetcher as typeof fetch)).toEqual(expected);
  });

  it("asks nothing for an empty address", async () => {
    let asked = false;
    // The function swallows a rejected fetch and gives undefined either way, so only this flag can
    // tell whether it asked.
    await fetchPictureBytes("", (() => {
      asked = true;
      return Promise.reject(new Error());
    }) as typeof fetch);
    expect(asked).toBe(false);
  });
});
