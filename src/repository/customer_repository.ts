import { IBaseRepository } from "../base/repository/base_repository";
import { FILTER_RULE, buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, readableListOf } from "../base/repository/result_shape";
import type { AddCustomerRequestModel } from "../data/model/request/add_customer_request_model";
import type { DeleteCustomerRerquestModel } from "../data/model/request/delete_customer_rerquest_model";
import type { UpdateCustomerRequestModel } from "../data/model/request/update_customer_request_model";
import { CustomerModel } from "../data/model/response/customer_model";
import { CustomerSummaryModel } from "../data/model/response/customer_summary_model";
import type { DealerModel } from "../data/model/response/dealer_model";

/** Customers. */
export class CustomerRepository extends IBaseRepository {
  /** The customers of `dealer` when one is given, else the user's own. */
  listOfCustomer(
    dealer: DealerModel | undefined,
    page: number,
    filter?: string,
  ): Promise<Result<CustomerModel[]>> {
    return this.call(
      buildPath("customer/list", [
        ["page", page],
        ["dealer_id", dealer === undefined ? undefined : (dealer.id ?? ""), { conditional: true }],
        ["filter", filter, FILTER_RULE],
      ]),
      readableListOf(new CustomerModel()),
      "GET",
    );
  }

  getSummary(): Promise<Result<CustomerSummaryModel>> {
    return this.call("customer/summary", new CustomerSummaryModel(), "GET");
  }

  getCustomer(id: string | undefined): Promise<Result<CustomerModel>> {
    return this.call(buildPath("customer/get", [["id", id]]), new CustomerModel(), "GET");
  }

  addCustomer(request: AddCustomerRequestModel): Promise<Result<number>> {
    return this.call("customer/add", intValue, "POST", request);
  }

  updateCustomer(request: UpdateCustomerRequestModel): Promise<Result<number>> {
    return this.call("customer/update", intValue, "POST", request);
  }

  deleteCustomer(request: DeleteCustomerRerquestModel): Promise<Result<number>> {
    return this.call("customer/delete", intValue, "POST", request);
  }
}
