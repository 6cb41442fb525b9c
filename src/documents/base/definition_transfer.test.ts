// @vitest-environment node
import type { TDocumentDefinitions } from "pdfmake/interfaces";
import { describe, expect, it } from "vitest";
import { DeliveryReport } from "../delivery_report";
import { languageContext, sampleItems, sampleMaterials, sampleProject } from "../offer_documents_fixture";
import { packDefinition, unpackDefinition } from "./definition_transfer";
import { readPdf } from "./document_test_support";
import { loadDocumentFonts } from "./font_store";
import { loadPdfMake, pdfBytes, storeFonts } from "./pdf_writer_core";

/** The definition a document lays out, without writing it. */
async function definitionOf(tag: "tr-TR" | "ar-AE") {
  const context = languageContext(tag);
  // Laying out a real report gives a definition with the layouts and footer that documents use,
  // not one made up for the test.
  const document = new DeliveryReport(
    sampleMaterials(),
    sampleItems(),
    sampleProject(),
    false,
    true,
    true,
    context,
  );
  // Replaced before `createPdf` runs, so the call leaves its result in `document.pdf.definition`
  // and no file is saved.
  document.saveFile = () => Promise.resolve();
  await document.createPdf();
  return { definition: document.pdf.definition!, context };
}

/** What a reader sees of the PDF: each page's size and every text with its place. */
async function reading(definition: TDocumentDefinitions, context: ReturnType<typeof languageContext>) {
  const pdfMake = await loadPdfMake();
  // The fonts have to be stored before `pdfBytes` runs, since pdfmake looks them up while it lays
  // out the text.
  storeFonts(pdfMake, (await loadDocumentFonts(context, true)).files);
  const pages = await readPdf(await pdfBytes(pdfMake, definition));
  return pages.map(({ width, height, items, pictures }) => ({ width, height, items, pictures }));
}

describe("a definition handed to the worker", () => {
  it.each(["tr-TR", "ar-AE"] as const)(
    "writes the same pages, tables, footer and pictures as the definition itself (%s)",
    async (tag) => {
      const { definition, context } = await definitionOf(tag);
      const packed = packDefinition(definition)!;
      // The flag is gathered while packing, from strings in the content and from the footer's
      // warning, so the Turkish report must leave it false.
      expect(packed.arabic).toBe(tag === "ar-AE");
      // what crosses to the worker is copied as structured data: no function survives it
      const { metrics } = await loadDocumentFonts(context, true);
      // `structuredClone` throws on a function, so this step also proves that packing left none
      // behind. It gives `unpackDefinition`, which rewrites in place, objects of its own as well;
      // `packDefinition` reuses nodes it didn't change.
      const received = unpackDefinition(structuredClone(packed.definition), () => metrics);
      expect(await reading(received, context)).toEqual(await reading(definition, context));
    },
  );

  it("is refused when it holds a function that is no table rule or page footer", () => {
    const table = { table: { body: [["a"]] } };
    // Each case is refused at a different point: `fillColor` has no entry in `RULE_RANGES`, the
    // footer function yields no values from `footerOf`, and `pageBreakBefore` is a function met on
    // the ordinary walk.
    const refused: TDocumentDefinitions[] = [
      { content: [{ ...table, layout: { fillColor: () => "#EEEEEE" } }] },
      { content: ["a"], footer: () => "page" },
      { content: [{ text: "a", pageBreakBefore: () => true } as never] },
    ];
    for (const definition of refused) expect(packDefinition(definition)).toBeUndefined();
    // A layout given by name is a string, so it skips `packLayout` and crosses unchanged.
    expect(packDefinition({ content: [{ ...table, layout: "noBorders" }] })?.definition).toEqual({
      content: [{ ...table, layout: "noBorders" }],
    });
  });
});

describe("the fonts of a document", () => {
  it.each([
    ["tr-TR", ["Roboto-Regular.ttf", "Roboto-Bold.ttf"]],
    [
      "ar-AE",
      ["Roboto-Regular.ttf", "Roboto-Bold.ttf", "NotoNaskhArabic-Regular.ttf", "NotoNaskhArabic-Bold.ttf"],
    ],
  ] as const)("are fetched once each, the Arabic faces only for Arabic text (%s)", async (tag, fonts) => {
    const context = languageContext(tag);
    const loaded: string[] = [];
    // Kept before the override, because the wrapper would otherwise call itself without end.
    const loadAsset = context.loadAsset;
    context.loadAsset = (path) => {
      if (path.startsWith("font/")) loaded.push(path.slice(5));
      return loadAsset(path);
    };
    // Both reports share one context. A font fetched again for the second would appear twice in
    // `loaded` and make the list longer than expected.
    for (let i = 0; i < 2; i++) {
      await new DeliveryReport(
        sampleMaterials(),
        sampleItems(),
        sampleProject(),
        false,
        true,
        true,
        context,
      ).createPdf();
    }
    // Sorted on both sides, so the order of loading doesn't matter while duplicates still count.
    expect(loaded.toSorted()).toEqual([...fonts].toSorted());
  });
});
