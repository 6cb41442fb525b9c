import { beforeEach, describe, expect, it } from "vitest";
import { AddCustomerMovementModel } from "../data/model/request/add_customer_movement_model";
import { envelope } from "../managers/network/mock_adapter";
import { DateUtil } from "../utils/helper/date_util";
import { CustomerMovementRepository } from "./customer_movement_repository";
import { type RequestCase, type RequestHarness, expectRequest, startHarness } from "./testing/request_cases";

let harness: RequestHarness;
const repository = new CustomerMovementRepository();

beforeEach(async () => {
  harness = await startHarness();
});

describe("CustomerMovementRepository", () => {
  it.each<RequestCase>([
    ["list: of a customer", () => repository.list("77"), "GET", "customermov/list?id=77"],
    ["list: no customer given", () => repository.list(), "GET", "customermov/list"],
    [
      "add: a collection of 500",
      () =>
        repository.add(
          new AddCustomerMovementModel({
            customerId: "77",
            movementType: "1",
            movementDate: DateUtil.apiDayFormat(new Date(2025, 4, 14)),
            description: "Peşinat",
            amount: "500",
          }),
        ),
      "POST",
      "customermov/add",
      (device) => ({
        device,
        customer_id: "77",
        movement_type: "1",
        movement_date: "2025-05-14",
        description: "Peşinat",
        amount: "500",
      }),
    ],
  ])("%s", (...testCase: RequestCase) => expectRequest(harness, testCase));

  it("reads the movements in server order", async () => {
    harness.mock.reply({
      body: envelope([
        { id: "2", amount: "500" },
        { id: "1", amount: "1500" },
      ]),
    });
    const result = await repository.list("77");
    expect(result.ok && result.value.map((movement) => movement.amount)).toEqual(["500", "1500"]);
  });
});
