import type { HexColor } from "../../utils/extension/hex_color";
import { luminance } from "../../utils/theme/app_colors";

/** Above this relative luminance a colour hardly shows on the white page. */
export const NEAR_WHITE_LUMINANCE = 0.8;
/** The edge drawn around a near-white fill: a mid grey that reads on white. */
export const LIGHT_FILL_OUTLINE = "#7A7A7A";

const hex2 = (value: number) => Math.round(value).toString(16).padStart(2, "0");

/**
 * The outline a fill needs to read on the white page: a darker grey when the fill, seen over
 * white (a see-through colour counts as lighter), is near white; none otherwise.
 */
export function outlineForFill(color: HexColor): string | undefined {
  const a = color.opacity;
  const seen = [color.red, color.green, color.blue].map((c) => c * a + 255 * (1 - a));
  return luminance(`#${seen.map(hex2).join("")}`) > NEAR_WHITE_LUMINANCE ? LIGHT_FILL_OUTLINE : undefined;
}
