import { describe, expect, it } from "vitest";
import { bodyOf, field, keysOf, kind, readFields, recordOf, valuesOf, written } from "./field";
import { requestOf } from "./request_fields";

const PART_FIELDS = { name: field.text("part_name"), size: field.int("size") };

class Part extends recordOf(PART_FIELDS) {
  label(): string {
    return `${this.name ?? "?"}:${this.size ?? 0}`;
  }
}

const ORDER_FIELDS = {
  id: field.text("id"),
  parts: field.list("parts", (json) => Part.fromJson(json)),
  main: field.record("main", (json) => Part.fromJson(json)),
  tags: field.textList("tags"),
  rush: kind((reader, key) => reader.bool(key) ?? false)("is_rush"),
  code: field.text("code"),
};

class Order extends recordOf(ORDER_FIELDS, { readLast: ["id"] }) {}

describe("records declared by a field table", () => {
  it("write every key in table order, absent values as null, and list the same keys", () => {
    const json = new Order({ code: "7", parts: [new Part({ size: 2 })] }).toJson();
    expect(Object.keys(json)).toEqual(["id", "parts", "main", "tags", "is_rush", "code"]);
    expect(keysOf(ORDER_FIELDS)).toEqual(Object.keys(json));
    expect(json).toEqual({
      id: null,
      parts: [{ part_name: null, size: 2 }],
      main: null,
      tags: null,
      is_rush: null,
      code: "7",
    });
  });

  it("read into an instance of the class called on, keeping its methods; nested records too", () => {
    const json = { part_name: "a", size: 3.9, other: 1 };
    for (const part of [Part.fromJson(json), new Part().fromJson(json)]) {
      expect(part).toBeInstanceOf(Part);
      expect(part.label()).toBe("a:3");
    }
    const order = Order.fromJson({ main: json, parts: [json], tags: ["x"], id: null });
    expect(order.main?.label()).toBe("a:3");
    expect(order.parts?.[0]).toBeInstanceOf(Part);
    expect([order.id, order.tags, order.rush]).toEqual([undefined, ["x"], false]);
  });

  it("give every instance all its fields as own keys, in table order", () => {
    expect(Object.keys(new Order({ code: "1" }))).toEqual(Object.keys(ORDER_FIELDS));
    expect(Object.keys(Order.fromJson({ id: "1", code: "2" }))).toEqual(Object.keys(ORDER_FIELDS));
  });

  it.each([
    [{ size: "3" }, /size.*expected number/],
    [{ part_name: 3 }, /part_name.*expected text/],
    [[], /expected object/],
  ])("fail to read a value of another kind: %j", (json, message) => {
    expect(() => Part.fromJson(json as never)).toThrow(message);
  });

  it("read the fields named last after all the others", () => {
    expect(Object.keys(readFields(ORDER_FIELDS, {}, ["id"]))).toEqual([
      "parts",
      "main",
      "tags",
      "rush",
      "code",
      "id",
    ]);
    // The first value of the wrong kind in reading order is the one reported.
    expect(() => Order.fromJson({ id: 1, code: 2 })).toThrow(/"code"/);
  });

  it("copy the values of a table's fields only", () => {
    const order = Order.fromJson({ code: "c", is_rush: true });
    expect(valuesOf({ code: ORDER_FIELDS.code, rush: ORDER_FIELDS.rush }, order)).toEqual({
      code: "c",
      rush: true,
    });
  });
});

describe("bodies that are only written", () => {
  const BODY_FIELDS = {
    kind: written.constant("kind", "fixed"),
    parts: written.list<Part>("parts"),
    count: field.number("count"),
  };
  class Body extends bodyOf(BODY_FIELDS) {}
  class Request extends requestOf(BODY_FIELDS) {}

  it("write constants in their place and have no field for them", () => {
    const body = new Body({ count: 2 });
    expect(body.toJson()).toEqual({ kind: "fixed", parts: null, count: 2 });
    expect(Object.keys(body)).toEqual(["parts", "count"]);
  });

  it("as requests, write the device first and then the table", () => {
    const json = new Request({ parts: [new Part({ name: "p" })] }).toJson();
    expect(Object.keys(json)).toEqual(["device", "kind", "parts", "count"]);
    expect(json.parts).toEqual([{ part_name: "p", size: null }]);
  });
});
