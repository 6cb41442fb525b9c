import { type ReactNode, useState } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import { alpha } from "@mui/material/styles";
import BrushIcon from "@mui/icons-material/Brush";
import TextFieldsIcon from "@mui/icons-material/TextFields";
import { tr } from "../../managers/language/i18n";
import { AppTheme } from "../../utils/theme/app_theme";
import { SHAPE_TOOLS } from "./painter_drawable";
import { EraserIcon, ShapeIcon, ShapesIcon } from "./painter_icons";
import type { PainterWidgetState } from "./painter_widget_state";

function ToolButton({
  label,
  active,
  onClick,
  children,
}: {
  label: string;
  active: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  const scheme = AppTheme.instance.colorScheme;
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        aria-pressed={active}
        onClick={onClick}
        sx={{
          color: active ? scheme.secondary : "text.primary",
          // The secondary colour alone is close to the plain icon colour: a tint marks the tool too.
          backgroundColor: active ? alpha(scheme.secondary, 0.18) : "transparent",
        }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** The four tools: eraser, free-hand, text and shapes. */
export const PainterToolBar = observer(function PainterToolBar({ state }: { state: PainterWidgetState }) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const controller = state.controller;
  const mode = controller.freeStyle.mode;
  const tool = controller.shape.tool;
  const scheme = AppTheme.instance.colorScheme;
  const menuIconColor = AppTheme.instance.isDark ? "#FFFFFF" : "#000000";
  return (
    <Box
      component="nav"
      data-testid="painter-tools"
      sx={{
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
        pt: 1,
        pb: "30px",
        backgroundColor: scheme.background,
      }}
    >
      <ToolButton
        label={tr("painter_eraser")}
        active={mode === "erase"}
        onClick={() => state.toggleFreeStyleErase()}
      >
        <EraserIcon />
      </ToolButton>
      <ToolButton
        label={tr("painter_free_draw")}
        active={mode === "draw"}
        onClick={() => state.toggleFreeStyleDraw()}
      >
        <BrushIcon />
      </ToolButton>
      <ToolButton label={tr("painter_add_text")} active={state.textFocused} onClick={() => state.addText()}>
        <TextFieldsIcon />
      </ToolButton>
      {tool ? (
        <ToolButton
          label={tr(SHAPE_TOOLS.find((s) => s.tool === tool)!.key)}
          active
          onClick={() => state.selectShape(undefined)}
        >
          <ShapeIcon tool={tool} />
        </ToolButton>
      ) : (
        <>
          <Tooltip title={tr("add_shape")}>
            <IconButton
              aria-label={tr("add_shape")}
              aria-haspopup="menu"
              onClick={(event) => setMenuAnchor(event.currentTarget)}
              sx={{ p: "8px", color: "text.primary" }}
            >
              <ShapesIcon />
            </IconButton>
          </Tooltip>
          <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
            {SHAPE_TOOLS.map((shape) => (
              <MenuItem
                key={shape.tool}
                sx={{ minHeight: 48, gap: 1 }}
                onClick={() => {
                  setMenuAnchor(null);
                  state.selectShape(shape.tool);
                }}
              >
                <ShapeIcon tool={shape.tool} sx={{ color: menuIconColor }} />
                {tr(shape.key)}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </Box>
  );
});
