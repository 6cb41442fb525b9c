import { NavigationService } from "../../managers/navigation/navigation_service";
import { tr } from "../../managers/language/i18n";
import type { AppColorScheme } from "../../utils/theme/app_colors";
import { AppTheme } from "../../utils/theme/app_theme";
import { screenStore } from "./screen_store";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * What a page hands its view model: the screen, the theme, navigation and translation.
 * Dialogs, sheets and toasts take it as their first argument.
 */
export interface ViewContext {
  readonly screen: ScreenSize;
  /** The shortest side of the screen is greater than 600. */
  readonly isTablet: boolean;
  readonly isDark: boolean;
  readonly colors: AppColorScheme;
  readonly navigation: NavigationService;
  readonly t: typeof tr;
}

/** A context that always reads the current screen and theme. */
export function createViewContext(navigation: NavigationService = NavigationService.instance): ViewContext {
  return {
    get screen() {
      return { width: screenStore.width, height: screenStore.height };
    },
    get isTablet() {
      return Math.min(screenStore.width, screenStore.height) > 600;
    },
    get isDark() {
      return AppTheme.instance.isDark;
    },
    get colors() {
      return AppTheme.instance.colorScheme;
    },
    navigation,
    t: tr,
  };
}
