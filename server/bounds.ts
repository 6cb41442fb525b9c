import { type Envelope, fail } from "./envelope";
import { type Language, type LocalText, MESSAGES } from "./texts";

// The ranges of what people type: every number and text a route keeps is checked against its
// bound before it is stored, so that nothing is silently rewritten ("1e400" is no amount, 3
// decimals are not rounded to 2), no sum turns into "Infinity" and no count or size makes the
// server build more than a real balcony needs. The application checks the same values.

/** A number's range (both ends included) and the most decimals it may carry. */
export interface NumberBound {
  readonly min: number;
  readonly max: number;
  /** Trailing zeros do not count: "12.50" has one decimal. */
  readonly decimals: number;
  /** What the refusal calls the value. */
  readonly label: LocalText;
}

/** The longest a text may be, in characters. */
export interface TextBound {
  readonly max: number;
  readonly label: LocalText;
}

/** The code of a number that is no plain decimal, not finite, out of its range or too precise. */
export const NUMBER_OUT_OF_RANGE = 1300;
/** The code of a text longer than its kind allows. */
export const TEXT_TOO_LONG = 1301;

const t = (tr: string, en: string, de: string, ru: string, ar: string): LocalText => ({ tr, en, de, ru, ar });

/** Twelve digits before the decimal mark: |value| < 1e12. */
const MONEY = 999_999_999_999.99;
const PRICE = 999_999_999_999.9999;

