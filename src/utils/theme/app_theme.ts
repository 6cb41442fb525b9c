import { createTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { makeObservable, observable, action, computed } from "mobx";
import { LocaleManager } from "../../managers/preference/locale_manager";
import { PreferencesKeys } from "../../managers/preference/preferences_keys";
import {
  type AppColorScheme,
  AppColors,
  darkColorScheme,
  lightColorScheme,
  readableShade,
} from "./app_colors";

export const FONT_FAMILY = "Roboto";
/** Roboto first; the fallbacks cover scripts and machines without it. */
export const FONT_STACK = `${FONT_FAMILY}, "Noto Sans Arabic", "Noto Sans", sans-serif`;

type Variant = "light" | "dark";

function buildTheme(scheme: AppColorScheme, variant: Variant, direction: "ltr" | "rtl"): Theme {
  const inputFill = variant === "dark" ? AppColors.inputFillDark : AppColors.inputFillLight;
  const focusedBorder = variant === "dark" ? "#FFFFFF" : scheme.primary;
  const fabText = variant === "dark" ? "#FFFFFF" : scheme.background;
  return createTheme({
    direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.background, paper: scheme.background },
      text:
        scheme.brightness === "dark"
          ? { primary: "#FFFFFF", secondary: scheme.secondary }
          : { primary: "#1C1C1C", secondary: scheme.secondary },
    },
    typography: { fontFamily: FONT_STACK },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "transparent" },
      },
      MuiButton: {
        styleOverrides: {
          contained: {
            minHeight: 56,
            maxHeight: 56,
            width: "100%",
            borderRadius: 15,
            color: "#FFFFFF",
            backgroundColor: scheme.primary,
            boxShadow: "0 3px 3px rgba(0,0,0,0.2)",
            textTransform: "none",
            fontWeight: 700,
          },
          root: { minWidth: 88, minHeight: 36 },
        },
      },
      MuiFilledInput: {
        styleOverrides: {
          root: {
            backgroundColor: inputFill,
            borderRadius: 20,
            border: `2px solid ${AppColors.inputBorder}`,
            "&:hover": { backgroundColor: inputFill },
            "&.Mui-focused": { backgroundColor: inputFill, borderColor: focusedBorder },
            "&::before, &::after": { display: "none" },
            // the shrunk label takes the top: the text starts below it, the field keeps its height
            "label + &:not(.MuiInputBase-multiline, .MuiAutocomplete-inputRoot) .MuiFilledInput-input": {
              paddingTop: 24,
              paddingBottom: 8,
            },
          },
          input: { padding: 16 },
        },
      },
      MuiTextField: { defaultProps: { variant: "filled" } },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            color: readableShade(scheme.secondary, inputFill),
            "&.Mui-focused": { color: focusedBorder },
          },
        },
      },
      MuiInputAdornment: { styleOverrides: { root: { color: readableShade(scheme.secondary, inputFill) } } },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: scheme.primary,
            color: fabText,
            "&:hover": { backgroundColor: scheme.primary },
          },
        },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            padding: 5,
            color: "#FFFFFF",
            fontSize: 16,
            fontWeight: 700,
            "&.Mui-selected": { color: "#FFFFFF" },
          },
        },
      },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: scheme.background } } },
    },
  });
}

/** The application's look: light and dark schemes and the stored choice between them. */
export class AppTheme {
  private static current: AppTheme | undefined;

  isDarkValue = false;
  direction: "ltr" | "rtl" = "ltr";
  readonly fontFamily = FONT_FAMILY;

  constructor(private readonly prefs = new LocaleManager()) {
    makeObservable<AppTheme>(this, {
      isDarkValue: observable,
      direction: observable,
      colorScheme: computed,
      themeData: computed,
      setDirection: action,
      applyStored: action,
    });
  }

  /** The shared theme store; creating it starts reading the stored choice. */
  static get instance(): AppTheme {
    if (!this.current) {
      this.current = new AppTheme();
      void this.current.getPreferences();
    }
    return this.current;
  }

  /** Replaces the shared store (tests). */
  static reset(theme?: AppTheme): void {
    this.current = theme;
  }

