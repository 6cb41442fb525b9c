// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../data/model/response/project_item_model";
import { ProjectModel } from "../data/model/response/project_model";
import type { IBaseDocumentManager } from "./base/i_base_document_manager";
import { readPdf, testDocumentContext } from "./base/document_test_support";
import { AngledProductionPdf } from "./angled_production_pdf";
import { ProductionPdf } from "./production_pdf";
import { TechnicalDrawingPdf } from "./technical_drawing_pdf";

/**
 * Reads the application's own translation file relative to the working directory, so the tests
 * have to start from the project root. Expected names such as "Teknik çizim.pdf" depend on the
 * contents of that file.
 */
const language = (tag: string): Record<string, string> =>
  JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang", `${tag}.json`), "utf8"));

/**
 * The names contain letters such as Ç, ğ, ş and Ö, so reading them back also checks that the
 * embedded fonts can show them.
 */
const project = ProjectModel.fromJson({
  name: "Çağlayan Balkon",
  order_code: "S-104",
  customer: { name: "Ayşe Öztürk", phone: "0532 000 00 00" },
});

/**
 * The second front has no working height and no cover flag, so missing values are printed beside
 * complete ones. The id "11" links this item to the materials below.
 */
const folding = ProjectItemModel.fromJson({
  id: "11",
  name: "Katlanır Cam Şişli",
  serie_category: "2",
  piece: "1",
  fronts: [
    {
      id: "1",
      width: "3000",
      height: "2200",
      working_height: "2100",
      wing_count: "5",
      is_wide_left_cover: "1",
    },
    { id: "2", width: "1500", height: "2200", wing_count: "2" },
  ],
});
/**
 * An item of another category, without materials of its own. Its panel gap comes from the property
 * list, while the side spaces come from the front.
 */
const railing = ProjectItemModel.fromJson({
  id: "12",
  name: "Küpeşte Işıklı",
  serie_category: "15",
  piece: "1",
  fronts: [{ id: "5", width: "2400", height: "1000", wing_count: "3", left_space: "20", right_space: "25" }],
  properties_list: [{ key: "panel_ara_bosluk", value: "50" }],
});

/**
 * Puts a material under the folding item unless the given fields name another one.
 */
const m = (json: Record<string, string>) =>
  ProjectItemMaterialModel.fromJson({ project_item_id: "11", ...json });
/**
 * Feeds the base, glass, case and other-profile tables. The last two records differ only in
 * `piece`, 3 and 2, so they show whether a form merges equal rows. The list is shared by the tests
 * here, so a document that changed its input would disturb the others.
 */
const MATERIALS = [
  m({
    material_id: "1",
    sub_category: "baza",
    category: "profil",
    facade_id: "1",
    width: "2998",
    left_angle: "135",
    right_angle: "0",
    piece: "1",
    code: "BZ-1",
    name: "Baza profili",
  }),
  m({
    material_id: "1",
    sub_category: "baza",
    category: "profil",
    facade_id: "2",
    width: "1498",
    left_angle: "0",
    right_angle: "0",
    piece: "1",
    code: "BZ-1",
    name: "Baza profili",
  }),
  m({ material_id: "2", category: "cam", facade_id: "1", width: "596", height: "2100", piece: "5" }),
  m({
    material_id: "3",
    sub_category: "kasa",
    category: "profil",
    facade_id: "1",
    width: "3000",
    left_angle: "90",
    right_angle: "0",
    piece: "2",
    code: "KS-9",
    name: "Kasa profili",
  }),
  m({
    material_id: "4",
    category: "profil",
    facade_id: "1",
    width: "2100",
    piece: "3",
    code: "DK-4",
    name: "Dikme Ğ",
    description: "Sağ kanat",
  }),
  m({
    material_id: "4",
    category: "profil",
    facade_id: "1",
    width: "2100",
    piece: "2",
    code: "DK-4",
    name: "Dikme Ğ",
    description: "Sağ kanat",
  }),
];

/**
 * Makes the document in a fresh context, which records what was opened, and reads the finished
 * bytes back. Page texts are joined with spaces, so a pattern doesn't depend on where a page ends,
 * and NFKC undoes ligatures that would break a match.
 */
async function render(
  make: (context: ReturnType<typeof testDocumentContext>) => IBaseDocumentManager,
  texts: Record<string, string>,
) {
  const context = testDocumentContext({ texts });
  await make(context).createPdf();
  // Each call has its own context and makes one document, so the first entry is that document.
  const opened = context.opened[0]!;
  const pages = await readPdf(await opened.data);
  return {
    opened,
    pages,
    text: pages
      .map((page) => page.text)
      .join(" ")
      .normalize("NFKC"),
  };
}

