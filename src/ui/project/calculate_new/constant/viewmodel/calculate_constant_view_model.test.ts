/*
 * Drives CalculateConstantViewModel through its public methods, with the screen and the server
 * replaced by fakes. setup wires a view model to a recording repository, scripted dialogs and a
 * mocked listener, and hands back the handles a test needs to script answers and inspect effects.
 * Tests open a constant with setConstant or onSelectConstant, act on its leaves, then compare the
 * history, the open constant, the warnings and the order of repository calls. Saving and deleting
 * start the list read without waiting for it, so those tests call flush before looking at the
 * calls or the list.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseException } from "../../../../../base/model/base_exception";
import { type Result, failure, success } from "../../../../../base/repository/result";
import { ConstantProcessType as P } from "../../../../../data/enum/constant_process_type";
import { ComponentListItem } from "../../../../../data/model/request/component_list_item";
import { FendraChildResponseModel } from "../../../../../data/model/response/fendra_child_response_model";
import { FendraResponseModel } from "../../../../../data/model/response/fendra_response_model";
import { ProjectItemModel } from "../../../../../data/model/response/project_item_model";
import { SerieSettingModel } from "../../../../../data/model/response/serie_setting_model";
import type { CalculateListener } from "../../data/calculate_listener";
import { CalculateConstantViewModel } from "./calculate_constant_view_model";
import type { CellEditSave, ConstantDesignerPorts, DesignerMessage } from "./constant_designer_ports";
import { leavesOf } from "./constant_tree";

type Call = { op: string; body?: unknown };

/** A repository that records every call with its body and answers from a script. */
class RecordingRepository {
  /**
   * Calls are kept in the order they were made, and the tests compare that order as well as the
   * names.
   */
  calls: Call[] = [];
  answers: Record<string, Result<unknown>> = {};
  private answer<T>(op: string, body?: unknown): Promise<Result<T>> {
    // Bodies with a toJson are serialised at the moment of the call, so assertions see the field
    // names that are sent, such as project_item_id, instead of the model's own properties.
    this.calls.push({
      op,
      body:
        body && typeof body === "object" && "toJson" in body
          ? (body as { toJson(): unknown }).toJson()
          : body,
    });
    // An operation without a scripted answer succeeds: list operations give an empty list and the
    // others give 1. A test therefore scripts just the answers it cares about.
    const lists = ["fetchConstantList", "calcGlass", "distributeGlass"];
    return Promise.resolve((this.answers[op] ?? success(lists.includes(op) ? [] : 1)) as Result<T>);
  }
  fetchConstantList = (id: string | undefined) => this.answer<FendraResponseModel[]>("fetchConstantList", id);
  addConstant = (body: unknown) => this.answer<number>("addConstant", body);
  updateConstant = (body: unknown) => this.answer<number>("updateConstant", body);
  calcGlass = (body: unknown) => this.answer<FendraResponseModel[]>("calcGlass", body);
  distributeGlass = (body: unknown) => this.answer<FendraResponseModel[]>("distributeGlass", body);
  delete = (body: unknown) => this.answer<number>("delete", body);
  uploadImage = (bytes: unknown, id: string | undefined) => this.answer<number>("uploadImage", { bytes, id });
  ops = () => this.calls.map((c) => c.op);
  /**
   * Finds the first call of that operation, so a test that repeats an operation gets the earliest
   * body. Without such a call the result is undefined despite the cast.
   */
  body = (op: string) => this.calls.find((c) => c.op === op)?.body as Record<string, unknown>;
}

