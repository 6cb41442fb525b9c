import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import RedoIcon from "@mui/icons-material/Redo";
import SaveIcon from "@mui/icons-material/Save";
import UndoIcon from "@mui/icons-material/Undo";
import { createViewContext } from "../../base/view/view_context";
import { tr } from "../../managers/language/i18n";
import { AppTheme } from "../../utils/theme/app_theme";
import { BaseAppBar } from "../app_bar/base_app_bar";
import { PainterSettingsPanel } from "./painter_settings_panel";
import { PainterSurface } from "./painter_surface";
import { PainterToolBar } from "./painter_tool_bar";
import { type PainterInputs, type PainterServices, PainterWidgetState } from "./painter_widget_state";

const disabledDim = { "&.Mui-disabled": { opacity: 0.38 } };

/**
 * The photo annotation page: draws over a server picture, a picked photo or a white sheet and
 * hands the result to `onSaveImage` as PNG bytes at the picture's own size.
 */
export const PainterWidget = observer(function PainterWidget(
  props: PainterInputs & { services?: PainterServices },
) {
  const [state] = useState(() => new PainterWidgetState(props, props.services));
  const [loading, setLoading] = useState(true);
  const started = useRef(false);
  const theme = useTheme();
  const controller = state.controller;

  useEffect(() => {
    state.attach();
    if (!started.current) {
      // once per page, also under React's doubled effects in development
      started.current = true;
      state.viewModelContext = createViewContext();
      void state.initBackground().finally(() => setLoading(false));
    }
    return () => state.dispose();
  }, [state]);

  const actions = (
    <>
      <IconButton
        aria-label={tr("painter_redo")}
        disabled={!controller.canRedo}
        onClick={() => state.redo()}
        sx={disabledDim}
      >
        <RedoIcon sx={theme.direction === "rtl" ? { transform: "scaleX(-1)" } : undefined} />
      </IconButton>
      <IconButton
        aria-label={tr("painter_undo")}
        disabled={!controller.canUndo}
        onClick={() => state.undo()}
        sx={disabledDim}
      >
        <UndoIcon sx={theme.direction === "rtl" ? { transform: "scaleX(-1)" } : undefined} />
      </IconButton>
    </>
  );

  return (
    <Box
      data-testid="painter-page"
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        backgroundColor: AppTheme.instance.colorScheme.background,
      }}
    >
      <BaseAppBar viewModel={state} actions={actions} onBack={() => state.navigation.pop()} />
      <Box component="main" sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        {state.backgroundImage ? (
          <PainterSurface controller={controller} />
        ) : (
          loading && (
            <Box
              sx={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <CircularProgress aria-label={tr("dialog_loading")} />
            </Box>
          )
        )}
        <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "none" }}>
          <Box sx={{ display: "flex", justifyContent: "flex-end", p: 2 }}>
            <Fab
              variant="extended"
              onClick={() => void state.renderAndDisplayImage()}
              sx={{ pointerEvents: "auto", gap: 1, textTransform: "none", fontWeight: 700 }}
            >
              <SaveIcon />
              {tr("general_save")}
            </Fab>
          </Box>
          <PainterSettingsPanel state={state} />
        </Box>
      </Box>
      <PainterToolBar state={state} />
    </Box>
  );
});
