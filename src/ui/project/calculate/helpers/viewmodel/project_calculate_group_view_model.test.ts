/*
 * Replays short sequences of reports and removals on a fresh form and compares each return value,
 * the final entries and the count of open required inputs. Further cases follow the derived colour
 * code entries, what a MobX observer gets to see, and the reuse of text controllers. The last
 * block feeds groups parsed from JSON and a list of chosen entries to the search for missing keys,
 * which needs no form object.
 */
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { ComponentListItem } from "../../../../../data/model/request/component_list_item";
import { SerieGroupModel } from "../../../../../data/model/response/serie_group_model";
import { ProjectCalculateGroupViewModel, missingRequiredKeys } from "./project_calculate_group_view_model";

/**
 * The flag is the text "1" because the form compares with that string; a boolean or a number would
 * leave the count alone.
 */
const required = (key: string) => ({ key, isRequired: "1" });
const optional = (key: string) => ({ key, isRequired: "0" });

/**
 * Flattens entries to pairs, so that one comparison covers keys, values and order, even though a
 * changed entry is a new object.
 */
function entries(form: ProjectCalculateGroupViewModel) {
  return form.componentList.map((entry) => [entry.key, entry.value]);
}

describe("ProjectCalculateGroupViewModel", () => {
  // Each case gives the steps, one result per step, and the list and count left at the end. In the
  // first, "-1" is briefly stored and the count goes from 2 to 1; removeComponent then takes the
  // entry out and puts the count back to 2, so the call reports false.
  it.each([
    {
      name: "-1 for a key without entry leaves list and count as they were",
      steps: [["change", required("a"), "-1"]],
      results: [false],
      list: [],
      count: 2,
    },
    {
      name: "-1 for a required key with an entry gives the count back",
      steps: [
        ["change", required("a"), "x"],
        ["change", required("a"), "-1"],
      ],
      results: [true, false],
      list: [],
      count: 2,
    },
    {
      name: "the same value twice changes nothing the second time",
      steps: [
        ["change", required("a"), "x"],
        ["change", required("a"), "x"],
      ],
      results: [true, false],
      list: [["a", "x"]],
      count: 1,
    },
    {
      name: "a required key counts once whatever its later values",
      steps: [
        ["change", required("angle"), "90"],
        ["change", required("angle"), "45"],
      ],
      results: [true, true],
      list: [["angle", "45"]],
      count: 1,
    },
    {
      name: "an absent value equals only an absent value",
      steps: [
        ["change", optional("a"), undefined],
        ["change", optional("a"), undefined],
        ["change", optional("a"), ""],
      ],
      results: [true, false, true],
      list: [["a", ""]],
      count: 2,
    },
    {
      name: "removing a key without entry changes nothing, even when required",
      steps: [["remove", required("a")]],
      results: [false],
      list: [],
      count: 2,
    },
    {
      name: "entries keep their place, new ones are appended",
      steps: [
        ["change", optional("a"), "1"],
        ["change", optional("b"), "2"],
        ["change", optional("a"), "3"],
      ],
      results: [true, true, true],
      list: [
        ["a", "3"],
        ["b", "2"],
      ],
      count: 2,
    },
    {
      name: "two required inputs on a server count of one go below zero",
      steps: [
        ["change", required("a"), "1"],
        ["change", required("b"), "2"],
      ],
      results: [true, true],
      list: [
        ["a", "1"],
        ["b", "2"],
      ],
      count: -1,
      start: 1,
    },
  ] as const)("$name", ({ steps, results, list, count, ...rest }) => {
    const form = new ProjectCalculateGroupViewModel();
    // Only one case carries `start`, so the `in` check is needed before reading it. The count has
    // to be set before the steps, since reports only add to it or subtract from it.
    const start = ("start" in rest ? rest.start : undefined) ?? 2;
    form.setRequiredCount(start);
    const got = steps.map(([op, component, value]) =>
      op === "change" ? form.onChangeComponent(component, value) : form.removeComponent(component),
    );
    expect(got).toEqual(results);
    expect(entries(form)).toEqual(list);
    expect(form.requiredCount).toBe(count);
    // A count of -1 must also read as complete, which a comparison with exactly 0 would miss.
    expect(form.isFormComplete).toBe(form.requiredCount <= 0);
  });

  it("keeps the aluminium colour code beside the colour, also when the colour goes", () => {
    const form = new ProjectCalculateGroupViewModel();
    // The code entry is stored before the colour itself, so it comes first in the list.
    form.onChangeComponent(optional("alm_color"), "6", "1015 ~ PARLAK");
    expect(entries(form)).toEqual([
      ["alm_color_code", "1015 ~ PARLAK"],
      ["alm_color", "6"],
    ]);
    // A colour without code text blanks the existing code entry but leaves it in its place.
    form.onChangeComponent(optional("alm_color"), "5", undefined);
    expect(entries(form)).toEqual([
      ["alm_color_code", undefined],
      ["alm_color", "5"],
    ]);
    form.onChangeComponent(optional("alm_color_2"), "7", "RAL 9");
    form.removeComponent(optional("alm_color"));
    // "-1" takes out only the colour's own key. The text "RAL 9" equals the stored code, so that
    // entry stays, just as the first code outlived its removed colour.
    form.onChangeComponent(optional("alm_color_2"), "-1", "RAL 9");
    expect(entries(form)).toEqual([
      ["alm_color_code", undefined],
      ["alm_color_code_2", "RAL 9"],
    ]);
  });

  it("notifies observers of the list only when a value really changes", () => {
    const form = new ProjectCalculateGroupViewModel();
    let runs = 0;
    // An autorun runs once at creation. The new entry and the change to "2" each add a run and the
    // repeated "1" adds none, which makes three.
    const stop = autorun(() => {
      void form.componentList.map((entry) => entry.value);
      runs += 1;
    });
    form.onChangeComponent(optional("a"), "1");
    form.onChangeComponent(optional("a"), "1");
    form.onChangeComponent(optional("a"), "2");
    stop();
    expect(runs).toBe(3);
  });

  it("gives one controller per key, kept for later fields", () => {
    const form = new ProjectCalculateGroupViewModel();
    // The first request creates the controller and stores it under its key, so text typed earlier
    // is still there when the field asks again.
    const first = form.controllerOf("width");
    first.setText("2400");
    expect(form.controllerOf("width")).toBe(first);
    expect(form.controllerOf("width").text).toBe("2400");
    expect(form.controllerOf("height")).not.toBe(first);
  });
});

describe("missingRequiredKeys", () => {
  // The third component is required but has no key, so it can never be named as missing.
  const groups = [
    SerieGroupModel.fromJson({
      components: [{ key: "a", is_required: "1" }, { key: "b", is_required: "0" }, { is_required: "1" }],
    }),
    SerieGroupModel.fromJson({
      components: [
        { key: "c", is_required: "1" },
        { key: "d", is_required: "1" },
      ],
    }),
  ];
  // Missing keys follow the order of the groups, and "0" counts as a value while an empty text
  // does not.
  it.each([
    ["nothing chosen", [], ["a", "c", "d"]],
    ["an optional value only", [["b", "1"]], ["a", "c", "d"]],
    [
      "an empty text counts as missing",
      [
        ["a", ""],
        ["c", "5"],
      ],
      ["a", "d"],
    ],
    [
      "all required chosen",
      [
        ["a", "1"],
        ["c", "0"],
        ["d", "x"],
      ],
      [],
    ],
  ])("%s", (_case, chosen, missing) => {
    const list = chosen.map(([key, value]) => new ComponentListItem({ key, value }));
    expect(missingRequiredKeys(groups, list)).toEqual(missing);
  });
});
