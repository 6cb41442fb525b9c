/*
 * Holds the state of the designer and carries out what the user does to the open constant. An edit
 * runs a function of constant_tree on it, stops if the result is a refusal, and otherwise records
 * a copy of the cells through _addHistoryArray, which also refreshes the leaf list and asks for a
 * redraw. Dialogs, loading, capture and the repository are reached through the injected ports.
 * Storing and deleting end by reading the list again, which closes the open constant first, so
 * whatever needs that constant must run earlier. A glass answer replaces the open constant and
 * becomes a history entry of its own.
 */
import { action, computed, flow, makeObservable, observable, observableRef } from "mobx";
import { BaseViewModel } from "../../../../../base/viewmodel/base_view_model";
import type { ConstantProcessType } from "../../../../../data/enum/constant_process_type";
import { AddConstantRequestModel } from "../../../../../data/model/request/add_constant_request_model";
import type { ComponentListItem } from "../../../../../data/model/request/component_list_item";
import { DeleteFendraRerquestModel } from "../../../../../data/model/request/delete_fendra_rerquest_model";
import { FendraChildResponseModel } from "../../../../../data/model/response/fendra_child_response_model";
import type { FendraResponseModel } from "../../../../../data/model/response/fendra_response_model";
import type { ProjectItemModel } from "../../../../../data/model/response/project_item_model";
import type { SerieSettingModel } from "../../../../../data/model/response/serie_setting_model";
import { tr } from "../../../../../managers/language/i18n";
import type { CalculateListener } from "../../data/calculate_listener";
import type { ConstantDesignerPorts, DesignerMessage } from "./constant_designer_ports";
import {
  type StripSide,
  type TreeResult,
  addStrip,
  clearGlassSize,
  createGrid,
  deepCopy,
  deleteMullion,
  dropPiece,
  findLeaf,
  leavesOf,
  mullionNeighbours,
  resizeCell,
  sizeFromLeaves,
  updateEdgeCodes,
} from "./constant_tree";

/** A place on the screen that the guided tour points at; the screen sets `element`. */
export class TourAnchor {
  /**
   * Null until the screen assigns it, so a reader has to allow for a control that is not there.
   */
  element: HTMLElement | null = null;
  constructor(readonly name: string) {}
}

/** The controls the designer's guided tour points at, in the order the view model makes them. */
export const DESIGNER_TOUR_ANCHORS = [
  "glassCell",
  "addMeasure",
  "close",
  "save",
  "palette",
  "firstListRow",
  "calcMeasure",
] as const;
/**
 * Derived from the array, whose "as const" keeps the literal names; adding a name there also adds
 * an anchor and extends this type.
 */
export type DesignerTourAnchor = (typeof DESIGNER_TOUR_ANCHORS)[number];

/** The fixed-frame designer: the open constant, its edits, undo, storing and the glass. */
export class CalculateConstantViewModel extends BaseViewModel {
  /**
   * Position of the shown state in historyArray, or -1 while there is no entry.
   */
  historyIndex = -1;
  isCalculated = false;
  isWhiteGlass = false;
  /**
   * A counter whose change signals that something inside the tree was altered in place; its value
   * has no further meaning.
   */
  updateDraw = 0;
  projectItem: ProjectItemModel | undefined = undefined;
  currentConstant: FendraResponseModel | undefined = undefined;
  constantList: FendraResponseModel[] = [];

