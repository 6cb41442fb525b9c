/*
 * Drives the screen where one project item is configured, calculated, priced and saved. The
 * details are set first; init then creates the repositories, loads the item (making a draft if it
 * has no id) and fetches the property groups. Reported values gather in the inherited
 * componentList, and a value that differs from the calculated one clears a flag shared with the
 * drawing and totals models. Calculating sends the list, refetches the item and sets the flag
 * again; saving is refused without it. Everything outside is reached through the ports.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { SerieCategory } from "../../../../data/enum/serie_category";
import { ComponentListItem } from "../../../../data/model/request/component_list_item";
import { DeleteProjectItemRerquestModel } from "../../../../data/model/request/delete_project_item_rerquest_model";
import { ProjectItemCalculateRequestModel } from "../../../../data/model/request/project_item_calculate_request_model";
import { ProjectItemChangeSquareMeter } from "../../../../data/model/request/project_item_change_square_meter";
import { ProjectItemCreateModel } from "../../../../data/model/request/project_item_create_model";
import { ProjectTaxChangeRequestModel } from "../../../../data/model/request/project_tax_change_request_model";
import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import type { ProjectModel } from "../../../../data/model/response/project_model";
import type { SerieGroupModel } from "../../../../data/model/response/serie_group_model";
import { formEntries } from "../../calculate/helpers/viewmodel/property_form_rules";
import type { SerieModel } from "../../../../data/model/response/serie_model";
import type { SerieSettingModel } from "../../../../data/model/response/serie_setting_model";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import type { CalculateRepository } from "../../../../repository/calculate_repository";
import type { ProjectItemRepository } from "../../../../repository/project_item_repository";
import type { SerieRepository } from "../../../../repository/serie_repository";
import type { SerieSettingRepository } from "../../../../repository/serie_setting_repository";
import { toColor } from "../../../../utils/extension/string_localization";
import {
  type FormComponent,
  ProjectCalculateGroupViewModel,
} from "../../calculate/helpers/viewmodel/project_calculate_group_view_model";
import { decimalText, readAmount } from "../../calculate/pages/complate/viewmodel/completion_pricing";
import { CalculateConstantViewModel, TourAnchor } from "../constant/viewmodel/calculate_constant_view_model";
import type { ConstantDesignerPorts } from "../constant/viewmodel/constant_designer_ports";
import type { CalculateListener } from "../data/calculate_listener";
import { CalculateBottomViewModel } from "./calculate_bottom_view_model";

/** A message to show: a translation key, or a text of the server shown as it stands. */
export type SerieMessage = { key: TranslationKey } | { text: string };

/**
 * Only the methods used here are picked, so a plain object with these few functions is enough to
 * take the place of the real repositories.
 */
export interface SerieCalculateRepositories {
  projectItem: Pick<
    ProjectItemRepository,
    "getProjectItemDetail" | "updateMaterialTax" | "changeCalculatiponType" | "save" | "deleteProjectItem"
  >;
  serie: Pick<SerieRepository, "getUerSerie" | "fetchSeriePages" | "fetchPageGroups">;
  calculate: Pick<CalculateRepository, "saveDraft" | "calculateNewStructure">;
  serieSetting: Pick<SerieSettingRepository, "getSerieSettings">;
}

/** Everything the serie calculation reaches outside itself; the screen gives the browser's. */
export interface SerieCalculatePorts {
  warn(message: SerieMessage): Promise<void>;
  /** The warning whose confirmation runs `action`. */
  warnWithAction(message: TranslationKey, action: () => void): Promise<void>;
  info(message: TranslationKey): Promise<void>;
  ask(title: TranslationKey, message: TranslationKey): Promise<boolean>;
  toast(message: TranslationKey): void;
  showLoading(): void;
  hideLoading(): void;
  getTutorialShown(): Promise<boolean>;
  setTutorialShown(): Promise<void>;
  /** Closes the screen. */
  close(): void;
  /** Replaces the navigation stack by the project's detail. */
  openProjectDetail(projectId: string | undefined): void;
  createRepositories(): SerieCalculateRepositories;
  designer: ConstantDesignerPorts;
}

type TaxKey = "isAlmTax" | "isGlassTax" | "isAccTax";

/**
 * Shown only when a tax is switched on, before the request goes out.
 */
const TAX_INFO: Record<TaxKey, TranslationKey> = {
  isAlmTax: "project_alm_tax_info",
  isGlassTax: "project_glass_tax_info",
  isAccTax: "project_acc_tax_info",
};

