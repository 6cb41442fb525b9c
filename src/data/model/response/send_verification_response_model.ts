import { field, readFields, recordOf } from "../../../base/model/field";
import type { JsonObject } from "../../../base/model/json";

const SEND_VERIFICATION_FIELDS = {
  result: field.text("result"),
  endTime: field.text("end_time"),
};

/** The answer to a request for an e-mailed verification code. */
export class SendVerificationResponseModel extends recordOf(SEND_VERIFICATION_FIELDS) {
  constructor(result?: string, endTime?: string) {
    super({ result, endTime });
  }

  override fromJson(json: JsonObject): this {
    const { result, endTime } = readFields(SEND_VERIFICATION_FIELDS, json);
    return new SendVerificationResponseModel(result, endTime) as this;
  }

  get isSent(): boolean {
    return this.result === "1";
  }
}
