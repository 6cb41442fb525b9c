import { requestOf } from "../../../base/model/request_fields";

/** A body that holds only the device description. */
export class HomeRequestModel extends requestOf({}) {}
