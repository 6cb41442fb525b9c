import { type INetworkModel, type JsonObject, JsonReader } from "../../../base/model/json";
import { UserModel } from "./user_model";

/** The answer of the start-up check of a stored sign-in. */
export class CheckUserModel implements INetworkModel<CheckUserModel> {
  constructor(public user?: UserModel) {}

  fromJson(json: JsonObject): CheckUserModel {
    return new CheckUserModel(new JsonReader(json).object("user", (o) => new UserModel().fromJson(o)));
  }

  toJson(): JsonObject {
    return { user: this.user ? this.user.toJson() : null };
  }
}