export const NUMBER_BOUNDS = {
  // payments, expenses, account movements, item amounts: twelve digits outgrow any workshop's turnover; the ledger keeps cents
  amount: { min: 0, max: MONEY, decimals: 2, label: t("Tutar", "Amount", "Betrag", "Сумма", "المبلغ") },
  // a customer's opening balance: the reach of an amount, owed either way
  balance: {
    min: -MONEY,
    max: MONEY,
    decimals: 2,
    label: t("Bakiye", "Balance", "Saldo", "Баланс", "الرصيد"),
  },
  // a price per kg, metre, m² or piece (materials, colours, order and offer lines): a gram priced needs four decimals
  unitPrice: {
    min: 0,
    max: PRICE,
    decimals: 4,
    label: t("Birim fiyat", "Unit price", "Stückpreis", "Цена за единицу", "سعر الوحدة"),
  },
  // a sale price per m² or piece the application works out from a total: a double's decimals, twelve digits
  salePrice: {
    min: 0,
    max: PRICE,
    decimals: 17,
    label: t("Satış fiyatı", "Sale price", "Verkaufspreis", "Цена продажи", "سعر البيع"),
  },
  // a width or height in mm: 100 m covers the longest balcony, fixed frame or cut
  size: {
    min: 1,
    max: 100_000,
    decimals: 0,
    label: t("Ölçü (mm)", "Size (mm)", "Maß (mm)", "Размер (мм)", "المقاس (مم)"),
  },
  // a glass's own width, or a vent's or round opening's place and diameter, in mm: cut to hundredths
  cutSize: {
    min: 1,
    max: 100_000,
    decimals: 2,
    label: t("Kesim ölçüsü (mm)", "Cut size (mm)", "Schnittmaß (mm)", "Размер реза (мм)", "مقاس القص (مم)"),
  },
  // a gap, offset or working height in mm: nothing up to the longest balcony
  space: {
    min: 0,
    max: 100_000,
    decimals: 0,
    label: t("Mesafe (mm)", "Distance (mm)", "Abstand (mm)", "Расстояние (мм)", "المسافة (مم)"),
  },
  // the glasses (wings) of a facade or fixed frame: the drawings cap a facade at 500
  glassCount: {
    min: 1,
    max: 500,
    decimals: 0,
    label: t("Cam adedi", "Glass count", "Glasanzahl", "Количество стёкол", "عدد الزجاج"),
  },
  // the dimension lines of a facade: never more than it has glasses
  dimensionCount: {
    min: 0,
    max: 500,
    decimals: 0,
    label: t("Ölçü adedi", "Dimension count", "Anzahl der Maße", "Количество размеров", "عدد المقاسات"),
  },
  // pieces, metres or kg of an order or offer line: a million outgrows any order; a gram or a millimetre stays
  quantity: {
    min: 0,
    max: 1_000_000,
    decimals: 4,
    label: t("Miktar", "Quantity", "Menge", "Количество", "الكمية"),
  },
  // identical items of one project: a housing block's balconies fit, and its cutting plan stays small
  itemPieces: {
    min: 1,
    max: 500,
    decimals: 0,
    label: t("Adet", "Pieces", "Stückzahl", "Количество штук", "عدد القطع"),
  },
  // a discount, wastage, tax or profit rate: none of the price up to all of it
  percent: {
    min: 0,
    max: 100,
    decimals: 2,
    label: t("Oran (%)", "Rate (%)", "Satz (%)", "Ставка (%)", "النسبة (%)"),
  },
  // a margin on the sale price: all of it would leave nothing for the goods
  margin: {
    min: 0,
    max: 99.99,
    decimals: 2,
    label: t("Kâr marjı (%)", "Margin (%)", "Marge (%)", "Маржа (%)", "هامش الربح (%)"),
  },
  // a corner or cut angle in degrees: at most a full turn
  angle: {
    min: 0,
    max: 360,
    decimals: 2,
    label: t("Açı (°)", "Angle (°)", "Winkel (°)", "Угол (°)", "الزاوية (°)"),
  },
  // a length of the settings or the catalogue in mm (maximum wastage, knife width, trims, a bar): at most the longest cut
  length: {
    min: 0,
    max: 100_000,
    decimals: 2,
    label: t("Uzunluk (mm)", "Length (mm)", "Länge (mm)", "Длина (мм)", "الطول (مم)"),
  },
  // the next number of the project codes: nine digits stay readable on every document
  projectCode: {
    min: 0,
    max: 999_999_999,
    decimals: 0,
    label: t(
      "Sıradaki proje numarası",
      "Next project number",
      "Nächste Projektnummer",
      "Следующий номер проекта",
      "رقم المشروع التالي",
    ),
  },
  // a serie's minimum area in m²: 100 m by 100 m is more than any facade
  area: {
    min: 0,
    max: 10_000,
    decimals: 2,
    label: t("Alan (m²)", "Area (m²)", "Fläche (m²)", "Площадь (м²)", "المساحة (م²)"),
  },
  // kg per metre of a profile: the heaviest sections weigh a few hundred
  weight: {
    min: 0,
    max: 1_000,
    decimals: 4,
    label: t("Ağırlık (kg/m)", "Weight (kg/m)", "Gewicht (kg/m)", "Вес (кг/м)", "الوزن (كغ/م)"),
  },
  // a profile's width, height or wall in mm, with the decimals the catalogues print
  section: {
    min: 0,
    max: 100_000,
    decimals: 2,
    label: t(
      "Kesit ölçüsü (mm)",
      "Section size (mm)",
      "Profilmaß (mm)",
      "Размер профиля (мм)",
      "مقاس المقطع (مم)",
    ),
  },
} as const satisfies Record<string, NumberBound>;

export const TEXT_BOUNDS = {
  // a person's, firm's, project's, item's or offer's name: longer ones no longer fit a document's heading
  name: { max: 100, label: t("Ad", "Name", "Name", "Название", "الاسم") },
  // a code, unit, order code or a choice's key: short, as the tables print them
  code: { max: 50, label: t("Kod", "Code", "Code", "Код", "الرمز") },
  // the longest address the mail standards allow
  email: { max: 254, label: t("E-posta", "E-mail", "E-Mail", "Эл. почта", "البريد الإلكتروني") },
  // an international number with spaces and an extension
  phone: { max: 30, label: t("Telefon", "Phone", "Telefon", "Телефон", "الهاتف") },
  // a full postal address with directions
  address: { max: 500, label: t("Adres", "Address", "Adresse", "Адрес", "العنوان") },
  // a web address or link: what browsers take
  web: { max: 2000, label: t("Bağlantı", "Link", "Link", "Ссылка", "الرابط") },
  // a note, description or reason: a few paragraphs
  description: { max: 2000, label: t("Açıklama", "Description", "Beschreibung", "Описание", "الوصف") },
  // an order footer, offer terms or a serie's offer clauses: a page of conditions
  footer: { max: 5000, label: t("Koşullar", "Terms", "Bedingungen", "Условия", "الشروط") },
  // a password or pass phrase: long enough for any, short enough to hash at once
  password: { max: 128, label: t("Şifre", "Password", "Passwort", "Пароль", "كلمة المرور") },
  // a file's name: what file systems keep
  fileName: { max: 255, label: t("Dosya adı", "File name", "Dateiname", "Имя файла", "اسم الملف") },
} as const satisfies Record<string, TextBound>;

