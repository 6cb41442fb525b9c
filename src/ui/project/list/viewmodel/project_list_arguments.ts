import { type JsonObject, isJsonObject } from "../../../../base/model/json";
import { CustomerModel } from "../../../../data/model/response/customer_model";
import { DealerModel } from "../../../../data/model/response/dealer_model";

/** What the project list is opened with; each value optional. */
export interface ProjectListArguments {
  /** A `ProjectStatus` code as a number: -1 all, 0 to 4. */
  status?: number;
  dealer?: DealerModel;
  customer?: CustomerModel;
}

function readStatus(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : undefined;
  // a code that arrives as text ("2") is read as its number
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function readRecord<T>(value: unknown, type: new () => T, parse: (json: JsonObject) => T): T | undefined {
  if (value instanceof type) return value;
  if (!isJsonObject(value)) return undefined;
  try {
    return parse(value);
  } catch {
    // a record of the wrong shape limits nothing
    return undefined;
  }
}

/**
 * Reads the route's argument map {"status", "dealer", "customer"}. A dealer or customer may come
 * as its record or as its JSON object; anything else, and a missing map, reads as absent.
 */
export function readProjectListArguments(args: unknown): ProjectListArguments {
  const map = isJsonObject(args) ? (args as Record<string, unknown>) : {};
  return {
    status: readStatus(map.status),
    dealer: readRecord(map.dealer, DealerModel, (json) => new DealerModel().fromJson(json)),
    customer: readRecord(map.customer, CustomerModel, (json) => new CustomerModel().fromJson(json)),
  };
}
