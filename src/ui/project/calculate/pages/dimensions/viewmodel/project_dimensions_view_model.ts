import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { AddFrontRequestModel } from "../../../../../../data/model/request/add_front_request_model";
import { DeleteFrontRerquestModel } from "../../../../../../data/model/request/delete_front_rerquest_model";
import { ProjectItemCalculateRequestModel } from "../../../../../../data/model/request/project_item_calculate_request_model";
import { ComponentListItem } from "../../../../../../data/model/request/component_list_item";
import { ProjectItemFrontModel } from "../../../../../../data/model/response/project_item_front_model";
import type { ProjectItemModel } from "../../../../../../data/model/response/project_item_model";
import type { SerieGroupModel } from "../../../../../../data/model/response/serie_group_model";
import { SerieCategory } from "../../../../../../data/enum/serie_category";
import { tr } from "../../../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../../../managers/language/translation_key";
import { CalculateRepository } from "../../../../../../repository/calculate_repository";
import { ProjectItemFrontRepository } from "../../../../../../repository/project_item_front_repository";
import { ProjectItemRepository } from "../../../../../../repository/project_item_repository";
import { SerieRepository } from "../../../../../../repository/serie_repository";
import { MyAlertDialog } from "../../../../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../../../widgets/toast/toast_type";
import { ProjectCalculateNavigateViewModel } from "../../../helpers/viewmodel/project_calculate_navigate_view_model";
import {
  type FormComponent,
  ProjectCalculateGroupViewModel,
} from "../../../helpers/viewmodel/project_calculate_group_view_model";
import type { TextController } from "../../../../../../widgets/entry/text_controller";
import { entryKindOf } from "../../../helpers/viewmodel/property_form_rules";
import { type NumberKind, entryMessage, readEntry } from "../../../../../../utils/helper/number_entry";

type FrontField = keyof ProjectItemFrontModel & string;

/** The facade field each form key fills. */
export const FRONT_FIELD_OF_KEY: Readonly<Record<string, FrontField>> = {
  width: "width",
  height: "height",
  glass_count: "wingCount",
  dimension_count: "dimensionCount",
  working_height: "workingHeight",
  right_angle: "rightAngle",
  sliding_direction: "slidingDirection",
  is_wide_left_cover: "isWideLeftCover",
  is_wide_right_cover: "isWideRightCover",
  left_arm: "leftArm",
  right_arm: "rightArm",
  center_arm: "centerArm",
  left_lock_profile: "leftLockProfile",
  right_lock_profile: "rightLockProfile",
  center_lock_profile: "centerLockProfile",
  center_lock_profile2: "centerLockProfile2",
  left_space: "leftSpace",
  right_space: "rightSpace",
  left_box: "leftBox",
  right_box: "rightBox",
};

/** Chosen values an edited facade brings into the form, in this order; covers only when "1". */
const PRESET_ENTRY_KEYS = [
  "sliding_direction",
  "right_angle",
  "is_wide_left_cover",
  "is_wide_right_cover",
  "left_arm",
  "right_arm",
  "center_arm",
  "left_lock_profile",
  "right_lock_profile",
  "center_lock_profile",
  "center_lock_profile2",
  "left_box",
  "right_box",
] as const;
const COVER_KEYS = new Set(["is_wide_left_cover", "is_wide_right_cover"]);

/** Text fields an edited facade fills with its own values. */
const PRESET_TEXT_KEYS = [
  "width",
  "height",
  "glass_count",
  "dimension_count",
  "working_height",
  "left_space",
  "right_space",
] as const;

/** The form key left out while an existing facade is edited. */
export const EDITED_FRONT_HIDDEN_KEYS: readonly string[] = ["dimension_count"];

/** The facade's numbers as they are sent, or the message of the first the form's order refuses. */
export function frontEntries(
  groups: readonly (SerieGroupModel | null | undefined)[],
  front: ProjectItemFrontModel,
  hiddenKeys: readonly string[] = [],
): { message: string } | { values: Partial<Record<FrontField, string>> } {
  const values: Partial<Record<FrontField, string>> = {};
  for (const group of groups) {
    for (const component of group?.components ?? []) {
      const key = component?.key;
      const fieldName = key === undefined ? undefined : FRONT_FIELD_OF_KEY[key];
      if (!component || !fieldName || hiddenKeys.includes(key!)) continue;
      let kind: NumberKind | undefined;
      if (component.type === "edit" || component.type === "edit_select") {
        kind = entryKindOf(key, component.inputType);
      } else if (component.type === "sys_angle") kind = "angle";
      const text = front[fieldName] as string | undefined;
      if (!kind || text == null || text === "") continue;
      const read = readEntry(text, kind);
      if (!read.ok) return { message: entryMessage(read.error, component.name ?? key!, kind) };
      values[fieldName] = read.text;
    }
  }
  return { values };
}

