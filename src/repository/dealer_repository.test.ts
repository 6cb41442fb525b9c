import { beforeEach, describe, expect, it } from "vitest";
import { AddDealerRequestModel } from "../data/model/request/add_dealer_request_model";
import { DeleteDealerRerquestModel } from "../data/model/request/delete_dealer_rerquest_model";
import { UpdateDealerRequestModel } from "../data/model/request/update_dealer_request_model";
import { SerieCategoryModel } from "../data/model/response/serie_category_model";
import { envelope } from "../managers/network/mock_adapter";
import { DealerRepository } from "./dealer_repository";
import {
  AWKWARD_SEARCH,
  type RequestCase,
  type RequestHarness,
  expectRequest,
  queryOf,
  startHarness,
} from "./testing/request_cases";

let harness: RequestHarness;
const repository = new DealerRepository();
const categories = () => [
  new SerieCategoryModel({ id: "1", category: "0", name: "Cam balkon" }),
  new SerieCategoryModel({ id: "3", category: "2", name: "Giyotin" }),
];
const categoriesJson = [
  { id: "1", category: "0", name: "Cam balkon", series: null },
  { id: "3", category: "2", name: "Giyotin", series: null },
];

beforeEach(async () => {
  harness = await startHarness();
});

describe("DealerRepository", () => {
  it.each<RequestCase>([
    [
      "listOfDealer: status 1, page 1, no district dealer",
      () => repository.listOfDealer(undefined, "1", 1),
      "GET",
      "dealer/list?page=1&status=1",
    ],
    [
      "listOfDealer: for a district dealer with a search text",
      () => repository.listOfDealer("4", "0", 2, "kaya"),
      "GET",
      "dealer/list?page=2&status=0&district_dealer_id=4&filter=kaya",
    ],
    [
      "listOfDealer: a short search text is left out",
      () => repository.listOfDealer(undefined, "2", 1, "ka"),
      "GET",
      "dealer/list?page=1&status=2",
    ],
    ["listOfDistrictDealer", () => repository.listOfDistrictDealer(), "GET", "dealer/listDistrictDealer"],
    ["getSummary", () => repository.getSummary(), "GET", "dealer/summary"],
    [
      "getSummary: of a district dealer",
      () => repository.getSummary("4"),
      "GET",
      "dealer/summary?district_dealer_id=4",
    ],
    ["getSubUsers", () => repository.getSubUsers("9"), "GET", "dealer/listSubUser?parent_user_id=9"],
    [
      "addDealer: an empty discount field stays empty",
      () =>
        repository.addDealer(
          new AddDealerRequestModel({
            email: "bayi@firma.com",
            password: "Bayi1234",
            name: "Ali Yılmaz",
            companyName: "Yılmaz Cam",
            phone: "5321112233",
            address: "Bursa",
            userType: "0",
            almDiscountRate: "10",
            almDiscountRate2: "",
            accDiscountRate: "5",
            accDiscountRate2: "",
            currencyCode: "TL",
            serieCategories: categories(),
            countryCode: "TR",
            isCentralDealer: false,
          }),
        ),
      "POST",
      "dealer/add",
      (device) => ({
        device,
        parent_user_id: null,
        email: "bayi@firma.com",
        password: "Bayi1234",
        name: "Ali Yılmaz",
        company_name: "Yılmaz Cam",
        phone: "5321112233",
        address: "Bursa",
        user_type: "0",
        alm_discount_rate: "10",
        alm_discount_rate_2: "",
        acc_discount_rate: "5",
        acc_discount_rate_2: "",
        language_code: null,
        currency_code: "TL",
        serie_categories: categoriesJson,
        country_code: "TR",
        is_central_dealer: "0",
      }),
    ],
    [
      "addSubDealer: only parent, e-mail, password and name",
      () =>
        repository.addSubDealer(
          AddDealerRequestModel.subUser({
            parentUserId: "9",
            email: "usta@firma.com",
            password: "Usta1234",
            name: "Usta",
          }),
        ),
      "POST",
      "dealer/addSubDealer",
      (device) => ({
        device,
        parent_user_id: "9",
        email: "usta@firma.com",
        password: "Usta1234",
        name: "Usta",
        company_name: null,
        phone: null,
        address: null,
        user_type: null,
        alm_discount_rate: null,
        alm_discount_rate_2: null,
        acc_discount_rate: null,
        acc_discount_rate_2: null,
        language_code: null,
        currency_code: null,
        serie_categories: null,
        country_code: null,
        is_central_dealer: null,
      }),
    ],
    [
      "updateDealer: an empty discount field is sent as 0",
      () =>
        repository.updateDealer(
          new UpdateDealerRequestModel({
            dealerId: "9",
            name: "Ali Yılmaz",
            companyName: "Yılmaz Cam",
            phone: "5321112233",
            address: "Bursa",
            status: "1",
            userType: "3",
            almDiscountRate: "10",
            almDiscountRate2: "",
            accDiscountRate: "",
            accDiscountRate2: "2,5",
            currencyCode: "EUR",
            serieCategories: categories(),
            countryCode: "DE",
            isCentralDealer: true,
          }),
        ),
      "POST",
      "dealer/update",
      (device) => ({
        device,
        dealer_id: "9",
        name: "Ali Yılmaz",
        company_name: "Yılmaz Cam",
        phone: "5321112233",
        address: "Bursa",
        status: "1",
        user_type: "3",
        alm_discount_rate: "10",
        alm_discount_rate_2: "0",
        acc_discount_rate: "0",
        acc_discount_rate_2: "2,5",
        language_code: null,
        currency_code: "EUR",
        serie_categories: categoriesJson,
        country_code: "DE",
        is_central_dealer: "1",
      }),
    ],
    [
      "deleteDealer",
      () => repository.deleteDealer(new DeleteDealerRerquestModel({ dealerId: "9" })),
      "POST",
      "dealer/delete",
      (device) => ({ device, dealer_id: "9" }),
    ],
  ])("%s", (...testCase: RequestCase) => expectRequest(harness, testCase));

  it("sends a search text encoded, as one parameter", async () => {
    harness.mock.reply({ status: 400 });
    await repository.listOfDealer("4", "1", 1, AWKWARD_SEARCH);
    expect(queryOf(harness.mock.last!.url)).toEqual([
      ["page", "1"],
      ["status", "1"],
      ["district_dealer_id", "4"],
      ["filter", AWKWARD_SEARCH],
    ]);
  });

  it("reads the dealers, the summary chips and the new dealer's id", async () => {
    harness.mock.reply(
      { body: envelope([{ id: "9", name: "Ali Yılmaz" }]) },
      { body: envelope([{ status: "1" }, { status: "0" }]) },
      { body: envelope(31) },
    );
    const dealers = await repository.listOfDealer(undefined, "1", 1);
    expect(dealers.ok && dealers.value[0]?.name).toBe("Ali Yılmaz");
    const summary = await repository.getSummary();
    expect(summary.ok && summary.value).toHaveLength(2);
    expect(await repository.addDealer(new AddDealerRequestModel())).toEqual({ ok: true, value: 31 });
  });
});
