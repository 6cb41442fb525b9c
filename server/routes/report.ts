/*
 * Builds the chart data of the reports page for the signed-in user, in the language of the
 * request. `reportsFor` takes the user's projects, groups them by status, by the series of their
 * items and by month of creation, and turns each figure into a `point` with its value as text. The
 * monthly charts share the month list from `lastMonths` and add fixed sample figures by position,
 * so that list and the figure arrays must stay equally long. Nothing is stored between requests.
 */
import type { FastifyInstance } from "fastify";
import { ok } from "../envelope";
import { type DataStore, money, ownerIdOf } from "../data_store";
import type { Row, SampleUser, Store } from "../store";
import type { Language } from "../texts";
import { projectsOf } from "./dashboard";

type Words = Record<Language, string>;

/**
 * The codes are the values compared with a project's `status`; a project with another status
 * appears in no slice. Keys that look like whole numbers are listed in ascending order, so the
 * slices run from "0" to "4" however the entries are arranged.
 */
const STATUS_NAMES: Record<string, Words> = {
  "0": { tr: "Teklif", en: "Offered", de: "Angeboten", ru: "Предложено", ar: "معروض" },
  "1": { tr: "Onaylandı", en: "Approved", de: "Bestätigt", ru: "Одобрено", ar: "موافق عليه" },
  "2": { tr: "Üretimde", en: "In production", de: "In Produktion", ru: "В производстве", ar: "قيد الإنتاج" },
  "3": { tr: "Tamamlandı", en: "Finished", de: "Abgeschlossen", ru: "Завершено", ar: "مكتمل" },
  "4": {
    tr: "Ödeme bekliyor",
    en: "Awaiting payment",
    de: "Zahlung offen",
    ru: "Ожидает оплаты",
    ar: "بانتظار الدفع",
  },
};
/**
 * Needs an entry for every code in `STATUS_NAMES`: the lookup asserts that the colour exists, so
 * the compiler won't report a missing one.
 */
const STATUS_COLORS: Record<string, string> = {
  "0": "#FFCD60",
  "1": "#74B49B",
  "2": "#4B87B9",
  "3": "#F8B195",
  "4": "#C06C84",
};

/**
 * `satisfies` makes the compiler demand every language for each title while keeping the exact
 * keys, so a mistyped title name is still an error.
 */
const TITLES = {
  statuses: {
    tr: "Durumlara göre projeler",
    en: "Projects by status",
    de: "Projekte nach Status",
    ru: "Проекты по статусам",
    ar: "المشاريع حسب الحالة",
  },
  series: {
    tr: "Sistemlere göre pozlar",
    en: "Items by system",
    de: "Positionen nach System",
    ru: "Позиции по системам",
    ar: "البنود حسب النظام",
  },
  monthly: {
    tr: "Aylık projeler",
    en: "Projects per month",
    de: "Projekte pro Monat",
    ru: "Проекты по месяцам",
    ar: "المشاريع شهريًا",
  },
  turnover: {
    tr: "Aylık ciro",
    en: "Turnover per month",
    de: "Umsatz pro Monat",
    ru: "Оборот по месяцам",
    ar: "الإيرادات شهريًا",
  },
  area: {
    tr: "Aylık alan (m²)",
    en: "Area per month (m²)",
    de: "Fläche pro Monat (m²)",
    ru: "Площадь по месяцам (м²)",
    ar: "المساحة شهريًا (م²)",
  },
  projects: { tr: "Projeler", en: "Projects", de: "Projekte", ru: "Проекты", ar: "المشاريع" },
  amount: { tr: "Tutar", en: "Amount", de: "Betrag", ru: "Сумма", ar: "المبلغ" },
} satisfies Record<string, Words>;

