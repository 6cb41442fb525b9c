import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  readTextFields,
  recordToJson,
  writeTextFields,
} from "../../../base/model/json";
import { HelpModel } from "./help_model";

export interface AdvertiseModelValues {
  id?: string;
  title?: string;
  message?: string;
  status?: string;
  startDate?: string;
  endDate?: string;
  offerId?: string;
  countryId?: string;
  imagePath?: string;
  sendCount?: string;
  clickCount?: string;
  url?: string;
  helpModel?: HelpModel;
}

type AdvertiseTextValues = Omit<AdvertiseModelValues, "helpModel">;

const TEXT_KEYS: TextFieldTable<AdvertiseTextValues> = [
  ["id", "id"],
  ["title", "title"],
  ["message", "message"],
  ["status", "status"],
  ["start_date", "startDate"],
  ["end_date", "endDate"],
  ["offer_id", "offerId"],
  ["country_id", "countryId"],
  ["image_path", "imagePath"],
  ["send_count", "sendCount"],
  ["click_count", "clickCount"],
  ["link", "url"],
];

/** The JSON keys of an announcement, in writing order. */
export const ADVERTISE_MODEL_KEYS: readonly string[] = [...TEXT_KEYS.map(([key]) => key), "helpModel"];

const readHelp = (json: JsonObject) => new HelpModel().fromJson(json);

/** An announcement of the home carousel; also the body of the announcement requests. */
export class AdvertiseModel implements AdvertiseModelValues, INetworkModel<AdvertiseModel> {
  id?: string;
  title?: string;
  message?: string;
  status?: string;
  startDate?: string;
  endDate?: string;
  offerId?: string;
  countryId?: string;
  imagePath?: string;
  sendCount?: string;
  clickCount?: string;
  url?: string;
  helpModel?: HelpModel;

  constructor(values: AdvertiseModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): AdvertiseModel {
    const advertise = readTextFields(new AdvertiseModel(), json, TEXT_KEYS);
    advertise.helpModel = new JsonReader(json).object("helpModel", readHelp);
    return advertise;
  }

  toJson(): JsonObject {
    return {
      ...writeTextFields<AdvertiseTextValues>(this, TEXT_KEYS),
      helpModel: recordToJson(this.helpModel),
    };
  }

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