/** The value a colour input of a stored item was saved with. */
function storedColor(item: ProjectItemModel | undefined, key: string): string | undefined {
  switch (key) {
    case "alm_color":
      return item?.almColor;
    case "alm_color_2":
      return item?.almColor2;
    case "glass_color":
      return item?.glassColor;
    case "glass_color2":
      return item?.glassColor2;
    default:
      return undefined;
  }
}

/**
 * The calculate code of the selected option of the input `key`, in whichever group it lies; for
 * a typed input without options, the value it was given to show (a stored item's own value).
 */
export function selectedCalculateCode(groups: SerieGroupModel[], key: string): string | undefined {
  for (const group of groups) {
    for (const component of group.components ?? []) {
      if (component.key !== key) continue;
      // Flags arrive as text, so only "1" counts as selected. With "k1" at "0" and "k2" at "1" the
      // result is "k2".
      const selected = component.items?.find((option) => option.isSelected === "1");
      if (selected?.calculateCode !== undefined) return selected.calculateCode;
      // Covers a missing list as well as an empty one: "derinlik" with no items and initial value
      // "70" gives "70". An input that has options but none selected does not fall back to its
      // initial value.
      if (!component.items?.length && component.initialValue !== undefined) return component.initialValue;
    }
  }
  return undefined;
}

/** Inputs that report their first choice when drawn and carry no selected option to compare with. */
const SELF_REPORTING_TYPES = new Set(["sys_angle", "sys_sliding"]);

/**
 * Stops at the first input with this key, even if that one has no type.
 */
function typeOf(groups: SerieGroupModel[], key: string): string | undefined {
  for (const group of groups)
    for (const component of group.components ?? []) if (component.key === key) return component.type;
  return undefined;
}

/**
 * Undefined when the code is not in the key's colour list, as for "NONE" or the empty text that
 * stands for a missing value.
 */
function hexOf(key: string, code: string): string | undefined {
  return toColor(key).find((color) => color.code === code)?.hexcode;
}

/**
 * Holds all the behaviour, while the subclass below adds only the MobX annotations. It is also the
 * listener of the drawing's view model, which reports its changes through the CalculateListener
 * methods.
 */
export class SerieCalculateViewModelBase extends ProjectCalculateGroupViewModel implements CalculateListener {
  /**
   * The same object is handed to the totals and drawing models. Colours, price and piece are
   * written into it in place, so it is not a snapshot of what the server sent.
   */
  projectItem: ProjectItemModel | undefined = undefined;
  serieId: string | undefined = undefined;
  serieModel: SerieModel | undefined = undefined;
  calculationType = "1";
  /**
   * Change it through setCalculate only, because both child models are told about it there.
   */
  isCalculated = false;
  propertiesData: SerieGroupModel[] = [];
  isAlmTax = false;
  isGlassTax = false;
  isAccTax = false;
  serieCategory: SerieCategory = SerieCategory.fendra;

  /**
   * Undefined or empty for a new item until saveDraft has answered.
   */
  projectItemId: string | undefined = undefined;
  project: ProjectModel | undefined = undefined;
  description: string | undefined = undefined;
  /**
   * Set once from the id the screen was opened with. It stays false after a draft gets its id, and
   * onBackPressed relies on that to know which items to delete.
   */
  isEdit = false;
  isTutorialShown = false;
  serieSettings: SerieSettingModel[] = [];
  /**
   * The values the item's calculation was made with, by key; none before a calculation on
   * this screen (then a stored item's selected options and colours stand for them).
   */
  calculatedWith: Map<string, string | undefined> | undefined = undefined;
  /**
   * For a stored item, the first value each angle or facade chooser reported: these inputs
   * show no stored choice, so what they first show stands for what the item was saved with.
   */
  readonly firstReports = new Map<string, string | undefined>();

  /** Where the guided tour points: the property form, the unit price field, the save button. */
  readonly formKey = new TourAnchor("form");
  readonly unitPriceKey = new TourAnchor("unitPrice");
  readonly saveKey = new TourAnchor("save");

  readonly constantViewModel: CalculateConstantViewModel;
  readonly bottomViewModel = new CalculateBottomViewModel();
  /**
   * Filled by init. The loading and sending methods assert that it is present, so they must not
   * run earlier.
   */
  repositories: SerieCalculateRepositories | undefined = undefined;

  constructor(readonly ports: SerieCalculatePorts) {
    super();
    this.constantViewModel = new CalculateConstantViewModel(ports.designer);
    this.constantViewModel.calculateListener = this;
  }

