import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from "react";
import { screenStore } from "../../base/view/screen_store";
import type { AdvertiseModel } from "../../data/model/response/advertise_model";
import { tr } from "../../managers/language/i18n";
import { lowValue } from "../../utils/extension/media_query_extension";
import { AppTheme } from "../../utils/theme/app_theme";
import {
  AUTO_PLAY_INTERVAL_MS,
  CarouselPager,
  type FrameClock,
  PAGE_ASPECT_RATIO,
  VIEWPORT_FRACTION,
  visibleSlots,
} from "./carousel_pager";
import { CarouselMenuItem } from "./carousel_menu_item";
import { PageIndicator } from "./page_indicator";

export interface AdvertiseCarouselProps {
  advertiseList: readonly AdvertiseModel[];
  /** The page shown last, kept by the owner. */
  carouselIndex: number;
  onTap: (advertise: AdvertiseModel) => void;
  onPageChanged: (index: number) => void;
  /** Replaces the browser's clock (tests). */
  clock?: FrameClock;
}

/** A pointer that moved this far is a swipe, not a tap. */
const TAP_SLOP = 8;

/** The announcements as an endless, self-advancing strip of cards with the page indicator below. */
export const AdvertiseCarousel = observer(function AdvertiseCarousel({
  advertiseList,
  carouselIndex,
  onTap,
  onPageChanged,
  clock,
}: AdvertiseCarouselProps) {
  const [pager] = useState(() => new CarouselPager(clock));
  const strip = useRef<HTMLDivElement>(null);
  const pointer = useRef<{ id: number; x: number; moved: boolean } | undefined>(undefined);
  const [autoPlayRound, setAutoPlayRound] = useState(0);
  // the strip holds still while it has the keyboard focus or the mouse is over it
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const paused = focused || hovered;
  const count = advertiseList.length;
  const rtl = AppTheme.instance.direction === "rtl";

  pager.onPageChanged = onPageChanged;
  useEffect(() => pager.setCount(count), [pager, count]);
  useEffect(() => () => pager.dispose(), [pager]);

  // a new round starts after every swipe, so a page stays its full time after one
  useEffect(() => {
    if (count < 2 || paused) return;
    const timer = setInterval(() => {
      if (typeof document !== "undefined" && document.hidden) return;
      pager.step(1);
    }, AUTO_PLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [pager, count, autoPlayRound, paused]);

  if (count === 0) return <Box data-testid="advertise-carousel" data-count={0} />;

  const pageWidth = () => {
    const width = strip.current?.getBoundingClientRect().width ?? 0;
    return width * VIEWPORT_FRACTION * (rtl ? -1 : 1);
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || pointer.current) return;
    pointer.current = { id: event.pointerId, x: event.clientX, moved: false };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== event.pointerId) return;
    if (!p.moved && Math.abs(event.clientX - p.x) > TAP_SLOP) {
      p.moved = true;
      strip.current?.setPointerCapture?.(event.pointerId);
      pager.dragStart(p.x, pageWidth());
    }
    if (p.moved) pager.dragMove(event.clientX);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== event.pointerId) return;
    if (p.moved) {
      pager.dragEnd();
      setAutoPlayRound((round) => round + 1);
    }
    // the click that follows a swipe is dropped in `tap`, then the pointer is forgotten
    setTimeout(() => (pointer.current = undefined), 0);
  };
  const tap = (advertise: AdvertiseModel) => {
    if (pointer.current?.moved) return;
    onTap(advertise);
  };
  const keys = (event: KeyboardEvent<HTMLDivElement>) => {
    const forward = rtl ? "ArrowLeft" : "ArrowRight";
    const backward = rtl ? "ArrowRight" : "ArrowLeft";
    if (event.key !== forward && event.key !== backward) return;
    event.preventDefault();
    pager.step(event.key === forward ? 1 : -1);
    setAutoPlayRound((round) => round + 1);
  };

  const margin = lowValue({ width: screenStore.width, height: screenStore.height });
  // no taller than a third of the window, so that what follows stays in view
  const maxWidth = ((screenStore.height / 3) * PAGE_ASPECT_RATIO) / VIEWPORT_FRACTION;
  const centre = Math.round(pager.position);
  return (
    <Box data-testid="advertise-carousel" data-count={count} sx={{ maxWidth, mx: "auto" }}>
      <Box
        ref={strip}
        role="region"
        aria-roledescription="carousel"
        aria-label={tr("special_you")}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onKeyDown={keys}
        tabIndex={0}
        onFocus={() => setFocused(true)}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
        }}
        onPointerEnter={(event) => event.pointerType === "mouse" && setHovered(true)}
        onPointerLeave={(event) => event.pointerType === "mouse" && setHovered(false)}
        sx={{
          position: "relative",
          width: "100%",
          // pages of 16:9 that take 0.9 of the width
          aspectRatio: `${PAGE_ASPECT_RATIO} / ${VIEWPORT_FRACTION}`,
          overflow: "hidden",
          touchAction: "pan-y",
          userSelect: "none",
          WebkitUserSelect: "none",
        }}
      >
        {visibleSlots(pager.position, count).map((slot) => {
          const advertise = advertiseList[slot.item]!;
          const current = slot.virtualIndex === centre;
          return (
            <Box
              key={slot.virtualIndex}
              data-testid="carousel-page"
              data-item={slot.item}
              data-current={current}
              aria-hidden={!current}
              sx={{
                position: "absolute",
                top: 0,
                bottom: 0,
                width: `${VIEWPORT_FRACTION * 100}%`,
                insetInlineStart: `${slot.start * 100}%`,
                display: "flex",
                alignItems: "center",
              }}
            >
              <Box sx={{ width: "100%", height: `${slot.heightScale * 100}%`, p: `${margin}px` }}>
                <ButtonBase
                  tabIndex={current ? 0 : -1}
                  aria-label={advertise.title ?? tr("details")}
                  onClick={() => tap(advertise)}
                  draggable={false}
                  sx={{ display: "block", width: "100%", height: "100%", borderRadius: "15px" }}
                >
                  <CarouselMenuItem advertise={advertise} noPicture={!advertise.imagePath} />
                </ButtonBase>
              </Box>
            </Box>
          );
        })}
      </Box>
      <PageIndicator count={count} index={carouselIndex} />
    </Box>
  );
});