function setup() {
  const repository = new RecordingRepository();
  const warnings: DesignerMessage[] = [];
  const toasts: string[] = [];
  // Queue of answers for the value sheet, taken from the front. An exhausted queue yields
  // undefined, which the view model treats as a dismissed sheet.
  const values: (string | undefined)[] = [];
  const prefs = new Map<string, boolean>();
  let confirm = true;
  // Stands in for the edit dialog. Until a test sets it, editCell resolves without calling save,
  // like a dialog closed unchanged.
  let edit: ((copy: FendraChildResponseModel, save: CellEditSave) => Promise<void>) | undefined;
  const picture = new Uint8Array([137, 80, 78, 71]);
  const whiteWhileCapturing: boolean[] = [];
  const ports: ConstantDesignerPorts = {
    warn: async (message) => void warnings.push(message),
    ask: async () => confirm,
    askValue: async () => values.shift(),
    editCell: async (copy, _settings, save) => edit?.(copy, save),
    toast: (message) => void toasts.push(message),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    // Notes whether the glass was white at the instant of capture, which could not be seen
    // afterwards because the view model resets the flag. The closure may name vm before its
    // declaration since it runs only once a test saves.
    capture: async () => {
      whiteWhileCapturing.push(vm.isWhiteGlass);
      return picture;
    },
    getBool: async (key) => prefs.get(key) ?? false,
    setBool: async (key, value) => void prefs.set(key, value),
    createRepository: () => repository,
  };
  const vm = new CalculateConstantViewModel(ports);
  // onAddNewMeasure calls back into the view model, so storing and dropping are tested together
  // with the reset that setCalculated(false) performs on whatever is open at that moment.
  const listener: CalculateListener = {
    onAddNewMeasure: vi.fn(() => vm.setCalculated(false)),
    onChangePropertie: vi.fn(),
    onChangeCalculateType: vi.fn(),
  };
  vm.calculateListener = listener;
  vm.setProjectItemModel(new ProjectItemModel({ id: "42" }));
  return {
    vm,
    repository,
    warnings,
    toasts,
    values,
    prefs,
    listener,
    picture,
    whiteWhileCapturing,
    ports,
    // Setters are returned because confirm and edit are local variables; returning their values
    // would hand out a copy that later changes could not reach.
    setConfirm: (value: boolean) => (confirm = value),
    setEdit: (fn: typeof edit) => (edit = fn),
  };
}

/**
 * Reads the leaves afresh each time. Undo and glass answers put other cell objects into the open
 * tree, so a cell kept from before them no longer belongs to it.
 */
const leaves = (vm: CalculateConstantViewModel) => leavesOf(vm.currentConstant?.listChild);
/**
 * A zero timeout runs after the pending promise callbacks, which gives the list read and the
 * upload that nobody awaits time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A stored constant of two columns, as the server sends one. */
function stored(id: string, flag = "1"): FendraResponseModel {
  return FendraResponseModel.fromJson({
    id,
    width: "1000",
    height: "1000",
    is_glass_calculate: flag,
    child_list: [
      {
        id: "1",
        width: "500.0",
        height: "1000",
        startX: "0.0",
        endX: "500.0",
        startY: "0",
        endY: "1000",
        type: "0",
        child_list: [],
      },
      {
        id: "2",
        width: "500.0",
        height: "1000",
        startX: "500.0",
        endX: "1000.0",
        startY: "0",
        endY: "1000",
        type: "0",
        child_list: [],
      },
    ],
  });
}

