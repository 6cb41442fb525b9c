/*
 * Exercises the pure rules that turn server definitions and chosen entries into what the form
 * displays. Most cases are tables of inputs and one expected result, built on small hand-made
 * models. Only the glass count rules need a real form, because they write into the text controller
 * registered there, while the other rules return their result.
 */
import { describe, expect, it } from "vitest";
import { ComponentListItem } from "../../../../../data/model/request/component_list_item";
import { SeriePropertiesComponentModel } from "../../../../../data/model/response/serie_properties_component_model";
import { SeriePropertiesItemModel } from "../../../../../data/model/response/serie_properties_item_model";
import { SysAngle } from "../../../../../data/model/response/sys_angle";
import { SysFacadeDirection } from "../../../../../data/model/response/sys_facade_direction";
import { ProjectCalculateGroupViewModel } from "./project_calculate_group_view_model";
import {
  angleSelection,
  callDynamicMethod,
  directionSelection,
  initialDirection,
  isInvalidValue,
  itemCopies,
  radioSelection,
  shownValue,
} from "./property_form_rules";

/**
 * The key is arbitrary, since the rules tested with this helper read only the entry's value.
 */
const entry = (value?: string) => new ComponentListItem({ key: "k", value });

describe("the value a text input shows", () => {
  const height = new SeriePropertiesComponentModel({ key: "height", initialValue: "2000" });
  const glass = new SeriePropertiesComponentModel({ key: "glass_count", initialValue: "3" });
  // The initial value 2000, the chosen 2200 and the shared 2500 all differ, so each result shows
  // which source won. For an edited facade the shared height gives way only to a value of its own
  // that is not empty.
  it.each([
    { case: "chosen value", component: height, chosen: "2200", apply: false, editing: false, shown: "2200" },
    {
      case: "initial value when none is chosen",
      component: height,
      chosen: undefined,
      apply: false,
      editing: false,
      shown: "2000",
    },
    {
      case: "shared height over the chosen one",
      component: height,
      chosen: "2200",
      apply: true,
      editing: false,
      shown: "2500",
    },
    {
      case: "an edited facade keeps its own height",
      component: height,
      chosen: "2200",
      apply: true,
      editing: true,
      shown: "2200",
    },
    {
      case: "an edited facade without height takes the shared one",
      component: height,
      chosen: "",
      apply: true,
      editing: true,
      shown: "2500",
    },
    {
      case: "an edited facade's empty field gets the initial value",
      component: height,
      chosen: "",
      apply: false,
      editing: true,
      shown: "2000",
    },
    {
      case: "glass count never shows its initial value",
      component: glass,
      chosen: undefined,
      apply: false,
      editing: false,
      shown: undefined,
    },
    {
      case: "an edited facade's own glass count",
      component: glass,
      chosen: "5",
      apply: false,
      editing: true,
      shown: "5",
    },
  ])("$case", ({ component, chosen, apply, editing, shown }) => {
    const form = { isApplyHeightAllFacade: apply, frontHeight: "2500", isEditingFront: editing };
    // An absent choice passes no entry at all, while "" passes an entry with empty text; the
    // initial value replaces that empty text only during editing.
    expect(shownValue(component, chosen === undefined ? undefined : entry(chosen), form)).toBe(shown);
  });
});

describe("glass count rules", () => {
  // The width is divided by 900 for sliding or 550 for folding panels, cut to a whole number and
  // raised to at least 1: 2400 / 550 = 4.36 gives 4, and 800 / 900 gives 0, so 1. A result of "7"
  // means the rule wrote nothing, because the width was refused or the rule name is unknown.
  it.each([
    ["calcSlidingGlassCount", "2400", "2"],
    ["calcFoldingGlassCount", "2400", "4"],
    ["calcSlidingGlassCount", "1800", "2"],
    ["calcFoldingGlassCount", "1800", "3"],
    ["calcSlidingGlassCount", "800", "1"],
    ["calcFoldingGlassCount", "800", "1"],
    ["calcFoldingGlassCount", "0", "1"],
    ["calcFoldingGlassCount", "12abc", "7"],
    ["calcFoldingGlassCount", "", "7"],
    ["calcFoldingGlassCount", "2400,5", "4"],
    ["calcFoldingGlassCount", "1.000,5", "7"],
    ["calcFoldingGlassCount", "-2400", "7"],
    ["calcFoldingGlassCount", "1e5", "7"],
    ["calcFoldingGlassCount", "100000", "181"],
    ["calcFoldingGlassCount", "100001", "7"],
    ["calcSlidingGlassCount", "99999999", "7"],
    ["calcSlidingGlassCount", "99999999999999999999", "7"],
    ["otherRule", "2400", "7"],
  ])("%s on %j leaves the glass count at %j", (rule, width, count) => {
    const form = new ProjectCalculateGroupViewModel();
    // The controller must exist before the rule runs, as the rule looks it up and does not create
    // it; "7" is a count that none of the accepted widths yields.
    form.controllerOf("glass_count").setText("7");
    callDynamicMethod(form, rule, width);
    expect(form.controllerOf("glass_count").text).toBe(count);
  });

  it("does nothing while the form has no glass count field", () => {
    const form = new ProjectCalculateGroupViewModel();
    callDynamicMethod(form, "calcFoldingGlassCount", "2400");
    // The lookup reads the map directly, so a form without the field does not gain an empty
    // controller.
    expect([...form.controllerHashMap.keys()]).toEqual([]);
  });
});

