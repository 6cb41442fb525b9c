import { action, makeObservable, observable, observableShallow } from "mobx";
import { isJsonObject } from "../../../../../../base/model/json";
import { DeleteFendraRerquestModel } from "../../../../../../data/model/request/delete_fendra_rerquest_model";
import {
  PostFendraChildModel,
  fendraDisplayWidth,
} from "../../../../../../data/model/request/post_fendra_child_model";
import { FendraChildResponseModel } from "../../../../../../data/model/response/fendra_child_response_model";
import { FendraResponseModel } from "../../../../../../data/model/response/fendra_response_model";
import { tr } from "../../../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../../../managers/language/translation_key";
import { ProjectItemFendraRepository } from "../../../../../../repository/project_item_fendra_repository";
import { MyAlertDialog } from "../../../../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../../../widgets/toast/toast_type";
import { ProjectCalculateNavigateViewModel } from "../../../helpers/viewmodel/project_calculate_navigate_view_model";
import { type Size, cellAt, dropTool, resizeCell, wholeFrameCell } from "./constant_edit_cells";

/** What the editor's route is opened with. */
export interface ConstantEditArguments {
  readonly constant: FendraResponseModel;
  readonly childList: FendraChildResponseModel[];
}

/** Reads the route's arguments: records or their JSON; undefined without a frame. */
export function readConstantEditArguments(args: unknown): ConstantEditArguments | undefined {
  if (!isJsonObject(args)) return undefined;
  const map = args as Record<string, unknown>;
  const raw = map.constant;
  let constant: FendraResponseModel | undefined;
  try {
    if (raw instanceof FendraResponseModel) constant = raw;
    else if (isJsonObject(raw)) constant = FendraResponseModel.fromJson(raw);
  } catch {
    constant = undefined;
  }
  if (!constant) return undefined;
  const list = Array.isArray(map.childList) ? map.childList : [];
  const childList: FendraChildResponseModel[] = [];
  for (const entry of list) {
    if (entry instanceof FendraChildResponseModel) childList.push(entry);
    else if (isJsonObject(entry)) {
      try {
        childList.push(FendraChildResponseModel.fromJson(entry));
      } catch {
        // an unreadable cell is left out
      }
    }
  }
  return { constant, childList };
}

/** A picture of the drawing as PNG bytes, or null when nothing is drawn. */
export interface DrawingCapture {
  capture(delayMs?: number): Promise<Uint8Array | null>;
}

export interface ScreenPoint {
  readonly left: number;
  readonly top: number;
}

/** The editor of one fixed frame: its cells, split and given kinds by the palette, with undo. */
export class ConstantEditViewModelBase extends ProjectCalculateNavigateViewModel {
  repository = new ProjectItemFendraRepository();
  /** Takes the drawing's picture; set by the view. */
  capture: DrawingCapture | undefined = undefined;
  /** The key of the editor's own page, so it closes itself and nothing else. */
  pageKey: number | undefined = undefined;

  frame: FendraResponseModel | undefined = undefined;
  drawWidth = 0;
  drawHeight = 0;
  listOfFendraChild: FendraChildResponseModel[] = [];
  /** The reference cell: its end X is the frame's right edge, its end Y the bottom edge. */
  frameChild: FendraChildResponseModel | undefined = undefined;
  /** Raised at every change; the drawing is rebuilt on it. */
  updateDraw = 0;
  readonly historyMap = new Map<number, FendraChildResponseModel[]>();
  historyCounter = 0;
  historyIndex = -1;

  override async init(): Promise<void> {
    this.repository = new ProjectItemFendraRepository();
  }

  private get screen(): Size {
    return this.viewModelContext.screen;
  }

  private warn(key: TranslationKey | string, translate = true): Promise<unknown> {
    return MyAlertDialog.showWarningAlert(this.viewModelContext, translate ? tr(key as TranslationKey) : key);
  }

  /**
   * Loads the given cells, or makes the whole-frame cell for a frame without any and sends it
   * with its picture; then records the first state.
   */
  setChildList(cells: readonly FendraChildResponseModel[], frame: FendraResponseModel | undefined): void {
    this.listOfFendraChild = [];
    this.frame = frame;
    if (cells.length > 0) {
      this.listOfFendraChild = [...cells];
      this.frameChild = cells[0];
    } else if (frame) {
      const whole = wholeFrameCell(frame, this.screen);
      if (whole) {
        this.frameChild = whole;
        this.listOfFendraChild = [whole];
        // without an id the server has no frame to keep the cell for
        if (frame.id) void this.postChildList().then(() => this.captureAndUploadImage());
      } else {
        void this.warn("constant_edit_no_size");
      }
    }
    this.addHistoryArray();
  }

  /** The drawn area as the drawing last reported it. */
  onDrawnSize(width: number, height: number): void {
    if (this.drawWidth === width && this.drawHeight === height) return;
    this.drawWidth = width;
    this.drawHeight = height;
  }

  /**
   * End of a palette drag: `dropped` is where the dragged picture's top-left corner was released
   * and `drawing` the drawing's top-left corner, both on the screen.
   */
  onDrag(dropped: ScreenPoint, drawing: ScreenPoint, tool: number): void {
    const x = Math.trunc(dropped.left) - Math.trunc(drawing.left);
    const y = Math.trunc(dropped.top) - Math.trunc(drawing.top);
    if (x < 0 || x > Math.trunc(this.drawWidth) || y < 0 || y > Math.trunc(this.drawHeight)) return;
    this.processChild(tool, x, y);
  }

