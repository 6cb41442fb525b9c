import { observer } from "mobx-react-lite";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Box from "@mui/material/Box";
import { appState } from "../app_state";
import { AppTheme } from "../../utils/theme/app_theme";
import { AppColors } from "../../utils/theme/app_colors";
import { ImageConstants, assetUrl } from "../../utils/constants/image_constants";
import { tr } from "../../managers/language/i18n";
import type { TranslationKey } from "../../managers/language/translation_key";
import { UserType } from "../../data/enum/user_type";

interface MenuItem {
  readonly icon: () => string;
  readonly labelKey: TranslationKey;
}

const ITEMS: readonly MenuItem[] = [
  { icon: () => ImageConstants.instance.menuHome, labelKey: "menu_home" },
  { icon: () => ImageConstants.instance.menuCustomer, labelKey: "menu_customers" },
  { icon: () => ImageConstants.instance.menuSerie, labelKey: "menu_series" },
  { icon: () => ImageConstants.instance.menuSettings, labelKey: "menu_settings" },
];

/** The customers and series tabs do nothing for a sub-user: they show as disabled. */
export function menuTabDisabled(index: number, userType: string | undefined): boolean {
  return userType === UserType.subUser.value && (index === 1 || index === 2);
}

/** A single-colour picture tinted with the given colour. */
function TintedIcon({ src, color }: { src: string; color: string }) {
  const url = `url("${assetUrl(src)}")`;
  return (
    <Box
      aria-hidden
      sx={{
        width: 26,
        height: 26,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: "contain",
        WebkitMaskSize: "contain",
        maskRepeat: "no-repeat",
        WebkitMaskRepeat: "no-repeat",
        maskPosition: "center",
      }}
    />
  );
}

/** The four-tab bottom menu; its current index is the selected tab. */
export const BottomMenu = observer(function BottomMenu({ onSelect }: { onSelect: (index: number) => void }) {
  const theme = AppTheme.instance;
  const scheme = theme.colorScheme;
  const selected = appState.selectedTab;
  const userType = appState.user?.userType;
  return (
    <BottomNavigation
      component="nav"
      value={selected}
      onChange={(_event, index: number) => onSelect(index)}
      sx={{
        flexShrink: 0,
        height: 64,
        backgroundColor: theme.isDark ? AppColors.bottomBarDark : AppColors.bottomBarLight,
        "& .Mui-selected": { color: scheme.secondary },
      }}
    >
      {ITEMS.map((item, index) => {
        const disabled = menuTabDisabled(index, userType);
        return (
          <BottomNavigationAction
            key={item.labelKey}
            value={index}
            label="●"
            aria-label={tr(item.labelKey)}
            disabled={disabled}
            icon={
              <TintedIcon src={item.icon()} color={index === selected ? scheme.secondary : scheme.surface} />
            }
            sx={{
              minWidth: 0,
              color: scheme.surface,
              "&.Mui-selected": { color: scheme.secondary },
              "&.Mui-disabled": { opacity: 0.35 },
            }}
          />
        );
      })}
    </BottomNavigation>
  );
});
