import { describe, expect, it } from "vitest";
import { toastPlace } from "./toast_placement";

const VIEW = 800;
const STACK = { height: 50, left: 10, right: 390 };
const row = (top: number, left = 0, right = 400) => ({ top, bottom: top + 48, left, right });

describe("toastPlace", () => {
  it.each([
    ["nothing in the way", [], { bottom: 24 }],
    ["a button beside the toast's width", [row(740, 395, 420)], { bottom: 24 }],
    ["a button above the toast's band", [row(600)], { bottom: 24 }],
    ["a sheet's submit button under the usual place", [row(730)], { bottom: 78 }],
    // lifted above the submit button, the toast then meets the field row above it
    ["a button row above the first", [row(730), row(680)], { bottom: 128 }],
    ["lifted past a gap to the next clear place", [row(730), row(680), row(600), row(120)], { bottom: 208 }],
    ["buttons all the way up", Array.from({ length: 15 }, (_, i) => row(730 - i * 50)), { top: 24 }],
  ])("%s", (_case, controls, place) => {
    expect(toastPlace(VIEW, STACK, controls)).toEqual(place);
  });
});
