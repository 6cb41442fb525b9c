/*
 * Drives the preview step for one project item: it loads the item with its materials and
 * properties, sends edits to the server, and on next calculates step two and pictures the drawing.
 * Every edit takes the same path: check the typed fields, build a request, send it under the
 * loading overlay, then let handleResponse warn or reload, so the page shows the server's state
 * rather than a local guess. The sheets write into shared observable fields, which addCombi and
 * addConstant read later. init must run first because it creates the repositories. The view takes
 * part in next by reporting through onDrawingCommitted when a white-glass drawing is up.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { appState } from "../../../../../../base/app_state";
import type { Result } from "../../../../../../base/repository/result";
import { SerieCategory } from "../../../../../../data/enum/serie_category";
import { AddCombiRequestModel } from "../../../../../../data/model/request/add_combi_request_model";
import { AddConstantRequestModel } from "../../../../../../data/model/request/add_constant_request_model";
import { AddVentRequest } from "../../../../../../data/model/request/add_vent_request";
import { ChangeGlassWidthRequest } from "../../../../../../data/model/request/change_glass_width_request";
import { ChangeWingTypeRequest } from "../../../../../../data/model/request/change_wing_type_request";
import { DeleteFendraRerquestModel } from "../../../../../../data/model/request/delete_fendra_rerquest_model";
import { ProjectItemCalculateRequestModel } from "../../../../../../data/model/request/project_item_calculate_request_model";
import { projectItemReference } from "../../../../../../data/model/request/project_item_reference";
import type { FendraResponseModel } from "../../../../../../data/model/response/fendra_response_model";
import type { ProjectItemMaterialModel } from "../../../../../../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../../../../../../data/model/response/project_item_model";
import type { ProjectItemPropertiesModel } from "../../../../../../data/model/response/project_item_properties_model";
import { tr } from "../../../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../../../managers/language/translation_key";
import { type NumberKind, firstEntryMessage, readEntry } from "../../../../../../utils/helper/number_entry";
import { CalculateRepository } from "../../../../../../repository/calculate_repository";
import { ProjectItemFendraRepository } from "../../../../../../repository/project_item_fendra_repository";
import { ProjectItemFrontRepository } from "../../../../../../repository/project_item_front_repository";
import { ProjectItemMaterialRepository } from "../../../../../../repository/project_item_material_repository";
import { ProjectItemRepository } from "../../../../../../repository/project_item_repository";
import { CaptureControl } from "../../../../../../widgets/balcony/capture_control";
import {
  bazaMaterialsOf,
  sortGlassMaterials,
  wholeOr,
} from "../../../../../../widgets/balcony/draw_geometry";
import { MyAlertDialog } from "../../../../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../../../widgets/toast/toast_type";
import { ProjectCalculateNavigateViewModel } from "../../../helpers/viewmodel/project_calculate_navigate_view_model";

/** The most fronts whose picture is still taken. */
export const MAX_PICTURED_FRONTS = 30;

/**
 * The number in this text is typed out, so it has to be changed together with MAX_PICTURED_FRONTS.
 */
export const TOO_MANY_FRONTS_MESSAGE =
  "Çok fazla cephe eklendiği için cephe resimleri kaydedilmeyecek ve PDF lerde gösterilmeyecektir.\n" +
  "Eğer balkon görsellerini görmek istiyorsanız proje altına max 30 cephe olacak şekilde ayrı ayrı çizimler giriniz.";

/**
 * Shown when the capture gives nothing back; the step itself still counts as done, because the
 * calculation has already succeeded by then.
 */
export const NO_PICTURE_MESSAGE = "Karşıdan görünüş kaydedilemedi lütfen tekrar deneyin";

/** How long next waits for the white-glass drawing to reach the page before it takes the picture anyway. */
const WHITE_GLASS_WAIT_MS = 1000;

