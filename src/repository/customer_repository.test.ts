import { beforeEach, describe, expect, it } from "vitest";
import { AddCustomerRequestModel } from "../data/model/request/add_customer_request_model";
import { DeleteCustomerRerquestModel } from "../data/model/request/delete_customer_rerquest_model";
import { UpdateCustomerRequestModel } from "../data/model/request/update_customer_request_model";
import { CustomerSummaryModel } from "../data/model/response/customer_summary_model";
import { DealerModel } from "../data/model/response/dealer_model";
import { envelope } from "../managers/network/mock_adapter";
import { CustomerRepository } from "./customer_repository";
import {
  AWKWARD_SEARCH,
  type RequestCase,
  type RequestHarness,
  expectRequest,
  queryOf,
  startHarness,
} from "./testing/request_cases";

let harness: RequestHarness;
const repository = new CustomerRepository();
const dealer = () => Object.assign(new DealerModel(), { id: "9" });
const customer = {
  email: "musteri@ornek.com",
  name: "Zeynep Şahin",
  phone: "+905551234567",
  address: "Kadıköy, İstanbul",
  balance: "1500",
  countryCode: "TR",
};

beforeEach(async () => {
  harness = await startHarness();
});

describe("CustomerRepository", () => {
  it.each<RequestCase>([
    [
      "listOfCustomer: the user's own",
      () => repository.listOfCustomer(undefined, 1),
      "GET",
      "customer/list?page=1",
    ],
    [
      "listOfCustomer: a dealer's, with a search text",
      () => repository.listOfCustomer(dealer(), 2, "şah"),
      "GET",
      "customer/list?page=2&dealer_id=9&filter=%C5%9Fah",
    ],
    [
      "listOfCustomer: a short search text is left out",
      () => repository.listOfCustomer(undefined, 1, "ş"),
      "GET",
      "customer/list?page=1",
    ],
    ["getSummary", () => repository.getSummary(), "GET", "customer/summary"],
    ["getCustomer", () => repository.getCustomer("77"), "GET", "customer/get?id=77"],
    [
      "addCustomer",
      () => repository.addCustomer(new AddCustomerRequestModel(customer)),
      "POST",
      "customer/add",
      (device) => ({
        device,
        email: "musteri@ornek.com",
        name: "Zeynep Şahin",
        phone: "+905551234567",
        address: "Kadıköy, İstanbul",
        balance: "1500",
        country_code: "TR",
      }),
    ],
    [
      "updateCustomer: the id after device",
      () => repository.updateCustomer(new UpdateCustomerRequestModel({ id: "77", ...customer })),
      "POST",
      "customer/update",
      (device) => ({
        device,
        id: "77",
        email: "musteri@ornek.com",
        name: "Zeynep Şahin",
        phone: "+905551234567",
        address: "Kadıköy, İstanbul",
        balance: "1500",
        country_code: "TR",
      }),
    ],
    [
      "deleteCustomer",
      () => repository.deleteCustomer(new DeleteCustomerRerquestModel({ id: "77" })),
      "POST",
      "customer/delete",
      (device) => ({ device, id: "77" }),
    ],
  ])("%s", (...testCase: RequestCase) => expectRequest(harness, testCase));

  it("sends a search text encoded, as one parameter", async () => {
    harness.mock.reply({ status: 400 });
    await repository.listOfCustomer(dealer(), 1, AWKWARD_SEARCH);
    expect(queryOf(harness.mock.last!.url)).toEqual([
      ["page", "1"],
      ["dealer_id", "9"],
      ["filter", AWKWARD_SEARCH],
    ]);
  });

  it("reads the list, the summary and one customer", async () => {
    harness.mock.reply(
      { body: envelope([{ id: "77", name: "Zeynep Şahin" }]) },
      { body: envelope({}) },
      { body: envelope({ id: "77", balance: "1500" }) },
    );
    const list = await repository.listOfCustomer(undefined, 1);
    expect(list.ok && list.value[0]?.name).toBe("Zeynep Şahin");
    const summary = await repository.getSummary();
    expect(summary.ok && summary.value).toBeInstanceOf(CustomerSummaryModel);
    const one = await repository.getCustomer("77");
    expect(one.ok && one.value.balance).toBe("1500");
  });
});
