import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface NotificationModelValues {
  id?: string;
  title?: string;
  body?: string;
  data?: string;
  isSend?: string;
  isRead?: string;
  deviceId?: string;
  createDate?: string;
  readDate?: string;
  offerId?: string;
  orderId?: string;
  imagePath?: string;
}

const KEYS: TextFieldTable<NotificationModelValues> = [
  ["id", "id"],
  ["title", "title"],
  ["body", "body"],
  ["data", "data"],
  ["is_send", "isSend"],
  ["is_read", "isRead"],
  ["device_id", "deviceId"],
  ["create_date", "createDate"],
  ["read_date", "readDate"],
  ["offer_id", "offerId"],
  ["order_id", "orderId"],
  ["image_path", "imagePath"],
];

/** The JSON keys of a notification, in writing order. */
export const NOTIFICATION_MODEL_KEYS: readonly string[] = KEYS.map(([key]) => key);

/** A notification sent to the account. */
export class NotificationModel implements NotificationModelValues, INetworkModel<NotificationModel> {
  id?: string;
  title?: string;
  body?: string;
  data?: string;
  isSend?: string;
  isRead?: string;
  deviceId?: string;
  createDate?: string;
  readDate?: string;
  offerId?: string;
  orderId?: string;
  imagePath?: string;

  constructor(values: NotificationModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): NotificationModel {
    return readTextFields(new NotificationModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields<NotificationModelValues>(this, KEYS);
  }
}
