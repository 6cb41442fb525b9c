import { beforeEach, describe, expect, it } from "vitest";
import { SerieModel } from "../data/model/response/serie_model";
import { envelope } from "../managers/network/mock_adapter";
import { SerieDetailRepository } from "./serie_detail_repository";
import {
  AWKWARD_SEARCH,
  type RequestCase,
  type RequestHarness,
  expectRequest,
  queryOf,
  startHarness,
} from "./testing/request_cases";

let harness: RequestHarness;
const repository = new SerieDetailRepository();
const serie = new SerieModel({ id: "14" });

beforeEach(async () => {
  harness = await startHarness();
});

describe("SerieDetailRepository.getMaterialList", () => {
  it.each<RequestCase>([
    [
      "a serie with a search text",
      () => repository.getMaterialList(serie, "TL", "alu", 2),
      "GET",
      "material/list?page=2&filter=alu&serie_id=14&currency_code=TL",
    ],
    [
      "all series with a search text",
      () => repository.getMaterialList(undefined, "TL", "alu", 2),
      "GET",
      "material/list?page=2&filter=alu&currency_code=TL",
    ],
    [
      "a search text under 3 characters is left out",
      () => repository.getMaterialList(serie, "EUR", "al", 1),
      "GET",
      "material/list?page=1&serie_id=14&currency_code=EUR",
    ],
    [
      "the whole list: no page, the page parameter carries null",
      () => repository.getMaterialList(serie, "USD"),
      "GET",
      "material/list?page=null&serie_id=14&currency_code=USD",
    ],
  ])("%s", (...testCase: RequestCase) => expectRequest(harness, testCase));

  it("sends a search text encoded, as one parameter", async () => {
    harness.mock.reply({ status: 400 });
    await repository.getMaterialList(serie, "TL", AWKWARD_SEARCH, 1);
    expect(queryOf(harness.mock.last!.url)).toEqual([
      ["page", "1"],
      ["filter", AWKWARD_SEARCH],
      ["serie_id", "14"],
      ["currency_code", "TL"],
    ]);
  });

  it("reads the materials in server order", async () => {
    harness.mock.reply({
      body: envelope([
        { id: "3", name: "Kanat profili" },
        { id: "1", name: "Cam" },
      ]),
    });
    const result = await repository.getMaterialList(serie, "TL");
    expect(result.ok && result.value.map((material) => material.id)).toEqual(["3", "1"]);
  });
});
