import Box from "@mui/material/Box";
import { AppColors } from "../../utils/theme/app_colors";
import { ServerText } from "./server_text";

export interface TextTileProps {
  text: string;
  fontSize?: number;
  /** Above 0, a longer text is cut to this many characters. */
  maxLength?: number;
}

/** The text a tile shows: cut to `maxLength` characters when that is above 0, with no ellipsis. */
export function tileText(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || maxLength <= 0) return text;
  const characters = Array.from(text);
  return characters.length > maxLength ? characters.slice(0, maxLength).join("") : text;
}

/** White text on a navy tile; not a control, so it may sit inside a card that is one. */
export function TextTile({ text, fontSize, maxLength }: TextTileProps) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        verticalAlign: "middle",
        boxSizing: "border-box",
        bgcolor: AppColors.navyTile,
        color: "#FFFFFF",
        borderRadius: "12px",
        p: "10px",
        fontSize: fontSize ?? 14,
        fontFamily: "inherit",
        maxWidth: "100%",
      }}
    >
      <ServerText>{tileText(text, maxLength)}</ServerText>
    </Box>
  );
}
