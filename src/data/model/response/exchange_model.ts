import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";

const EXCHANGE_FIELDS = {
  baseCode: field.text("base_code"),
  baseCodeSymbol: field.text("base_code_symbol"),
  conversionCode: field.text("conversion_code"),
  conversionCodeSymbol: field.text("conversion_code_symbol"),
  conversionRate: field.number("conversion_rate"),
  updateDate: field.text("update_date"),
};

export type ExchangeModelValues = FieldValues<typeof EXCHANGE_FIELDS>;

/** The JSON keys of a rate, in writing order. */
export const EXCHANGE_MODEL_KEYS = keysOf(EXCHANGE_FIELDS);

/** One rate: the price of one unit of the base in the conversion currency. */
export class ExchangeModel extends recordOf(EXCHANGE_FIELDS) {}
