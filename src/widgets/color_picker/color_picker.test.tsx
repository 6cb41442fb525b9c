import { HexColor } from "../../utils/extension/hex_color";
import { swatchLabelColor } from "./color_row";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SysColor } from "../../data/model/response/app_config_model";
import { ralColorList } from "../../utils/extension/string_localization";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { overlayStore } from "../overlay/overlay_store";
import { showColorSelection } from "./color_selection_sheet";
import { searchColorsByCode } from "./color_search";
import { ColorType } from "./color_type";
import { SelectedColor, colorValueText } from "./selected_color";

afterEach(resetOverlays);

const sub = (code: string | undefined, name: string, hexcode: string) =>
  new SysColor({ code, name, hexcode });
const ral = (colorList?: SysColor[]) =>
  new SysColor({ code: "6", name: "RAL", hexcode: "#A5A5A5", colorList });

describe("ColorType", () => {
  it.each([
    ["MAT", ColorType.mat],
    ["PARLAK", ColorType.shiny],
    ["TEXTURE", ColorType.texture],
    ["parlak", ColorType.mat],
    ["GLOSS", ColorType.mat],
    [undefined, ColorType.mat],
  ])("%j is %s", (code, member) => {
    expect(ColorType.findbyType(code)).toBe(member);
  });
});

describe("colour value text", () => {
  it.each([
    ["1015", ColorType.shiny, "1015 ~ PARLAK"],
    ["9016", ColorType.texture, "9016 ~ TEXTURE"],
    [undefined, ColorType.mat, " ~ MAT"],
  ])("%j with %s gives %j", (code, finish, text) => {
    expect(colorValueText(code, finish)).toBe(text);
  });
});

describe("SelectedColor.fromSysColor", () => {
  const family = () =>
    ral([sub("1", "RAL 1", "#111111"), sub("12", "RAL 12", "#121212"), sub("1015", "RAL 1015", "#E6D690")]);

  it.each([
    {
      case: "a code and a finish",
      colour: family(),
      value: "1015 ~ PARLAK",
      expected: { code: "6", value: "1015", finish: ColorType.shiny, name: "RAL 1015", hexCode: "#E6D690" },
    },
    {
      case: "an unknown finish",
      colour: family(),
      value: "1015 ~ SATIN",
      expected: { value: "1015", finish: ColorType.mat, name: "RAL 1015" },
    },
    {
      case: "a value without a finish",
      colour: family(),
      value: "1015",
      expected: { value: "1015", finish: undefined, name: "RAL 1015", hexCode: "#E6D690" },
    },
    {
      // the whole code: "12" must not resolve to the "1" it contains
      case: "a code that contains an earlier code",
      colour: family(),
      value: "12 ~ MAT",
      expected: { value: "12", name: "RAL 12", hexCode: "#121212" },
    },
    {
      case: "a code of no sub-colour",
      colour: family(),
      value: "777 ~ MAT",
      expected: { value: "777", name: undefined, hexCode: "#A5A5A5" },
    },
    {
      case: "no value",
      colour: family(),
      value: undefined,
      expected: { value: undefined, finish: undefined, name: undefined, hexCode: "#A5A5A5" },
    },
    {
      case: "a sub-colour without a code first in the list",
      colour: ral([sub(undefined, "Nameless", "#000001"), sub("5", "RAL 5", "#050505")]),
      value: "5 ~ MAT",
      expected: { name: "RAL 5", hexCode: "#050505" },
    },
    {
      case: "the hand-entered colour",
      colour: new SysColor({ code: "7", name: "Özel renk", hexcode: "#FFFFFF" }),
      value: "Koyu kahve",
      expected: { code: "7", value: "Koyu kahve", name: "Özel renk", hexCode: undefined, finish: undefined },
    },
    {
      case: "a plain colour without sub-colours",
      colour: new SysColor({ code: "2", name: "Beyaz", hexcode: "#FFFFFF", colorList: [] }),
      value: "2 ~ PARLAK",
      expected: { code: "2", value: "2 ~ PARLAK", name: undefined, hexCode: undefined, finish: undefined },
    },
  ])("reads $case", ({ colour, value, expected }) => {
    expect(SelectedColor.fromSysColor(colour, value)).toMatchObject(expected);
  });
});

