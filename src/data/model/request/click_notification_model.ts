import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const CLICK_NOTIFICATION_FIELDS = {
  advertiseId: field.text("advertise_id"),
};

/** Tells the server that an announcement was opened. */
export class ClickNotificationModel extends requestOf(CLICK_NOTIFICATION_FIELDS) {}
