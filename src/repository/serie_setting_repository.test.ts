import { beforeEach, describe, expect, it } from "vitest";
import { SerieSettingUpdateReqModel } from "../data/model/request/serie_setting_update_req_model";
import { SerieModel } from "../data/model/response/serie_model";
import { envelope } from "../managers/network/mock_adapter";
import { SerieSettingRepository } from "./serie_setting_repository";
import {
  EMPTY_DEVICE,
  type RequestCase,
  type RequestHarness,
  expectRequest,
  startHarness,
} from "./testing/request_cases";

let harness: RequestHarness;
const repository = new SerieSettingRepository();

beforeEach(async () => {
  harness = await startHarness();
});

describe("SerieSettingRepository", () => {
  it.each<RequestCase>([
    [
      "getSerieSettings",
      () => repository.getSerieSettings(new SerieModel({ id: "7" })),
      "GET",
      "serie/settings?serie_id=7",
    ],
    [
      "saveSettings: an array of three, each with an empty device",
      () =>
        repository.saveSettings([
          new SerieSettingUpdateReqModel({ serieId: "7", code: "kesim_payi", value: "4" }),
          new SerieSettingUpdateReqModel({ serieId: "7", code: "testere", value: "3.5" }),
          new SerieSettingUpdateReqModel({ serieId: "8", code: "fire", value: "120" }),
        ]),
      "POST",
      "serie/updateSetting",
      () => [
        { device: EMPTY_DEVICE, serie_id: "7", code: "kesim_payi", value: "4" },
        { device: EMPTY_DEVICE, serie_id: "7", code: "testere", value: "3.5" },
        { device: EMPTY_DEVICE, serie_id: "8", code: "fire", value: "120" },
      ],
    ],
  ])("%s", (...testCase: RequestCase) => expectRequest(harness, testCase));

  it("reads the settings and the save answer", async () => {
    harness.mock.reply({ body: envelope([{ id: "1", code: "fire", value: "120" }]) }, { body: envelope(1) });
    const settings = await repository.getSerieSettings(new SerieModel({ id: "7" }));
    expect(settings.ok && settings.value[0]?.value).toBe("120");
    expect(await repository.saveSettings([])).toEqual({ ok: true, value: 1 });
    expect(harness.mock.last!.rawBody).toBe("[]");
  });
});
