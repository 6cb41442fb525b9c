import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { Status } from "../../enum/status";

export interface DealerSummaryValues {
  count?: string;
  status?: string;
}

const KEYS: TextFieldTable<DealerSummaryValues> = [
  ["count", "count"],
  ["status", "status"],
];

/** The dealer counts per account state. */
export interface DealerTotals {
  active: number;
  passive: number;
  waiting: number;
  rejected: number;
}

/** The number of dealers in one account state. */
export class DealerSummaryModel implements DealerSummaryValues, INetworkModel<DealerSummaryModel> {
  count?: string;
  status?: string;

  constructor(values: DealerSummaryValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): DealerSummaryModel {
    return readTextFields(new DealerSummaryModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields<DealerSummaryValues>(this, KEYS);
  }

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
