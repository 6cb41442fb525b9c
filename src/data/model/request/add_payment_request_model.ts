import type { FieldValues } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import { PAYMENT_ENTRY_FIELDS } from "../response/payment_model";

export type AddPaymentValues = FieldValues<typeof PAYMENT_ENTRY_FIELDS>;

/** A payment of a project item. */
export class AddPaymentRequestModel extends requestOf(PAYMENT_ENTRY_FIELDS) {}
