import type { ProjectItemPropertiesModel } from "../../data/model/response/project_item_properties_model";

/** What the tests read of a chosen property. */
export type ChosenProperty = Pick<ProjectItemPropertiesModel, "key" | "value">;

const SINGLE_GLASS_THICKNESSES: readonly (string | undefined)[] = ["0", "8mm", "10mm"];

export function isWithoutGlass(property: ChosenProperty): boolean {
  return (
    (property.key === "without_glass" && property.value === "1") ||
    (property.key === "glass_thickness" && property.value === "0")
  );
}

export function isDoubleGlass(property: ChosenProperty): boolean {
  return (
    (property.key === "double_glass" && property.value === "1") ||
    (property.key === "glass_thickness" && !SINGLE_GLASS_THICKNESSES.includes(property.value))
  );
}

export function isArm(property: ChosenProperty): boolean {
  return (
    (property.key === "espagnolette_arm" && property.value !== "-1") ||
    (property.key === "arm" && property.value === "espagnolette_arm")
  );
}

export function isAssemblyIncluded(property: ChosenProperty): boolean {
  return property.key === "including_mounting" && (property.value === "1" || property.value === "mounting");
}

/** The tests on a chosen property of an item. */
export const PropertiesExtension = { isWithoutGlass, isDoubleGlass, isArm, isAssemblyIncluded } as const;
