import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { PageStep } from "../../enum/page_step";

export interface SeriePagesValues {
  id?: string;
  name?: string;
  widgetName?: string;
}

const KEYS: TextFieldTable<SeriePagesValues> = [
  ["id", "id"],
  ["name", "name"],
  ["widget_name", "widgetName"],
];

/** One page of a serie's calculation. */
export class SeriePagesModel implements SeriePagesValues, INetworkModel<SeriePagesModel> {
  id?: string;
  name?: string;
  widgetName?: string;

  constructor(values: SeriePagesValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): SeriePagesModel {
    return readTextFields(new SeriePagesModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }

  /** The wizard page that shows it; none for an unknown widget name. */
  getPageStep(): PageStep {
    return PageStep.findbyWidgetName(this.widgetName);
  }
}