  setDetailData(
    serieId: string | undefined,
    project: ProjectModel | undefined,
    projectItemId: string | undefined,
    description: string | undefined,
  ): void {
    this.serieId = serieId;
    this.project = project;
    this.projectItemId = projectItemId;
    this.description = description;
    // An empty id counts as a new item, in line with fetchProjectItem, which makes a draft for it.
    this.isEdit = projectItemId !== undefined && projectItemId !== "";
  }

  /**
   * Keeps the three copies of the flag equal; setting only one would leave the drawing or the
   * totals showing another state than the one saving checks.
   */
  setCalculate(value: boolean): void {
    this.isCalculated = value;
    this.bottomViewModel.setCalculated(value);
    this.constantViewModel.setCalculated(value);
  }

  async init(): Promise<void> {
    this.repositories = this.ports.createRepositories();
    // Without a serie nothing can be calculated: say so and leave before any request.
    if (!this.serieId) {
      await this.ports.warnWithAction("no_defined_series", () => this.ports.close());
      return;
    }
    this.ports.showLoading();
    try {
      const shown = await this.ports.getTutorialShown();
      this.setTutorialFlag(shown);
      // Not awaited: the serie and its settings load alongside, and neither the item nor the pages
      // depend on them.
      void this.fetchSerie();
      // Has to finish before the pages are fetched, because the groups request carries
      // projectItemId. For a new item it resolves once the draft has its id, while the detail is
      // still loading.
      await this.fetchProjectItem();
      await this.fetchSeriePage();
    } finally {
      this.ports.hideLoading();
    }
  }

  setTutorialFlag(shown: boolean): void {
    this.isTutorialShown = shown;
  }

  async setTutorialShowed(): Promise<void> {
    await this.ports.setTutorialShown();
    this.setTutorialFlag(true);
  }

  async fetchSerie(): Promise<void> {
    const result = await this.repositories!.serie.getUerSerie(this.serieId);
    if (!result.ok) return;
    this.setSerie(result.value);
    // Needs the serie stored just above, which is the argument of the settings request.
    void this.fetchSerieSettings();
  }

  setSerie(serie: SerieModel): void {
    this.serieModel = serie;
  }

  async fetchSerieSettings(): Promise<void> {
    if (!this.serieModel) return;
    const result = await this.repositories!.serieSetting.getSerieSettings(this.serieModel);
    if (!result.ok) return;
    this.serieSettings = result.value;
    this.constantViewModel.serieSettings = result.value;
  }

  /**
   * Runs twice for a new item: the first pass makes the draft and stores its id, the second
   * fetches the detail. After the fetch it sets the calculated flag from the item, so a caller
   * that wants the flag true must set it afterwards.
   */
  async fetchProjectItem(): Promise<void> {
    const repositories = this.repositories!;
    if (!this.projectItemId) {
      const result = await repositories.calculate.saveDraft(
        new ProjectItemCreateModel({
          serieId: this.serieId,
          projectId: this.project?.id,
          projectItemId: undefined,
          componentList: [...this.componentList],
          description: this.description,
        }),
      );
      if (!result.ok) return;
      // The answer 55 becomes "55". It must be stored before the method calls itself, or the
      // second pass would make another draft.
      this.projectItemId = String(result.value);
      void this.fetchProjectItem();
      return;
    }
    const result = await repositories.projectItem.getProjectItemDetail(this.projectItemId);
    if (result.ok) this.setFetchedItem(result.value);
    // Also runs after a failed fetch and then judges the item already held; with none held the
    // flag becomes false.
    this.setCalculate(this.projectItem?.isSave === "1");
  }

  setFetchedItem(item: ProjectItemModel): void {
    this.projectItem = item;
    this.projectItemId = item.id;
    this.isAlmTax = item.isAlmTax === "1";
    this.isGlassTax = item.isGlassTax === "1";
    this.isAccTax = item.isAccTax === "1";
    this.serieCategory = SerieCategory.findbyType(item.serieCategory);
    // Both child models receive the same object, so later in-place writes reach them without
    // another fetch.
    this.bottomViewModel.setProjectItem(item);
    this.constantViewModel.setProjectItemModel(item);
  }

  async fetchSeriePage(): Promise<void> {
    if (!this.serieId) return;
    const result = await this.repositories!.serie.fetchSeriePages(this.serieId);
    // Only the first page is used: of "31" and "32" the groups of "31" are requested. A failed
    // request or an empty list leaves the form without new groups.
    const page = result.ok ? result.value[0] : undefined;
    if (page) void this.fetchPropertiesData(page.id);
  }