/** The last six months as "yyyy-MM", oldest first, ending with the month of `now`. */
export function lastMonths(now: Date, count = 6): string[] {
  const months: string[] = [];
  for (let back = count - 1; back >= 0; back--) {
    // A month below zero rolls back into the previous year: in January 2025, two months back is
    // month -2, which gives November 2024. Taking the 1st avoids days that a shorter month lacks,
    // and staying in UTC keeps `toISOString` from slipping into a neighbouring month.
    const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
    months.push(day.toISOString().slice(0, 7));
  }
  return months;
}

const point = (
  key: string | null,
  value: string | null,
  description: string | null,
  color: string | null,
) => ({
  _key: key,
  value,
  color,
  description,
});

/**
 * The reports of the account: a pie with its own colours, a pie without, a line and a column
 * chart, and a chart of a kind the application does not draw.
 */
export function reportsFor(data: DataStore, user: SampleUser, language: Language, now = new Date()): Row[] {
  const projects = projectsOf(data, user);
  const say = (words: Words) => words[language];

  const statuses = Object.keys(STATUS_NAMES).map((code) =>
    point(
      code,
      String(projects.filter((p) => p.status === code).length),
      say(STATUS_NAMES[code]!),
      STATUS_COLORS[code]!,
    ),
  );

  // Counts items, not projects: a project with three items of one serie adds three.
  const perSerie = new Map<string, number>();
  for (const project of projects) {
    for (const item of data.itemsOf(project.id))
      perSerie.set(item.serie_id, (perSerie.get(item.serie_id) ?? 0) + 1);
  }
  // The five most used series, largest first; series with equal counts stay in the order in which
  // they were met. A serie without a record or name is shown by its id. The colour is null, unlike
  // in the status pie.
  const series = [...perSerie.entries()]
    .toSorted((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([id, count]) => point(id, String(count), data.serie(id)?.name ?? id, null));

  // months without sample projects still get believable figures
  const months = lastMonths(now);
  // Works on text, so `create_date` has to begin with the year and month in the same "yyyy-MM"
  // form that `lastMonths` gives.
  const inMonth = (month: string) => projects.filter((p) => p.create_date.startsWith(month));
  // The added figure belongs to the place in the list, not to a calendar month: two projects in
  // the newest month give 2 + 3 = 5. A seventh month would find no figure and come out as "NaN".
  const monthly = months.map((month, i) =>
    point(month, String(inMonth(month).length + [4, 6, 5, 8, 7, 3][i]!), null, null),
  );
  // The account is needed for its currency sign in the turnover chart; without a currency code
  // "TL" is looked up, and without a sign "₺" is shown.
  const owner = data.account(ownerIdOf(user));
  const turnover = months.map((month, i) => {
    // A project whose total has no amount counts as 0. With own projects worth 1,000 in the oldest
    // month, 183,400 goes to `money`.
    const own = inMonth(month).reduce((sum, p) => sum + (data.totals(p).amount ?? 0), 0);
    return point(
      month,
      money(own + [182_400, 241_750.5, 198_300, 305_920, 276_480.25, 121_600][i]!),
      null,
      null,
    );
  });
  // Comes from the fixed figures alone; the user's projects don't affect this chart.
  const area = months.map((month, i) =>
    point(month, String([64.5, 82.25, 71, 103.8, 95.4, 40.2][i]), null, null),
  );

  return [
    { type: "pie", title: say(TITLES.statuses), center_text: say(TITLES.projects), values: statuses },
    { type: "line", title: say(TITLES.monthly), center_text: say(TITLES.projects), values: monthly },
    {
      type: "bar",
      title: say(TITLES.turnover),
      center_text: `${say(TITLES.amount)} (${String(data.currency(String(owner?.currency_code ?? "TL"))?.sign ?? "₺")})`,
      values: turnover,
    },
    { type: "pie", title: say(TITLES.series), center_text: say(TITLES.series), values: series },
    { type: "area", title: say(TITLES.area), center_text: say(TITLES.area), values: area },
  ];
}

export async function reportRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // `now` is left to its default, so the six months are worked out anew for each request. The
  // route relies on `request.user` having been set before it runs.
  api.get("reports/list", async (request) => ok(reportsFor(store.data, request.user!, request.language)));
}
