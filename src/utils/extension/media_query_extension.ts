import { AppTheme } from "../theme/app_theme";

/** The logical size of the screen a view is drawn on. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** An inset on all four sides, usable both as a `style` and in `sx`. */
export interface PaddingAll {
  readonly padding: string;
}

export const screenHeight = (screen: ScreenSize): number => screen.height;
export const screenWidth = (screen: ScreenSize): number => screen.width;

/** The standard small gap. */
export const lowValue = (screen: ScreenSize): number => screen.height * 0.01;
export const normalValue = (screen: ScreenSize): number => screen.height * 0.02;
export const mediumValue = (screen: ScreenSize): number => screen.height * 0.03;
export const highValue = (screen: ScreenSize): number => screen.height * 0.04;
/** The height the floating buttons take at the bottom: a 56 button, its 16 margin and a gap. */
export const FLOATING_BUTTONS_CLEARANCE = 56 + 16 + 16;
/** Empty space under the last row of a page, so floating buttons never cover it. */
export const listBottomPadding = (screen: ScreenSize): number =>
  Math.max(screen.height * 0.1, FLOATING_BUTTONS_CLEARANCE);
/** Used as the width of the side drawer. */
export const drawerHeight = (screen: ScreenSize): number => screen.height * 0.4;

const inset = (value: number): PaddingAll => ({ padding: `${value}px` });

export const paddingLow = (screen: ScreenSize): PaddingAll => inset(lowValue(screen));
export const paddingNormal = (screen: ScreenSize): PaddingAll => inset(normalValue(screen));

/** A tablet has a shortest side over 600; exactly 600 is a phone. */
export const isTablet = (screen: ScreenSize): boolean => Math.min(screen.width, screen.height) > 600;

/** The width from which `Responsive` shows its desktop child. */
export const DESKTOP_MIN_WIDTH = 576;

export const isDesktopWidth = (width: number): boolean => width >= DESKTOP_MIN_WIDTH;

/** The widest tablet window; wider ones show a phone-only form as a centred column. */
export const TABLET_MAX_WIDTH = 1024;
/** The width of that column: between a phone's and a tablet's. */
export const PHONE_FORM_MAX_WIDTH = 820;

export const isWiderThanTablet = (width: number): boolean => width > TABLET_MAX_WIDTH;

/** Size fractions of the screen. */
export const MediaQueryExtension = {
  height: screenHeight,
  width: screenWidth,
  lowValue,
  normalValue,
  mediumValue,
  highValue,
  listBottomPadding,
  drawerHeight,
} as const;

export const PaddingExtensionAll = { paddingLow, paddingNormal } as const;

export const ContextExtension = {
  kIsTablet: isTablet,
  /** The application's stored mode, not the device's. */
  isDark: (): boolean => AppTheme.instance.isDark,
} as const;

/** Screen values of the store and update pages, filled by `init`. */
// oxlint-disable-next-line typescript/no-extraneous-class -- a holder of static values by its name
export class SizeConfig {
  static mediaData: ScreenSize | undefined;
  static screenWidth: number | undefined;
  static screenHeight: number | undefined;
  static heightUnit: number | undefined;

  static init(screen: ScreenSize): void {
    SizeConfig.mediaData = { width: screen.width, height: screen.height };
    SizeConfig.screenWidth = screen.width;
    SizeConfig.screenHeight = screen.height;
    SizeConfig.heightUnit = screen.height / 100;
  }
}
