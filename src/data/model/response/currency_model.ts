import { field, recordOf } from "../../../base/model/field";

const CURRENCY_FIELDS = {
  id: field.text("id"),
  code: field.text("code"),
  sign: field.text("sign"),
  name: field.text("name"),
};

export class CurrencyModel extends recordOf(CURRENCY_FIELDS) {}
