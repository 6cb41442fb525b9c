import type { Content, TDocumentDefinitions } from "pdfmake/interfaces";
import { BASE_FONT_SIZE, DOCUMENT_GREY, type DocumentTheme } from "./document_blocks";
import { contentHasArabic, layoutRtl, type DocumentMetrics } from "./rtl_layout";
import { mirrorTables } from "./rtl_tables";
import { fitWords } from "./word_fit";

export type PaperSize = "A4" | "LETTER";
export type Orientation = "portrait" | "landscape";

/** A page format as documents ask for it; margins given here are replaced by 20 pt. */
export interface PageFormat {
  size?: PaperSize;
  orientation?: Orientation;
  margins?: [number, number, number, number];
}

/** Portrait sizes in points. */
export const PAPER_SIZES: Record<PaperSize, { width: number; height: number }> = {
  A4: { width: 595.2756, height: 841.8898 },
  LETTER: { width: 612, height: 792 },
};

export const PAGE_MARGIN = 20;
/** The height of the footer band, kept free below the content. */
export const FOOTER_BAND = 22;

export function pageDimensions(format: PageFormat): { width: number; height: number } {
  const { width, height } = PAPER_SIZES[format.size ?? "A4"];
  return format.orientation === "landscape" ? { width: height, height: width } : { width, height };
}

/** The width between the side margins. */
export function textWidth(format: PageFormat): number {
  return pageDimensions(format).width - 2 * PAGE_MARGIN;
}

/** The width of the footer's credit and page number; the warning takes the middle. */
const FOOTER_SIDE = 120;

/** The footer of one page: credit, warning and "Page n of m" over a 1 pt rule. */
export function footerBlock(currentPage: number, pageCount: number, warning: string, width: number): Content {
  return {
    margin: [PAGE_MARGIN, 0, PAGE_MARGIN, 0],
    stack: [
      { canvas: [{ type: "line", x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 1, lineColor: "black" }] },
      {
        margin: [0, 5, 0, 0],
        columns: [
          { width: FOOTER_SIDE, text: FOOTER_CREDIT, fontSize: 10, color: DOCUMENT_GREY, alignment: "left" },
          { width: "*", text: warning, fontSize: 8, color: DOCUMENT_GREY, alignment: "center" },
          {
            width: FOOTER_SIDE,
            text: `Page ${currentPage} of ${pageCount}`,
            fontSize: 10,
            color: DOCUMENT_GREY,
            alignment: "right",
          },
        ],
      },
    ],
  };
}

/** The credit line at the left of every footer. */
export const FOOTER_CREDIT = "Prepared with Velnara";

/** What a page footer is drawn from. */
export interface FooterValues {
  warning: string;
  /** The text width of the page. */
  width: number;
  fontSize: number;
}

const footerValues = new WeakMap<object, FooterValues>();

/** The footer of every page, right-to-left laid out when its warning is Arabic. */
export function pageFooter(
  values: FooterValues,
  metrics: () => DocumentMetrics,
): (currentPage: number, pageCount: number) => Content {
  const footer = (currentPage: number, pageCount: number): Content => {
    const block = footerBlock(currentPage, pageCount, values.warning, values.width);
    return contentHasArabic(block)
      ? layoutRtl(
          block,
          values.width + 2 * PAGE_MARGIN,
          { fontSize: values.fontSize, bold: false },
          metrics(),
        )
      : block;
  };
  footerValues.set(footer, values);
  return footer;
}

/** What a footer made by `pageFooter` is drawn from. */
export function footerOf(footer: object): FooterValues | undefined {
  return footerValues.get(footer);
}

export interface PageDefinitionInput {
  content: Content[];
  format: PageFormat;
  theme: DocumentTheme;
  footerWarning: string;
  title: string;
  /** A right-to-left document: its tables run from the right. */
  rightToLeft?: boolean;
}

/** The one flowing section: the format with 20 pt margins, the theme, the body and the footer. */
export function buildPageDefinition(input: PageDefinitionInput): TDocumentDefinitions {
  const width = textWidth(input.format);
  const inherited = { fontSize: input.theme.fontSize, bold: false };
  const rtl = (content: Content, within: number): Content =>
    contentHasArabic(content) ? layoutRtl(content, within, inherited, input.theme.metrics) : content;
  return {
    info: { title: input.title },
    pageSize: input.format.size ?? "A4",
    pageOrientation: input.format.orientation ?? "portrait",
    pageMargins: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN + FOOTER_BAND],
    defaultStyle: {
      font: input.theme.font,
      fontSize: input.theme.fontSize ?? BASE_FONT_SIZE,
      color: input.theme.color,
    },
    content: input.content.map((block) => {
      const ordered = input.rightToLeft === true ? mirrorTables(block) : block;
      return rtl(fitWords(ordered, width, inherited, input.theme.metrics), width);
    }),
    footer: pageFooter(
      { warning: input.footerWarning, width, fontSize: inherited.fontSize },
      () => input.theme.metrics,
    ),
  };
}
