import { IBaseRepository } from "../base/repository/base_repository";
import { buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, listOf } from "../base/repository/result_shape";
import type { AddOrderMaterialRequestModel } from "../data/model/request/add_order_material_request_model";
import type { DeleteOrderItemRerquestModel } from "../data/model/request/delete_order_item_rerquest_model";
import { OrderItemModel } from "../data/model/response/order_item_model";

/** The lines of a material order. */
export class OrderItemRepository extends IBaseRepository {
  listOfOrderItem(orderId: string | undefined): Promise<Result<OrderItemModel[]>> {
    return this.call(
      buildPath("orderitem/list", [["order_id", orderId]]),
      listOf(new OrderItemModel()),
      "GET",
    );
  }

  addOrderItem(request: AddOrderMaterialRequestModel): Promise<Result<number>> {
    return this.call("orderitem/add", intValue, "POST", request);
  }

  deleteOrderItem(request: DeleteOrderItemRerquestModel): Promise<Result<number>> {
    return this.call("orderitem/delete", intValue, "POST", request);
  }
}
