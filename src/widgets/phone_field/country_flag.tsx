import Box from "@mui/material/Box";
import { countryFlag } from "../../utils/constants/countries";

let flagsDrawn: boolean | undefined;

/** Whether this browser draws flag emoji in colour (many desktops draw two letters or empty boxes). */
function canDrawFlags(): boolean {
  if (flagsDrawn !== undefined) return flagsDrawn;
  flagsDrawn = false;
  try {
    if (typeof navigator === "undefined" || /jsdom/i.test(navigator.userAgent)) return flagsDrawn;
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 32;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return flagsDrawn;
    context.textBaseline = "top";
    context.font = "28px sans-serif";
    context.fillStyle = "#000000";
    context.fillText(countryFlag("TR"), 0, 0);
    const pixels = context.getImageData(0, 0, 32, 32).data;
    for (let i = 0; i < pixels.length; i += 4) {
      // any coloured pixel: the flag was drawn, not black letters or boxes
      if (pixels[i + 3]! > 0 && (pixels[i] !== pixels[i + 1] || pixels[i + 1] !== pixels[i + 2])) {
        flagsDrawn = true;
        break;
      }
    }
  } catch {
    flagsDrawn = false;
  }
  return flagsDrawn;
}

/** A country's flag, or its ISO code in a small frame where the browser cannot draw flags. */
export function CountryFlag({ code, size = 20 }: { code: string; size?: number }) {
  if (canDrawFlags()) {
    return (
      <Box component="span" aria-hidden sx={{ fontSize: size, lineHeight: 1, display: "inline-block" }}>
        {countryFlag(code)}
      </Box>
    );
  }
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        minWidth: size * 1.4,
        height: size,
        px: "2px",
        border: 1,
        borderColor: "divider",
        borderRadius: "4px",
        fontSize: size * 0.55,
        fontWeight: 700,
        letterSpacing: "0.5px",
        color: "text.secondary",
        lineHeight: 1,
      }}
    >
      {code}
    </Box>
  );
}
