import { describe, expect, it } from "vitest";
import { ProjectModel } from "../../../../data/model/response/project_model";
import { timelineStatus, timelineSteps } from "./project_timeline";

const project = (values: ConstructorParameters<typeof ProjectModel>[0]) =>
  new ProjectModel({
    createDate: "2024-03-01 09:30:00",
    measurer: "Ali",
    startDate: "2024-03-04",
    userName: "Bayi",
    productionDate: "2024-03-10",
    producer: "Usta",
    assemblyDate: "2024-03-20",
    assembler: "Ekip",
    ...values,
  });

describe("timelineSteps", () => {
  it.each([
    [
      "offered",
      project({ status: "0" }),
      ["2024-03-01 - Ali", "-", "-", "-"],
      [true, false, false, false],
      ["solid", "dashed", "dashed", "dashed", "dashed", "dashed", "dashed", "solid"],
    ],
    [
      "in production without a producer",
      project({ status: "2", producer: undefined }),
      ["2024-03-01 - Ali", "2024-03-04 - Bayi", "2024-03-10 - ", "-"],
      [true, true, true, false],
      ["solid", "solid", "solid", "solid", "solid", "dashed", "dashed", "solid"],
    ],
    [
      "awaiting payment, shown like finished",
      project({ status: "4" }),
      ["2024-03-01 - Ali", "2024-03-04 - Bayi", "2024-03-10 - Usta", "2024-03-20 - Ekip"],
      [true, true, true, true],
      ["solid", "solid", "solid", "solid", "solid", "solid", "solid", "solid"],
    ],
    [
      "a new project",
      undefined,
      [" - ", "-", "-", "-"],
      [true, false, false, false],
      ["solid", "dashed", "dashed", "dashed", "dashed", "dashed", "dashed", "solid"],
    ],
    [
      "a date of another form",
      project({ status: "1", startDate: "04.03.2024" }),
      ["2024-03-01 - Ali", " - Bayi", "-", "-"],
      [true, true, false, false],
      ["solid", "solid", "solid", "dashed", "dashed", "dashed", "dashed", "solid"],
    ],
  ])("%s", (_case, model, texts, reached, lines) => {
    const steps = timelineSteps(model);
    expect(steps.map((step) => step.labelKey)).toEqual([
      "timeline_created",
      "timeline_approved",
      "timeline_production_started",
      "timeline_complated",
    ]);
    expect(steps.map((step) => step.text)).toEqual(texts);
    expect(steps.map((step) => step.reached)).toEqual(reached);
    expect(
      steps.flatMap((step) => [step.solidAbove, step.solidBelow].map((s) => (s ? "solid" : "dashed"))),
    ).toEqual(lines);
  });

  it.each([
    ["3", 3],
    [" 2 ", 2],
    ["2.5", 0],
    ["abc", 0],
    ["", 0],
    [undefined, 0],
  ])("reads the status %j as %i", (status, expected) => {
    expect(timelineStatus(new ProjectModel({ status }))).toBe(expected);
  });
});
