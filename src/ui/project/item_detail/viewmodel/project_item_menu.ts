import { ProjectStatus } from "../../../../data/enum/project_status";
import type { TranslationKey } from "../../../../managers/language/translation_key";

/** What an entry of the item's speed dial does. */
export type ProjectItemMenuKind = "edit" | "convertToOrder" | "expenses" | "images" | "payments" | "delete";

export interface ProjectItemMenuEntry {
  readonly kind: ProjectItemMenuKind;
  readonly labelKey: TranslationKey;
}

const entry = (kind: ProjectItemMenuKind, labelKey: TranslationKey): ProjectItemMenuEntry => ({
  kind,
  labelKey,
});

const EDIT = entry("edit", "edit_project");
const CONVERT = entry("convertToOrder", "convert_to_order");
const EXPENSES = entry("expenses", "project_expenses");
const IMAGES = entry("images", "project_item_image");
const PAYMENTS = entry("payments", "project_payments");
const DELETE = entry("delete", "general_delete");

/**
 * The speed dial of an item, top to bottom, by the project's status: an offered project's item can
 * be edited and deleted, an approved one turned into an order; later ones only show their money
 * and photos. A code that is no status counts as offered.
 */
export function projectItemMenuEntries(status: string | undefined): ProjectItemMenuEntry[] {
  switch (ProjectStatus.findbyStatus(status)) {
    case ProjectStatus.newProject:
      return [EDIT, EXPENSES, IMAGES, DELETE];
    case ProjectStatus.approved:
      return [CONVERT, EXPENSES, IMAGES, PAYMENTS];
    default:
      return [EXPENSES, IMAGES, PAYMENTS];
  }
}
