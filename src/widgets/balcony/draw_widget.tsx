/*
 * Renders a front drawing from plain data. FrontRow completes the inputs with the screen size and
 * secondary colour, has buildForm turn them into a node tree, and gives that tree to DrawNodeView,
 * which calls itself for children and overlays and passes the same callbacks down. Taps travel the
 * other way: a node holds its tap as data, and dispatch picks the matching callback when the box
 * is clicked or activated by key. DrawWidget puts all of this under DrawingBoundary, so an error
 * thrown while building or rendering leaves a tiny empty box and a crash report instead of
 * breaking the page.
 */
import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import ArrowBackSharp from "@mui/icons-material/ArrowBackSharp";
import ArrowForwardOutlined from "@mui/icons-material/ArrowForwardOutlined";
import CallMissed from "@mui/icons-material/CallMissed";
import Cancel from "@mui/icons-material/Cancel";
import CompareArrows from "@mui/icons-material/CompareArrows";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import SubdirectoryArrowLeftSharp from "@mui/icons-material/SubdirectoryArrowLeftSharp";
import SubdirectoryArrowRightSharp from "@mui/icons-material/SubdirectoryArrowRightSharp";
import Undo from "@mui/icons-material/Undo";
import type { ProjectItemMaterialModel } from "../../data/model/response/project_item_material_model";
import { screenStore } from "../../base/view/screen_store";
import type { ScreenSize } from "../../base/view/view_context";
import { CrashReporter } from "../../managers/firebase/crash_reporter";
import { AppTheme } from "../../utils/theme/app_theme";
import { useDragScroll } from "../common/use_drag_scroll";
import type { CaptureControl } from "./capture_control";
import type { DrawIcon, DrawNode, DrawTap } from "./draw_node";
import { type DrawInputs, type FrontBuilder, buildForm } from "./draw_geometry";

/** What a drawn front reports. */
export interface DrawCallbacks {
  /** A tapped glass: its line or null, the front id, the glass index text, the vertical flag. */
  itemClickListener?: (
    material: ProjectItemMaterialModel | null,
    frontId: string | undefined,
    index: string,
    vertical: boolean,
  ) => void;
  /** A tapped fixed-frame row: the front id and whether the row is above the front. */
  onFendraDelete?: (frontId: string | undefined, top: boolean) => void;
  /** A drawing's own tap. */
  onCustomTap?: (name: string, data: unknown) => void;
}

/**
 * The Record type makes the compiler reject an icon name that has no component here.
 */
const Icons: Record<DrawIcon, typeof Cancel> = {
  ArrowBackSharp,
  ArrowForwardOutlined,
  CallMissed,
  Cancel,
  CompareArrows,
  KeyboardArrowDown,
  KeyboardArrowUp,
  SubdirectoryArrowLeftSharp,
  SubdirectoryArrowRightSharp,
  Undo,
};

const JUSTIFY: Record<string, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  "space-evenly": "space-evenly",
  "space-around": "space-around",
  "space-between": "space-between",
};
const ALIGN: Record<string, CSSProperties["alignItems"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  stretch: "stretch",
};

/**
 * Every callback is optional, so a tap without a listener does nothing. A glass tap is passed on
 * even when its material is null, so listeners must handle that.
 */
function dispatch(tap: DrawTap, callbacks: DrawCallbacks) {
  if (tap.kind === "glass") callbacks.itemClickListener?.(tap.material, tap.frontId, tap.index, tap.vertical);
  else if (tap.kind === "fendra") callbacks.onFendraDelete?.(tap.frontId, tap.top);
  else callbacks.onCustomTap?.(tap.name, tap.data);
}

/**
 * Undefined stays undefined, which leaves the style out and lets the content set the size. Zero
 * must still give "0px", so the test is against undefined and not for a falsy value.
 */
const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);

