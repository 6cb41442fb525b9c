import { describe, expect, it } from "vitest";
import CircleOutlinedIcon from "@mui/icons-material/CircleOutlined";
import config from "../../../server/fixtures/app_config.json";
import { iconForCode, parseIconId } from "./module_icon";

describe("module icons", () => {
  it.each([
    ["59641", 59641],
    [" 57534 ", 57534],
    [undefined, undefined],
    ["", undefined],
    ["e8f9", undefined],
    ["12.5", undefined],
    ["-3", undefined],
  ])("reads icon_id %j as %j", (text, code) => {
    expect(parseIconId(text)).toBe(code);
  });

  it("draws every module of the sample configuration with an icon of its own", () => {
    const codes = (config as { modules: { icon_id: string }[] }).modules.map((m) => parseIconId(m.icon_id));
    for (const code of codes) expect(iconForCode(code)).not.toBe(CircleOutlinedIcon);
  });

  it.each([[1], [0xf000], [undefined]])("falls back to a plain ring for %j", (code) => {
    expect(iconForCode(code)).toBe(CircleOutlinedIcon);
  });
});
