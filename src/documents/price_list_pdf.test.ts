// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AppConfigModel, SysColor } from "../data/model/response/app_config_model";
import { SerieDetailModel } from "../data/model/response/serie_detail_model";
import { SerieModel } from "../data/model/response/serie_model";
import { UserModel } from "../data/model/response/user_model";
import { getPriceFormat } from "../utils/extension/material_extension";
import type { DocumentContext } from "./base/document_context";
import { readPdf, testDocumentContext } from "./base/document_test_support";
import { upperCase } from "./base/text_case";
import { languageContext } from "./offer_documents_fixture";
import { PriceListPdf } from "./price_list_pdf";

/**
 * Price records are matched by this code: those with "BYZ" below belong to the colour, those with
 * "ANT" to another one.
 */
const WHITE = SysColor.fromJson({ code: "BYZ", name: "Beyaz" });
/**
 * Null leaves the tax setting without a value, which must behave like prices that include tax. The
 * rate is text, as the model reads it from JSON.
 */
const config = (withTax: string | null) =>
  AppConfigModel.fromJson({ material_price_with_tax: withTax, tax_rate: "20" });

/**
 * The spread comes last, so a test can replace the defaults too; the long list below does so with
 * `code`.
 */
const material = (json: Record<string, unknown>) =>
  SerieDetailModel.fromJson({ code: "P-100", name: "Kasa", weight: "1.25", max_boy: "6000", ...json });

/**
 * With prices kept without tax this gives 100 + 100 × 20 / 100 = 120.
 */
const TL = material({
  category: "profil",
  prices: [{ color_code: "BYZ", price: "100", currency_code: "TL", sign: "₺" }],
});
/**
 * The same number in another currency: no tax is added, so the amount stays 100 under any tax
 * setting.
 */
const USD = material({
  category: "profil",
  prices: [{ color_code: "BYZ", price: "100", currency_code: "USD", sign: "$" }],
});
// priced for another colour only: an accessory falls back to its first price, a profile to 0
const ACCESSORY = material({
  category: "aksesuar",
  prices: [{ color_code: "ANT", price: "40", currency_code: "TL", sign: "₺" }],
});
// the first record is another colour's, in USD: the colour's own TL price decides rate and amount
const TL_AFTER_USD = material({
  category: "profil",
  prices: [
    { color_code: "ANT", price: "90", currency_code: "USD", sign: "$" },
    { color_code: "BYZ", price: "100", currency_code: "TL", sign: "₺" },
  ],
});
const PROFILE_ELSEWHERE = material({
  category: "profil",
  prices: [{ color_code: "ANT", price: "40", currency_code: "TL", sign: "₺" }],
});

/**
 * The list currency is "TL" for each material, the USD one included. An untaxed USD row therefore
 * shows that tax follows the currency of the price record and not that of the list.
 */
function priceList(materials: SerieDetailModel[], overrides: Partial<DocumentContext>) {
  return PriceListPdf.forPriceList(
    materials,
    SerieModel.fromJson({ name: "Katlanır 4000" }),
    WHITE,
    "TL",
    testDocumentContext(overrides),
  );
}