  async getPreferences(): Promise<void> {
    this.applyStored(await this.prefs.getBoolValue(PreferencesKeys.isDark, false));
  }

  applyStored(value: boolean): void {
    this.isDarkValue = value;
  }

  get isDark(): boolean {
    return this.isDarkValue;
  }

  /** Sets the mode and stores it; the store write is not awaited. */
  set isDark(value: boolean) {
    this.applyStored(value);
    this.prefs.setBoolValue(PreferencesKeys.isDark, value).catch(() => undefined);
  }

  setDirection(direction: "ltr" | "rtl"): void {
    this.direction = direction;
  }

  get colorScheme(): AppColorScheme {
    return this.isDarkValue ? darkColorScheme : lightColorScheme;
  }

  /** Both records carry the scheme of the current mode; they differ in inputs and buttons. */
  get lightTheme(): Theme {
    return buildTheme(this.colorScheme, "light", this.direction);
  }

  get darkTheme(): Theme {
    return buildTheme(this.colorScheme, "dark", this.direction);
  }

  get themeData(): Theme {
    return this.isDarkValue ? this.darkTheme : this.lightTheme;
  }
}

// Shared styles: each built once, on first use, from the mode in force at that moment.

export type ButtonStyle = CSSProperties;

const fullWidth56: CSSProperties = { width: "100%", minHeight: 56, maxHeight: 56 };

function once<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

const shadow3 = "0 3px 3px rgba(0,0,0,0.2)";

export const deleteButtonStyle = once<ButtonStyle>(() => ({
  ...fullWidth56,
  boxShadow: shadow3,
  backgroundColor: AppColors.deleteRed,
  color: "#FFFFFF",
  borderRadius: 15,
}));

export const sucessButtonStyle = once<ButtonStyle>(() => ({
  ...fullWidth56,
  boxShadow: shadow3,
  backgroundColor: AppColors.successGreen,
  color: "#FFFFFF",
  borderRadius: 15,
}));

export const whiteButtonStyle = once<ButtonStyle>(() => ({
  ...fullWidth56,
  boxShadow: shadow3,
  backgroundColor: "#FFFFFF",
  color: AppColors.brandBlue,
  borderRadius: 15,
}));

export const emptyButtonStyle = once<ButtonStyle>(() => ({
  ...fullWidth56,
  boxShadow: "none",
  backgroundColor: "#FFFFFF",
  color: AppColors.brandBlue,
  borderRadius: 18,
  border: `1px solid ${AppColors.brandBlue}`,
}));

export const transparentButtonStyle = once<ButtonStyle>(() => ({
  boxShadow: "none",
  backgroundColor: "transparent",
  borderRadius: 18,
}));

export const chooseFileButtonStyle = once<ButtonStyle>(() => ({
  width: "100%",
  height: 56,
  minHeight: 56,
  boxShadow: shadow3,
  backgroundColor: AppColors.navyTile,
  color: "#FFFFFF",
  borderRadius: 15,
}));

export const primaryBoldStyle = once<CSSProperties>(() => ({
  color: AppTheme.instance.colorScheme.primary,
  fontWeight: 700,
}));

export const errorTextStyle = once<CSSProperties>(() => ({
  color: AppTheme.instance.colorScheme.error,
  fontSize: 14,
  fontWeight: 700,
}));

/** The theme of the date-picker dialogs. */
export const colorPickerTheme = once<Theme>(() => {
  const scheme = AppTheme.instance.colorScheme;
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: scheme.primary, contrastText: "#FFFFFF" },
      secondary: { main: "#03DAC6", contrastText: "#000000" },
      error: { main: "#B00020", contrastText: "#FFFFFF" },
      background: { default: "#FFFFFF", paper: "#FFFFFF" },
      text: { primary: "#000000" },
    },
    typography: { fontFamily: FONT_STACK },
  });
});

/** The decoration of list cells of pictures and material properties. */
export const listItemDecoration = once<CSSProperties>(() => {
  const scheme = AppTheme.instance.colorScheme;
  return {
    backgroundColor: scheme.background,
    border: `1px solid ${scheme.secondary}`,
    borderRadius: 10,
    boxShadow: `0 0 1px ${scheme.secondary}`,
  };
});
