/*
 * Mounts the pane on a real view model in jsdom and checks which buttons, rows, dialogs and tour
 * steps a user meets and which requests leave the view model. setup wires the pieces together: a
 * fake server that logs its calls, preferences held in a map, spied listeners and a tour delay of
 * 5 ms. The small helpers then press buttons and read the page, while some tests also call the
 * view model directly. What stands in the page is compared with the server's log and the
 * preference map. Around each test the element rectangles are faked and the overlays are reset, so
 * tests do not depend on one another.
 */
import { StrictMode } from "react";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Result, success } from "../../../../../base/repository/result";
import { ConstantProcessType as P } from "../../../../../data/enum/constant_process_type";
import { FendraResponseModel } from "../../../../../data/model/response/fendra_response_model";
import { ProjectItemModel } from "../../../../../data/model/response/project_item_model";
import { tr } from "../../../../../managers/language/i18n";
import { AppTheme } from "../../../../../utils/theme/app_theme";
import { renderOverlayHost, resetOverlays } from "../../../../../widgets/overlay/overlay_test_utils";
import type { CalculateListener } from "../../data/calculate_listener";
import { CalculateConstantViewModel } from "../viewmodel/calculate_constant_view_model";
import type { ConstantDesignerPorts } from "../viewmodel/constant_designer_ports";
import { createDesignerPorts } from "./browser_designer_ports";
import { CalculateConstantView } from "./calculate_constant_view";
import { PALETTE_COLUMNS } from "./palette_pictures";

/** A server that records what it is sent and answers from a script. */
class FakeServer {
  /**
   * Names of the operations in call order. Arguments are not kept, so a test can tell what was
   * sent and when, but not with which values.
   */
  ops: string[] = [];
  /**
   * Read at the moment of the call, so a test may replace it after setup to decide what the next
   * reload brings.
   */
  list: FendraResponseModel[] = [];
  glass: FendraResponseModel[] = [];
  /**
   * Logs the call before answering, so the order in ops is the order of sending. Every answer is a
   * success, and the cast to T means the compiler does not check the value against the model.
   */
  private answer<T>(op: string, value: unknown): Promise<Result<T>> {
    this.ops.push(op);
    return Promise.resolve(success(value as T));
  }
  fetchConstantList = () => this.answer<FendraResponseModel[]>("fetchConstantList", this.list);
  /**
   * The save test puts a constant with this same number into the reloaded list.
   */
  addConstant = () => this.answer<number>("addConstant", 77);
  updateConstant = () => this.answer<number>("updateConstant", 1);
  calcGlass = () => this.answer<FendraResponseModel[]>("calcGlass", this.glass);
  distributeGlass = () => this.answer<FendraResponseModel[]>("distributeGlass", this.glass);
  delete = () => this.answer<number>("delete", 1);
  uploadImage = () => this.answer<number>("uploadImage", 1);
}

/** The browser's ports on a fake server and in-memory preferences; the capture gives fixed bytes. */
function testPorts(server: FakeServer, owner: () => CalculateConstantViewModel) {
  // Handed back by setup too, so a test can seed a preference before mounting and read afterwards
  // what was written.
  const prefs = new Map<string, boolean>();
  // The spread has to come first: the members after it replace the browser's own, while the cell
  // edit dialog and the screenshot controller stay the real ones.
  const ports: ConstantDesignerPorts = {
    ...createDesignerPorts(owner),
    // never fits any type, so the fake passes without a type check; a repository method it lacks
    // would show up only when a test calls it.
    createRepository: () => server as never,
    // An unset key reads as false here, while prefs.get gives undefined, which is how the tour
    // tests prove that nothing was written.
    getBool: (key) => Promise.resolve(prefs.get(key) ?? false),
    // Map.set returns the map; void turns that into undefined, so the promise carries no value.
    setBool: (key, value) => Promise.resolve(void prefs.set(key, value)),
    // Replaces a capture that waits for a timer, a frame and a real drawing, so a save in a test
    // does not depend on any of them.
    capture: () => Promise.resolve(new Uint8Array([137, 80, 78, 71])),
  };
  return { ports, prefs };
}

/**
 * A 1000 by 1000 frame with two cells side by side: i = 0 runs from startX "0.0" to endX "500.0",
 * i = 1 from "500.0" to "1000.0". The numbers are strings, and flag decides which glass button the
 * pane refuses.
 */
