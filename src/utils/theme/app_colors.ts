/** The roles of a colour scheme, as CSS colours. */
export interface AppColorScheme {
  readonly brightness: "light" | "dark";
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

/** An ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

function channel(hex: string, index: number): number {
  const c = parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a "#RRGGBB" colour. */
export function luminance(hex: string): number {
  return 0.2126 * channel(hex, 0) + 0.7152 * channel(hex, 1) + 0.0722 * channel(hex, 2);
}

/** Contrast ratio of two "#RRGGBB" colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].toSorted((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The least text contrast for reading: 4.5:1. */
export const READABLE_CONTRAST = 4.5;

const part = (value: string, index: number) => parseInt(value.slice(1 + index * 2, 3 + index * 2), 16);

/** `hex` moved `amount` (0 to 1) of the way toward `toward`: a colour seen through another. */
export function mix(hex: string, toward: string, amount: number): string {
  const rgb = [0, 1, 2].map((i) => Math.round(part(hex, i) + (part(toward, i) - part(hex, i)) * amount));
  return `#${rgb.map((c) => c.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

/**
 * The colour itself when it reads on the background at `minimum`, else the nearest shade of it
 * that does: lightened on dark backgrounds, darkened on light ones. Both are "#RRGGBB".
 */
export function readableShade(color: string, background: string, minimum = READABLE_CONTRAST): string {
  if (contrastRatio(color, background) >= minimum) return color;
  const toward =
    contrastRatio(background, "#FFFFFF") > contrastRatio(background, "#000000") ? "#FFFFFF" : "#000000";
  for (let step = 1; step <= 20; step++) {
    const shade = mix(color, toward, step / 20);
    if (contrastRatio(shade, background) >= minimum) return shade;
  }
  return toward;
}

/** White or near-black, whichever reads better on the colour. */
export function readableOn(hex: string): string {
  return contrastRatio(hex, "#FFFFFF") >= contrastRatio(hex, "#1C1C1C") ? "#FFFFFF" : "#1C1C1C";
}

function scheme(
  brightness: "light" | "dark",
  base: { primary: number; secondary: number; error: number; surface: number; background: number },
): AppColorScheme {
  const primary = argb(base.primary);
  const secondary = argb(base.secondary);
  const error = argb(base.error);
  const surface = argb(base.surface);
  const background = argb(base.background);
  // Text drawn on a base colour must stay readable, so each "on" colour contrasts with its base.
  return {
    brightness,
    primary,
    onPrimary: readableOn(primary),
    secondary,
    onSecondary: readableOn(secondary),
    error,
    onError: readableOn(error),
    surface,
    onSurface: readableOn(surface),
    background,
    onBackground: readableOn(background),
  };
}

export const lightColorScheme: AppColorScheme = scheme("light", {
  primary: 0xff3e74bd,
  secondary: 0xff5d605f,
  error: 0xffc62828,
  surface: 0xffb7bbba,
  background: 0xffffffff,
});

export const darkColorScheme: AppColorScheme = scheme("dark", {
  primary: 0xff1b3a63,
  secondary: 0xffdbdedd,
  error: 0xffc62828,
  surface: 0xffb4b6b6,
  background: 0xff232323,
});

/** Fixed colours the screens name. */
export const AppColors = {
  deleteRed: argb(0xffc62828),
  successGreen: argb(0xff21827e),
  brandBlue: argb(0xff3e74bd),
  navyTile: argb(0xff234b80),
  inputBorder: argb(0xff5d605f),
  inputFillLight: argb(0xfff1f1f1),
  inputFillDark: argb(0xff5d605f),
  bottomBarDark: argb(0xff303030),
  bottomBarLight: argb(0xfff9f9f9),
  toastSuccess: argb(0xff21827e),
  toastError: argb(0xffc62828),
  toastWarning: argb(0xffe58666),
  toastInfo: argb(0xff1084e2),
} as const;
