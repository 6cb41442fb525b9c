import { beforeEach, describe, expect, it } from "vitest";
import { AddSerieRequestModel } from "../data/model/request/add_serie_request_model";
import { DeleteSerieRerquestModel } from "../data/model/request/delete_serie_rerquest_model";
import { UserSerieRerquestModel } from "../data/model/request/user_serie_rerquest_model";
import { SerieGroupsModel } from "../data/model/response/serie_groups_model";
import { SerieModel } from "../data/model/response/serie_model";
import { envelope } from "../managers/network/mock_adapter";
import { SerieRepository } from "./serie_repository";
import { type RequestCase, type RequestHarness, expectRequest, startHarness } from "./testing/request_cases";

let harness: RequestHarness;
const repository = new SerieRepository();

beforeEach(async () => {
  harness = await startHarness();
});

describe("SerieRepository", () => {
  it.each<RequestCase>([
    ["userSerieList: all series", () => repository.userSerieList(), "GET", "serie/list"],
    [
      "userSerieList: calculable only",
      () => repository.userSerieList(true),
      "GET",
      "serie/list?is_calculate=1",
    ],
    ["userSerieList(false)", () => repository.userSerieList(false), "GET", "serie/list"],
    ["listSerieCategory: a new dealer", () => repository.listSerieCategory(), "GET", "serie/category"],
    [
      "listSerieCategory: a dealer being edited",
      () => repository.listSerieCategory("12"),
      "GET",
      "serie/category?dealer_id=12",
    ],
    ["getUerSerie", () => repository.getUerSerie("5"), "GET", "serie/getSerie?serie_id=5"],
    ["fetchSeriePages", () => repository.fetchSeriePages("5"), "GET", "properties/pages?serie_id=5"],
    [
      "fetchPageGroups: an item not saved yet",
      () => repository.fetchPageGroups("31"),
      "GET",
      "properties/groups?page_id=31",
    ],
    [
      "fetchPageGroups: an existing item",
      () => repository.fetchPageGroups("31", "204"),
      "GET",
      "properties/groups?page_id=31&project_item_id=204",
    ],
    [
      "addSerie",
      () => repository.addSerie(new AddSerieRequestModel({ serieId: "5", name: "Katlanır Özel" })),
      "POST",
      "serie/add",
      (device) => ({ device, serie_id: "5", name: "Katlanır Özel" }),
    ],
    [
      "updateUserSeri: numbers as JSON numbers",
      () =>
        repository.updateUserSeri(
          new UserSerieRerquestModel({
            serieId: "5",
            minArea: 2.5,
            minHeight: 1200,
            salePrice: 350,
            wastageLength: 40,
            serieName: "Sürme",
            offerClauses: "Montaj dahildir.",
          }),
        ),
      "POST",
      "serie/update",
      (device) => ({
        device,
        serie_id: "5",
        min_area: 2.5,
        min_height: 1200,
        sale_price: 350,
        wastage_length: 40,
        serie_name: "Sürme",
        offer_clauses: "Montaj dahildir.",
      }),
    ],
    [
      "deleteSerie",
      () => repository.deleteSerie(new DeleteSerieRerquestModel({ serieId: "9" })),
      "POST",
      "serie/delete",
      (device) => ({ device, serie_id: "9" }),
    ],
  ])("%s", (...testCase: RequestCase) => expectRequest(harness, testCase));

  it("sends an empty wastage length as null while the minimum area stays a number", async () => {
    const request = UserSerieRerquestModel.fromForm({
      serieId: "5",
      minArea: "2.5",
      minHeight: "1200",
      salePrice: "350",
      wastageLength: "",
      serieName: "Sürme",
      offerClauses: "",
    });
    await repository.updateUserSeri(request);
    const body = harness.mock.last!.body as Record<string, unknown>;
    expect(body).toMatchObject({ min_area: 2.5, min_height: 1200, sale_price: 350, wastage_length: null });
    expect(
      UserSerieRerquestModel.fromForm({
        minArea: "2,5",
        minHeight: "",
        salePrice: "",
        wastageLength: "12.5",
      }),
    ).toMatchObject({
      minArea: 2.5,
      wastageLength: undefined,
    });
  });

  it("reads the list, one serie, the groups and the value answers", async () => {
    harness.mock.reply(
      {
        body: envelope([
          { id: "1", name: "Katlanır" },
          { id: "2", name: "Sürme" },
        ]),
      },
      { body: envelope({ id: "1", name: "Katlanır" }) },
      { body: envelope({}) },
      { body: envelope(44) },
    );
    const list = await repository.userSerieList(true);
    expect(list.ok && list.value.map((serie) => serie.name)).toEqual(["Katlanır", "Sürme"]);
    const one = await repository.getUerSerie("1");
    expect(one.ok && one.value).toBeInstanceOf(SerieModel);
    const groups = await repository.fetchPageGroups("31");
    expect(groups.ok && groups.value).toBeInstanceOf(SerieGroupsModel);
    expect(await repository.addSerie(new AddSerieRequestModel())).toEqual({ ok: true, value: 44 });
  });
});
