import { IBaseRepository } from "../base/repository/base_repository";
import type { Result } from "../base/repository/result";
import { intValue } from "../base/repository/result_shape";
import type { ChangePasswordRequestModel } from "../data/model/request/change_password_request_model";
import type { LoginRequestModel } from "../data/model/request/login_request_model";
import type { RegisterRequestModel } from "../data/model/request/register_request_model";
import type { SendVerificationRequestModel } from "../data/model/request/send_verification_request_model";
import { SendVerificationResponseModel } from "../data/model/response/send_verification_response_model";
import { UserModel } from "../data/model/response/user_model";
import { PlatformManager } from "../managers/platform/platform_manager";

/** Sign-in, registration, password reset and log-out. */
export class LoginRepository extends IBaseRepository {
  login(request: LoginRequestModel): Promise<Result<UserModel>> {
    return this.call("auth/login", new UserModel(), "POST", request);
  }

  register(request: RegisterRequestModel): Promise<Result<number>> {
    return this.call("auth/register", intValue, "POST", request);
  }

  sendVerificationCode(
    request: SendVerificationRequestModel,
  ): Promise<Result<SendVerificationResponseModel>> {
    return this.call("auth/sendVerification", new SendVerificationResponseModel(), "POST", request);
  }

  /** The reset by code. */
  updatePassword(request: ChangePasswordRequestModel): Promise<Result<number>> {
    return this.call("auth/changePassword", intValue, "POST", request);
  }

  /** The body is the device description itself, not wrapped under "device". */
  async logout(): Promise<Result<number>> {
    const device = await PlatformManager.instance.getDeviceInfo();
    return this.call("auth/logout", intValue, "POST", device);
  }
}
