import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoPLayerView } from "./video_player_view";

const FIRST = "https://cdn.example.test/help/first.mp4";
const SECOND = "https://cdn.example.test/help/second.mp4";

/** jsdom plays no media: each element keeps a paused flag and a position. */
interface FakeMedia {
  paused: boolean;
  time: number;
}
let media: WeakMap<HTMLMediaElement, FakeMedia>;
let refusePlay: boolean;

function fake(element: HTMLMediaElement): FakeMedia {
  let state = media.get(element);
  if (!state) media.set(element, (state = { paused: true, time: 0 }));
  return state;
}

function video(): HTMLVideoElement {
  return screen.getByTestId("video-player").querySelector("video")!;
}

function defineMediaSize(element: HTMLVideoElement, values: Record<string, number>) {
  for (const [key, value] of Object.entries(values))
    Object.defineProperty(element, key, { value, configurable: true });
}

beforeEach(() => {
  media = new WeakMap();
  refusePlay = false;
  vi.spyOn(HTMLMediaElement.prototype, "paused", "get").mockImplementation(function (this: HTMLMediaElement) {
    return fake(this).paused;
  });
  vi.spyOn(HTMLMediaElement.prototype, "currentTime", "get").mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    return fake(this).time;
  });
  vi.spyOn(HTMLMediaElement.prototype, "currentTime", "set").mockImplementation(function (
    this: HTMLMediaElement,
    value: number,
  ) {
    fake(this).time = value;
  });
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (this: HTMLMediaElement) {
    if (refusePlay) return Promise.reject(new Error("NotAllowedError"));
    fake(this).paused = false;
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (this: HTMLMediaElement) {
    fake(this).paused = true;
  });
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("VideoPLayerView", () => {
  it("starts paused on the address with the play icon and a 2:1 frame", () => {
    render(<VideoPLayerView url={FIRST} />);
    expect(video().getAttribute("src")).toBe(FIRST);
    expect(video().autoplay).toBe(false);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(screen.getByTestId("video-play-icon")).toBeInTheDocument();
    expect(screen.getByTestId("video-player")).toHaveAttribute("data-aspect-ratio", "2");
  });

  it("takes the video's own ratio once its size is known", () => {
    render(<VideoPLayerView url={FIRST} />);
    defineMediaSize(video(), { videoWidth: 1280, videoHeight: 720, duration: 90 });
    fireEvent.loadedMetadata(video());
    expect(screen.getByTestId("video-player")).toHaveAttribute("data-aspect-ratio", String(1280 / 720));
  });

  it("a tap plays, the next tap pauses, and the end brings the play icon back", async () => {
    render(<VideoPLayerView url={FIRST} />);
    const toggle = screen.getByRole("button", { name: "Play video" });
    await userEvent.click(toggle);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledOnce();
    expect(screen.queryByTestId("video-play-icon")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Pause video" }));
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledOnce();
    expect(screen.getByTestId("video-play-icon")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Play video" }));
    fake(video()).paused = true;
    fireEvent.ended(video());
    expect(screen.getByTestId("video-play-icon")).toBeInTheDocument();
  });

  it("shows the play icon again when the video cannot play", async () => {
    refusePlay = true;
    render(<VideoPLayerView url={FIRST} />);
    await userEvent.click(screen.getByRole("button", { name: "Play video" }));
    await act(async () => undefined);
    expect(screen.getByTestId("video-play-icon")).toBeInTheDocument();
  });

  it("a new address releases the old player and leaves one player for the new video", async () => {
    const { rerender } = render(<VideoPLayerView url={FIRST} />);
    const old = video();
    await userEvent.click(screen.getByRole("button", { name: "Play video" }));
    rerender(<VideoPLayerView url={SECOND} />);
    expect(screen.getByTestId("video-player").querySelectorAll("video")).toHaveLength(1);
    expect(video()).not.toBe(old);
    expect(video().getAttribute("src")).toBe(SECOND);
    expect(old.hasAttribute("src")).toBe(false);
    expect(fake(old).paused).toBe(true);
    // the new video starts paused, with the play icon
    expect(screen.getByTestId("video-play-icon")).toBeInTheDocument();
  });

  it("releases the player when the view goes", () => {
    const { unmount } = render(<VideoPLayerView url={FIRST} />);
    const element = video();
    unmount();
    expect(element.hasAttribute("src")).toBe(false);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
  });

  it("the progress bar seeks by drag and by keys without toggling the video", async () => {
    render(<VideoPLayerView url={FIRST} />);
    defineMediaSize(video(), { duration: 100 });
    fireEvent.durationChange(video());
    const bar = screen.getByRole("slider", { name: "Video position" });
    const track = bar.firstElementChild as HTMLElement;
    vi.spyOn(track, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 200, 5));
    fireEvent.pointerDown(bar, { clientX: 50, pointerId: 1 });
    expect(video().currentTime).toBe(25);
    fireEvent.pointerMove(bar, { clientX: 150, pointerId: 1 });
    expect(video().currentTime).toBe(75);
    fireEvent.pointerUp(bar, { pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 10, pointerId: 1 });
    expect(video().currentTime).toBe(75);
    expect(screen.getByTestId("video-played")).toHaveStyle({ width: "75%" });
    fireEvent.keyDown(bar, { key: "ArrowRight" });
    expect(video().currentTime).toBe(80);
    await userEvent.click(bar);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
  });
});
