import { describe, expect, it } from "vitest";
import { BaseException } from "./base_exception";
import { GenericErrorModel } from "./generic_error_model";
import { GenericModel } from "./generic_model";
import { JsonKindError } from "./json";

describe("GenericModel", () => {
  it("reads the envelope and writes its keys in order", () => {
    const model = new GenericModel().fromJson({
      result: [{ id: "1" }],
      count: 12.9,
      status: { message: "ok", code: 200 },
      token: "t",
      extra: 1,
    });
    expect(model.count).toBe(12);
    expect(model.status).toMatchObject({ code: 200, message: "ok" });
    expect(model.toJson()).toEqual({
      token: "t",
      status: { code: 200, message: "ok" },
      count: 12,
      result: [{ id: "1" }],
    });
    expect(Object.keys(model.toJson())).toEqual(["token", "status", "count", "result"]);
    expect(new GenericModel().toJson()).toEqual({ token: null, status: null, count: null, result: null });
  });

  it.each([
    ["a status without code", { status: { message: "m" } }],
    ["a code of another kind", { status: { code: "200" } }],
    ["a token of another kind", { token: 1, status: { code: 200 } }],
  ])("cannot read %s", (_case, json) => {
    expect(() => new GenericModel().fromJson(json)).toThrow(JsonKindError);
  });

  it("keeps a plain result and the error body's result", () => {
    expect(new GenericModel().fromJson({ status: { code: 200 }, result: false }).result).toBe(false);
    expect(new GenericErrorModel().fromJson({ result: { a: 1 } }).toJson()).toEqual({ result: { a: 1 } });
  });
});

describe("BaseException", () => {
  it("gives its message with the user id as its text form", () => {
    expect(String(new BaseException("API Error: x", { report: true, userId: "7" }))).toBe(
      "API Error: x UserId: 7",
    );
    expect(String(new BaseException("m"))).toBe("m");
    expect(new BaseException("m").report).toBe(false);
  });
});
