import { ProjectStatus } from "../../../../data/enum/project_status";
import type { TranslationKey } from "../../../../managers/language/translation_key";

/** What an entry of the project's action menu does. */
export type ProjectActionKind =
  "createItem" | "outputs" | "convertToOrder" | "confirm" | "start" | "finish" | "defectReport" | "offer";

/** The icon an entry shows. */
export type ProjectActionIcon = "add" | "documentScanner" | "lowPriority" | "check" | "start" | "warning";

export interface ProjectActionEntry {
  readonly kind: ProjectActionKind;
  readonly labelKey: TranslationKey;
  readonly icon: ProjectActionIcon;
  /** The status the project moves to once the entry's question is answered yes. */
  readonly targetStatus?: string;
}

const OUTPUTS: ProjectActionEntry = { kind: "outputs", labelKey: "project_outputs", icon: "documentScanner" };
const CONVERT: ProjectActionEntry = {
  kind: "convertToOrder",
  labelKey: "convert_to_order",
  icon: "lowPriority",
};
const CREATE_ITEM: ProjectActionEntry = {
  kind: "createItem",
  labelKey: "project_create_project_item",
  icon: "add",
};
const CONFIRM: ProjectActionEntry = {
  kind: "confirm",
  labelKey: "project_confirm_project",
  icon: "check",
  targetStatus: ProjectStatus.approved.value,
};
const START: ProjectActionEntry = {
  kind: "start",
  labelKey: "project_start_project",
  icon: "start",
  targetStatus: ProjectStatus.started.value,
};
const FINISH: ProjectActionEntry = {
  kind: "finish",
  labelKey: "project_finish_project",
  icon: "check",
  targetStatus: ProjectStatus.finished.value,
};
const DEFECT: ProjectActionEntry = {
  kind: "defectReport",
  labelKey: "project_defect_report",
  icon: "warning",
};
const OFFER: ProjectActionEntry = {
  kind: "offer",
  labelKey: "project_offer_given",
  icon: "start",
  targetStatus: ProjectStatus.newProject.value,
};

/**
 * The entries of a stored project's action menu, in order: the first becomes the floating button,
 * the others fill the speed dial. An offered project adds items first; every other status leads
 * with the outputs and can be turned into an order.
 */
export function projectActionEntries(status: string | undefined): ProjectActionEntry[] {
  const entries: ProjectActionEntry[] = [OUTPUTS];
  if (status !== ProjectStatus.newProject.value) entries.push(CONVERT);
  switch (status) {
    case ProjectStatus.newProject.value:
      entries.push(CONFIRM);
      entries.unshift(CREATE_ITEM);
      break;
    case ProjectStatus.approved.value:
      entries.push(START, OFFER);
      break;
    case ProjectStatus.started.value:
      entries.push(FINISH, OFFER);
      break;
    case ProjectStatus.finished.value:
      entries.push(DEFECT, OFFER);
      break;
  }
  return entries;
}