describe("opening a constant and the edits' history", () => {
  it("a new grid is entry 0 of a clear history, at the position after the list, and tells the listener", async () => {
    const { vm, listener } = setup();
    // A 2 by 2 grid has four leaves. The empty list put currentIndex at -1, so opening moves it to
    // 0, and the single entry gives index 0 with count 1.
    expect(await vm.setConstant("1000", "1000", "2", "2", 90)).toBe(true);
    expect([vm.historyIndex, vm.historyCount, vm.currentIndex, vm.allChildList.length]).toEqual([0, 1, 0, 4]);
    expect(vm.currentConstant!.rightAngle).toBe("90.0");
    expect(vm.constantList).toEqual([]);
    expect(listener.onAddNewMeasure).toHaveBeenCalledOnce();
  });

  it("a refused grid shows the literal warning and opens nothing", async () => {
    const { vm, warnings } = setup();
    expect(await vm.setConstant("1000", "1000", "51", "1", 0)).toBe(false);
    expect(warnings).toEqual([{ text: "Lütfen grid sayısını düşürün!" }]);
    expect(vm.currentConstant).toBeUndefined();
  });

  it("a refused drop records nothing and does not tell the listener", async () => {
    const { vm, listener, warnings } = setup();
    await vm.setConstant("1000", "1000", "1", "2", 0);
    const cell = leaves(vm)[0]!;
    await vm.onDragEnd(cell, P.solPencere);
    // The accepted drop before this has already called the listener; clearing the mock makes the
    // last assertion speak of the refused drop alone.
    vi.mocked(listener.onAddNewMeasure).mockClear();
    // A drop works on the open tree in place, so the state before it is kept as text; a reference
    // would show the same object after the change and prove nothing.
    const before = JSON.stringify(vm.currentConstant!.toJson());
    await vm.onDragEnd(cell, P.dikeyKayit);
    expect(warnings).toEqual([{ key: "clear_area_message" }]);
    expect([vm.historyIndex, vm.historyCount]).toEqual([1, 2]);
    expect(JSON.stringify(vm.currentConstant!.toJson())).toBe(before);
    expect(listener.onAddNewMeasure).not.toHaveBeenCalled();
  });

  it("opening a stored constant keeps its flag; undo there clears only the flag", () => {
    const { vm } = setup();
    const constant = stored("9");
    vm.setProjectItemModel(new ProjectItemModel({ id: "42", fendra: [constant] }));
    vm.onSelectConstant(constant, 0);
    // Making the first entry sets the flag to "0", so seeing "1" here proves that onSelectConstant
    // puts the former value back.
    expect([vm.currentConstant, constant.isGlassCalculate, vm.historyIndex]).toEqual([constant, "1", 0]);
    const before = JSON.stringify(constant.listChild!.map((c) => c.toJson()));
    vm.onBack();
    expect(JSON.stringify(constant.listChild!.map((c) => c.toJson()))).toBe(before);
    expect([constant.isGlassCalculate, vm.historyIndex]).toEqual(["0", 0]);
  });

  it("undo restores a copy, numbers new entries after all existing ones and restores the undone branch", async () => {
    const { vm } = setup();
    await vm.setConstant("1000", "1000", "1", "2", 0);
    await vm.onDragEnd(leaves(vm)[0]!, P.solPencere); // 1
    await vm.onDragEnd(leaves(vm)[1]!, P.sabitCam); // 2
    await vm.onDragEnd(leaves(vm)[0]!, P.composite); // 3
    vm.onBack();
    expect([vm.historyIndex, leaves(vm)[0]!.isComposite]).toEqual([2, "0"]);
    // The open tree must not share cells with the stored entry, or the next edit would rewrite
    // history.
    expect(leaves(vm)[0]).not.toBe(vm.historyArray.get(2)![0]);
    // Going back from 3 led to 2, yet this edit becomes entry 4 because entry 3 is still stored.
    // The following undo steps from 4 to 3 and so brings back the composite cell that had been
    // undone.
    await vm.onDragEnd(leaves(vm)[1]!, P.bos); // 4
    expect([vm.historyIndex, vm.historyCount]).toEqual([4, 5]);
    vm.onBack();
    expect([vm.historyIndex, leaves(vm)[0]!.isComposite, leaves(vm)[1]!.type]).toEqual([3, "1", "18"]);
  });

  it("undo after a strip brings the former cells and the size computed from the leaves", async () => {
    const { vm, values } = setup();
    await vm.setConstant("1000", "1500", "1", "3", 0);
    values.push("300");
    // The strip widens the constant from 1000 to 1300. History holds only cells, so the width
    // after undo has to come from the three remaining columns.
    await vm.onAddNewPartition(true, undefined, "left");
    expect(vm.currentConstant!.width).toBe("1300.0");
    vm.onBack();
    expect([
      vm.currentConstant!.width,
      vm.currentConstant!.height,
      vm.currentConstant!.listChild!.length,
    ]).toEqual(["1000", "1500", 3]);
    expect(vm.historyIndex).toBe(0);
  });

  it("a strip sheet dismissed or given nothing changes nothing", async () => {
    const { vm, values } = setup();
    await vm.setConstant("1000", "1500", "1", "1", 0);
    // The first sheet is dismissed, and the second is confirmed with empty text. They take
    // different paths in the view model, as only the second reaches addStrip.
    values.push(undefined, "");
    await vm.onAddNewPartition(undefined, true, "top");
    await vm.onAddNewPartition(undefined, false, "bottom");
    expect([vm.historyIndex, vm.currentConstant!.height]).toEqual([0, "1500"]);
  });
});

