import type { SeriePropertiesComponentModel } from "../../../../../data/model/response/serie_properties_component_model";
import type { SeriePropertiesItemModel } from "../../../../../data/model/response/serie_properties_item_model";
import type { SysAngle } from "../../../../../data/model/response/sys_angle";
import type { SysFacadeDirection } from "../../../../../data/model/response/sys_facade_direction";
import { ComponentListItem } from "../../../../../data/model/request/component_list_item";
import type { SerieGroupModel } from "../../../../../data/model/response/serie_group_model";
import { type NumberKind, entryMessage, readEntry } from "../../../../../utils/helper/number_entry";
import type { KeyboardType } from "../../../../../widgets/bottom_sheet/input_filter";
import { NO_CHOICE, type ProjectCalculateGroupViewModel } from "./project_calculate_group_view_model";
import { readDecimalNumber, readWholeNumber } from "../../../../../utils/helper/number_text";

export const GLASS_COUNT_KEY = "glass_count";
export const HEIGHT_KEY = "height";
const SLIDING_PANEL_WIDTH = 900;
const FOLDING_PANEL_WIDTH = 550;

type FormView = Pick<
  ProjectCalculateGroupViewModel,
  "isApplyHeightAllFacade" | "frontHeight" | "isEditingFront"
>;

/** The value a text input shows for its chosen entry. */
export function shownValue(
  component: Pick<SeriePropertiesComponentModel, "key" | "initialValue">,
  entry: ComponentListItem | undefined,
  form: FormView,
): string | undefined {
  let value = entry?.value;
  const ownValue = value !== undefined && value !== "";
  // an edited facade keeps its own height; the shared height only fills a new one
  if (form.isApplyHeightAllFacade && component.key === HEIGHT_KEY && !(form.isEditingFront && ownValue)) {
    value = form.frontHeight;
  }
  if (component.key !== GLASS_COUNT_KEY) {
    const empty = value === undefined || (form.isEditingFront && value === "");
    if (empty) value = component.initialValue;
  }
  return value;
}

/** Number kinds of the facade keys; other number inputs take whole or decimal millimetres. */
const KIND_OF_KEY: Readonly<Record<string, NumberKind>> = {
  width: "size",
  height: "size",
  glass_count: "count",
  dimension_count: "count",
  working_height: "offset",
  left_space: "offset",
  right_space: "offset",
  right_angle: "angle",
};

/** The number kind a text input takes, by its key and input type; undefined for a text. */
export function entryKindOf(key: string | undefined, inputType: string | undefined): NumberKind | undefined {
  const known = key === undefined ? undefined : KIND_OF_KEY[key];
  if (inputType === "number" || inputType === undefined) return known ?? "offset";
  if (inputType === "double") return known === "size" ? "measure" : (known ?? "quantity");
  return undefined;
}

/** The glass count a width gives for panels of `panelWidth`; undefined when the width is no length. */
export function glassCountOf(width: string, panelWidth: number): string | undefined {
  // a width out of range gives no count: 20 digits would make a count of 10^17 panels
  const read = readEntry(width, "length");
  if (!read.ok) return undefined;
  const count = Math.trunc(read.value / panelWidth);
  return String(count < 1 ? 1 : count);
}

/** Runs the dependent-value rule `name` for a reported width. */
export function callDynamicMethod(
  form: Pick<ProjectCalculateGroupViewModel, "controllerHashMap">,
  name: string | undefined,
  text: string,
): void {
  if (name === undefined) return;
  const controller = form.controllerHashMap.get(GLASS_COUNT_KEY);
  if (!controller) return;
  const panelWidth =
    name === "calcFoldingGlassCount"
      ? FOLDING_PANEL_WIDTH
      : name === "calcSlidingGlassCount"
        ? SLIDING_PANEL_WIDTH
        : undefined;
  if (panelWidth === undefined) return;
  const count = glassCountOf(text, panelWidth);
  if (count !== undefined) controller.setText(count);
}

/**
 * True when the text may not stand as the input's value: empty, or a number below the minimum.
 * A text that is no number of the input's kind stands as typed; the save refuses it by name.
 */
export function isInvalidValue(
  text: string,
  inputType: string | undefined,
  minValue?: string | null,
  key?: string,
): boolean {
  if (text === "") return true;
  if (inputType !== "number" && inputType !== "double") return false;
  const min = inputType === "number" ? readWholeNumber(minValue) : readDecimalNumber(minValue);
  const read = readEntry(text, entryKindOf(key, inputType) ?? "quantity");
  return min !== undefined && read.ok && read.value < min;
}

/** The keyboard a text input asks for and whether it takes a number, by its input type. */
export function keyboardOf(inputType: string | undefined): { keyboard: KeyboardType; numeric?: boolean } {
  switch (inputType) {
    case "text":
    case "datetime":
      return { keyboard: "text" };
    case "number":
      return { keyboard: "number", numeric: true };
    case "double":
      return { keyboard: "decimal", numeric: true };
    case "phone":
      return { keyboard: "phone" };
    case "email":
      return { keyboard: "email" };
    default:
      return { keyboard: "number" };
  }
}

