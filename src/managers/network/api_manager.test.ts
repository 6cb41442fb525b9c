import { afterEach, describe, expect, it, vi } from "vitest";
import { TransportError, fetchTransport, joinUrl, type TransportRequest } from "./api_manager";

const request = (over: Partial<TransportRequest> = {}): TransportRequest => ({
  method: "POST",
  path: "auth/login",
  baseUrl: "https://api.test/",
  url: "https://api.test/auth/login",
  headers: { Token: "t" },
  body: "{}",
  timeoutMs: 50,
  ...over,
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the fetch transport", () => {
  it("hands the status and the text of any answer back, an error status included", async () => {
    const fetch = vi.fn(async () => new Response("<html>busy</html>", { status: 503 }));
    vi.stubGlobal("fetch", fetch);
    await expect(fetchTransport(request())).resolves.toEqual({ status: 503, text: "<html>busy</html>" });
    expect(fetch).toHaveBeenCalledWith(
      "https://api.test/auth/login",
      expect.objectContaining({ method: "POST", headers: { Token: "t" }, body: "{}" }),
    );
  });

  it("gives up after the time-out and tells a time-out from a lost connection", async () => {
    vi.stubGlobal(
      "fetch",
      (_url: string, init: RequestInit) =>
        new Promise((_done, fail) =>
          init.signal!.addEventListener("abort", () => fail(new DOMException("aborted", "AbortError"))),
        ),
    );
    const late = fetchTransport(request({ timeoutMs: 20 }));
    await expect(late).rejects.toEqual(new TransportError("timeout of 20ms exceeded", true));

    vi.stubGlobal("fetch", async () => {
      throw new TypeError("Failed to fetch");
    });
    const lost = await fetchTransport(request()).catch((error: unknown) => error);
    expect(lost).toBeInstanceOf(TransportError);
    expect(lost).toMatchObject({ message: "Network Error", sent: true });
  });
});

describe("joinUrl", () => {
  it.each([
    ["https://api.test/", "auth/login", "https://api.test/auth/login"],
    ["https://api.test", "/auth/login?x=1", "https://api.test/auth/login?x=1"],
    ["https://api.test/api//", "//a", "https://api.test/api/a"],
    ["https://api.test/", "https://other.test/x", "https://other.test/x"],
    ["", "auth/login", "auth/login"],
  ])("%s + %s", (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});
