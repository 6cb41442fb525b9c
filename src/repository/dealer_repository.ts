import { IBaseRepository } from "../base/repository/base_repository";
import { FILTER_RULE, buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, listOf, readableListOf } from "../base/repository/result_shape";
import type { AddDealerRequestModel } from "../data/model/request/add_dealer_request_model";
import type { DeleteDealerRerquestModel } from "../data/model/request/delete_dealer_rerquest_model";
import type { UpdateDealerRequestModel } from "../data/model/request/update_dealer_request_model";
import { DealerModel } from "../data/model/response/dealer_model";
import { DealerSummaryModel } from "../data/model/response/dealer_summary_model";

/** Dealers, district dealers and sub-users. */
export class DealerRepository extends IBaseRepository {
  /** `status`: a `Status` code from the summary chips; `districtDealerId` when opened for one. */
  listOfDealer(
    districtDealerId: string | undefined,
    status: string | undefined,
    page: number,
    filter?: string,
  ): Promise<Result<DealerModel[]>> {
    return this.call(
      buildPath("dealer/list", [
        ["page", page],
        ["status", status],
        ["district_dealer_id", districtDealerId, { conditional: true }],
        ["filter", filter, FILTER_RULE],
      ]),
      readableListOf(new DealerModel()),
      "GET",
    );
  }

  listOfDistrictDealer(): Promise<Result<DealerModel[]>> {
    return this.call("dealer/listDistrictDealer", listOf(new DealerModel()), "GET");
  }

  getSummary(districtDealerId?: string): Promise<Result<DealerSummaryModel[]>> {
    return this.call(
      buildPath("dealer/summary", [["district_dealer_id", districtDealerId, { conditional: true }]]),
      listOf(new DealerSummaryModel()),
      "GET",
    );
  }

  /** The sub-users of the dealer with `dealerId`. */
  getSubUsers(dealerId: string | undefined): Promise<Result<DealerModel[]>> {
    return this.call(
      buildPath("dealer/listSubUser", [["parent_user_id", dealerId]]),
      listOf(new DealerModel()),
      "GET",
    );
  }

  addDealer(request: AddDealerRequestModel): Promise<Result<number>> {
    return this.call("dealer/add", intValue, "POST", request);
  }

  /** `request` built with `AddDealerRequestModel.subUser`. */
  addSubDealer(request: AddDealerRequestModel): Promise<Result<number>> {
    return this.call("dealer/addSubDealer", intValue, "POST", request);
  }

  updateDealer(request: UpdateDealerRequestModel): Promise<Result<number>> {
    return this.call("dealer/update", intValue, "POST", request);
  }

  deleteDealer(request: DeleteDealerRerquestModel): Promise<Result<number>> {
    return this.call("dealer/delete", intValue, "POST", request);
  }
}
