// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ProjectItemOfferModel } from "../data/model/response/project_item_offer_model";
import { SerieModel } from "../data/model/response/serie_model";
import { makeOutputDocument } from "./output_documents";
import { readPdf, testDocumentContext } from "./base/document_test_support";
import {
  languageContext,
  sampleExpenses,
  sampleItems,
  sampleMaterials,
  sampleProject,
} from "./offer_documents_fixture";
import { OfferPdf } from "./offer_pdf";

/**
 * Keeps two kinds of absence apart: `undefined` gives no record at all, `null` gives a record
 * whose terms are null. Both have to end at the serie's clauses.
 */
const terms = (offerTerms: string | null | undefined) =>
  offerTerms === undefined ? undefined : ProjectItemOfferModel.fromJson({ offer_terms: offerTerms });

describe("offer terms", () => {
  // Each row holds the case name, the offer record, the serie's clauses and the expected text. The
  // row with empty terms pins the `??` in `_offerTerms`: with `||` the empty text would give way
  // to "Madde 1".
  it.each([
    ["the item's terms", terms("Peşin ödeme"), "Madde 1", "Peşin ödeme"],
    ["the serie's clauses without terms", terms(null), "Madde 1", "Madde 1"],
    ["the serie's clauses without a record", undefined, "Madde 1", "Madde 1"],
    ["empty terms as they are", terms(""), "Madde 1", ""],
    ["nothing without either", terms(null), null, ""],
  ])("%s", (_, record, clauses, expected) => {
    const serie = SerieModel.fromJson({ offer_clauses: clauses });
    // The terms block is asked for directly, so these cases need no items, no project and no
    // rendered PDF.
    const document = OfferPdf.forOffer([], [], undefined, serie, record, [], false, testDocumentContext());
    expect(document._offerTerms()).toEqual({ text: expected });
  });
});

/**
 * Builds the offer from the samples, lets it open in the test context and reads the PDF back, so
 * the assertions work on the printed text. The record's terms and the serie's clauses differ,
 * which shows which of the two was printed.
 */
async function renderOffer(tag: "tr-TR" | "ar-AE", isPropertiesView: boolean, failing?: string) {
  const context = languageContext(tag, failing);
  const document = OfferPdf.forOffer(
    sampleMaterials(),
    sampleItems(),
    sampleProject(),
    SerieModel.fromJson({ offer_clauses: "Seri maddeleri" }),
    terms("Fiyatlara montaj dahildir.\nTeslim süresi 15 iş günüdür."),
    sampleExpenses(),
    isPropertiesView,
    context,
  );
  await document.createPdf();
  // `opened` has its entry only after `createPdf` has finished; the entry's data is awaited
  // separately before it is parsed.
  const opened = context.opened[0]!;
  const pages = await readPdf(await opened.data);
  // NFKC turns ligatures and Arabic presentation forms back into plain letters, so `text` can be
  // searched with ordinary strings. `pages` stays as read, so a lookup in its items has to
  // normalize for itself.
  return {
    context,
    opened,
    pages,
    text: pages
      .map((page) => page.text)
      .join(" ")
      .normalize("NFKC"),
  };
}

