/*
 * Exercises the announcement form's store from opening to save or delete, with no server and no
 * drawn page. A fake repository logs the calls it gets in order, and the dialogs and toasts are
 * replaced by recorders that push their messages into three arrays emptied before each test. A
 * case usually opens a form through the shared helper, types or picks something, presses submit or
 * delete, then compares the logged paths and messages with the expected ones. Since paths are
 * compared as whole lists, an extra, missing or misplaced request fails the case too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../base/app_state";
import { BaseException } from "../../base/model/base_exception";
import { type Result, failure, success } from "../../base/repository/result";
import { AdvertiseModel } from "../../data/model/response/advertise_model";
import { AppConfigModel } from "../../data/model/response/app_config_model";
import { CountryModel } from "../../data/model/response/country_model";
import type { AdvertiseRepository } from "../../repository/advertise_repository";
import { tr } from "../../managers/language/i18n";
import { MyAlertDialog } from "../dialog/my_alert_dialog";
import { MAX_IMAGE_BYTES } from "../image/image_selection_view_model";
import { CustomToast } from "../toast/custom_toast";
import { AddUpdateAdvertiseFormViewModel, countryMatches } from "./add_update_advertise_form_view_model";

/**
 * The ids matter more than the names here: the store finds an announcement's country by id and
 * sends that id. The sample announcement below carries "2", so it opens on Germany.
 */
const TURKEY = new CountryModel({ id: "1", code: "TR", name: "Türkiye" });
const GERMANY = new CountryModel({ id: "2", code: "DE", name: "Deutschland" });

interface Answers {
  add?: Result<number>;
  update?: Result<number>;
  remove?: Result<number>;
  upload?: Result<number>;
}

/**
 * Builds a repository whose answers a test can replace one by one. An add answers 41 by default
 * while the others answer 1, so a "41" seen later in an upload or in the store can only have come
 * from the add.
 */
function fakeRepository(answers: Answers = {}) {
  const sent: { path: string; body: unknown }[] = [];
  const record = (path: string, answer: Result<number> | undefined) =>
    vi.fn(async (advertise: AdvertiseModel) => {
      // The body is turned into JSON at the moment of the call, so edits made to the form
      // afterwards cannot alter what was logged.
      sent.push({ path, body: advertise.toJson() });
      return answer ?? success(1);
    });
  const repository = {
    addAdvertise: record("advertise/add", answers.add ?? success(41)),
    updateAdvertise: record("advertise/update", answers.update),
    deleteAdvertise: record("advertise/delete", answers.remove),
    uploadImage: vi.fn(async (_bytes: Uint8Array, id: string) => {
      // An upload logs the announcement id as its body and drops the bytes, so tests can check
      // which record the picture went to.
      sent.push({ path: "advertise/uploadImage", body: id });
      return answers.upload ?? success(1);
    }),
  };
  // The cast is needed because the object has just the four methods the store calls, not the whole
  // repository type.
  return { repository: repository as unknown as AdvertiseRepository, sent };
}

/**
 * A function rather than a constant, so each caller gets a fresh record and no test can see
 * another's changes.
 */
const filled = () =>
  new AdvertiseModel({
    id: "7",
    title: "Kış",
    message: "İndirim",
    status: "1",
    startDate: "2026-12-01",
    endDate: "2027-01-31",
    countryId: "2",
    imagePath: "kis",
    sendCount: "214",
    url: "https://velnara.example",
  });

let warnings: string[];
let toasts: string[];
let infos: string[];
// The configuration must be in place before a form is opened, because the store reads the
// countries once, during init. The recorders resolve at once with undefined, and the delete
// question is answered yes unless a test says otherwise.
beforeEach(() => {
  appState.appConfig = new AppConfigModel({ countries: [TURKEY, GERMANY] });
  warnings = [];
  toasts = [];
  infos = [];
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, m) => void warnings.push(m));
  vi.spyOn(MyAlertDialog, "showInfoAlert").mockImplementation(async (_c, m) => void infos.push(m));
  vi.spyOn(MyAlertDialog, "showQuestionAlert").mockResolvedValue(true);
  vi.spyOn(CustomToast, "showToast").mockImplementation(async (_c, m) => void toasts.push(m));
});
// The configuration is global state, so it is cleared along with the spies to keep it from
// reaching other tests.
afterEach(() => {
  vi.restoreAllMocks();
  appState.appConfig = undefined;
});