describe("deleting a mullion through the view model", () => {
  it("asks first; refuses with a warning and without asking when the bar cannot go", async () => {
    const { vm, warnings, setConfirm } = setup();
    await vm.setConstant("1000", "1000", "2", "1", 0);
    // The same click is made twice with opposite answers: the refusal leaves both leaves in place,
    // the consent merges them into one and records entry 1.
    setConfirm(false);
    await vm.onCenterProfileClick(leaves(vm)[1]!, true);
    expect(leaves(vm)).toHaveLength(2);
    setConfirm(true);
    await vm.onCenterProfileClick(leaves(vm)[1]!, true);
    expect([leaves(vm).length, vm.historyIndex]).toEqual([1, 1]);
    // A single leaf has no neighbour across a bar, so this click ends in the warning and the
    // history stays at entry 1.
    await vm.onCenterProfileClick(leaves(vm)[0]!, true);
    expect(warnings).toEqual([{ key: "cannot_remove_profile" }]);
    expect(vm.historyIndex).toBe(1);
  });
});

describe("resizing through the view model", () => {
  it("a width segment asks with its length and resizes the leaf spanning it", async () => {
    const { vm, values, ports } = setup();
    const ask = vi.spyOn(ports, "askValue");
    await vm.setConstant("1000", "1000", "1", "2", 0);
    values.push("600");
    await vm.onWidthClick(0, 500);
    expect(ask.mock.calls[0]![0].initialText).toBe("500");
    // Widening the first column to 600 leaves the total at 1000: the boundary moves and the second
    // column shrinks from 500 to 400.
    expect(vm.currentConstant!.listChild!.map((c) => c.endX)).toEqual(["600.0", "1000.0"]);
    expect(vm.historyIndex).toBe(1);
    values.push("300");
    // The sheet is still shown and uses up "300", because the leaf is looked up after the answer.
    await vm.onHeightClick(0, 333); // no leaf spans it
    expect(vm.historyIndex).toBe(1);
  });

  it("the edit dialog's result resizes, then hands the door bottom space to the listener", async () => {
    const { vm, listener, setEdit } = setup();
    await vm.setConstant("1000", "1000", "1", "2", 0);
    vm.serieSettings = [new SerieSettingModel({ code: "kapi_alti_bosluk", value: "30" })];
    const cell = leaves(vm)[0]!;
    setEdit(async (copy, save) => {
      // The dialog must get a copy. If it were given the cell itself, a refused or abandoned edit
      // would already have altered the tree.
      expect(copy).not.toBe(cell);
      copy.doorOpenType = "1";
      await save(copy, "30");
    });
    await vm.onClickForEdit(cell);
    // Only the opening type differs in the copy, so the boundary stays at 500. The change is
    // written onto the original cell and counts as one history entry.
    expect([cell.doorOpenType, cell.endX, vm.historyIndex]).toEqual(["1", "500.0", 1]);
    expect(listener.onChangePropertie).toHaveBeenCalledWith("kapi_alti_bosluk", "30");
  });

  it("a refused edit is shown, records nothing, and still passes the bottom space on", async () => {
    const { vm, warnings, listener, setEdit } = setup();
    await vm.setConstant("1000", "1000", "1", "2", 0);
    // An empty width makes the edit fail. The space is undefined here, which is why the listener
    // is not called.
    setEdit(async (copy, save) => save(Object.assign(copy, { width: "" }), undefined));
    await vm.onClickForEdit(leaves(vm)[0]!);
    expect(warnings).toEqual([{ key: "general_please_enter_all_area" }]);
    expect(vm.historyIndex).toBe(0);
    expect(listener.onChangePropertie).not.toHaveBeenCalled();
  });
});

