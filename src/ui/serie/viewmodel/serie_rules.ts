import { AppType } from "../../../data/enum/app_type";
import { SerieStatus } from "../../../data/enum/serie_status";
import type { AppConfigModel } from "../../../data/model/response/app_config_model";
import type { SerieModel } from "../../../data/model/response/serie_model";
import type { UserModel } from "../../../data/model/response/user_model";
import { realNumberText } from "../../../data/model/request/request_values";
import { tr } from "../../../managers/language/i18n";
import { type NumberKind, entryMessage, readEntry } from "../../../utils/helper/number_entry";

export type SerieMenuEntry = "priceUpdate" | "addSerie";

/** The series screen's actions in their order, for this configuration and user. */
export function serieMenuEntries(
  config: Pick<AppConfigModel, "appType" | "isCentralPrice"> | undefined,
  user: Pick<UserModel, "userType"> | undefined,
): SerieMenuEntry[] {
  const entries: SerieMenuEntry[] = [];
  const subscriber = AppType.findbyType(config?.appType ?? "") === AppType.subscriber;
  const userType = user?.userType;
  if (subscriber || config?.isCentralPrice === "0" || userType === "1" || userType === "3") {
    entries.push("priceUpdate");
  }
  if (config?.appType === "1") entries.push("addSerie");
  return entries;
}

/** Series a new serie can be made of: every category but "0" and "1", in list order. */
export function baseSeries(series: readonly SerieModel[]): SerieModel[] {
  return series.filter((s) => s.category !== "0" && s.category !== "1");
}

export type SerieBadge = "new" | "comingSoon" | undefined;

export function serieBadge(serie: SerieModel): SerieBadge {
  const status = serie.getStatus();
  if (status === SerieStatus.newActive) return "new";
  if (status === SerieStatus.workInProgress) return "comingSoon";
  return undefined;
}

/** The kind of the bulk kg price. */
export const BULK_PRICE_KIND: NumberKind = "price";

/**
 * A typed bulk kg price: the number's decimal text with a point ("1250,75" is "1250.75", "1250"
 * is "1250.0"), or the message that refuses it: what is no number gets the numeric warning, a
 * sign or a price past the bound the rule's message naming the field.
 */
export function readBulkPrice(typed: string): { ok: true; text: string } | { ok: false; message: string } {
  const entry = readEntry(typed, BULK_PRICE_KIND);
  if (entry.ok) return { ok: true, text: realNumberText(entry.value)! };
  if (entry.error === "empty") return { ok: false, message: tr("general_please_enter_all_area") };
  if (entry.error === "notNumber") return { ok: false, message: tr("general_please_enter_numeric_value") };
  return { ok: false, message: entryMessage(entry.error, tr("serie_unit_price_kg"), BULK_PRICE_KIND) };
}
