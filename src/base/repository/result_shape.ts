import { type INetworkModel, type JsonValue, describeKind, isJsonObject } from "../model/json";

/**
 * How the envelope's "result" becomes the value a call completes with, when it is not one
 * record: a list of records, or a plain value. `read` throws when the result has another shape.
 */
export interface ResultShape<T> {
  readonly kind: "shape";
  read(data: JsonValue): T;
}

/** What a repository call is given to read its result: one record's parse model, or a shape. */
export type ParseModel<T> = INetworkModel<T> | ResultShape<T>;

export function isResultShape<T>(parseModel: ParseModel<T>): parseModel is ResultShape<T> {
  return (parseModel as ResultShape<T>).kind === "shape";
}

class ShapeError extends Error {}

/** A list of records in server order; every element must be an object. */
export function listOf<M>(parseModel: INetworkModel<M>): ResultShape<M[]> {
  return {
    kind: "shape",
    read(data) {
      if (!Array.isArray(data)) throw new ShapeError(`expected a list, got ${describeKind(data)}`);
      return data.map((element, index) => {
        if (!isJsonObject(element)) throw new ShapeError(`element ${index} is ${describeKind(element)}`);
        return parseModel.fromJson(element);
      });
    },
  };
}

function plain<T>(name: string, accepts: (data: JsonValue) => data is JsonValue & T): ResultShape<T> {
  return {
    kind: "shape",
    read(data) {
      if (!accepts(data)) throw new ShapeError(`expected ${name}, got ${describeKind(data)}`);
      return data;
    },
  };
}

/** An integer result, for example the id of a created record. */
export const intValue = plain<number>("an integer", (d): d is number => Number.isInteger(d));
/** Any numeric result. */
export const numberValue = plain<number>("a number", (d): d is number => typeof d === "number");
/** A truth-value result. */
export const boolValue = plain<boolean>("a truth value", (d): d is boolean => typeof d === "boolean");
/** A text result. */
export const textValue = plain<string>("a text", (d): d is string => typeof d === "string");
/** A plain result of any kind: number, text or truth value. */
export const plainValue = plain<number | string | boolean>(
  "a plain value",
  (d): d is number | string | boolean =>
    typeof d === "number" || typeof d === "string" || typeof d === "boolean",
);
