import { ProjectItemModel } from "../response/project_item_model";

/** The item as the glass and opening bodies name it: only its id, serie id and project id. */
export function projectItemReference(item: ProjectItemModel | undefined): ProjectItemModel {
  return new ProjectItemModel({ id: item?.id, serieId: item?.serieId, projectId: item?.projectId });
}
