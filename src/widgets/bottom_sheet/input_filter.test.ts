import { describe, expect, it } from "vitest";
import { InputFilters, applyInputFilters } from "./input_filter";

describe("InputFilters.lengthLimit", () => {
  it.each([
    ["an edit within the limit", "abcd", "abc", "abcd"],
    ["an edit up to the limit", "abcde", "abcd", "abcde"],
    ["a paste past the limit, refused whole", "abcdefgh", "ab", "ab"],
    ["a paste into an empty field", "abcdefgh", "", ""],
    ["characters outside the basic plane count once", "ab😀😀😀", "ab😀😀", "ab😀😀😀"],
  ])("%s", (_case, next, previous, expected) => {
    expect(applyInputFilters([InputFilters.lengthLimit(5)], next, previous)).toBe(expected);
  });
});
