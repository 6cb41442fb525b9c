import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** A body that holds only the device description. */
export class HomeRequestModel extends BaseRequestModel {
  protected bodyJson(): JsonObject {
    return {};
  }
}
