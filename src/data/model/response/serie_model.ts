import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  listToJson,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { SerieStatus } from "../../enum/serie_status";

/** The values a serie is built with; the selection mark is set afterwards. */
export interface SerieModelValues {
  id?: string;
  parentSerieId?: string;
  name?: string;
  category?: string;
  calculationModel?: string;
  imageValue?: string;
  minArea?: string;
  minHeight?: string;
  salePrice?: string;
  wastageLength?: string;
  offerClauses?: string;
  isSettings?: string;
  calculateType?: string;
  status?: string;
  subSerie?: SerieModel[];
}

type SerieTextFields = Omit<SerieModelValues, "subSerie"> & { isSelected?: string };

const TEXT_KEYS: TextFieldTable<SerieTextFields> = [
  ["id", "id"],
  ["parent_serie_id", "parentSerieId"],
  ["name", "name"],
  ["category", "category"],
  ["calculation_model", "calculationModel"],
  ["image_value", "imageValue"],
  ["min_area", "minArea"],
  ["min_height", "minHeight"],
  ["sale_price", "salePrice"],
  ["wastage_length", "wastageLength"],
  ["offer_clauses", "offerClauses"],
  ["is_settings", "isSettings"],
  ["calculate_type", "calculateType"],
  ["status", "status"],
];

/** A system of the catalogue that can be sold and calculated, with its sub-series. */
export class SerieModel implements SerieModelValues, INetworkModel<SerieModel> {
  id?: string;
  parentSerieId?: string;
  name?: string;
  category?: string;
  calculationModel?: string;
  imageValue?: string;
  minArea?: string;
  minHeight?: string;
  salePrice?: string;
  wastageLength?: string;
  offerClauses?: string;
  isSettings?: string;
  calculateType?: string;
  status?: string;
  subSerie?: SerieModel[];
  isSelected?: string;

  constructor(values: SerieModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): SerieModel {
    const serie = readTextFields(new SerieModel(), json, TEXT_KEYS);
    const r = new JsonReader(json);
    serie.subSerie = r.list("sub_serie", (o) => new SerieModel().fromJson(o));
    serie.isSelected = r.string("is_selected");
    return serie;
  }

  toJson(): JsonObject {
    return {
      ...writeTextFields(this, TEXT_KEYS),
      sub_serie: listToJson(this.subSerie),
      is_selected: this.isSelected ?? null,
    };
  }

  /** Chosen exactly when "is_selected" is "1". */
  getSelected(): boolean {
    return this.isSelected === "1";
  }

  /** Ticking marks the serie "1"; unticking leaves the mark absent. */
  setSelected(selected: boolean): void {
    this.isSelected = selected ? "1" : undefined;
  }

  /** The serie's status; passive when absent or unknown. */
  getStatus(): SerieStatus {
    return SerieStatus.findbyType(this.status);
  }

  /** Same serie when the ids are equal; two series without ids count as equal. */
  isEqual(other: SerieModel | null | undefined): boolean {
    if (!other) return false;
    return this.id === other.id;
  }
}
