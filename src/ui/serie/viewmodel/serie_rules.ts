import { AppType } from "../../../data/enum/app_type";
import { SerieStatus } from "../../../data/enum/serie_status";
import type { AppConfigModel } from "../../../data/model/response/app_config_model";
import type { SerieModel } from "../../../data/model/response/serie_model";
import type { UserModel } from "../../../data/model/response/user_model";
import { readTypedNumber, realNumberText } from "../../../data/model/request/request_values";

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

/**
 * A typed bulk kg price: "" when empty, undefined when it does not read as a number, else the
 * number's decimal text with a point ("1250,75" is "1250.75", "1250" is "1250.0").
 */
export function bulkPriceText(typed: string): string | undefined {
  if (typed === "") return "";
  return realNumberText(readTypedNumber(typed));
}

/** What the price field keeps of typed or pasted text: digits and ",". */
export function priceInput(text: string): string {
  return text.replace(/[^0-9,]/g, "");
}