  async fetchPropertiesData(pageId: string | undefined): Promise<void> {
    // Turns an empty id into undefined, so no blank id is sent.
    const result = await this.repositories!.serie.fetchPageGroups(pageId, this.projectItemId || undefined);
    if (!result.ok) return;
    this.setGroups(result.value.groups ?? [], result.value.requiredCount ?? 0);
  }

  setGroups(groups: (SerieGroupModel | null | undefined)[], requiredCount: number): void {
    // The form is reset with the new required count first, so values reported for the earlier
    // groups do not count towards the new ones.
    this.resetForm(requiredCount);
    this.propertiesData = groups.filter((group): group is SerieGroupModel => group != null);
  }

  // CalculateListener

  onAddNewMeasure(): void {
    this.setCalculate(false);
  }

  /**
   * Stores the value and ignores whether it changed. Since setProperties is not called, a designer
   * value such as "kapi_alti_bosluk" set to "12" leaves the calculation valid.
   */
  onChangePropertie(key: string, value: string): void {
    this.onChangeComponent({ key, isRequired: undefined }, value, undefined);
  }

  onChangeCalculateType(type: string): void {
    // Set before the price is checked, so the chosen unit stays even when the change is refused.
    this.setCalculationType(type);
    void this.changeCalculationType();
  }

  setCalculationType(type: string): void {
    this.calculationType = type;
  }

  /** Whether `value` of the input `key` differs from what the item's calculation used. */
  invalidates(key: string, value: string | undefined): boolean {
    // Without a valid calculation every report counts as a change, so setProperties goes on
    // passing the current list to the drawing.
    if (!this.isCalculated) return true;
    if (this.calculatedWith) {
      const sent = this.calculatedWith.get(key);
      // A key that was not among the sent values counts as changed, even if the reported value is
      // undefined as well.
      return sent === undefined || sent !== value;
    }
    // The groups come first and the item's colours second, as colour keys need not appear in any
    // group. With "k2" stored, a report of "k2" keeps the calculation and "k1" ends it.
    const stored = selectedCalculateCode(this.propertiesData, key) ?? storedColor(this.projectItem, key);
    if (stored !== undefined) return stored !== value;
    // An input with no stored value that is not self-reporting has nothing to compare with, so it
    // is taken as changed.
    if (!SELF_REPORTING_TYPES.has(typeOf(this.propertiesData, key) ?? "")) return true;
    // This lookup has a side effect: the first report is remembered and accepted. An angle first
    // reported as "0" passes, and a later "90" is compared with that "0".
    if (!this.firstReports.has(key)) {
      this.firstReports.set(key, value);
      return false;
    }
    return this.firstReports.get(key) !== value;
  }

  /** The property form reports a value: a chosen value is kept, "-1" or none removes it. */
  onFormChange(
    component: FormComponent,
    value: string | undefined,
    colorText: string | undefined,
    hexCode?: string,
  ): void {
    // A colour text alone is enough to keep the input, even when its value is "-1" or missing.
    if ((value != null && value !== "-1") || colorText != null) {
      if (this.onChangeComponent(component, value, colorText)) this.setProperties(component, hexCode);
    } else if (this.removeComponent(component)) {
      this.updateProperties();
    }
  }

  /** After the property form changed the value of `component`. */
  setProperties(component: FormComponent, hexCode?: string): void {
    for (const entry of this.componentList) {
      if (entry.key !== component.key) continue;
      // Runs before the comparison and regardless of its result, so a colour is written and drawn
      // even if the calculation stays valid.
      this.writeColor(entry.key, entry.value, hexCode);
      if (this.invalidates(entry.key ?? "", entry.value)) {
        this.setCalculate(false);
        // A copy is passed, so later changes to the form's own array do not reach the drawing
        // unannounced.
        this.constantViewModel.updateComponentList([...this.componentList]);
      }
    }
  }

