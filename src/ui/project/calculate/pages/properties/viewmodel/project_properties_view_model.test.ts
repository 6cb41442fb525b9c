/*
 * Checks the property form's view model against a mocked network and mocked dialogs: loading, the
 * checks before saving, the draft's exact body and the question on a serie change. The page helper
 * builds and loads a model, each test then enters values through onComponentChanged and triggers
 * next, and the recorded requests, warnings and callback calls show the outcome. The mocks and
 * counters are shared by all tests and reset before each one, so a test must set its reply before
 * the call that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SerieModel } from "../../../../../../data/model/response/serie_model";
import { SeriePropertiesComponentModel } from "../../../../../../data/model/response/serie_properties_component_model";
import { tr } from "../../../../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../../../../managers/network/mock_adapter";
import { entryMessage } from "../../../../../../utils/helper/number_entry";
import * as dialogs from "../../../../../../widgets/dialog/my_alert_dialog";
import { ProjectPropertiesViewModel } from "./project_properties_view_model";

/**
 * The null between the groups is deliberate test data: loading has to skip it and keep the order
 * of the others.
 */
const GROUPS = {
  required_count: 2,
  groups: [{ id: "g1", name: "Renk", components: [] }, null, { id: "g2", name: "Cam", components: [] }],
};
const FAIL = envelope(null, { code: 1001, message: "Sunucu hatası" });
/**
 * Builds just enough of a component for onComponentChanged: its key and the required flag.
 */
const required = (key: string) => new SeriePropertiesComponentModel({ key, isRequired: "1" });

let mock: MockAdapter;
let warnings: string[];
/**
 * What the question dialog answers; true unless a test changes it.
 */
let answer: boolean;
let questions: number;

beforeEach(() => {
  // Installed anew for each test, so request counts start from an empty record.
  mock = installMockApi();
  warnings = [];
  questions = 0;
  answer = true;
  vi.spyOn(dialogs.MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(message);
    return true;
  });
  // Calls confirm only for a yes, as a user's click would, and counts the questions so that tests
  // can prove none was asked.
  vi.spyOn(dialogs.MyAlertDialog, "showQuestionAlert").mockImplementation(async (_c, _t, _m, confirm) => {
    questions += 1;
    if (answer) confirm();
    return answer;
  });
});
// Puts the real dialog methods back, so the spies do not pile up.
afterEach(() => vi.restoreAllMocks());

/**
 * Without a second argument the form has two required values. The serie is "31" and the project
 * "9" throughout, which the body and guard tests rely on.
 */
async function page(itemId: string | undefined, groups: unknown = envelope(GROUPS)) {
  const callback = vi.fn();
  const model = new ProjectPropertiesViewModel();
  model.setParameters(callback, "p1", itemId);
  model.setViewModelParameters("31", "9");
  mock.reply({ body: groups });
  await model.init();
  return { model, callback };
}

describe("loading the form", () => {
  it.each([
    [undefined, "properties/groups?page_id=p1"],
    ["5", "properties/groups?page_id=p1&project_item_id=5"],
  ])("item %j asks %s and skips absent groups", async (item, url) => {
    // A new item must leave project_item_id out of the address entirely, not send it empty.
    const { model } = await page(item);
    expect(mock.last?.url).toBe(url);
    expect(model.propertiesData.map((g) => g.id)).toEqual(["g1", "g2"]);
    expect(model.form.requiredCount).toBe(2);
  });
});

