/*
 * Tests the wizard's shell model without rendering: which serie and sub-serie it settles on, how
 * it steps, when it keeps a page model and what leaving does. Small fake page models stand in for
 * the real pages, and dialogs are replaced by spies that record their calls. Most cases go through
 * open, which queues the serie list and the page list and runs init. The urls recorded by the mock
 * show which serie the pages were really asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageStep } from "../../../../data/enum/page_step";
import { SerieModel } from "../../../../data/model/response/serie_model";
import { tr } from "../../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../../managers/network/mock_adapter";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import * as dialogs from "../../../../widgets/dialog/my_alert_dialog";
import { ProjectCalculateNavigateViewModel } from "../helpers/viewmodel/project_calculate_navigate_view_model";
import { ProjectCalculateViewModel, readProjectCalculateArguments } from "./project_calculate_view_model";

/**
 * Counts the calls that the shell makes to a page, and answers a serie change with a fixed value
 * in place of a dialog.
 */
class FakeProperties extends ProjectCalculateNavigateViewModel {
  /**
   * True means that the page agrees to the new serie.
   */
  answer = true;
  inits = 0;
  nexts = 0;
  override async init(): Promise<void> {
    this.inits += 1;
  }
  override onNextButtonClicked(): void {
    this.nexts += 1;
  }
  override async onSerieChange(): Promise<boolean> {
    return this.answer;
  }
}
/**
 * Adds nothing to the base; it exists so that a second class can be told apart by instanceof.
 */
class FakeDimensions extends ProjectCalculateNavigateViewModel {}

/**
 * The default page list also holds "preview", which has no factory here. The tests step onto it
 * but never ask for its model.
 */
const factories = {
  properties: { create: () => new FakeProperties(), is: (m: unknown) => m instanceof FakeProperties },
  dimensions: { create: () => new FakeDimensions(), is: (m: unknown) => m instanceof FakeDimensions },
};

/**
 * One plain serie, one with two sub-series, and one of calculate_type "1", which the model leaves
 * out of its list.
 */
const SERIES = [
  { id: "1", name: "K60", calculate_type: "0", sub_serie: null },
  {
    id: "3",
    name: "S40",
    calculate_type: "0",
    sub_serie: [
      { id: "31", parent_serie_id: "3", calculate_type: "0" },
      { id: "32", parent_serie_id: "3", calculate_type: "0" },
    ],
  },
  { id: "4", name: "G100", calculate_type: "1", sub_serie: null },
];
/**
 * Ids count from p1: pages("properties", "dimensions") gives p1 and p2, each with its kind as name
 * and widget_name.
 */
const pages = (...kinds: string[]) => kinds.map((k, i) => ({ id: `p${i + 1}`, name: k, widget_name: k }));

let mock: MockAdapter;
let questions: { title: string; confirm: () => void }[];
let errors: string[];