describe("storing and the server", () => {
  // Compared with Object.keys as an array, so the order of the keys counts as well as their
  // presence.
  const KEYS = [
    "device",
    "id",
    "project_item_id",
    "front_id",
    "left_space",
    "width",
    "height",
    "glass_size",
    "type",
    "is_composite",
    "case_type",
    "constant",
    "component_list",
  ];

  it("saving a new constant adds it, uploads its picture under the new id and returns to the list", async () => {
    const t = setup();
    const listed = [stored("7")];
    // The server answers with a number; the constant and the upload must then carry the text "7".
    t.repository.answers.addConstant = success(7);
    t.repository.answers.fetchConstantList = success(listed);
    await t.vm.setConstant("1000", "1000", "1", "2", 0);
    const constant = t.vm.currentConstant!;
    expect(await t.vm.saveConstant()).toBe(true);
    await flush();
    expect(t.repository.ops()).toEqual(["addConstant", "uploadImage", "fetchConstantList"]);
    const body = t.repository.body("addConstant");
    expect(Object.keys(body)).toEqual(KEYS);
    expect([
      body.id,
      body.project_item_id,
      body.width,
      body.glass_size,
      body.type,
      body.component_list,
    ]).toEqual([null, "42", "1000", "1", "2", null]);
    // The whole tree travels inside the body, here with the two columns of the new grid.
    expect((body.constant as { child_list: unknown[] }).child_list).toHaveLength(2);
    expect(t.repository.body("uploadImage")).toEqual({ bytes: t.picture, id: "7" });
    expect(constant.id).toBe("7");
    expect(t.whiteWhileCapturing).toEqual([true]);
    expect(t.vm.isWhiteGlass).toBe(false);
    expect([t.vm.currentConstant, t.vm.constantList, t.vm.currentIndex]).toEqual([undefined, listed, 0]);
    // One call comes from opening the grid and the second from storing it.
    expect(t.listener.onAddNewMeasure).toHaveBeenCalledTimes(2);
  });

  // The flag decides between the cases: with "1" nothing is stored and only the picture goes up,
  // with "0" the existing id leads to an update.
  it.each([
    ["calculated: only the picture", "1", "9", ["uploadImage", "fetchConstantList"]],
    ["stored: an update", "0", "9", ["updateConstant", "uploadImage", "fetchConstantList"]],
  ])("saving a constant %s", async (_case, flag, id, ops) => {
    const t = setup();
    const constant = stored(id, flag);
    t.vm.onSelectConstant(constant, 0);
    expect(await t.vm.saveConstant()).toBe(true);
    await flush();
    expect(t.repository.ops()).toEqual(ops);
  });

  it("a failed add warns, keeps the constant open and unnumbered; a failed list after a store leaves it closed", async () => {
    const t = setup();
    t.repository.answers.addConstant = failure(new BaseException("no room"));
    await t.vm.setConstant("1000", "1000", "1", "2", 0);
    const constant = t.vm.currentConstant;
    expect(await t.vm.saveConstant()).toBe(false);
    expect([t.warnings, t.vm.currentConstant, constant!.id]).toEqual([
      [{ text: "no room" }],
      constant,
      undefined,
    ]);
    // After the failed add there is neither an upload nor a list read, so the constant stays open
    // and can be saved again, as happens next.
    expect(t.repository.ops()).toEqual(["addConstant"]);

    t.repository.answers.addConstant = success(3);
    t.repository.answers.fetchConstantList = failure(new BaseException("offline"));
    // Saving reports true because the add succeeded. The list read fails later, in the background,
    // and only adds a warning.
    expect(await t.vm.saveConstant()).toBe(true);
    await flush();
    expect(t.vm.currentConstant).toBeUndefined();
    expect(t.warnings.at(-1)).toEqual({ text: "offline" });
  });

  it.each([
    [
      "a refused upload",
      (t: ReturnType<typeof setup>) =>
        void (t.repository.answers.uploadImage = failure(new BaseException("no"))),
      ["updateConstant", "uploadImage", "fetchConstantList"],
    ],
    [
      "a failed capture",
      (t: ReturnType<typeof setup>) => void (t.ports.capture = () => Promise.reject(new Error("no canvas"))),
      ["updateConstant", "fetchConstantList"],
    ],
  ])(
    "a constant stored without its picture after %s is told so; the list is read again",
    async (_case, fault, ops) => {
      const t = setup();
      fault(t);
      t.vm.onSelectConstant(stored("9", "0"), 0);
      expect(await t.vm.saveConstant()).toBe(true);
      await flush();
      expect(t.repository.ops()).toEqual(ops);
      expect(t.warnings).toEqual([{ key: "constant_saved_without_picture" }]);
    },
  );

  it("a capture that yields nothing uploads nothing", async () => {
    const t = setup();
    // The view model reads capture from the ports when it saves, so replacing it after setup takes
    // effect. Undefined bytes are skipped quietly, unlike a rejected capture.
    t.ports.capture = async () => undefined;
    t.vm.onSelectConstant(stored("5", "1"), 0);
    await t.vm.saveConstant();
    await flush();
    expect(t.repository.ops()).toEqual(["fetchConstantList"]);
  });

  it("deleting a constant never stored sends nothing; a stored one is deleted and the list read again", async () => {
    const t = setup();
    await t.vm.setConstant("1000", "1000", "1", "1", 0);
    await t.vm.showDeleteDialog();
    // A new grid has no id, so deleting it merely closes it.
    expect([t.vm.currentConstant, t.repository.ops()]).toEqual([undefined, []]);

    t.vm.onSelectConstant(stored("5"), 0);
    await t.vm.showDeleteDialog();
    await flush();
    expect(t.repository.ops()).toEqual(["delete", "fetchConstantList"]);
    expect(t.repository.body("delete")).toEqual({
      device: expect.anything(),
      id: "5",
      project_item_id: "42",
      front_id: null,
      type: "2",
    });
    expect(t.toasts).toEqual(["general_transaction_successful"]);
  });

  it.each([
    ["not calculated: the chosen values", false, [{ key: "a", value: "1", component_list: null }]],
    ["calculated: null", true, null],
  ])("a glass calculation while the item is %s", async (_case, calculated, components) => {
    const t = setup();
    t.vm.updateComponentList([new ComponentListItem({ key: "a", value: "1" })]);
    // Set while nothing is open, so that it does not touch the flag or the glass sizes of the
    // constant opened next.
    t.vm.setCalculated(calculated);
    t.vm.onSelectConstant(stored("5", "0"), 0);
    await t.vm.calcGlass();
    const body = t.repository.body("calcGlass");
    expect(Object.keys(body)).toEqual(KEYS);
    expect([body.id, body.component_list]).toEqual(["5", components]);
    // The unscripted answer to calcGlass is an empty list, which leaves the constant open for this
    // second request. Its components are null in both cases, whatever the item's state.
    await t.vm.distributeGlass();
    expect(t.repository.body("distributeGlass").component_list).toBeNull();
  });

  it("the answer replaces the open constant: by id, or the last for an unstored one; an answer without it closes", async () => {
    const t = setup();
    const server = stored("5", "1");
    t.repository.answers.calcGlass = success([stored("4"), server, stored("6")]);
    t.vm.onSelectConstant(stored("5", "0"), 0);
    expect(await t.vm.calcGlass()).toBe(true);
    // Opening made entry 0 and the answer became entry 1, so the calculated index is 1. The open
    // constant is now the very object from the answer.
    expect([t.vm.currentConstant, server.isGlassCalculate, t.vm.calculatedHistoryIndex]).toEqual([
      server,
      "1",
      1,
    ]);

    const last = stored("8", "1");
    t.repository.answers.distributeGlass = success([stored("4"), last]);
    await t.vm.setConstant("1000", "1000", "1", "1", 0);
    // The new grid has no id to match, so the last constant in the answer, "8", is taken.
    await t.vm.distributeGlass();
    expect(t.vm.currentConstant).toBe(last);

    t.repository.answers.calcGlass = success([stored("4")]);
    // The open constant is "8" and the answer holds just "4". The request counts as successful
    // although the designer closes.
    expect(await t.vm.calcGlass()).toBe(true);
    expect(t.vm.currentConstant).toBeUndefined();
    // A listener call with nothing open does not fail.
    t.vm.setCalculated(false);
    expect(await t.vm.calcGlass()).toBe(false);
  });

  it("undo tells whether it returns to the calculated entry", async () => {
    const t = setup();
    const server = stored("5", "1");
    t.repository.answers.calcGlass = success([server]);
    t.vm.onSelectConstant(stored("5", "0"), 0);
    await t.vm.onDragEnd(leaves(t.vm)[0]!, P.solPencere); // 1
    await t.vm.calcGlass(); // 2
    await t.vm.onDragEnd(leaves(t.vm)[1]!, P.sabitCam); // 3
    t.vm.onBack();
    // The entries are 0 for opening, 1 for the drop, 2 for the calculation and 3 for the second
    // drop. Undo to 2 finds the calculated index and sets "1"; undo to 1 sets "0".
    expect([t.vm.historyIndex, t.vm.currentConstant!.isGlassCalculate]).toEqual([2, "1"]);
    t.vm.onBack();
    expect([t.vm.historyIndex, t.vm.currentConstant!.isGlassCalculate]).toEqual([1, "0"]);
  });

  it("an empty answer changes nothing; a failed one warns and answers false", async () => {
    const t = setup();
    t.repository.answers.calcGlass = success([]);
    const constant = stored("5", "0");
    t.vm.onSelectConstant(constant, 0);
    expect(await t.vm.calcGlass()).toBe(true);
    expect([t.vm.currentConstant, constant.isGlassCalculate, t.vm.historyIndex]).toEqual([constant, "0", 0]);
    t.repository.answers.calcGlass = failure(new BaseException("busy"));
    expect(await t.vm.calcGlass()).toBe(false);
    expect(t.warnings).toEqual([{ text: "busy" }]);
    expect(t.ports.showLoading).toHaveBeenCalledTimes(2);
    // Loading is hidden as often as it is shown, including after the failed request.
    expect(t.ports.hideLoading).toHaveBeenCalledTimes(2);
  });
});

