import { IBaseRepository } from "../base/repository/base_repository";
import { buildMultipartForm } from "../base/repository/multipart_form";
import type { Result } from "../base/repository/result";
import { intValue } from "../base/repository/result_shape";
import type { ChangePasswordRequestModel } from "../data/model/request/change_password_request_model";
import { CheckUserRequestModel } from "../data/model/request/check_user_request_model";
import { CheckUserModel } from "../data/model/response/check_user_model";
import { UserModel } from "../data/model/response/user_model";

/** The signed-in user's profile, photo, passwords and account, and the start-up check. */
export class UserRepository extends IBaseRepository {
  /** Confirms a stored sign-in; the stored token travels in the "Token" header. */
  fetchUserControl(email: string | undefined): Promise<Result<CheckUserModel>> {
    return this.call("user/checkUser", new CheckUserModel(), "POST", new CheckUserRequestModel({ email }));
  }

  updateUser(user: UserModel): Promise<Result<UserModel>> {
    return this.call("user/update", new UserModel(), "POST", user);
  }

  updateImage(bytes: Uint8Array | Blob): Promise<Result<UserModel>> {
    return this.callMultipart("user/updatePhoto", new UserModel(), buildMultipartForm([["file", bytes]]));
  }

  /** The user's own password: the current one under "password", the new one under "new_password". */
  changePassword(request: ChangePasswordRequestModel): Promise<Result<UserModel>> {
    return this.call("user/changePassword", new UserModel(), "POST", request);
  }

  changeDealerPassword(request: ChangePasswordRequestModel): Promise<Result<UserModel>> {
    return this.call("user/changeDealerPassword", new UserModel(), "POST", request);
  }

  /** The body is a `UserModel` holding only the id of the account to delete. */
  deleteUser(user: UserModel): Promise<Result<number>> {
    return this.call("user/delete", intValue, "POST", user);
  }
}
