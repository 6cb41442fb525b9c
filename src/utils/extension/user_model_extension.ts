import { UserModel } from "../../data/model/response/user_model";

const PLACEHOLDER = "-";

export const UserModelExtension = {
  /** The user the settings screen shows until the real one is loaded: "-" in its main values. */
  get emptyDataforUi(): UserModel {
    return new UserModel({
      companyName: PLACEHOLDER,
      name: PLACEHOLDER,
      phone: PLACEHOLDER,
      address: PLACEHOLDER,
      email: PLACEHOLDER,
      languageCode: PLACEHOLDER,
      currencyCode: PLACEHOLDER,
      wastageLength: PLACEHOLDER,
    });
  },
} as const;
