/*
 * Drives the editor of one fixed frame with no page or server behind it: requests land in a mock
 * adapter, dialogs and the page's pop are spied on, and the checks read what was sent, warned and
 * stored. Replies are queued before the call that uses them, in the order the requests will be
 * made. Most tests start from `opened`, which loads a frame, a cell and a drawn size; setChildList
 * has to come first because it sets the reference cell and history state 0 that dropping, resizing
 * and undo build on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screenStore } from "../../../../../../base/view/screen_store";
import { FendraChildResponseModel } from "../../../../../../data/model/response/fendra_child_response_model";
import { FendraResponseModel } from "../../../../../../data/model/response/fendra_response_model";
import { tr } from "../../../../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../../../../managers/network/mock_adapter";
import { MyAlertDialog } from "../../../../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../../../../widgets/overlay/overlay_store";
import { ConstantEditViewModel, readConstantEditArguments } from "./constant_edit_view_model";

let mock: MockAdapter;
let warnings: string[];
/**
 * Read at the moment a question is asked, so a test can change it between two calls.
 */
let answer: boolean;
let questions: string[];

const ok = (result: unknown) => ({ body: envelope(result) });
/**
 * The message is shown as the server sent it, not looked up as a translation key, so tests compare
 * warnings with this very text.
 */
const fail = (message = "Sunucu hatası") => ({ body: envelope(null, { code: 1062, message }) });
const sent = () => mock.requests.map((r) => r.url);
/**
 * The view model only checks that the picture is not null before it hands it to the upload.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

const frame = (values: { id?: string; width?: string; height?: string } = {}) =>
  new FendraResponseModel({ id: "7001", width: "1000", height: "2400", ...values });
/**
 * Both X values come first, then both Y values, then the width. As text, a snapshot cannot change
 * when a cell object does later.
 */
const box = (c: FendraChildResponseModel) => [c.startX, c.endX, c.startY, c.endY, c.width].join(" ");

/** An editor opened on a frame that already has its whole-frame cell, drawn 392 × 560. */
function opened(picture: Uint8Array | null = PNG) {
  const model = new ConstantEditViewModel();
  // A null picture makes captureAndUploadImage give up before it reaches the repository.
  model.capture = { capture: vi.fn(async () => picture) };
  const whole = new FendraChildResponseModel({
    startX: "50",
    startY: "35",
    endX: "273",
    endY: "571",
    width: "1000",
    height: "2400",
  });
  // A list with a cell in it is taken as it is, so the setup sends no request and leaves the
  // history at index 0.
  model.setChildList([whole], frame());
  // The drawn size starts at 0 × 0, and onDrag turns away points beyond it, so drops need this
  // report first.
  model.onDrawnSize(392, 560);
  // pageKey stays undefined, so closeScreen skips its check of the top page and calls pop
  // directly. The mock closes nothing, which leaves the model usable afterwards.
  const pop = vi.spyOn(model.navigation, "pop").mockReturnValue(true);
  return { model, whole, pop };
}

beforeEach(() => {
  mock = installMockApi();
  overlayStore.reset();
  screenStore.setSize(392, 800);
  warnings = [];
  questions = [];
  answer = true;
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_context, message) => {
    warnings.push(message);
    return undefined;
  });
  vi.spyOn(MyAlertDialog, "showQuestionAlert").mockImplementation(async (_context, title, text) => {
    questions.push(`${title} / ${text}`);
    return answer;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  overlayStore.reset();
});

describe("opening", () => {
  it("sends the whole-frame cell of a frame without cells, then its picture", async () => {
    const model = new ConstantEditViewModel();
    const capture = vi.fn(async () => PNG);
    model.capture = { capture };
    mock.reply(ok(1), ok(7001));
    model.setChildList([], frame());
    // setChildList does not wait for the requests it starts, so the test polls until the upload
    // has followed the cells.
    await vi.waitFor(() =>
      expect(sent()).toEqual(["projectitemfendra/postChildList", "projectitemfendra/uploadImage"]),
    );
    const cells = (mock.requests[0]!.body as { child_list: Record<string, unknown>[] }).child_list;
    // The cell keeps the frame's proportions: it is 571 - 35 = 536 high, and 536 × 1000 / 2400 =
    // 223.3 matches its width of 273 - 50 = 223.
    expect(cells.map((c) => [c.startX, c.startY, c.endX, c.endY, c.display_width])).toEqual([
      ["50", "35", "273", "571", "392.0"],
    ]);
    expect([model.historyIndex, model.frameChild]).toEqual([0, model.listOfFendraChild[0]]);
  });

  it("makes no cell for a frame without a height: it warns and sends nothing", async () => {
    const model = new ConstantEditViewModel();
    model.setChildList([], frame({ height: "0" }));
    await Promise.resolve();
    expect([model.listOfFendraChild.length, sent(), warnings]).toEqual([
      0,
      [],
      [tr("constant_edit_no_size")],
    ]);
  });
});