function stored(id: string, flag = "0"): FendraResponseModel {
  return FendraResponseModel.fromJson({
    id,
    width: "1000",
    height: "1000",
    is_glass_calculate: flag,
    child_list: [0, 1].map((i) => ({
      id: `${id}-${i}`,
      width: "500.0",
      height: "1000",
      startX: `${i * 500}.0`,
      endX: `${(i + 1) * 500}.0`,
      startY: "0",
      endY: "1000",
      type: "0",
      child_list: [],
    })),
  });
}

// jsdom lays nothing out: every drawn element counts as on screen for the tour
beforeEach(() => {
  // One rectangle serves for all elements, so tests cannot tell positions apart. It is set before
  // each test because restoreAllMocks removes it after each one.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(400, 200, 100, 40));
});
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * By default the list is empty, the item is not calculated and the tour counts as shown, so a test
 * about the tour has to pass tourShown: false.
 */
function setup({
  constants = [] as FendraResponseModel[],
  calculated = false,
  tourShown = true,
  strict = false,
} = {}) {
  const server = new FakeServer();
  // vm is declared further down. The closure may name it because it is called later; a port that
  // asked for its owner while the view model is being constructed would throw.
  const { ports, prefs } = testPorts(server, () => vm);
  if (tourShown) prefs.set("calculateTutorial", true);
  // The written type is needed: ports refers to vm and vm is built from ports, so the compiler
  // could not infer it.
  const vm: CalculateConstantViewModel = new CalculateConstantViewModel(ports);
  // The item and its calculated state are set before rendering, because mounting the pane starts
  // the view model at once.
  vm.setProjectItemModel(new ProjectItemModel({ id: "42", fendra: constants }));
  vm.setCalculated(calculated);
  const listener: CalculateListener = {
    onAddNewMeasure: vi.fn(() => vm.setCalculated(false)),
    onChangePropertie: vi.fn(),
    onChangeCalculateType: vi.fn(),
  };
  const calculate = vi.fn();
  renderOverlayHost();
  const pane = (
    <ThemeProvider theme={AppTheme.instance.themeData}>
      <div style={{ height: 700 }}>
        <CalculateConstantView viewModel={vm} listener={listener} calculate={calculate} tourDelayMs={5} />
      </div>
    </ThemeProvider>
  );
  render(strict ? <StrictMode>{pane}</StrictMode> : pane);
  return { vm, server, prefs, listener, calculate, user: userEvent.setup() };
}

/**
 * Gives the keys in document order, so toEqual on this list checks the order on screen as well as
 * the choice of buttons.
 */
const shownButtons = () =>
  [...document.querySelectorAll("[data-button]")].map((element) => element.getAttribute("data-button"));
/**
 * Clicks the real button inside the marked span. For a button that is not shown the query gives
 * null, which the cast hides from the compiler.
 */
const press = (user: ReturnType<typeof userEvent.setup>, key: Parameters<typeof tr>[0]) =>
  user.click(document.querySelector(`[data-button="${key}"] button`) as HTMLElement);
const tourText = () => screen.queryByTestId("tour-content")?.textContent ?? undefined;

/**
 * Goes through the real dialog: a 1000 by 1000 frame with 1 horizontal and 2 vertical partitions.
 * The constant is made asynchronously, so the helper waits for the toolbar, which is drawn only
 * while a constant is open.
 */
async function addConstant(user: ReturnType<typeof userEvent.setup>) {
  await press(user, "add_measure");
  for (const [key, text] of [
    ["width_mm", "1000"],
    ["height_mm", "1000"],
    ["horizontal_partitions", "1"],
    ["vertical_partitions", "2"],
  ] as const)
    await user.type(screen.getByRole("textbox", { name: tr(key) }), text);
  await user.click(screen.getByRole("button", { name: tr("add") }));
  await waitFor(() => expect(screen.getByTestId("designer-toolbar")).toBeInTheDocument());
}