describe("price list cells", () => {
  // Expected texts go through the same formatter as the cells, so the rows below check which
  // number and sign are chosen, not how a price is written.
  const money = (value: number, sign: string) => getPriceFormat(value, sign);
  it.each([
    // configuration, material, unit price, tax rate, amount
    ["kept with tax", "1", TL, money(100, "₺"), "-", money(100, "₺")],
    ["without a setting", null, TL, money(100, "₺"), "-", money(100, "₺")],
    ["kept without tax, in TL", "0", TL, money(100, "₺"), getPriceFormat(20, "%"), money(120, "₺")],
    ["kept without tax, in USD", "0", USD, money(100, "$"), "-", money(100, "$")],
    [
      "an accessory without the colour's price",
      "0",
      ACCESSORY,
      money(40, "₺"),
      getPriceFormat(20, "%"),
      money(48, "₺"),
    ],
    [
      "the colour's TL price after another colour's USD price",
      "0",
      TL_AFTER_USD,
      money(100, "₺"),
      getPriceFormat(20, "%"),
      money(120, "₺"),
    ],
    ["a profile without the colour's price", "1", PROFILE_ELSEWHERE, money(0, "₺"), "-", money(0, "₺")],
  ] as const)("%s", (_, withTax, line, unitPrice, rate, amount) => {
    // Columns 4, 5 and 6 are unit price, tax rate and amount. They are read together because a
    // rate shown beside an amount that leaves it out would mislead the reader.
    const document = priceList([line], { appConfig: () => config(withTax) });
    expect([4, 5, 6].map((column) => document.getIndex(column, line, WHITE))).toEqual([
      unitPrice,
      rate,
      amount,
    ]);
  });

  it("shows code, name, weight and bar length as given, empty where missing", () => {
    // The list can stay empty because `getIndex` reads the material it is handed, not the
    // document's own list.
    const document = priceList([], {});
    const bare = SerieDetailModel.fromJson({ code: "A-1" });
    expect([0, 1, 2, 3].map((column) => document.getIndex(column, TL, WHITE))).toEqual([
      "P-100",
      "Kasa",
      "1.25",
      "6000",
    ]);
    expect([0, 1, 2, 3].map((column) => document.getIndex(column, bare, WHITE))).toEqual(["A-1", "", "", ""]);
    // Without a material the cell is empty whichever column is asked for.
    expect(document.getIndex(0, undefined, WHITE)).toBe("");
  });

  it("a sub-user sees no tax rate", () => {
    // The setting "0" and a TL price make this a taxed row. Otherwise the cell would hold "-" and
    // the mask would not be reached.
    const document = priceList([TL], {
      appConfig: () => config("0"),
      user: () => UserModel.fromJson({ user_type: "2" }),
    });
    expect(document.getIndex(5, TL, WHITE)).toBe("***");
  });
});

describe("price list document", () => {
  it.each(["tr-TR", "ru-RU", "ar-AE"] as const)(
    "prints the serie, colour, date and every material in %s",
    async (tag) => {
      // Sixty rows, P-100 to P-159, run past one page, which the header check at the end depends
      // on. Looking for the first and last code shows that both ends of the list were printed.
      const many = Array.from({ length: 60 }, (_, i) =>
        material({
          code: `P-${100 + i}`,
          category: "profil",
          prices: [{ color_code: "BYZ", price: String(100 + i), currency_code: "TL", sign: "₺" }],
        }),
      );
      const context = languageContext(tag, undefined, { appConfig: () => config("0") });
      const document = PriceListPdf.forPriceList(
        many,
        SerieModel.fromJson({ name: "Katlanır 4000" }),
        WHITE,
        "TL",
        context,
      );
      await document.createPdf();
      const opened = context.opened[0]!;
      const pages = await readPdf(await opened.data);
      // NFKC turns ligatures and Arabic presentation forms, which text read from a PDF can
      // contain, back into plain letters, so the searches below can match.
      const text = pages
        .map((page) => page.text)
        .join(" ")
        .normalize("NFKC");
      const title = context.translate("serie_price_list");
      expect(opened.fileName).toBe(`${title}.pdf`);
      expect(pages.length).toBeGreaterThan(1);
      // Upright A4 in points, 595.28 by 841.89 before rounding.
      expect(pages.every((page) => Math.round(page.width) === 595 && Math.round(page.height) === 842)).toBe(
        true,
      );
      // The document takes its date from `context.now()`, so this literal depends on the clock of
      // the test context and not on the day of the run.
      for (const expected of ["Katlanır 4000", "Beyaz", "TL", "05.03.2026", "P-100", "P-159", "Kasa"]) {
        expect(text).toContain(expected);
      }
      // the header row repeats on the pages the table continues onto
      const codeHeader = upperCase(context.translate("pdf_code"), context.languageTag()).normalize("NFKC");
      // The header is searched in upper case, by the rules of the document's language, and has to
      // be found on as many pages as there are.
      expect(pages.filter((page) => page.text.normalize("NFKC").includes(codeHeader)).length).toBe(
        pages.length,
      );
    },
  );
});
