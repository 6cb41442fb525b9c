import { beforeEach, describe, expect, it } from "vitest";
import { DeletePriceFileRequest } from "../data/model/request/delete_price_file_request";
import { envelope } from "../managers/network/mock_adapter";
import { type RequestCase, type RequestHarness, expectRequest, startHarness } from "./testing/request_cases";
import { UploadExcelRepository } from "./upload_excel_repository";

let harness: RequestHarness;
const repository = new UploadExcelRepository();

beforeEach(async () => {
  harness = await startHarness();
});

describe("UploadExcelRepository", () => {
  it.each<RequestCase>([
    [
      "listOfUploadedExcel",
      () => repository.listOfUploadedExcel(3),
      "GET",
      "material/uploadedPriceList?page=3",
    ],
    [
      "deletePriceFile",
      () => repository.deletePriceFile(new DeletePriceFileRequest({ id: "11" })),
      "POST",
      "material/deletePriceExcel",
      (device) => ({ device, id: "11" }),
    ],
  ])("%s", (...testCase: RequestCase) => expectRequest(harness, testCase));

  it("uploads the file, its real name and is_standart true", async () => {
    harness.mock.reply({ body: envelope(1) });
    const result = await repository.uploadFile(new Uint8Array([80, 75, 3, 4]), "fiyat listesi 2025.xlsx");
    expect(result).toEqual({ ok: true, value: 1 });
    expect(harness.mock.last).toMatchObject({ method: "POST", url: "material/uploadPriceFile" });
    const form = harness.mock.last!.body as FormData;
    expect([...form.keys()]).toEqual(["file", "file_name", "is_standart"]);
    const file = form.get("file") as File;
    expect([file.name, file.type]).toEqual(["file", "application/octet-stream"]);
    expect(form.get("file_name")).toBe("fiyat listesi 2025.xlsx");
    expect(form.get("is_standart")).toBe("true");
  });

  it("reports a failed upload as the general failure", async () => {
    harness.mock.reply({ networkError: true });
    const result = await repository.uploadFile(new Uint8Array([1]), "a.xlsx");
    expect(result.ok).toBe(false);
  });

  it("reads the uploaded files", async () => {
    harness.mock.reply({ body: envelope([{ id: "11" }, { id: "12" }]) });
    const result = await repository.listOfUploadedExcel(1);
    expect(result.ok && result.value.map((file) => file.id)).toEqual(["11", "12"]);
  });
});
