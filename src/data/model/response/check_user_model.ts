import { field, readFields, recordOf } from "../../../base/model/field";
import type { JsonObject } from "../../../base/model/json";
import { UserModel } from "./user_model";

const CHECK_USER_FIELDS = {
  user: field.record("user", (json) => UserModel.fromJson(json)),
};

/** The answer of the start-up check of a stored sign-in. */
export class CheckUserModel extends recordOf(CHECK_USER_FIELDS) {
  constructor(user?: UserModel) {
    super({ user });
  }

  override fromJson(json: JsonObject): this {
    return new CheckUserModel(readFields(CHECK_USER_FIELDS, json).user) as this;
  }
}