/**
 * Opens a form the way the store expects: the announcement is set first, since init reads its
 * country id to choose the selected entry. Returns the store together with the fake's log.
 */
async function form(advertise?: AdvertiseModel, answers?: Answers) {
  const fake = fakeRepository(answers);
  const model = new AddUpdateAdvertiseFormViewModel(() => fake.repository);
  const onSaved = vi.fn();
  model.setAdvertise(advertise);
  model.onSaved = onSaved;
  await model.init();
  return { model, onSaved, ...fake };
}

/**
 * Types the four required texts and leaves the link empty, which is enough for a new announcement
 * to be sent.
 */
function fillIn(model: AddUpdateAdvertiseFormViewModel) {
  model.onTitleTextChaneg("Yılbaşı");
  model.onMessageTextChaneg("%5 indirim");
  model.onStartDateTextChaneg("2026-12-22");
  model.onEndDateTextChaneg("2027-01-05");
}

/**
 * The bytes are all zero; only their number counts in these tests. Waiting for the check matters,
 * because the store has no picture until it has finished.
 */
async function choosePicture(model: AddUpdateAdvertiseFormViewModel, size = 16) {
  await model.picture.checkFile(new File([new Uint8Array(size)], "p.png"));
}

describe("validity", () => {
  // Each row overrides one text of a valid form. The blank title passes because the texts are
  // tested for being empty and are not trimmed first.
  it.each<[string, Partial<Record<"title" | "message" | "start" | "end", string>>, boolean]>([
    ["all four filled", {}, true],
    ["a title of one blank", { title: " " }, true],
    ["no title", { title: "" }, false],
    ["no message", { message: "" }, false],
    ["no start date", { start: "" }, false],
    ["no end date", { end: "" }, false],
  ])("%s", async (_case, over, valid) => {
    const { model, sent } = await form();
    fillIn(model);
    // Compared with undefined, not by truthiness: the empty string is exactly the value most rows
    // need to type.
    if (over.title !== undefined) model.onTitleTextChaneg(over.title);
    if (over.message !== undefined) model.onMessageTextChaneg(over.message);
    if (over.start !== undefined) model.onStartDateTextChaneg(over.start);
    if (over.end !== undefined) model.onEndDateTextChaneg(over.end);
    await model.onSubmit();
    expect(sent.map((s) => s.path)).toEqual(valid ? ["advertise/add"] : []);
    expect(toasts).toEqual(valid ? [] : [tr("general_please_enter_all_area")]);
  });
});

