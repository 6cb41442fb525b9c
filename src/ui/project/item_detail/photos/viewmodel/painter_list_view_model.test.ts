/*
 * Exercises the photo list's view model against a mock network adapter, with the real navigation
 * service and overlay store in place and the dialogs replaced by spies where a test meets one.
 * Most cases load a gallery first, queue the next replies, trigger an action and then check the
 * recorded requests along with the resulting lists. Replies have to be queued before the call that
 * consumes them. The navigation service and overlay store are shared singletons, so they are reset
 * around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "../../../../../managers/language/i18n";
import { NavigationService } from "../../../../../managers/navigation/navigation_service";
import { type MockAdapter, envelope, installMockApi } from "../../../../../managers/network/mock_adapter";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../../../widgets/overlay/overlay_store";
import { PainterListViewModel, readPainterListArguments } from "./painter_list_view_model";

/**
 * Installed anew before each test, so the recorded requests and queued replies of one test do not
 * reach the next.
 */
let mock: MockAdapter;
const navigation = NavigationService.instance;

/**
 * The ids differ from the positions on purpose of the checks below: position 1 must turn into id
 * "8", so a mix-up of index and id would show.
 */
const PICTURES = [
  { id: "7", image_path: "http://x/api/files/images/project/a.png" },
  { id: "8", image_path: "http://x/api/files/images/project/b.png" },
];
const ok = (result: unknown) => ({ body: envelope(result) });
/**
 * The refusal is carried by the envelope's own code and message; the tests for a lost connection
 * use networkError instead.
 */
const refused = (message = "Server says no") => ({ body: envelope(null, { code: 500, message }) });
/**
 * Four bytes are enough, since the tests compare them and never draw them as a picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

const requests = () => mock.requests.map((r) => `${r.method} ${r.url}`);
const ids = (model: PainterListViewModel) => model.galleryItems.map((image) => image.id);

/** The form fields of the last upload, the file as its bytes. */
async function lastForm(): Promise<Record<string, unknown>> {
  // Takes the last matching request, because a retry leaves several uploads in the record and the
  // newest one is of interest.
  const form = mock.requests.filter((r) => r.url === "projectitem/addImage").pop()!.body as FormData;
  const file = form.get("file") as File;
  return {
    file: [...new Uint8Array(await file.arrayBuffer())],
    project_item_id: form.get("project_item_id"),
    image_id: form.get("image_id"),
  };
}

/**
 * Brings the model to the point where the screen has finished its first load. That load is already
 * the first recorded request, which is why later checks use slice(1) or count it in.
 */
async function openScreen(...replies: Parameters<MockAdapter["reply"]>) {
  mock.reply(...replies);
  const model = new PainterListViewModel(vi.fn());
  model.setProjectItemId("101");
  await model.init();
  return model;
}

/** The painter page on top, as the screen opened it. */
function painterArguments() {
  // Checked first, so a painter that never opened fails here with the actual path rather than
  // later on missing arguments. The tests call the returned onSaveImage themselves, playing the
  // part of the painter.
  expect(navigation.top?.path).toBe("/painter");
  return navigation.top!.data as {
    imageFile?: Blob;
    imagePath?: string;
    onSaveImage: (b: Uint8Array) => void;
  };
}

/**
 * Stands in for the user's reply to a question. On yes it runs the callback before resolving,
 * because the model does its work in that callback and not on the returned value.
 */
const answer = (yes: boolean) =>
  vi.spyOn(MyAlertDialog, "showQuestionAlert").mockImplementation(async (_c, _t, _m, onYes) => {
    if (yes) onYes();
    return yes;
  });

beforeEach(() => {
  mock = installMockApi();
  overlayStore.reset();
  navigation.setRoot("/project_item_images", { projectItemId: "101" });
});

afterEach(() => {
  vi.restoreAllMocks();
  overlayStore.reset();
});

