import { type FieldValues, field, kind, recordOf } from "../../../base/model/field";
import { type JsonReader, JsonKindError, isJsonObject, listToJson } from "../../../base/model/json";
import { SerieGroupModel } from "./serie_group_model";

// The server may leave null entries in the list; they are skipped rather than failing the page.
const groupList = kind((reader: JsonReader, key: string): SerieGroupModel[] | undefined => {
  const value = reader.any(key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonKindError(key, "list", value);
  const groups: SerieGroupModel[] = [];
  value.forEach((element, index) => {
    if (element === null) return;
    if (!isJsonObject(element)) throw new JsonKindError(`${key}[${index}]`, "object", element);
    groups.push(SerieGroupModel.fromJson(element));
  });
  return groups;
}, listToJson);

const SERIE_GROUPS_FIELDS = {
  groups: groupList("groups"),
  /** A whole number; absent when the server sends none, which counts as 0. */
  requiredCount: field.int("required_count"),
};

export type SerieGroupsValues = FieldValues<typeof SERIE_GROUPS_FIELDS>;

/** The inputs of one property form page, in groups, with how many required inputs need a value. */
export class SerieGroupsModel extends recordOf(SERIE_GROUPS_FIELDS) {
  /** The number of required inputs to fill, 0 when absent. */
  getRequiredCount(): number {
    return this.requiredCount ?? 0;
  }
}
