import { describe, expect, it } from "vitest";
import { FILTER_RULE, type QueryParam, buildPath } from "./path_builder";

describe("buildPath", () => {
  it.each<[string, string, QueryParam[], string]>([
    ["no parameters", "help/list", [], "help/list"],
    [
      "a short filter is left out",
      "advertise/list",
      [
        ["page", 1],
        ["filter", "ab", FILTER_RULE],
      ],
      "advertise/list?page=1",
    ],
    [
      "a filter from 3 characters",
      "advertise/list",
      [
        ["page", 1],
        ["filter", "abc", FILTER_RULE],
      ],
      "advertise/list?page=1&filter=abc",
    ],
    [
      "a missing filter",
      "advertise/list",
      [
        ["page", 2],
        ["filter", undefined, FILTER_RULE],
      ],
      "advertise/list?page=2",
    ],
    [
      "conditional parameters only when given",
      "project/list",
      [
        ["page", 1],
        ["dealer_id", null, { conditional: true }],
        ["customer_id", "7", { conditional: true }],
        ["status", undefined, { conditional: true }],
      ],
      "project/list?page=1&customer_id=7",
    ],
    [
      'the first parameter given opens with "?"',
      "project/summary",
      [
        ["status", null, { conditional: true }],
        ["dealer_id", "3", { conditional: true }],
        ["customer_id", "9", { conditional: true }],
      ],
      "project/summary?dealer_id=3&customer_id=9",
    ],
    [
      "id lists joined by commas",
      "projectitem/materials",
      [
        ["project_id", "5"],
        ["project_item_ids", ["10", "12"]],
        ["fordraw", true],
      ],
      "projectitem/materials?project_id=5&project_item_ids=10,12&fordraw=true",
    ],
    [
      "an empty id list",
      "projectoffer/detail",
      [["project_item_ids", []]],
      "projectoffer/detail?project_item_ids=",
    ],
    [
      "integers in decimal, reals with a decimal",
      "x",
      [
        ["page", 3],
        ["width", 350, { real: true }],
        ["rate", 12.75, { real: true }],
        ["count", 0],
      ],
      "x?page=3&width=350.0&rate=12.75&count=0",
    ],
    [
      "a null parameter that is not conditional is written empty",
      "x",
      [
        ["a", null],
        ["b", "1"],
      ],
      "x?a=&b=1",
    ],
  ])("%s", (_case, resource, params, expected) => {
    expect(buildPath(resource, params)).toBe(expected);
  });

  it.each(["a&page=9", "x=y", "cam #3", "1+1", "100%", "çağrı şöğüİı", "  spaced  "])(
    "sends the search text %j as typed, as one parameter",
    (text) => {
      const path = buildPath("customer/list", [
        ["page", 1],
        ["filter", text, FILTER_RULE],
      ]);
      const query = new URL(path, "https://api.test/").searchParams;
      expect([...query.keys()]).toEqual(["page", "filter"]);
      expect(query.get("filter")).toBe(text);
      expect(query.get("page")).toBe("1");
    },
  );

  it("encodes each id of a list but keeps the commas", () => {
    expect(buildPath("x", [["ids", ["1&2", "3"]]])).toBe("x?ids=1%262,3");
  });
});