describe("the frame designer pane in list mode", () => {
  it("with no constants offers only add_measure, without a rule, and the first tour points at it", async () => {
    const { user } = setup({ tourShown: false });
    expect(shownButtons()).toEqual(["add_measure"]);
    expect(screen.queryByTestId("list-rule")).toBeNull();
    await waitFor(() => expect(tourText()).toContain(tr("tutorial_message3")));
    await user.click(screen.getByTestId("guided-tour"));
    expect(screen.queryByTestId("guided-tour")).toBeNull();
  });

  it("lists stored constants (a picture only with an id), and calc_measure only while not calculated", async () => {
    const unsaved = stored("x");
    // Without an id the row is keyed by its position and asks for no picture, which the image
    // count of 0 below confirms.
    unsaved.id = undefined;
    const { vm, calculate, user } = setup({ constants: [stored("5"), unsaved] });
    const rows = screen.getAllByTestId("constant-row");
    expect(rows.map((row) => [row.textContent, row.querySelectorAll("img").length])).toEqual([
      ["1", 1],
      ["2", 0],
    ]);
    expect(screen.getByTestId("list-rule")).toBeInTheDocument();
    await press(user, "calc_measure");
    expect(calculate).toHaveBeenCalledOnce();
    // Changed outside a user event, so act is needed to have the pane redrawn before the next line
    // reads it.
    act(() => vm.setCalculated(true));
    expect(shownButtons()).toEqual(["add_measure"]);
  });

  it("starts once under doubled effects: one tour, not two stacked", async () => {
    setup({ tourShown: false, strict: true });
    await waitFor(() => expect(tourText()).toContain(tr("tutorial_message3")));
    // Six times the tour delay of 5 ms, so a second tour would have had time to appear.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.getAllByTestId("guided-tour")).toHaveLength(1);
  });

  it("shows no tour while the item is calculated", async () => {
    setup({ constants: [stored("5")], calculated: true, tourShown: false });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.queryByTestId("guided-tour")).toBeNull();
  });
});

describe("the frame designer pane in design mode", () => {
  it("a stored constant offers close, a change swaps it for undo, undoing back swaps again", async () => {
    const { vm, user } = setup({ constants: [stored("5")] });
    await user.click(screen.getByTestId("constant-row"));
    // add_partition comes last because it stands above the palette, after the toolbar in the
    // document. undo is missing as nothing has changed yet.
    expect(shownButtons()).toEqual([
      "calculate_glass",
      "distribute_glass",
      "general_save",
      "delete_measure",
      "close",
      "add_partition",
    ]);
    // Calls the handler that a drop on the drawing leads to; with one rectangle for every element,
    // a real pointer drag could not pick out a cell.
    await act(() => vm.onDragEnd(vm.allChildList[0]!, P.sagKapi));
    expect(shownButtons()).toContain("undo");
    expect(shownButtons()).not.toContain("close");
    await press(user, "undo");
    expect(shownButtons()).toContain("close");
    expect(shownButtons()).not.toContain("undo");
    await press(user, "close");
    expect(screen.getByTestId("constant-list")).toBeInTheDocument();
  });

  it("a new constant never offers close, and saving it returns to the reloaded list", async () => {
    const { vm, server, listener, user } = setup();
    await addConstant(user);
    expect(shownButtons()).not.toContain("close");
    await act(() => vm.onDragEnd(vm.allChildList[0]!, P.glass));
    expect(shownButtons()).not.toContain("close");
    // Set just before saving, so the single row seen afterwards can only come from the reload.
    server.list = [stored("77")];
    await press(user, "general_save");
    await waitFor(() => expect(screen.getAllByTestId("constant-row")).toHaveLength(1));
    // An exact match: it also shows that mounting the pane and adding the constant sent nothing to
    // the server before the save.
    expect(server.ops).toEqual(["addConstant", "uploadImage", "fetchConstantList"]);
    expect(listener.onAddNewMeasure).toHaveBeenCalled();
  });

  // Calculating is refused for "1" and distributing for "0". The empty flag equals neither, so
  // both requests go out and no toast is expected.
  it.each([
    { flag: "1", ops: ["distributeGlass"], toast: "glass_already_calculated" },
    { flag: "0", ops: ["calcGlass"], toast: "calculate_first_glass" },
    { flag: "", ops: ["calcGlass", "distributeGlass"], toast: undefined },
  ] as const)("glass buttons with the flag '$flag' send $ops", async ({ flag, ops, toast }) => {
    const constant = stored("5", flag);
    const { server, user } = setup({ constants: [constant] });
    await user.click(screen.getByTestId("constant-row"));
    await press(user, "calculate_glass");
    await press(user, "distribute_glass");
    await waitFor(() => expect(server.ops).toEqual(ops));
    if (toast) expect(screen.getByText(tr(toast))).toBeInTheDocument();
  });

  it("the partition sheet hands the side and the pressed button's label to the view model", async () => {
    const { vm, user } = setup({ constants: [stored("5")] });
    // The mock leaves the constant untouched, so the sheet can be opened four times from the same
    // state. The sheet looks the method up on the model when clicked, so spying after the mount
    // still works.
    const strip = vi.spyOn(vm, "onAddNewPartition").mockResolvedValue();
    await user.click(screen.getByTestId("constant-row"));
    for (const key of ["add_part_top", "add_part_left", "add_part_right", "add_part_bottom"] as const) {
      await press(user, "add_partition");
      // The sheet shows its labels in capitals, while the view model receives the label as
      // translated; the expected calls below use the plain form.
      await user.click(screen.getByRole("button", { name: tr(key).toUpperCase() }));
    }
    // The arguments are left, top and label. For a top or bottom strip left is undefined, and for
    // a left or right one top is.
    expect(strip.mock.calls).toEqual([
      [undefined, true, tr("add_part_top")],
      [true, undefined, tr("add_part_left")],
      [false, undefined, tr("add_part_right")],
      [undefined, false, tr("add_part_bottom")],
    ]);
  });

  it("the palette has eighteen pieces, crossed where the pictures say the other side", async () => {
    const { user } = setup({ constants: [stored("5")] });
    await user.click(screen.getByTestId("constant-row"));
    const pieces = [...screen.getByTestId("palette").querySelectorAll("[data-piece]")].map((piece) => [
      piece.getAttribute("data-piece"),
      piece.querySelector("svg")?.getAttribute("data-picture"),
    ]);
    expect(pieces).toHaveLength(18);
    expect(pieces).toEqual(
      expect.arrayContaining([
        ["sagPancere", "w_turn_left"],
        ["solUstPencere", "w_tilt_turn_right"],
        ["sagKapi", "door_left"],
        ["solKapi", "door_right"],
        ["solSabitliKapi", "sol_sabitli_kapi"],
      ]),
    );
    // This process exists in the enum but has no piece in the palette.
    expect(PALETTE_COLUMNS.flat().some((piece) => piece.process === P.ciftAcilirKapi)).toBe(false);
  });
});

