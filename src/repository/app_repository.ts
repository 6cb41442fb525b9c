import { IBaseRepository } from "../base/repository/base_repository";
import type { Result } from "../base/repository/result";
import { AppConfigRequestModel } from "../data/model/request/app_config_request_model";
import { AppConfigModel } from "../data/model/response/app_config_model";

/** The application configuration of an account. */
export class AppRepository extends IBaseRepository {
  /** `email` is the signed-in or stored user's e-mail, "" when there is none. */
  fetchAppConfig(email: string): Promise<Result<AppConfigModel>> {
    return this.call("user/appConfig", new AppConfigModel(), "POST", new AppConfigRequestModel({ email }));
  }
}
