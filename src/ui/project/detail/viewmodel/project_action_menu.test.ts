import { describe, expect, it } from "vitest";
import { projectActionEntries } from "./project_action_menu";

describe("projectActionEntries", () => {
  it.each([
    ["0", "project_create_project_item", ["project_outputs", "project_confirm_project"], { confirm: "1" }],
    [
      "1",
      "project_outputs",
      ["convert_to_order", "project_start_project", "project_offer_given"],
      { start: "2", offer: "0" },
    ],
    [
      "2",
      "project_outputs",
      ["convert_to_order", "project_finish_project", "project_offer_given"],
      { finish: "3", offer: "0" },
    ],
    [
      "3",
      "project_outputs",
      ["convert_to_order", "project_defect_report", "project_offer_given"],
      { offer: "0" },
    ],
    ["4", "project_outputs", ["convert_to_order"], {}],
    [undefined, "project_outputs", ["convert_to_order"], {}],
    ["9", "project_outputs", ["convert_to_order"], {}],
  ])("status %s: floating %s, dial %j, moves %j", (status, floating, dial, moves) => {
    const [first, ...rest] = projectActionEntries(status);
    expect(first?.labelKey).toBe(floating);
    expect(rest.map((entry) => entry.labelKey)).toEqual(dial);
    const targets = Object.fromEntries(
      projectActionEntries(status)
        .filter((entry) => entry.targetStatus !== undefined)
        .map((entry) => [entry.kind, entry.targetStatus]),
    );
    expect(targets).toEqual(moves);
  });
});
