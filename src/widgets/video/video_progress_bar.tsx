import Box from "@mui/material/Box";
import { type KeyboardEvent, type PointerEvent, useRef } from "react";
import { tr } from "../../managers/language/i18n";

export interface VideoProgressBarProps {
  /** Played position in seconds. */
  position: number;
  /** Length in seconds; 0 while unknown. */
  duration: number;
  /** End of the buffered part in seconds. */
  buffered: number;
  /** Moves the video to the position in seconds. */
  onSeek: (seconds: number) => void;
}

const PLAYED = "#448AFF";
const BUFFERED = "#000000";
const BACKGROUND = "#F44336";
const KEY_STEP = 5;

function share(part: number, whole: number): string {
  if (!(whole > 0)) return "0%";
  return `${Math.min(100, Math.max(0, (part / whole) * 100))}%`;
}

/** The bar along the bottom of a video: played, buffered and the rest; a drag on it seeks. */
export function VideoProgressBar({ position, duration, buffered, onSeek }: VideoProgressBarProps) {
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  const seekTo = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0 || !(duration > 0)) return;
    const rtl = getComputedStyle(track.current!).direction === "rtl";
    let fraction = (clientX - box.left) / box.width;
    if (rtl) fraction = 1 - fraction;
    onSeek(Math.min(1, Math.max(0, fraction)) * duration);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    dragging.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    seekTo(event.clientX);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) seekTo(event.clientX);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    dragging.current = false;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!(duration > 0)) return;
    const step = { ArrowRight: KEY_STEP, ArrowUp: KEY_STEP, ArrowLeft: -KEY_STEP, ArrowDown: -KEY_STEP }[
      event.key
    ];
    if (step === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    onSeek(Math.min(duration, Math.max(0, position + step)));
  };

  return (
    <Box
      role="slider"
      tabIndex={0}
      aria-label={tr("video_seek")}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        pt: "12px",
        cursor: "pointer",
        touchAction: "none",
        outline: "none",
        "&:focus-visible > div": { outline: `2px solid ${PLAYED}`, outlineOffset: 2 },
      }}
    >
      <Box ref={track} sx={{ position: "relative", height: 5, backgroundColor: BACKGROUND }}>
        <Box
          data-testid="video-buffered"
          sx={{
            position: "absolute",
            insetBlock: 0,
            insetInlineStart: 0,
            width: share(buffered, duration),
            backgroundColor: BUFFERED,
          }}
        />
        <Box
          data-testid="video-played"
          sx={{
            position: "absolute",
            insetBlock: 0,
            insetInlineStart: 0,
            width: share(position, duration),
            backgroundColor: PLAYED,
          }}
        />
      </Box>
    </Box>
  );
}
