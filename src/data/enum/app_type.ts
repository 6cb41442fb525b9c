import { findByCode } from "./code_lookup";

export class AppType {
  static readonly dealer = new AppType("dealer", "0");
  static readonly subscriber = new AppType("subscriber", "1");

  static readonly values: readonly AppType[] = [AppType.dealer, AppType.subscriber];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static findbyType(code: string | null | undefined): AppType {
    return findByCode(AppType.values, code, AppType.dealer);
  }
}