describe("dropping", () => {
  // Both corners are cut to whole numbers before they are subtracted, so the drawing starts at
  // 100, 300. The drops give x = 99 - 100 = -1, then y = 861 - 300 = 561 against a height of 560,
  // and last the point 100, 100 inside.
  it.each([
    ["left of the drawing", { left: 99, top: 300 }, 0],
    ["below the drawn area", { left: 200, top: 861.5 }, 0],
    ["on the drawing", { left: 200.9, top: 400.9 }, 1],
  ])("a tool released %s", (_, dropped, splits) => {
    const { model } = opened();
    // A drop outside returns before processChild, so it must not even raise the redraw counter.
    const before = model.updateDraw;
    model.onDrag(dropped, { left: 100.5, top: 300.5 }, 0);
    expect(model.listOfFendraChild.length).toBe(1 + splits);
    expect(model.updateDraw - before).toBe(splits);
  });

  it("warns about a door above the frame's bottom and changes nothing", () => {
    const { model } = opened();
    model.processChild(1, 100, 100);
    // A copy of the list after the split, which is state 1. The refused door must leave both the
    // cells and that index alone, although processChild still redraws.
    const cells = [...model.listOfFendraChild];
    model.processChild(2, 100, 100);
    expect([model.listOfFendraChild, model.historyIndex, warnings]).toEqual([
      cells,
      1,
      [tr("cannot_door_warning")],
    ]);
  });
});

describe("history", () => {
  it("undoes and redoes in storage order, also through undone states", () => {
    const { model } = opened();
    model.onBack();
    expect(model.historyIndex).toBe(0);
    model.processChild(0, 100, 100); // state 1: two halves
    model.processChild(4, 100, 100); // state 2: a window on the left
    // State 2 is the newest of three, so redo has nowhere to go and the index stays.
    model.onNext();
    expect(model.historyIndex).toBe(2);
    model.onBack();
    model.onBack();
    expect(model.listOfFendraChild.map((c) => c.type)).toEqual([undefined]);
    // The tool works on state 0, which is shown, but the result goes to the end of the map. States
    // 1 and 2 are kept, not dropped as in a usual undo stack.
    model.processChild(1, 100, 100); // state 3, stored after the undone ones
    expect(model.historyIndex).toBe(3);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      model.onBack();
      seen.push(model.listOfFendraChild.map((c) => c.type ?? "-").join(","));
    }
    // From state 3 undo passes 2, 1 and 0, the order of storage, although state 0 was the one
    // shown just before state 3 was made.
    expect(seen).toEqual(["0,3", "0,0", "-"]);
  });

  it("records a size edit as a step whose undo brings back both neighbours as they were", async () => {
    const { model } = opened();
    model.processChild(0, 100, 100);
    const halves = model.listOfFendraChild.map(box);
    const [left] = model.listOfFendraChild;
    // The edit is made on a clone, because resizeCell needs the cell as it was beside the wanted
    // values.
    await model.updateWidthHeight(
      left!,
      Object.assign(FendraChildResponseModel.clone(left!), { width: "300" }),
    );
    expect(model.historyIndex).toBe(2);
    // Each half is 111.5 wide on the drawing for 500 of the frame, so 300 becomes 300 × 111.5 /
    // 500 = 66.9 and the shared edge moves to 116.9. The neighbour takes the remaining 1000 - 300
    // = 700.
    expect(model.listOfFendraChild.map(box)).toEqual([
      `50 ${50 + (300 * 111.5) / 500} 35 571 300`,
      `${50 + (300 * 111.5) / 500} 273 35 571 700.0`,
    ]);
    // History states copy the list but share its cell objects. This holds only while an edit puts
    // new cells in the list and does not write into the old ones.
    model.onBack();
    expect(model.listOfFendraChild.map(box)).toEqual(halves);
    model.onNext();
    expect(model.listOfFendraChild[1]!.width).toBe("700.0");
  });

  it("keeps the cells and the history when a size edit is refused", async () => {
    const { model, whole } = opened();
    // 1001 is one more than the frame's width. A refusal returns before addChild, so no state is
    // recorded.
    await model.updateWidthHeight(
      whole,
      Object.assign(FendraChildResponseModel.clone(whole), { width: "1001" }),
    );
    expect([model.listOfFendraChild, model.historyIndex, warnings]).toEqual([
      [whole],
      0,
      [tr("fendra_width_error")],
    ]);
  });
});