describe("loading", () => {
  it("reads the item id from the route, a number too", () => {
    // Route data may carry the id as a number; 101 comes out as the string "101", the form the
    // model stores.
    expect(readPainterListArguments({ projectItemId: 101 })).toEqual({ projectItemId: "101" });
    expect(readPainterListArguments(undefined)).toEqual({ projectItemId: undefined });
  });

  it("lists the server's pictures in its order under the loading overlay", async () => {
    const model = await openScreen(ok(PICTURES));
    expect(requests()).toEqual(["GET projectitem/images?project_item_id=101"]);
    expect(ids(model)).toEqual(["7", "8"]);
    expect(model.galleryState).toBe("loaded");
    // The loading overlay must be down again once the load is over; an unbalanced one would cover
    // the screen.
    expect(overlayStore.isLoading).toBe(false);
  });

  it("a first load that fails is told as a failure, not as an empty gallery", async () => {
    const model = await openScreen(refused("Down for maintenance"));
    expect([model.galleryState, model.loadError]).toEqual(["failed", "Down for maintenance"]);
    // The retry goes through the same method as the first load. An empty result now counts as
    // "loaded", which is what separates an empty gallery from a failed one.
    mock.reply(ok([]));
    await model.fetchImages();
    expect([model.galleryState, model.galleryItems]).toEqual(["loaded", []]);
  });

  it("a later load that fails keeps the shown list and warns", async () => {
    const model = await openScreen(ok(PICTURES));
    // fetchImages awaits this alert, so the stub has to resolve for the call to finish.
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    mock.reply(refused("Offline"));
    await model.fetchImages();
    expect(ids(model)).toEqual(["7", "8"]);
    expect(warning).toHaveBeenCalledWith(expect.anything(), "Offline");
  });
});

describe("painting and uploading", () => {
  it.each<[string, (model: PainterListViewModel) => void, Record<string, unknown>]>([
    ["a white board", (m) => m.updateImage(), { imagePath: undefined, imageFile: undefined }],
    [
      "the second picture, edited",
      (m) => m.updateImage(undefined, PICTURES[1]!.image_path, 1),
      { imagePath: PICTURES[1]!.image_path, imageFile: undefined },
    ],
  ])("%s opens the painter without waiting for it", async (_case, open, expected) => {
    const model = await openScreen(ok(PICTURES));
    open(model);
    // Nothing is awaited between opening and this check, so it also proves that the navigation
    // happens synchronously.
    expect(painterArguments()).toMatchObject(expected);
  });

  it.each<[string, number | undefined, string]>([
    ["a new picture goes up without an image_id", undefined, ""],
    ["an edit of the second picture goes up with its id", 1, "8"],
    ["an edit of the first picture goes up with its id", 0, "7"],
  ])("%s, then the server's list is shown", async (_case, index, imageId) => {
    const model = await openScreen(ok(PICTURES));
    model.updateImage(undefined, index === undefined ? undefined : PICTURES[index]!.image_path, index);
    // Two replies in order: one for the upload, one for the reload after it. Picture "9" is in the
    // second, so seeing it in the gallery means the list was fetched again and not patched
    // locally.
    mock.reply(ok(9), ok([...PICTURES, { id: "9", image_path: "c" }]));
    painterArguments().onSaveImage(PNG);
    // onSaveImage returns nothing to wait for, so the test polls until the reload has landed.
    await vi.waitFor(() => expect(ids(model)).toEqual(["7", "8", "9"]));
    expect(requests().slice(1)).toEqual([
      "POST projectitem/addImage",
      "GET projectitem/images?project_item_id=101",
    ]);
    expect(await lastForm()).toEqual({ file: [...PNG], project_item_id: "101", image_id: imageId });
    expect(model.pendingUploads).toEqual([]);
  });

  it("a refused upload keeps the painted picture with a translated warning; the gallery stays", async () => {
    const model = await openScreen(ok(PICTURES));
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    mock.reply(refused("Disk full"));
    expect(await model.saveImage(PNG, 1)).toBe(false);
    // The first load and the refused upload make two; a third would mean that the gallery was
    // reloaded after a failure.
    expect(requests()).toHaveLength(2);
    expect(ids(model)).toEqual(["7", "8"]);
    // Position 1 was resolved to id "8" when saving, and the kept entry holds that id, so a retry
    // does not depend on positions any more.
    expect(model.pendingUploads).toMatchObject([{ bytes: PNG, imageId: "8" }]);
    expect(warning).toHaveBeenCalledWith(expect.anything(), `${tr("item_photo_upload_failed")}\nDisk full`);
    // A lookup that merely echoed its key would satisfy the check above on both sides, so the
    // existence of the translation is checked separately.
    expect(tr("item_photo_upload_failed")).not.toBe("item_photo_upload_failed");
    expect(overlayStore.isLoading).toBe(false);

    // sent again: the same bytes and the same picture to replace
    mock.reply(ok(8), ok(PICTURES));
    expect(await model.retryUpload(model.pendingUploads[0]!)).toBe(true);
    expect(await lastForm()).toEqual({ file: [...PNG], project_item_id: "101", image_id: "8" });
    expect(model.pendingUploads).toEqual([]);
    // The single call dates from the first refusal; the successful retry must not warn.
    expect(warning).toHaveBeenCalledTimes(1);
  });

  it("a kept picture fails again without a second copy; once its picture is gone it goes up as new", async () => {
    const model = await openScreen(ok(PICTURES));
    vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    mock.reply({ networkError: true });
    await model.saveImage(PNG, 0);
    const kept = model.pendingUploads[0]!;
    mock.reply({ networkError: true });
    expect(await model.retryUpload(kept)).toBe(false);
    // The retry passes the entry's key, which tells upload not to keep the bytes a second time.
    expect(model.pendingUploads).toEqual([kept]);

    // The kept picture was to replace id "7". With that one out of the gallery, retryUpload finds
    // no match and drops the id from the request.
    model.removeImage(model.galleryItems[0]!);
    mock.reply(ok(10), ok(PICTURES));
    await model.retryUpload(kept);
    expect((await lastForm()).image_id).toBe("");
  });

  it("discarding a kept picture asks first", async () => {
    const model = await openScreen(ok(PICTURES));
    vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    mock.reply(refused());
    await model.saveImage(PNG);
    answer(false);
    await model.discardUpload(model.pendingUploads[0]!);
    expect(model.pendingUploads).toHaveLength(1);
    // Removes the "no" stub before the "yes" one is set up. It also restores the warning alert,
    // which discarding does not use.
    vi.restoreAllMocks();
    answer(true);
    await model.discardUpload(model.pendingUploads[0]!);
    expect(model.pendingUploads).toEqual([]);
  });

  it.each([
    ["camera", undefined, false],
    ["gallery", new Blob([PNG]), true],
  ] as const)("picking from the %s: a cancelled choice opens no painter", async (source, file, opens) => {
    const picker = vi.fn().mockResolvedValue(file);
    // No init here: picking and opening the painter do not touch the repository, which would throw
    // if it were asked for before init.
    const model = new PainterListViewModel(picker);
    await model.addFrom(source);
    expect(picker).toHaveBeenCalledWith(source);
    expect(navigation.top?.path).toBe(opens ? "/painter" : "/project_item_images");
    if (opens) expect(painterArguments().imageFile).toBe(file);
  });
});

