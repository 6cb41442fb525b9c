/*
 * Keeps the output menu as a constant table of tuples and turns it into MenuData objects on
 * request. The table holds translation keys instead of texts, so the language is applied when
 * outputMenu runs, and a menu built earlier keeps its old texts. Groups nest their entries in the
 * same tuple form, and one recursive function converts both levels.
 */
import { tr } from "../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../managers/language/translation_key";

export type MenuIcon =
  | "content_cut"
  | "app_registration"
  | "content_paste_go"
  | "trending_up"
  | "local_offer"
  | "list"
  | "request_page_rounded"
  | "draw";

/** One entry of the output menu: a document, or a group of documents when it has sub-entries. */
export class MenuData {
  constructor(
    readonly key: string,
    readonly icon: MenuIcon,
    readonly title: string,
    readonly subMenu: readonly MenuData[] | undefined,
    readonly description: string | undefined,
  ) {}
}

/**
 * In order: key, icon, title, description and the sub-entries of a group. The last place may be
 * left out, which makes the entry a single document.
 */
type Entry = readonly [string, MenuIcon, TranslationKey, TranslationKey | undefined, (readonly Entry[])?];

/**
 * The order here is the order of the menu. The keys identify the entries to other code, so
 * changing one means changing its users too, OPEN_GROUP_KEY among them for "imalat".
 */
const MENU: readonly Entry[] = [
  [
    "optimizasyon",
    "content_cut",
    "optimization",
    undefined,
    [
      ["alm_siparis", "app_registration", "project_alm_order", "alm_siparis_desc"],
      ["ozel_alm_siparis", "app_registration", "private_project_alm_order", "ozel_alm_siparis_desc"],
      ["kesim_optimizasyon", "content_cut", "cutting_optimisation", "kesim_optimizasyon_desc"],
      [
        "ozel_kesim_optimizasyon",
        "content_cut",
        "private_cutting_optimization",
        "ozel_kesim_optimizasyon_desc",
      ],
    ],
  ],
  [
    "imalat",
    "content_paste_go",
    "production_pdf",
    undefined,
    [
      ["acili_imalat", "content_paste_go", "production_pdf", "acili_imalat_desc"],
      ["yatay_imalat", "content_paste_go", "horizontal_production_pdf", "yatay_imalat_desc"],
      ["detayli_imalat", "content_paste_go", "project_detail_production_output", "detayli_imalat_desc"],
      ["acili_imalat_v2", "content_paste_go", "angled_production_form", undefined],
    ],
  ],
  ["maliyet_analiz", "trending_up", "project_cost_analysis", "maliyet_analiz_desc"],
  ["teklif", "local_offer", "project_offer_form", "teklif_desc"],
  ["cam_siparis", "app_registration", "project_glass_order", "cam_siparis_desc"],
  ["malzemeler", "list", "project_material_list", "malzemeler_desc"],
  ["sozlesme", "request_page_rounded", "project_agreement", undefined],
  ["teslim_tutanagi", "request_page_rounded", "delivery_report", undefined],
  ["teknik_cizim", "draw", "project_technical_drawing", undefined],
];

/** The group that starts open. */
export const OPEN_GROUP_KEY = "imalat";

/**
 * Converts an entry and, through itself, its children. "imalat" becomes a MenuData with four
 * sub-entries, while "teklif" has no children and gets an undefined subMenu, not an empty list.
 */
function toMenuData([key, icon, title, description, children]: Entry): MenuData {
  return new MenuData(
    key,
    icon,
    tr(title),
    children?.map(toMenuData),
    description === undefined ? undefined : tr(description),
  );
}

/** The menu in its fixed order, its texts translated now. */
export function outputMenu(): MenuData[] {
  return MENU.map(toMenuData);
}
