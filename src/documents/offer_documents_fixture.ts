// Sample data of the offer and the agreement for their tests, and a context in a real language.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { JsonObject } from "../base/model/json";
import { ExpenseModel } from "../data/model/response/expense_model";
import { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../data/model/response/project_item_model";
import { ProjectModel } from "../data/model/response/project_model";
import { UserModel } from "../data/model/response/user_model";
import type { TranslationKey } from "../managers/language/translation_key";
import type { DocumentContext } from "./base/document_context";
import { testDocumentContext, type TestDocumentContext } from "./base/document_test_support";

/**
 * Resolved from the working directory, so the tests using this fixture must be started in the
 * directory that holds `public/assets`.
 */
const ASSETS = join(process.cwd(), "public/assets/");

/**
 * A test context with the texts of a language; every picture is answered by the app icon but
 * those whose address contains `failing`.
 */
export function languageContext(
  tag: "tr-TR" | "ru-RU" | "ar-AE" | "en-US",
  failing?: string,
  overrides: Partial<DocumentContext> = {},
): TestDocumentContext {
  // The language file is read again on each call. A key it lacks comes out as the key itself, so a
  // missing text shows up by name in a failed comparison.
  const texts = JSON.parse(readFileSync(join(ASSETS, `lang/${tag}.json`), "utf8")) as Record<string, string>;
  const icon = new Uint8Array(readFileSync(join(ASSETS, "image/app_icon.png")));
  // The overrides are spread last and so win over the language, tag and user given here; the
  // workbook tests hand in their own `appConfig` this way.
  const context = testDocumentContext({
    translate: (key: TranslationKey) => texts[key] ?? key,
    languageTag: () => tag,
    user: () =>
      UserModel.fromJson({
        id: "7",
        is_central_dealer: "1",
        sign: "₺",
        company_name: "Özgür Cam Balkon",
        name: "Çağrı Işık",
        phone: "0532 111 22 33",
        address: "İstiklal Cd. 5, Şişli",
        email: "info@ozgurcam.test",
        web: "ozgurcam.test",
      }),
    ...overrides,
  });
  // Assigned once the context exists, so it also replaces a `fetchPicture` passed in `overrides`.
  // The address is recorded before the outcome is chosen, which makes failed requests count in
  // `pictureRequests` too.
  context.fetchPicture = (url: string) => {
    context.pictureRequests.push(url);
    return Promise.resolve(failing && url.includes(failing) ? undefined : icon);
  };
  return context;
}

export const item = (json: JsonObject) => ProjectItemModel.fromJson(json);

/**
 * The spread is shallow: a `customer` passed in `json` replaces the whole sample customer, not
 * single fields of it.
 */
export function sampleProject(json: JsonObject = {}): ProjectModel {
  return ProjectModel.fromJson({
    id: "40",
    name: "Yalı Evi",
    order_code: "S-2041",
    currency_sign: "₺",
    tax_status: "1",
    production_date: "2026-03-10",
    assembly_date: "2026-03-20",
    customer: {
      name: "Ayşe Yılmaz",
      phone: "0555 444 33 22",
      address: "Bağdat Cd. 12, Kadıköy",
      email: "ayse@test",
    },
    ...json,
  });
}

/** A sliding item under its minimum area and a fixed-frame item with two frames. */
export function sampleItems(): ProjectItemModel[] {
  // The figures fit together, and the offer test relies on their sums. The first item's 1.2 lies
  // under its minimum of 2, so 2 × 2 pieces × 1500 gives 6000; the second gives 3.5 × 1000 = 3500.
  // That makes 9500 before tax, 1200 + 700 = 1900 tax and 7200 + 4200 = 11400 in total. The frame
  // ids 11 and 12 come back in the picture addresses.
  return [
    item({
      id: "1",
      name: "Sürme Cam Balkon",
      serie_category: "4",
      glass_color_title: "Füme",
      glass_thickness: "8mm",
      alm_color_title: "Antrasit Gri",
      piece: "2",
      total_area: "1.2",
      min_area: "2",
      is_square_meter: "1",
      sale_price: "1500",
      amount: "6000",
      tax_amount: "1200",
      total_amount: "7200",
      description: "Salon penceresi",
      properties_list: [
        { key: "color", key_name: "Fitil rengi", value: "2", value_name: "Siyah" },
        { key: "including_mounting", value: "1" },
      ],
    }),
    item({
      id: "2",
      name: "Sabit Doğrama",
      serie_category: "8",
      glass_color_title: "Şeffaf",
      glass_thickness: "4+16+4",
      alm_color_title: "Beyaz",
      piece: "1",
      total_area: "3.5",
      is_square_meter: "1",
      sale_price: "1000",
      amount: "3500",
      tax_amount: "700",
      total_amount: "4200",
      fendra: [
        { id: "11", project_item_id: "2" },
        { id: "12", project_item_id: "2" },
      ],
    }),
  ];
}

export function sampleMaterials(): ProjectItemMaterialModel[] {
  // The `project_item_id` values have to match the ids in `sampleItems`, since they tie each
  // material to its item.
  return [
    { project_item_id: "1", category: "profil", name: "Alt ray", area: "0" },
    { project_item_id: "1", category: "cam", name: "8 mm Temperli Füme", area: "1.1" },
    { project_item_id: "2", category: "ciftcam", name: "4+16+4 Isıcam", area: "3.2" },
  ].map((json) => ProjectItemMaterialModel.fromJson(json));
}

export function sampleExpenses(): ExpenseModel[] {
  // The flag decides what the customer sees: the offer test expects the first expense in print and
  // the second one absent.
  return [
    { description: "Nakliye", amount: "250", is_view_offer: "1" },
    { description: "İç gider", amount: "99", is_view_offer: "0" },
  ].map((json) => ExpenseModel.fromJson(json));
}