const turkish = language("tr-TR");

describe("production documents read back", () => {
  it("technical drawing: facade tables per family, no warning in the footer", async () => {
    const { opened, text } = await render(
      (context) => new TechnicalDrawingPdf(MATERIALS, [folding, railing], project, true, true, true, context),
      turkish,
    );
    expect(opened.fileName).toBe("Teknik çizim.pdf");
    expect(opened.title).toBe("TEKNIK ÇIZIM");
    expect(text).toContain("Ayşe Öztürk");
    expect(text).toContain("Katlanır Cam Şişli");
    // Position, width, height, working height and wing count of the first front, in the order of
    // the columns.
    expect(text).toMatch(/P1 3000 2200 2100 5/);
    // The pattern stops after the height because this front has no working height to print.
    expect(text).toMatch(/P2 1500 2200/);
    // the railing: position as a plain number, the panel gap from the item
    expect(text).toMatch(/1 2400 1000 3 50 20 25/);
    // The warning belongs to the production form, which is checked for it in the next test.
    expect(text).not.toContain(turkish.pdf_warning!);
    expect(text).toContain("Page 1 of");
  });

  it("production form: cut tables with covers and angles, other profiles, the warning", async () => {
    const { opened, text } = await render(
      (context) => new ProductionPdf(MATERIALS, [folding], project, false, true, true, context),
      turkish,
    );
    expect(opened.fileName).toBe("İmalat formu.pdf");
    expect(text).toContain("Baza ölçüleri");
    // front 1: row 1, cut 0° at 135 is straight for a base, wide cover on the left
    expect(text).toMatch(/1\. Cephe .*1 U 22\.5 2998 B/);
    // The only base profile of front 2 is both the first and the last of its group, so B stands at
    // both ends, and its row number starts again at 1.
    expect(text).toMatch(/2\. Cephe .*1 B 1498 B/);
    // The front heading carries the front's own size; the glass row below it starts with its
    // number and then gives 596 by 2100.
    expect(text).toMatch(/1\. Cephe 3000 2200 1 596 2100/);
    // The left angle of 90 prints as a cut of 45.0 before the width. The right angle of 0 prints
    // nothing, so the piece count follows the width directly.
    expect(text).toMatch(/45\.0 3000 2 Adet/);
    // This form doesn't merge: the first of the two equal profiles keeps its own count of 3.
    expect(text).toMatch(/1 Dikme Ğ 2100 3 Adet/);
    expect(text).toContain(turkish.pdf_warning!);
  });

  it("angled production form: merged rows under front headings", async () => {
    const { opened, text } = await render(
      (context) =>
        new AngledProductionPdf(MATERIALS, [folding, railing], project, false, true, true, context),
      turkish,
    );
    expect(opened.fileName).toBe("Açılı imalat formu.pdf");
    expect(text).toContain("CEPHE ÖLÇÜLERI");
    expect(text).toMatch(/1\. Cephe 3000x2200/);
    // The two equal profiles become one row with 3 + 2 = 5 pieces.
    expect(text).toMatch(/DK-4 Dikme Ğ Sağ kanat 2100 5/);
    // 596 is the width of the glass, which has no place in this form.
    expect(text).not.toContain("596");
    // the input keeps its own pieces
    expect(MATERIALS[4]!.piece).toBe("3");
  });

  it("angled production form in Arabic: the translated title reads back right to left", async () => {
    const arabic = language("ar-AE");
    const { pages, opened } = await render(
      (context) => new AngledProductionPdf(MATERIALS, [folding], project, false, true, true, context),
      arabic,
    );
    expect(opened.fileName).toBe(`${arabic.angled_production_form}.pdf`);
    const title = arabic.angled_production_form!;
    // Covers the Arabic block and the presentation forms, since shaped letters may be stored in
    // the PDF as the latter.
    const words = pages[0]!.items.filter((item) => /[\u0600-\u06ff\ufb50-\ufeff]/.test(item.text));
    // Heights in a PDF grow upwards, so the largest `y` belongs to the topmost Arabic line, the
    // title.
    const top = Math.max(...words.map((item) => item.y));
    // Pieces less than one point apart in height count as one line. Sorting by falling `x` gives
    // the order in which Arabic is read, and NFKC turns the shaped letters back into those of the
    // translation file.
    const line = words
      .filter((item) => Math.abs(item.y - top) < 1)
      .toSorted((a, b) => b.x - a.x)
      .map((item) => item.text.normalize("NFKC").trim())
      .join(" ");
    expect(line).toBe(title);
  });
});
