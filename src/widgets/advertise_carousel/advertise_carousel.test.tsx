import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../base/app_state";
import { AdvertiseModel } from "../../data/model/response/advertise_model";
import { RemoteConfigModel } from "../../managers/firebase/remote_config_model";
import { tr } from "../../managers/language/i18n";
import { AdvertiseCarousel } from "./advertise_carousel";
import { APP_REVIEW_PICTURE, CarouselMenuItem, TIPS_PICTURE } from "./carousel_menu_item";
import { AUTO_PLAY_INTERVAL_MS } from "./carousel_pager";
import { FakeClock } from "./fake_frame_clock";

const entries = [
  new AdvertiseModel({ id: "1", title: "Kış kampanyası", imagePath: "kis" }),
  new AdvertiseModel({ id: "2", title: "Yeni seri" }),
  new AdvertiseModel({ url: "Review", title: "Uygulamamıza yorum yapmak ister misiniz?" }),
];

function marks() {
  return screen.queryAllByTestId("carousel-mark").map((m) => m.getAttribute("data-active") === "true");
}

beforeEach(() => {
  appState.reset();
  appState.remoteConfig = Object.assign(new RemoteConfigModel(), { baseUrl: "https://api.test/" });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("announcement carousel", () => {
  it("an empty list draws no page and no indicator", () => {
    render(
      <AdvertiseCarousel advertiseList={[]} carouselIndex={0} onTap={vi.fn()} onPageChanged={vi.fn()} />,
    );
    expect(screen.queryAllByTestId("carousel-page")).toHaveLength(0);
    expect(screen.queryByTestId("carousel-indicator")).toBeNull();
  });

  it("pages by itself every 8 seconds and the indicator follows the owner's index", () => {
    vi.useFakeTimers();
    const clock = new FakeClock();
    let index = 0;
    const onPageChanged = vi.fn((next: number) => (index = next));
    const view = (i: number) => (
      <AdvertiseCarousel
        advertiseList={entries}
        carouselIndex={i}
        onTap={vi.fn()}
        onPageChanged={onPageChanged}
        clock={clock}
      />
    );
    const { rerender } = render(view(index));
    expect(marks()).toEqual([true, false, false]);
    act(() => vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - 1));
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
      clock.advance(1000);
    });
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    rerender(view(index));
    expect(marks()).toEqual([false, true, false]);
    const current = screen.getAllByTestId("carousel-page").find((p) => p.dataset.current === "true");
    expect(current?.dataset.item).toBe("1");
  });

  it("holds still while it has the focus, and pages again after", () => {
    vi.useFakeTimers();
    const clock = new FakeClock();
    const onPageChanged = vi.fn();
    render(
      <AdvertiseCarousel
        advertiseList={entries}
        carouselIndex={0}
        onTap={vi.fn()}
        onPageChanged={onPageChanged}
        clock={clock}
      />,
    );
    const strip = screen.getByRole("region");
    act(() => strip.focus());
    act(() => {
      vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS * 3);
      clock.advance(1000);
    });
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => strip.blur());
    act(() => {
      vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS);
      clock.advance(1000);
    });
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
  });

  it("a tap on the centre page hands its announcement to the owner", () => {
    const onTap = vi.fn();
    render(
      <AdvertiseCarousel advertiseList={entries} carouselIndex={0} onTap={onTap} onPageChanged={vi.fn()} />,
    );
    const current = screen.getAllByTestId("carousel-page").find((p) => p.dataset.current === "true")!;
    fireEvent.click(within(current).getByRole("button"));
    expect(onTap).toHaveBeenCalledWith(entries[0]);
  });
});

function card(advertise: AdvertiseModel) {
  render(<CarouselMenuItem advertise={advertise} noPicture={!advertise.imagePath} />);
  return {
    picture: screen.queryByTestId("carousel-card-picture")?.getAttribute("data-src") ?? undefined,
    title: screen.queryByTestId("carousel-card-title")?.textContent ?? undefined,
    icon: screen.queryByTestId("carousel-card-app-icon") !== null,
    details: screen.queryByText(tr("details")) !== null,
  };
}

describe("announcement card", () => {
  it.each([
    [
      "the review card",
      entries[2]!,
      { picture: APP_REVIEW_PICTURE, title: "Uygulamamıza yorum yapmak ister misiniz?", icon: false },
    ],
    [
      "an own card without id",
      new AdvertiseModel({ title: "İpucu" }),
      { picture: TIPS_PICTURE, title: "İpucu", icon: false },
    ],
    ["a server card without picture", entries[1]!, { picture: undefined, title: "Yeni seri", icon: true }],
    [
      "a server card with picture",
      entries[0]!,
      { picture: "https://api.test/files/images/advertise/kis.png", title: undefined, icon: false },
    ],
  ])("%s", (_name, advertise, expected) => {
    expect(card(advertise)).toEqual({ ...expected, details: true });
  });
});
