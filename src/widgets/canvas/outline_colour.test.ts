/*
 * Pins which fills get the grey outline, on both sides of the luminance limit.
 */
import { describe, expect, it } from "vitest";
import { HexColor } from "../../utils/extension/hex_color";
import { LIGHT_FILL_OUTLINE, outlineForFill } from "./outline_colour";

describe("outlineForFill", () => {
  // In the see-through row, grey 128 at an opacity of 32/255 over white comes to about 239, light
  // enough for an outline.
  it.each([
    ["#FFFFFF", LIGHT_FILL_OUTLINE],
    ["#F2F2F0", LIGHT_FILL_OUTLINE],
    // a see-through grey shows nearly white on the page
    ["#20808080", LIGHT_FILL_OUTLINE],
    ["#C0C0C0", undefined],
    ["#808080", undefined],
    ["#FFFF00", LIGHT_FILL_OUTLINE],
    ["#000000", undefined],
    [undefined, undefined],
  ])("%s has the outline %s", (hex, outline) => {
    expect(outlineForFill(new HexColor(hex))).toBe(outline);
  });
});
