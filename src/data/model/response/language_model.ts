import { field, recordOf } from "../../../base/model/field";

const LANGUAGE_FIELDS = {
  id: field.text("id"),
  code: field.text("code"),
  name: field.text("name"),
  countryCode: field.text("country_code"),
};

export class LanguageModel extends recordOf(LANGUAGE_FIELDS) {}
