import { type FieldValues, field, recordOf } from "../../../base/model/field";
import { ExchangeModel } from "./exchange_model";

const EXCHANGE_RESPONSE_FIELDS = {
  dolar: field.record("dolar", (json) => ExchangeModel.fromJson(json)),
  lme: field.record("lme", (json) => ExchangeModel.fromJson(json)),
};

export type ExchangeResponseModelValues = FieldValues<typeof EXCHANGE_RESPONSE_FIELDS>;

/** The exchange data of the home screen: the dollar rate and the metal price. */
export class ExchangeResponseModel extends recordOf(EXCHANGE_RESPONSE_FIELDS) {}