/** No text of a request is longer than the longest kind; a body nested deeper than this is refused. */
const ANY_TEXT: TextBound = {
  max: Math.max(...Object.values(TEXT_BOUNDS).map((b) => b.max)),
  label: t("Metin", "Text", "Text", "Текст", "النص"),
};
/** Every number bound lies within this one: what a number of any field may be at most. */
const ANY_NUMBER: NumberBound = {
  min: -PRICE,
  max: PRICE,
  decimals: 4,
  label: t("Sayı", "Number", "Zahl", "Число", "الرقم"),
};
const MAX_DEPTH = 64;

/** What a price workbook may unpack to, counted from its archive and again as it is read. */
export const WORKBOOK_BOUNDS = {
  // the sheets, shared texts and styles together: a price list of every catalogue is a few MB
  unpackedBytes: 50 * 1024 * 1024,
  // rows of all sheets: more than all the materials of every serie
  rows: 100_000,
  // parts of the archive: a workbook of many sheets and pictures has a few hundred
  entries: 1_000,
} as const;

const LOCALES: Record<Language, string> = {
  tr: "tr-TR",
  en: "en-US",
  de: "de-DE",
  ru: "ru-RU",
  ar: "ar-AE-u-nu-latn",
};

const shown = (n: number, language: Language, decimals: number) =>
  new Intl.NumberFormat(LOCALES[language], { maximumFractionDigits: decimals }).format(n);

/** "Amount must be a number from 0 to 999,999,999,999.99 with at most 2 decimals." in each language. */
export function outOfRangeText(bound: NumberBound): LocalText {
  const { min, max, decimals: d, label } = bound;
  const range = (l: Language) => [shown(min, l, d), shown(max, l, d)] as const;
  const [trMin, trMax] = range("tr");
  const [enMin, enMax] = range("en");
  const [deMin, deMax] = range("de");
  const [ruMin, ruMax] = range("ru");
  const [arMin, arMax] = range("ar");
  return {
    tr:
      d === 0
        ? `“${label.tr}” ${trMin} ile ${trMax} arasında bir tam sayı olmalıdır.`
        : `“${label.tr}” ${trMin} ile ${trMax} arasında, en fazla ${d} ondalık basamaklı bir sayı olmalıdır.`,
    en:
      d === 0
        ? `“${label.en}” must be a whole number from ${enMin} to ${enMax}.`
        : `“${label.en}” must be a number from ${enMin} to ${enMax} with at most ${d} decimals.`,
    de:
      d === 0
        ? `„${label.de}“ muss eine ganze Zahl von ${deMin} bis ${deMax} sein.`
        : `„${label.de}“ muss eine Zahl von ${deMin} bis ${deMax} mit höchstens ${d} Nachkommastellen sein.`,
    ru:
      d === 0
        ? `Значение «${label.ru}» должно быть целым числом от ${ruMin} до ${ruMax}.`
        : `Значение «${label.ru}» должно быть числом от ${ruMin} до ${ruMax}, не более ${d} знаков после запятой.`,
    ar:
      d === 0
        ? `يجب أن تكون قيمة «${label.ar}» عددًا صحيحًا بين ${arMin} و${arMax}.`
        : `يجب أن تكون قيمة «${label.ar}» رقمًا بين ${arMin} و${arMax} بحد أقصى ${d} منازل عشرية.`,
  };
}