  /**
   * Copies of the cells keyed by entry number. Entries are added at historyCount and removed only
   * all together, so the keys run from 0 without gaps.
   */
  historyArray = new Map<number, FendraChildResponseModel[]>();
  historyCount = 0;
  /**
   * The entry that holds the server's glass calculation, or -1. Undo compares against it to decide
   * the constant's flag.
   */
  calculatedHistoryIndex = -1;
  /**
   * The leaves of the open tree, used to find cells and bar neighbours. It has to be rebuilt after
   * a change of the tree, or lookups would return cells that are gone.
   */
  allChildList: FendraChildResponseModel[] = [];
  currentIndex = -1;
  componentList: ComponentListItem[] = [];
  serieSettings: SerieSettingModel[] | undefined = undefined;
  tutorialShowed = false;
  readonly anchors: Record<DesignerTourAnchor, TourAnchor> = Object.fromEntries(
    DESIGNER_TOUR_ANCHORS.map((name) => [name, new TourAnchor(name)]),
  ) as Record<DesignerTourAnchor, TourAnchor>;
  repository: ReturnType<ConstantDesignerPorts["createRepository"]> | undefined = undefined;
  /** Set by the screen before `init`. */
  calculateListener: CalculateListener | undefined = undefined;

  constructor(readonly ports: ConstantDesignerPorts) {
    super();
    makeObservable(this, {
      historyIndex: observable,
      isCalculated: observable,
      isWhiteGlass: observable,
      updateDraw: observable,
      projectItem: observableRef,
      currentConstant: observableRef,
      constantList: observableRef,
      tutorialShowed: observable,
      canUndo: computed,
      canClose: computed,
      canCalculateItem: computed,
      setProjectItemModel: action,
      onSelectConstant: action,
      clearCurrentConstant: action,
      setConstant: action,
      setCalculated: action,
      updateComponentList: action,
      onBack: action,
      showDeleteDialog: flow,
    });
  }

  override toString(): string {
    return [
      `historyIndex: ${this.historyIndex}`,
      `isCalculated: ${this.isCalculated}`,
      `isWhiteGlass: ${this.isWhiteGlass}`,
      `updateDraw: ${this.updateDraw}`,
      `projectItem: ${this.projectItem}`,
      `currentConstant: ${this.currentConstant}`,
      `constantList: ${this.constantList}`,
    ].join("\n");
  }

  // What the pane offers.

  /** Undo is offered after a change of the open constant. */
  get canUndo(): boolean {
    return this.currentConstant !== undefined && this.historyIndex > 0;
  }

  /** Closing is offered at the first entry of a stored constant. */
  get canClose(): boolean {
    return (
      this.currentConstant?.id !== undefined && this.currentConstant.id !== "" && this.historyIndex === 0
    );
  }

  /** The item's calculation is offered in the list while it has constants and is not calculated. */
  get canCalculateItem(): boolean {
    return this.currentConstant === undefined && this.constantList.length > 0 && !this.isCalculated;
  }

  // Start and item.

  override async init(): Promise<void> {
    this.repository = this.ports.createRepository();
    const shown = await this.ports.getBool("calculateTutorial");
    this.set(() => (this.tutorialShowed = shown));
  }

  /**
   * Writes the preference first, so the flag stays false if storing it fails.
   */
  async setTutorialShowed(): Promise<void> {
    await this.ports.setBool("calculateTutorial", true);
    this.set(() => (this.tutorialShowed = true));
  }

  setProjectItemModel(item: ProjectItemModel): void {
    this.projectItem = item;
    this.constantList = item.fendra ?? [];
    // Points at the last constant, or is -1 for an empty list, so that setConstant's increment
    // gives the position just after the list.
    this.currentIndex = this.constantList.length - 1;
    this.updateDraw++;
  }

  /** Redraws the drawing. */
  redraw(): void {
    this.set(() => this.updateDraw++);
  }

  // History.

  /** Ends every edit: the constant is no longer calculated; its cells become the next entry. */
  _addHistoryArray(): void {
    this.set(() => {
      const constant = this.currentConstant;
      if (!constant) return;
      // Applies to every caller, so one that wants the flag to be "1" has to set it after this
      // method returns, as onSelectConstant and glassRequest do.
      constant.isGlassCalculate = "0";
      if (constant.listChild) {
        // A copy is stored because later edits change the open cells in place and would otherwise
        // alter the entry. After an undo the new entry still goes to the end: with entries 0 to 3
        // and the position at 2, the next edit becomes 4.
        this.historyArray.set(this.historyCount, deepCopy(constant.listChild));
        this.historyCount++;
        this.historyIndex = this.historyArray.size - 1;
      }
      this.getAllChildList(constant.listChild);
      this.updateDraw++;
    });
  }

