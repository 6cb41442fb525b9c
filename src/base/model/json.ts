// JSON record conventions shared by every model: values are read by key, a missing or
// null key stays absent, unknown keys are ignored and a value of another JSON kind fails
// the read. Writers list every key in a fixed order with absent values as null.

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonKindError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describeKind(actual)}`);
    this.name = "JsonKindError";
  }
}

export function describeKind(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value === "object" ? "object" : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A record that can be read from and written to JSON; an empty instance is a parse model. */
export interface INetworkModel<T> {
  fromJson(json: JsonObject): T;
  toJson(): JsonObject;
}

export type Reader<T> = (json: JsonObject) => T;

/** Typed reads of one JSON object. Every getter returns undefined for a missing or null key. */
export class JsonReader {
  constructor(readonly json: JsonObject) {
    if (!isJsonObject(json)) throw new JsonKindError("(record)", "object", json);
  }

  private raw(key: string): JsonValue | undefined {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  string(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== "string") throw new JsonKindError(key, "text", value);
    return value;
  }

  number(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== "number") throw new JsonKindError(key, "number", value);
    return value;
  }

  /** A JSON number read as an integer; a fractional value is truncated. */
  int(key: string): number | undefined {
    const value = this.number(key);
    return value === undefined ? undefined : Math.trunc(value);
  }

  bool(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== "boolean") throw new JsonKindError(key, "truth value", value);
    return value;
  }

  /** Any JSON value, unchecked. */
  any(key: string): JsonValue | undefined {
    return this.raw(key);
  }

  object<T>(key: string, read: Reader<T>): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) throw new JsonKindError(key, "object", value);
    return read(value);
  }

  /** A list of records; a missing list stays absent, every element must be an object. */
  list<T>(key: string, read: Reader<T>): T[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new JsonKindError(key, "list", value);
    return value.map((element, index) => {
      if (!isJsonObject(element)) throw new JsonKindError(`${key}[${index}]`, "object", element);
      return read(element);
    });
  }

  stringList(key: string): string[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new JsonKindError(key, "list", value);
    return value.map((element, index) => {
      if (typeof element !== "string") throw new JsonKindError(`${key}[${index}]`, "text", element);
      return element;
    });
  }
}

/** The JSON of a nested record, or null. */
export function recordToJson(record: { toJson(): JsonObject } | undefined): JsonObject | null {
  return record ? record.toJson() : null;
}

/** The JSON of a list of records, or null for an absent list. */
export function listToJson(list: readonly { toJson(): JsonObject }[] | undefined): JsonObject[] | null {
  return list ? list.map((element) => element.toJson()) : null;
}

/** Parses JSON text into an object; anything unreadable or not an object gives undefined. */
export function parseJsonObject(text: string | null | undefined): JsonObject | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
