import {
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { autorun } from "mobx";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import { argb } from "../../utils/theme/app_colors";
import { useTextEntry } from "../entry/use_entry";
import type { PainterImage } from "./painter_background";
import type { PainterController, TextEditing } from "./painter_controller";
import type { Point } from "./painter_drawable";
import { distance, twoPointerChange } from "./painter_geometry";
import { canvasTextMeasurer, createCanvas, drawDrawable, drawLayer, textFont } from "./painter_renderer";
import { type ZoomState, panBy, zoomAround } from "./painter_zoom";

/** The grey of the area around the picture. */
export const PAINTER_AREA_COLOR = argb(0xfff1f1f1);

/** How far (logical pixels) a touch may travel and still count as a tap. */
const TAP_SLOP = 4;

/** The largest box of the picture's aspect ratio inside the area. */
export function fitPicture(
  area: { width: number; height: number },
  picture: { width: number; height: number },
) {
  if (area.width <= 0 || area.height <= 0) return { width: 0, height: 0 };
  const ratio = picture.width / picture.height;
  const width = Math.min(area.width, area.height * ratio);
  return { width, height: width / ratio };
}

type Gesture =
  | { kind: "none" }
  | { kind: "ignore" }
  | { kind: "stroke" }
  | { kind: "shape" }
  | { kind: "move"; id: number; start: Point; translation: Point; moved: boolean; isText: boolean }
  | { kind: "pan"; last: Point }
  | { kind: "pinch"; start: [Point, Point]; zoom: ZoomState }
  | { kind: "transform"; start: [Point, Point]; base: Point };

function firstTwo(map: Map<number, Point>, convert: (p: Point) => Point): [Point, Point] {
  const [a, b] = [...map.values()];
  return [convert(a!), convert(b!)];
}

function useElementSize(element: HTMLElement | null) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!element) return;
    const update = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    update();
    if (typeof ResizeObserver === "undefined") return;
    const resizes = new ResizeObserver(update);
    resizes.observe(element);
    return () => resizes.disconnect();
  }, [element]);
  return size;
}

/** Keeps the canvas drawn: the picture, then the layer of objects with the stroke being drawn. */
function useCanvasDrawing(controller: PainterController<PainterImage>, canvas: HTMLCanvasElement | null) {
  useEffect(() => {
    const background = controller.background;
    const context = canvas?.getContext("2d");
    if (!canvas || !background || !context) return;
    const layer = createCanvas(background.width, background.height);
    const work = createCanvas(background.width, background.height);
    const layerContext = layer.getContext("2d")!;
    const workContext = work.getContext("2d")!;
    let layerOf: unknown = undefined;
    let frame = 0;
    const draw = () => {
      frame = 0;
      const drawables = controller.visibleDrawables;
      const pending = controller.pending;
      if (layerOf !== drawables) {
        drawLayer(layerContext, drawables);
        layerOf = drawables;
      }
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.drawImage(background.source, 0, 0, background.width, background.height);
      if (pending?.kind === "erase") {
        workContext.clearRect(0, 0, work.width, work.height);
        workContext.drawImage(layer, 0, 0);
        drawDrawable(workContext, pending);
        context.drawImage(work, 0, 0);
      } else {
        context.drawImage(layer, 0, 0);
        if (pending) drawDrawable(context, pending);
      }
    };
    const dispose = autorun(() => {
      // Read what the frame draws so that a change schedules the next frame.
      void controller.visibleDrawables;
      void controller.pending;
      if (!frame) frame = requestAnimationFrame(draw);
    });
    return () => {
      dispose();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [controller, canvas]);
}

/** The field in which a text object is typed, over the place the text will have. */
const TextEditor = observer(function TextEditor({
  controller,
  unit,
}: {
  controller: PainterController<PainterImage>;
  unit: number;
}) {
  const editing = controller.editing;
  if (!editing) return null;
  // each text typed starts afresh, without the hint of the one before
  const editingKey = `${editing.id ?? "new"}:${editing.position.x}:${editing.position.y}`;
  return <TextEditorInput key={editingKey} controller={controller} editing={editing} unit={unit} />;
});

const TextEditorInput = observer(function TextEditorInput({
  controller,
  editing,
  unit,
}: {
  controller: PainterController<PainterImage>;
  editing: TextEditing;
  unit: number;
}) {
  const input = useRef<HTMLInputElement>(null);
  const measure = useMemo(() => canvasTextMeasurer(), []);
  const guard = useTextEntry("description", editing.text);
  useEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, []);
  const style = controller.text.style;
  const fontSize = style.fontSize ?? 14;
  const width = measure(editing.text || "M", fontSize, style.fontWeight).width + 16;
  const left = editing.position.x / unit;
  const top = editing.position.y / unit;
  return (
    <>
      <input
        ref={input}
        data-testid="painter-text-input"
        dir="auto"
        value={editing.text}
        aria-describedby={guard.helperText ? "painter-text-hint" : undefined}
        onChange={(event) => controller.setEditingText(guard.edit(event.target.value, editing.text))}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === "Escape") {
            event.preventDefault();
            controller.finishEditing();
          }
        }}
        onPointerDown={(event) => event.stopPropagation()}
        style={{
          position: "absolute",
          left,
          top,
          width,
          transform: `translate(-50%, -50%) rotate(${editing.rotation}rad) scale(${editing.scale})`,
          font: textFont(fontSize, style.fontWeight),
          color: argb(style.color ?? 0xff000000),
          textAlign: "center",
          background: "rgba(255, 255, 255, 0.35)",
          border: "1px dashed rgba(0, 0, 0, 0.6)",
          borderRadius: 4,
          outline: "none",
          padding: "2px 6px",
          margin: 0,
        }}
      />
      {guard.helperText && (
        <Box
          id="painter-text-hint"
          role="status"
          sx={{
            position: "absolute",
            left,
            top,
            transform: "translate(-50%, 24px)",
            px: "6px",
            py: "2px",
            borderRadius: "4px",
            fontSize: 12,
            width: "max-content",
            maxWidth: 240,
            textAlign: "center",
            color: "#FFFFFF",
            backgroundColor: "rgba(0, 0, 0, 0.7)",
            pointerEvents: "none",
          }}
        >
          {guard.helperText}
        </Box>
      )}
    </>
  );
});

