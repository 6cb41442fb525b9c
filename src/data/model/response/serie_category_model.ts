import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  listToJson,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { SerieModel } from "./serie_model";

export interface SerieCategoryValues {
  id?: string;
  category?: string;
  name?: string;
  series?: SerieModel[];
}

const TEXT_KEYS: TextFieldTable<SerieCategoryValues> = [
  ["id", "id"],
  ["category", "category"],
  ["name", "name"],
];

/** A category of series with the series it holds. */
export class SerieCategoryModel implements SerieCategoryValues, INetworkModel<SerieCategoryModel> {
  id?: string;
  category?: string;
  name?: string;
  series?: SerieModel[];

  constructor(values: SerieCategoryValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): SerieCategoryModel {
    const category = readTextFields(new SerieCategoryModel(), json, TEXT_KEYS);
    category.series = new JsonReader(json).list("series", (o) => new SerieModel().fromJson(o));
    return category;
  }

  toJson(): JsonObject {
    return { ...writeTextFields(this, TEXT_KEYS), series: listToJson(this.series) };
  }
}
