import { beforeEach, describe, expect, it } from "vitest";
import { AllMaterialUpdateModel } from "../data/model/request/all_material_update_model";
import { MaterialPriceUpdateRequestModel } from "../data/model/request/material_price_update_request_model";
import { MaterialUpdateRequestModel } from "../data/model/request/material_update_request_model";
import { envelope } from "../managers/network/mock_adapter";
import { MaterialRepository } from "./material_repository";
import { type RequestCase, type RequestHarness, expectRequest, startHarness } from "./testing/request_cases";

let harness: RequestHarness;
const repository = new MaterialRepository();

beforeEach(async () => {
  harness = await startHarness();
});

describe("MaterialRepository", () => {
  it.each<RequestCase>([
    [
      "updateMaterial",
      () =>
        repository.updateMaterial(
          new MaterialUpdateRequestModel({
            materialId: "55",
            name: "Alt ray",
            code: "AR-10",
            weight: "1.2",
            width: "40",
            height: "25",
            wallThickness: "1.4",
            maxBoy: "6000",
            packageCount: "6",
            wastageLength: "",
            calculationType: "2",
          }),
        ),
      "POST",
      "material/update",
      (device) => ({
        device,
        material_id: "55",
        name: "Alt ray",
        code: "AR-10",
        weight: "1.2",
        width: "40",
        height: "25",
        wall_thickness: "1.4",
        max_boy: "6000",
        package_count: "6",
        wastage_length: "",
        calculation_type: "2",
      }),
    ],
    [
      "updateMaterialPrice: a profile with its weight",
      () =>
        repository.updateMaterialPrice(
          new MaterialPriceUpdateRequestModel({
            materialId: "55",
            colorCode: "6",
            colorType: "1",
            currencyCode: "TL",
            price: "1250.5",
            weight: "1.2",
          }),
        ),
      "POST",
      "material/priceupdate",
      (device) => ({
        device,
        material_id: "55",
        color_code: "6",
        color_type: "1",
        currency_code: "TL",
        price: "1250.5",
        weight: "1.2",
      }),
    ],
    [
      "updateMaterialPrice: glass without currency or weight",
      () =>
        repository.updateMaterialPrice(
          new MaterialPriceUpdateRequestModel({
            materialId: "8",
            colorCode: "2",
            colorType: "0",
            price: "90",
          }),
        ),
      "POST",
      "material/priceupdate",
      (device) => ({
        device,
        material_id: "8",
        color_code: "2",
        color_type: "0",
        currency_code: null,
        price: "90",
        weight: null,
      }),
    ],
    [
      "updateAllAluminumMaterial: a price typed 1.250,5 from the series list",
      () =>
        repository.updateAllAluminumMaterial(
          AllMaterialUpdateModel.fromTyped({
            colorCode: "6",
            currencyCode: "TL",
            typed: "1.250,5",
            isRate: false,
          }),
        ),
      "POST",
      "material/updateAll",
      (device) => ({
        device,
        serie_id: null,
        color_code: "6",
        color_type: "1",
        currency_code: "TL",
        price: "1250.5",
        rate: null,
      }),
    ],
    [
      "updateAllAluminumMaterial: a rate of 100 for one serie",
      () =>
        repository.updateAllAluminumMaterial(
          AllMaterialUpdateModel.fromTyped({
            serieId: "14",
            colorCode: "6",
            currencyCode: "USD",
            typed: "100",
            isRate: true,
          }),
        ),
      "POST",
      "material/updateAll",
      (device) => ({
        device,
        serie_id: "14",
        color_code: "6",
        color_type: "2",
        currency_code: "USD",
        price: null,
        rate: "100.0",
      }),
    ],
    [
      "deleteMaterial: only material_id, no device",
      () => repository.deleteMaterial("55"),
      "POST",
      "material/delete",
      () => ({ material_id: "55" }),
    ],
  ])("%s", (...testCase: RequestCase) => expectRequest(harness, testCase));

  it.each([
    ["100", "100.0"],
    ["1.250,5", "1250.5"],
    ["12,5", "12.5"],
    ["0,05", "0.05"],
    [" 7 ", "7.0"],
    ["abc", undefined],
    ["", undefined],
  ])("reads the typed bulk number %j as %j", (typed, sent) => {
    const request = AllMaterialUpdateModel.fromTyped({ typed, isRate: false });
    expect(request.price).toBe(sent);
    expect(request.rate).toBeUndefined();
  });

  it("uploads a picture under the material's calculation code", async () => {
    harness.mock.reply({ body: envelope(1) });
    const result = await repository.uploadImage(new Uint8Array([255, 216, 255]), "KNT-40");
    expect(result).toEqual({ ok: true, value: 1 });
    expect(harness.mock.last).toMatchObject({ method: "POST", url: "material/uploadImage" });
    const form = harness.mock.last!.body as FormData;
    expect([...form.keys()]).toEqual(["file", "material_id"]);
    const file = form.get("file") as File;
    expect([file.name, file.type]).toEqual(["file", "application/octet-stream"]);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([255, 216, 255]));
    expect(form.get("material_id")).toBe("KNT-40");
  });

  it("completes an update with the integer the server returns", async () => {
    harness.mock.reply({ body: envelope(1) });
    expect(await repository.updateMaterial(new MaterialUpdateRequestModel())).toEqual({ ok: true, value: 1 });
  });
});
