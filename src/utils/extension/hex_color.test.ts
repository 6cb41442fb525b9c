import { describe, expect, it } from "vitest";
import { HexColor, HexColorExt } from "./hex_color";

describe("HexColor", () => {
  it.each([
    ["#3e74bd", 0xff3e74bd],
    ["3E74BD", 0xff3e74bd],
    ["803E74BD", 0x803e74bd],
    ["#803e74bd", 0x803e74bd],
    ["##3e74bd", 0xff3e74bd],
    [" #3e74bd ", 0xff3e74bd],
    [undefined, 0xff000000],
    [null, 0xff000000],
    ["#fff", 0xffffffff],
    ["abc", 0xffaabbcc],
    ["", 0xff000000],
    ["#", 0xff000000],
    ["red", 0xff000000],
    ["#3e74bz", 0xff000000],
    ["-1", 0xff000000],
    ["0x3e74bd", 0xff000000],
    ["12345", 0x00012345],
    ["1FF3E74BD", 0xff3e74bd],
  ])("%j → %s", (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it("splits the value into its channels", () => {
    const color = new HexColor("803E74BD");
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x3e, 0x74, 0xbd]);
    expect(color.opacity).toBeCloseTo(0.502, 3);
    expect(color.css).toBe("rgba(62, 116, 189, 0.502)");
    expect(new HexColor("#3E74BD").css).toBe("#3e74bd");
    expect(`${new HexColor()}`).toBe("#000000");
  });
});

describe("HexColorExt.toHex", () => {
  it.each([
    [new HexColor("#3E74BD"), "#ff3e74bd"],
    [new HexColor("0000000A"), "#0000000a"],
    [0xff3e74bd, "#ff3e74bd"],
    [0, "#00000000"],
  ])("%s → %s", (color, text) => {
    expect(HexColorExt.toHex(color)).toBe(text);
  });
});
