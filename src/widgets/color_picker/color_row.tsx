import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { SysColor } from "../../data/model/response/app_config_model";
import { HexColor } from "../../utils/extension/hex_color";
import { contrastRatio } from "../../utils/theme/app_colors";
import { ServerText } from "../common/server_text";

/** Black or white, whichever reads better on the swatch (its colour taken as opaque). */
export function swatchLabelColor(swatch: HexColor): "#000000" | "#FFFFFF" {
  const hex = `#${[swatch.red, swatch.green, swatch.blue].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  return contrastRatio(hex, "#000000") >= contrastRatio(hex, "#FFFFFF") ? "#000000" : "#FFFFFF";
}

/** One colour of the picker: a bar in the colour, with its name in bold black or white. */
export function ColorRow({ color, onTap }: { color: SysColor; onTap: () => void }) {
  const swatch = new HexColor(color.hexcode);
  return (
    <ButtonBase
      data-testid="color-row"
      data-code={color.code ?? ""}
      onClick={onTap}
      sx={{
        mt: "10px",
        width: "100%",
        minHeight: 44,
        px: "16px",
        py: "8px",
        justifyContent: "flex-start",
        borderRadius: "8px",
        backgroundColor: swatch.css,
        // outlines pale swatches on a pale page
        boxShadow: "inset 0 0 0 1px rgba(0, 0, 0, 0.12)",
      }}
    >
      <Typography
        component="span"
        dir="auto"
        sx={{
          color: swatchLabelColor(swatch),
          fontWeight: 700,
          textAlign: "start",
          overflowWrap: "anywhere",
        }}
      >
        <ServerText>{color.name ?? ""}</ServerText>
      </Typography>
    </ButtonBase>
  );
}