describe("colour search", () => {
  const codes = (colors: SysColor[]) => colors.map((c) => c.code);

  it("keeps the RAL codes that contain the text, in table order, and all for an empty text", () => {
    const table = ralColorList();
    expect(codes(searchColorsByCode(table, "90"))).toEqual([
      "9001",
      "9002",
      "9003",
      "9004",
      "9005",
      "9006",
      "9007",
      "9010",
      "9011",
      "9016",
      "9017",
      "9018",
      "9022",
      "9023",
    ]);
    expect(searchColorsByCode(table, "")).toHaveLength(table.length);
    expect(searchColorsByCode(table, "")).not.toBe(table);
  });

  it.each([
    ["a", ["a1"]],
    ["A", ["A2"]],
    ["1", ["a1"]],
    ["x", []],
  ])("%j matches %j (case counts; no code matches only the empty text)", (text, expected) => {
    const colors = [sub("a1", "", "#000000"), sub("A2", "", "#000000"), sub(undefined, "", "#000000")];
    expect(codes(searchColorsByCode(colors, text))).toEqual(expected);
  });
});

describe("ColorSelectionView", () => {
  function open(current?: SelectedColor) {
    const onSelect = vi.fn();
    renderOverlayHost();
    act(() => showColorSelection(contextOn(390, 844), ralColorList(), current, onSelect));
    return onSelect;
  }
  const rows = () => screen.getAllByTestId("color-row").map((row) => row.dataset.code);

  it("shows the title, the finishes with matte chosen and every RAL colour", () => {
    open();
    expect(screen.getByRole("dialog", { name: "Sub-colours" })).toBeInTheDocument();
    expect(screen.getByText("Tap the colour you want.")).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "Matte" })).toBeChecked();
    expect(rows()).toHaveLength(ralColorList().length);
    expect(screen.getAllByTestId("color-row")[0]).toHaveTextContent("RAL 1000");
  });

  it("starts with the current choice's finish", () => {
    open(new SelectedColor("6", "9016", "RAL 9016", "#F6F6F6", ColorType.shiny));
    expect(screen.getByRole("radio", { name: "Gloss" })).toBeChecked();
  });

  it("narrows the list by code as the search is typed and shows all again when cleared", async () => {
    open();
    const field = screen.getByRole("textbox", { name: "Search by colour code" });
    await userEvent.type(field, "901");
    expect(rows()).toEqual(["9010", "9011", "9016", "9017", "9018"]);
    await userEvent.clear(field);
    expect(rows()).toHaveLength(ralColorList().length);
  });

  it("passes the code with the chosen finish and closes the sheet", async () => {
    const onSelect = open();
    await userEvent.click(screen.getByRole("radio", { name: "Textured" }));
    await userEvent.type(screen.getByRole("textbox"), "9016");
    await userEvent.click(within(screen.getByTestId("color-list")).getByText("RAL 9016"));
    expect(onSelect).toHaveBeenCalledOnce();
    const [color, value, finish] = onSelect.mock.calls[0]!;
    expect(color).toMatchObject({ code: "9016", name: "RAL 9016" });
    expect(value).toBe("9016 ~ TEXTURE");
    expect(finish).toBe(ColorType.texture);
    expect(overlayStore.openLayers).toHaveLength(0);
  });
});

describe("swatch labels", () => {
  it.each([
    ["#FFFFFF", "#000000"],
    ["#F4F4F4", "#000000"],
    ["#FFD700", "#000000"],
    ["#1E1E1E", "#FFFFFF"],
    ["#3E74BD", "#FFFFFF"],
    ["#C62828", "#FFFFFF"],
  ])("on %s are written in %s", (hexcode, label) => {
    expect(swatchLabelColor(new HexColor(hexcode))).toBe(label);
  });
});
