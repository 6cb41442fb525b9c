import { afterEach, describe, expect, it, vi } from "vitest";
import { HIDDEN_PAGE_WAIT_MS, screenPainted } from "./screen_painted";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("screenPainted", () => {
  it("resolves in the task after the next frame, and not before", async () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
    let done = false;
    void screenPainted().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(20);
    expect(done).toBe(false);
    frames.shift()!();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it("does not wait long for a page that draws no frames", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestAnimationFrame", () => 0);
    let done = false;
    void screenPainted().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(HIDDEN_PAGE_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