  clearHistory(): void {
    this.historyArray.clear();
    this.historyCount = 0;
    this.set(() => (this.historyIndex = -1));
    this.calculatedHistoryIndex = -1;
  }

  getAllChildList(cells: FendraChildResponseModel[] | undefined): void {
    this.allChildList = leavesOf(cells);
  }

  // Opening and closing.

  /** Opens a new constant as a grid; false when refused. */
  async setConstant(
    width: string,
    height: string,
    horizontalPart: string,
    verticalPart: string,
    rightAngle: number,
  ): Promise<boolean> {
    const grid = createGrid(width, height, horizontalPart, verticalPart, rightAngle);
    if (!grid.ok) {
      await this.ports.warn(grid.message);
      return false;
    }
    this.set(() => {
      this.currentConstant = grid.constant;
      this.currentIndex++;
      // The old entries belong to another constant, so they go before the grid's cells are
      // recorded as entry 0.
      this.clearHistory();
    });
    this._addHistoryArray();
    this.calculateListener?.onAddNewMeasure();
    return true;
  }

  onSelectConstant(constant: FendraResponseModel, index: number): void {
    this.currentIndex = index;
    this.currentConstant = constant;
    // Kept because recording the first entry resets the flag to "0"; merely opening a calculated
    // constant must not mark it as changed.
    const flag = constant.isGlassCalculate;
    this.clearHistory();
    this._addHistoryArray();
    constant.isGlassCalculate = flag;
  }

  clearCurrentConstant(): void {
    this.clearHistory();
    this.currentIndex = this.constantList.length - 1;
    this.currentConstant = undefined;
    this.allChildList = [];
  }

  // Edits.

  private async refused(result: TreeResult | undefined): Promise<boolean> {
    if (result && !result.ok) {
      await this.ports.warn(result.message);
      return true;
    }
    return result === undefined;
  }

  async onDragEnd(cell: FendraChildResponseModel, piece: ConstantProcessType): Promise<void> {
    const constant = this.currentConstant;
    if (!constant) return;
    const result = this.set(() => dropPiece(constant, cell, piece));
    if (await this.refused(result)) return;
    this._addHistoryArray();
    this.calculateListener?.onAddNewMeasure();
  }

  async onCenterProfileClick(cell: FendraChildResponseModel, above: boolean): Promise<void> {
    const constant = this.currentConstant;
    if (!constant) return;
    // Checked before asking, so the user is not made to confirm a removal that cannot happen.
    if (mullionNeighbours(this.allChildList, cell, above).length === 0) {
      await this.ports.warn({ key: "cannot_remove_profile" });
      return;
    }
    if (!(await this.ports.ask("general_delete", "delete_profile_confirm"))) return;
    // Another constant may have been opened while the question was up; the cell would then not
    // belong to the open tree.
    if (this.currentConstant !== constant) return;
    const result = this.set(() => deleteMullion(constant, cell, above));
    if (await this.refused(result)) return;
    this._addHistoryArray();
  }

  /** The strip sheet: left (true), right (false), top (undefined, true), bottom (undefined, false). */
  async onAddNewPartition(left: boolean | undefined, top: boolean | undefined, title: string): Promise<void> {
    // A defined left decides alone and top is ignored; top counts only when left is undefined.
    const side: StripSide = left !== undefined ? (left ? "left" : "right") : top ? "top" : "bottom";
    const text = await this.ports.askValue({
      title,
      label: tr(left !== undefined ? "width_mm" : "height_mm"),
      initialText: "",
    });
    // Read after the sheet has closed, so the strip goes to the constant open at that time, or
    // nowhere if none is.
    const constant = this.currentConstant;
    if (text === undefined || !constant) return;
    const result = this.set(() => addStrip(constant, side, text));
    if (await this.refused(result)) return;
    this._addHistoryArray();
  }

