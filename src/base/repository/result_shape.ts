import { type INetworkModel, type JsonValue, JsonKindError, describeKind, isJsonObject } from "../model/json";

/** A record of a list that could not be read and was left out. */
export interface UnreadableRecord {
  /** Its place in the answer. */
  readonly index: number;
  /** Its "id", when that much could be read. */
  readonly id: string | undefined;
  /** What could not be read: keys and kinds, never the values. */
  readonly reason: string;
}

/**
 * How the envelope's "result" becomes the value a call completes with, when it is not one
 * record: a list of records, or a plain value. `read` throws when the result has another shape.
 */
export interface ResultShape<T> {
  readonly kind: "shape";
  /** Leaves out the records it cannot read instead of failing. */
  readonly lenient?: boolean;
  /** `unreadable` collects the records a lenient list left out. */
  read(data: JsonValue, unreadable?: UnreadableRecord[]): T;
}

/** What a repository call is given to read its result: one record's parse model, or a shape. */
export type ParseModel<T> = INetworkModel<T> | ResultShape<T>;

export function isResultShape<T>(parseModel: ParseModel<T>): parseModel is ResultShape<T> {
  return (parseModel as ResultShape<T>).kind === "shape";
}

export class ShapeError extends Error {}

/** Why a read failed, without the values that were read: a record may hold personal data. */
export function readFailure(error: unknown): string {
  if (error instanceof JsonKindError || error instanceof ShapeError) return error.message;
  return error instanceof Error ? error.name : "unreadable";
}

const ID_LENGTH = 64;

function recordId(element: JsonValue): string | undefined {
  if (!isJsonObject(element)) return undefined;
  const id = element.id;
  return typeof id === "string" || typeof id === "number" ? String(id).slice(0, ID_LENGTH) : undefined;
}

function readRecord<M>(parseModel: INetworkModel<M>, element: JsonValue): M {
  if (!isJsonObject(element)) throw new ShapeError(`is ${describeKind(element)}`);
  return parseModel.fromJson(element);
}

function describeRecord(index: number, id: string | undefined, reason: string): string {
  return `record ${index}${id === undefined ? "" : ` (id ${id})`}: ${reason}`;
}

/** A list of records in server order; every element must be an object the model can read. */
export function listOf<M>(parseModel: INetworkModel<M>): ResultShape<M[]> {
  return {
    kind: "shape",
    read(data) {
      if (!Array.isArray(data)) throw new ShapeError(`expected a list, got ${describeKind(data)}`);
      return data.map((element, index) => {
        try {
          return readRecord(parseModel, element);
        } catch (error) {
          throw new ShapeError(describeRecord(index, recordId(element), readFailure(error)));
        }
      });
    },
  };
}

/**
 * A list shown page by page: a record that cannot be read is left out and noted in
 * `unreadable`, so that the others are still shown. Not for lists that are written back.
 */
export function readableListOf<M>(parseModel: INetworkModel<M>): ResultShape<M[]> {
  return {
    kind: "shape",
    lenient: true,
    read(data, unreadable) {
      if (!Array.isArray(data)) throw new ShapeError(`expected a list, got ${describeKind(data)}`);
      const records: M[] = [];
      data.forEach((element, index) => {
        try {
          records.push(readRecord(parseModel, element));
        } catch (error) {
          unreadable?.push({ index, id: recordId(element), reason: readFailure(error) });
        }
      });
      return records;
    },
  };
}

/** The crash report's text of a record left out of a list. */
export function unreadableRecordText(path: string, record: UnreadableRecord): string {
  const resource = path.split("?")[0] ?? path;
  return `Unreadable record in ${resource}, ${describeRecord(record.index, record.id, record.reason)}`;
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