/** Folding and multi-part families: every glass edit is offered. */
export const FOLDING_FAMILIES: readonly SerieCategory[] = [
  SerieCategory.folding,
  SerieCategory.doubleFolding,
  SerieCategory.multi,
  SerieCategory.doubleMulti,
];

/** The families that take combi openings and constants above or below a front. */
export const SHEET_FAMILIES: readonly SerieCategory[] = [
  ...FOLDING_FAMILIES,
  SerieCategory.sliding,
  SerieCategory.doubleSliding,
];

/** The families whose preview has no action menu. */
const NO_MENU_FAMILIES: readonly SerieCategory[] = [
  SerieCategory.fendra,
  SerieCategory.k48,
  SerieCategory.handrail,
];

/** The input fields of the combi and constant sheets. */
export type PreviewInput =
  | "leftInput"
  | "rightCenterInput"
  | "topCenterInput"
  | "bottomCenterInput"
  | "diameterInput"
  | "widthInput"
  | "heightInput"
  | "glassSizeInput";

/** The chip groups of the constant sheet. */
export type PreviewChoice = "constantType" | "glassType" | "caseType";

/**
 * Tests for text only, not for a value: "0" counts as filled, which is what lets a left space of 0
 * pass the required checks.
 */
const filled = (text: string | null | undefined): boolean => text != null && text !== "";

/** The kinds of the combi sheet's fields: distances may be 0, the diameter may not. */
export const COMBI_KINDS = {
  leftInput: "length",
  rightCenterInput: "length",
  topCenterInput: "length",
  bottomCenterInput: "length",
  diameterInput: "measure",
} as const satisfies Partial<Record<PreviewInput, NumberKind>>;

/** The kinds of the constant sheet's fields: the left space starts at 0, the panes are counted. */
export const CONSTANT_KINDS = {
  leftInput: "length",
  widthInput: "measure",
  heightInput: "measure",
  glassSizeInput: "count",
} as const satisfies Partial<Record<PreviewInput, NumberKind>>;

/** A field of a sheet: its text, kind and label; an empty one is the sheet's own check. */
const entryOf = (text: string | null | undefined, kind: NumberKind, label: TranslationKey) => ({
  text: text ?? "",
  kind,
  label: tr(label),
  optional: true,
});

/** The text as it is sent: a point as the mark; an empty text stays empty. */
const sentText = (text: string | null | undefined, kind: NumberKind): string => {
  // Reads with the same kind that the check used, so a text that passed firstEntryMessage is sent
  // in the form that check understood.
  const read = readEntry(text, kind, true);
  // A text that cannot be read is passed on as typed instead of being lost; callers check first,
  // so this branch is a fallback.
  return read.ok ? read.text : (text ?? "");
};

/**
 * The preview page: the item drawn from the front, the edits made on the drawing and its sheets,
 * and next, which calculates the second step and uploads the drawing as the item's front picture.
 */
export class ProjectPreviewViewModel extends ProjectCalculateNavigateViewModel {
  /**
   * The repositories stay undefined until init, and the methods below reach them with a non-null
   * assertion. Calling an edit before init would therefore throw.
   */
  projectItemRepository: ProjectItemRepository | undefined = undefined;
  projectItemMaterialRepository: ProjectItemMaterialRepository | undefined = undefined;
  projectItemFendraRepository: ProjectItemFendraRepository | undefined = undefined;
  calculateRepository: CalculateRepository | undefined = undefined;
  /**
   * Left out of init on purpose of use: resetFront is its one user here and creates it on first
   * need.
   */
  projectItemFrontRepository: ProjectItemFrontRepository | undefined = undefined;

  /**
   * Set before the rest of a load has finished, so during loading the family can be known while
   * projectItemModel still holds its former value.
   */
  serieCategory: SerieCategory | undefined = undefined;
  projectItemModel: ProjectItemModel | undefined = undefined;
  /**
   * Switched on by next for users with the white-glass setting. Observers redraw when it changes,
   * and the picture waits for that redraw.
   */
  isWhiteGlass = false;

