import { IBaseRepository } from "../base/repository/base_repository";
import type { Result } from "../base/repository/result";
import { HomeRequestModel } from "../data/model/request/home_request_model";
import { ExchangeResponseModel } from "../data/model/response/exchange_response_model";
import { HomeResponseModel } from "../data/model/response/home_response_model";

/** The home summary and the exchange rates. */
export class HomeRepository extends IBaseRepository {
  /** Posted with a body that holds only the device description. */
  listSummary(): Promise<Result<HomeResponseModel>> {
    return this.call("home/detail", new HomeResponseModel(), "POST", new HomeRequestModel());
  }

  getExchanges(): Promise<Result<ExchangeResponseModel>> {
    return this.call("home/exchange", new ExchangeResponseModel(), "GET");
  }
}
