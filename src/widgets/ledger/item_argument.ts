import { type JsonObject, isJsonObject } from "../../base/model/json";
import { ProjectItemModel } from "../../data/model/response/project_item_model";

/** The project item a route was opened with: the record itself or its JSON object; none otherwise. */
export function readItemArgument(args: unknown): ProjectItemModel | undefined {
  if (args instanceof ProjectItemModel) return args;
  if (!isJsonObject(args)) return undefined;
  try {
    return new ProjectItemModel().fromJson(args as JsonObject);
  } catch {
    return undefined;
  }
}
