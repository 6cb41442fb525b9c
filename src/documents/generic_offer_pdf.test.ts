// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AppConfigModel } from "../data/model/response/app_config_model";
import { OfferItemModel } from "../data/model/response/offer_item_model";
import { OfferModel } from "../data/model/response/offer_model";
import { UserModel } from "../data/model/response/user_model";
import { readPdf, testDocumentContext } from "./base/document_test_support";
import { upperCase } from "./base/text_case";
import { GenericOfferPdf } from "./generic_offer_pdf";
import { languageContext } from "./offer_documents_fixture";

/**
 * Contact details of the central company, which a price notification prints in place of the user's
 * own company. It configures no currencies, so no lookup for an offer's own sign can match and
 * rendered amounts carry the signed-in user's sign.
 */
const CENTRE = AppConfigModel.fromJson({
  socials: [
    { type: "2", value: "0850 222 33 44" },
    { type: "8", value: "Merkez Organize Sanayi, Ankara" },
    { type: "3", value: "bilgi@merkez.test" },
    { type: "1", value: "merkez.test" },
  ],
});

/**
 * The line amounts add up to 35000 + 1500 = 36500, while the record holds 42500 before tax, and
 * 42500 + 8500 = 51000. The gap is useful: totals recomputed from the lines would not match the
 * expected texts. With `withCustomer` false the customer is null and the document skips that
 * section.
 */
function record(type: string | null, withCustomer = true): OfferModel {
  return OfferModel.fromJson({
    type,
    code: "TKL-021",
    description: "Montaj dahildir.\nTeslim 15 iş günü.",
    amount: "42500",
    tax_amount: "8500",
    total_amount: "51000",
    customer: withCustomer ? { name: "Ayşe Yılmaz", phone: "0532 444 55 66" } : null,
    offer_items: [
      {
        name: "Katlanır cam balkon",
        description: "8 kanat",
        quantity: "12.5",
        unit: "m²",
        unit_price: "2800",
        amount: "35000",
      },
      { name: "Montaj", quantity: "1", unit: "Adet", unit_price: "1500", amount: "1500" },
    ],
  });
}

/**
 * Makes the document and reads the finished PDF back, so the tests judge printed text and not the
 * content tree. NFKC folds the presentation forms that shaped Arabic text can come back as; it
 * also turns "m²" into "m2", so expectations on `text` must not contain "²".
 */
async function render(offer: OfferModel, tag: "tr-TR" | "ru-RU" | "ar-AE" = "tr-TR") {
  const context = languageContext(tag, undefined, {
    appConfig: () => CENTRE,
    appName: () => "Velnara Merkez",
  });
  const document = GenericOfferPdf.forGenericOffer(offer, context);
  // `createPdf` has to be awaited before `opened[0]` is read, since the entry appears only once
  // the document is saved.
  await document.createPdf();
  const opened = context.opened[0]!;
  const pages = await readPdf(await opened.data);
  const text = pages
    .map((page) => page.text)
    .join(" ")
    .normalize("NFKC");
  return { document, context, opened, pages, text };
}

describe("offer record cells", () => {
  const item = OfferItemModel.fromJson({
    name: "Isıcam",
    description: "4+16+4",
    quantity: "6",
    unit: "m²",
    unit_price: "1000",
    amount: "6000",
  });
  // One document serves every case below because `getIndex` reads the record and the context
  // without changing them. The record names no currency, so the user's ₺ is expected.
  const document = GenericOfferPdf.forGenericOffer(record("1"), testDocumentContext());

  // Columns 0 to 3 give the item's texts as held, 4 and 5 go through the money format, so "1000"
  // becomes "₺1.000,00". A missing price gives an empty cell, not a zero amount; a missing item or
  // a column outside 0 to 5 also gives an empty text.
  it.each([
    [0, item, "Isıcam"],
    [1, item, "4+16+4"],
    [2, item, "6"],
    [3, item, "m²"],
    [4, item, "₺1.000,00"],
    [5, item, "₺6.000,00"],
    [4, OfferItemModel.fromJson({ name: "Boş" }), ""],
    [0, undefined, ""],
    [9, item, ""],
  ])("column %i", (column, line, expected) => {
    expect(document.getIndex(column, line)).toBe(expected);
  });

  // Only the money columns are masked: the quantity in column 2 does not pass through
  // `documentMoney` and stays readable.
  it("a sub-user sees no amounts", () => {
    const sub = GenericOfferPdf.forGenericOffer(
      record("1"),
      testDocumentContext({ user: () => UserModel.fromJson({ user_type: "2" }) }),
    );
    expect([sub.getIndex(4, item), sub.getIndex(5, item), sub.getIndex(2, item)]).toEqual([
      "***",
      "***",
      "6",
    ]);
  });
});

