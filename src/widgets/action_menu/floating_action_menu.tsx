import Backdrop from "@mui/material/Backdrop";
import Box from "@mui/material/Box";
import SpeedDial, { type CloseReason, type OpenReason } from "@mui/material/SpeedDial";
import SpeedDialAction from "@mui/material/SpeedDialAction";
import { alpha } from "@mui/material/styles";
import MenuIcon from "@mui/icons-material/Menu";
import { observer } from "mobx-react-lite";
import { type ReactNode, useId, useState } from "react";
import { tr } from "../../managers/language/i18n";
import { AppTheme } from "../../utils/theme/app_theme";

/** One entry of the speed dial. */
export interface ActionItem {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

export interface FloatingActionMenuProps {
  /** The dial's entries, from the button upwards. */
  children: readonly ActionItem[];
  /** A floating button beside the dial. */
  floatingActionButton?: ReactNode;
  /** Shows the extra button; by default it shows when one is given. */
  showFloatingActionButton?: boolean;
  /** Shows the dial; shown by default. */
  showSpeedDial?: boolean;
  /**
   * The dial's accessible name, "Actions" by default. The dial's element ids are made of it, so a
   * page opened above another page's dial names its own differently.
   */
  label?: string;
}

const ANIMATION_MS = 150;
const DIAL_SIZE = 56;

/** The floating actions of a screen: an optional button and a speed dial that opens upwards. */
export const FloatingActionMenu = observer(function FloatingActionMenu({
  children,
  floatingActionButton,
  showFloatingActionButton,
  showSpeedDial = true,
  label,
}: FloatingActionMenuProps) {
  const [open, setOpen] = useState(false);
  const id = useId();
  const colors = AppTheme.instance.colorScheme;
  const showButton = (showFloatingActionButton ?? true) && floatingActionButton !== undefined;

  const onOpen = (_: unknown, reason: OpenReason) => {
    if (reason === "toggle") setOpen(true);
  };
  const onClose = (_: unknown, reason: CloseReason) => {
    if (reason !== "mouseLeave") setOpen(false);
  };

  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", alignItems: "flex-end", gap: "16px" }}>
      {showButton && floatingActionButton}
      {showSpeedDial && (
        <>
          <Backdrop
            open={open}
            transitionDuration={ANIMATION_MS}
            onClick={() => setOpen(false)}
            sx={(theme) => ({ zIndex: theme.zIndex.speedDial - 1, bgcolor: alpha(colors.background, 0.8) })}
          />
          <Box
            sx={(theme) => ({
              position: "relative",
              width: DIAL_SIZE,
              height: DIAL_SIZE,
              flexShrink: 0,
              zIndex: open ? theme.zIndex.speedDial : "auto",
            })}
          >
            <SpeedDial
              ariaLabel={label ?? tr("action_menu_label")}
              id={id}
              direction="up"
              open={open}
              onOpen={onOpen}
              onClose={onClose}
              icon={<MenuIcon sx={{ color: "#FFFFFF" }} />}
              transitionDuration={ANIMATION_MS}
              FabProps={{
                sx: {
                  width: DIAL_SIZE,
                  height: DIAL_SIZE,
                  borderRadius: `${DIAL_SIZE / 2}px`,
                  bgcolor: colors.primary,
                  color: "#FFFFFF",
                  boxShadow: 6,
                  "&:hover": { bgcolor: colors.primary },
                },
              }}
              sx={{ position: "absolute", bottom: 0, insetInlineEnd: 0 }}
            >
              {children.map((item, index) => (
                <SpeedDialAction
                  key={index}
                  icon={item.icon}
                  slotProps={{
                    // the label sits before the button in the reading direction: "left" is
                    // mirrored by the right-to-left styles, so it is right in Arabic
                    tooltip: { title: item.label, open: true, placement: "left" },
                    // label and button are one target
                    staticTooltip: {
                      onClick: () => {
                        setOpen(false);
                        item.onTap();
                      },
                    },
                    staticTooltipLabel: {
                      sx: { whiteSpace: "nowrap", cursor: "pointer", userSelect: "none" },
                    },
                  }}
                />
              ))}
            </SpeedDial>
          </Box>
        </>
      )}
    </Box>
  );
});