  /**
   * The three material lists come from one answer: the glass lines sorted, the baza lines picked
   * out, and the whole list as received. They are replaced together, so they describe the same
   * load.
   */
  glassMaterials: ProjectItemMaterialModel[] = [];
  bazaMaterials: ProjectItemMaterialModel[] = [];
  allMaterials: ProjectItemMaterialModel[] = [];
  properties: ProjectItemPropertiesModel[] = [];
  fendraList: FendraResponseModel[] = [];
  /**
   * Links this model to the drawing on the page; captureAndUploadImage asks it for the picture.
   */
  captureControl = new CaptureControl();

  /**
   * The front that addCombi and addConstant act on. Both sheets depend on it being set before they
   * send, as neither takes a front as an argument.
   */
  selectedFrontId = "";
  /**
   * The choices are kept as text codes and go into the request unchanged, without a check in
   * addConstant.
   */
  constantType = "0";
  glassType = "0";
  caseType = "0";
  /**
   * Both sheets use this field: a left centre for the combi, a left space for the constant.
   * prepareConstantSheet sets it to "0", and since "0" counts as filled, a combi sent afterwards
   * would read it as a chosen left side unless the field is set again.
   */
  leftInput = "";
  rightCenterInput = "";
  topCenterInput = "";
  bottomCenterInput = "";
  diameterInput = "";
  widthInput = "";
  heightInput = "";
  glassSizeInput = "";

  /** Whether the drawing on the page has been drawn with white glass; set by the view. */
  private whiteGlassDrawn = false;
  /**
   * Callbacks of those waiting for a white-glass drawing; onDrawingCommitted empties the list each
   * time it releases them.
   */
  private whiteGlassWaiters: (() => void)[] = [];

  /**
   * Registers the state after super, so the fields already hold their initial values when MobX
   * takes them over.
   */
  constructor() {
    super();
    // observableRef follows the reference only. Changing a loaded list or item in place would not
    // redraw anything, so code must assign a new one, as getProjectItemDetail does.
    makeObservable(this, {
      serieCategory: observableRef,
      projectItemModel: observableRef,
      isWhiteGlass: observable,
      glassMaterials: observableRef,
      bazaMaterials: observableRef,
      allMaterials: observableRef,
      properties: observableRef,
      fendraList: observableRef,
      selectedFrontId: observable,
      constantType: observable,
      glassType: observable,
      caseType: observable,
      leftInput: observable,
      rightCenterInput: observable,
      topCenterInput: observable,
      bottomCenterInput: observable,
      diameterInput: observable,
      widthInput: observable,
      heightInput: observable,
      glassSizeInput: observable,
      getProjectItemDetail: action,
      showTopView: action,
      onPainterButtonPressed: action,
      showDeleteFendraDialog: action,
      showRedetFrontDialog: action,
      changeWingType: action,
      changeGlassWidth: action,
      addVent: action,
      removeHoles: action,
      addCombi: action,
      addConstant: action,
      uploadImage: action,
      setInput: action,
      setChoice: action,
      setSelectedFrontId: action,
      prepareConstantSheet: action,
    });
  }

  /**
   * Creates the repositories before the load, which uses two of them, and ends only when the first
   * load has ended.
   */
  override async init(): Promise<void> {
    this.projectItemRepository = new ProjectItemRepository();
    this.projectItemMaterialRepository = new ProjectItemMaterialRepository();
    this.projectItemFendraRepository = new ProjectItemFendraRepository();
    this.calculateRepository = new CalculateRepository();
    await this.getProjectItemDetail();
  }

  /** The loaded item's family, general until the item is known. */
  get category(): SerieCategory {
    return this.serieCategory ?? SerieCategory.general;
  }

  /** Whether the page offers the action menu (it is also hidden outside the wizard). */
  get hasMenu(): boolean {
    return this.projectItemModel !== undefined && !NO_MENU_FAMILIES.includes(this.category);
  }