  private writeColor(key: string | undefined, value: string | undefined, hexCode: string | undefined): void {
    const item = this.projectItem;
    if (!item || key === undefined) return;
    const code = value ?? "";
    switch (key) {
      case "alm_color":
        item.almColor = value;
        // The code reported by the form wins; the configured list is only the fallback. With
        // "#000000" reported, "RAL9016" is stored with "#000000", and without it with the listed
        // code.
        item.almHexCode = hexCode ?? hexOf(key, code);
        break;
      case "alm_color_2":
        item.almColor2 = value;
        item.almHexCode2 = hexCode ?? hexOf(key, code);
        break;
      case "glass_color":
        item.glassColor = value;
        // The reported hex code is not used for this key, only the one from the list.
        item.glassHexCode = hexOf(key, code);
        break;
      case "glass_color2":
        item.glassColor2 = value;
        break;
      default:
        // Other inputs leave here, so they cause no redraw from this method.
        return;
    }
    this.constantViewModel.projectItem = item;
    // The item was changed in place and keeps its reference, which a reference observable does not
    // notice, so the redraw has to be requested explicitly.
    this.constantViewModel.redraw();
  }

  /** After the property form removed a value. */
  updateProperties(): void {
    // A removed value ends the calculation without any comparison, unlike a changed one.
    this.setCalculate(false);
    this.constantViewModel.updateComponentList([...this.componentList]);
  }

  /**
   * Builds new entries from key, value and nested list only, so anything else the form keeps on an
   * entry is not copied into the request.
   */
  calculateBody(list: readonly ComponentListItem[] = this.componentList): ProjectItemCalculateRequestModel {
    return new ProjectItemCalculateRequestModel({
      projectItemId: this.projectItemId,
      componentList: list.map(
        (entry) =>
          new ComponentListItem({ key: entry.key, value: entry.value, componentList: entry.componentList }),
      ),
    });
  }

  async calculate(): Promise<void> {
    if (this.requiredCount > 0) {
      await this.ports.warn({ key: "fill_required_field" });
      return;
    }
    // Gives either a message, which stops the calculation, or the list to send.
    const entries = formEntries(this.propertiesData, this.componentList);
    if ("message" in entries) {
      await this.ports.warn({ text: entries.message });
      return;
    }
    // Taken before the request, so a value changed while it runs is later seen as different. It
    // uses the form's own values because invalidates compares against those, not against the
    // entries prepared for sending.
    const sent = new Map(this.componentList.map((entry) => [entry.key ?? "", entry.value]));
    this.ports.showLoading();
    try {
      const result = await this.repositories!.calculate.calculateNewStructure(
        this.calculateBody(entries.list),
      );
      if (!result.ok) {
        await this.ports.warn({ text: result.error.message });
        return;
      }
      // The order matters: the fetch sets the flag from isSave, which is "0" for a draft, so
      // setting it to true has to come last. The compared values are replaced only after a
      // success.
      await this.fetchProjectItem();
      this.calculatedWith = sent;
      this.setCalculate(true);
    } finally {
      this.ports.hideLoading();
    }
  }

  /**
   * An argument left undefined keeps the current setting, while false is sent as given. Switching
   * the glass tax on with only the alm tax set sends true, true, false. The flags themselves are
   * left to the caller.
   */
  async changeTaxSelection(almTax?: boolean, glassTax?: boolean, accTax?: boolean): Promise<boolean> {
    this.ports.showLoading();
    const result = await this.repositories!.projectItem.updateMaterialTax(
      new ProjectTaxChangeRequestModel({
        id: this.projectItemId,
        isAlmTax: almTax ?? this.isAlmTax,
        isGlassTax: glassTax ?? this.isGlassTax,
        isAccTax: accTax ?? this.isAccTax,
      }),
    );
    this.ports.hideLoading();
    if (result.ok) this.ports.toast("general_transaction_successful");
    else await this.ports.warn({ text: result.error.message });
    return result.ok;
  }

  private async toggleTax(key: TaxKey, on: boolean): Promise<void> {
    if (on) await this.ports.info(TAX_INFO[key]);
    const ok = await this.changeTaxSelection(
      key === "isAlmTax" ? on : undefined,
      key === "isGlassTax" ? on : undefined,
      key === "isAccTax" ? on : undefined,
    );
    // The flag follows the server: after a failed request the switch keeps its old value.
    if (ok) this.setTax(key, on);
  }

  setTax(key: TaxKey, on: boolean): void {
    this[key] = on;
  }

  setAlmTaxToggle(on: boolean): Promise<void> {
    return this.toggleTax("isAlmTax", on);
  }

  setGlassTaxToggle(on: boolean): Promise<void> {
    return this.toggleTax("isGlassTax", on);
  }

  setAccTaxToggle(on: boolean): Promise<void> {
    return this.toggleTax("isAccTax", on);
  }