/**
 * The drawing surface: the picture at its own pixel size, shown at its aspect ratio as large as
 * the area allows, zoomed by pinch or wheel; touches are turned into picture pixels.
 */
export const PainterSurface = observer(function PainterSurface({
  controller,
}: {
  controller: PainterController<PainterImage>;
}) {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: "none" });
  const background = controller.background;
  const areaSize = useElementSize(area);
  const fitted = background ? fitPicture(areaSize, background) : { width: 0, height: 0 };
  const unit = background && fitted.width > 0 ? background.width / fitted.width : 1;

  useEffect(() => controller.setUnit(unit), [controller, unit]);
  useCanvasDrawing(controller, canvas);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      controller.zoomBy(Math.exp(-event.deltaY * 0.002), boxFraction(event.clientX, event.clientY));
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  });

  const boxFraction = (clientX: number, clientY: number): Point => {
    const rect = box.current!.getBoundingClientRect();
    return { x: (clientX - rect.left) / rect.width, y: (clientY - rect.top) / rect.height };
  };

  const toPicture = (clientX: number, clientY: number): Point => {
    const rect = canvas!.getBoundingClientRect();
    return {
      x: ((clientX - rect.left) / rect.width) * background!.width,
      y: ((clientY - rect.top) / rect.height) * background!.height,
    };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!background || !canvas) return;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const count = pointers.current.size;
    const current = gesture.current;
    if (count === 1) {
      if (controller.editing) {
        controller.finishEditing();
        gesture.current = { kind: "ignore" };
        return;
      }
      const point = toPicture(event.clientX, event.clientY);
      if (controller.beginFreeStyle(point)) gesture.current = { kind: "stroke" };
      else if (controller.beginShape(point)) gesture.current = { kind: "shape" };
      else {
        const object = controller.objectAt(point);
        if (object && controller.beginMove(object.id)) {
          gesture.current = {
            kind: "move",
            id: object.id,
            start: point,
            translation: { x: 0, y: 0 },
            moved: false,
            isText: object.kind === "text",
          };
        } else {
          gesture.current = { kind: "pan", last: boxFraction(event.clientX, event.clientY) };
        }
      }
      return;
    }
    if (count !== 2) return;
    if (current.kind === "move") {
      gesture.current = {
        kind: "transform",
        start: firstTwo(pointers.current, (p) => toPicture(p.x, p.y)),
        base: current.translation,
      };
      return;
    }
    if (current.kind === "stroke" || current.kind === "shape") controller.cancelPending();
    if (current.kind === "ignore") return;
    gesture.current = {
      kind: "pinch",
      start: firstTwo(pointers.current, (p) => boxFraction(p.x, p.y)),
      zoom: controller.zoom,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const current = gesture.current;
    switch (current.kind) {
      case "stroke": {
        const samples = event.nativeEvent.getCoalescedEvents?.() ?? [];
        const events = samples.length > 0 ? samples : [event.nativeEvent];
        for (const sample of events) controller.extendFreeStyle(toPicture(sample.clientX, sample.clientY));
        break;
      }
      case "shape":
        controller.updateShape(toPicture(event.clientX, event.clientY));
        break;
      case "move": {
        const point = toPicture(event.clientX, event.clientY);
        const translation = { x: point.x - current.start.x, y: point.y - current.start.y };
        const moved = current.moved || distance(current.start, point) > TAP_SLOP * unit;
        gesture.current = { ...current, translation, moved };
        if (moved) controller.updateMove(translation);
        break;
      }
      case "pan": {
        const point = boxFraction(event.clientX, event.clientY);
        controller.panBy(point.x - current.last.x, point.y - current.last.y);
        gesture.current = { kind: "pan", last: point };
        break;
      }
      case "pinch": {
        const change = twoPointerChange(
          current.start,
          firstTwo(pointers.current, (p) => boxFraction(p.x, p.y)),
        );
        const { minScale, maxScale } = controller.scaleSettings;
        if (!controller.scaleSettings.enabled) break;
        const zoomed = zoomAround(current.zoom, change.scale, change.focal, minScale, maxScale);
        controller.setZoom(panBy(zoomed, change.translation.x, change.translation.y, minScale, maxScale));
        break;
      }
      case "transform": {
        const change = twoPointerChange(
          current.start,
          firstTwo(pointers.current, (p) => toPicture(p.x, p.y)),
        );
        controller.updateMove(
          { x: current.base.x + change.translation.x, y: current.base.y + change.translation.y },
          change.scale,
          change.rotation,
        );
        break;
      }
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const cancelled = event.type === "pointercancel";
    const current = gesture.current;
    const left = pointers.current.size;
    switch (current.kind) {
      case "stroke":
        if (cancelled) controller.cancelPending();
        else controller.endFreeStyle();
        gesture.current = { kind: "ignore" };
        break;
      case "shape":
        if (cancelled) controller.cancelPending();
        else controller.endShape();
        gesture.current = { kind: "ignore" };
        break;
      case "move":
        controller.endMove();
        if (!current.moved && current.isText && !cancelled) controller.editText(current.id);
        gesture.current = { kind: "ignore" };
        break;
      case "transform":
        if (left < 2) {
          controller.endMove();
          gesture.current = { kind: "ignore" };
        }
        break;
      case "pinch":
        if (left < 2) gesture.current = { kind: "ignore" };
        break;
      default:
        break;
    }
    if (left === 0) gesture.current = { kind: "none" };
  };

  const zoom = controller.zoom;
  return (
    <Box
      ref={setArea}
      data-testid="painter-area"
      sx={{
        position: "absolute",
        inset: 0,
        backgroundColor: PAINTER_AREA_COLOR,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {background && fitted.width > 0 && (
        <Box
          ref={box}
          data-testid="painter-surface"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          sx={{
            position: "relative",
            flex: "none",
            width: fitted.width,
            height: fitted.height,
            overflow: "hidden",
            touchAction: "none",
            userSelect: "none",
            direction: "ltr",
          }}
        >
          <Box
            sx={{
              position: "absolute",
              left: 0,
              top: 0,
              width: fitted.width,
              height: fitted.height,
              transformOrigin: "0 0",
              transform: `translate(${zoom.x * fitted.width}px, ${zoom.y * fitted.height}px) scale(${zoom.scale})`,
            }}
          >
            <canvas
              ref={setCanvas}
              data-testid="painter-canvas"
              width={background.width}
              height={background.height}
              style={{ display: "block", width: "100%", height: "100%" }}
            />
            <TextEditor controller={controller} unit={unit} />
          </Box>
        </Box>
      )}
    </Box>
  );
});
