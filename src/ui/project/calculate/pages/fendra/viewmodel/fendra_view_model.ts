import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { AddConstantRequestModel } from "../../../../../../data/model/request/add_constant_request_model";
import { fendraDisplayWidth } from "../../../../../../data/model/request/post_fendra_child_model";
import { ProjectItemCalculateRequestModel } from "../../../../../../data/model/request/project_item_calculate_request_model";
import type { FendraChildResponseModel } from "../../../../../../data/model/response/fendra_child_response_model";
import {
  FENDRA_TYPE_DESIGNER,
  type FendraResponseModel,
} from "../../../../../../data/model/response/fendra_response_model";
import { tr } from "../../../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../../../managers/language/translation_key";
import { type NumberKind, firstEntryMessage, readEntry } from "../../../../../../utils/helper/number_entry";
import { CalculateRepository } from "../../../../../../repository/calculate_repository";
import { ProjectItemFendraRepository } from "../../../../../../repository/project_item_fendra_repository";
import { MyAlertDialog } from "../../../../../../widgets/dialog/my_alert_dialog";
import { ProjectCalculateNavigateViewModel } from "../../../helpers/viewmodel/project_calculate_navigate_view_model";

/** The route of the editor that divides a frame into cells. */
export const CONSTANT_EDIT_ROUTE = "/constant_edit";

/** What the editor is opened with. */
export interface ConstantEditArguments {
  constant: FendraResponseModel;
  childList: FendraChildResponseModel[];
}

/** The add sheet's fields: the frame's outer size in whole millimetres and its piece count. */
export const MEASURE_FIELDS = [
  { field: "widthText", label: "width_mm", kind: "size" },
  { field: "heightText", label: "height_mm", kind: "size" },
  { field: "pieceText", label: "project_piece", kind: "count" },
] as const satisfies readonly { field: string; label: TranslationKey; kind: NumberKind }[];

/** A checked number as it is sent: a point as the mark, no grouping. */
function sent(text: string, kind: NumberKind): string {
  const read = readEntry(text, kind);
  return read.ok ? read.text : text;
}