  async changeCalculationType(): Promise<void> {
    const item = this.projectItem;
    // Written as a negated comparison so that a price read as NaN is refused along with zero and
    // negative ones. It looks at the item's price, not at text still being typed.
    if (!item || !(readAmount(item.salePrice) > 0)) {
      await this.ports.warn({ key: "fill_required_field" });
      return;
    }
    this.ports.showLoading();
    try {
      const result = await this.repositories!.projectItem.changeCalculatiponType(
        new ProjectItemChangeSquareMeter({ id: item.id, isSquareMeter: this.calculationType }),
      );
      if (!result.ok) {
        await this.ports.warn({ text: result.error.message });
        return;
      }
      await this.fetchProjectItem();
      this.ports.toast("general_transaction_successful");
      // Follows the fetch for the same reason as in calculate: the fetched isSave would otherwise
      // decide the flag.
      this.setCalculate(true);
    } finally {
      this.ports.hideLoading();
    }
  }

  /**
   * The first reason the item cannot be saved, in the order they are checked: not calculated, a
   * field of the totals whose typed text is refused (its message names it), no price, no piece.
   */
  saveRefusal(): SerieMessage | undefined {
    if (!this.isCalculated) return { key: "save_draw_warning" };
    // Must come before the price check. A refused text such as "abc" leaves the earlier price, say
    // 100, in place, so the checks below would pass and the old price would be saved.
    const typed = this.bottomViewModel.refusedField();
    if (typed !== undefined) return { text: typed };
    if (!(this.bottomViewModel.salePrice > 0)) return { key: "enter_unit_price" };
    if (!(this.bottomViewModel.piece > 0)) return { key: "enter_piece" };
    return undefined;
  }

  async saveProject(): Promise<void> {
    const refusal = this.saveRefusal();
    const item = this.projectItem;
    // An item is needed even if nothing is refused; without one the warning about the missing
    // calculation is used.
    if (refusal !== undefined || !item) {
      await this.ports.warn(refusal ?? { key: "save_draw_warning" });
      return;
    }
    this.ports.showLoading();
    const bottom = this.bottomViewModel;
    // Written only after all checks have passed, so a refusal leaves the item's price and piece
    // alone. The numbers become text: 12.5 is stored as "12.5" and 3 as "3.0".
    item.salePrice = decimalText(bottom.salePrice);
    item.piece = decimalText(bottom.piece);
    // Without the cost dialog these stay null: the server keeps the stored amounts.
    item.wasteAmount = bottom.wasteText;
    item.laborAmount = bottom.laborText;
    // Sends the whole item, including colours written since it was fetched. If this fails the
    // screen stays open and the item keeps the values just written.
    const result = await this.repositories!.projectItem.save(item);
    this.ports.hideLoading();
    if (!result.ok) {
      await this.ports.warn({ text: result.error.message });
      return;
    }
    this.ports.openProjectDetail(this.project?.id);
    this.ports.toast("general_transaction_successful");
  }

  async onBackPressed(): Promise<void> {
    const yes = await this.ports.ask("project_close_title", "project_close_desc");
    if (!yes) return;
    // A new item exists on the server only as this screen's draft, so leaving removes it. An item
    // opened by its id is left alone, and without an id there is nothing to delete.
    if (!this.isEdit && this.projectItemId) {
      // Not awaited, so closing does not wait for the answer. The optional access covers leaving
      // before init has created the repositories.
      void this.repositories?.projectItem.deleteProjectItem(
        new DeleteProjectItemRerquestModel({ projectItemId: this.projectItemId }),
      );
    }
    this.ports.close();
  }
}

export class SerieCalculateViewModel extends SerieCalculateViewModelBase {
  constructor(ports: SerieCalculatePorts) {
    super(ports);
    // Runs after the base constructor, when all the annotated fields exist. Fields missing from
    // this list, such as projectItemId or calculatedWith, are not made observable here. The
    // methods marked as actions group their writes, so observers see the three tax flags and the
    // item change together.
    makeObservable<SerieCalculateViewModelBase>(this, {
      projectItem: observableRef,
      serieId: observable,
      serieModel: observableRef,
      calculationType: observable,
      isCalculated: observable,
      propertiesData: observableRef,
      isAlmTax: observable,
      isGlassTax: observable,
      isAccTax: observable,
      serieCategory: observableRef,
      isTutorialShown: observable,
      setCalculate: action,
      setSerie: action,
      setFetchedItem: action,
      setGroups: action,
      setCalculationType: action,
      setTax: action,
      setTutorialFlag: action,
      setProperties: action,
      updateProperties: action,
    });
  }
}
