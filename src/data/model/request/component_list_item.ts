import { bodyOf, field, written } from "../../../base/model/field";

const COMPONENT_LIST_ITEM_FIELDS = {
  key: field.text("key"),
  value: field.text("value"),
  /** Never filled: written as null. */
  componentList: written.list<ComponentListItem>("component_list"),
};

/** One chosen property of an item, as the calculation bodies carry it. */
export class ComponentListItem extends bodyOf(COMPONENT_LIST_ITEM_FIELDS) {}
