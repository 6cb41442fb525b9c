/*
 * Runs OutputViewModel against a mock API, a recording document factory and scripted dialogs, then
 * compares the requests sent, the documents asked for and the warnings shown. Before each test the
 * answers, preferences, overlay and user are set afresh. Most tests start with openMenu, which
 * loads the model and then empties the request log, so that paths() lists only what came after
 * opening. An answer swapped before openMenu affects the first load, one swapped later only the
 * requests that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import type { JsonObject } from "../../../../base/model/json";
import { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { UserModel } from "../../../../data/model/response/user_model";
import { tr } from "../../../../managers/language/i18n";
import {
  type MockAdapter,
  type MockReply,
  envelope,
  installMockApi,
} from "../../../../managers/network/mock_adapter";
import { LocaleManager } from "../../../../managers/preference/locale_manager";
import { PreferencesKeys } from "../../../../managers/preference/preferences_keys";
import { isOutOfRange } from "../../../../widgets/bottom_sheet/multi_item_model";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { LoadingOverlay } from "../../../../widgets/overlay/loading_overlay";
import { overlayStore } from "../../../../widgets/overlay/overlay_store";
import type { OutputDialogs, PrivateSizesOptions, SummaryDialogOptions } from "../view/output_dialogs";
import type { OutputDocumentRequest } from "../../../../documents/output_documents";
import { OutputViewModel, privateSizeItems } from "./output_view_model";
import { SummaryPdfData } from "./summary_pdf_data";

let mock: MockAdapter;
const ok = (result: unknown): MockReply => ({ body: envelope(result) });
/**
 * The failure is in the envelope, as code 500 with a message; tests look for that message among
 * the warnings.
 */
const fail = (message = "Plan failed"): MockReply => ({ body: envelope(null, { code: 500, message }) });

/**
 * One item of family 2, which counts as folding, and one of family 4, which does not. With is_save
 * "1" the drawing is complete, so the guard lets both through.
 */
const FOLDING = { id: "11", serie_id: "4", name: "Fold 60", serie_category: "2", is_save: "1" };
const SLIDING = { id: "12", serie_id: "5", name: "Slide 80", serie_category: "4", is_save: "1" };
const items = (...json: object[]) => json.map((item) => ProjectItemModel.fromJson(item as JsonObject));

/** Answers by path; a test may swap an answer for the rest of its run. */
let routes: Record<string, MockReply>;
const paths = () => mock.requests.map((request) => request.url);
/**
 * Matches by the start of the path, so a prefix without the size parameters counts requests for
 * any sizes.
 */
const pathsTo = (prefix: string) => paths().filter((path) => path.startsWith(prefix));

/** The recording fake of the document factory: every request, and documents whose viewer takes the overlay away. */
function recordingFactory(failing = false) {
  const made: OutputDocumentRequest[] = [];
  // Records the request before a document exists, so made also holds requests whose createPdf
  // fails later.
  const factory = vi.fn(async (request: OutputDocumentRequest) => {
    made.push(request);
    return {
      createPdf: async () => {
        // Throws before the overlay is hidden, so in this case only the model can take it away.
        if (failing) throw new Error("no bytes");
        LoadingOverlay.hide();
      },
    };
  });
  return { made, factory };
}

/** The dialogs, answered by the test: the summary confirms with the edited terms, the sheet saves the sizes. */
function scriptedDialogs() {
  const shown: { summary: SummaryDialogOptions[]; sheets: PrivateSizesOptions[] } = {
    summary: [],
    sheets: [],
  };
  // By default the user confirms without editing. An answer of undefined stands for a dismissed
  // dialog.
  let summaryAnswer: (inputs: readonly SummaryPdfData[]) => readonly SummaryPdfData[] | undefined = (
    inputs,
  ) => inputs;
  const dialogs: OutputDialogs = {
    // Looks up summaryAnswer at the moment of the call, so a test can change the answer between
    // two openings of the dialog.
    summary: async (_context, options) => {
      shown.summary.push(options);
      return summaryAnswer(options.inputs);
    },
    // Only records the sheet. Nothing is saved until a test calls onSave on the recorded options.
    privateSizes: (_context, options) => void shown.sheets.push(options),
  };
  return {
    dialogs,
    shown,
    answerSummary(answer: typeof summaryAnswer) {
      summaryAnswer = answer;
    },
  };
}