describe("offer form", () => {
  it("prints company, customer, prices with tax and visible expenses, pictures and the edited terms", async () => {
    const { opened, pages, text, context } = await renderOffer("tr-TR", true);
    expect(opened.fileName).toBe("Teklif formu.pdf");
    expect(opened.title).toBe("TEKLİF FORMU");
    expect(pages[0]!.text).toContain("TEKLİF FORMU");
    const order = [
      "FİRMA BİLGİLERİ",
      "Özgür Cam Balkon",
      "Ayşe Yılmaz",
      "S-2041",
      "Sürme Cam Balkon",
      "ARA TOPLAM",
      "₺9.500,00",
      "₺1.900,00",
      "Nakliye",
      "₺250,00",
      "₺11.400,00",
      "FİTİL RENGİ",
      "!!! Ölçü küçük olduğu için 2,00 m2 olarak hesaplanmıştır !!!",
      "TEKLİF ŞARTLARI",
      "Fiyatlara montaj dahildir.",
      "Teslim süresi 15 iş günüdür.",
    ];
    const positions = order.map((part) => text.indexOf(part));
    // Comes before the order check because a missing part has position -1, which would still pass
    // as sorted at the head of the list. Filtering the parts also names the missing ones in the
    // failure message.
    expect(order.filter((_, i) => positions[i]! < 0)).toEqual([]);
    expect(positions).toEqual(positions.toSorted((a, b) => a - b));
    expect(text).not.toContain("İç gider");
    // The clauses are a fallback, so they must not be printed beside the record's own terms.
    expect(text).not.toContain("Seri maddeleri");
    // total area 1.2 × 2 + 3.5, with the decimal comma
    expect(text).toContain("TOPLAM ALAN 5,90");
    // one picture for the sliding item, one per frame of the fixed frame item
    expect(context.pictureRequests.map((url) => url.replace(/\?.*$/, "").split("/images/")[1])).toEqual([
      "project/1.png",
      "fendra/11.png",
      "fendra/12.png",
      "user/7.png",
    ]);
  });

  it("leaves out the properties when the switch is off, and the terms follow a failed picture", async () => {
    const { text, context } = await renderOffer("tr-TR", false, "fendra/11");
    expect(text).not.toContain("FİTİL RENGİ");
    expect(text).not.toContain("Salon penceresi");
    // The user's picture is left out of the list because it is requested apart from the item
    // pictures. The last item request is then the failing frame 11: frame 12 is no longer asked
    // for, yet the document is still completed.
    expect(context.pictureRequests.filter((url) => !url.includes("/user/")).at(-1)).toContain(
      "fendra/11.png",
    );
    expect(text).toContain("Teslim süresi 15 iş günüdür.");
  });

  it("reads back its Arabic title and section titles", async () => {
    const { opened, text } = await renderOffer("ar-AE", false);
    expect(opened.fileName).toBe("نموذج العرض.pdf");
    // Shaped words may come back in pieces: compare without blanks and control characters.
    const letters = [...text].filter((char) => char.trim() !== "" && char.charCodeAt(0) >= 32).join("");
    // The words are looked for one by one, so the check does not depend on the order in which the
    // reader returns the pieces of a right-to-left line.
    for (const word of ["نموذج", "العرض", "شروط", "المجموع", "الفرعي"]) expect(letters).toContain(word);
    expect(text).toContain("Fiyatlara montaj dahildir.");
  });

  it("runs its tables from the right in Arabic, rows with Turkish labels from the server too", async () => {
    // Finds the first text item on any page that equals the text exactly once normalized and
    // trimmed. If there is none, reading `x` from the result throws and the test fails.
    const at = (pages: Awaited<ReturnType<typeof renderOffer>>["pages"], text: string) =>
      pages.flatMap((page) => page.items).find((item) => item.text.normalize("NFKC").trim() === text)!;
    const turkish = (await renderOffer("tr-TR", true)).pages;
    // The left-to-right case is the baseline: label before value. The Arabic run below must show
    // the same row mirrored.
    expect(at(turkish, "FİTİL RENGİ").x).toBeLessThan(at(turkish, "Siyah").x);
    const { pages } = await renderOffer("ar-AE", true);
    // upper-cased by the Arabic document's rules
    const label = at(pages, "FITIL RENGI");
    const value = at(pages, "Siyah");
    expect(label.x).toBeGreaterThan(value.x);
    // the label stands at the right edge of its cell, as in every right-to-left row
    expect(label.x + label.width).toBeGreaterThan(pages[0]!.width - 20 - 10);
    // the price table's first column (the row number) is at the right, the amount at the left
    const number = pages[0]!.items.find((item) => item.text.trim() === "1" && item.x > 400);
    // The limit of 400 in the search keeps a "1" printed further left from being taken for the row
    // number, so finding an item at all already proves the position.
    expect(number).toBeDefined();
    expect(at(pages, "₺6.000,00").x).toBeLessThan(150);
  });

  it("is made by the output menu's factory with the request's data", async () => {
    // Kept in a variable because the identity check below needs the very object that went into the
    // request.
    const projectOffer = terms("Peşin");
    const document = await makeOutputDocument({
      kind: "OfferPdf",
      make: "forOffer",
      materials: sampleMaterials(),
      projectItems: sampleItems(),
      project: sampleProject(),
      serie: undefined,
      projectOffer: projectOffer!,
      expenses: sampleExpenses(),
      isPropertiesView: true,
    });
    expect(document).toBeInstanceOf(OfferPdf);
    // `toBe` compares identity: the factory has to hand the record on as it is, not rebuild it.
    expect((document as OfferPdf).projectOffer).toBe(projectOffer);
    expect((document as OfferPdf).isPropertiesView).toBe(true);
  });
});
