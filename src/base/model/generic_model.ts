import { type INetworkModel, type JsonObject, type JsonValue, JsonKindError, JsonReader } from "./json";

/** The outcome the server states for an operation; code 200 is success. */
export class Status implements INetworkModel<Status> {
  constructor(
    public code?: number,
    public message?: string,
  ) {}

  /** Fails when "code" is missing: an envelope without a code cannot be read. */
  fromJson(json: JsonObject): Status {
    const r = new JsonReader(json);
    const code = r.int("code");
    if (code === undefined) throw new JsonKindError("code", "number", json.code ?? null);
    return new Status(code, r.string("message"));
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}

/** The envelope of every server answer. */
export class GenericModel implements INetworkModel<GenericModel> {
  token?: string;
  status?: Status;
  /** Total count of a paged list. */
  count?: number;
  /** The payload: an object, a list of objects or a plain value. */
  result?: JsonValue;

  constructor(values: Partial<Pick<GenericModel, "token" | "status" | "count" | "result">> = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): GenericModel {
    const r = new JsonReader(json);
    return new GenericModel({
      token: r.string("token"),
      status: r.object("status", (o) => new Status().fromJson(o)),
      count: r.int("count"),
      result: r.any("result"),
    });
  }

  toJson(): JsonObject {
    return {
      token: this.token ?? null,
      status: this.status ? this.status.toJson() : null,
      count: this.count ?? null,
      result: this.result ?? null,
    };
  }
}
