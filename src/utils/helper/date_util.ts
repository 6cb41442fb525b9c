import dayjs, { type Dayjs } from "dayjs";
import arLocale from "dayjs/locale/ar";
import deLocale from "dayjs/locale/de";
import enLocale from "dayjs/locale/en";
import ruLocale from "dayjs/locale/ru";
import trLocale from "dayjs/locale/tr";
import { deviceLocaleTag } from "./number_writing";

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;
const DAYJS_LOCALES: Readonly<Record<string, ILocale>> = {
  tr: trLocale,
  de: deLocale,
  ru: ruLocale,
  ar: arLocale,
};

type DayFormatter = (date: Date | Dayjs) => string;
let apiDayFormatter: DayFormatter | undefined;

export const DateUtil = {
  /** The date written "yyyy-MM-dd" for the server; an invalid date gives the empty text. */
  apiDayFormat(date: Date | Dayjs): string {
    apiDayFormatter ??= (value) => {
      const day = dayjs(value);
      return day.isValid() ? day.format("YYYY-MM-DD") : "";
    };
    return apiDayFormatter(date);
  },

  /**
   * The calendar date at the start of a text written "yyyy-MM-dd" (a time after it is ignored);
   * undefined when the text does not start with a real date.
   */
  readDay(text: string): Dayjs | undefined {
    const match = DATE_PREFIX.exec(text.trimStart());
    if (!match) return undefined;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = dayjs(new Date(2000, month - 1, day)).year(year);
    if (date.year() !== year || date.month() !== month - 1 || date.date() !== day) return undefined;
    return date;
  },

  /** The dayjs locale of the device's language; English for a language without one here. */
  deviceDayjsLocale(): ILocale {
    const language = deviceLocaleTag().toLowerCase().split("-")[0] ?? "en";
    return Object.hasOwn(DAYJS_LOCALES, language) ? DAYJS_LOCALES[language]! : enLocale;
  },
} as const;
