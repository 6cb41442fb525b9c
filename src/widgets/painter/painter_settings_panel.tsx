import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Slider from "@mui/material/Slider";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { tr } from "../../managers/language/i18n";
import type { TranslationKey } from "../../managers/language/translation_key";
import { argb } from "../../utils/theme/app_colors";
import { MAX_HUE, hueOf } from "./hue_color";
import type { PainterWidgetState } from "./painter_widget_state";

/** The panel sits on white at 54 % over a light area, so its texts stay dark in both themes. */
const PANEL_TEXT = "#1C1C1C";

function SettingRow({ label, children }: { label: TranslationKey; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 40 }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: PANEL_TEXT }} noWrap>
        {tr(label)}
      </Typography>
      <Box sx={{ flex: 3, minWidth: 0, display: "flex", alignItems: "center", px: 1 }}>{children}</Box>
    </Box>
  );
}

function Section({ title, children }: { title: TranslationKey; children: ReactNode }) {
  return (
    <Box component="section" aria-label={tr(title)}>
      <Divider sx={{ borderColor: "rgba(0,0,0,0.12)" }} />
      <Typography sx={{ fontSize: 16, fontWeight: 600, color: PANEL_TEXT, pt: 1 }}>{tr(title)}</Typography>
      {children}
    </Box>
  );
}

function WidthSlider({
  value,
  label,
  onChange,
}: {
  value: number;
  label: string;
  onChange: (value: number) => void;
}) {
  return (
    <Slider
      size="small"
      min={2}
      max={25}
      value={value}
      onChange={(_event, next) => onChange(next as number)}
      slotProps={{ input: { "aria-label": label } }}
    />
  );
}

const HUE_STOPS = [0, 60, 120, 180, 240, 300, 360].map((hue) => `hsl(${hue} 100% 50%)`).join(", ");

/** A slider over the hues, its active part in the chosen colour; the rail shows the hues. */
function HueSlider({
  color,
  label,
  onChange,
}: {
  color: number;
  label: string;
  onChange: (hue: number) => void;
}) {
  const css = argb(color);
  const direction = useTheme().direction === "rtl" ? "to left" : "to right";
  return (
    <Slider
      size="small"
      min={0}
      max={MAX_HUE}
      step={0.01}
      value={hueOf(color)}
      onChange={(_event, next) => onChange(next as number)}
      slotProps={{ input: { "aria-label": label } }}
      sx={{
        color: css,
        "& .MuiSlider-thumb": { backgroundColor: css, border: "2px solid #FFFFFF" },
        "& .MuiSlider-rail": {
          opacity: 1,
          height: 4,
          background: `linear-gradient(${direction}, ${HUE_STOPS})`,
        },
        "& .MuiSlider-track": { height: 4 },
      }}
    />
  );
}

/** The settings of the tools in use, over the bottom of the drawing area. */
export const PainterSettingsPanel = observer(function PainterSettingsPanel({
  state,
}: {
  state: PainterWidgetState;
}) {
  const controller = state.controller;
  const mode = controller.freeStyle.mode;
  const showFreeStyle = mode !== "none";
  const showText = state.textFocused;
  const showShape = controller.shape.tool !== undefined;
  if (!showFreeStyle && !showText && !showShape) return null;
  const paint = state.shapePaint;
  return (
    <Box
      data-testid="painter-settings"
      sx={{
        maxWidth: 400,
        mx: "auto",
        px: "15px",
        pb: 1,
        backgroundColor: "rgba(255, 255, 255, 0.54)",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: "flex",
        flexDirection: "column",
        pointerEvents: "auto",
      }}
    >
      {showFreeStyle && (
        <Section title="free_stye_settings">
          <SettingRow label="stroke_width">
            <WidthSlider
              label={tr("stroke_width")}
              value={controller.freeStyle.strokeWidth}
              onChange={(width) => state.setFreeStyleStrokeWidth(width)}
            />
          </SettingRow>
          {mode === "draw" && (
            <SettingRow label="color">
              <HueSlider
                label={tr("color")}
                color={controller.freeStyle.color}
                onChange={(hue) => state.setFreeStyleColor(hue)}
              />
            </SettingRow>
          )}
        </Section>
      )}
      {showText && (
        <Section title="text_settings">
          <SettingRow label="font_size">
            <Slider
              size="small"
              min={8}
              max={96}
              value={state.textFontSize}
              onChange={(_event, next) => state.setTextFontSize(next as number)}
              slotProps={{ input: { "aria-label": tr("font_size") } }}
            />
          </SettingRow>
          <SettingRow label="color">
            <HueSlider
              label={tr("color")}
              color={state.textColor}
              onChange={(hue) => state.setTextColor(hue)}
            />
          </SettingRow>
        </Section>
      )}
      {showShape && (
        <Section title="shape_settings">
          <SettingRow label="stroke_width">
            <WidthSlider
              label={tr("stroke_width")}
              value={paint.strokeWidth}
              onChange={(width) => state.setShapeStrokeWidth(width)}
            />
          </SettingRow>
          <SettingRow label="color">
            <HueSlider label={tr("color")} color={paint.color} onChange={(hue) => state.setShapeColor(hue)} />
          </SettingRow>
          <SettingRow label="fill_shape">
            <Switch
              checked={paint.style === "fill"}
              onChange={(event) => state.setShapeFill(event.target.checked)}
              slotProps={{ input: { "aria-label": tr("fill_shape") } }}
              sx={{
                "& .MuiSwitch-thumb": { backgroundColor: "#FAFAFA" },
                "& .MuiSwitch-track": { backgroundColor: "#000000", opacity: 0.38 },
                "& .Mui-checked .MuiSwitch-thumb": { backgroundColor: "primary.main" },
                "& .Mui-checked + .MuiSwitch-track": { backgroundColor: "primary.main", opacity: 0.5 },
              }}
            />
          </SettingRow>
        </Section>
      )}
    </Box>
  );
});
