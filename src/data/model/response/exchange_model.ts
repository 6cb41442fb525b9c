import { type JsonObject, JsonReader } from "../../../base/model/json";

export interface ExchangeModelValues {
  baseCode?: string;
  baseCodeSymbol?: string;
  conversionCode?: string;
  conversionCodeSymbol?: string;
  conversionRate?: number;
  updateDate?: string;
}

/** The JSON keys of a rate, in writing order. */
export const EXCHANGE_MODEL_KEYS: readonly string[] = [
  "base_code",
  "base_code_symbol",
  "conversion_code",
  "conversion_code_symbol",
  "conversion_rate",
  "update_date",
];

/** One rate: the price of one unit of the base in the conversion currency. */
export class ExchangeModel implements ExchangeModelValues {
  baseCode?: string;
  baseCodeSymbol?: string;
  conversionCode?: string;
  conversionCodeSymbol?: string;
  conversionRate?: number;
  updateDate?: string;

  constructor(values: ExchangeModelValues = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): ExchangeModel {
    const reader = new JsonReader(json);
    return new ExchangeModel({
      baseCode: reader.string("base_code"),
      baseCodeSymbol: reader.string("base_code_symbol"),
      conversionCode: reader.string("conversion_code"),
      conversionCodeSymbol: reader.string("conversion_code_symbol"),
      conversionRate: reader.number("conversion_rate"),
      updateDate: reader.string("update_date"),
    });
  }

  toJson(): JsonObject {
    return {
      base_code: this.baseCode ?? null,
      base_code_symbol: this.baseCodeSymbol ?? null,
      conversion_code: this.conversionCode ?? null,
      conversion_code_symbol: this.conversionCodeSymbol ?? null,
      conversion_rate: this.conversionRate ?? null,
      update_date: this.updateDate ?? null,
    };
  }
}
