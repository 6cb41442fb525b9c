import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { SysColor } from "../../data/model/response/app_config_model";
import { HexColor } from "../../utils/extension/hex_color";

/** One colour of the picker: a bar in the colour, with its name in white bold letters. */
export function ColorRow({ color, onTap }: { color: SysColor; onTap: () => void }) {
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
        backgroundColor: new HexColor(color.hexcode).css,
        // keeps the white name readable on pale colours
        boxShadow: "inset 0 0 0 1px rgba(0, 0, 0, 0.12)",
      }}
    >
      <Typography
        component="span"
        dir="auto"
        sx={{
          color: "#FFFFFF",
          fontWeight: 700,
          textShadow: "0 0 3px rgba(0, 0, 0, 0.85)",
          textAlign: "start",
        }}
      >
        {color.name ?? ""}
      </Typography>
    </ButtonBase>
  );
}
