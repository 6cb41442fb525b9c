import { field, recordOf } from "../../../base/model/field";

const COUNTRY_FIELDS = {
  id: field.text("id"),
  code: field.text("code"),
  dialCode: field.text("dial_code"),
  languageId: field.text("language_id"),
  taxRate: field.text("tax_rate"),
  name: field.text("name"),
};

export class CountryModel extends recordOf(COUNTRY_FIELDS) {}