  /** Whether the combi and constant sheets are offered for the item's family. */
  get takesSheets(): boolean {
    return SHEET_FAMILIES.includes(this.category);
  }

  /** Loads the item, its fixed frames (fixed-frame items), its materials and its properties, in this order. */
  async getProjectItemDetail(): Promise<void> {
    // The whole chain runs inside one whileLoading call, so the overlay covers all requests and
    // not each one separately.
    await this.whileLoading(async () => {
      const repository = this.projectItemRepository!;
      const detail = await repository.getProjectItemDetail(this.projectItemId);
      // A failed detail request gives an undefined item. The load still goes on, and the item is
      // cleared at the end, which also takes the action menu away through hasMenu.
      const item = detail.ok ? detail.value : undefined;
      // Code after an await no longer runs inside the action that started it, so each later write
      // needs its own runInAction. The family is written first because the next condition reads
      // it.
      runInAction(() => (this.serieCategory = SerieCategory.findbyType(item?.serieCategory)));
      if (this.serieCategory === SerieCategory.fendra) {
        // Frames are asked for in the fendra family only. A failed answer leaves the former list
        // in place.
        const frames = await this.projectItemFendraRepository!.list(this.projectItemId);
        if (frames.ok) runInAction(() => (this.fendraList = frames.value));
      }
      // Without an item the request goes out with an empty item list and no project id, so the
      // steps keep the same order whether or not the detail arrived.
      const materials = await repository.listOfProjectItemMaterial(item?.projectId, item ? [item] : [], true);
      const properties = await repository.listOfProperties(item?.projectId, this.projectItemId);
      // All results are written in one action, so observers react once and never see new glass
      // lines next to the old item.
      runInAction(() => {
        // A failed answer changes nothing here: the lists of the previous load stay, and the
        // properties below follow the same rule.
        if (materials.ok) {
          this.glassMaterials = sortGlassMaterials(materials.value);
          this.bazaMaterials = bazaMaterialsOf(materials.value);
          this.allMaterials = materials.value;
        }
        if (properties.ok) this.properties = properties.value;
        // Assigned even when undefined, unlike the lists, so a reload whose detail request failed
        // does not keep showing the former item.
        this.projectItemModel = item;
      });
    });
  }

  /**
   * One setter serves all the sheet fields: the PreviewInput union limits the name to text fields
   * of this class, so the indexed write is checked by the compiler. A new field needs an entry in
   * the union and in makeObservable.
   */
  setInput(name: PreviewInput, value: string): void {
    this[name] = value;
  }

  /**
   * Works like setInput, but for the chip codes. Their union is separate so that a chip cannot
   * write into a number field.
   */
  setChoice(name: PreviewChoice, value: string): void {
    this[name] = value;
  }

  setSelectedFrontId(value: string): void {
    this.selectedFrontId = value;
  }

  /** The constant sheet always opens with a left space of "0". */
  prepareConstantSheet(): void {
    this.leftInput = "0";
  }

  /**
   * Hands over the loaded item itself, or null when there is none, rather than an id to load
   * again.
   */
  async showTopView(): Promise<void> {
    await this.navigation.navigateToPage("/top_view", this.projectItemModel ?? null);
  }

  /**
   * Passes only the id, with null in place of undefined.
   */
  async onPainterButtonPressed(): Promise<void> {
    await this.navigation.navigateToPage("/project_item_images", {
      projectItemId: this.projectItemId ?? null,
    });
  }

