import { beforeEach, describe, expect, it } from "vitest";
import { OrderStatus } from "../data/enum/order_status";
import {
  AddOrderRequestModel,
  ORDER_KIND_ACCESSORY,
  ORDER_KIND_GLASS,
  ORDER_KIND_PROFILE,
} from "../data/model/request/add_order_request_model";
import { DeleteOrderRerquestModel } from "../data/model/request/delete_order_rerquest_model";
import { UpdateOrderRerquestModel } from "../data/model/request/update_order_rerquest_model";
import { OrderModel } from "../data/model/response/order_model";
import { envelope } from "../managers/network/mock_adapter";
import { OrderRepository } from "./order_repository";
import {
  AWKWARD_SEARCH,
  type RequestCase,
  type RequestHarness,
  expectRequest,
  queryOf,
  startHarness,
} from "./testing/request_cases";

let harness: RequestHarness;
const repository = new OrderRepository();
const fromProject = () =>
  new AddOrderRequestModel({
    title: "Yılmaz projesi",
    description: "Acil",
    type: AddOrderRequestModel.joinKinds([ORDER_KIND_GLASS, ORDER_KIND_ACCESSORY]),
  });

beforeEach(async () => {
  harness = await startHarness();
});

describe("OrderRepository", () => {
  it.each<RequestCase>([
    [
      "listOfOrder: new orders",
      () => repository.listOfOrder(1, undefined, OrderStatus.newOrder),
      "GET",
      "order/list?page=1&status=0",
    ],
    [
      "listOfOrder: all, with a search text",
      () => repository.listOfOrder(3, "ray", OrderStatus.all),
      "GET",
      "order/list?page=3&status=-1&filter=ray",
    ],
    [
      "listOfOrder: a short search text is left out",
      () => repository.listOfOrder(1, "ra", OrderStatus.approved),
      "GET",
      "order/list?page=1&status=3",
    ],
    ["getSummary", () => repository.getSummary(OrderStatus.delivered), "GET", "order/summary?status=4"],
    ["orderDetail", () => repository.orderDetail("40"), "GET", "order/detail?id=40"],
    [
      "addOrder: on the order screen, for a dealer",
      () => repository.addOrder(new AddOrderRequestModel({ title: "Mayıs", description: "", dealerId: "9" })),
      "POST",
      "order/add",
      (device) => ({ device, title: "Mayıs", description: "", type: null, dealer_id: "9" }),
    ],
    [
      "addOrderAndItem: from the project detail, glass and accessories ticked",
      () => repository.addOrderAndItem(fromProject(), "120"),
      "POST",
      "order/addWithItem?projectId=120",
      (device) => ({
        device,
        title: "Yılmaz projesi",
        description: "Acil",
        type: "cam,ciftcam,aksesuar",
        dealer_id: null,
      }),
    ],
    [
      "addOrderAndItem: from an item's page",
      () => repository.addOrderAndItem(fromProject(), "120", "204"),
      "POST",
      "order/addWithItem?projectId=120&projectItemId=204",
      (device) => ({
        device,
        title: "Yılmaz projesi",
        description: "Acil",
        type: "cam,ciftcam,aksesuar",
        dealer_id: null,
      }),
    ],
    [
      "updateOrderStatus: a rejection with its reason",
      () =>
        repository.updateOrderStatus(
          new UpdateOrderRerquestModel({
            id: "40",
            status: OrderStatus.rejected.value,
            rejectDescription: "Stok yok",
          }),
        ),
      "POST",
      "order/updateStatus",
      (device) => ({ device, id: "40", status: "2", reject_description: "Stok yok" }),
    ],
    [
      "updateOrderStatus: an approval",
      () => repository.updateOrderStatus(new UpdateOrderRerquestModel({ id: "40", status: "3" })),
      "POST",
      "order/updateStatus",
      (device) => ({ device, id: "40", status: "3", reject_description: null }),
    ],
    [
      "deleteOrder",
      () => repository.deleteOrder(new DeleteOrderRerquestModel({ id: "40" })),
      "POST",
      "order/delete",
      (device) => ({ device, id: "40" }),
    ],
  ])("%s", (...testCase: RequestCase) => expectRequest(harness, testCase));

  it("joins the ticked kinds in the order ticked", () => {
    expect(AddOrderRequestModel.joinKinds([ORDER_KIND_PROFILE])).toBe("profil");
    expect(AddOrderRequestModel.joinKinds([ORDER_KIND_ACCESSORY, ORDER_KIND_PROFILE, ORDER_KIND_GLASS])).toBe(
      "aksesuar,profil,cam,ciftcam",
    );
    expect(AddOrderRequestModel.joinKinds([])).toBeUndefined();
  });

  it("sends a search text encoded, as one parameter", async () => {
    harness.mock.reply({ status: 400 });
    await repository.listOfOrder(1, AWKWARD_SEARCH, OrderStatus.newOrder);
    expect(queryOf(harness.mock.last!.url)).toEqual([
      ["page", "1"],
      ["status", "0"],
      ["filter", AWKWARD_SEARCH],
    ]);
  });

  it("reads the converted order, the summary and the new order's id", async () => {
    harness.mock.reply(
      { body: envelope({ id: "41", title: "Yılmaz projesi" }) },
      { body: envelope([{ status: "0" }, { status: "1" }]) },
      { body: envelope(42) },
    );
    const converted = await repository.addOrderAndItem(fromProject(), "120");
    expect(converted.ok && converted.value).toBeInstanceOf(OrderModel);
    expect(converted.ok && converted.value.id).toBe("41");
    const summary = await repository.getSummary(OrderStatus.all);
    expect(summary.ok && summary.value).toHaveLength(2);
    expect(await repository.addOrder(new AddOrderRequestModel())).toEqual({ ok: true, value: 42 });
  });
});
