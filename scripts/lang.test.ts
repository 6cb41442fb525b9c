import { describe, expect, it } from "vitest";
import { problems, written } from "./lang";

describe("translation files", () => {
  it("are written sorted, one key a line, with a closing new line", () => {
    expect(written({ b: "İki", a: 'Bir "tırnak"' })).toBe('{\n  "a": "Bir \\"tırnak\\"",\n  "b": "İki"\n}\n');
  });

  it("report a key missing from one language and a text that is empty or no text", () => {
    expect(
      problems({
        "en-US": { a: "One", b: "Two", c: "Three" },
        "tr-TR": { a: "Bir", b: " ", c: 3 },
        "de-DE": { a: "Eins", c: "Drei" },
      }),
    ).toEqual(['tr-TR: "b" has no text', 'tr-TR: "c" has no text', 'de-DE: "b" is missing']);
  });
});
