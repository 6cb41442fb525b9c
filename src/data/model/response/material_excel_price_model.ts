import { type FieldValues, field, recordOf } from "../../../base/model/field";

const MATERIAL_EXCEL_PRICE_FIELDS = {
  id: field.text("id"),
  fileName: field.text("file_name"),
  uploadUser: field.text("upload_user"),
  uploadDate: field.text("upload_date"),
  isProcess: field.text("is_process"),
  errorDescription: field.text("error_description"),
};

export type MaterialExcelPriceValues = FieldValues<typeof MATERIAL_EXCEL_PRICE_FIELDS>;

/** An uploaded price file and how the server processed it. */
export class MaterialExcelPriceModel extends recordOf(MATERIAL_EXCEL_PRICE_FIELDS) {}