describe("what the pane offers", () => {
  it("undo after a change; close only at the first entry of a stored constant; the item's calculation in the list", async () => {
    const t = setup();
    // Evaluated anew at each call, in the order undo, close, item calculation.
    const offers = () => [t.vm.canUndo, t.vm.canClose, t.vm.canCalculateItem];
    expect(offers()).toEqual([false, false, false]);
    await t.vm.setConstant("1000", "1000", "1", "2", 0);
    // The new grid is at its first entry too, but without an id it cannot be closed this way.
    expect(offers()).toEqual([false, false, false]);
    await t.vm.onDragEnd(leaves(t.vm)[0]!, P.sabitCam);
    expect(offers()).toEqual([true, false, false]);

    const constant = stored("5", "0");
    t.vm.setProjectItemModel(new ProjectItemModel({ id: "42", fendra: [constant] }));
    t.vm.onSelectConstant(constant, 0);
    expect(offers()).toEqual([false, true, false]);
    await t.vm.onDragEnd(leaves(t.vm)[0]!, P.sabitCam);
    expect(offers()).toEqual([true, false, false]);
    t.vm.onBack();
    expect(offers()).toEqual([false, true, false]);
    t.vm.clearCurrentConstant();
    // With nothing open, the item's one constant makes the calculation available again.
    expect(offers()).toEqual([false, false, true]);
    t.vm.setCalculated(true);
    expect(t.vm.canCalculateItem).toBe(false);
  });
});

describe("the tour flag", () => {
  it("is read by init and stored when the tour was shown", async () => {
    const t = setup();
    await t.vm.init();
    // No value is stored yet, so the fake preferences answer false.
    expect(t.vm.tutorialShowed).toBe(false);
    await t.vm.setTutorialShowed();
    expect([t.vm.tutorialShowed, t.prefs.get("calculateTutorial")]).toEqual([true, true]);
  });
});
