import { findByCode } from "./code_lookup";
import type { TranslationKey } from "../../managers/language/translation_key";

export class PaymentType {
  static readonly cash = new PaymentType("cash", 0, "payments_cach");
  static readonly creditCard = new PaymentType("creditCard", 1, "payments_credit_card");
  static readonly eftTransfer = new PaymentType("eftTransfer", 2, "payments_eft");
  static readonly checkBill = new PaymentType("checkBill", 3, "payments_cheque_bill");

  static readonly values: readonly PaymentType[] = [
    PaymentType.cash,
    PaymentType.creditCard,
    PaymentType.eftTransfer,
    PaymentType.checkBill,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly labelKey: TranslationKey,
  ) {}

  static findbyType(code: number | null | undefined): PaymentType {
    return findByCode(PaymentType.values, code, PaymentType.cash);
  }
}