describe("saving", () => {
  it("sends the cells with the display width, then the picture, and closes with true", async () => {
    const { model, pop } = opened();
    mock.reply(ok(1), ok(7001));
    await model.onNextButtonClicked();
    expect(sent()).toEqual(["projectitemfendra/postChildList", "projectitemfendra/uploadImage"]);
    expect(mock.requests[0]!.body).toMatchObject({
      project_item_fendra_id: "7001",
      child_list: [{ display_width: "392.0", width: "1000" }],
    });
    expect([warnings, pop.mock.calls]).toEqual([[], [[true]]]);
  });

  // The third column is the upload's reply; undefined means that no upload request is expected at
  // all.
  it.each([
    ["a refused upload", PNG, fail()],
    ["no picture", null, undefined],
  ])(
    "with %s warns that the frame was saved without its picture, then closes with true",
    async (_, picture, upload) => {
      const { model, pop } = opened(picture);
      mock.reply(ok(1), ...(upload ? [upload] : []));
      await model.onNextButtonClicked();
      expect(sent()).toEqual(
        upload
          ? ["projectitemfendra/postChildList", "projectitemfendra/uploadImage"]
          : ["projectitemfendra/postChildList"],
      );
      // The cells are already stored by then, so a missing picture only adds a warning and the
      // caller still gets true, its sign that something changed.
      expect([warnings, pop.mock.calls]).toEqual([[tr("constant_saved_without_picture")], [[true]]]);
    },
  );

  it("stays open without a picture upload when the cells are refused", async () => {
    const { model, pop } = opened();
    // Only one reply is queued: once the cells are refused, the save ends before a picture is
    // taken.
    mock.reply(fail("Çerçeve bulunamadı"));
    await model.onNextButtonClicked();
    expect([sent(), warnings, pop.mock.calls]).toEqual([
      ["projectitemfendra/postChildList"],
      ["Çerçeve bulunamadı"],
      [],
    ]);
  });

  it("refuses a frame without an id", async () => {
    const model = new ConstantEditViewModel();
    // The given cell keeps setChildList from making and sending one, so an empty request list
    // shows that the save itself stopped at the missing id.
    model.setChildList([new FendraChildResponseModel({ startX: "50" })], frame({ id: "" }));
    await model.onNextButtonClicked();
    expect([sent(), warnings]).toEqual([[], [tr("general_transaction_failed")]]);
  });
});

describe("deleting and leaving", () => {
  it("deletes the frame by its id after the question and closes with true", async () => {
    const { model, pop } = opened();
    mock.reply(ok(1));
    await model.showDeleteDialog();
    expect(questions).toEqual([`${tr("delete_fendra")} / ${tr("delete_fendra_confirm")}`]);
    // Only the id and the type are filled in by the view model; the other fields go out as null.
    expect(mock.requests[0]!.body).toMatchObject({
      id: "7001",
      project_item_id: null,
      front_id: null,
      type: "2",
    });
    expect(pop.mock.calls).toEqual([[true]]);
  });

  it("stays after a refused delete", async () => {
    const { model, pop } = opened();
    mock.reply(fail("Silinemedi"));
    // Called directly, past the question, to test the refusal alone.
    await model.deleteFendra();
    expect([warnings, pop.mock.calls]).toEqual([["Silinemedi"], []]);
  });

  it("closes at once before any change, and asks after one", async () => {
    const { model, pop } = opened();
    await model.onBackPress();
    expect([questions.length, pop.mock.calls]).toEqual([0, [[undefined]]]);
    // One split moves the history index to 1, and from there leaving has to be confirmed. With the
    // answer no, the count of pops stays at the 1 from before.
    model.processChild(0, 100, 100);
    answer = false;
    await model.onBackPress();
    expect([questions, pop.mock.calls.length]).toEqual([
      [`${tr("project_close_title")} / ${tr("transaction_cancel_message")}`],
      1,
    ]);
  });
});

describe("the route's arguments", () => {
  it("take records, or their JSON from an address, and leave out what is not a cell", () => {
    const constant = frame();
    const cells = [new FendraChildResponseModel({ id: "1" })];
    expect(readConstantEditArguments({ constant, childList: cells })).toEqual({ constant, childList: cells });
    // Plain objects are turned into records through fromJson, while the text and the null in the
    // list are skipped without failing the rest.
    const read = readConstantEditArguments({
      constant: { id: "7002", width: "900", height: "2100" },
      childList: [{ id: "3", startX: "50" }, "?", null],
    })!;
    expect([read.constant.id, read.constant.width, read.childList.map((c) => c.startX)]).toEqual([
      "7002",
      "900",
      ["50"],
    ]);
    expect(readConstantEditArguments({ constant: frame() })!.childList).toEqual([]);
  });

  // Without a readable frame there is nothing to edit, so the whole result is undefined, even
  // where a cell list was given.
  it.each([
    ["no frame", { childList: [] }],
    ["no map", "7001"],
    ["nothing", undefined],
  ])("read as none with %s", (_, args) => {
    expect(readConstantEditArguments(args)).toBe(undefined);
  });
});
