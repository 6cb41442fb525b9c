/*
 * Checks the helpers that the PDF documents are built from: text rules, table widths, file names,
 * pictures and the base manager's cells. Most groups run a table of inputs against exact results,
 * so a changed rule shows up as the row it breaks. Pictures come from stub fetchers or a test
 * context that records the requested addresses, which lets the tests check both the result and
 * whether a request was made. Contexts are built inside the tests that need them, so recorded
 * requests don't carry over from one to the next.
 */
import type { Content } from "pdfmake/interfaces";
import { describe, expect, it, vi } from "vitest";
import { ImagePath } from "../../data/enum/image_path";
import { ProjectItemMaterialModel } from "../../data/model/response/project_item_material_model";
import { UserModel } from "../../data/model/response/user_model";
import { shapeArabic } from "./arabic_shaping";
import { dataColumnWidths, padRow } from "./data_table";
import { kesimAcisiText } from "./document_blocks";
import { testDocumentContext } from "./document_test_support";
import { documentFileName, safeFileName } from "./file_name";
import { IBaseDocumentManager } from "./i_base_document_manager";
import { fetchPicture } from "./picture_fetcher";
import { upperCase } from "./text_case";

/**
 * The heading logo test expects a width of 100 at a height of 50 from these bytes, so changing the
 * size they carry changes that expectation too.
 */
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 4, 0, 0, 0, 2,
]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

/**
 * Gives the base manager a `createPdf` that builds nothing, so its helpers can be called on an
 * instance by themselves.
 */
class Probe extends IBaseDocumentManager {
  createPdf(): Promise<void> {
    return Promise.resolve();
  }
}

describe("cut-angle text", () => {
  // The right end stays at 90, so code that read the wrong end would show 45° in nearly every row.
  const material = (angle: string | undefined, subCategory?: string) =>
    ProjectItemMaterialModel.fromJson({
      left_angle: angle ?? null,
      right_angle: "90",
      sub_category: subCategory ?? null,
    });
  // Without a sub-category the result is half the distance to 180: 135 gives (180 - 135) / 2 =
  // 22.5. For "baza" the reference angle changes by band: 104 is measured from 90 and gives -7,
  // 105 from 135 and gives 15, 150 from 180, 210 from 225, and 256 from 270, giving 7. The pairs
  // on both sides of a band's edge pin where it starts. A result of zero, a missing angle and text
  // that is no whole number give an empty string.
  it.each([
    ["90", undefined, "45°"],
    ["135", undefined, "22.5°"],
    ["0", undefined, ""],
    ["180", undefined, ""],
    [undefined, undefined, ""],
    ["4x", undefined, ""],
    ["45.5", undefined, ""],
    ["200", undefined, "-10°"],
    ["90", "baza", ""],
    ["135", "baza", ""],
    ["225", "baza", ""],
    ["270", "baza", ""],
    ["100", "baza", "-5°"],
    ["104", "baza", "-7°"],
    ["105", "baza", "15°"],
    ["120", "baza", "7.5°"],
    ["149", "baza", "-7°"],
    ["150", "baza", "15°"],
    ["200", "baza", "-10°"],
    ["209", "baza", "-14.5°"],
    ["210", "baza", "7.5°"],
    ["240", "baza", "-7.5°"],
    ["255", "baza", "-15°"],
    ["256", "baza", "7°"],
    ["260", "baza", "5°"],
    ["269", "baza", "0.5°"],
    ["300", "baza", "30°"],
  ])("angle %s of a %s profile gives %j", (angle, subCategory, expected) => {
    expect(kesimAcisiText(true, material(angle, subCategory))).toBe(expected);
  });

  it("reads the right end's angle for the right end", () => {
    // The left end is 135 here and would give 22.5°, so a mix-up of the ends fails.
    expect(kesimAcisiText(false, material("135"))).toBe("45°");
  });
});

describe("file names", () => {
  // A missing prefix drops the underscore, but an empty one keeps it, so the two must not be
  // treated alike.
  it.each([
    ["Order Form", "K-12", "K-12_Order Form.pdf"],
    ["Order Form", undefined, "Order Form.pdf"],
    ["Sipariş Formu", "", "_Sipariş Formu.pdf"],
  ])("%s with prefix %s is %s", (name, prefix, expected) => {
    expect(documentFileName(name, prefix)).toBe(expected);
  });

  it("replaces what cannot stand in a file name, keeping blanks and letters", () => {
    // Every forbidden character becomes its own underscore, control characters such as U+0001 and
    // U+007F included, so the length of the name is kept.
    expect(safeFileName('A/B\\C:D*E?F"G<H>I|J\u0001K\u007f L ğ.pdf')).toBe("A_B_C_D_E_F_G_H_I_J_K_ L ğ.pdf");
  });
});