  updateProfilTypes({ list }: { list?: FendraChildResponseModel[] } = {}): void {
    if (this.currentConstant) updateEdgeCodes(this.currentConstant, list ?? this.currentConstant.listChild);
  }

  // Calculated state and glass.

  setCalculated(calculated: boolean): void {
    this.isCalculated = calculated;
    // Turning the state off also drops the open constant's glass sizes and flag, since they came
    // from a calculation that no longer holds. Turning it on leaves the constant as it is.
    if (!calculated && this.currentConstant) {
      this.currentConstant.isGlassCalculate = "0";
      this.clearGlassSize(this.currentConstant.listChild);
    }
  }

  updateComponentList(components: ComponentListItem[]): void {
    this.componentList = components;
    this.updateDraw++;
    this.clearGlassSize(this.currentConstant?.listChild);
  }

  clearGlassSize(cells: FendraChildResponseModel[] | undefined): void {
    clearGlassSize(cells);
  }

  // Resizing.

  async onWidthClick(start: number, end: number): Promise<void> {
    await this.resizeFromChain("x", start, end);
  }

  async onHeightClick(start: number, end: number): Promise<void> {
    await this.resizeFromChain("y", start, end);
  }

  findModelForX(start: number, end: number): FendraChildResponseModel | undefined {
    return findLeaf(this.allChildList, "x", start, end);
  }

  findModelForY(start: number, end: number): FendraChildResponseModel | undefined {
    return findLeaf(this.allChildList, "y", start, end);
  }

  private async resizeFromChain(axis: "x" | "y", start: number, end: number): Promise<void> {
    const key = axis === "x" ? "width_mm" : "height_mm";
    const text = await this.ports.askValue({
      title: tr(key),
      label: tr(key),
      initialText: String(Math.trunc(end - start)),
    });
    if (text === undefined) return;
    const cell = axis === "x" ? this.findModelForX(start, end) : this.findModelForY(start, end);
    if (!cell) return;
    // Only the asked dimension is replaced, on a clone, so a refused value leaves the real cell as
    // it was. The text is passed on as typed.
    const edited = FendraChildResponseModel.clone(cell);
    if (axis === "x") edited.width = text;
    else edited.height = text;
    await this._updateWidthHeight(cell, edited);
  }

  async onClickForEdit(cell: FendraChildResponseModel): Promise<void> {
    await this.ports.editCell(
      FendraChildResponseModel.clone(cell),
      this.serieSettings,
      async (edited, space) => {
        await this._updateWidthHeight(cell, edited);
        // Runs after the resize attempt whatever its outcome, so a given space reaches the
        // listener even when the new size was refused.
        if (space !== undefined) this.calculateListener?.onChangePropertie("kapi_alti_bosluk", space);
      },
    );
  }

  /** Applies an edited copy of a leaf; refusals are shown and change nothing. */
  async _updateWidthHeight(
    cell: FendraChildResponseModel,
    edited: FendraChildResponseModel,
  ): Promise<boolean> {
    const constant = this.currentConstant;
    if (!constant) return false;
    const result = this.set(() => resizeCell(constant, cell, edited));
    if (await this.refused(result)) return false;
    this._addHistoryArray();
    return true;
  }

  // Server.

  private repo(): ReturnType<ConstantDesignerPorts["createRepository"]> {
    // Creates the repository on first use when init has not run, and then keeps using the same
    // one.
    this.repository ??= this.ports.createRepository();
    return this.repository;
  }

