import { isJsonObject } from "../../../../base/model/json";
import { ProjectModel } from "../../../../data/model/response/project_model";

/** What the project export screen is opened with. */
export interface ProjectExportArguments {
  projects: readonly ProjectModel[];
  startDate: string;
  endDate: string;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Reads the route's argument map {"projects", "startDate", "endDate"}. A project may come as a
 * record or as its JSON object; anything else in the list, and a JSON object that cannot be read
 * as a project, is left out. Missing dates read as the empty text.
 */
export function readProjectExportArguments(args: unknown): ProjectExportArguments {
  const map =
    args !== null && typeof args === "object" && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  const projects: ProjectModel[] = [];
  if (Array.isArray(map.projects)) {
    for (const entry of map.projects as unknown[]) {
      if (entry instanceof ProjectModel) {
        projects.push(entry);
      } else if (isJsonObject(entry)) {
        try {
          projects.push(new ProjectModel().fromJson(entry));
        } catch {
          // a record of the wrong shape is not shown
        }
      }
    }
  }
  return { projects, startDate: text(map.startDate), endDate: text(map.endDate) };
}
