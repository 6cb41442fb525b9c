import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";

const NOTIFICATION_FIELDS = {
  id: field.text("id"),
  title: field.text("title"),
  body: field.text("body"),
  data: field.text("data"),
  isSend: field.text("is_send"),
  isRead: field.text("is_read"),
  deviceId: field.text("device_id"),
  createDate: field.text("create_date"),
  readDate: field.text("read_date"),
  offerId: field.text("offer_id"),
  orderId: field.text("order_id"),
  imagePath: field.text("image_path"),
};

export type NotificationModelValues = FieldValues<typeof NOTIFICATION_FIELDS>;

/** The JSON keys of a notification, in writing order. */
export const NOTIFICATION_MODEL_KEYS = keysOf(NOTIFICATION_FIELDS);

/** A notification sent to the account. */
export class NotificationModel extends recordOf(NOTIFICATION_FIELDS) {}
