/*
 * Exercises the price file checks as plain functions and then the whole view model against a mock
 * client. Queued replies are used up in the order of the requests, so each test queues them in the
 * order the model will ask, and the recorded requests show what was really sent. The cases cover
 * paging, late answers, choosing, uploading and deleting. Alerts and toasts are spied on, so texts
 * can be compared without a dialog.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { type Result, success } from "../../../base/repository/result";
import { MaterialExcelPriceModel } from "../../../data/model/response/material_excel_price_model";
import { UserModel } from "../../../data/model/response/user_model";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import {
  PRICE_FILE_MAX_BYTES,
  UploadPriceViewModel,
  failedRowsText,
  priceFileError,
} from "./upload_price_view_model";

describe("price file checks", () => {
  // Only the last extension counts, in any letter case: "prices.xlsx.pdf" is refused, and so is
  // "xlsx", which has no dot. The size limit is inclusive, so exactly PRICE_FILE_MAX_BYTES passes
  // and one byte more does not.
  it.each([
    ["prices.xlsx", 10, undefined],
    ["PRICES.XLS", 10, undefined],
    ["prices.xlsx", PRICE_FILE_MAX_BYTES, undefined],
    ["prices.csv", 10, "price_file_wrong_type"],
    ["prices.xlsx.pdf", 10, "price_file_wrong_type"],
    ["xlsx", 10, "price_file_wrong_type"],
    ["prices.xlsx", 0, "price_file_empty"],
    ["prices.xls", PRICE_FILE_MAX_BYTES + 1, "price_file_too_large"],
  ])("%s of %i bytes gives %s", (name, size, expected) => {
    expect(priceFileError({ name, size })).toBe(expected);
  });

  it("lists the failed rows one a line between the fixed texts", () => {
    // Each "#" becomes a line break, so "Sayfa1: 3#Sayfa2: 7" fills two lines. The expected text
    // includes the blank lines and the trailing space, since toBe compares every character.
    expect(failedRowsText("Sayfa1: 3#Sayfa2: 7")).toBe(
      "Aşağıda listelenen Sayfalarda ilgili satırlar için işlem başarısız olmuştur.\n\nSayfa1: 3\nSayfa2: 7\n\n\n" +
        "Belirtilen satırlarda; fiyat, birim veya kod alanları boş olabilir. Ürün sistemde olmayabilir. Lütfen excel dosyayı kontrol ediniz. ",
    );
  });
});

const file = (name: string, size = 4) => new File([new Uint8Array(size)], name);

describe("the price file store against the client", () => {
  let mock: MockAdapter;
  let warning: MockInstance<typeof MyAlertDialog.showWarningAlert>;
  // Keeps only the list requests, in the order sent, so uploads and deletes do not disturb the
  // paging checks.
  const lists = () =>
    mock.requests.filter((r) => r.url.startsWith("material/uploadedPriceList")).map((r) => r.url);

  beforeEach(() => {
    mock = installMockApi();
    appState.user = new UserModel({ id: "2", userType: "1" });
    warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(undefined);
    vi.spyOn(CustomToast, "showToast").mockResolvedValue(undefined);
  });
  afterEach(() => {
    LoadingOverlay.hide();
    appState.reset();
    vi.restoreAllMocks();
  });

  it("grows the page only after a non-empty page and asks for one page at a time", async () => {
    mock.reply({ body: envelope([{ id: "2" }, { id: "1" }]) });
    const model = new UploadPriceViewModel();
    await model.init();
    // currentPage is the page to ask for next: page 1 had two rows, so it moves to 2.
    expect(model.currentPage).toBe(2);
    // The first answer is a successful but empty page, the second a failure. Neither may move the
    // page on.
    mock.reply({ body: envelope([]) }, { body: envelope({}, { code: 500 }) });
    // Both calls start before an answer arrives, and the second must not send a request of its
    // own. With the later single call that makes two requests for page 2, not three.
    await Promise.all([model.loadMoreData(), model.loadMoreData()]);
    await model.loadMoreData();
    expect(lists()).toEqual([
      "material/uploadedPriceList?page=1",
      "material/uploadedPriceList?page=2",
      "material/uploadedPriceList?page=2",
    ]);
    expect(model.currentPage).toBe(2);
    expect(model.listOfFiles.map((f) => f.id)).toEqual(["2", "1"]);
    // A failed further page stays silent and leaves the rows already loaded in place.
    expect(warning).not.toHaveBeenCalled();
  });

  it("drops the answer of a page asked for before a reload", async () => {
    const model = new UploadPriceViewModel();
    mock.reply({ body: envelope([{ id: "a" }]) });
    await model.init();
    let release: (value: Result<MaterialExcelPriceModel[]>) => void = () => {};
    // The executor runs at once, so release is the real resolver from here on, and the test
    // decides when the held page is answered.
    const held = new Promise<Result<MaterialExcelPriceModel[]>>((resolve) => (release = resolve));
    const page = vi.spyOn(model.uploadExcelRepository, "listOfUploadedExcel");
    // The first call, made by loadMoreData, gets the held promise; the second, made by loadFiles,
    // gets the fresh rows.
    page.mockReturnValueOnce(held);
    page.mockResolvedValueOnce(success([new MaterialExcelPriceModel({ id: "fresh" })]));
    // Not awaited here, because it cannot finish until release is called.
    const late = model.loadMoreData();
    await model.loadFiles();
    release(success([new MaterialExcelPriceModel({ id: "stale" })]));
    // Waits until the late answer has been dealt with; checking earlier would pass even if the
    // stale row were added afterwards.
    await late;
    expect(model.listOfFiles.map((f) => f.id)).toEqual(["fresh"]);
  });

  it("refuses a wrong, empty or too large file and keeps the file chosen before", async () => {
    const model = new UploadPriceViewModel();
    await model.init();
    expect(await model.selectFile(file("good.xlsx"))).toBe(true);
    // Each bad file breaks one rule only: a wrong type, no content, or one byte over the limit.
    // The warnings below come in the same order.
    for (const bad of [file("notes.txt"), file("empty.xlsx", 0), file("big.xls", PRICE_FILE_MAX_BYTES + 1)]) {
      expect(await model.selectFile(bad)).toBe(false);
    }
    expect(warning.mock.calls.map((c) => c[1])).toEqual([
      "Please choose an Excel file (.xlsx or .xls).",
      "The chosen file is empty.",
      "The file is larger than 10 MB. Please choose a smaller file.",
    ]);
    expect(model.selectedFileName).toBe("good.xlsx");
    // a cancelled picker changes nothing
    expect(await model.selectFile(undefined)).toBe(false);
    expect(model.selectedFileName).toBe("good.xlsx");
  });

  it("asks for a file first; a refused upload keeps it, a good one reloads page 1", async () => {
    const model = new UploadPriceViewModel();
    await model.init();
    // Nothing is chosen yet, so the model warns and reports failure.
    expect(await model.uploadFile()).toBe(false);
    expect(warning).toHaveBeenLastCalledWith(expect.anything(), "Please fill in all fields.");
    await model.selectFile(file("prices.xlsx"));
    // The refusal's own message must reach the user, and the chosen file must survive for another
    // try.
    mock.reply({ body: envelope(null, { code: 1284, message: "Not a workbook" }) });
    expect(await model.uploadFile()).toBe(false);
    expect(warning).toHaveBeenLastCalledWith(expect.anything(), expect.stringContaining("Not a workbook"));
    expect(model.selectedFileName).toBe("prices.xlsx");
    // Empties the record in place, so the upload is request 0 and the lists seen afterwards come
    // from the reload alone.
    mock.requests.length = 0;
    // The upload is answered first, then the reload of page 1 that follows it.
    mock.reply({ body: envelope(1) }, { body: envelope([{ id: "9" }]) });
    expect(await model.uploadFile()).toBe(true);
    const form = mock.requests[0]!.body as FormData;
    expect(mock.requests[0]!.url).toBe("material/uploadPriceFile");
    expect(form.get("file_name")).toBe("prices.xlsx");
    expect(form.get("is_standart")).toBe("true");
    expect(form.get("file")).toBeInstanceOf(Blob);
    expect(lists()).toEqual(["material/uploadedPriceList?page=1"]);
    expect(model.listOfFiles.map((f) => f.id)).toEqual(["9"]);
  });

  it("deletes after the question and reloads; a refused delete shows its text", async () => {
    // Stands for a user who answers yes: it runs the confirm callback at once and then resolves.
    const question = vi
      .spyOn(MyAlertDialog, "showQuestionAlert")
      .mockImplementation(async (_c, _t, _m, yes) => {
        yes();
        return true;
      });
    const model = new UploadPriceViewModel();
    mock.reply({ body: envelope([{ id: "5" }]) });
    await model.init();
    // The first answer is for the delete, the second for the reload, which now finds no files.
    mock.reply({ body: envelope(1) }, { body: envelope([]) });
    await model.showDeleteDialog(new MaterialExcelPriceModel({ id: "5" }));
    await vi.waitFor(() => expect(model.listOfFiles).toEqual([]));
    expect(question).toHaveBeenCalledWith(
      expect.anything(),
      "Delete price file",
      "Do you want to delete this uploaded price file?",
      expect.any(Function),
    );
    expect(mock.requests.find((r) => r.url === "material/deletePriceExcel")!.body).toMatchObject({ id: "5" });
    mock.reply({ body: envelope(null, { code: 1285, message: "Gone" }) });
    // Calls the delete directly, without the question, so its refusal can be awaited and the
    // warning checked right after.
    await model.deleteFile(new MaterialExcelPriceModel({ id: "5" }));
    expect(warning).toHaveBeenLastCalledWith(expect.anything(), expect.stringContaining("Gone"));
  });
});