/**
 * Opens the model as a screen would: arguments first, then init, which loads by them. Without
 * options it gets the two route items.
 */
async function openMenu({
  routeItems = items(FOLDING, SLIDING),
  projectItem,
  failing = false,
}: {
  routeItems?: ProjectItemModel[];
  projectItem?: ProjectItemModel;
  failing?: boolean;
} = {}) {
  const { made, factory } = recordingFactory(failing);
  const scripted = scriptedDialogs();
  const model = new OutputViewModel(factory, scripted.dialogs);
  // An embedded item and route items exclude each other here: once projectItem is given, the list
  // is passed as undefined.
  model.setArguments("7", projectItem, projectItem ? undefined : routeItems);
  await model.init();
  // Drops the requests of the opening, so a test that expects no requests can compare with an
  // empty list.
  mock.requests.length = 0;
  return { model, made, factory, ...scripted };
}

let warnings: string[];
beforeEach(async () => {
  mock = installMockApi();
  routes = {
    "project/detail": ok({ id: "7", name: "Sea view" }),
    "projectitem/materials": ok([{ id: "1", name: "Rail" }]),
    "optimization/cutting": ok({ total_length: "12000" }),
    "projectoffer/detail": ok({ id: "3", offer_terms: "Paid in advance" }),
    "projectoffer/update": ok({ id: "3", offer_terms: "saved" }),
    "expense/list": ok([{ id: "9", amount: "50" }]),
    "serie/getSerie": ok({ id: "4", name: "Fold 60" }),
  };
  // Answers with the first route whose key starts the URL, and with 404 if none does. Standard and
  // private plans both begin with "optimization/cutting" and therefore share one answer.
  const route = (request: { url: string }): MockReply => {
    const key = Object.keys(routes).find((path) => request.url.startsWith(path));
    return key ? routes[key]! : { status: 404 };
  };
  // Queues the function and not its result, so routes is read when a request arrives and a swapped
  // answer takes effect at once. The 80 copies are the upper limit of requests in one test.
  mock.reply(...Array.from({ length: 80 }, () => route));
  await new LocaleManager().init(window.localStorage);
  // The customer and project switches are remembered in localStorage, so a value left by an
  // earlier test would change the starting state.
  window.localStorage.clear();
  overlayStore.reset();
  // Several expectations rest on this user: isPdfProperties "1" starts the properties switch on,
  // and the currency sign is used for items that have none.
  appState.user = new UserModel({ id: "3", userType: "0", currencySign: "₺", isPdfProperties: "1" });
  warnings = [];
  // Replaces the dialog, so no test waits for somebody to close it, and keeps the message for
  // comparison.
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_context, message) => {
    warnings.push(message);
    return true;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  overlayStore.reset();
  appState.user = undefined;
});

