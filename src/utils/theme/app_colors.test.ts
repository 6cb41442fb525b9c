import { describe, expect, it } from "vitest";
import { contrastRatio, darkColorScheme, lightColorScheme, readableShade } from "./app_colors";

describe("readableShade", () => {
  it.each([
    ["the dark primary on the dark background", darkColorScheme.primary, darkColorScheme.background],
    ["the light primary on the light background", lightColorScheme.primary, lightColorScheme.background],
    ["grey on white", "#9E9E9E", "#FFFFFF"],
    ["grey on the exchange card", "#9E9E9E", "#F0EEEE"],
    ["the dark secondary on the dark input fill", "#DBDEDD", "#5D605F"],
  ])("makes %s read at 4.5:1", (_name, color, background) => {
    const shade = readableShade(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
  });

  it("keeps a colour that reads already, and lightens on dark and darkens on light", () => {
    expect(readableShade("#3E74BD", "#FFFFFF")).toBe("#3E74BD");
    const onDark = readableShade("#1B3A63", "#232323");
    const onLight = readableShade("#9E9E9E", "#FFFFFF");
    expect(contrastRatio(onDark, "#FFFFFF")).toBeLessThan(contrastRatio("#1B3A63", "#FFFFFF"));
    expect(contrastRatio(onLight, "#000000")).toBeLessThan(contrastRatio("#9E9E9E", "#000000"));
  });
});
