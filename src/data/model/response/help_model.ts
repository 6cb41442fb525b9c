import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface HelpModelValues {
  id?: string;
  title?: string;
  description?: string;
  routerType?: string;
  routerPath?: string;
  keywords?: string;
  mediaType?: string;
  mediaPath?: string;
  createDate?: string;
  isSlected?: boolean;
}

type HelpTextValues = Omit<HelpModelValues, "isSlected">;

const TEXT_KEYS: TextFieldTable<HelpTextValues> = [
  ["id", "id"],
  ["title", "title"],
  ["description", "description"],
  ["router_type", "routerType"],
  ["router_path", "routerPath"],
  ["keywords", "keywords"],
  ["media_type", "mediaType"],
  ["media_path", "mediaPath"],
  ["create_date", "createDate"],
];

/** The JSON keys of a help article, in writing order. */
export const HELP_MODEL_KEYS: readonly string[] = [...TEXT_KEYS.map(([key]) => key), "isSlected"];

/** A help article: a text with an optional video or picture and a button to a route or a link. */
export class HelpModel implements HelpModelValues, INetworkModel<HelpModel> {
  id?: string;
  title?: string;
  description?: string;
  routerType?: string;
  routerPath?: string;
  keywords?: string;
  mediaType?: string;
  mediaPath?: string;
  createDate?: string;
  isSlected?: boolean;

  constructor(values: HelpModelValues = {}) {
    Object.assign(this, values);
  }

  /** A missing or null "isSlected" reads as false. */
  fromJson(json: JsonObject): HelpModel {
    const help = readTextFields(new HelpModel(), json, TEXT_KEYS);
    help.isSlected = new JsonReader(json).bool("isSlected") ?? false;
    return help;
  }

  toJson(): JsonObject {
    return { ...writeTextFields<HelpTextValues>(this, TEXT_KEYS), isSlected: this.isSlected ?? null };
  }
}
