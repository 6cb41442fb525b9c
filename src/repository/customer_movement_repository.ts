import { IBaseRepository } from "../base/repository/base_repository";
import { buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, listOf } from "../base/repository/result_shape";
import type { AddCustomerMovementModel } from "../data/model/request/add_customer_movement_model";
import { CustomerMovementModel } from "../data/model/response/customer_movement_model";

/** The debts and collections on a customer's account. */
export class CustomerMovementRepository extends IBaseRepository {
  list(customerId?: string): Promise<Result<CustomerMovementModel[]>> {
    return this.call(
      buildPath("customermov/list", [["id", customerId, { conditional: true }]]),
      listOf(new CustomerMovementModel()),
      "GET",
    );
  }

  add(request: AddCustomerMovementModel): Promise<Result<number>> {
    return this.call("customermov/add", intValue, "POST", request);
  }
}