describe("next", () => {
  it("refuses while a required value is missing, marks the missing inputs and sends nothing", async () => {
    const marked = {
      required_count: 2,
      groups: [
        {
          id: "g1",
          components: [
            { key: "alm_color", is_required: "1" },
            { key: "note", is_required: "0" },
          ],
        },
        {
          id: "g2",
          components: [
            { key: "glass", is_required: "1" },
            { key: "kasa", is_required: "1" },
          ],
        },
      ],
    };
    const { model, callback } = await page(undefined, envelope(marked));
    // One of the three required values is chosen, so glass and kasa are left to be marked, while
    // the optional note is not.
    model.onComponentChanged(required("alm_color"), "3", "RAL 9016");
    // Counted after loading, so the comparison below concerns only what next sends.
    const sent = mock.requests.length;
    await model.onNextButtonClicked();
    expect(warnings).toEqual([tr("fill_required_field")]);
    expect(mock.requests).toHaveLength(sent);
    expect(callback).not.toHaveBeenCalled();
    expect(model.form.missingKeys).toEqual(["glass", "kasa"]);
    // Counts failed checks, not inputs: two keys are missing, yet the count is 1. The view scrolls
    // when this number changes.
    expect(model.form.missingMarks).toBe(1);
    // a chosen value takes its mark away; the others stay
    model.onComponentChanged(required("glass"), "12", null);
    expect(model.form.missingKeys).toEqual(["kasa"]);
  });

  it("saves the draft as exact JSON and reports the new id as text", async () => {
    const { model, callback } = await page(undefined);
    // These two values meet the required count of 2, although the groups themselves list no
    // components.
    model.onComponentChanged(required("glass"), "12", null);
    model.onComponentChanged(required("kasa"), "2", undefined);
    mock.reply({ body: envelope(1234) });
    await model.onNextButtonClicked();
    expect(mock.last?.url).toBe("projectitem/saveDraft");
    // The device part varies with the environment, so just its platform is checked and the rest is
    // copied into the expected body.
    const body = mock.last?.body as { device: { platform: string } };
    expect(body.device.platform).toBe("Web");
    // Comparing the JSON texts also fixes the key order and the explicit nulls, which toEqual
    // would not do for order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        device: body.device,
        serie_id: "31",
        project_id: "9",
        project_item_id: null,
        component_list: [
          { key: "glass", value: "12", component_list: null },
          { key: "kasa", value: "2", component_list: null },
        ],
        description: null,
      }),
    );
    // The server answers with the number 1234 and the callback must receive the text "1234",
    // exactly once.
    expect(callback.mock.calls).toEqual([["1234", true]]);
  });

  // Nothing is required here, so a refusal can come only from the number check. The fields differ
  // in type settings: a whole number, a decimal one and free text.
  const NUMBER_FORM = {
    required_count: 0,
    groups: [
      {
        id: "g4",
        name: "Montaj",
        components: [
          { key: "mounting_depth", name: "Montaj derinliği (mm)", type: "edit", min_value: "40" },
          { key: "profile_thickness", name: "Profil et kalınlığı (mm)", type: "edit", input_type: "double" },
          { key: "note", name: "Not", type: "edit", input_type: "text" },
        ],
      },
    ],
  };
  const typed = (key: string) => new SeriePropertiesComponentModel({ key, isRequired: "0" });

  // The rows give key, text, expected error, label and kind. "-5" is reported as negative, not as
  // below the minimum of 40, and "1,2345" fails for its decimals rather than for the comma.
  it.each([
    ["mounting_depth", "-5", "negative", "Montaj derinliği (mm)", "offset"],
    ["mounting_depth", "12,5", "whole", "Montaj derinliği (mm)", "offset"],
    ["mounting_depth", "99999999999999999999", "range", "Montaj derinliği (mm)", "offset"],
    ["profile_thickness", "1.000,50", "notNumber", "Profil et kalınlığı (mm)", "quantity"],
    ["profile_thickness", "1,2345", "decimals", "Profil et kalınlığı (mm)", "quantity"],
  ] as const)(
    "refuses %s %j by naming the field and sends nothing",
    async (key, text, error, label, kind) => {
      const { model, callback } = await page(undefined, envelope(NUMBER_FORM));
      model.onComponentChanged(typed(key), text, undefined);
      const sent = mock.requests.length;
      await model.onNextButtonClicked();
      expect(warnings).toEqual([entryMessage(error, label, kind)]);
      expect(mock.requests).toHaveLength(sent);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it("sends typed numbers with a point as the mark, and texts as typed", async () => {
    // The same "1,5" style of text is treated by field type: the number becomes "1.5", while the
    // note keeps its comma.
    const { model } = await page(undefined, envelope(NUMBER_FORM));
    model.onComponentChanged(typed("mounting_depth"), "45", undefined);
    model.onComponentChanged(typed("profile_thickness"), "1,5", undefined);
    model.onComponentChanged(typed("note"), "1,5 abc", undefined);
    mock.reply({ body: envelope(1) });
    await model.onNextButtonClicked();
    expect((mock.last!.body as { component_list: unknown }).component_list).toEqual([
      { key: "mounting_depth", value: "45", component_list: null },
      { key: "profile_thickness", value: "1.5", component_list: null },
      { key: "note", value: "1,5 abc", component_list: null },
    ]);
  });

  it("a failed save shows the server's text and keeps the values", async () => {
    // With a required count of 0 the save is not held back, so the server's refusal is what is
    // tested.
    const { model, callback } = await page("5", envelope({ required_count: 0, groups: [] }));
    model.onComponentChanged(required("glass"), "12", null);
    mock.reply({ body: FAIL });
    await model.onNextButtonClicked();
    expect(warnings).toEqual(["Sunucu hatası"]);
    expect(model.form.componentList.map((c) => c.key)).toEqual(["glass"]);
    expect(callback).not.toHaveBeenCalled();
  });

  it("an empty form that loaded is saved", async () => {
    const { model, callback } = await page("5", envelope({ required_count: 0, groups: [] }));
    // An empty component list is valid when the form really loaded empty; the next test covers the
    // case where it did not.
    mock.reply({ body: envelope(5) });
    await model.onNextButtonClicked();
    expect(mock.last?.body).toMatchObject({ project_item_id: "5", component_list: [] });
    expect(callback.mock.calls).toEqual([["5", true]]);
  });

  it("a form that failed to load is asked for again, never saved empty", async () => {
    const { model, callback } = await page("5", FAIL);
    // Loading fails silently at first; the message appears only when next tries again.
    expect(warnings).toEqual([]);
    mock.reply({ body: FAIL });
    await model.onNextButtonClicked();
    expect(warnings).toEqual(["Sunucu hatası"]);
    // Even the next call that loads the form successfully stops there, so the user sees the fields
    // before anything is saved.
    mock.reply({ body: envelope(GROUPS) });
    await model.onNextButtonClicked();
    expect(model.propertiesData).toHaveLength(2);
    expect(mock.requests.map((r) => r.url).filter((u) => u.includes("saveDraft"))).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("serie change guard", () => {
  // The columns are item, new serie, dialog answer, expected result, questions asked and keys
  // left. Only an existing item with another serie leads to a question; a new item drops its
  // values without one.
  it.each([
    ["new item, another serie: no question, values dropped", undefined, "32", true, true, 0, []],
    ["new item, the same serie: values kept", undefined, "31", true, true, 0, ["glass"]],
    ["existing item, the same serie: nothing asked", "5", "31", true, true, 0, ["glass"]],
    ["existing item, another serie, yes", "5", "32", true, true, 1, []],
    ["existing item, another serie, cancel", "5", "32", false, false, 1, ["glass"]],
  ])("%s", async (_n, item, serie, yes, result, asked, keys) => {
    const { model } = await page(item);
    model.onComponentChanged(required("glass"), "12", null);
    // Set before the change, because the mocked dialog reads it when it is shown.
    answer = yes;
    expect(await model.onSerieChange(new SerieModel({ id: serie }))).toBe(result);
    expect(questions).toBe(asked);
    expect(model.form.componentList.map((c) => c.key)).toEqual(keys);
    // After a cancel the serie stays at "31", the one set by the page helper.
    expect(model.serieId).toBe(result ? serie : "31");
  });
});
