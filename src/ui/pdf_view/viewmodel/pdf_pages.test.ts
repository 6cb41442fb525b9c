/*
 * Checks the rule that one canvas has one drawing at a time, using plain objects as canvases and
 * hand-driven tasks in place of pdf.js. Each test compares a log of starts, ends and
 * cancellations, so the order of events is what is verified.
 */
import { describe, expect, it } from "vitest";
import { canvasDrawer, isCancelled, type RenderTask } from "./pdf_pages";

/** A drawing that ends when told to, or is cancelled as pdf.js cancels. */
function task(log: string[], name: string): RenderTask & { end(): void } {
  // The promise executor runs synchronously, so both functions are set before the task is
  // returned.
  let end!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return {
    promise,
    end: () => {
      log.push(`${name} ended`);
      end();
    },
    cancel: () => {
      log.push(`${name} cancelled`);
      fail(Object.assign(new Error("cancelled"), { name: "RenderingCancelledException" }));
    },
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, which lets a drawing get through its
 * preparation.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("canvasDrawer", () => {
  it("cancels the running drawing and starts the next only once it has ended", async () => {
    const draw = canvasDrawer<object>();
    const canvas = {};
    const log: string[] = [];
    const first = task(log, "first");
    const second = task(log, "second");
    const one = draw(canvas, async () => () => (log.push("first started"), first));
    await tick();
    // This call cancels the first task at once, but waits for its rejection to settle before
    // preparing the second.
    const two = draw(canvas, async () => () => (log.push("second started"), second));
    await expect(one).rejects.toSatisfy(isCancelled);
    await tick();
    second.end();
    await two;
    expect(log).toEqual(["first started", "first cancelled", "second started", "second ended"]);
  });

  it("never starts a drawing overtaken while it was prepared, nor one whose signal was aborted", async () => {
    const draw = canvasDrawer<object>();
    const canvas = {};
    const log: string[] = [];
    let ready!: () => void;
    const slow = draw(
      canvas,
      () => new Promise((resolve) => (ready = () => resolve(() => task(log, "slow")))),
    );
    const last = task(log, "last");
    const fast = draw(canvas, async () => () => (log.push("last started"), last));
    // Gives the slow drawing time to enter its preparation, which is what assigns the ready
    // function called next.
    await tick();
    ready();
    await expect(slow).rejects.toSatisfy(isCancelled);
    await tick();
    last.end();
    await fast;

    const stop = new AbortController();
    const running = task(log, "aborted");
    const pending = draw({}, async () => () => running, stop.signal);
    await tick();
    stop.abort();
    await expect(pending).rejects.toSatisfy(isCancelled);
    stop.abort();
    // The signal is already aborted: the preparation still runs, but the function it returns is
    // not called.
    const never = draw({}, async () => () => task(log, "never"), stop.signal);
    await expect(never).rejects.toSatisfy(isCancelled);
    expect(log).toEqual(["last started", "last ended", "aborted cancelled"]);
  });
});