beforeEach(() => {
  mock = installMockApi();
  questions = [];
  errors = [];
  // The confirm function is stored and not called, so a test decides itself when "yes" is pressed.
  vi.spyOn(dialogs.MyAlertDialog, "showQuestionAlert").mockImplementation(async (_c, title, _m, confirm) => {
    questions.push({ title, confirm });
    return true;
  });
  // Just the message is kept; the action passed to the dialog is read from the spy's calls where a
  // test needs it.
  vi.spyOn(dialogs.MyAlertDialog, "showErrorAlertWithAction").mockImplementation(async (_c, message) => {
    errors.push(message);
    return true;
  });
  // Puts /home beneath the wizard, so closing it can be checked by looking at the top of the
  // stack.
  NavigationService.instance.setRoot("/home");
  void NavigationService.instance.navigateToPage("/project_calculate", {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens a model for project "9" and waits for init. The two replies are used in order, series
 * first; when no pages are asked for, the second one stays unused.
 */
async function open(
  args: { seriId?: string; childSerieId?: string; projectItemId?: string },
  series: unknown,
  pageList: unknown = envelope(pages("properties", "dimensions", "preview")),
): Promise<ProjectCalculateViewModel> {
  const model = new ProjectCalculateViewModel(factories);
  model.setDetailData(args.seriId, args.childSerieId, "9", args.projectItemId);
  mock.reply({ body: series }, { body: pageList });
  await model.init();
  return model;
}

describe("serie resolution on opening", () => {
  // Columns: route arguments, expected serie, expected sub-serie, number of sub-series, query of
  // the page request. For serie "3" with no sub-serie given, the first one, "31", is taken and the
  // pages are asked for with serie_id=31.
  it.each([
    ["new item, serie with sub-series", { seriId: "3" }, "3", "31", 2, "serie_id=31"],
    ["new item, given sub-serie kept", { seriId: "3", childSerieId: "32" }, "3", "32", 2, "serie_id=32"],
    ["new item, no serie: the first kept one", {}, "1", undefined, 0, "serie_id=1"],
    [
      "item of a sub-serie: its parent above",
      { seriId: "32", projectItemId: "5" },
      "3",
      "32",
      2,
      "serie_id=32",
    ],
    ["item of a plain serie", { seriId: "1", projectItemId: "5" }, "1", undefined, 0, "serie_id=1"],
  ])("%s", async (_name, args, seri, child, childCount, query) => {
    const model = await open(args, envelope(SERIES));
    // G100, id "4", is missing because of its type.
    expect(model.listOfSerie.map((s) => s.id)).toEqual(["1", "3"]);
    expect([model.seriId, model.childSerieId, model.listOfChildSeries.length]).toEqual([
      seri,
      child,
      childCount,
    ]);
    // Exactly two requests, and the second names the sub-serie when there is one, otherwise the
    // serie itself.
    expect(mock.requests.map((r) => r.url)).toEqual([
      "serie/list?is_calculate=1",
      `properties/pages?${query}`,
    ]);
    expect(model.selectedView).toBe(PageStep.properties);
    expect(model.currentPage?.id).toBe("p1");
  });

  it("only type-1 series and no serie given: warns and the warning closes the wizard", async () => {
    const model = await open({}, envelope([SERIES[2]]));
    expect(model.listOfSerie).toEqual([]);
    expect(errors).toEqual([tr("no_defined_series")]);
    // With no serie to show, the page list is never requested.
    expect(mock.requests).toHaveLength(1);
    // The third argument of the dialog is its action; calling it does what pressing the button
    // would do.
    const closing = vi.mocked(dialogs.MyAlertDialog.showErrorAlertWithAction).mock.calls[0][2];
    closing();
    expect(NavigationService.instance.top?.path).toBe("/home");
  });

  it("a failed serie list still loads the route's serie", async () => {
    const model = await open({ seriId: "1" }, envelope(null, { code: 1001, message: "x" }));
    expect(model.listOfSerie).toEqual([]);
    // The serie id comes from the route here, since the failed list offers none.
    expect(mock.requests.map((r) => r.url)[1]).toBe("properties/pages?serie_id=1");
    expect(model.selectedView).toBe(PageStep.properties);
  });

  it.each([
    ["fail", envelope(null, { code: 1001, message: "x" })],
    ["come back empty", envelope([])],
  ])(
    "pages that %s show no page; next does nothing even with a held page, back offers to leave",
    async (_n, list) => {
      // The first load succeeds and a page model is held, so the later failure is tested with a
      // page still in memory.
      const model = await open({ seriId: "1" }, envelope(SERIES), envelope(pages("properties")));
      const page = model.pageViewModelFor(PageStep.properties) as FakeProperties;
      mock.reply({ body: list });
      await model.onSelectedSerie(new SerieModel({ id: "3" }));
      expect(model.selectedView).toBe(PageStep.none);
      expect(model.currentPage).toBeUndefined();
      // The held page could still take the call; a count of 0 shows that the shell stops it when
      // no step is selected.
      model.nextStepClicked();
      expect(page.nexts).toBe(0);
      model.backStepClicked();
      expect(questions.map((q) => q.title)).toEqual([tr("project_close_title")]);
    },
  );
});

describe("step control", () => {
  it("moves forward and back with the button texts and the pickers' lock", async () => {
    const model = await open({ seriId: "1" }, envelope(SERIES));
    // Read in order: step index, back instead of cancel, next instead of save, pickers usable.
    const flags = () => [
      model.stepIndex,
      model.isBackStep,
      model.isNextStep,
      model.shouldSerieSelectionVisible,
    ];
    expect(flags()).toEqual([0, false, true, true]);
    // A forward report stores the id and moves from index 0 to 1.
    model.onFinishPageFunc("77", true);
    expect(flags()).toEqual([1, true, true, false]);
    expect(model.projectItemId).toBe("77");
    expect(model.selectedView).toBe(PageStep.dimensions);
    // An empty id moves on to index 2 but does not overwrite "77".
    model.onFinishPageFunc("", true);
    expect(flags()).toEqual([2, true, false, false]);
    expect(model.projectItemId).toBe("77");
    // Index 2 is the last of three pages, so one more forward report changes nothing.
    model.onFinishPageFunc(undefined, true);
    expect(flags()).toEqual([2, true, false, false]);
    // Two reports back go from 2 over 1 to 0, where the pickers open again.
    model.onFinishPageFunc(undefined, false);
    model.onFinishPageFunc(undefined, false);
    expect(flags()).toEqual([0, false, true, true]);
    expect(model.selectedView).toBe(PageStep.properties);
  });

  it("a one-page serie keeps the index and turns next into save after a forward report", async () => {
    const model = await open({ seriId: "1" }, envelope(SERIES), envelope(pages("properties")));
    // Before any report even a single page offers next; the forward report below turns that into
    // save while the index stays 0.
    expect(model.isNextStep).toBe(true);
    model.onFinishPageFunc("5", true);
    expect([model.stepIndex, model.isNextStep]).toEqual([0, false]);
  });

  it("keeps the page view model while the kind stays and replaces it on another kind", async () => {
    const model = await open(
      { seriId: "1" },
      envelope(SERIES),
      envelope(pages("properties", "properties", "dimensions")),
    );
    const first = model.pageViewModelFor(PageStep.properties);
    model.onFinishPageFunc("5", true);
    // Index 1 is a properties page too, so the same object has to come back.
    expect(model.pageViewModelFor(PageStep.properties)).toBe(first);
    model.onFinishPageFunc("5", true);
    expect(model.pageViewModelFor(PageStep.dimensions)).toBeInstanceOf(FakeDimensions);
    model.onFinishPageFunc("5", false);
    // Moving to dimensions dropped the first properties model, so going back makes a new one
    // without its state.
    expect(model.pageViewModelFor(PageStep.properties)).not.toBe(first);
  });

  it("buttons do nothing before the first page list is handled", () => {
    // init is never called on this model, so it has no pages and no handled list.
    const model = new ProjectCalculateViewModel(factories);
    model.backStepClicked();
    model.nextStepClicked();
    expect(questions).toEqual([]);
  });
});

describe("serie change", () => {
  it("asks the held page, reloads the pages and re-inits the properties page for the new first page", async () => {
    const model = await open({ seriId: "1" }, envelope(SERIES));
    // Refused because no page model is held yet that could be asked.
    expect(await model.checkSerieChange(new SerieModel({ id: "3" }))).toBe(false);
    const page = model.pageViewModelFor(PageStep.properties) as FakeProperties;
    // The spy still runs the real method, so the fake's answer of true lets the change pass.
    const handed = vi.spyOn(page, "onSerieChange");
    expect(await model.checkSerieChange(SerieModel.fromJson(SERIES[1]))).toBe(true);
    // The page is asked about "31", the first sub-serie of "3", because that is the one whose
    // pages would be loaded.
    expect((handed.mock.calls[0] as unknown[])[0]).toMatchObject({ id: "31" });
    mock.reply({
      body: envelope([
        { id: "q1", widget_name: "properties" },
        { id: "q2", widget_name: "preview" },
      ]),
    });
    await model.onSelectedSerie(SerieModel.fromJson(SERIES[1]));
    expect([model.seriId, model.childSerieId]).toEqual(["3", "31"]);
    expect(mock.last?.url).toBe("properties/pages?serie_id=31");
    expect(page.pageId).toBe("q1");
    // pageViewModelFor doesn't call init, so this one call comes from the reload after the new
    // list arrived.
    expect(page.inits).toBe(1);
    // Choosing the serie or sub-serie that is already set must send nothing, so the count stays
    // the same.
    const sent = mock.requests.length;
    await model.onSelectedSerie(SerieModel.fromJson(SERIES[1]));
    await model.onChildSelectedSerie(new SerieModel({ id: "31" }));
    expect(mock.requests).toHaveLength(sent);
  });
});

describe("leaving", () => {
  // Without a draft the delete request still goes out, with project_item_id null; with one it
  // carries "55".
  it.each([
    ["new item without a draft", undefined, "1", { device: expect.any(Object), project_item_id: null }],
    ["new item with a draft", "55", "1", { device: expect.any(Object), project_item_id: "55" }],
  ])(
    "back on the first page of a %s asks, and yes drops the draft and closes",
    async (_n, draft, seri, body) => {
      const model = await open({ seriId: seri }, envelope(SERIES));
      // The draft id is given to the page alone, while the shell was opened without an item; so a
      // "55" in the body shows that it was taken from the held page.
      model.pageViewModelFor(PageStep.properties)?.setParameters(model.onFinishPageFunc, "p1", draft);
      model.backStepClicked();
      expect(questions).toHaveLength(1);
      mock.reply({ body: envelope(1) });
      // Plays the user's "yes". The delete runs on its own after that, so the next line has to
      // wait for the request to appear.
      questions[0].confirm();
      await vi.waitFor(() => expect(mock.last?.url).toBe("projectitem/delete"));
      expect(mock.last?.body).toEqual(body);
      expect(NavigationService.instance.top?.path).toBe("/home");
    },
  );

  it("an edited item closes at once with no question and no delete", async () => {
    const model = await open({ seriId: "1", projectItemId: "5" }, envelope(SERIES));
    // The page has an item id here as well, yet the shell was opened with that item, so it is an
    // existing one and must not be deleted as a draft.
    model.pageViewModelFor(PageStep.properties)?.setParameters(model.onFinishPageFunc, "p1", "5");
    model.backStepClicked();
    expect(questions).toEqual([]);
    expect(mock.requests.map((r) => r.url)).not.toContain("projectitem/delete");
    expect(NavigationService.instance.top?.path).toBe("/home");
  });

  it("reads the route's map, numbers as text and empty texts as absent", () => {
    // toEqual treats a key set to undefined like a missing key, so this checks the values and not
    // whether the absent keys exist.
    expect(
      readProjectCalculateArguments({ seriId: 3, childSerieId: "", projectId: "9", projectItemId: null }),
    ).toEqual({
      seriId: "3",
      childSerieId: undefined,
      projectId: "9",
      projectItemId: undefined,
    });
  });
});
