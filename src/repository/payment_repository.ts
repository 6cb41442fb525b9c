import { IBaseRepository } from "../base/repository/base_repository";
import { buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, listOf } from "../base/repository/result_shape";
import type { AddPaymentRequestModel } from "../data/model/request/add_payment_request_model";
import { PaymentModel } from "../data/model/response/payment_model";
import type { ProjectItemModel } from "../data/model/response/project_item_model";

/** The payments of project items. */
export class PaymentRepository extends IBaseRepository {
  /** The payments of `projectItem` when one is given. */
  listOfPayment(projectItem?: ProjectItemModel): Promise<Result<PaymentModel[]>> {
    return this.call(
      buildPath("payment/list", [
        [
          "project_item_id",
          projectItem === undefined ? undefined : (projectItem.id ?? ""),
          { conditional: true },
        ],
      ]),
      listOf(new PaymentModel()),
      "GET",
    );
  }

  addPayment(request: AddPaymentRequestModel): Promise<Result<number>> {
    return this.call("payment/add", intValue, "POST", request);
  }

  updatePayment(payment: PaymentModel): Promise<Result<number>> {
    return this.call("payment/update", intValue, "POST", payment);
  }

  deletePayment(payment: PaymentModel): Promise<Result<number>> {
    return this.call("payment/delete", intValue, "POST", payment);
  }
}
