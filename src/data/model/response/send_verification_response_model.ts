import { type INetworkModel, type JsonObject, JsonReader } from "../../../base/model/json";

/** The answer to a request for an e-mailed verification code. */
export class SendVerificationResponseModel implements INetworkModel<SendVerificationResponseModel> {
  constructor(
    public result?: string,
    public endTime?: string,
  ) {}

  fromJson(json: JsonObject): SendVerificationResponseModel {
    const r = new JsonReader(json);
    return new SendVerificationResponseModel(r.string("result"), r.string("end_time"));
  }

  toJson(): JsonObject {
    return { result: this.result ?? null, end_time: this.endTime ?? null };
  }

  get isSent(): boolean {
    return this.result === "1";
  }
}
