/*
 * Checks the strip's arithmetic (wrapping, visible slots, easing) and the pager's stepping,
 * swiping and list changes without a browser. The paging tests take a pager from pagerOf, drive it
 * with steps or drags, and move a fake clock by hand so that animation frames run. They then
 * compare the resting position, and mostly the recorded page reports, with what is expected.
 */
import { describe, expect, it } from "vitest";
import {
  AUTO_PLAY_ANIMATION_MS,
  CarouselPager,
  VIEWPORT_FRACTION,
  easeInOutBack,
  visibleSlots,
  wrapIndex,
} from "./carousel_pager";
import { FakeClock } from "./fake_frame_clock";

/**
 * The handler is attached before setCount so that a report made there would be recorded too. At
 * position 0 the entry is 0, which the pager counts as already reported, so changes starts empty.
 */
function pagerOf(count: number) {
  const clock = new FakeClock();
  const pager = new CarouselPager(clock);
  const changes: number[] = [];
  pager.onPageChanged = (index) => changes.push(index);
  pager.setCount(count);
  return { clock, pager, changes };
}

describe("endless strip", () => {
  // The remainder keeps the dividend's sign, hence the negative rows: -4 % 3 is -1, and adding 3
  // gives entry 2. The last row is an empty list, which gives 0 instead of NaN.
  it.each([
    [0, 3, 0],
    [3, 3, 0],
    [-1, 3, 2],
    [-4, 3, 2],
    [7, 3, 1],
    [5, 0, 0],
  ])("position %d of %d entries shows entry %d", (index, count, item) => {
    expect(wrapIndex(index, count)).toBe(item);
  });

  it("draws the centre page full height and its neighbours shorter, 0.9 of the width apart", () => {
    // Places -1 to 2 are tried; place 2 lies beyond the 1.6 page cut-off and is dropped.
    const slots = visibleSlots(0, 3);
    expect(slots.map((s) => [s.virtualIndex, s.item])).toEqual([
      [-1, 2],
      [0, 0],
      [1, 1],
    ]);
    const [left, centre, right] = slots;
    expect(centre!.heightScale).toBe(1);
    expect(centre!.start).toBeCloseTo((1 - VIEWPORT_FRACTION) / 2);
    expect(right!.start - centre!.start).toBeCloseTo(VIEWPORT_FRACTION);
    expect(left!.heightScale).toBeCloseTo(right!.heightScale);
    // One page away the scale is easeOut(1 - 0.3), about 0.87, so the bounds leave room around it.
    expect(right!.heightScale).toBeLessThan(0.95);
    expect(right!.heightScale).toBeGreaterThan(0.7);
  });

  it("draws a single entry once and an empty list not at all", () => {
    expect(visibleSlots(0, 1).map((s) => s.item)).toEqual([0]);
    expect(visibleSlots(0, 0)).toEqual([]);
  });

  it("eases in and out with an overshoot at both ends", () => {
    expect(easeInOutBack(0)).toBe(0);
    expect(easeInOutBack(1)).toBe(1);
    expect(easeInOutBack(0.1)).toBeLessThan(0);
    expect(easeInOutBack(0.9)).toBeGreaterThan(1);
    // At the curve's parameter 0.5, x is about 0.479 and y is 0.5.
    expect(easeInOutBack(0.479)).toBeCloseTo(0.5, 2);
  });
});

describe("paging", () => {
  it("advances one page in 800 ms and reports each new page, wrapping after the last", () => {
    const { clock, pager, changes } = pagerOf(3);
    pager.step(1);
    // After 350 of 800 ms the position is still below 0.5, so entry 0 stays nearest and nothing is
    // reported.
    clock.advance(AUTO_PLAY_ANIMATION_MS / 2 - 50);
    expect(changes).toEqual([]);
    clock.advance(AUTO_PLAY_ANIMATION_MS);
    expect(pager.position).toBe(1);
    expect(pager.isAnimating).toBe(false);
    pager.step(1);
    clock.advance(1000);
    pager.step(1);
    clock.advance(1000);
    expect(changes).toEqual([1, 2, 0]);
    expect(pager.currentItem).toBe(0);
    pager.step(-1);
    clock.advance(1000);
    expect(changes).toEqual([1, 2, 0, 2]);
  });

  it("a step during an animation heads one page further than its target", () => {
    const { clock, pager } = pagerOf(4);
    pager.step(1);
    clock.advance(200);
    // The first animation heads for 1, so this one heads for 2; counting from the rounded position
    // would give 1 again.
    pager.step(1);
    clock.advance(1000);
    expect(pager.position).toBe(2);
  });

  it("does not move with fewer than two entries", () => {
    const { clock, pager, changes } = pagerOf(1);
    pager.step(1);
    pager.dragStart(300, 350);
    pager.dragMove(100);
    clock.advance(1000);
    expect(pager.position).toBe(0);
    expect(changes).toEqual([]);
  });

  it("a swipe past half a page settles on the next page and reports it once", () => {
    const { clock, pager, changes } = pagerOf(3);
    pager.dragStart(300, 350);
    // Setting the time directly runs no frames; a drag moves the position by itself.
    clock.time += 200;
    pager.dragMove(100);
    clock.time += 200;
    // 210 of 350 pixels is 0.6 of a page, which rounds to page 1 whatever the velocity.
    pager.dragMove(90);
    clock.time += 200;
    pager.dragEnd();
    clock.advance(400);
    expect(pager.position).toBe(1);
    expect(changes).toEqual([1]);
  });

  it("a short slow swipe springs back; a short fast one moves on", () => {
    const slow = pagerOf(3);
    slow.pager.dragStart(300, 350);
    slow.clock.time += 500;
    slow.pager.dragMove(260);
    // More than 100 ms without a move makes the velocity count as 0.
    slow.clock.time += 300;
    slow.pager.dragEnd();
    slow.clock.advance(400);
    expect(slow.pager.position).toBe(0);

    const fast = pagerOf(3);
    fast.pager.dragStart(300, 350);
    fast.clock.time += 30;
    fast.pager.dragMove(240);
    fast.clock.time += 20;
    // 100 of 350 pixels still rounds to page 0, but the smoothed velocity of about 4.8 pages per
    // second exceeds 0.6.
    fast.pager.dragMove(200);
    fast.pager.dragEnd();
    fast.clock.advance(400);
    expect(fast.pager.position).toBe(1);
    expect(fast.changes).toEqual([1]);
  });

  it("a right-to-left strip moves on with a swipe to the right", () => {
    const { clock, pager } = pagerOf(3);
    pager.dragStart(100, -350);
    clock.time += 100;
    // The negative page width flips the sign: 220 pixels to the right give position 0.63.
    pager.dragMove(320);
    pager.dragEnd();
    clock.advance(400);
    expect(pager.position).toBe(1);
  });

  it("a shorter new list reports the entry now in the centre", () => {
    const { clock, pager, changes } = pagerOf(5);
    pager.animateTo(3, 100, (t) => t);
    clock.advance(200);
    expect(changes.at(-1)).toBe(3);
    // Position 3 stays as it is, but in a list of two it now stands on entry 1.
    pager.setCount(2);
    expect(changes.at(-1)).toBe(1);
  });
});