describe("deleting", () => {
  it("cancelling the question sends nothing", async () => {
    const model = await openScreen(ok(PICTURES));
    const question = answer(false);
    await model.onDeleteClicked(1);
    expect(question).toHaveBeenCalledWith(
      expect.anything(),
      tr("general_delete"),
      tr("confirm_delete"),
      expect.any(Function),
    );
    // The one request is the initial load.
    expect(requests()).toHaveLength(1);
    expect(ids(model)).toEqual(["7", "8"]);
  });

  it("yes deletes the picture by its id and takes it out without fetching again", async () => {
    const model = await openScreen(ok(PICTURES));
    answer(true);
    mock.reply(ok(1));
    await model.onDeleteClicked(1);
    // The callback starts the deletion without handing back its promise, so onDeleteClicked can
    // resolve before the server has answered; hence the polling.
    await vi.waitFor(() => expect(ids(model)).toEqual(["7"]));
    // With no GET after the DELETE, the shorter list can only come from the local removal.
    expect(requests().slice(1)).toEqual(["DELETE projectitem/deleteImage?id=8"]);
    expect(overlayStore.toasts.map((t) => t.message)).toEqual([tr("general_transaction_successful")]);
  });

  it("a refused deletion keeps the picture and says why", async () => {
    const model = await openScreen(ok(PICTURES));
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    mock.reply(refused("Locked"));
    // Calls the deletion directly, past the question, to get at its boolean result.
    expect(await model.deleteImage(model.galleryItems[0]!)).toBe(false);
    expect(ids(model)).toEqual(["7", "8"]);
    expect(warning).toHaveBeenCalledWith(expect.anything(), "Locked");
    expect(overlayStore.toasts).toEqual([]);
  });
});

describe("leaving", () => {
  it("closes at once with nothing waiting; with a kept picture only after a yes", async () => {
    const model = await openScreen(ok(PICTURES));
    expect(await model.confirmLeave()).toBe(true);
    vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    mock.reply(refused());
    await model.saveImage(PNG);
    const question = answer(false);
    // A "no" leaves the picture waiting, so the next attempt to leave asks again.
    expect(await model.confirmLeave()).toBe(false);
    question.mockRestore();
    answer(true);
    // confirmLeave only reports the decision; popping the page is left to closeScreen.
    expect(await model.confirmLeave()).toBe(true);
  });
});
