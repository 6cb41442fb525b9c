import { describe, expect, it } from "vitest";
import { colorFromHue, hueOf, MAX_HUE } from "./hue_color";

describe("hue colours", () => {
  it.each([
    [0, 0xffff0000],
    [60, 0xffffff00],
    [120, 0xff00ff00],
    [180, 0xff00ffff],
    [240, 0xff0000ff],
    [300, 0xffff00ff],
    [360, 0xffff0000],
    [MAX_HUE, 0xffff0000],
  ])("hue %s is the full, opaque colour %s", (hue, color) => {
    expect(colorFromHue(hue)).toBe(color);
  });

  it.each([30, 90, 200, 333])("reads hue %s back from its colour", (hue) => {
    expect(hueOf(colorFromHue(hue))).toBeCloseTo(hue, 0);
  });

  it.each([
    ["black", 0xff000000],
    ["white", 0xffffffff],
    ["grey", 0xff808080],
  ])("gives %s hue 0", (_name, color) => {
    expect(hueOf(color)).toBe(0);
  });
});