describe("upper case", () => {
  // Turkish keeps dotted and dotless i apart, so "ıi" becomes "Iİ"; the other languages turn both
  // into a plain I.
  it.each([
    ["tr-TR", "İSTANBUL Iİ"],
    ["en-US", "ISTANBUL II"],
    ["de-DE", "ISTANBUL II"],
  ])("follows the rules of %s", (language, expected) => {
    expect(upperCase("istanbul ıi", language)).toBe(expected);
  });
});

describe("Arabic shaping", () => {
  // In the first word the letters take initial, medial and final forms: U+FE8F + 2, U+FEF1 + 3 and
  // U+FE95 + 1. Dal and alef don't join forward, so the second word stays isolated throughout. In
  // the fourth, lam and alef merge into the final ligature U+FEFC, and the meem after it is
  // isolated. The vowel mark in the sixth is copied as it stands and doesn't break the join around
  // it.
  it.each([
    ["بيت", "\ufe91\ufef4\ufe96"],
    ["دار", "\ufea9\ufe8d\ufead"],
    ["لا", "\ufefb"],
    ["سلام", "\ufeb3\ufefc\ufee1"],
    ["ب ب", "\ufe8f \ufe8f"],
    ["بِت", "\ufe91\u0650\ufe96"],
    ["abc 12", "abc 12"],
  ])("%s becomes its presentation forms", (text, shaped) => {
    expect(shapeArabic(text)).toBe(shaped);
    // NFKC turns presentation forms back into base letters and splits the ligature, so this shows
    // that shaping lost or swapped no letter.
    expect(shapeArabic(text).normalize("NFKC")).toBe(text.normalize("NFKC"));
  });
});

describe("data table widths", () => {
  // three columns, 5 pt padding: 3 × 11 + 1 = 34 pt of padding and lines
  it.each([
    [[1, 1, 2], [0, 0, 0], 534, [125, 125, 250]],
    [[undefined, undefined, undefined], [10, 30, 60], 534, [50, 150, 300]],
    [[1, undefined, undefined], [0, 20, 60], 334, [100, 50, 150]],
  ])("weights %j over content %j", (weights, natural, width, expected) => {
    // With 534 pt, 500 are left for content: weights 1, 1, 2 give 125, 125, 250, and content of
    // 10, 30, 60 gives 50, 150, 300. In the mixed row 300 are left; the weighted column takes 300
    // × 1 / (1 + 2) = 100, as if the free columns weighed 1 each, and the other 200 are split 20
    // to 60.
    const widths = dataColumnWidths(weights, natural, width, 5);
    widths.forEach((w, i) => expect(w).toBeCloseTo(expected[i]!, 5));
  });

  it("pads short rows and cuts long ones", () => {
    expect(padRow(["a"], 3, () => "")).toEqual(["a", "", ""]);
    expect(padRow(["a", "b", "c"], 2, () => "")).toEqual(["a", "b"]);
  });
});

describe("pictures", () => {
  // A new `Response` is made on every call, since a body can be read just once.
  const answer = (body: Uint8Array | string, status = 200) =>
    vi.fn(() => Promise.resolve(new Response(body as BodyInit, { status })));

  it("takes PNG and JPEG bytes, fetched past the cache", async () => {
    const png = answer(PNG);
    expect(await fetchPicture("http://x/a.png", png)).toEqual(PNG);
    expect(png).toHaveBeenCalledWith("http://x/a.png", { cache: "no-store" });
    expect(await fetchPicture("http://x/b.png", answer(JPEG))).toEqual(JPEG);
  });

  // The first case answers with status 200, so the bytes themselves must be checked; the second
  // has good bytes, so the status must be too. A rejected request has to end as undefined, not as
  // an error that stops the document.
  it.each([
    ["a page that is no picture", answer("<html>not found</html>")],
    ["a failed status", answer(PNG, 404)],
    ["a network error", vi.fn(() => Promise.reject(new TypeError("offline")))],
  ])("gives nothing for %s", async (_, fetcher) => {
    expect(await fetchPicture("http://x/a.png", fetcher)).toBeUndefined();
  });
});

