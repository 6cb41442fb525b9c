import { type INetworkModel, type JsonObject, JsonReader, recordToJson } from "../../../base/model/json";
import { ExchangeModel } from "./exchange_model";

export interface ExchangeResponseModelValues {
  dolar?: ExchangeModel;
  lme?: ExchangeModel;
}

/** The exchange data of the home screen: the dollar rate and the metal price. */
export class ExchangeResponseModel
  implements ExchangeResponseModelValues, INetworkModel<ExchangeResponseModel>
{
  dolar?: ExchangeModel;
  lme?: ExchangeModel;

  constructor(values: ExchangeResponseModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): ExchangeResponseModel {
    const reader = new JsonReader(json);
    return new ExchangeResponseModel({
      dolar: reader.object("dolar", ExchangeModel.fromJson),
      lme: reader.object("lme", ExchangeModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return { dolar: recordToJson(this.dolar), lme: recordToJson(this.lme) };
  }
}
