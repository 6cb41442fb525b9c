/*
 * Stands in for the browser's clock and animation frames, so that a test decides when time passes.
 */
import type { FrameClock } from "./carousel_pager";

/** A clock that moves only when told, running animation frames every 16 ms. */
export class FakeClock implements FrameClock {
  time = 0;
  private frames = new Map<number, () => void>();
  private next = 1;

  now(): number {
    return this.time;
  }
  requestFrame(callback: () => void): number {
    const handle = this.next++;
    this.frames.set(handle, callback);
    return handle;
  }
  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      const due = [...this.frames.values()];
      // Emptied before the callbacks run, so a frame they request waits for the next 16 ms step
      // instead of running again at the same time.
      this.frames.clear();
      due.forEach((frame) => frame());
    }
  }
}
