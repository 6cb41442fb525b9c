import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { HelpModel } from "./help_model";

const ADVERTISE_FIELDS = {
  id: field.text("id"),
  title: field.text("title"),
  message: field.text("message"),
  status: field.text("status"),
  startDate: field.text("start_date"),
  endDate: field.text("end_date"),
  offerId: field.text("offer_id"),
  countryId: field.text("country_id"),
  imagePath: field.text("image_path"),
  sendCount: field.text("send_count"),
  clickCount: field.text("click_count"),
  url: field.text("link"),
  helpModel: field.record("helpModel", (json) => HelpModel.fromJson(json)),
};

export type AdvertiseModelValues = FieldValues<typeof ADVERTISE_FIELDS>;

/** The JSON keys of an announcement, in writing order. */
export const ADVERTISE_MODEL_KEYS = keysOf(ADVERTISE_FIELDS);

/** An announcement of the home carousel; also the body of the announcement requests. */
export class AdvertiseModel extends recordOf(ADVERTISE_FIELDS) {
  /** Only "1" is active. */
  isActive(): boolean {
    return this.status === "1";
  }
}

function isFilled(text: string | undefined): boolean {
  return text !== undefined && text.length > 0;
}

export const AdvertiseModelExt = {
  /** Title, message, start and end date all present and not empty; blanks count, dates are not parsed. */
  isValid(announcement: AdvertiseModel): boolean {
    return (
      isFilled(announcement.title) &&
      isFilled(announcement.message) &&
      isFilled(announcement.startDate) &&
      isFilled(announcement.endDate)
    );
  },
} as const;