  /** Asks before deleting the constant above (`isTop`) or below a front. */
  async showDeleteFendraDialog(frontId: string | undefined, isTop: boolean): Promise<void> {
    // The confirm callback starts the deletion without waiting for it, so this method can end
    // while the delete request is still running. Its outcome is reported by handleResponse, not by
    // the dialog.
    await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("delete_fendra"),
      tr("delete_fendra_confirm"),
      () => void this.deleteFendra(frontId, isTop),
    );
  }

  /**
   * Deletes without asking; showDeleteFendraDialog is the way in that asks first. The result is
   * true only when the server accepted the deletion.
   */
  async deleteFendra(frontId: string | undefined, isTop: boolean): Promise<boolean> {
    const request = new DeleteFendraRerquestModel({
      projectItemId: this.projectItemId,
      frontId,
      type: isTop ? "1" : "0",
    });
    // The overlay covers the request alone. handleResponse runs after it has ended, and its reload
    // opens a loading phase of its own.
    const result = await this.whileLoading(() => this.projectItemFendraRepository!.delete(request));
    return this.handleResponse(result);
  }

  /** The end of every edit: the error in a warning, or a reload and the success toast. */
  private async handleResponse(result: Result<unknown>): Promise<boolean> {
    // Taken before the awaits, so the toast after the reload uses the same context as the page
    // that started the edit.
    const context = this.viewModelContext;
    if (!result.ok) {
      // On an error nothing is reloaded and no input is cleared, so the user can correct the entry
      // and send it again.
      await MyAlertDialog.showWarningAlert(context, result.error.message);
      return false;
    }
    // The reload is awaited before the toast, so success is announced once the loading of the
    // changed item has ended.
    await this.getProjectItemDetail();
    void CustomToast.showToast(context, tr("general_transaction_successful"), { type: ToastType.success });
    return true;
  }

  /** Sends the wing types of every glass line, in facade order, with the tapped line's changed. */
  async changeWingType(
    material: ProjectItemMaterialModel | null | undefined,
    wingTypeCode: string,
    frontId: string | undefined,
  ): Promise<boolean> {
    // Kept apart so that its absence can be tested below: without that test, an undefined id would
    // equal every line that has no id.
    const tappedId = material?.id;
    // The request carries the complete list, and its order is that of glassMaterials. With lines
    // a, b, c of types 1, 2, 1 and b changed to 3, it sends 1, 3, 1; leaving out or reordering
    // lines would shift the types to other panes.
    const wingTypes = this.glassMaterials.map((line) =>
      wholeOr(tappedId !== undefined && line.id === tappedId ? wingTypeCode : line.wingType),
    );
    const request = new ChangeWingTypeRequest({
      projectItem: projectItemReference(this.projectItemModel),
      wingTypes,
      frontId,
    });
    const result = await this.whileLoading(() => this.projectItemRepository!.changeWingType(request));
    return this.handleResponse(result);
  }

  /**
   * Sends the width text exactly as received, without the entry check used by the sheets, so any
   * checking has to happen before the call. A missing material gives an undefined line id.
   */
  async changeGlassWidth(
    material: ProjectItemMaterialModel | null | undefined,
    widthText: string,
  ): Promise<boolean> {
    const request = new ChangeGlassWidthRequest({
      projectItem: projectItemReference(this.projectItemModel),
      projectItemMaterialId: material?.id,
      width: widthText,
    });
    const result = await this.whileLoading(() => this.projectItemRepository!.changeGlassSize(request));
    return this.handleResponse(result);
  }

  /** Cuts a vent; a glass vent needs its three sizes. Answers whether the vent was accepted. */
  async addVent(frontId: string | undefined, glassNumber: string, request: AddVentRequest): Promise<boolean> {
    // Only an explicit true makes the vent aluminium; undefined or false counts as glass and needs
    // all three sizes.
    if (
      request.isAluminum !== true &&
      (!filled(request.topSpace) || !filled(request.leftSpace) || !filled(request.diameter))
    ) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("general_please_enter_all_area"));
      return false;
    }
    const aluminium = request.isAluminum === true;
    // Aluminium skips the number check, since its sizes may be absent. For glass, the first bad
    // entry in this order is the one reported.
    const refused = aluminium
      ? undefined
      : firstEntryMessage([
          entryOf(request.topSpace, "offset", "top_space"),
          entryOf(request.leftSpace, "offset", "left_space"),
          entryOf(request.diameter, "size", "diameter"),
        ]);
    if (refused !== undefined) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, refused);
      return false;
    }
    // A new request is built instead of changing the one passed in, so the caller's typed texts
    // stay as they were if the server refuses. The item, front and glass number are added here,
    // whatever the passed request holds.
    const body = new AddVentRequest({
      topSpace: aluminium ? request.topSpace : sentText(request.topSpace, "offset"),
      leftSpace: aluminium ? request.leftSpace : sentText(request.leftSpace, "offset"),
      diameter: aluminium ? request.diameter : sentText(request.diameter, "size"),
      isAluminum: request.isAluminum,
      projectItemId: this.projectItemId,
      frontId,
      glassNumber,
    });
    const result = await this.whileLoading(() => this.projectItemMaterialRepository!.addVent(body));
    return this.handleResponse(result);
  }

  /**
   * Reuses the vent request with just the keys that locate the pane; the sizes stay unset, because
   * nothing is being cut.
   */
  async removeHoles(
    material: ProjectItemMaterialModel | null | undefined,
    frontId: string | undefined,
    glassNumber: string,
  ): Promise<boolean> {
    const request = new AddVentRequest({
      projectItemMaterialId: material?.id,
      projectItemId: this.projectItemId,
      frontId,
      glassNumber,
    });
    const result = await this.whileLoading(() => this.projectItemMaterialRepository!.removeHoles(request));
    return this.handleResponse(result);
  }

  /**
   * As with deletion, confirming only starts the reset, and this method does not wait for it.
   */
  async showRedetFrontDialog(frontId: string | undefined): Promise<void> {
    await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("rest_front"),
      tr("rest_front_message"),
      () => void this.resetFront(frontId),
    );
  }

  /** Posts the front unchanged and calculates again; a front the item no longer has is left alone. */
  async resetFront(frontId: string | undefined): Promise<boolean> {
    // Looks in the item loaded last, so an id kept from before a reload may no longer match. In
    // that case nothing is sent and no message appears.
    const front = this.projectItemModel?.fronts?.find((entry) => entry.id === frontId);
    if (!front) return false;
    // Created once and kept for later resets. The local constant below lets the closure use it
    // without an undefined check.
    this.projectItemFrontRepository ??= new ProjectItemFrontRepository();
    const frontRepository = this.projectItemFrontRepository;
    // Both requests share one loading phase and must run in this order: the calculation should see
    // the posted front.
    const result = await this.whileLoading(async () => {
      const updated = await frontRepository.update(front);
      // Returning the failed result stops before the calculation and gives handleResponse the
      // error to show.
      if (!updated.ok) return updated;
      const request = new ProjectItemCalculateRequestModel({ projectItemId: this.projectItemId });
      return this.calculateRepository!.calculate(request);
    });
    return this.handleResponse(result);
  }

  /** Checks the combi sheet's fields in order and sends them as typed. */
  async addCombi(): Promise<boolean> {
    // Presence is worked out first because the rules below are about which fields are filled, not
    // about their values.
    const left = filled(this.leftInput);
    const right = filled(this.rightCenterInput);
    const top = filled(this.topCenterInput);
    const bottom = filled(this.bottomCenterInput);
    // Exactly one side must be filled in each pair, plus the diameter. With left "100" and bottom
    // "50" but no diameter, the four pair tests all fail to match and the result is the diameter
    // message. The order decides which message appears when several rules are broken.
    const refusal =
      left && right
        ? tr("left_or_right_center_error")
        : !left && !right
          ? tr("left_or_right_center")
          : top && bottom
            ? tr("bottom_or_top_center_error")
            : !top && !bottom
              ? tr("bottom_or_top_center")
              : !filled(this.diameterInput)
                ? tr("enter_diameter")
                : undefined;
    // Number checks run only when the combination is right. Each field is passed as optional,
    // because one of each pair is empty by then and must not be refused for it.
    const message =
      refusal ??
      firstEntryMessage([
        entryOf(this.leftInput, COMBI_KINDS.leftInput, "left_center"),
        entryOf(this.rightCenterInput, COMBI_KINDS.rightCenterInput, "right_center"),
        entryOf(this.topCenterInput, COMBI_KINDS.topCenterInput, "top_center"),
        entryOf(this.bottomCenterInput, COMBI_KINDS.bottomCenterInput, "bottom_center"),
        entryOf(this.diameterInput, COMBI_KINDS.diameterInput, "diameter"),
      ]);
    if (message !== undefined) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, message);
      return false;
    }
    // The unused side of each pair goes out as an empty text, which tells it apart from a distance
    // of "0".
    const request = new AddCombiRequestModel({
      projectItem: projectItemReference(this.projectItemModel),
      frontId: this.selectedFrontId,
      leftCenter: sentText(this.leftInput, COMBI_KINDS.leftInput),
      rightCenter: sentText(this.rightCenterInput, COMBI_KINDS.rightCenterInput),
      topCenter: sentText(this.topCenterInput, COMBI_KINDS.topCenterInput),
      bottomCenter: sentText(this.bottomCenterInput, COMBI_KINDS.bottomCenterInput),
      diameter: sentText(this.diameterInput, COMBI_KINDS.diameterInput),
    });
    const result = await this.whileLoading(() => this.projectItemRepository!.addCombi(request));
    return this.handleResponse(result);
  }

  /** Adds a constant above or below the chosen front; its four sizes are required. */
  async addConstant(): Promise<boolean> {
    // Emptiness is tested here since entryOf marks its fields optional, so firstEntryMessage would
    // let an empty one through.
    if (![this.leftInput, this.widthInput, this.heightInput, this.glassSizeInput].every(filled)) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("general_please_enter_all_area"));
      return false;
    }
    // The labels name the field in the message, and the order matches the required check, so the
    // first bad field is reported.
    const refused = firstEntryMessage([
      entryOf(this.leftInput, CONSTANT_KINDS.leftInput, "left_space"),
      entryOf(this.widthInput, CONSTANT_KINDS.widthInput, "width_mm"),
      entryOf(this.heightInput, CONSTANT_KINDS.heightInput, "height_mm"),
      entryOf(this.glassSizeInput, CONSTANT_KINDS.glassSizeInput, "glass_size"),
    ]);
    if (refused !== undefined) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, refused);
      return false;
    }
    // The sizes are sent in their read form, while the three codes go as chosen.
    const request = new AddConstantRequestModel({
      projectItemId: this.projectItemModel?.id,
      frontId: this.selectedFrontId,
      leftSpace: sentText(this.leftInput, CONSTANT_KINDS.leftInput),
      width: sentText(this.widthInput, CONSTANT_KINDS.widthInput),
      height: sentText(this.heightInput, CONSTANT_KINDS.heightInput),
      glassSize: sentText(this.glassSizeInput, CONSTANT_KINDS.glassSizeInput),
      type: this.constantType,
      isComposite: this.glassType,
      caseType: this.caseType,
    });
    const result = await this.whileLoading(() => this.projectItemFendraRepository!.add(request));
    return this.handleResponse(result);
  }

  /** The view reports each drawing it has put on the page. */
  onDrawingCommitted(isWhiteGlass: boolean): void {
    // Remembered even when nobody is waiting, so a later wait can end at once. A drawing without
    // white glass resets it and leaves the waiters in place.
    this.whiteGlassDrawn = isWhiteGlass;
    if (!isWhiteGlass) return;
    // The list is swapped out before the callbacks run, so each waiter is released once and new
    // ones land in a fresh list.
    const waiters = this.whiteGlassWaiters;
    this.whiteGlassWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  /** Resolves once the white-glass drawing is on the page, or after a while when no view draws it. */
  private whenWhiteGlassDrawn(): Promise<void> {
    // Covers a drawing that was committed before the wait began; no further report might come, and
    // the wait would then last the full timeout.
    if (this.whiteGlassDrawn) return Promise.resolve();
    return new Promise<void>((resolve) => {
      // The timer and the waiter race for one promise. If the timer wins, the waiter stays listed
      // and its later call does nothing, as a settled promise ignores a second resolve.
      const timer = setTimeout(resolve, WHITE_GLASS_WAIT_MS);
      this.whiteGlassWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Calculates the second step, pictures the drawing and reports the step done. */
  override async onNextButtonClicked(): Promise<void> {
    const context = this.viewModelContext;
    // Without an id there is nothing to calculate, so this ends before the overlay is shown.
    if (!this.projectItemId) {
      await MyAlertDialog.showWarningAlert(context, tr("general_transaction_failed"));
      return;
    }
    // Set before the calculation, so the view can redraw while the request runs and the wait
    // before the picture is often short or unneeded.
    if (appState.user?.isWhiteGlass === "1") runInAction(() => (this.isWhiteGlass = true));
    this.showLoading();
    // Stays false if the calculation throws or is refused, so the callback below cannot report an
    // unfinished step.
    let calculated = false;
    try {
      calculated = await this.calculateProjectStep2();
      // The picture is taken after a successful calculation only, and a picture that fails does
      // not undo the success.
      if (calculated) await this.captureAndUploadImage();
    } finally {
      // In finally, so the overlay also goes when a step throws.
      this.hideLoading();
    }
    // Runs after the overlay is hidden, and even when the picture was skipped or failed: the
    // calculation alone decides.
    if (calculated) this.finishCallback?.(this.projectItemId, true);
  }

  private async calculateProjectStep2(): Promise<boolean> {
    const request = new ProjectItemCalculateRequestModel({ projectItemId: this.projectItemId });
    const result = await this.calculateRepository!.calculateStepTwo(request);
    if (!result.ok) {
      // Hidden before the dialog, because the finally of the caller runs only after this await has
      // ended.
      this.hideLoading();
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.message);
    }
    return result.ok;
  }

  private async captureAndUploadImage(): Promise<void> {
    // Fixed-frame items are finished without a picture and without a message.
    if (this.serieCategory === SerieCategory.fendra) return;
    const context = this.viewModelContext;
    // Exactly 30 fronts are still pictured; 31 give the message and no picture. A missing front
    // list counts as 0.
    if ((this.projectItemModel?.fronts?.length ?? 0) > MAX_PICTURED_FRONTS) {
      this.hideLoading();
      await MyAlertDialog.showWarningAlert(context, TOO_MANY_FRONTS_MESSAGE);
      return;
    }
    // Waiting here keeps the picture from showing the drawing as it was before the white-glass
    // switch; after the timeout it is taken as it stands.
    if (this.isWhiteGlass) await this.whenWhiteGlassDrawn();
    const picture = await this.captureControl.capture(1);
    if (!picture) {
      this.hideLoading();
      void MyAlertDialog.showWarningAlert(context, NO_PICTURE_MESSAGE);
      return;
    }
    // Started without waiting, so next can report the step done while the upload is still under
    // way. uploadImage reports its own failure.
    void this.uploadImage(picture);
  }

  /** Uploads the picture as the item's front picture; a failure is reported with a warning toast. */
  async uploadImage(picture: Uint8Array | Blob): Promise<boolean> {
    // Unlike the edits, success brings neither a reload nor a toast; the caller gets the outcome
    // as a boolean.
    const result = await this.projectItemRepository!.uploadImage(picture, this.projectItemModel?.id);
    if (!result.ok) {
      void CustomToast.showToast(this.viewModelContext, tr("front_picture_not_saved"), {
        type: ToastType.warning,
      });
    }
    return result.ok;
  }
}
