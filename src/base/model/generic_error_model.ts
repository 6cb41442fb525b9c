import { type INetworkModel, type JsonObject, type JsonValue, JsonReader } from "./json";

/** The body of a failed exchange when it is a JSON object; carried along, not read. */
export class GenericErrorModel implements INetworkModel<GenericErrorModel> {
  constructor(public result?: JsonValue) {}

  fromJson(json: JsonObject): GenericErrorModel {
    return new GenericErrorModel(new JsonReader(json).any("result"));
  }

  toJson(): JsonObject {
    return { result: this.result ?? null };
  }
}