/** A frame id read as a whole number, as the list compares it with a new frame's id. */
function wholeNumber(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  return trimmed && /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The fixed-frame page: the item's frames, the sheet that adds one by its measure, the editor
 * that divides a frame into cells, and the calculation on next.
 */
export class FendraViewModel extends ProjectCalculateNavigateViewModel {
  repository: ProjectItemFendraRepository | undefined = undefined;
  widthText = "";
  pieceText = "";
  heightText = "";
  calculateRepository: CalculateRepository | undefined = undefined;
  /** The frame whose cells are loaded and which the editor opens. */
  selectedFendra: FendraResponseModel | undefined = undefined;
  readonly listOfFendra = observable.array<FendraResponseModel>([], { deep: false });
  readonly listOfFendraChild = observable.array<FendraChildResponseModel>([], { deep: false });
  /** Closes the open add sheet; set by the sheet while it is shown. */
  sheetCloser: ((value?: unknown) => void) | undefined = undefined;
  /** Set while an editor is being opened or shown, so that a second tap opens no second one. */
  private editorOpen = false;

  constructor() {
    super();
    makeObservable(this, {
      widthText: observable,
      pieceText: observable,
      heightText: observable,
      selectedFendra: observableRef,
      setWidthText: action,
      setPieceText: action,
      setHeightText: action,
      clearText: action,
      selectFendra: action,
    });
  }

  override async init(): Promise<void> {
    this.repository = new ProjectItemFendraRepository();
    this.calculateRepository = new CalculateRepository();
    await this.fetchFendraList();
  }

  setWidthText(text: string): void {
    this.widthText = text;
  }

  setPieceText(text: string): void {
    this.pieceText = text;
  }

  setHeightText(text: string): void {
    this.heightText = text;
  }

  clearText(): void {
    this.widthText = "";
    this.pieceText = "";
    this.heightText = "";
  }

  selectFendra(fendra: FendraResponseModel | undefined): void {
    this.selectedFendra = fendra;
  }

  /** The width the editor draws in: the smaller of the screen width and its height ÷ 1.4. */
  get displayWidth(): number {
    const { width, height } = this.viewModelContext.screen;
    return fendraDisplayWidth(width, height);
  }

  /** Loads the item's frames; with an id, the frame of that id becomes current. */
  async fetchFendraList(idToSelect?: number): Promise<void> {
    if (!this.projectItemId) return;
    const result = await this.whileLoading(() => this.repository!.list(this.projectItemId));
    runInAction(() => {
      this.selectedFendra = undefined;
      if (!result.ok) return;
      this.listOfFendra.replace(result.value);
      if (idToSelect !== undefined) {
        this.selectedFendra = result.value.find((frame) => wholeNumber(frame.id) === idToSelect);
      }
    });
  }

  /** Loads the cells of the current frame; a failure is shown. */
  async fetchChild(): Promise<boolean> {
    const id = this.selectedFendra?.id;
    const width = this.displayWidth;
    const result = await this.whileLoading(() => this.repository!.listChild(id, width));
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.message);
      return false;
    }
    runInAction(() => this.listOfFendraChild.replace(result.value));
    return true;
  }

  /** Sends the sheet's measure; a size or count that is no number of its kind is refused first. */
  async addMeasure(): Promise<boolean> {
    const refused = firstEntryMessage(
      MEASURE_FIELDS.map(({ field, label, kind }) => ({ text: this[field], kind, label: tr(label) })),
    );
    if (refused !== undefined) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, refused);
      return false;
    }
    const request = new AddConstantRequestModel({
      projectItemId: this.projectItemId,
      width: sent(this.widthText, "size"),
      height: sent(this.heightText, "size"),
      glassSize: sent(this.pieceText, "count"),
      type: FENDRA_TYPE_DESIGNER,
    });
    const result = await this.whileLoading(() => this.repository!.add(request));
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.message);
      return false;
    }
    this.closeSheet();
    await this.fetchFendraList(result.value);
    if (!this.selectedFendra) {
      // added, but the reload did not bring it: there is nothing to open
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("fendra_added_not_found"));
      return true;
    }
    await this.openConstantDialog();
    return true;
  }

  /** Opens the editor on a listed frame. */
  async openFendra(fendra: FendraResponseModel): Promise<void> {
    if (this.editorOpen) return;
    this.selectFendra(fendra);
    await this.openConstantDialog();
  }

  /** Loads the current frame's cells, then opens the editor on them. */
  async openConstantDialog(): Promise<void> {
    if (this.editorOpen || !this.selectedFendra) return;
    this.editorOpen = true;
    try {
      if (await this.fetchChild()) await this.navigateConstantScreen();
    } finally {
      this.editorOpen = false;
    }
  }

  /** Opens the editor and, when it reports a save or a delete, loads the frames again. */
  async navigateConstantScreen(): Promise<void> {
    const constant = this.selectedFendra;
    if (!constant) return;
    const args: ConstantEditArguments = { constant, childList: this.listOfFendraChild.slice() };
    const answer = await this.navigation.navigateToPage<boolean>(CONSTANT_EDIT_ROUTE, args);
    if (answer === true) await this.fetchFendraList();
  }

  private closeSheet(): void {
    this.sheetCloser?.(true);
    this.sheetCloser = undefined;
  }

  override async onNextButtonClicked(): Promise<void> {
    if (this.listOfFendra.length === 0) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("front_list_control"));
      return;
    }
    await this.calculateProject();
  }

  /** Asks the server to calculate the item; the shell moves on when it did. */
  private async calculateProject(): Promise<void> {
    const request = new ProjectItemCalculateRequestModel({ projectItemId: this.projectItemId });
    const result = await this.whileLoading(() => this.calculateRepository!.calculate(request));
    if (result.ok) this.finishCallback?.(this.projectItemId, true);
    else await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.message);
  }
}
