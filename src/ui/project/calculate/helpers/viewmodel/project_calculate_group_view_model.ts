import { action, computed, makeObservable, observable, observableShallow, untracked } from "mobx";
import { ComponentListItem } from "../../../../../data/model/request/component_list_item";
import type { SerieGroupModel } from "../../../../../data/model/response/serie_group_model";
import type { SeriePropertiesComponentModel } from "../../../../../data/model/response/serie_properties_component_model";
import { TextController } from "../../../../../widgets/entry/text_controller";

/** The value that stands for "no choice": reporting it takes the key out of the form. */
export const NO_CHOICE = "-1";

/** Colour keys whose code text is kept under a derived key of its own. */
const COLOR_CODE_KEYS: Readonly<Record<string, string>> = {
  alm_color: "alm_color_code",
  alm_color_2: "alm_color_code_2",
};

/** The keys of the required inputs of the groups that hold no value yet, in form order. */
export function missingRequiredKeys(
  groups: readonly SerieGroupModel[],
  chosen: readonly ComponentListItem[],
): string[] {
  const filled = new Set(
    chosen.filter((entry) => entry.value !== undefined && entry.value !== "").map((entry) => entry.key),
  );
  return groups.flatMap((group) =>
    (group.components ?? []).flatMap((component) =>
      component.isRequired === "1" && component.key !== undefined && !filled.has(component.key)
        ? [component.key]
        : [],
    ),
  );
}

/** What the form state reads of a component. */
export type FormComponent = Pick<SeriePropertiesComponentModel, "key" | "isRequired">;

/**
 * The state behind a server-defined property form: one chosen value per key, how many required
 * inputs still lack one, and the text controllers of the form's fields. Each page view model
 * holds its own.
 */
export class ProjectCalculateGroupViewModel {
  /** Set by the dimensions page from the "apply_height_all_facade" input. */
  isApplyHeightAllFacade = false;
  /** The height a "height" field shows while `isApplyHeightAllFacade` is set. */
  frontHeight = "";
  /** Required inputs without a value; not clamped, it may go below 0. */
  requiredCount = 0;
  /** The chosen values, in the order they were first reported. */
  componentList: ComponentListItem[] = [];
  /** The text controller of each text field, by its key; created when the field is first drawn. */
  readonly controllerHashMap = new Map<string, TextController>();
  /**
   * Set while an existing facade is edited: its own stored values are shown even where the
   * form would show the shared front height.
   */
  isEditingFront = false;
  /** Required inputs the last check found without a value: drawn in the error state until filled. */
  missingKeys: string[] = [];
  /** Counts the checks that marked inputs, so that the view can bring the first into sight. */
  missingMarks = 0;

  constructor() {
    makeObservable(this, {
      isApplyHeightAllFacade: observable,
      frontHeight: observable,
      requiredCount: observable,
      componentList: observableShallow,
      isEditingFront: observable,
      missingKeys: observableShallow,
      missingMarks: observable,
      isFormComplete: computed,
      markMissing: action,
      onChangeComponent: action,
      removeComponent: action,
      resetForm: action,
      setComponentList: action,
      setRequiredCount: action,
      setApplyHeightAllFacade: action,
      setFrontHeight: action,
      setEditingFront: action,
    });
  }

  /** True when no required input lacks a value. */
  get isFormComplete(): boolean {
    return this.requiredCount <= 0;
  }

  /** Marks the required inputs of the groups that lack a value; true when it marked any. */
  markMissing(groups: readonly SerieGroupModel[]): boolean {
    this.missingKeys = missingRequiredKeys(groups, this.componentList);
    if (this.missingKeys.length > 0) this.missingMarks += 1;
    return this.missingKeys.length > 0;
  }

  /** Whether the input of `key` is marked as missing. */
  isMissing(key: string | undefined): boolean {
    return key !== undefined && this.missingKeys.includes(key);
  }

  /** The first chosen entry of `key`; read without subscribing, so a report redraws nothing. */
  findItemData(key: string | undefined): ComponentListItem | undefined {
    return untracked(() => this.componentList.find((entry) => entry.key === key));
  }

  /** The controller of `key`, made empty when the key has none yet. */
  controllerOf(key: string): TextController {
    let controller = this.controllerHashMap.get(key);
    if (!controller) {
      controller = new TextController();
      this.controllerHashMap.set(key, controller);
    }
    return controller;
  }

  /**
   * Stores a reported value; `text` is the code text of a chosen colour. True when the value
   * stored for the key changed. "-1" takes the key out again and gives false.
   */
  onChangeComponent(component: FormComponent, value?: string | null, text?: string | null): boolean {
    const codeKey = component.key === undefined ? undefined : COLOR_CODE_KEYS[component.key];
    if (codeKey !== undefined) {
      const index = this.indexOf(codeKey);
      if (text != null) {
        if (index < 0) this.componentList.push(new ComponentListItem({ key: codeKey, value: text }));
        else this.setValueAt(index, text);
      } else if (index >= 0) {
        this.setValueAt(index, undefined);
      }
    }
    let changed: boolean;
    const index = this.indexOf(component.key);
    if (index < 0) {
      this.componentList.push(new ComponentListItem({ key: component.key, value: value ?? undefined }));
      if (component.isRequired === "1") this.requiredCount -= 1;
      changed = true;
    } else {
      changed = this.setValueAt(index, value ?? undefined);
    }
    if (value === NO_CHOICE) {
      this.removeComponent(component);
      return false;
    }
    if (value != null && value !== "" && this.isMissing(component.key)) {
      this.missingKeys = this.missingKeys.filter((key) => key !== component.key);
    }
    return changed;
  }

  /** Takes the key's value out of the form; false when it had none. Colour codes stay. */
  removeComponent(component: FormComponent): boolean {
    const index = this.indexOf(component.key);
    if (index < 0) return false;
    if (component.isRequired === "1") this.requiredCount += 1;
    this.componentList.splice(index, 1);
    return true;
  }

  /** Empties the form for a freshly loaded one with `requiredCount` required inputs. */
  resetForm(requiredCount = 0): void {
    this.componentList.splice(0);
    this.requiredCount = requiredCount;
    this.missingKeys = [];
  }

  setComponentList(list: readonly ComponentListItem[]): void {
    this.componentList.splice(0, this.componentList.length, ...list);
  }

  setRequiredCount(count: number): void {
    this.requiredCount = count;
  }

  setApplyHeightAllFacade(value: boolean): void {
    this.isApplyHeightAllFacade = value;
  }

  setFrontHeight(height: string): void {
    this.frontHeight = height;
  }

  setEditingFront(value: boolean): void {
    this.isEditingFront = value;
  }

  private indexOf(key: string | undefined): number {
    return this.componentList.findIndex((entry) => entry.key === key);
  }

  // Entries are replaced, not changed in place, so the list tells its observers; an equal
  // value replaces nothing.
  private setValueAt(index: number, value: string | undefined): boolean {
    const entry = this.componentList[index]!;
    if (entry.value === value) return false;
    this.componentList[index] = new ComponentListItem({ key: entry.key, value });
    return true;
  }
}
