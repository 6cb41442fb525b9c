import { type FieldValues, field, recordOf } from "../../../base/model/field";

const DEVICE_FIELDS = {
  id: field.text("id"),
  platform: field.text("platform"),
  name: field.text("name"),
  brand: field.text("brand"),
  model: field.text("model"),
  systemVersion: field.text("system_version"),
  appVersion: field.text("app_version"),
  appBuildNumber: field.text("app_build_number"),
  lastLoginDate: field.text("last_login_date"),
  lastProcessDate: field.text("last_process_date"),
  firebaseTokenId: field.text("firebase_token_id"),
};

export type DeviceModelValues = FieldValues<typeof DEVICE_FIELDS>;

/** The description of the sending device carried by every request body. */
export class DeviceModel extends recordOf(DEVICE_FIELDS) {}
