import { IBaseRepository } from "../base/repository/base_repository";
import { FILTER_RULE, buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, listOf, readableListOf } from "../base/repository/result_shape";
import type { OrderStatus } from "../data/enum/order_status";
import type { AddOrderRequestModel } from "../data/model/request/add_order_request_model";
import type { DeleteOrderRerquestModel } from "../data/model/request/delete_order_rerquest_model";
import type { UpdateOrderRerquestModel } from "../data/model/request/update_order_rerquest_model";
import { OrderModel } from "../data/model/response/order_model";
import { ProjectSummaryModel } from "../data/model/response/project_summary_model";

/** Material orders. */
export class OrderRepository extends IBaseRepository {
  listOfOrder(page: number, filter: string | undefined, status: OrderStatus): Promise<Result<OrderModel[]>> {
    return this.call(
      buildPath("order/list", [
        ["page", page],
        ["status", status.value],
        ["filter", filter, FILTER_RULE],
      ]),
      readableListOf(new OrderModel()),
      "GET",
    );
  }

  getSummary(status: OrderStatus): Promise<Result<ProjectSummaryModel[]>> {
    return this.call(
      buildPath("order/summary", [["status", status.value]]),
      listOf(new ProjectSummaryModel()),
      "GET",
    );
  }

  orderDetail(orderId: string | undefined): Promise<Result<OrderModel>> {
    return this.call(buildPath("order/detail", [["id", orderId]]), new OrderModel(), "GET");
  }

  addOrder(request: AddOrderRequestModel): Promise<Result<number>> {
    return this.call("order/add", intValue, "POST", request);
  }

  /** A project (or one of its items) converted into an order; the query keys are camel case. */
  addOrderAndItem(
    request: AddOrderRequestModel,
    projectId: string | undefined,
    projectItemId?: string,
  ): Promise<Result<OrderModel>> {
    return this.call(
      buildPath("order/addWithItem", [
        ["projectId", projectId],
        ["projectItemId", projectItemId, { conditional: true }],
      ]),
      new OrderModel(),
      "POST",
      request,
    );
  }

  updateOrderStatus(request: UpdateOrderRerquestModel): Promise<Result<number>> {
    return this.call("order/updateStatus", intValue, "POST", request);
  }

  deleteOrder(request: DeleteOrderRerquestModel): Promise<Result<number>> {
    return this.call("order/delete", intValue, "POST", request);
  }
}
