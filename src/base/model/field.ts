// A record declares its fields once, as a table from field name to JSON key and kind:
//
//   const OFFER_FIELDS = {
//     id: field.text("id"),
//     taxAmount: field.text("tax_amount"),
//     offerItems: field.list("offer_items", readItem),
//   };
//   export class OfferModel extends recordOf(OFFER_FIELDS) { ... }
//
// The table's order is the writing order. From it come the record's fields and their types
// (`FieldValues`), its constructor taking values, its reader, its writer and its key list.

import { type JsonObject, type JsonValue, JsonReader, type Reader, listToJson, recordToJson } from "./json";

/** A key that a record writes: the field's value as JSON, absent values as null. */
export interface WrittenField<T> {
  readonly key: string;
  write(value: T | undefined): JsonValue;
}

/** A key that a record reads and writes. */
export interface Field<T> extends WrittenField<T> {
  /** The value under the key; undefined for a missing or null key. */
  read(reader: JsonReader): T | undefined;
}

/** A key written with the same value every time; it has no field. */
export interface ConstantField extends WrittenField<never> {
  readonly constant: true;
}

export type WrittenFields = Readonly<Record<string, WrittenField<unknown>>>;
export type Fields = Readonly<Record<string, Field<unknown>>>;

/** The type of the value a field holds. */
export type FieldType<F> = F extends WrittenField<infer T> ? T : never;

/** The optional values of a field table, one per field. */
export type FieldValues<F> = {
  -readonly [K in keyof F as F[K] extends ConstantField ? never : K]?: FieldType<F[K]>;
};

/** Anything written as a nested JSON object. */
interface Writable {
  toJson(): JsonObject;
}

function orNull<T extends JsonValue>(value: T | undefined): JsonValue {
  return value ?? null;
}

/** A kind of field: how a value is read from its key, and written (by default as is, absent as null). */
export function kind<T>(
  read: (reader: JsonReader, key: string) => T | undefined,
  write: (value: T | undefined) => JsonValue = orNull as (value: T | undefined) => JsonValue,
): (key: string) => Field<T> {
  return (key) => ({ key, read: (reader) => read(reader, key), write });
}

/** A kind of key that is only written, as request bodies have them. */
export function writtenKind<T>(write: (value: T | undefined) => JsonValue): (key: string) => WrittenField<T> {
  return (key) => ({ key, write });
}

export const field = {
  text: kind((reader, key) => reader.string(key)),
  /** A JSON number read as an integer; a fractional value is truncated. */
  int: kind((reader, key) => reader.int(key)),
  number: kind((reader, key) => reader.number(key)),
  bool: kind((reader, key) => reader.bool(key)),
  textList: kind(
    (reader, key) => reader.stringList(key),
    (list) => (list ? [...list] : null),
  ),
  /** A nested record, read with `read` and written with its own writer. */
  record<T extends Writable>(key: string, read: Reader<T>): Field<T> {
    return { key, read: (reader) => reader.object(key, read), write: recordToJson };
  },
  /** A list of records; every element must be an object. */
  list<T extends Writable>(key: string, read: Reader<T>): Field<T[]> {
    return { key, read: (reader) => reader.list(key, read), write: listToJson };
  },
} as const;

/** Keys of records that are only written. */
export const written = {
  record<T extends Writable>(key: string): WrittenField<T> {
    return { key, write: recordToJson };
  },
  /** Unconstrained so that a record can hold a list of its own class; each element needs `toJson`. */
  list<T>(key: string): WrittenField<T[]> {
    return { key, write: (list) => listToJson(list as Writable[] | undefined) };
  },
  /** A key that always carries `value`. */
  constant(key: string, value: JsonValue): ConstantField {
    return { key, constant: true, write: () => value };
  },
} as const;

/** The JSON keys of a table, in writing order. */
export function keysOf(fields: WrittenFields): readonly string[] {
  return Object.values(fields).map((entry) => entry.key);
}

/** Reads every field of the table (`last` after the others); a missing or null key stays absent. */
export function readFields<F extends Fields>(
  fields: F,
  json: JsonObject,
  last: readonly (keyof F & string)[] = [],
): FieldValues<F> {
  const reader = new JsonReader(json);
  const first = Object.keys(fields).filter((name) => !last.includes(name));
  const values: Record<string, unknown> = {};
  for (const name of [...first, ...last]) values[name] = fields[name]!.read(reader);
  return values as FieldValues<F>;
}

/** Writes every key of the table in order, absent values as null. */
export function writeFields(fields: WrittenFields, source: object): JsonObject {
  const values = source as Record<string, unknown>;
  const json: JsonObject = {};
  for (const [name, entry] of Object.entries(fields)) json[entry.key] = entry.write(values[name]);
  return json;
}

/** The values of the table's fields held by `source`. */
export function valuesOf<F extends WrittenFields>(fields: F, source: FieldValues<F>): FieldValues<F> {
  const from = source as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const name of fieldNames(fields)) values[name] = from[name];
  return values as FieldValues<F>;
}

function fieldNames(fields: WrittenFields): string[] {
  return Object.keys(fields).filter((name) => !("constant" in fields[name]!));
}

/** Gives `target` every field of the table, absent, then the values given. */
export function assignFields(target: object, fields: WrittenFields, values: object): void {
  const own = target as Record<string, unknown>;
  for (const name of fieldNames(fields)) own[name] = undefined;
  Object.assign(target, values);
}

/** The base class of a record that is only written. */
export interface BodyClass<F extends WrittenFields> {
  new (values?: FieldValues<F>): FieldValues<F> & { toJson(): JsonObject };
}

/** The base class of a record that is only written: its fields, a constructor taking values and `toJson`. */
export function bodyOf<F extends WrittenFields>(fields: F): BodyClass<F> {
  return class Body {
    constructor(values: FieldValues<F> = {}) {
      assignFields(this, fields, values);
    }

    toJson(): JsonObject {
      return writeFields(fields, this);
    }
  } as unknown as BodyClass<F>;
}

export interface RecordOptions<F> {
  /** Fields the reader sets after all the others. */
  readLast?: readonly (keyof F & string)[];
}

/**
 * The base class of a record read from and written to JSON: its fields, a constructor taking
 * values, `fromJson` (on an instance, as a parse model, and on the class) and `toJson`.
 * The class's `fromJson` builds the class it is called on, so it is called as `Part.fromJson(json)`,
 * never handed on by itself.
 * A subclass declares no fields of its own: they would hide the values the base assigns.
 */
export function recordOf<F extends Fields>(fields: F, options: RecordOptions<F> = {}) {
  const read = (json: JsonObject) => readFields(fields, json, options.readLast);
  class RecordBase {
    constructor(values: FieldValues<F> = {}) {
      assignFields(this, fields, values);
    }

    fromJson(json: JsonObject): this {
      const make = this.constructor as new (values: FieldValues<F>) => this;
      return new make(read(json));
    }

    toJson(): JsonObject {
      return writeFields(fields, this);
    }

    static fromJson<T>(this: new (values: FieldValues<F>) => T, json: JsonObject): T {
      return new this(read(json));
    }
  }
  return RecordBase as unknown as {
    new (values?: FieldValues<F>): RecordBase & FieldValues<F>;
    fromJson<T>(this: new (values: FieldValues<F>) => T, json: JsonObject): T;
  };
}
