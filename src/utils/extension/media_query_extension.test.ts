import { describe, expect, it } from "vitest";
import {
  ContextExtension,
  MediaQueryExtension,
  PaddingExtensionAll,
  SizeConfig,
  isDesktopWidth,
} from "./media_query_extension";

const screen = { width: 400, height: 800 };

describe("MediaQueryExtension", () => {
  it.each([
    ["height", MediaQueryExtension.height, 800],
    ["width", MediaQueryExtension.width, 400],
    ["lowValue", MediaQueryExtension.lowValue, 8],
    ["normalValue", MediaQueryExtension.normalValue, 16],
    ["mediumValue", MediaQueryExtension.mediumValue, 24],
    ["highValue", MediaQueryExtension.highValue, 32],
    ["drawerHeight", MediaQueryExtension.drawerHeight, 320],
  ])("%s of an 800 high screen is %d", (_name, size, expected) => {
    expect(size(screen)).toBeCloseTo(expected, 9);
  });

  it.each([
    [800, 88],
    [844, 88],
    [1366, 136.6],
  ])("leaves room for the floating buttons under a page %d high: %d", (height, room) => {
    expect(MediaQueryExtension.listBottomPadding({ width: 400, height })).toBeCloseTo(room, 9);
  });

  it("pads all sides with the low and normal gaps", () => {
    expect(PaddingExtensionAll.paddingLow(screen)).toEqual({ padding: "8px" });
    expect(PaddingExtensionAll.paddingNormal(screen)).toEqual({ padding: "16px" });
  });
});

describe("ContextExtension.kIsTablet", () => {
  it.each([
    [600, 1000, false],
    [601, 1000, true],
    [1000, 600, false],
    [1000, 601, true],
    [1920, 1080, true],
  ])("%d x %d is a tablet: %s", (width, height, tablet) => {
    expect(ContextExtension.kIsTablet({ width, height })).toBe(tablet);
  });
});

describe("desktop width", () => {
  it.each([
    [575, false],
    [576, true],
  ])("%d is desktop: %s", (width, desktop) => {
    expect(isDesktopWidth(width)).toBe(desktop);
  });
});

describe("SizeConfig", () => {
  it("is empty before init and holds the screen after it", () => {
    expect(SizeConfig.screenHeight).toBeUndefined();
    expect(SizeConfig.heightUnit).toBeUndefined();
    SizeConfig.init(screen);
    expect(SizeConfig.mediaData).toEqual(screen);
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight, SizeConfig.heightUnit]).toEqual([400, 800, 8]);
  });
});
