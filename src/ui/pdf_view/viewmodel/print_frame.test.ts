/*
 * Runs the printing with a stubbed canvas and a fake frame window, then inspects the title, page
 * rule and image widths found at the moment print is called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PdfPages } from "./pdf_pages";
import { printPdfPages } from "./print_frame";

/**
 * One upright and one sideways A4 page, so that both the width and the height limit come into
 * play.
 */
const pages: PdfPages = {
  pageCount: 2,
  pageSize: (page) =>
    Promise.resolve(page === 1 ? { width: 595.28, height: 841.89 } : { width: 841.89, height: 595.28 }),
  render: () => Promise.resolve(),
  destroy: () => undefined,
};

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("print frame", () => {
  // The last entry holds the widths of both pages in order. Letter landscape leaves 792 - 144 =
  // 648 by 612 - 144 = 468 points: the upright page is bound by height, 595.28 * 468 / 841.89 =
  // 330.9, and the sideways one by width, 648.
  it.each([
    ["A4", "portrait", "A4 portrait", 56.69, [481.9, 481.9]],
    ["LETTER", "landscape", "letter landscape", 72, [330.9, 648]],
  ] as const)(
    "prints %s %s with the paper's margins, each page fitted inside them",
    async (size, orientation, pageRule, margin, secondWidth) => {
      vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockReturnValue(
        "data:image/png;base64,iVBORw0KGgo=",
      );
      const printed: { title: string; css: string; images: string[] }[] = [];
      // The frame is looked up in the document, so it must be attached there when its window is
      // read.
      vi.spyOn(HTMLIFrameElement.prototype, "contentWindow", "get").mockImplementation(() => {
        const frame = document.querySelector("iframe")!;
        return {
          focus: () => undefined,
          print: () => {
            const doc = frame.contentDocument!;
            printed.push({
              title: document.title,
              css: doc.head.querySelector("style")!.textContent ?? "",
              images: Array.from(doc.images, (image) => image.style.width),
            });
          },
        } as unknown as Window;
      });
      // jsdom loads no pictures: print without waiting for them
      await printPdfPages(pages, { size, orientation }, "Order Form.pdf", 0);
      expect(printed).toHaveLength(1);
      expect(printed[0]!.title).toBe("Order Form.pdf");
      expect(printed[0]!.css).toContain(`size: ${pageRule}`);
      expect(printed[0]!.css).toContain(`margin: ${margin}pt`);
      expect(printed[0]!.images).toHaveLength(2);
      const widths = printed[0]!.images.map((width) => Number.parseFloat(width));
      // Zero digits accepts a difference below 0.5.
      expect(widths[0]).toBeCloseTo(secondWidth[0], 0);
      expect(widths[1]).toBeCloseTo(secondWidth[1], 0);
    },
  );
});
