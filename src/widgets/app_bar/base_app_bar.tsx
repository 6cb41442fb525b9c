import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { BaseViewModel } from "../../base/viewmodel/base_view_model";
import { i18n, tr } from "../../managers/language/i18n";
import { AppColors } from "../../utils/theme/app_colors";
import { upperCase } from "../../utils/extension/upper_case";
import { AppTheme } from "../../utils/theme/app_theme";
import { ServerText } from "../common/server_text";

/** The height of the bar. */
export const APP_BAR_HEIGHT = 56;

export interface BaseAppBarProps<T extends BaseViewModel> {
  viewModel: T;
  title?: string;
  /** The action buttons on the trailing side. */
  actions?: ReactNode;
  /** The page shows the side drawer. */
  showDrawer?: boolean;
  /** Runs in place of closing the page when the back button is pressed. */
  onBack?: (viewModel: T) => void;
  /** Opens the page's drawer (the drawer button). */
  onOpenDrawer?: () => void;
}

/** A title in upper case for the current language, empty when there is none. */
export function appBarTitle(title: string | undefined, language: string = i18n.language): string {
  return title ? upperCase(title, language) : "";
}

/** Which button leads the bar: back on pushed pages without a drawer or with `onBack`, else the drawer's. */
export function leadingButton(
  canPop: boolean,
  showDrawer: boolean,
  hasOnBack: boolean,
): "back" | "drawer" | "none" {
  if (hasOnBack || (canPop && !showDrawer)) return "back";
  return showDrawer ? "drawer" : "none";
}

/** The app bar of a page: back or drawer button, the title in upper case, the page's actions. */
function BaseAppBarView<T extends BaseViewModel>({
  viewModel,
  title,
  actions,
  showDrawer = false,
  onBack,
  onOpenDrawer,
}: BaseAppBarProps<T>) {
  const theme = useTheme();
  const leading = leadingButton(viewModel.navigation.canPop, showDrawer, onBack !== undefined);
  const back = () => {
    if (onBack) onBack(viewModel);
    else viewModel.navigation.pop(true);
  };
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: AppTheme.instance.colorScheme.primary, color: "#FFFFFF", boxShadow: "none" }}
    >
      <Toolbar
        disableGutters
        sx={{
          minHeight: { xs: APP_BAR_HEIGHT, sm: APP_BAR_HEIGHT },
          display: "grid",
          gridTemplateColumns: "minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)",
          alignItems: "center",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
          {leading === "back" && (
            <Box sx={{ paddingInlineStart: "16px", py: "8px", display: "flex" }}>
              <IconButton
                aria-label={tr("app_bar_back")}
                onClick={back}
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: "10px",
                  bgcolor: AppColors.navyTile,
                  color: "#FFFFFF",
                  "&:hover": { bgcolor: AppColors.navyTile },
                }}
              >
                <ArrowBackIcon sx={theme.direction === "rtl" ? { transform: "scaleX(-1)" } : undefined} />
              </IconButton>
            </Box>
          )}
          {leading === "drawer" && (
            <IconButton
              aria-label={tr("app_bar_open_drawer")}
              onClick={onOpenDrawer}
              sx={{ color: "#FFFFFF", marginInlineStart: "4px" }}
            >
              <MenuIcon />
            </IconButton>
          )}
        </Box>
        <Typography
          component="h1"
          noWrap
          sx={{ color: "#FFFFFF", fontSize: 16, fontWeight: 700, textAlign: "center", px: "16px" }}
        >
          <ServerText>{appBarTitle(title)}</ServerText>
        </Typography>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            color: "#FFFFFF",
            minWidth: 0,
            "& .MuiIconButton-root, & .MuiSvgIcon-root": { color: "#FFFFFF" },
          }}
        >
          {actions}
        </Box>
      </Toolbar>
    </AppBar>
  );
}

export const BaseAppBar = observer(BaseAppBarView) as <T extends BaseViewModel>(
  props: BaseAppBarProps<T>,
) => ReturnType<typeof BaseAppBarView>;