/** Draws a node tree as flex boxes with pixel sizes. */
export function DrawNodeView({ node, callbacks }: { node: DrawNode; callbacks: DrawCallbacks }): ReactNode {
  switch (node.kind) {
    case "gap":
      // Without flexShrink 0 a gap would be squeezed when its siblings need more room than the box
      // has, and the drawing would lose its scale.
      return <div style={{ width: px(node.width), height: px(node.height), flexShrink: 0 }} />;
    case "flex":
      return <div style={{ flex: 1 }} />;
    case "text":
      // Text neither wraps nor shrinks, so a text wider than its box is cut off by that box's
      // hidden overflow instead of growing to a second line.
      return (
        <span
          data-part={node.part}
          style={{
            fontWeight: node.bold ? 700 : undefined,
            fontSize: node.size === undefined ? 14 : node.size,
            color: node.color,
            padding: px(node.padding),
            textAlign: node.center ? "center" : undefined,
            whiteSpace: "nowrap",
            lineHeight: 1.2,
            flexShrink: 0,
          }}
        >
          {node.text}
        </span>
      );
    case "image":
      // The browser's own image drag is switched off, as it would take over a press and move that
      // starts on a picture and is meant to scroll the row.
      return (
        <img
          data-part={node.part}
          src={node.src}
          alt=""
          draggable={false}
          style={{ width: px(node.width), height: px(node.height), flexShrink: 0, display: "block" }}
        />
      );
    case "icon": {
      const Glyph = Icons[node.icon];
      return <Glyph data-part={node.part} style={{ color: node.color, fontSize: node.size ?? 20 }} />;
    }
    case "box": {
      const padding = node.padding;
      // With border-box, padding and outline count inside the given width: a box 100 wide with an
      // outline leaves 98 for its content, so computed widths still add up. Position relative
      // makes the overlays measure from this box. Without isolation, an under-layer's z-index of
      // -1 could sink it behind this box's background.
      const style: CSSProperties = {
        display: "flex",
        flexDirection: node.direction === "column" ? "column" : "row",
        justifyContent: JUSTIFY[node.justify ?? "start"],
        alignItems: ALIGN[node.align ?? "stretch"],
        width: px(node.width),
        height: px(node.height),
        background: node.color,
        boxSizing: "border-box",
        border: node.outline ? "1px solid #000000" : undefined,
        paddingLeft: px(padding?.left),
        paddingTop: px(padding?.top),
        paddingRight: px(padding?.right),
        paddingBottom: px(padding?.bottom),
        position: node.overlays?.length ? "relative" : undefined,
        // under-layers sit above the background and below the content
        isolation: node.overlays?.some((overlay) => overlay.under) ? "isolate" : undefined,
        flexShrink: 0,
        overflow: "hidden",
        cursor: node.tap ? "pointer" : undefined,
      };
      // A box without a tap gets no role, tab stop or handlers, so a click on it bubbles to the
      // nearest outer box that has one.
      const tap = node.tap;
      return (
        <div
          data-part={node.part}
          style={style}
          role={tap ? "button" : undefined}
          tabIndex={tap ? 0 : undefined}
          onClick={
            tap
              ? (event) => {
                  // When boxes with taps are nested, only the innermost one reports.
                  event.stopPropagation();
                  dispatch(tap, callbacks);
                }
              : undefined
          }
          onKeyDown={
            tap
              ? (event) => {
                  // A div with the button role gets no key handling from the browser, so Enter and
                  // Space are handled here. preventDefault keeps Space from scrolling the page.
                  if (event.key !== "Enter" && event.key !== " ") return;
                  event.preventDefault();
                  event.stopPropagation();
                  dispatch(tap, callbacks);
                }
              : undefined
          }
        >
          {(node.children ?? []).map((child, index) => (
            <DrawNodeView key={index} node={child} callbacks={callbacks} />
          ))}
          {(node.overlays ?? []).map((overlay, index) => (
            <div
              key={`o${index}`}
              style={{
                position: "absolute",
                left: px(overlay.left),
                top: px(overlay.top),
                right: px(overlay.right),
                bottom: px(overlay.bottom),
                zIndex: overlay.under ? -1 : undefined,
              }}
            >
              <DrawNodeView node={overlay.node} callbacks={callbacks} />
            </div>
          ))}
        </div>
      );
    }
  }
}

