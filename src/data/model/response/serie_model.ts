import { type FieldValues, field, recordOf } from "../../../base/model/field";
import { SerieStatus } from "../../enum/serie_status";

const SERIE_FIELDS = {
  id: field.text("id"),
  parentSerieId: field.text("parent_serie_id"),
  name: field.text("name"),
  category: field.text("category"),
  calculationModel: field.text("calculation_model"),
  imageValue: field.text("image_value"),
  minArea: field.text("min_area"),
  minHeight: field.text("min_height"),
  salePrice: field.text("sale_price"),
  wastageLength: field.text("wastage_length"),
  offerClauses: field.text("offer_clauses"),
  isSettings: field.text("is_settings"),
  calculateType: field.text("calculate_type"),
  status: field.text("status"),
  subSerie: field.list("sub_serie", (json): SerieModel => SerieModel.fromJson(json)),
  isSelected: field.text("is_selected"),
};

/** The values a serie is built with; the selection mark is set afterwards. */
export type SerieModelValues = Omit<FieldValues<typeof SERIE_FIELDS>, "isSelected">;

/** A system of the catalogue that can be sold and calculated, with its sub-series. */
export class SerieModel extends recordOf(SERIE_FIELDS) {
  constructor(values: SerieModelValues = {}) {
    super(values);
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
