import { BaseRequestModel } from "./base_request_model";
import { type FieldValues, type WrittenFields, assignFields, writeFields } from "./field";
import type { JsonObject } from "./json";

/**
 * The base class of a request body declared by a field table: its fields, a constructor
 * taking values, and the keys after "device" in the table's order, absent values as null.
 */
export function requestOf<F extends WrittenFields>(fields: F) {
  class RequestBase extends BaseRequestModel {
    constructor(values: FieldValues<F> = {}) {
      super();
      assignFields(this, fields, values);
    }

    protected bodyJson(): JsonObject {
      return writeFields(fields, this);
    }
  }
  return RequestBase as unknown as new (values?: FieldValues<F>) => RequestBase & FieldValues<F>;
}
