import { describe, expect, it } from "vitest";
import { ProjectItemPropertiesModel } from "../../data/model/response/project_item_properties_model";
import { isArm, isAssemblyIncluded, isDoubleGlass, isWithoutGlass } from "./properties_extension";

type Test = (property: ProjectItemPropertiesModel) => boolean;
type Row = [key: string | undefined, value: string | undefined, expected: boolean];

const tables: [string, Test, Row[]][] = [
  [
    "isWithoutGlass",
    isWithoutGlass,
    [
      ["without_glass", "1", true],
      ["without_glass", "0", false],
      ["glass_thickness", "0", true],
      ["glass_thickness", "8mm", false],
      ["double_glass", "1", false],
    ],
  ],
  [
    "isDoubleGlass",
    isDoubleGlass,
    [
      ["double_glass", "1", true],
      ["double_glass", "0", false],
      ["glass_thickness", "0", false],
      ["glass_thickness", "8mm", false],
      ["glass_thickness", "10mm", false],
      ["glass_thickness", "24mm", true],
      ["glass_thickness", undefined, true],
      ["without_glass", "1", false],
    ],
  ],
  [
    "isArm",
    isArm,
    [
      ["espagnolette_arm", "3", true],
      ["espagnolette_arm", undefined, true],
      ["espagnolette_arm", "-1", false],
      ["arm", "espagnolette_arm", true],
      ["arm", "1", false],
      [undefined, "espagnolette_arm", false],
    ],
  ],
  [
    "isAssemblyIncluded",
    isAssemblyIncluded,
    [
      ["including_mounting", "1", true],
      ["including_mounting", "mounting", true],
      ["including_mounting", "0", false],
      ["mounting", "1", false],
    ],
  ],
];

describe.each(tables)("%s", (_, test, rows) => {
  it.each(rows)("key %j, value %j → %s", (key, value, expected) => {
    expect(test(new ProjectItemPropertiesModel({ key, value }))).toBe(expected);
  });
});
