import { type FieldValues, field, recordOf } from "../../../base/model/field";
import { Status } from "../../enum/status";

const DEALER_SUMMARY_FIELDS = {
  count: field.text("count"),
  status: field.text("status"),
};

export type DealerSummaryValues = FieldValues<typeof DEALER_SUMMARY_FIELDS>;

/** The dealer counts per account state. */
export interface DealerTotals {
  active: number;
  passive: number;
  waiting: number;
  rejected: number;
}

/** The number of dealers in one account state. */
export class DealerSummaryModel extends recordOf(DEALER_SUMMARY_FIELDS) {
  /** "count" as a whole number; absent or not a whole number in decimal digits counts as 0. */
  countValue(): number {
    const text = this.count?.trim();
    return text && /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  }

  /** Adds up the rows per state; a row of any other state is skipped. */
  static totalsOf(list: readonly DealerSummaryModel[] | undefined): DealerTotals {
    const totals: DealerTotals = { active: 0, passive: 0, waiting: 0, rejected: 0 };
    for (const row of list ?? []) {
      switch (row.status) {
        case Status.active.value:
          totals.active += row.countValue();
          break;
        case Status.passive.value:
          totals.passive += row.countValue();
          break;
        case Status.waitingForApprove.value:
          totals.waiting += row.countValue();
          break;
        case Status.rejected.value:
          totals.rejected += row.countValue();
          break;
      }
    }
    return totals;
  }
}
