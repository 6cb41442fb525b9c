import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  listToJson,
  recordToJson,
} from "../../../base/model/json";
import { AdvertiseModel } from "./advertise_model";

export interface HomeResponseModelValues {
  notification?: string;
  advertiseList?: AdvertiseModel[];
  news?: string[];
  advertise?: AdvertiseModel;
}

/** The JSON keys of the home payload, in writing order. */
export const HOME_RESPONSE_MODEL_KEYS: readonly string[] = [
  "notification",
  "advertise_list",
  "news",
  "advertise",
];

const readAdvertise = (json: JsonObject) => new AdvertiseModel().fromJson(json);
const DECIMAL_DIGITS = /^\d+$/;

/** The payload of the home screen. */
export class HomeResponseModel implements HomeResponseModelValues, INetworkModel<HomeResponseModel> {
  notification?: string;
  advertiseList?: AdvertiseModel[];
  news?: string[];
  advertise?: AdvertiseModel;

  constructor(values: HomeResponseModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): HomeResponseModel {
    const reader = new JsonReader(json);
    return new HomeResponseModel({
      notification: reader.string("notification"),
      advertiseList: reader.list("advertise_list", readAdvertise),
      news: reader.stringList("news"),
      advertise: reader.object("advertise", readAdvertise),
    });
  }

  toJson(): JsonObject {
    return {
      notification: this.notification ?? null,
      advertise_list: listToJson(this.advertiseList),
      news: this.news ? [...this.news] : null,
      advertise: recordToJson(this.advertise),
    };
  }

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
