import Drawer from "@mui/material/Drawer";
import { observer } from "mobx-react-lite";
import { screenStore } from "../../base/view/screen_store";
import type { BaseViewModel } from "../../base/viewmodel/base_view_model";
import { drawerHeight, lowValue } from "../../utils/extension/media_query_extension";
import { AppTheme } from "../../utils/theme/app_theme";
import { DrawerForm } from "./drawer_form";

export interface AppDrawerViewProps {
  viewModel: BaseViewModel;
  open: boolean;
  onClose: () => void;
}

/** The side drawer of a page: the drawer panel in a frame of the primary colour. */
export const AppDrawerView = observer(function AppDrawerView({
  viewModel,
  open,
  onClose,
}: AppDrawerViewProps) {
  const screen = { width: screenStore.width, height: screenStore.height };
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: {
            width: drawerHeight(screen),
            maxWidth: "100vw",
            boxSizing: "border-box",
            p: `${lowValue(screen)}px`,
            bgcolor: AppTheme.instance.colorScheme.primary,
            display: "flex",
            flexDirection: "column",
            overflowY: "auto",
          },
        },
      }}
    >
      <DrawerForm viewModel={viewModel} />
    </Drawer>
  );
});
