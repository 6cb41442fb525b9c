import Box from "@mui/material/Box";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { tr } from "../../managers/language/i18n";
import { VideoProgressBar } from "./video_progress_bar";

export interface VideoPLayerViewProps {
  /** The video's address. */
  url: string;
}

/** The ratio shown until the video's size is known. */
export const DEFAULT_ASPECT_RATIO = 2;
const PLAY_ICON_COLOR = "#234B80";

interface Progress {
  position: number;
  duration: number;
  buffered: number;
}

function bufferedEnd(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  let end = 0;
  for (let index = 0; index < ranges.length; index++) {
    if (ranges.start(index) <= video.currentTime) end = Math.max(end, ranges.end(index));
  }
  return end;
}

/** Lets the browser drop the video's data and connection. */
function release(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute("src");
  video.load();
}

/** One player for one address; it lives as long as the view shows that address. */
function VideoPlayer({ url }: VideoPLayerViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [showPlayIcon, setShowPlayIcon] = useState(true);
  const [aspectRatio, setAspectRatio] = useState(DEFAULT_ASPECT_RATIO);
  const [progress, setProgress] = useState<Progress>({ position: 0, duration: 0, buffered: 0 });

  // the player is made for the address here and released when the view goes
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.src = url;
    return () => release(video);
  }, [url]);

  const update = () => {
    const video = videoRef.current;
    if (!video) return;
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    setProgress({ position: video.currentTime, duration, buffered: bufferedEnd(video) });
  };

  const onMetadata = () => {
    const video = videoRef.current;
    if (video && video.videoWidth > 0 && video.videoHeight > 0)
      setAspectRatio(video.videoWidth / video.videoHeight);
    update();
  };

  const toggle = () => {
    const video = videoRef.current;
    if (!video) return;
    if (!video.paused && !video.ended) {
      video.pause();
      setShowPlayIcon(true);
      return;
    }
    setShowPlayIcon(false);
    // a video that cannot play shows the play icon again
    void video.play()?.catch(() => setShowPlayIcon(true));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    toggle();
  };

  const seek = (seconds: number) => {
    const video = videoRef.current;
    if (!video) return;
    video.currentTime = seconds;
    update();
  };

  return (
    <Box
      data-testid="video-player"
      data-aspect-ratio={aspectRatio}
      sx={{
        position: "relative",
        width: "100%",
        aspectRatio: String(aspectRatio),
        backgroundColor: "#000000",
      }}
    >
      <Box
        role="button"
        tabIndex={0}
        aria-label={tr(showPlayIcon ? "video_play" : "video_pause")}
        aria-pressed={!showPlayIcon}
        onClick={toggle}
        onKeyDown={onKeyDown}
        sx={{ position: "absolute", inset: 0, cursor: "pointer", outline: "none" }}
      >
        <video
          ref={videoRef}
          preload="metadata"
          playsInline
          onLoadedMetadata={onMetadata}
          onDurationChange={update}
          onTimeUpdate={update}
          onProgress={update}
          onSeeked={update}
          onPause={update}
          // the end of the video shows the play icon again
          onEnded={() => {
            setShowPlayIcon(true);
            update();
          }}
          style={{ width: "100%", height: "100%", display: "block", objectFit: "contain" }}
        />
        {showPlayIcon && (
          <PlayArrowIcon
            data-testid="video-play-icon"
            sx={{
              position: "absolute",
              top: "50%",
              left: "50%",
              transform: "translate(-50%, -50%)",
              fontSize: 64,
              color: PLAY_ICON_COLOR,
              pointerEvents: "none",
            }}
          />
        )}
      </Box>
      <VideoProgressBar
        position={progress.position}
        duration={progress.duration}
        buffered={progress.buffered}
        onSeek={seek}
      />
    </Box>
  );
}

/**
 * Plays a video from an address: a tap plays or pauses it, a play icon shows while it is paused,
 * and a bar along the bottom shows the progress and seeks. A new address replaces the player.
 */
export function VideoPLayerView({ url }: VideoPLayerViewProps) {
  return <VideoPlayer key={url} url={url} />;
}
