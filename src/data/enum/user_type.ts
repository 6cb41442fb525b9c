import { findByCode } from "./code_lookup";
import type { TranslationKey } from "../../managers/language/translation_key";

export class UserType {
  static readonly dealer = new UserType("dealer", "0", "dealer_dealer");
  static readonly admin = new UserType("admin", "1", "dealer_admin");
  static readonly subUser = new UserType("subUser", "2", "sub_user");
  static readonly districtDealer = new UserType("districtDealer", "3", "district_dealer");

  static readonly values: readonly UserType[] = [
    UserType.dealer,
    UserType.admin,
    UserType.subUser,
    UserType.districtDealer,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly labelKey: TranslationKey,
  ) {}

  static findbyType(code: string | null | undefined): UserType {
    return findByCode(UserType.values, code, UserType.dealer);
  }
}
