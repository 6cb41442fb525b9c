import { afterEach, describe, expect, it, vi } from "vitest";
import { linkOpener, openExternalLink, safeLink } from "./link_launcher";

describe("link launcher", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["https://www.velnara.com/a?b=1", "https://www.velnara.com/a?b=1"],
    ["http://example.org", "http://example.org/"],
    ["mailto:info@velnara.com", "mailto:info@velnara.com"],
    ["tel:+905321112233", "tel:+905321112233"],
    ["whatsapp://send?phone=905321112233", "whatsapp://send?phone=905321112233"],
    ["  https://wa.me/905321112233 ", "https://wa.me/905321112233"],
    ["javascript:alert(1)", undefined],
    ["JAVASCRIPT:alert(1)", undefined],
    ["data:text/html,<b>x</b>", undefined],
    ["file:///etc/passwd", undefined],
    ["www.velnara.com", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j opens as %j", (address, expected) => {
    expect(safeLink(address)).toBe(expected);
  });

  it("opens web pages in a new tab and refuses the rest", () => {
    const open = vi.spyOn(linkOpener, "open").mockImplementation(() => undefined);
    expect(openExternalLink("https://x.example/")).toBe(true);
    expect(openExternalLink("tel:123")).toBe(true);
    expect(openExternalLink("javascript:void(0)")).toBe(false);
    expect(open.mock.calls).toEqual([
      ["https://x.example/", "_blank"],
      ["tel:123", "_self"],
    ]);
  });
});
