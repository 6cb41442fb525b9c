import { AppType } from "../../../data/enum/app_type";
import { SerieCategory } from "../../../data/enum/serie_category";

/** What decides the serie detail's menu and who may open a material. */
export interface SerieDetailRights {
  appType?: string;
  isCentralPrice?: string;
  userType?: string;
  /** The serie's family code. */
  category?: string;
  /** The serie's "is_settings". */
  isSettings?: string;
}

export type SerieDetailEntry =
  | "serie_cutting_setting"
  | "serie_price_list"
  | "drawer_settings"
  | "serie_alm_price_update"
  | "serie_aks_price_update"
  | "general_delete";

const isAdminOrDistrict = (userType: string | undefined) => userType === "1" || userType === "3";

/** Families without chips and without a menu (an unknown code counts as general). */
export function isPlainFamily(category: string | undefined): boolean {
  const family = SerieCategory.findbyType(category);
  return family === SerieCategory.general || family === SerieCategory.windows;
}

/** Whether the user may set prices of the serie's materials. */
export function hasPriceRight(rights: SerieDetailRights): boolean {
  return (
    AppType.findbyType(rights.appType) === AppType.subscriber ||
    rights.isCentralPrice === "0" ||
    isAdminOrDistrict(rights.userType)
  );
}

/** The action menu's entries, in order; the first one is the floating button. */
export function serieDetailMenu(rights: SerieDetailRights): SerieDetailEntry[] {
  if (isPlainFamily(rights.category)) return [];
  const family = SerieCategory.findbyType(rights.category);
  const entries: SerieDetailEntry[] = [];
  if ((rights.userType === "1" || rights.appType === "1") && rights.isSettings === "1") {
    entries.push("serie_cutting_setting");
  }
  if (family !== SerieCategory.fendra && family !== SerieCategory.k48) entries.push("serie_price_list");
  entries.push("drawer_settings");
  if (hasPriceRight(rights)) entries.push("serie_alm_price_update", "serie_aks_price_update");
  if (rights.appType === "1") entries.push("general_delete");
  return entries;
}

/** Whether a material of the list opens its detail. */
export function canOpenMaterial(rights: SerieDetailRights): boolean {
  return (
    rights.isCentralPrice === "0" ||
    isAdminOrDistrict(rights.userType) ||
    rights.appType === "1" ||
    ["0", "1", "8", "9"].includes(rights.category ?? "")
  );
}

/** Whether the serie's name may be edited (and must not be empty). */
export function canEditSerieName(rights: SerieDetailRights): boolean {
  return rights.appType === "1" || rights.userType === "1";
}