/** "Name may be at most 100 characters long." in each language. */
export function tooLongText(bound: TextBound): LocalText {
  const { max, label } = bound;
  return {
    tr: `“${label.tr}” en fazla ${max} karakter olabilir.`,
    en: `“${label.en}” may be at most ${max} characters long.`,
    de: `„${label.de}“ darf höchstens ${max} Zeichen lang sein.`,
    ru: `«${label.ru}»: не более ${max} символов.`,
    ar: `لا يجوز أن يتجاوز «${label.ar}» ${max} حرفًا.`,
  };
}

const PLAIN = /^[+-]?(\d*)(?:\.(\d*))?$/;

/**
 * The number of a plain decimal text ("12", "-3.5", ".5", "1250.0"; "." as the decimal mark) or
 * of a JSON number, when it lies within the bound; undefined for anything else ("1e5", "NaN",
 * "Infinity", 400 digits, too many decimals, out of range).
 */
export function boundedNumber(value: unknown, bound: NumberBound): number | undefined {
  const written = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  const match = PLAIN.exec(written);
  if (!match || (match[1] === "" && !match[2])) return undefined;
  if ((match[2] ?? "").replace(/0+$/, "").length > bound.decimals) return undefined;
  const number = Number(written);
  if (!Number.isFinite(number) || number < bound.min || number > bound.max) return undefined;
  return number === 0 ? 0 : number;
}

/** Whether a value was left out: null, missing or an empty text; the route decides if it is needed. */
const absent = (value: unknown) =>
  value === undefined || value === null || (typeof value === "string" && value.trim() === "");

/** The refusal of a given value outside its bound; undefined when it fits or was left out. */
export function numberRefusal(value: unknown, bound: NumberBound): Envelope | undefined {
  if (absent(value) || boundedNumber(value, bound) !== undefined) return undefined;
  return fail(NUMBER_OUT_OF_RANGE, outOfRangeText(bound));
}

/** The first refusal among the body's values of the keys, each against its bound. */
export function numbersRefusal(
  body: Record<string, unknown>,
  bounds: Readonly<Record<string, NumberBound>>,
): Envelope | undefined {
  for (const [key, bound] of Object.entries(bounds)) {
    const refusal = numberRefusal(body[key], bound);
    if (refusal) return refusal;
  }
  return undefined;
}

/** Characters, not UTF-16 units: an emoji counts once. Counted only near the limit. */
function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  if (text.length > max * 2) return true;
  return [...text].length > max;
}

/** The refusal of a text (trimmed, as it is kept) longer than its bound. */
export function textRefusal(value: unknown, bound: TextBound): Envelope | undefined {
  if (typeof value !== "string" || !longerThan(value.trim(), bound.max)) return undefined;
  return fail(TEXT_TOO_LONG, tooLongText(bound));
}

/** The first refusal among the body's texts of the keys, each against its bound. */
export function textsRefusal(
  body: Record<string, unknown>,
  bounds: Readonly<Record<string, TextBound>>,
): Envelope | undefined {
  for (const [key, bound] of Object.entries(bounds)) {
    const refusal = textRefusal(body[key], bound);
    if (refusal) return refusal;
  }
  return undefined;
}

/**
 * The refusal of a JSON body holding a text longer than the longest kind anywhere inside it, or
 * nested deeper than any request needs (code 400, as a request that is not understood);
 * undefined for every other body. Walked without recursion, so that no body can exhaust the stack.
 */
export function bodyRefusal(body: unknown): Envelope | undefined {
  const stack: [unknown, number][] = [[body, 0]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (typeof value === "string") {
      const refusal = textRefusal(value, ANY_TEXT);
      // thousands of digits are a number out of range, not a long text
      if (refusal)
        return PLAIN.test(value.trim()) ? fail(NUMBER_OUT_OF_RANGE, outOfRangeText(ANY_NUMBER)) : refusal;
      continue;
    }
    if (!value || typeof value !== "object") continue;
    if (depth >= MAX_DEPTH) return fail(400, MESSAGES.badRequest);
    for (const item of Array.isArray(value) ? value : Object.values(value)) stack.push([item, depth + 1]);
  }
  return undefined;
}