/** A facade direction that allows a single glass only. */
const SINGLE_GLASS_DIRECTION = "7";

/**
 * The dimensions page: the item's facades, kept on the server one at a time, and the sheet that
 * adds or edits one through the server-defined facade form.
 */
export class ProjectDimensionsViewModel extends ProjectCalculateNavigateViewModel {
  readonly form = new ProjectCalculateGroupViewModel();
  serieRepository: SerieRepository | undefined = undefined;
  repository: ProjectItemFrontRepository | undefined = undefined;
  calculateRepository: CalculateRepository | undefined = undefined;
  projectItemRepository: ProjectItemRepository | undefined = undefined;

  /** The facade the open sheet edits (a copy), or the one chosen for deletion (itself). */
  selectedFront: ProjectItemFrontModel | undefined = undefined;
  projectItem: ProjectItemModel | undefined = undefined;
  readonly listOfFront = observable.array<ProjectItemFrontModel>([], { deep: false });
  readonly propertiesData = observable.array<SerieGroupModel>([], { deep: false });
  /** Closes the open facade sheet; set by the sheet while it is shown. */
  sheetCloser: ((value?: unknown) => void) | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      selectedFront: observableRef,
      projectItem: observableRef,
      setFrontParamsToController: action,
      setFrontParams: action,
      selectFront: action,
    });
  }

  override async init(): Promise<void> {
    this.serieRepository = new SerieRepository();
    this.repository = new ProjectItemFrontRepository();
    this.calculateRepository = new CalculateRepository();
    this.projectItemRepository = new ProjectItemRepository();
    await this.whileLoading(async () => {
      await this.fetchProjectItem();
      await this.fetchFrontList(false);
      await this.fetchPropertiesData();
    });
  }

  /** The label of a card's glass count: panels for handrails, glasses otherwise. */
  get countLabelKey(): TranslationKey {
    return this.projectItem?.serieCategory === SerieCategory.handrail.value ? "panel_count" : "glass_size";
  }

  async fetchProjectItem(): Promise<void> {
    const result = await this.projectItemRepository!.getProjectItemDetail(this.projectItemId);
    if (result.ok) runInAction(() => (this.projectItem = result.value));
  }

  async fetchFrontList(withLoading: boolean): Promise<void> {
    const load = () => this.repository!.listOfFront(this.projectItemId);
    const result = withLoading ? await this.whileLoading(load) : await load();
    runInAction(() => {
      this.listOfFront.clear();
      if (!result.ok) return;
      this.listOfFront.push(...result.value);
      const fronts = this.projectItem?.fronts;
      if (fronts) fronts.splice(0, fronts.length, ...result.value);
    });
  }

  async fetchPropertiesData(): Promise<void> {
    const result = await this.serieRepository!.fetchPageGroups(this.pageId, this.projectItemId);
    if (!result.ok) return;
    runInAction(() => {
      this.propertiesData.clear();
      this.form.setRequiredCount(result.value.getRequiredCount());
      this.propertiesData.push(...(result.value.groups ?? []));
    });
  }

  /** Asks for the facade form again when it failed to load, so that a sheet can still be filled. */
  async reloadFormIfMissing(): Promise<void> {
    if (this.propertiesData.length > 0 || !this.serieRepository) return;
    await this.whileLoading(() => this.fetchPropertiesData());
  }

  /** The controller of the key, made empty when the form has none yet. */
  getControllerFromKey(key: string): TextController {
    return this.form.controllerOf(key);
  }

  /** Prepares the sheet: a new empty facade, or a copy of the listed one with its values shown. */
  setFrontParamsToController(index?: number): void {
    const form = this.form;
    form.setComponentList([]);
    const listed = index === undefined ? undefined : this.listOfFront[index];
    form.setEditingFront(listed !== undefined);
    if (!listed) {
      // the height shown from the previous facade is the new facade's height too
      const height = form.isApplyHeightAllFacade && form.frontHeight !== "" ? form.frontHeight : undefined;
      this.selectedFront = new ProjectItemFrontModel({ height, workingHeight: height });
      form.controllerHashMap.clear();
      if (height !== undefined) this.getControllerFromKey("working_height").setText(height);
      return;
    }
    const front = listed.copy();
    this.selectedFront = front;
    const entries: ComponentListItem[] = [];
    for (const key of PRESET_ENTRY_KEYS) {
      const value = front[FRONT_FIELD_OF_KEY[key]!] as string | undefined;
      if (COVER_KEYS.has(key) && value !== "1") continue;
      entries.push(new ComponentListItem({ key, value }));
    }
    for (const key of PRESET_TEXT_KEYS) {
      const value = front[FRONT_FIELD_OF_KEY[key]!] as string | undefined;
      this.getControllerFromKey(key).setText(value ?? "");
      // the stored size is the field's chosen value, so that neither a preset nor the height
      // applied to all facades takes its place
      if (value !== undefined && value !== "") entries.push(new ComponentListItem({ key, value }));
    }
    form.setComponentList(entries);
  }

  /** Applies a reported form value to the edited facade. */
  setFrontParams(component: FormComponent, value: string | null | undefined): void {
    const key = component.key;
    const front = this.selectedFront;
    const fieldName = key === undefined ? undefined : FRONT_FIELD_OF_KEY[key];
    if (front && fieldName) {
      (front as unknown as Record<string, string | undefined>)[fieldName] = value ?? undefined;
      // a new facade's working height follows its height
      if (key === "height" && front.id === undefined) {
        front.workingHeight = value ?? undefined;
        this.getControllerFromKey("working_height").setText(value ?? "");
      }
    }
    if (key === "apply_height_all_facade") this.form.setApplyHeightAllFacade(value === "1");
  }

  /** The sheet's change callback: the facade first, then the form. */
  onFormChange(component: FormComponent, value?: string | null, text?: string | null): void {
    this.setFrontParams(component, value);
    if (value == null && text == null) this.form.removeComponent(component);
    else this.form.onChangeComponent(component, value, text);
  }

  /** Checks and sends the edited facade; the sheet closes on success. */
  async saveFront(): Promise<void> {
    const context = this.viewModelContext;
    const front = this.selectedFront;
    if (!front || front.width == null || front.height == null || front.wingCount == null) {
      await MyAlertDialog.showWarningAlert(context, tr("general_please_enter_all_area"));
      return;
    }
    const hidden = front.id === undefined ? [] : EDITED_FRONT_HIDDEN_KEYS;
    const entries = frontEntries(this.propertiesData, front, hidden);
    if ("message" in entries) {
      await MyAlertDialog.showWarningAlert(context, entries.message);
      return;
    }
    // sent as the server reads them: a point as the mark, no grouping
    Object.assign(front, entries.values);
    if (front.slidingDirection === SINGLE_GLASS_DIRECTION && front.wingCount !== "1") {
      await MyAlertDialog.showWarningAlert(context, tr("constant_wing_count_control"));
      return;
    }
    const repository = this.repository!;
    const result = await this.whileLoading(() =>
      front.id === undefined
        ? repository.add(AddFrontRequestModel.fromFront(front, this.projectItemId))
        : repository.update(front),
    );
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(context, result.error.message);
      return;
    }
    this.form.setFrontHeight(this.form.isApplyHeightAllFacade ? (front.height ?? "") : "");
    void this.fetchFrontList(true);
    this.closeSheet();
    for (const controller of this.form.controllerHashMap.values()) controller.setText("");
  }

  /** Asks before deleting; with an index, the listed facade itself is the one to go. */
  async showDeleteDialog(index?: number): Promise<void> {
    if (index !== undefined) this.selectFront(this.listOfFront[index]);
    await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("delete_front"),
      tr("delete_front_confirm"),
      () => void this.deleteFront(),
    );
  }

  selectFront(front: ProjectItemFrontModel | undefined): void {
    this.selectedFront = front;
  }

  async deleteFront(): Promise<void> {
    const context = this.viewModelContext;
    const request = new DeleteFrontRerquestModel({ id: this.selectedFront?.id });
    const result = await this.whileLoading(() => this.repository!.delete(request));
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(context, result.error.message);
      return;
    }
    void CustomToast.showToast(context, tr("general_transaction_successful"), { type: ToastType.success });
    this.closeSheet();
    void this.fetchFrontList(true);
  }

  private closeSheet(): void {
    this.sheetCloser?.(true);
    this.sheetCloser = undefined;
  }

  override async onNextButtonClicked(): Promise<void> {
    if (!this.projectItemId) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("general_transaction_failed"));
      return;
    }
    await this.calculateProject();
  }

  private async calculateProject(): Promise<void> {
    const context = this.viewModelContext;
    if (this.listOfFront.length === 0) {
      await MyAlertDialog.showWarningAlert(context, tr("front_list_control"));
      return;
    }
    const request = new ProjectItemCalculateRequestModel({ projectItemId: this.projectItemId });
    const result = await this.whileLoading(() => this.calculateRepository!.calculate(request));
    if (result.ok) this.finishCallback?.(this.projectItemId, true);
    else await MyAlertDialog.showWarningAlert(context, result.error.message);
  }
}