describe("heading logo", () => {
  const logoOf = async (user: UserModel | undefined, picture?: Uint8Array) => {
    const context = testDocumentContext({ user: () => user, fetchPicture: () => Promise.resolve(picture) });
    return { logo: await new Probe([], [], undefined, false, true, true, context).getUserLogo(), context };
  };

  it("uses the user's picture from the user folder", async () => {
    const requests: string[] = [];
    const context = testDocumentContext({
      // The blanks around the id must be gone from the requested address, which ends in 42.png.
      user: () => UserModel.fromJson({ id: " 42 ", is_central_dealer: "0" }),
      fetchPicture: (url) => {
        requests.push(url);
        return Promise.resolve(PNG);
      },
    });
    const logo = (await new Probe([], [], undefined, false, true, true, context).getUserLogo()) as {
      image: string;
      height: number;
      width: number;
    };
    expect(requests).toEqual(["http://pictures.test/files/images/user/42.png"]);
    expect(logo.image.startsWith("data:image/png;base64,")).toBe(true);
    expect(logo.height).toBe(50);
    expect(logo.width).toBe(100);
  });

  // The icon is withheld just for a user whose flag is "0", who gets an empty text in its place. A
  // missing flag or a missing user counts like a central dealer.
  it.each([
    ["a central dealer", UserModel.fromJson({ id: "1", is_central_dealer: "1" }), true],
    ["a user without the flag", UserModel.fromJson({ id: "1" }), true],
    ["no signed-in user", undefined, true],
    ["a dealer that is not central", UserModel.fromJson({ id: "1", is_central_dealer: "0" }), false],
  ])("without a picture, %s gets the application icon: %s", async (_, user, icon) => {
    const { logo } = await logoOf(user);
    if (icon) expect((logo as { image: string }).image).toMatch(/^data:image\/png;base64,/);
    else expect(logo).toEqual({ text: "" });
  });
});

describe("server pictures", () => {
  it("fetch from the folder by name, and give nothing without a name or a picture", async () => {
    const requests: string[] = [];
    // An address not listed here answers undefined, which is how a picture absent from the server
    // looks to the caller.
    const answers: Record<string, Uint8Array> = {
      "http://pictures.test/files/images/material/AL-1.png": JPEG,
    };
    const context = testDocumentContext({
      fetchPicture: (url) => {
        requests.push(url);
        return Promise.resolve(answers[url]);
      },
    });
    const probe = new Probe([], [], undefined, false, true, true, context);
    expect(await probe.getServerPicture(ImagePath.material, " AL-1 ", 40)).toMatchObject({ height: 40 });
    expect(await probe.getServerPicture(ImagePath.projectItem, "missing", 40)).toBeUndefined();
    expect(await probe.getServerPicture(ImagePath.projectItem, "", 40)).toBeUndefined();
    // Three pictures were asked for but two requests are expected: an empty name must return
    // before any fetch.
    expect(requests).toEqual([
      "http://pictures.test/files/images/material/AL-1.png",
      "http://pictures.test/files/images/project/missing.png",
    ]);
  });
});

describe("constructors and cells", () => {
  it("keeps the named constructors' data and leaves the switches as given", () => {
    const materials = [ProjectItemMaterialModel.fromJson({ code: "P1" })];
    const cutting = Probe.forCutting(materials, [], undefined, undefined, false, undefined);
    expect(cutting).toBeInstanceOf(Probe);
    expect(cutting.materials).toBe(materials);
    expect(cutting.isShowCustomerInfo).toBe(false);
    // A switch passed as undefined must stay undefined and not turn into false, so callers can
    // tell the two apart.
    expect(cutting.isShowProjectInfo).toBeUndefined();
    expect(cutting.pdf.isEmpty).toBe(true);
    const generic = Probe.forGenericOffer(undefined);
    expect(generic.title).toBeUndefined();
    expect(generic.boldStyle).toEqual({ color: "black", bold: true, fontSize: 10 });
  });

  it("sizes body cells and section titles by the cell font size", () => {
    const probe = new Probe([], [], undefined);
    const titleSize = (content: Content) =>
      (content as { table: { body: { fontSize: number }[][] } }).table.body[0]![0]!.fontSize;
    expect((probe.getTextCell("a") as { fontSize: number }).fontSize).toBe(10);
    expect(titleSize(probe.tableHeader("Glass"))).toBe(12);
    // Body cells are already 10 by default while titles are 12. Setting the size explicitly, even
    // to that same 10, brings the titles down to it, so unset and 10 are different states.
    probe.cellFontSize = 10;
    expect(titleSize(probe.tableHeader("Glass"))).toBe(10);
    expect(
      (probe.tableHeader("glass") as { table: { body: { text: string }[][] } }).table.body[0]![0]!.text,
    ).toBe("GLASS");
  });
});