describe("campaign link", () => {
  it.each([
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["mailto:info@velnara.example", false],
    ["velnara.example", false],
    ["https://", false],
    ["", true],
    ["https://velnara.example/kampanya?x=1", true],
    ["HTTP://velnara.example", true],
  ])("%s is saved: %s", async (link, saved) => {
    const { model, sent } = await form();
    fillIn(model);
    model.onLinkTextChaneg(link);
    expect(await model.onSubmit()).toBe(saved);
    expect(sent.map((s) => s.path)).toEqual(saved ? ["advertise/add"] : []);
    expect(toasts).toEqual(saved ? [] : [tr("link_must_be_web", { field: tr("campaign_link") })]);
  });

  // The link check runs before the store decides between add and update, so a link that arrived
  // with the record is refused as well, even though nobody typed it.
  it("refuses a stored announcement's unsafe link before an update too", async () => {
    const { model, sent } = await form(new AdvertiseModel({ ...filled(), url: "javascript:alert(1)" }));
    expect(await model.onSubmit()).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe("picture size", () => {
  // The limit itself still passes and one byte more is refused, which pins the comparison to the
  // exact boundary.
  it.each([
    [MAX_IMAGE_BYTES, true],
    [MAX_IMAGE_BYTES + 1, false],
  ])("%i bytes accepted: %s", async (size, accepted) => {
    const { model } = await form();
    await choosePicture(model, size);
    expect(model.imageData?.length).toBe(accepted ? size : undefined);
    expect(toasts).toEqual(accepted ? [] : [tr("image_size_note")]);
  });
});

describe("country", () => {
  // The last column is the id expected in the store; in the request a missing id appears as null.
  // Id "9" matches neither configured country, so init appends an entry for it instead of falling
  // back to all.
  it.each<[string, string | undefined, string | undefined]>([
    ["a new announcement starts at all", undefined, undefined],
    ["an edit starts at the announcement's own country", "2", "2"],
    ["a country the configuration does not list is kept", "9", "9"],
  ])("%s and is sent unchanged", async (_case, countryId, sentId) => {
    const advertise = countryId === undefined ? undefined : new AdvertiseModel({ ...filled(), countryId });
    const { model, sent } = await form(advertise);
    // A new form must be filled or validation would stop it, and there would be no first request
    // to read the country from.
    if (!advertise) fillIn(model);
    await model.onSubmit();
    expect(model.selectedCountry.id).toBe(sentId);
    expect((sent[0]!.body as { country_id: unknown }).country_id).toBe(sentId ?? null);
  });

  it("lists all first, then the countries in capitals; choosing all clears the target", async () => {
    const { model, sent } = await form(filled());
    // The expected "TÜRKIYE" has an undotted I, so the label is capitalised without the Turkish
    // casing rule here.
    expect(model.countryList?.map((e) => e.label)).toEqual([
      tr("general_all").toLocaleUpperCase(),
      "TÜRKIYE",
      "DEUTSCHLAND",
    ]);
    // Entry 0 is the one for all countries. It has no id, so choosing it turns the stored "2" into
    // null in the request.
    model.onCountryChanged(model.countryList![0]!.country);
    await model.onSubmit();
    expect((sent[0]!.body as { country_id: unknown }).country_id).toBeNull();
  });

  // "tr" finds Turkey through its code, as "Türkiye" does not contain it, and "deu" finds Germany
  // through its name. Empty text is contained in any string, so it filters nothing out.
  it.each([
    ["deu", [GERMANY]],
    ["tr", [TURKEY]],
    ["LAN", [GERMANY]],
    ["", [TURKEY, GERMANY]],
  ])("the search %j keeps the countries whose name or code holds it", (typed, expected) => {
    expect([TURKEY, GERMANY].filter((c) => countryMatches(c, typed))).toEqual(expected);
  });
});

describe("saving", () => {
  it("adds, then uploads the picture and waits for it before closing", async () => {
    const { model, sent, onSaved } = await form();
    fillIn(model);
    await choosePicture(model);
    expect(await model.onSubmit()).toBe(true);
    // The body is kept for the upload alone, to show that the picture is sent under the id the add
    // just returned.
    expect(sent.map((s) => [s.path, s.path === "advertise/uploadImage" ? s.body : undefined])).toEqual([
      ["advertise/add", undefined],
      ["advertise/uploadImage", "41"],
    ]);
    // After the upload the image path is the announcement's id, and the chosen bytes are gone, so
    // a later save would not send them again.
    expect([onSaved.mock.calls.length, infos, model.imagePath, model.imageData]).toEqual([
      1,
      [tr("advertise_publish_message")],
      "41",
      undefined,
    ]);
  });

  it("makes no upload without a picture; the information still follows an add", async () => {
    const { model, sent } = await form();
    fillIn(model);
    expect(await model.onSubmit()).toBe(true);
    expect(sent.map((s) => s.path)).toEqual(["advertise/add"]);
    expect(infos).toEqual([tr("advertise_publish_message")]);
  });

  it("says an announcement whose picture was refused is saved without it, stays open and updates next", async () => {
    const refused = failure<number>(new BaseException("Only PNG or JPEG pictures can be uploaded."));
    const { model, sent, onSaved } = await form(undefined, { upload: refused });
    fillIn(model);
    await choosePicture(model);
    expect(await model.onSubmit()).toBe(false);
    // The saved callback runs although submit returned false: the announcement itself was stored,
    // so the opener has to hear of it.
    expect([warnings, infos, onSaved.mock.calls.length]).toEqual([
      [tr("advertise_saved_without_picture")],
      [],
      1,
    ]);
    // the box is free for another picture; the stored announcement is updated, not added again
    expect([model.imageData, model.advertiseId]).toEqual([undefined, "41"]);
    // The refused picture was dropped, so one must be chosen again for a second upload. The id
    // kept from the add is what turns this submit into an update.
    await choosePicture(model);
    await model.onSubmit();
    expect(sent.map((s) => s.path)).toEqual([
      "advertise/add",
      "advertise/uploadImage",
      "advertise/update",
      "advertise/uploadImage",
    ]);
  });

  it("updates with a toast and no information dialog", async () => {
    const { model, sent, onSaved } = await form(filled());
    model.onTitleTextChaneg("Kış 2");
    expect(await model.onSubmit()).toBe(true);
    // Only the named keys are compared. The send count has no field on the form and must be
    // carried over from the opened record.
    expect(sent[0]).toMatchObject({
      path: "advertise/update",
      body: { id: "7", title: "Kış 2", send_count: "214" },
    });
    expect([toasts, infos, onSaved.mock.calls.length]).toEqual([
      [tr("general_transaction_successful")],
      [],
      1,
    ]);
  });

  it("keeps the form open on a refused add, and a second press sends a new add", async () => {
    const { model, sent, onSaved } = await form(undefined, {
      add: failure(new BaseException("Sunucu hatası")),
    });
    fillIn(model);
    expect(await model.onSubmit()).toBe(false);
    // This press reaches the server only because the busy flag was released after the refusal. No
    // id was kept, so it is an add again.
    await model.onSubmit();
    expect([sent.map((s) => s.path), warnings, onSaved.mock.calls.length]).toEqual([
      ["advertise/add", "advertise/add"],
      ["Sunucu hatası", "Sunucu hatası"],
      0,
    ]);
  });

  it("edits a copy: the record it was opened with is never written", async () => {
    const original = filled();
    // The snapshot is taken before the form opens, so a write during opening would be noticed too.
    const before = original.toJson();
    const { model } = await form(original);
    model.onTitleTextChaneg("changed");
    model.onLinkTextChaneg("");
    model.onCountryChanged(model.countryList![0]!.country);
    await model.onSubmit();
    expect(original.toJson()).toEqual(before);
  });
});

describe("deleting", () => {
  // The columns are the answer to the question, the server's result, the expected requests and
  // whether the form closes. In the cancelled row the result is never used, since no request goes
  // out.
  it.each<[string, boolean | undefined, Result<number>, string[], boolean]>([
    ["confirmed", true, success(1), ["advertise/delete"], true],
    ["cancelled", false, success(1), [], false],
    [
      "refused by the server",
      true,
      failure(new BaseException("Duyuru bulunamadı.")),
      ["advertise/delete"],
      false,
    ],
  ])("%s", async (_case, answer, result, paths, closes) => {
    // Replaces the default yes from the setup, and has to happen before delete is pressed.
    vi.mocked(MyAlertDialog.showQuestionAlert).mockResolvedValue(answer);
    const { model, sent, onSaved } = await form(filled(), { remove: result });
    expect(await model.onDeleteButtonClicked()).toBe(closes);
    expect(sent.map((s) => s.path)).toEqual(paths);
    expect(onSaved.mock.calls.length).toBe(closes ? 1 : 0);
    expect(warnings).toEqual(result.ok ? [] : ["Duyuru bulunamadı."]);
  });
});