describe("opening", () => {
  it("loads the project once and the materials of all route items in one request", async () => {
    // Built by hand instead of with openMenu, because the requests of the opening are what this
    // test compares.
    const model = new OutputViewModel(recordingFactory().factory, scriptedDialogs().dialogs);
    model.setArguments("7", undefined, items(FOLDING, SLIDING));
    await model.init();
    // A second call after a complete load must add nothing to the two requests below.
    await model.getProjectDetails();
    expect(paths()).toEqual([
      "project/detail?project_id=7",
      "projectitem/materials?project_id=7&project_item_ids=11,12",
    ]);
    expect(model.projectItems.map((item) => item.id)).toEqual(["11", "12"]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it("makes its documents of the embedded item alone", async () => {
    const [item] = items(SLIDING);
    const { model } = await openMenu({ projectItem: item, routeItems: items(FOLDING) });
    expect(model.projectItems).toEqual([item]);
    expect(model.hasFolding).toBe(false);
  });

  // Two models are opened one after the other on the same localStorage, so the second shows what
  // outlives the first.
  it("starts the properties switch from the user and the information switches from the preferences", async () => {
    const first = await openMenu();
    expect([
      first.model.isPropertiesView,
      first.model.isShowCustomerInfo,
      first.model.isShowProjectInfo,
    ]).toEqual([true, true, true]);
    first.model.onPropertiesAreaVisible();
    first.model.onCustomerAreaVisible();
    // The switch was on, so one toggle stores "false".
    expect(window.localStorage.getItem(`PreferencesKeys.${PreferencesKeys.showCustomerInfo}`)).toBe("false");
    const second = await openMenu();
    // the properties switch is not remembered; the customer switch is
    expect([
      second.model.isPropertiesView,
      second.model.isShowCustomerInfo,
      second.model.isShowProjectInfo,
    ]).toEqual([true, false, true]);
  });

  it("tells why the materials did not load, and a retry asks for them alone", async () => {
    // Set before openMenu, so that the first load fails for the materials while the project still
    // loads.
    routes["projectitem/materials"] = fail();
    const { model } = await openMenu();
    expect(model.loadError).toBeDefined();
    expect(LoadingOverlay.isShowing).toBe(false);
    routes["projectitem/materials"] = ok([{ id: "1", name: "Rail" }]);
    await model.getProjectDetails();
    // The retry leaves out project/detail, because the project is already held; only the failed
    // part is asked for again.
    expect(paths()).toEqual(["projectitem/materials?project_id=7&project_item_ids=11,12"]);
    expect(model.loadError).toBeUndefined();
    expect(model.materials.map((m) => m.name)).toEqual(["Rail"]);
    // loaded whole: asked for no more
    await model.getProjectDetails();
    expect(paths()).toHaveLength(1);
  });

  // Documents need the project, so without it a choice ends before any request, and without a
  // warning as well.
  it("leaves every entry inert when the project did not load", async () => {
    routes["project/detail"] = fail();
    const { model, made } = await openMenu();
    await model.showPdf("cam_siparis");
    await model.showPdf("kesim_optimizasyon");
    expect(made).toEqual([]);
    expect(paths()).toEqual([]);
    expect(warnings).toEqual([]);
  });
});

describe("what each key loads and makes", () => {
  const PLAN = "optimization/cutting?project_id=7&project_item_ids=11,12";
  const materials = (extra: string) => `projectitem/materials?project_id=7&project_item_ids=11,12${extra}`;
  // Columns are the menu key, the requests it sends, the kind of document and the properties
  // switch. The switch is on for this user, so false marks documents that turn it off themselves.
  // It is undefined for the cutting documents, where it is not compared.
  it.each([
    ["cam_siparis", [], "GlassOrderPdf", false],
    ["teknik_cizim", [], "TechnicalDrawingPdf", false],
    ["sozlesme", [], "AgreementPdf", false],
    ["teslim_tutanagi", [], "DeliveryReport", false],
    ["detayli_imalat", [], "DetailedProductionPdf", true],
    ["malzemeler", [PLAN], "MaterialListPdf", undefined],
    ["alm_siparis", [PLAN], "AluminumOrderPdf", undefined],
    ["kesim_optimizasyon", [PLAN], "CuttingOptimizationPdf", undefined],
    ["maliyet_analiz", [materials("&foranalysis=true")], "CostAnalysisPdf", false],
    ["yatay_imalat", [materials("&forhorizontal=1")], "HorizontalProductionPdf", true],
    ["acili_imalat", [materials("&production=1")], "ProductionPdf", true],
    ["acili_imalat_v2", [materials("&production=1")], "AngledProductionPdf", true],
  ])("%s asks for %j once and makes %s", async (key, requests, kind, properties) => {
    const { model, made } = await openMenu();
    await model.showPdf(key);
    // Choosing the same key twice shows that loaded data is kept: the request list stays as in the
    // table, while two documents are made.
    await model.showPdf(key);
    expect(paths()).toEqual(requests);
    expect(made.map((request) => request.kind)).toEqual([kind, kind]);
    const [request] = made;
    // The model's own list is handed on, not a copy.
    expect(request!.projectItems).toBe(model.projectItems);
    if (request!.make === "default") expect(request!.isPropertiesView).toBe(properties);
    if (request!.make === "forCutting") {
      expect(request!.optimization?.totalLength).toBe("12000");
      expect(request!.isPrivate).toBe(false);
    }
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it("hands each document the switches as they are when it is made", async () => {
    const { model, made } = await openMenu();
    model.onCustomerAreaVisible();
    await model.showPdf("cam_siparis");
    // This toggles the customer switch back on, and the next line turns the project switch off.
    // The first document must still hold [false, true], the second [true, false].
    model.onCustomerAreaVisible();
    model.onProjectItemAreaVisible();
    await model.showPdf("cam_siparis");
    expect(
      made.map(
        (request) => request.make === "default" && [request.isShowCustomerInfo, request.isShowProjectInfo],
      ),
    ).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  // An empty list does not count as loaded, so two choices send two requests. In the table above,
  // a filled list is asked for only once.
  it("asks again for a list that came back empty", async () => {
    routes["projectitem/materials"] = ok([]);
    const { model } = await openMenu();
    await model.showPdf("maliyet_analiz");
    await model.showPdf("maliyet_analiz");
    expect(pathsTo("projectitem/materials")).toHaveLength(2);
  });

  it("makes nothing for an unknown key and takes the overlay away", async () => {
    const { model, made } = await openMenu();
    await model.showPdf("unknown");
    expect(made).toEqual([]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});

describe("guards", () => {
  it("refuses every entry of an embedded item whose drawing is not complete", async () => {
    const { model, made } = await openMenu({ projectItem: items({ ...FOLDING, is_save: "0" })[0] });
    // Four keys with different paths through the model, a plain document, a plan, the offer and
    // the private sizes, all stop at the same guard. It comes before loading, so no request is
    // sent.
    for (const key of ["cam_siparis", "kesim_optimizasyon", "teklif", "ozel_alm_siparis"])
      await model.showPdf(key);
    expect(warnings).toEqual(Array(4).fill(tr("please_complate_drawing")));
    expect(made).toEqual([]);
    expect(paths()).toEqual([]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // Neither family 4 nor family 99 is folding, so acili_imalat is refused before its materials are
  // requested, while acili_imalat_v2 goes through with the same items.
  it("refuses the production form without a folding item, while the angled form needs none", async () => {
    const { model, made } = await openMenu({
      routeItems: items(SLIDING, { ...SLIDING, id: "13", serie_category: "99" }),
    });
    await model.showPdf("acili_imalat");
    expect(warnings).toEqual([tr("production_pdf_warning")]);
    expect(paths()).toEqual([]);
    await model.showPdf("acili_imalat_v2");
    expect(made.map((request) => request.kind)).toEqual(["AngledProductionPdf"]);
  });

  // The folding item stands second, behind a sliding one, so a check of the first item alone would
  // not be enough.
  it.each([["2"], ["3"]])("takes family %s for folding", async (category) => {
    const { model } = await openMenu({
      routeItems: items(SLIDING, { ...FOLDING, serie_category: category }),
    });
    expect(model.hasFolding).toBe(true);
  });
});

describe("a failed standard plan", () => {
  // The material list is still made without a plan; the cutting plan and the aluminium order are
  // not. In each case the failure is not remembered, so the second choice sends a second request.
  it.each([
    ["kesim_optimizasyon", []],
    ["alm_siparis", []],
    ["malzemeler", ["MaterialListPdf"]],
  ])("warns; %s then makes %j and the next choice asks again", async (key, kinds) => {
    routes["optimization/cutting"] = fail("No plan today");
    const { model, made } = await openMenu();
    await model.showPdf(key);
    expect(warnings).toEqual(["No plan today"]);
    expect(made.map((request) => request.kind)).toEqual(kinds);
    expect(LoadingOverlay.isShowing).toBe(false);
    routes["optimization/cutting"] = ok({ total_length: "1" });
    await model.showPdf(key);
    expect(pathsTo("optimization/cutting")).toHaveLength(2);
  });

  it("clears the last private sizes, so that the next private request is sent even with emptied sizes", async () => {
    const { model } = await openMenu();
    // Empty sizes are a valid set and are sent. They are held as the last sizes, together with the
    // plan they brought.
    await model.confirmPrivateSizes("ozel_kesim_optimizasyon", ["", "", ""]);
    routes["optimization/cutting"] = fail();
    await model.showPdf("kesim_optimizasyon");
    // If the held sizes survived the failed standard plan, the same empty sizes would count as
    // already answered below, and the request bringing "6" would not be sent.
    expect(model.lastPrivateSizes).toBeUndefined();
    routes["optimization/cutting"] = ok({ total_length: "6" });
    await model.confirmPrivateSizes("ozel_kesim_optimizasyon", ["", "", ""]);
    expect(pathsTo("optimization/cutting?project_id=7&project_item_ids=11,12&is_private=1")).toHaveLength(2);
    expect(model.privateOptimization?.totalLength).toBe("6");
  });
});

describe("making the document", () => {
  it("uncovers the screen and warns when the document cannot be made", async () => {
    const { model } = await openMenu({ failing: true });
    // Keeps the expected error out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await model.showPdf("cam_siparis");
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(warnings).toEqual([tr("document_build_failed")]);
  });
});

describe("the offer", () => {
  it("summarises each item in three lines: name, amount in its currency or a gap, and a gap", async () => {
    const { model, shown } = await openMenu({
      routeItems: items(
        { ...FOLDING, total_amount: "1250.5", currency_sign: "$" },
        { ...SLIDING, total_amount: undefined },
        { ...SLIDING, id: "14", name: "Rail", total_amount: "10" },
      ),
    });
    await model.showPdf("teklif");
    // The dialog may open after showPdf has returned, so the test waits for it instead of relying
    // on the await above.
    await vi.waitFor(() => expect(shown.summary).toHaveLength(1));
    const lines = shown.summary[0]!.lines.map((line) => [line.title, line.value]);
    const name = `${tr("project_project_name")} :`;
    const amount = `${tr("project_total_amount")} :`;
    // 1250.5 with "$" becomes "$1.250,50": sign first, dot for thousands, comma before two
    // decimals. "Rail" has no sign of its own and takes the user's, giving "₺10,00". A missing
    // amount leaves the value undefined, and an empty title makes the gap.
    expect(lines).toEqual([
      [name, "Fold 60"],
      [amount, "$1.250,50"],
      ["", undefined],
      [name, "Slide 80"],
      [amount, undefined],
      ["", undefined],
      [name, "Rail"],
      [amount, "₺10,00"],
      ["", undefined],
    ]);
    expect(shown.summary[0]!.inputs.map((line) => [line.title, line.value, line.kind])).toEqual([
      [tr("settings_offer_terms"), "Paid in advance", "multiText"],
    ]);
  });

  it("shows amounts as *** to a sub-user", async () => {
    // User type "2" is the sub-user here. It must be set before the summary is built, because the
    // amounts are masked in its lines.
    appState.user = new UserModel({ id: "3", userType: "2" });
    const { model, shown } = await openMenu({ routeItems: items({ ...FOLDING, total_amount: "100" }) });
    await model.showOfferTermsPdf();
    expect(shown.summary[0]!.lines[1]!.value).toBe("***");
  });

  it("for one item saves the edited terms for it and makes the offer with them", async () => {
    const { model, made, answerSummary } = await openMenu({ routeItems: items(FOLDING) });
    // The edited line replaces the loaded "Paid in advance".
    answerSummary((inputs) => [new SummaryPdfData(inputs[0]!.title, "Half now, half on delivery")]);
    await model.showOfferTermsPdf();
    const update = mock.requests.find((request) => request.url.startsWith("projectoffer/update"));
    expect(update?.url).toBe("projectoffer/update?project_item_id=11");
    expect(update?.body).toEqual({ offer_terms: "Half now, half on delivery" });
    expect(made).toHaveLength(1);
    const offer = made[0]!;
    // The update route answers with the terms "saved", yet the offer carries the text the user
    // typed, so the document follows the edit and not the reply.
    expect(
      offer.make === "forOffer" && [offer.projectOffer.offerTerms, offer.serie?.id, offer.expenses.length],
    ).toEqual(["Half now, half on delivery", "4", 1]);
    expect(pathsTo("serie/getSerie")).toEqual(["serie/getSerie?serie_id=4"]);
  });

  it("for several items puts the edited terms into the document and sends nothing", async () => {
    const { model, made, answerSummary } = await openMenu();
    // The title is empty, yet the terms still arrive, so the answer is not matched by its title.
    answerSummary(() => [new SummaryPdfData("", "Only on paper")]);
    await model.showOfferTermsPdf();
    expect(pathsTo("projectoffer/update")).toEqual([]);
    expect(made[0]!.make === "forOffer" && made[0]!.projectOffer.offerTerms).toBe("Only on paper");
    // The terms are asked for first and the expenses second, both for the two items together. Only
    // these two are compared, since the serie request can follow.
    expect(paths().slice(0, 2)).toEqual([
      "projectoffer/detail?project_item_ids=11,12",
      "expense/list?project_id=7&project_item_ids=11,12",
    ]);
  });

  it("sends empty terms unchanged as an empty text", async () => {
    // The offer has no terms and the default answer confirms it as it is. The body must then hold
    // an empty text, not leave the field out.
    routes["projectoffer/detail"] = ok({ id: "3" });
    const { model } = await openMenu({ routeItems: items(FOLDING) });
    await model.showOfferTermsPdf();
    expect(mock.requests.find((request) => request.url.startsWith("projectoffer/update"))?.body).toEqual({
      offer_terms: "",
    });
  });

  it("makes nothing and sends nothing when the summary is dismissed", async () => {
    const { model, made, answerSummary } = await openMenu({ routeItems: items(FOLDING) });
    // Dismissing ends the flow before the update, although a single item would otherwise be saved.
    answerSummary(() => undefined);
    await model.showOfferTermsPdf();
    expect(made).toEqual([]);
    expect(pathsTo("projectoffer/update")).toEqual([]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it("loads terms, expenses and serie once, and shows the terms as last edited", async () => {
    const { model, shown, answerSummary } = await openMenu();
    answerSummary(() => [new SummaryPdfData("", "Edited once")]);
    await model.showOfferTermsPdf();
    answerSummary((inputs) => inputs);
    await model.showOfferTermsPdf();
    // The second summary shows the edit and not the loaded "Paid in advance", so the edited terms
    // stay in the model even though nothing was sent for two items.
    expect(shown.summary[1]!.inputs[0]!.value).toBe("Edited once");
    // Two summaries, but one request per path. The items have the series 4 and 5, and still only
    // one serie is loaded.
    for (const path of ["projectoffer/detail", "expense/list", "serie/getSerie"])
      expect(pathsTo(path)).toHaveLength(1);
  });

  it("makes the offer with the edited terms also when no terms could be loaded", async () => {
    // With no offer loaded there is nothing to edit, so the input starts undefined and the model
    // has to create an offer to carry the terms.
    routes["projectoffer/detail"] = fail();
    const { model, made, shown, answerSummary } = await openMenu();
    answerSummary(() => [new SummaryPdfData("", "Written from scratch")]);
    await model.showOfferTermsPdf();
    expect(shown.summary[0]!.inputs[0]!.value).toBeUndefined();
    expect(made[0]!.make === "forOffer" && made[0]!.projectOffer.offerTerms).toBe("Written from scratch");
  });
});

describe("the private plan", () => {
  // The start of a private request. The sizes follow it as minSize, maxSize and period, so tests
  // add those or count by this prefix.
  const PRIVATE = "optimization/cutting?project_id=7&project_item_ids=11,12&is_private=1";

  it("offers the three sizes with their starting texts and inclusive ranges", () => {
    const sheet = privateSizeItems();
    expect(sheet.map((item) => item.value)).toEqual(["4000", "7000", "100"]);
    // Index, typed text and whether it is out of range. The first size accepts 4000 to 6000 and
    // the third 100 to 1000, with both ends included; the second refuses 5999 and 7501 and accepts
    // 7500. An empty text is never out of range here, which lets a user clear a field.
    const cases: [number, string, boolean][] = [
      [0, "3999", true],
      [0, "4000", false],
      [0, "6000", false],
      [0, "6001", true],
      [1, "5999", true],
      [1, "7500", false],
      [1, "7501", true],
      [2, "99", true],
      [2, "100", false],
      [2, "1000", false],
      [2, "1001", true],
      [2, "", false],
    ];
    expect(cases.map(([index, text]) => isOutOfRange(sheet[index]!, text))).toEqual(
      cases.map(([, , out]) => out),
    );
  });

  it("opens the sheet from either key, making nothing itself", async () => {
    const { model, shown, made } = await openMenu();
    await model.showPdf("ozel_kesim_optimizasyon");
    expect(shown.sheets.map((sheet) => sheet.title)).toEqual([tr("private_cutting_optimization")]);
    expect(made).toEqual([]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it("asks once per set of sizes, reuses the held plan and keeps the standard plan apart", async () => {
    const { model, made, shown } = await openMenu();
    await model.showPdf("kesim_optimizasyon");
    await model.showPdf("ozel_kesim_optimizasyon");
    // From here the server answers 9000 instead of 12000, so the total length shows which plan a
    // document was given.
    routes["optimization/cutting"] = ok({ total_length: "9000" });
    // Plays the part of the user saving the sheet. onSave gives no promise to await here, so the
    // next line waits for the second document.
    shown.sheets[0]!.onSave(["4000", "7000", "100"]);
    await vi.waitFor(() => expect(made).toHaveLength(2));
    // Another key with the same sizes reuses the held plan. The call after it changes only the
    // last size to empty, which makes a new set and sends a new request.
    await model.confirmPrivateSizes("ozel_alm_siparis", ["4000", "7000", "100"]);
    await model.confirmPrivateSizes("ozel_alm_siparis", ["4000", "7000", ""]);
    expect(pathsTo("optimization/cutting")).toEqual([
      "optimization/cutting?project_id=7&project_item_ids=11,12",
      `${PRIVATE}&minSize=4000&maxSize=7000&period=100`,
      `${PRIVATE}&minSize=4000&maxSize=7000&period=`,
    ]);
    // The last three documents come from private sizes and carry 9000. Of these, only the
    // aluminium orders have isPrivate set; the cutting plan is told apart by its plan alone.
    expect(
      made.map(
        (request) =>
          request.make === "forCutting" && [
            request.kind,
            request.isPrivate,
            request.optimization?.totalLength,
          ],
      ),
    ).toEqual([
      ["CuttingOptimizationPdf", false, "12000"],
      ["CuttingOptimizationPdf", false, "9000"],
      ["AluminumOrderPdf", true, "9000"],
      ["AluminumOrderPdf", true, "9000"],
    ]);
    // The private plan is held in its own field, so the standard one still has its 12000 for later
    // documents.
    expect(model.optimization?.totalLength).toBe("12000");
  });

  it("warns after a failed request, makes nothing and asks again for the same sizes", async () => {
    routes["optimization/cutting"] = fail("Sizes refused");
    const { model, made } = await openMenu();
    await model.confirmPrivateSizes("ozel_kesim_optimizasyon", ["4000", "7000", "100"]);
    expect(warnings).toEqual(["Sizes refused"]);
    expect(made).toEqual([]);
    expect(LoadingOverlay.isShowing).toBe(false);
    routes["optimization/cutting"] = ok({ total_length: "1" });
    await model.confirmPrivateSizes("ozel_kesim_optimizasyon", ["4000", "7000", "100"]);
    // Sizes whose request failed are not held, so the same three texts send a second request, and
    // only that one leads to a document.
    expect(pathsTo(PRIVATE)).toHaveLength(2);
    expect(made).toHaveLength(1);
  });
});
