import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { AdvertiseModel } from "./advertise_model";

const HOME_RESPONSE_FIELDS = {
  notification: field.text("notification"),
  advertiseList: field.list("advertise_list", (json) => AdvertiseModel.fromJson(json)),
  news: field.textList("news"),
  advertise: field.record("advertise", (json) => AdvertiseModel.fromJson(json)),
};

export type HomeResponseModelValues = FieldValues<typeof HOME_RESPONSE_FIELDS>;

/** The JSON keys of the home payload, in writing order. */
export const HOME_RESPONSE_MODEL_KEYS = keysOf(HOME_RESPONSE_FIELDS);

const DECIMAL_DIGITS = /^\d+$/;

/** The payload of the home screen. */
export class HomeResponseModel extends recordOf(HOME_RESPONSE_FIELDS) {
  /** The number of unread notifications; absent, or anything but decimal digits, is 0. */
  unreadCount(): number {
    const text = this.notification ?? "0";
    return DECIMAL_DIGITS.test(text) ? Number.parseInt(text, 10) : 0;
  }

  /** The notification icon carries a badge from one unread notification on. */
  showsBadge(): boolean {
    return this.unreadCount() >= 1;
  }
}
