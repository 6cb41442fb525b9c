import { beforeEach, describe, expect, it } from "vitest";
import { AddOrderMaterialRequestModel } from "../data/model/request/add_order_material_request_model";
import { DeleteOrderItemRerquestModel } from "../data/model/request/delete_order_item_rerquest_model";
import { envelope } from "../managers/network/mock_adapter";
import { OrderItemRepository } from "./order_item_repository";
import { type RequestCase, type RequestHarness, expectRequest, startHarness } from "./testing/request_cases";

let harness: RequestHarness;
const repository = new OrderItemRepository();

beforeEach(async () => {
  harness = await startHarness();
});

describe("OrderItemRepository", () => {
  it.each<RequestCase>([
    ["listOfOrderItem", () => repository.listOfOrderItem("40"), "GET", "orderitem/list?order_id=40"],
    [
      "addOrderItem: computed numbers as real texts, the switch as 1",
      () =>
        repository.addOrderItem(
          new AddOrderMaterialRequestModel({
            orderId: "40",
            serieId: "14",
            materialId: "55",
            piece: "12",
            unitPrice: 85,
            amount: 1020,
            width: "6000",
            description: "Alt ray",
            almColor: "6",
            weight: 14.4,
            almColorCode: "RAL 7016",
            isRoundPackageCount: true,
          }),
        ),
      "POST",
      "orderitem/add",
      (device) => ({
        device,
        order_id: "40",
        serie_id: "14",
        material_id: "55",
        piece: "12",
        unit_price: "85.0",
        amount: "1020.0",
        width: "6000",
        description: "Alt ray",
        alm_color: "6",
        weight: "14.4",
        alm_color_code: "RAL 7016",
        is_round_package_count: "1",
      }),
    ],
    [
      "addOrderItem: no colour value, switch off",
      () =>
        repository.addOrderItem(
          new AddOrderMaterialRequestModel({
            orderId: "40",
            serieId: "14",
            materialId: "60",
            piece: "3",
            unitPrice: 12.75,
            amount: 38.25,
            width: "",
            description: "",
            almColor: "1",
            weight: 0,
            isRoundPackageCount: false,
          }),
        ),
      "POST",
      "orderitem/add",
      (device) => ({
        device,
        order_id: "40",
        serie_id: "14",
        material_id: "60",
        piece: "3",
        unit_price: "12.75",
        amount: "38.25",
        width: "",
        description: "",
        alm_color: "1",
        weight: "0.0",
        alm_color_code: null,
        is_round_package_count: "0",
      }),
    ],
    [
      "deleteOrderItem",
      () => repository.deleteOrderItem(new DeleteOrderItemRerquestModel({ id: "301" })),
      "POST",
      "orderitem/delete",
      (device) => ({ device, id: "301" }),
    ],
  ])("%s", (...testCase: RequestCase) => expectRequest(harness, testCase));

  it("reads the lines of an order", async () => {
    harness.mock.reply({ body: envelope([{ id: "301" }, { id: "302" }]) });
    const result = await repository.listOfOrderItem("40");
    expect(result.ok && result.value.map((item) => item.id)).toEqual(["301", "302"]);
  });
});
