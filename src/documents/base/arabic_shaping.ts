// Arabic letters in their contextual presentation forms, so that a PDF font draws them joined
// without a shaping engine of its own.

/** Forms of a letter: isolated, final, and for dual-joining letters initial and medial. */
type Forms = readonly [number, number] | readonly [number, number, number, number];

const FORMS = new Map<number, Forms>();

function dual(letter: number, isolated: number): void {
  FORMS.set(letter, [isolated, isolated + 1, isolated + 2, isolated + 3]);
}

function right(letter: number, isolated: number): void {
  FORMS.set(letter, [isolated, isolated + 1]);
}

right(0x0622, 0xfe81);
right(0x0623, 0xfe83);
right(0x0624, 0xfe85);
right(0x0625, 0xfe87);
dual(0x0626, 0xfe89);
right(0x0627, 0xfe8d);
dual(0x0628, 0xfe8f);
right(0x0629, 0xfe93);
for (let i = 0; i < 5; i++) dual(0x062a + i, 0xfe95 + i * 4); // ت ث ج ح خ
right(0x062f, 0xfea9);
right(0x0630, 0xfeab);
right(0x0631, 0xfead);
right(0x0632, 0xfeaf);
for (let i = 0; i < 8; i++) dual(0x0633 + i, 0xfeb1 + i * 4); // س ش ص ض ط ظ ع غ
for (let i = 0; i < 7; i++) dual(0x0641 + i, 0xfed1 + i * 4); // ف ق ك ل م ن ه
right(0x0648, 0xfeed);
right(0x0649, 0xfeef);
dual(0x064a, 0xfef1);
dual(0x067e, 0xfb56); // پ
dual(0x0686, 0xfb7a); // چ
right(0x0698, 0xfb8a); // ژ
dual(0x06a9, 0xfb8e); // ک
dual(0x06af, 0xfb92); // گ
dual(0x06cc, 0xfbfc); // ی

const TATWEEL = 0x0640;
const LAM = 0x0644;
/** Lam followed by an alef: the ligature's isolated form (final is one more). */
const LAM_ALEF = new Map<number, number>([
  [0x0622, 0xfef5],
  [0x0623, 0xfef7],
  [0x0625, 0xfef9],
  [0x0627, 0xfefb],
]);

/** Marks that sit on a letter and do not break its joining. */
function isTransparent(code: number): boolean {
  return (code >= 0x064b && code <= 0x065f) || code === 0x0670 || (code >= 0x06d6 && code <= 0x06ed);
}

function joinsForward(code: number | undefined): boolean {
  if (code === undefined) return false;
  if (code === TATWEEL) return true;
  return FORMS.get(code)?.length === 4;
}

function joinsBackward(code: number | undefined): boolean {
  return code !== undefined && (code === TATWEEL || FORMS.has(code));
}

/** Whether the text holds letters of the Arabic script (base letters or presentation forms). */
export function hasArabic(text: string): boolean {
  return /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/.test(text);
}

/** Whether the character belongs to the Arabic blocks and needs the Arabic face. */
export function isArabicChar(char: string): boolean {
  return hasArabic(char);
}

/** The text with each Arabic letter in the form its neighbours ask for; other characters stay. */
export function shapeArabic(text: string): string {
  const codes = Array.from(text, (char) => char.codePointAt(0)!);
  const neighbour = (from: number, step: number): number | undefined => {
    for (let i = from + step; i >= 0 && i < codes.length; i += step) {
      if (!isTransparent(codes[i]!)) return codes[i];
    }
    return undefined;
  };
  let out = "";
  for (let i = 0; i < codes.length; i++) {
    const code = codes[i]!;
    const forms = FORMS.get(code);
    if (!forms) {
      out += String.fromCodePoint(code);
      continue;
    }
    const joinsBefore = joinsForward(neighbour(i, -1));
    const ligature = code === LAM ? LAM_ALEF.get(codes[i + 1] ?? -1) : undefined;
    if (ligature !== undefined) {
      out += String.fromCodePoint(joinsBefore ? ligature + 1 : ligature);
      i++;
      continue;
    }
    const joinsAfter = forms.length === 4 && joinsBackward(neighbour(i, 1));
    let form: number;
    if (forms.length === 4 && joinsBefore && joinsAfter) form = forms[3]!;
    else if (forms.length === 4 && joinsAfter) form = forms[2]!;
    else if (joinsBefore) form = forms[1];
    else form = forms[0];
    out += String.fromCodePoint(form);
  }
  return out;
}

/** Whether any text in the value holds Arabic letters: its strings and those of everything it holds. */
export function holdsArabic(value: unknown, seen = new Set<object>()): boolean {
  if (typeof value === "string") return hasArabic(value);
  if (!value || typeof value !== "object" || seen.has(value) || ArrayBuffer.isView(value)) return false;
  seen.add(value);
  if (value instanceof Map) return holdsArabic([...value.entries()], seen);
  if (value instanceof Set) return holdsArabic([...value], seen);
  const values = Array.isArray(value) ? value : Object.values(value);
  for (const child of values) if (holdsArabic(child, seen)) return true;
  return false;
}