/** The size of the whole window, for the drawings' scale. */
export function useScreenSize(): ScreenSize {
  // These are plain reads during render, so a change can redraw only a caller wrapped in observer,
  // as FrontRow is.
  return { width: screenStore.width, height: screenStore.height };
}

/** Shows an empty box and reports to the crash report when a drawing fails. */
export class DrawingBoundary extends Component<{ children: ReactNode; name?: string }, { failed: boolean }> {
  /**
   * Nothing sets this back to false: after a failure the empty box stays until the boundary is
   * mounted anew, even if the inputs change.
   */
  override state = { failed: false };

  /**
   * Runs while React is still rendering, so it only switches the state. The report is a side
   * effect and waits for componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * The component stack is preferred because it shows which part of the tree failed. The reason is
   * "drawing " plus the name; without a name, trim leaves just "drawing".
   */
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    CrashReporter.instance.recordError(error, info.componentStack ?? error.stack, {
      reason: `drawing ${this.props.name ?? ""}`.trim(),
    });
  }

  override render(): ReactNode {
    if (this.state.failed) return <div data-part="drawing-failed" style={{ width: 1, height: 1 }} />;
    return this.props.children;
  }
}

/**
 * screen and secondaryColor are taken out of the inputs and added again as optional, because
 * FrontRow fills them in before building.
 */
export type DrawWidgetProps = Omit<DrawInputs, "screen" | "secondaryColor"> &
  DrawCallbacks & {
    captureControl?: CaptureControl;
    /** The screen size; the window's by default. */
    screen?: ScreenSize;
    secondaryColor?: string;
  };

const FrontRow = observer(function FrontRow({
  props,
  buildFrontItemView,
}: {
  props: DrawWidgetProps;
  buildFrontItemView: FrontBuilder;
}) {
  const drag = useDragScroll();
  const windowSize = useScreenSize();
  const screen = props.screen ?? windowSize;
  // Callbacks and the capture control are split off, so the builder receives drawing inputs only.
  const { itemClickListener, onFendraDelete, onCustomTap, captureControl, ...rest } = props;
  // rebuilt from the inputs at every render of the owner, as the drawing keeps no state
  const node = buildForm(
    { ...rest, screen, secondaryColor: rest.secondaryColor ?? AppTheme.instance.colorScheme.secondary },
    buildFrontItemView,
  );
  const callbacks = { itemClickListener, onFendraDelete, onCustomTap };
  const { style, ...handlers } = drag;
  // Direction is fixed to ltr because a flex row follows the page direction, and a right-to-left
  // page would mirror the fronts. The inner div is max-content wide so that the element given to
  // the capture control spans all the fronts, not just the part scrolled into view.
  return (
    <div data-part="front-scroll" dir="ltr" style={{ ...style, width: "100%" }} {...handlers}>
      <div
        ref={captureControl?.attachBoxes}
        data-part="front-capture"
        style={{ display: "flex", width: "max-content" }}
      >
        <DrawNodeView node={node} callbacks={callbacks} />
      </div>
    </div>
  );
});

/** The base of the front drawings: the fronts in one row that scrolls sideways and can be captured. */
export function DrawWidget(
  props: DrawWidgetProps & { buildFrontItemView: FrontBuilder; name?: string },
): ReactNode {
  // A boundary catches errors only from components below it, so the tree is built inside FrontRow
  // and not here, where a throw would escape.
  const { buildFrontItemView, name, ...rest } = props;
  return (
    <DrawingBoundary name={name}>
      <FrontRow props={rest} buildFrontItemView={buildFrontItemView} />
    </DrawingBoundary>
  );
}
