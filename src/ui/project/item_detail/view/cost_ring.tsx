import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { readableShade } from "../../../../utils/theme/app_colors";
import { AppTheme } from "../../../../utils/theme/app_theme";

const STROKE = 8;

/** The theme's primary colour, lightened where the dark theme's cards would swallow it. */
export function readablePrimary(): string {
  const colors = AppTheme.instance.colorScheme;
  return readableShade(colors.primary, colors.background, 3);
}
const ANIMATION_MS = 1200;

/**
 * A percentage ring: the track, and an arc from the top filled to `fill` (0 to 1), growing in when
 * shown; it runs clockwise, and the other way round in a right-to-left page.
 */
export function CostRing({ fill, radius, label }: { fill: number; radius: number; label: string }) {
  const rtl = useTheme().direction === "rtl";
  const colors = AppTheme.instance.colorScheme;
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(fill));
    return () => cancelAnimationFrame(frame);
  }, [fill]);
  const size = radius * 2;
  const r = radius - STROKE / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Box sx={{ position: "relative", width: size, height: size, flexShrink: 0 }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        data-testid="cost-ring"
        data-fill={fill}
        style={{ display: "block", transform: rtl ? "scaleX(-1)" : undefined }}
        aria-hidden="true"
      >
        <circle cx={radius} cy={radius} r={r} fill="none" stroke={colors.surface} strokeWidth={STROKE} />
        {fill > 0 && (
          <circle
            cx={radius}
            cy={radius}
            r={r}
            fill="none"
            stroke={readablePrimary()}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${shown * circumference} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
            style={{ transition: `stroke-dasharray ${ANIMATION_MS}ms ease-out` }}
          />
        )}
      </svg>
      <Typography
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 13,
          fontWeight: 700,
          unicodeBidi: "plaintext",
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}
