import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";

/** The items documents can be made for: the saved ones, in the project's order (drafts are left out). */
export function offeredItems(items: readonly ProjectItemModel[] | undefined): ProjectItemModel[] {
  return (items ?? []).filter((item) => item.isSave === "1");
}

/** Chosen when the list holds an item with the same id. */
export function isChosen(chosen: readonly ProjectItemModel[], item: ProjectItemModel): boolean {
  return chosen.some((entry) => entry.id === item.id);
}

/** Takes the item out when an item with its id is chosen, else appends it. */
export function toggleChosen(
  chosen: readonly ProjectItemModel[],
  item: ProjectItemModel,
): ProjectItemModel[] {
  return isChosen(chosen, item) ? chosen.filter((entry) => entry.id !== item.id) : [...chosen, item];
}