describe("offer record currency", () => {
  const config = AppConfigModel.fromJson({
    currencies: [
      { id: "1", code: "TRY", sign: "₺", name: "TL" },
      { id: "3", code: "USD", sign: "$", name: "Dolar" },
    ],
  });
  const item = OfferItemModel.fromJson({ unit_price: "1000" });

  // The currency is looked up by id first, then by a text equal to a sign, name or code. Id "9"
  // and the text "?" match neither entry, so no sign is handed on and the amount falls back to the
  // user's ₺.
  it.each([
    ["its currency id", { currency_id: "3" }, "$1.000,00"],
    ["its currency's sign", { currency: "$" }, "$1.000,00"],
    ["its currency's name", { currency: "Dolar" }, "$1.000,00"],
    ["an unknown currency: the user's sign", { currency_id: "9", currency: "?" }, "₺1.000,00"],
    ["no currency: the user's sign", {}, "₺1.000,00"],
  ])("an offer in %s", (_, fields, expected) => {
    const offer = OfferModel.fromJson({ type: "1", ...fields });
    const document = GenericOfferPdf.forGenericOffer(offer, testDocumentContext({ appConfig: () => config }));
    expect(document.getIndex(4, item)).toBe(expected);
  });
});

describe("offer record document", () => {
  // Only type "1" has the sixth column and the total rows. Type "3" and a null type still take the
  // offer form's title and the user's company section, but print five columns without totals. For
  // type "2" the first section's title is the application name that `render` supplies.
  it.each([
    // type, title key, first section title, columns, total rows
    ["1", "Teklif formu", "Firma bilgileri", 6, true],
    ["2", "Fiyat bildirimi", "Velnara Merkez", 5, false],
    ["3", "Teklif formu", "Firma bilgileri", 5, false],
    [null, "Teklif formu", "Firma bilgileri", 5, false],
  ] as const)("type %s", async (type, title, section, columns, totals) => {
    const { document, opened, pages, text } = await render(record(type));
    expect(opened.fileName).toBe(`${title}.pdf`);
    expect(document.columnCount()).toBe(columns);
    expect(pages).toHaveLength(1);
    // A4 portrait in points, rounded because the exact size is fractional.
    expect([Math.round(pages[0]!.width), Math.round(pages[0]!.height)]).toEqual([595, 842]);
    // Titles are printed in capitals by Turkish rules, where "i" becomes "İ"; a plain upper-casing
    // would look for "TEKLIF" and miss "TEKLİF".
    expect(text).toContain(upperCase(title, "tr-TR"));
    expect(text).toContain(upperCase(section, "tr-TR"));
    expect(text).toContain("Katlanır cam balkon");
    expect(text).toContain("₺2.800,00");
    // This is the second line of the description, so it also shows that text after the line break
    // is printed.
    expect(text).toContain("Teslim 15 iş günü.");
    // the line amount shows on an offer only; the record's totals are printed as held
    expect(text.includes("₺35.000,00")).toBe(totals);
    expect(text.includes("₺51.000,00")).toBe(totals);
    expect(text.includes("₺8.500,00")).toBe(totals);
    if (type === "2") {
      expect(text).toContain("0850 222 33 44");
      expect(text).toContain("bilgi@merkez.test");
      expect(text).not.toContain("Özgür Cam Balkon");
    } else {
      expect(text).toContain("Özgür Cam Balkon");
    }
  });

  // The offer code is expected to vanish together with the customer, so it must not be printed
  // elsewhere in the document. The item table has to remain when the section is left out.
  it("shows the customer with the offer code, and leaves the section out without a customer", async () => {
    const withCustomer = await render(record("1"));
    expect(withCustomer.text).toContain("Ayşe Yılmaz");
    expect(withCustomer.text).toContain("TKL-021");
    const without = await render(record("2", false));
    expect(without.text).not.toContain(upperCase("Müşteri", "tr-TR"));
    expect(without.text).not.toContain("TKL-021");
    expect(without.text).toContain("Katlanır cam balkon");
  });

  // The context here has no `appName`, so `createPdf` falls back to an empty title. The check for
  // "undefined" catches a missing name being turned into text, and the phone number shows that the
  // company block still follows.
  it("without an application name the price notification's first title is empty", async () => {
    const context = languageContext("tr-TR", undefined, { appConfig: () => CENTRE });
    await GenericOfferPdf.forGenericOffer(record("2"), context).createPdf();
    const text = (await readPdf(await context.opened[0]!.data))[0]!.text;
    expect(text).toContain("0850 222 33 44");
    expect(text).not.toContain("undefined");
  });

  // Product names come from the record and stay untranslated. The total is checked without its
  // sign, and the file name only by its ending, because the title is translated.
  it.each(["ru-RU", "ar-AE"] as const)("renders in %s", async (tag) => {
    const { text, opened } = await render(record("1"), tag);
    expect(text).toContain("Katlanır cam balkon");
    expect(text).toContain("51.000,00");
    expect(opened.fileName.endsWith(".pdf")).toBe(true);
  });
});