  private async request<T>(
    send: () => Promise<{ ok: true; value: T } | { ok: false; error: { message: string } }>,
  ): Promise<{ ok: true; value: T } | { ok: false }> {
    this.ports.showLoading();
    let result;
    try {
      result = await send();
    } finally {
      this.ports.hideLoading();
    }
    if (!result.ok) {
      await this.ports.warn({ text: result.error.message });
      return { ok: false };
    }
    return result;
  }

  private constantBody(id: string | undefined, componentList?: ComponentListItem[]): AddConstantRequestModel {
    // Callers must have checked that a constant is open, since the assertion would not catch it.
    const constant = this.currentConstant!;
    return new AddConstantRequestModel({
      id,
      projectItemId: this.projectItem?.id,
      width: constant.width,
      height: constant.height,
      glassSize: "1",
      type: "2",
      constant,
      componentList,
    });
  }

  async fetchConstantList(): Promise<void> {
    // Runs before the request is sent, so a failed read leaves the designer closed with the
    // previous list still in place.
    this.clearCurrentConstant();
    const result = await this.request(() => this.repo().fetchConstantList(this.projectItem?.id));
    if (!result.ok) return;
    this.set(() => {
      this.constantList = result.value;
      this.updateDraw++;
      this.currentIndex = this.constantList.length - 1;
    });
  }

  /** Stores the open constant and its picture, then returns to the list. */
  async saveConstant(): Promise<boolean> {
    const constant = this.currentConstant;
    if (!constant) return false;
    // A calculated constant is not sent again; only its picture is uploaded before the list
    // returns.
    if (constant.isGlassCalculate === "1") {
      await this._captureAndUploadImage();
      void this.fetchConstantList();
      this.calculateListener?.onAddNewMeasure();
      return true;
    }
    if (constant.id) return this.updateConstant();
    const result = await this.request(() => this.repo().addConstant(this.constantBody(undefined)));
    if (!result.ok) return false;
    // Must be set before afterStore, because the upload takes its id from the open constant and is
    // skipped without one.
    constant.id = String(result.value);
    await this.afterStore();
    return true;
  }

  async updateConstant(): Promise<boolean> {
    if (!this.currentConstant) return false;
    const result = await this.request(() => this.repo().updateConstant(this.constantBody(undefined)));
    if (!result.ok) return false;
    await this.afterStore();
    return true;
  }

  private async afterStore(): Promise<void> {
    // Awaited first because the capture needs the constant still open. The list read then closes
    // it synchronously, so a listener that calls setCalculated(false) finds nothing to reset.
    await this._captureAndUploadImage();
    void this.fetchConstantList();
    this.calculateListener?.onAddNewMeasure();
  }

  /**
   * Captures the drawing with white glass and uploads it under the constant's id, not waited for.
   * A picture that could not be taken or sent leaves the stored one, and the user is told so.
   */
  async _captureAndUploadImage(): Promise<void> {
    this.set(() => (this.isWhiteGlass = true));
    const withoutPicture = () => void this.ports.warn({ key: "constant_saved_without_picture" });
    try {
      const bytes = await this.ports.capture();
      const id = this.currentConstant?.id;
      if (bytes && id)
        void this.repo()
          .uploadImage(bytes, id)
          .then((result) => {
            // Handles an upload that was answered with a failure; the second argument of then
            // covers one that rejected. The surrounding catch sees neither, as the upload is not
            // awaited.
            if (!result.ok) withoutPicture();
          }, withoutPicture);
    } catch {
      withoutPicture();
    } finally {
      // Restores the glass after a failed capture too; otherwise the drawing would stay white.
      this.set(() => (this.isWhiteGlass = false));
    }
  }

  /**
   * As a flow, each yield waits for its promise and the code after it runs inside an action.
   */
  *showDeleteDialog(): Generator<Promise<unknown>, void, unknown> {
    const confirmed = (yield this.ports.ask("delete_measure", "delete_measure_message")) as boolean;
    if (confirmed) yield this.deleteConstant();
  }