  /** Applies a tool at a point of the drawing. */
  processChild(tool: number, x: number, y: number): void {
    const frameChild = this.frameChild;
    if (frameChild) {
      const drawn = { width: this.drawWidth, height: this.drawHeight };
      const outcome = dropTool(this.listOfFendraChild, tool, x, y, drawn, frameChild);
      if (outcome.cells) this.addChild(outcome.cells);
      else if (outcome.doorRefused) void this.warn("cannot_door_warning");
    }
    this.redraw();
  }

  /** Takes the list with its new cells and records it. */
  addChild(cells: FendraChildResponseModel[]): void {
    this.listOfFendraChild = cells;
    this.addHistoryArray();
  }

  redraw(): void {
    this.updateDraw += 1;
  }

  /** The cell a tap at a point of the drawing edits: the last one under it. */
  cellForEdit(x: number, y: number): FendraChildResponseModel | undefined {
    return cellAt(this.listOfFendraChild, x, y);
  }

  /** Applies an edited copy of a cell; a refused edit warns and changes nothing. */
  async updateWidthHeight(cell: FendraChildResponseModel, copy: FendraChildResponseModel): Promise<void> {
    const frame = this.frame ?? new FendraResponseModel();
    const frameChild = this.frameChild ?? cell;
    const outcome = resizeCell(this.listOfFendraChild, cell, copy, frame, frameChild);
    if ("refused" in outcome) {
      await this.warn(outcome.refused);
      return;
    }
    if (outcome.cells) this.addChild(outcome.cells);
    this.redraw();
  }

  /** Records the cells now in the list as the newest state. */
  addHistoryArray(): void {
    this.historyMap.set(this.historyCounter, [...this.listOfFendraChild]);
    this.historyCounter += 1;
    this.historyIndex = this.historyMap.size - 1;
  }

  /** Undo: the state stored before the one shown. */
  onBack(): void {
    if (this.historyIndex <= 0) return;
    this.showState(this.historyIndex - 1);
  }

  /** Redo: the state stored after the one shown. */
  onNext(): void {
    if (this.historyIndex + 1 >= this.historyMap.size) return;
    this.showState(this.historyIndex + 1);
  }

  private showState(index: number): void {
    this.historyIndex = index;
    this.listOfFendraChild = [...(this.historyMap.get(index) ?? [])];
    this.redraw();
  }

  /** Save: the cells, then the drawing's picture, then the screen closes with true. */
  override async onNextButtonClicked(): Promise<void> {
    if (!this.frame?.id) {
      await this.warn("general_transaction_failed");
      return;
    }
    this.showLoading();
    let sent = false;
    let pictured = false;
    try {
      sent = await this.postChildList();
      if (sent) pictured = await this.captureAndUploadImage();
    } finally {
      this.hideLoading();
    }
    if (!sent) return;
    if (!pictured) await this.warn("constant_saved_without_picture");
    this.closeScreen(true);
  }

  /** Sends the cells with the display width they were drawn for; reports the outcome. */
  async postChildList(): Promise<boolean> {
    const { width, height } = this.screen;
    const body = PostFendraChildModel.forDisplay(
      this.frame?.id,
      this.listOfFendraChild,
      fendraDisplayWidth(width, height),
    );
    const result = await this.repository.postChildList(body);
    if (!result.ok) {
      await this.warn(result.error.message, false);
      return false;
    }
    void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
      type: ToastType.success,
    });
    return true;
  }

  /** Uploads a picture of the drawing; false when none was taken or the upload failed. */
  async captureAndUploadImage(): Promise<boolean> {
    let bytes: Uint8Array | null = null;
    try {
      bytes = (await this.capture?.capture(1)) ?? null;
    } catch {
      bytes = null;
    }
    if (!bytes) return false;
    const result = await this.repository.uploadImage(bytes, this.frame?.id);
    return result.ok;
  }

  /** Asks before deleting the frame. */
  async showDeleteDialog(): Promise<void> {
    const answer = await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("delete_fendra"),
      tr("delete_fendra_confirm"),
      () => undefined,
    );
    if (answer === true) await this.deleteFendra();
  }

  async deleteFendra(): Promise<void> {
    const result = await this.whileLoading(() =>
      this.repository.delete(new DeleteFendraRerquestModel({ id: this.frame?.id, type: "2" })),
    );
    if (!result.ok) {
      await this.warn(result.error.message, false);
      return;
    }
    void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
      type: ToastType.success,
    });
    this.closeScreen(true);
  }

  /** Back: asks first once the cells were changed. */
  async onBackPress(): Promise<void> {
    if (this.historyIndex <= 0) {
      this.closeScreen(undefined);
      return;
    }
    const answer = await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("project_close_title"),
      tr("transaction_cancel_message"),
      () => undefined,
    );
    if (answer === true) this.closeScreen(undefined);
  }

  /** Closes the editor's own page with the value, if it is still on top. */
  closeScreen(value: true | undefined): void {
    const navigation = this.navigation;
    if (this.pageKey !== undefined && navigation.top?.key !== this.pageKey) return;
    navigation.pop(value);
  }
}

/** The observable store of the editor. */
export class ConstantEditViewModel extends ConstantEditViewModelBase {
  constructor() {
    super();
    makeObservable(this, {
      listOfFendraChild: observableShallow,
      updateDraw: observable,
      historyIndex: observable,
      drawWidth: observable,
      drawHeight: observable,
      setChildList: action,
      onDrawnSize: action,
      processChild: action,
      addChild: action,
      redraw: action,
      addHistoryArray: action,
      onBack: action,
      onNext: action,
    });
  }
}
