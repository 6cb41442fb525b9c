/*
 * Draws a project item's facades from above and lets the user move around in the drawing. TopView
 * creates the view model and hands it the item once the base view reports it ready; the observed
 * page then passes the item to ZoomablePlan. There, wheel and pointer events become changes to one
 * zoom state through the functions of zoom_pan, and what is shown is that state clamped to the
 * measured box. The state may lie outside the bounds after a resize, so handlers clamp it before
 * building on it.
 */
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { type PointerEvent, type RefObject, useEffect, useMemo, useRef, useState } from "react";
import { BasePageContentView } from "../../../../base/view/base_page_content_view";
import { BaseView } from "../../../../base/view/base_view";
import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { tr } from "../../../../managers/language/i18n";
import { DrawingBoundary } from "../../../../widgets/balcony/draw_widget";
import { DrawTopView } from "../../../../widgets/canvas/draw_top_view";
import { TopViewModel } from "../viewmodel/top_view_model";
import {
  IDENTITY,
  type ZoomBounds,
  type ZoomPan,
  clampZoomPan,
  panBy,
  wheelFactor,
  zoomAround,
} from "./zoom_pan";

const MIN_SCALE = 0.5;
const MAX_SCALE = 10;
const MARGIN = 50;

/** The inner size of a box, kept up to date as it changes. */
function useBoxSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  // Zero means not measured yet; the plan is held back until both sides are above zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // Returning the old object when nothing changed lets React skip the render.
    const read = () =>
      setSize((old) =>
        old.width === element.clientWidth && old.height === element.clientHeight
          ? old
          : { width: element.clientWidth, height: element.clientHeight },
      );
    read();
    // Without ResizeObserver the size read at mount stays for good.
    if (typeof ResizeObserver === "undefined") return undefined;
    const watcher = new ResizeObserver(read);
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [ref]);
  return size;
}

/**
 * Turns page coordinates into pixels of the box, the system zoom_pan works in. A pointer at 130
 * over a box whose left edge is at 100 gives x 30.
 */
function local(event: PointerEvent): { x: number; y: number } {
  const rect = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
}

/** The plan over the whole box, zoomed and panned by pointer, wheel and pinch. */
export function ZoomablePlan({ item }: { item: ProjectItemModel | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const [zoom, setZoom] = useState<ZoomPan>(IDENTITY);
  // The last known place of each pressed pointer, by its id. It lives in a ref because a change
  // here alone needs no redraw.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Memoised so that the object changes just with the size; a new one at every render would detach
  // and attach the wheel listener each time.
  const bounds: ZoomBounds = useMemo(
    () => ({
      width: size.width,
      height: size.height,
      minScale: MIN_SCALE,
      maxScale: MAX_SCALE,
      margin: MARGIN,
    }),
    [size.width, size.height],
  );
  // a new page size keeps the zoom within the new bounds
  const shown = clampZoomPan(zoom, bounds);

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    // the wheel zooms the plan, not the page: the listener must be able to cancel it
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      const focal = { x: event.clientX - rect.left, y: event.clientY - rect.top };
      setZoom((old) => zoomAround(clampZoomPan(old, bounds), wheelFactor(event.deltaY), focal, bounds));
    };
    // React registers its own wheel listeners as passive, where preventDefault has no effect,
    // hence the native listener with passive set to false.
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, [bounds]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the pointer leaves the box during a drag. The optional
    // call covers environments without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, local(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const known = pointers.current;
    const before = known.get(event.pointerId);
    // A pointer that was not pressed here, such as a hovering mouse, has no entry and moves
    // nothing.
    if (!before) return;
    const now = local(event);
    if (known.size === 1) {
      known.set(event.pointerId, now);
      setZoom((old) => panBy(clampZoomPan(old, bounds), now.x - before.x, now.y - before.y, bounds));
      return;
    }
    // With three or more pointers down, the moving one is paired with the earliest pressed of the
    // others.
    const others = [...known.entries()].filter(([id]) => id !== event.pointerId);
    const other = others[0][1];
    known.set(event.pointerId, now);
    const distanceBefore = Math.hypot(before.x - other.x, before.y - other.y);
    const distanceNow = Math.hypot(now.x - other.x, now.y - other.y);
    const middleBefore = { x: (before.x + other.x) / 2, y: (before.y + other.y) / 2 };
    const middleNow = { x: (now.x + other.x) / 2, y: (now.y + other.y) / 2 };
    // The plan first follows the middle of the two fingers, then scales around its new place. With
    // one finger at x 130 and the other going from 230 to 330, the middle moves from 180 to 230
    // and the distance doubles.
    setZoom((old) => {
      const panned = panBy(
        clampZoomPan(old, bounds),
        middleNow.x - middleBefore.x,
        middleNow.y - middleBefore.y,
        bounds,
      );
      // Two pointers on the same spot have no distance to divide by, so that step just pans.
      return distanceBefore > 0
        ? zoomAround(panned, distanceNow / distanceBefore, middleNow, bounds)
        : panned;
    });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // A finger left after a pinch goes on panning from its own last place, so the plan does not
    // jump.
    pointers.current.delete(event.pointerId);
  };

  return (
    <Box
      ref={box}
      data-testid="top-view-zoom"
      data-scale={shown.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{ width: "100%", height: "100%", overflow: "hidden", touchAction: "none", cursor: "grab" }}
    >
      {size.width > 0 && size.height > 0 && (
        <Box
          sx={{ transformOrigin: "0 0", width: size.width, height: size.height }}
          style={{ transform: `translate(${shown.x}px, ${shown.y}px) scale(${shown.scale})` }}
        >
          <DrawingBoundary name="top view">
            <DrawTopView size={size} item={item} />
          </DrawingBoundary>
        </Box>
      )}
    </Box>
  );
}

const TopViewPage = observer(function TopViewPage({ model }: { model: TopViewModel }) {
  return (
    <BasePageContentView>
      <ZoomablePlan item={model.projectItemModel} />
    </BasePageContentView>
  );
});

/** The item's facades seen from above, over the whole page. */
export function TopView({ projectItemModel }: { projectItemModel: ProjectItemModel | undefined }) {
  // The initialiser runs once, so redraws keep the same view model.
  const [viewModel] = useState(() => new TopViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      title={tr("project_topview")}
      onModelReady={(model) => model.setProjectItemModel(projectItemModel)}
      onPageBuilder={(_context, model) => <TopViewPage model={model} />}
    />
  );
}