  async deleteConstant(): Promise<boolean> {
    const constant = this.currentConstant;
    // An undefined or empty id means the server does not know the constant, so closing it is
    // enough.
    if (!constant?.id) {
      this.set(() => this.clearCurrentConstant());
      return true;
    }
    const body = new DeleteFendraRerquestModel({
      id: constant.id,
      projectItemId: this.projectItem?.id,
      type: "2",
    });
    const result = await this.request(() => this.repo().delete(body));
    if (!result.ok) return false;
    void this.fetchConstantList();
    this.ports.toast("general_transaction_successful");
    this.calculateListener?.onAddNewMeasure();
    return true;
  }

  async calcGlass(): Promise<boolean> {
    if (!this.currentConstant) return false;
    const body = this.constantBody(
      this.currentConstant.id,
      this.isCalculated ? undefined : this.componentList,
    );
    return this.glassRequest(() => this.repo().calcGlass(body));
  }

  async distributeGlass(): Promise<boolean> {
    if (!this.currentConstant) return false;
    const body = this.constantBody(this.currentConstant.id);
    return this.glassRequest(() => this.repo().distributeGlass(body));
  }

  private async glassRequest(
    send: () => ReturnType<ReturnType<ConstantDesignerPorts["createRepository"]>["calcGlass"]>,
  ): Promise<boolean> {
    const sent = this.currentConstant;
    const result = await this.request(send);
    if (!result.ok) return false;
    const list = result.value;
    // An empty answer changes nothing, and one that arrives after another constant was opened is
    // dropped. Both still return true because the request itself succeeded.
    if (list.length === 0 || this.currentConstant !== sent || !sent) return true;
    // A stored constant is matched by id. An unstored one has none, so the last in the answer is
    // taken: for "4" and "8" that is "8".
    const next = sent.id ? list.find((c) => c.id === sent.id) : list[list.length - 1];
    this.set(() => {
      this.currentConstant = next;
      if (!next) {
        this.clearHistory();
        this.allChildList = [];
        this.currentIndex = this.constantList.length - 1;
        return;
      }
      this._addHistoryArray();
      // After recording, since _addHistoryArray has just set "0". The new entry's number is then
      // remembered so that undo can restore this flag.
      next.isGlassCalculate = "1";
      this.calculatedHistoryIndex = this.historyIndex;
    });
    return true;
  }

  // Undo.

  onBack(): void {
    const constant = this.currentConstant;
    if (!constant) return;
    // There is nothing to go back to, so the cells stay and the history restarts with them as
    // entry 0. The one lasting effect is that the flag becomes "0".
    if (this.historyIndex <= 0) {
      this.clearHistory();
      this._addHistoryArray();
      return;
    }
    this.historyIndex--;
    // Copied again on the way out, so that edits made after the undo do not reach the stored
    // entry.
    constant.listChild = deepCopy(this.historyArray.get(this.historyIndex));
    // Back at the start the history is rebuilt from this state, so undone entries are discarded
    // and the next edit is entry 1. Further up they remain and can be reached again.
    if (this.historyIndex === 0) {
      this.clearHistory();
      this._addHistoryArray();
    } else {
      this.getAllChildList(constant.listChild);
    }
    // Entries hold cells without the constant's own width and height, so these are computed again
    // from the restored leaves.
    this.updateParentWidthHeight();
    constant.isGlassCalculate = this.historyIndex === this.calculatedHistoryIndex ? "1" : "0";
    this.updateDraw++;
  }

  updateParentWidthHeight(): void {
    if (this.currentConstant) sizeFromLeaves(this.currentConstant);
  }

  /** Runs a change of the tree as one action, so the drawing redraws once. */
  private set<T>(change: () => T): T {
    // Returns what the change returns, which lets callers run a tree function inside the action
    // and test its result outside.
    return action(change)();
  }
}

export type { DesignerMessage };
