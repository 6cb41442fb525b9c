/*
 * Draws one counter card of the dashboard as a single large button with an animated share bar at
 * its foot. The card hands its counter to counterFigures and only places the texts and the
 * fraction that come back. The bar keeps the one piece of local state, the width drawn so far,
 * which trails the fraction it is given.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import type { CountValue } from "../../../../data/model/response/count_value";
import { FitText } from "../../../../widgets/common/fit_text";
import { counterFigures } from "../viewmodel/dashboard_figures";

/** How long the bar takes to reach its share. */
export const BAR_ANIMATION_MS = 1000;

/** A bar 10 high with rounded ends that grows to its share once shown. */
export function AnimatedBar({ fraction, color }: { fraction: number; color: string }) {
  // Starts at 0 so that the first paint has an empty bar; a CSS transition needs an earlier width
  // to grow from.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Waits for a frame before setting the share, so the browser can take the old width as the
    // start of the transition.
    const frame = requestAnimationFrame(() => setShown(fraction));
    // Drops a frame still pending when the fraction changes or the bar is removed, so an outdated
    // share is not set afterwards.
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  // The meter value and data-fraction carry the final share at once, while the width follows the
  // state: 0.83 is announced as 83 even while the bar is still growing.
  return (
    <Box
      role="meter"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      sx={{ height: 10, borderRadius: "5px", backgroundColor: "#D6D6D6", overflow: "hidden" }}
    >
      <Box
        data-testid="counter-bar"
        data-fraction={fraction}
        sx={{
          height: "100%",
          width: `${shown * 100}%`,
          borderRadius: "5px",
          backgroundColor: color,
          transition: `width ${BAR_ANIMATION_MS}ms ease-out`,
          "@media (prefers-reduced-motion: reduce)": { transition: "none" },
        }}
      />
    </Box>
  );
}

/**
 * The two colours serve twice: accent fills both the bar and the icon's tile, and background
 * colours both the card and the icon itself.
 */
export interface DashboardChartItemProps {
  readonly testId: string;
  readonly background: string;
  readonly accent: string;
  /**
   * Undefined while there is no chart data; the card then still draws, with "0/0", "%0" and an
   * empty bar.
   */
  readonly counter: CountValue | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  readonly height: number;
  readonly onTap: () => void;
}

/** A counter card: completed of all, its title, the share in percent with a bar, and an icon. */
export const DashboardChartItem = observer(function DashboardChartItem(props: DashboardChartItemProps) {
  // Text and bar can differ: 5 done of 4 reads "%125", while the fraction stops at 1 so the bar
  // does not ask for more than its full width.
  const figures = counterFigures(props.counter);
  // containerType makes the card's own width the measure for the 150px rule below, so the icon
  // hides by card size and not by window size. minWidth 0 lets cards in a row become narrower than
  // their texts.
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        height: props.height,
        borderRadius: "15px",
        backgroundColor: props.background,
        color: "#000000",
        p: "12px",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "space-between",
        textAlign: "start",
        overflow: "hidden",
        containerType: "inline-size",
        // a narrow card gives its icon's room to the texts
        "@container (max-width: 150px)": { "& .counter-icon": { display: "none" } },
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography
          data-testid="counter-line"
          sx={{ fontSize: 18, fontWeight: 700, color: "#000000", whiteSpace: "nowrap" }}
        >
          {figures.line}
        </Typography>
        <Typography component="div" sx={{ fontSize: 14, lineHeight: 1.3, color: "#000000" }}>
          <FitText lines={2} minScale={0.75}>
            {props.title}
          </FitText>
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            data-testid="counter-percent"
            sx={{ fontSize: 18, fontWeight: 700, color: "#000000", whiteSpace: "nowrap" }}
          >
            {figures.percentText}
          </Typography>
          <Typography component="div" sx={{ fontSize: 16, lineHeight: 1.25, color: "#000000" }}>
            <FitText lines={2} minScale={0.7}>
              {props.subtitle}
            </FitText>
          </Typography>
        </Box>
        <Box
          aria-hidden
          className="counter-icon"
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: "20px",
            backgroundColor: props.accent,
            color: props.background,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {props.icon}
        </Box>
      </Box>
      <AnimatedBar fraction={figures.fraction} color={props.accent} />
    </ButtonBase>
  );
});