describe("the frame designer's tour", () => {
  it("on a new constant ends at the hidden close button and is not marked shown", async () => {
    const { prefs, user } = setup({ tourShown: false });
    await waitFor(() => expect(screen.getByTestId("guided-tour")).toBeInTheDocument());
    // Ends the one-step tour of the empty list, so that the tour counted below is the one
    // requested after adding the constant.
    await user.click(screen.getByTestId("guided-tour"));
    await addConstant(user);
    const seen: (string | undefined)[] = [];
    // Reads the text before clicking, since the click moves on to the next step or, after the
    // third, closes the tour.
    for (let step = 0; step < 3; step++) {
      await waitFor(() => expect(screen.getByTestId("guided-tour")).toBeInTheDocument());
      seen.push(tourText());
      await user.click(screen.getByTestId("guided-tour"));
    }
    expect(seen.map((text) => text?.includes(tr("tutorial_message4")))).toEqual([true, false, false]);
    expect(seen[2]).toContain(tr("tutorial_message6"));
    expect(screen.queryByTestId("guided-tour")).toBeNull();
    // The tour was clicked through, neither skipped nor followed by a save, so the preference
    // stays unwritten.
    expect(prefs.get("calculateTutorial")).toBeUndefined();
  });

  it("skipping marks it shown, and no tour follows", async () => {
    const { vm, prefs, user } = setup({ tourShown: false });
    await waitFor(() => expect(screen.getByTestId("guided-tour")).toBeInTheDocument());
    await user.click(screen.getByText(tr("exit_tutorial")));
    await waitFor(() => expect(prefs.get("calculateTutorial")).toBe(true));
    expect(vm.tutorialShowed).toBe(true);
    // Adding a constant requests a tour again; when its timer fires, tutorialShowed is already
    // true and nothing starts.
    await addConstant(user);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.queryByTestId("guided-tour")).toBeNull();
  });

  it("with stored constants, a tour built in design mode ends at once", async () => {
    const { prefs, user } = setup({ constants: [stored("5")], tourShown: false });
    await waitFor(() => expect(tourText()).toContain(tr("tutorial_message8")));
    await user.click(screen.getByTestId("guided-tour"));
    expect(tourText()).toContain(tr("tutorial_message9"));
    await user.click(screen.getByTestId("guided-tour"));
    await addConstant(user);
    // The preference is still unset, so the request made after adding does fire; the wait gives it
    // time before the check that nothing stays on screen.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.queryByTestId("guided-tour")).toBeNull();
    expect(prefs.get("calculateTutorial")).toBeUndefined();
  });
});
