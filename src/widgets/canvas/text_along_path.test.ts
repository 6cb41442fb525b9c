/*
 * Checks the letter positions, the turning angle and the cut-off of text laid along straight
 * paths, and how the text is split into units. Every unit is 10 wide and the font size is 10, so
 * the expected coordinates can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { layoutTextAlongPath } from "./text_along_path";

const tenWide = () => 10;
const centre = { fontSize: 10, color: "#000000", placement: "center" } as const;

describe("letters along a path", () => {
  it("centres each letter after the ones before it and turns it with the path", () => {
    // The path runs down the screen, hence the angle of 90; the centres fall at 5, 10 + 5 and 20 +
    // 5.
    const letters = layoutTextAlongPath("abc", { x: 0, y: 0 }, { x: 0, y: 100 }, tenWide, centre);
    expect(letters.map((l) => [l.text, l.x, l.y, l.angle])).toEqual([
      ["a", 0, 5, 90],
      ["b", 0, 15, 90],
      ["c", 0, 25, 90],
    ]);
  });

  it("stops after the first letter past the end and clamps a centre beyond the end to the end", () => {
    // path 24 long: "a" ends at 10, "b" at 20, "c" reaches 30 and is the last; its centre 25 is clamped
    const letters = layoutTextAlongPath("abcd", { x: 0, y: 0 }, { x: 24, y: 0 }, tenWide, centre);
    expect(letters.map((l) => [l.text, l.x])).toEqual([
      ["a", 5],
      ["b", 15],
      ["c", 24],
    ]);
  });

  it.each([
    // rightwards the left-hand side is up; upwards it is to the left
    [{ x: 0, y: 0 }, { x: 100, y: 0 }, 5, -5],
    [{ x: 0, y: 100 }, { x: 0, y: 0 }, -5, 95],
  ])("a standing letter lies on the left of the path from %j to %j", (from, to, x, y) => {
    // Standing lifts the middle by half the font size, 5: on the upward path the centre is at y
    // 100 - 5 = 95, moved 5 to the left.
    const [first] = layoutTextAlongPath("a", from, to, tenWide, { ...centre, placement: "stand" });
    expect([first.x, first.y]).toEqual([x, y]);
  });

  it("keeps a word of right-to-left script whole, so it stays joined and in order", () => {
    const letters = layoutTextAlongPath("قطعة: 16", { x: 0, y: 0 }, { x: 200, y: 0 }, tenWide, centre);
    expect(letters.map((l) => l.text)).toEqual(["قطعة", ":", " ", "1", "6"]);
  });

  it("lays nothing along a path without length or with unreadable ends", () => {
    expect(layoutTextAlongPath("90°", { x: 3, y: 3 }, { x: 3, y: 3 }, tenWide, centre)).toEqual([]);
    // A NaN coordinate makes the path's length NaN, which is turned away like a length of zero.
    expect(layoutTextAlongPath("90°", { x: Number.NaN, y: 0 }, { x: 3, y: 3 }, tenWide, centre)).toEqual([]);
  });
});
