import {
  type INetworkModel,
  type JsonObject,
  JsonKindError,
  JsonReader,
  isJsonObject,
  listToJson,
} from "../../../base/model/json";
import { SerieGroupModel } from "./serie_group_model";

export interface SerieGroupsValues {
  groups?: SerieGroupModel[];
  requiredCount?: number;
}

/** The inputs of one property form page, in groups, with how many required inputs need a value. */
export class SerieGroupsModel implements SerieGroupsValues, INetworkModel<SerieGroupsModel> {
  groups?: SerieGroupModel[];
  /** A whole number; absent when the server sends none, which counts as 0. */
  requiredCount?: number;

  constructor(values: SerieGroupsValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): SerieGroupsModel {
    const r = new JsonReader(json);
    return new SerieGroupsModel({
      groups: readGroups(r),
      requiredCount: r.int("required_count"),
    });
  }

  toJson(): JsonObject {
    return { groups: listToJson(this.groups), required_count: this.requiredCount ?? null };
  }

  /** The number of required inputs to fill, 0 when absent. */
  getRequiredCount(): number {
    return this.requiredCount ?? 0;
  }
}

// The server may leave null entries in the list; they are skipped rather than failing the page.
function readGroups(r: JsonReader): SerieGroupModel[] | undefined {
  const value = r.any("groups");
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonKindError("groups", "list", value);
  const groups: SerieGroupModel[] = [];
  value.forEach((element, index) => {
    if (element === null) return;
    if (!isJsonObject(element)) throw new JsonKindError(`groups[${index}]`, "object", element);
    groups.push(new SerieGroupModel().fromJson(element));
  });
  return groups;
}
