import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import ExitToAppIcon from "@mui/icons-material/ExitToApp";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appState } from "../../base/app_state";
import { screenStore } from "../../base/view/screen_store";
import type { BaseViewModel } from "../../base/viewmodel/base_view_model";
import type { SysModule } from "../../data/model/response/app_config_model";
import { UserType } from "../../data/enum/user_type";
import { tr } from "../../managers/language/i18n";
import { PlatformManager } from "../../managers/platform/platform_manager";
import { ApplicationConstants } from "../../utils/constants/application_constants";
import { ImageConstants, assetUrl } from "../../utils/constants/image_constants";
import { highValue, lowValue } from "../../utils/extension/media_query_extension";
import { AppTheme } from "../../utils/theme/app_theme";
import { appBarTitle } from "../app_bar/base_app_bar";
import { showCustomBottomSheet } from "../bottom_sheet/bottom_sheet";
import { CommunicationView } from "../communication/communication_view";
import { ModuleIcon } from "./module_icon";
import { ServerText } from "../common/server_text";

/** The route of the contact sheet, opened over the page rather than navigated to. */
export const COMMUNICATION_PATH = "/communication";

/** Whether a module's list of user types names every type, so that it is reserved to none. */
function openToEveryType(module: SysModule): boolean {
  const listed = new Set((module.userTypes ?? "").split(",").map((code) => code.trim()));
  return module.userTypes !== undefined && UserType.values.every((type) => listed.has(type.value));
}

/**
 * The modules of the configuration shown to the signed-in user, in the configuration's order.
 * A user without a type sees only the modules open to every type.
 */
export function visibleModules(
  modules: readonly SysModule[] | undefined,
  userType: string | undefined,
): SysModule[] {
  const typed = userType !== undefined && userType !== "";
  return (modules ?? []).filter((module) => (typed ? module.isVisibleTo(userType) : openToEveryType(module)));
}

/** "v" and the version name, "v-" when it is unknown. */
export function versionText(version: string | undefined): string {
  return `v${version ? version : "-"}`;
}

/** What a tap on a module does: the contact sheet, or its page with the selection moved to it. */
export function openModule(viewModel: BaseViewModel, module: SysModule): void {
  if (module.navigationPath === COMMUNICATION_PATH) {
    showCustomBottomSheet(
      <CommunicationView />,
      viewModel.viewModelContext,
      appBarTitle(tr("communication_communication")),
    );
    return;
  }
  ApplicationConstants.seletedMenuId = module.id;
  void viewModel.navigation.navigateToPageClear(module.navigationPath, {});
}

interface ModuleEntryProps {
  module: SysModule;
  selected: boolean;
  onTap: () => void;
}

const ModuleEntry = observer(function ModuleEntry({ module, selected, onTap }: ModuleEntryProps) {
  const colors = AppTheme.instance.colorScheme;
  const foreground = selected ? "#FFFFFF" : "text.primary";
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? "page" : undefined}
      data-module-id={module.id}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        borderRadius: "10px",
        bgcolor: selected ? colors.primary : colors.background,
        color: foreground,
        px: "16px",
        py: "12px",
        gap: "16px",
        textAlign: "start",
      }}
    >
      <ModuleIcon iconId={module.iconId} sx={{ color: foreground }} />
      <Typography component="span" dir="auto" sx={{ fontSize: 16, fontWeight: 700, color: foreground }}>
        <ServerText>{module.name ?? ""}</ServerText>
      </Typography>
    </ButtonBase>
  );
});

export interface DrawerFormProps {
  viewModel: BaseViewModel;
}

/** The drawer's panel: logo and company, the module menu, version and log-out. */
export const DrawerForm = observer(function DrawerForm({ viewModel }: DrawerFormProps) {
  const screen = { width: screenStore.width, height: screenStore.height };
  const colors = AppTheme.instance.colorScheme;
  // read once per opening of the drawer
  const [companyName] = useState(() => appState.user?.companyName ?? "");
  const [version] = useState(() => PlatformManager.instance.packageInfo?.version);
  const low = lowValue(screen);
  const modules = visibleModules(appState.appConfig?.modules, appState.user?.userType);
  const selectedId = ApplicationConstants.seletedMenuId;

  return (
    <Box
      data-testid="drawer-form"
      sx={{
        flex: "1 0 auto",
        display: "flex",
        flexDirection: "column",
        bgcolor: colors.background,
        color: "text.primary",
        borderRadius: "10px",
      }}
    >
      <Box sx={{ height: highValue(screen), flexShrink: 0 }} />
      <Box sx={{ p: "16px", display: "flex", justifyContent: "center" }}>
        <Box
          component="img"
          src={assetUrl(ImageConstants.instance.webLoginIcon())}
          alt=""
          sx={{ height: 80, maxWidth: "100%", objectFit: "contain" }}
        />
      </Box>
      <Typography
        data-testid="drawer-company"
        dir="auto"
        sx={{ fontSize: 20, fontWeight: 700, textAlign: "center", minHeight: "1.5em", px: "8px" }}
      >
        <ServerText>{companyName}</ServerText>
      </Typography>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Divider sx={{ borderColor: "grey.500" }} />
      <Box component="nav" sx={{ p: `${low}px`, display: "flex", flexDirection: "column" }}>
        {modules.map((module, index) => (
          <ModuleEntry
            key={module.id ?? `module-${index}`}
            module={module}
            selected={selectedId !== undefined && module.id === selectedId}
            onTap={() => openModule(viewModel, module)}
          />
        ))}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box
        sx={{
          p: `${low}px`,
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          gap: "8px",
        }}
      >
        <Typography noWrap sx={{ fontSize: 12, color: colors.secondary }}>
          {ApplicationConstants.platform.title}
        </Typography>
        <Typography data-testid="drawer-version" dir="ltr" sx={{ fontSize: 12, color: colors.secondary }}>
          {versionText(version)}
        </Typography>
      </Box>
      <Divider sx={{ borderColor: "grey.500" }} />
      <ButtonBase
        onClick={() => void viewModel.onCloseApp()}
        sx={{ justifyContent: "flex-start", gap: "16px", px: "16px", py: "12px", textAlign: "start" }}
      >
        <ExitToAppIcon sx={{ color: colors.secondary }} />
        <Typography component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
          {tr("drawer_log_out")}
        </Typography>
      </ButtonBase>
      <Box sx={{ height: 16, flexShrink: 0 }} />
    </Box>
  );
});