describe("value control", () => {
  // Empty text is invalid for every input type. Otherwise only a readable number below a readable
  // minimum is: "499,0" reads as 499 and fails against 500, while "-500" is not accepted as a
  // number here and so stands as typed. A minimum such as "abc" sets no limit.
  it.each([
    ["number", "500", "450", true],
    ["number", "500", "500", false],
    ["number", "500", "", true],
    ["number", "500", "12.5", false],
    ["number", "500", "-500", false],
    ["number", "500", "499,0", true],
    ["number", "abc", "3", false],
    ["number", undefined, "0", false],
    ["double", "0.5", "0.4", true],
    ["double", "0.5", "0.5", false],
    ["double", "0.5", "1.2.3", false],
    ["double", "0.5", "0,4", true],
    ["double", "0.5", "0,5", false],
    ["double", undefined, "1.2.3", false],
    ["double", "0", "1.2.3", false],
    ["text", "500", "a", false],
    ["text", "500", "", true],
    ["phone", "5", "1", false],
  ])("%s with minimum %j: %j is invalid %j", (inputType, min, text, invalid) => {
    expect(isInvalidValue(text, inputType, min)).toBe(invalid);
  });
});

describe("option choices", () => {
  // A new set per call keeps a test that alters an option from affecting the others; two options
  // are flagged so that the cases can tell first from last.
  const items = () => [
    new SeriePropertiesItemModel({ id: "1", calculateCode: "a", isSelected: "1" }),
    new SeriePropertiesItemModel({ id: "2", calculateCode: "b", isSelected: "0" }),
    new SeriePropertiesItemModel({ id: "3", calculateCode: "c", isSelected: "1" }),
  ];

  it("copies options without touching the server's, ticks following the chosen value", () => {
    const server = items();
    const copies = itemCopies(server, entry("b"), true);
    // With "b" chosen the ticks are recalculated for every copy, which also clears the server's
    // own flags on "a" and "c".
    expect(copies.map((c) => c.isSelected)).toEqual(["0", "1", "0"]);
    expect(server.map((s) => s.isSelected)).toEqual(["1", "0", "1"]);
    // Without an entry, or with ticking switched off, the copies keep the server's flags.
    expect(itemCopies(server, undefined, true).map((c) => c.isSelected)).toEqual(["1", "0", "1"]);
    expect(itemCopies(server, entry("b"), false).map((c) => c.isSelected)).toEqual(["1", "0", "1"]);
    const nested = [new SeriePropertiesComponentModel({ key: "n" })];
    server[0]!.components = nested;
    // The copy is shallow: nested components are the same array, so a change made inside them
    // would reach the server's option too.
    expect(itemCopies(server, undefined, false)[0]!.components).toBe(nested);
  });

  // The value "z" matches no option, so the kept index 2 stays and the flagged option 0 is not
  // consulted.
  it.each([
    ["the chosen value", entry("b"), undefined, 1],
    ["the first flagged without a choice", undefined, undefined, 0],
    ["the kept one when the value matches none", entry("z"), 2, 2],
  ])("radio marks %s", (_case, chosen, kept, index) => {
    expect(radioSelection(items(), chosen, kept)).toBe(index);
  });

  it("radio without a flag marks nothing", () => {
    expect(
      radioSelection([new SeriePropertiesItemModel({ calculateCode: "a" })], undefined, undefined),
    ).toBeUndefined();
  });
});

describe("angle and direction choices", () => {
  const angles = [
    new SysAngle({ id: "1", name: "90", angle: "90" }),
    new SysAngle({ id: "2", name: "180", angle: "180" }),
    new SysAngle({ id: "3", name: "Özel", angle: "-1" }),
  ];
  // Angles are compared as numbers, which lets "90.0" find "90". For 135 no angle matches, so the
  // entry whose angle is -1 is marked at index 2 and the stored text becomes its custom value.
  it.each([
    ["no stored angle: the first", undefined, { index: 0, custom: undefined }],
    ["a listed angle", "90", { index: 0, custom: undefined }],
    ["90.0 reads as 90", "90.0", { index: 0, custom: undefined }],
    ["an unlisted angle: the custom entry", "135", { index: 2, custom: "135" }],
    ["an empty custom angle", "", { index: 2, custom: "" }],
  ])("%s", (_case, stored, selection) => {
    // The empty current state matters: with an index already kept, an unlisted angle would leave
    // that index marked instead of moving to the custom entry.
    expect(angleSelection(angles, stored === undefined ? undefined : entry(stored), {})).toEqual(selection);
  });

  const directions = [
    new SysFacadeDirection({ value: "1", isSelected: "0" }),
    new SysFacadeDirection({ value: "2", isSelected: "1" }),
    new SysFacadeDirection({ value: "7", isSelected: "0" }),
  ];
  it.each([
    ["the flagged one", directions, undefined, "2"],
    ["the stored one", directions, "7", "7"],
    ["the flagged one when the stored value is not listed", directions, "9", "2"],
    ["none when nothing is flagged", [new SysFacadeDirection({ value: "1" })], undefined, undefined],
  ])("a direction list marks %s", (_case, list, stored, value) => {
    const chosen = stored === undefined ? undefined : entry(stored);
    // The flagged direction serves as the kept value, so a stored "9" that is not listed falls
    // back to "2"; with nothing flagged and nothing stored the result is undefined.
    expect(directionSelection(list, chosen, initialDirection(list))).toBe(value);
  });
});