/** Copies of the options; for a check input their ticks follow the chosen value when there is one. */
export function itemCopies(
  items: readonly SeriePropertiesItemModel[] | undefined,
  entry: ComponentListItem | undefined,
  tickFromEntry: boolean,
): SeriePropertiesItemModel[] {
  return (items ?? []).map((item) => {
    const copy = item.copy();
    if (tickFromEntry && entry) copy.isSelected = copy.calculateCode === entry.value ? "1" : "0";
    return copy;
  });
}

/** The radio option to mark: the chosen value's, else the one kept, else the first flagged. */
export function radioSelection(
  items: readonly SeriePropertiesItemModel[],
  entry: ComponentListItem | undefined,
  current: number | undefined,
): number | undefined {
  let selected = current;
  if (entry) {
    const match = items.findIndex((item) => item.calculateCode === entry.value);
    if (match >= 0) selected = match;
  }
  if (selected === undefined) {
    const flagged = items.findIndex((item) => item.isSelected === "1");
    if (flagged >= 0) selected = flagged;
  }
  return selected;
}

/** True for the angle entry that lets the user type an angle. */
export function isCustomAngle(angle: SysAngle | undefined): boolean {
  return angle !== undefined && readDecimalNumber(angle.angle) === -1;
}

/** The angle to mark and the custom value to show, from the chosen entry. */
export function angleSelection(
  angles: readonly SysAngle[],
  entry: ComponentListItem | undefined,
  current: { index?: number; custom?: string },
): { index?: number; custom?: string } {
  let { index, custom } = current;
  if (entry) {
    const chosen = readDecimalNumber(entry.value);
    const match =
      chosen === undefined ? -1 : angles.findIndex((angle) => readDecimalNumber(angle.angle) === chosen);
    if (match >= 0) {
      index = match;
      if (isCustomAngle(angles[match])) custom = entry.value;
    } else if (index === undefined) {
      const customIndex = angles.findIndex(isCustomAngle);
      if (customIndex >= 0) {
        index = customIndex;
        custom = entry.value;
      }
    }
  }
  if (index === undefined && angles.length > 0) index = 0;
  return { index, custom };
}

/** The direction value marked at start: the first flagged one's, "0" when it has none. */
export function initialDirection(directions: readonly SysFacadeDirection[]): string | undefined {
  const flagged = directions.find((direction) => direction.isSelected === "1");
  return flagged ? (flagged.value ?? "0") : undefined;
}

/** The direction value to mark, from the chosen entry; the kept one when nothing matches. */
export function directionSelection(
  directions: readonly SysFacadeDirection[],
  entry: ComponentListItem | undefined,
  current: string | undefined,
): string | undefined {
  if (!entry) return current;
  const match = directions.find((direction) => direction.value === entry.value);
  if (!match) return current;
  return match.value ?? directions[0]?.value;
}

/** The text inputs of the form, nested ones included, in the order they are drawn. */
export function textComponents(
  groups: readonly (SerieGroupModel | null | undefined)[],
): SeriePropertiesComponentModel[] {
  const found: SeriePropertiesComponentModel[] = [];
  const visit = (components: readonly (SeriePropertiesComponentModel | null | undefined)[] | undefined) => {
    for (const component of components ?? []) {
      if (!component) continue;
      if (component.type === "edit" || component.type === "edit_select") found.push(component);
      for (const item of component.items ?? []) visit(item?.components);
    }
  };
  for (const group of groups) visit(group?.components);
  return found;
}

/**
 * Checks the numbers typed into the form: the first that is no number of its field's kind gives
 * its message, naming the field; otherwise the values as they are sent (a point as the mark).
 */
export function formEntries(
  groups: readonly (SerieGroupModel | null | undefined)[],
  list: readonly ComponentListItem[],
): { message: string } | { list: ComponentListItem[] } {
  const kinds = new Map<string, { kind: NumberKind; label: string }>();
  for (const component of textComponents(groups)) {
    const kind = entryKindOf(component.key, component.inputType);
    if (component.key !== undefined && kind) {
      kinds.set(component.key, { kind, label: component.name ?? component.key });
    }
  }
  const sent: ComponentListItem[] = [];
  for (const entry of list) {
    const field = entry.key === undefined ? undefined : kinds.get(entry.key);
    if (!field || entry.value == null || entry.value === "" || entry.value === NO_CHOICE) {
      sent.push(entry);
      continue;
    }
    const read = readEntry(entry.value, field.kind);
    if (!read.ok) return { message: entryMessage(read.error, field.label, field.kind) };
    sent.push(
      read.text === entry.value ? entry : new ComponentListItem({ key: entry.key, value: read.text }),
    );
  }
  return { list: sent };
}
