import { type JsonObject, listToJson } from "../../../base/model/json";

/** One chosen property of an item, as the calculation bodies carry it. */
export class ComponentListItem {
  key?: string;
  value?: string;
  /** Never filled: written as null. */
  componentList?: ComponentListItem[];

  constructor(values: Partial<Pick<ComponentListItem, "key" | "value" | "componentList">> = {}) {
    Object.assign(this, values);
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      value: this.value ?? null,
      component_list: listToJson(this.componentList),
    };
  }
}
