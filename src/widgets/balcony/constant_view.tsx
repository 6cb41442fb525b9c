/*
 * Draws one constant as HTML boxes from the measurements that `layoutConstant` computes, and
 * reports taps and drops through optional callbacks. ConstantDrawingView computes the drawing and
 * puts it in a context together with the callbacks, which the nested components read instead of
 * passing them down. GridView recurses through columns and rows to sections; a section draws its
 * parts, and a part draws a glass or a door, whose leaves are sections again. Each part is also a
 * drop target that carries its own `drop` function, so a palette needs no knowledge of the drawing
 * it drops on.
 */
import { type CSSProperties, type ReactNode, type Ref, createContext, useContext, useId } from "react";
import { observer } from "mobx-react-lite";
import { DndContext, type DndContextProps, type DragEndEvent, useDroppable } from "@dnd-kit/core";
import ButtonBase from "@mui/material/ButtonBase";
import EditIcon from "@mui/icons-material/Edit";
import type { ConstantProcessType } from "../../data/enum/constant_process_type";
import type { ComponentListItem } from "../../data/model/request/component_list_item";
import type { FendraChildResponseModel } from "../../data/model/response/fendra_child_response_model";
import type { FendraResponseModel } from "../../data/model/response/fendra_response_model";
import type { ProjectItemModel } from "../../data/model/response/project_item_model";
import { tr } from "../../managers/language/i18n";
import { assetUrl } from "../../utils/constants/image_constants";
import type { CaptureControl } from "./capture_control";
import {
  type Arm,
  type ChainSegment,
  type ConstantDrawing,
  type CornerMark,
  type DoorGrid,
  type GlassBox,
  type GridNode,
  type OpeningPicture,
  type PartBox,
  type SectionBox,
  FRAME_MARGIN,
  layoutConstant,
} from "./constant_layout";
import { DrawingBoundary } from "./draw_widget";

export interface ConstantViewCallbacks {
  /** A glass was tapped, or the edit button of a divided door (then the door). */
  onClickForEdit?: (cell: FendraChildResponseModel) => void;
  /** A horizontal profile strip was tapped: true for the cell's top strip. */
  onCenterProfileClick?: (cell: FendraChildResponseModel, isTop: boolean) => void;
  /** A palette piece was dropped on a part of the cell. */
  onDragEnd?: (cell: FendraChildResponseModel, data: ConstantProcessType) => void;
  /** A label of the height chain: its segment's start and end in millimetres. */
  onHeightClick?: (start: number, end: number) => void;
  /** A label of the width chain: its segment's start and end in millimetres. */
  onWidthClick?: (start: number, end: number) => void;
}

export interface ConstantViewProps extends ConstantViewCallbacks {
  projectItem?: ProjectItemModel;
  componentList?: readonly ComponentListItem[];
  currentConstant: FendraResponseModel;
  isWhiteGlass: boolean;
  /** The constant's place in its list, shown as "POZ index+1". */
  index: number;
  /** Photographs the drawn row. */
  captureControl?: CaptureControl;
  /** Put on one glass of the drawing, for the guided tour. */
  anchorRef?: Ref<HTMLDivElement>;
}

/** What a palette piece carries while it is dragged. */
export interface ConstantDragData {
  readonly process: ConstantProcessType;
}

/**
 * Builds the data a palette piece has to give to useDraggable; without a `process` in it the drop
 * is ignored.
 */
export function constantDragData(process: ConstantProcessType): ConstantDragData {
  return { process };
}

interface ConstantDropData {
  readonly drop: (process: ConstantProcessType) => void;
}

/** Hands a drag that ended over a drawn cell to that drawing's `onDragEnd`. */
export function dropOnConstantCell(event: Pick<DragEndEvent, "active" | "over">): boolean {
  // Drag data is untyped, so both sides are read as partial and checked. A drag that ends over
  // nothing, over some other drop target, or with a foreign piece returns false and calls nothing;
  // true means that the cell's `drop` ran.
  const target = event.over?.data.current as Partial<ConstantDropData> | undefined;
  const dragged = event.active.data.current as Partial<ConstantDragData> | undefined;
  if (typeof target?.drop !== "function" || dragged?.process === undefined) return false;
  target.drop(dragged.process);
  return true;
}

/** The drag context for a palette and the drawings it drops on. */
export function ConstantDropContext({ onDragEnd, ...props }: DndContextProps): ReactNode {
  // The explicit onDragEnd stands after the spread and replaces the plain one. The cell's drop
  // runs first, so the caller's handler sees the state after it, and that handler is called for
  // drags that ended elsewhere too.
  return (
    <DndContext
      {...props}
      onDragEnd={(event) => {
        dropOnConstantCell(event);
        onDragEnd?.(event);
      }}
    />
  );
}

const BLACK = "#000";
/** The height of the width chain's label row. */
const CHAIN_THICKNESS = 40;
const CHAIN_GAP = 2;
/**
 * Used for the border itself and for the offsets of both chains, so that a change of thickness
 * keeps them aligned with the grid.
 */
const FRAME_BORDER = 1;

interface Env {
  readonly drawing: ConstantDrawing;
  readonly callbacks: ConstantViewCallbacks;
  readonly anchorRef?: Ref<HTMLDivElement>;
}

/**
 * The default is null and `useEnv` asserts that it is set, so the components that call it have to
 * be rendered below ConstantDrawingView.
 */
const EnvContext = createContext<Env | null>(null);
const useEnv = (): Env => useContext(EnvContext)!;

/**
 * border-box keeps padding and borders inside the 100%, so nested boxes do not outgrow their
 * parents.
 */
const fill: CSSProperties = { width: "100%", height: "100%", boxSizing: "border-box" };
const outline = (on: boolean): CSSProperties => (on ? { border: `1px solid ${BLACK}` } : {});

/** The frame designer's drawing of one constant: its cells, dimension chains, size and position. */
export function ConstantView(props: ConstantViewProps): ReactNode {
  // The layout is computed in the inner component and not here, so that it runs below the boundary
  // as part of its children.
  return (
    <DrawingBoundary name="constant">
      <ConstantDrawingView {...props} />
    </DrawingBoundary>
  );
}

const ConstantDrawingView = observer(function ConstantDrawingView(props: ConstantViewProps) {
  // Runs inside the observer's render, so the observable model fields that the layout reads are
  // tracked and a change to one of them redraws the constant. Tree and env are built anew on each
  // render, which also renders the context's readers again.
  const drawing = layoutConstant(props);
  const env: Env = { drawing, callbacks: props, anchorRef: props.anchorRef };
  // Distance from the top of the row to the first cell: 40 for the width chain, 2 for the gap, 1
  // for the border and 10 for the margin, 53 in all. The height chain starts there, level with the
  // grid.
  const gridTop = CHAIN_THICKNESS + CHAIN_GAP + FRAME_BORDER + FRAME_MARGIN.top;
  return (
    <EnvContext.Provider value={env}>
      <div dir="ltr" data-part="constant-view" style={{ overflowX: "auto", overflowY: "hidden", margin: 8 }}>
        <div
          ref={props.captureControl?.attach}
          data-part="constant-row"
          style={{
            display: "inline-flex",
            alignItems: "flex-start",
            background: "#fff",
            color: BLACK,
            padding: 4,
          }}
        >
          <HeightChain segments={drawing.heightChain} top={gridTop} />
          <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
            <WidthChain segments={drawing.widthChain} />
            <div
              data-part="constant-frame"
              style={{
                boxSizing: "border-box",
                height: drawing.frameHeight,
                background: drawing.almColor,
                border: `${FRAME_BORDER}px solid ${BLACK}`,
                padding: `${FRAME_MARGIN.top}px ${FRAME_MARGIN.right}px ${FRAME_MARGIN.bottom}px ${FRAME_MARGIN.left}px`,
              }}
            >
              <div
                style={{
                  width: drawing.gridWidth,
                  height: drawing.gridHeight - 2 * FRAME_BORDER,
                  display: "flex",
                }}
              >
                <GridView node={drawing.grid} />
              </div>
            </div>
            <div style={{ height: 5 }} />
            <div style={{ height: 1, width: drawing.lineWidth, background: BLACK }} />
            <div style={{ height: 4 }} />
            <div style={{ fontSize: 24, lineHeight: 1.2 }}>{drawing.sizeText}</div>
            <div style={{ fontSize: 16, lineHeight: 1.4 }}>{drawing.positionText}</div>
          </div>
        </div>
      </div>
    </EnvContext.Provider>
  );
});

/**
 * Reports the segment's unrounded start and end, not the number shown. The vertical label is
 * turned by a transform, which leaves its layout box as it was.
 */
function ChainLabel({ segment, vertical }: { segment: ChainSegment; vertical: boolean }) {
  const { callbacks } = useEnv();
  return (
    <ButtonBase
      data-part={vertical ? "height-label" : "width-label"}
      onClick={() =>
        (vertical ? callbacks.onHeightClick : callbacks.onWidthClick)?.(segment.start, segment.end)
      }
      sx={{
        fontSize: 24,
        color: BLACK,
        px: 0.5,
        whiteSpace: "nowrap",
        transform: vertical ? "rotate(270deg)" : undefined,
        "&:hover": { color: "red" },
      }}
    >
      {segment.label}
    </ButtonBase>
  );
}

/**
 * A hidden tick still takes up its space. With three items in the row, space-between then keeps
 * the label centred in the first and last segments as well.
 */
function Tick({ shown, vertical }: { shown: boolean; vertical: boolean }) {
  const size = vertical ? { width: 15, height: 0.5 } : { width: 0.5, height: 15 };
  return (
    <div
      data-part={shown ? "tick" : undefined}
      style={{ ...size, flexShrink: 0, background: shown ? BLACK : "transparent" }}
    />
  );
}

/**
 * The left padding of 11 is the frame's margin plus its border, so segment edges stand above the
 * column edges. Segments do not shrink, so a label wider than its segment cannot push the
 * following ones out of line. The keys rely on each segment ending at a different position.
 */
function WidthChain({ segments }: { segments: readonly ChainSegment[] }) {
  return (
    <div
      data-part="width-chain"
      style={{
        display: "flex",
        height: CHAIN_THICKNESS,
        marginBottom: CHAIN_GAP,
        paddingLeft: FRAME_MARGIN.left + FRAME_BORDER,
      }}
    >
      {segments.map((segment) => (
        <div
          key={segment.end}
          style={{
            width: segment.size,
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
          }}
        >
          <Tick shown={segment.startTick} vertical={false} />
          <ChainLabel segment={segment} vertical={false} />
          <Tick shown={segment.endTick} vertical={false} />
        </div>
      ))}
    </div>
  );
}

/**
 * The counterpart of the width chain, running downwards: segment.size becomes the height, and the
 * top offset from the caller takes the place of the left padding.
 */
function HeightChain({ segments, top }: { segments: readonly ChainSegment[]; top: number }) {
  return (
    <div
      data-part="height-chain"
      style={{ display: "flex", flexDirection: "column", paddingTop: top, paddingRight: 10 }}
    >
      {segments.map((segment) => (
        <div
          key={segment.end}
          style={{
            height: segment.size,
            width: CHAIN_THICKNESS,
            flexShrink: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "space-between",
          }}
        >
          <Tick shown={segment.startTick} vertical />
          <ChainLabel segment={segment} vertical />
          <Tick shown={segment.endTick} vertical />
        </div>
      ))}
    </div>
  );
}

/**
 * Sizes come from the layout as fixed pixels with shrinking turned off, so flexbox cannot
 * redistribute them and cells stay in line with the chains. Each item is itself a flex box, which
 * stretches the nested node to the item's full height.
 */
function GridView({ node }: { node: GridNode }): ReactNode {
  switch (node.kind) {
    case "empty":
      return null;
    case "section":
      return <SectionView section={node.section} />;
    case "columns":
      return (
        <div
          style={{ display: "flex", alignItems: "stretch", width: node.width, height: "100%", flexShrink: 0 }}
        >
          {node.items.map((entry, i) => (
            <div
              key={entry.node.kind === "section" ? (entry.node.section.cell.id ?? i) : i}
              style={{ width: entry.width, flexShrink: 0, display: "flex" }}
            >
              <GridView node={entry.node} />
            </div>
          ))}
        </div>
      );
    // Rows turn the roles around: the height is fixed by the layout and the width fills the
    // surrounding column.
    case "rows":
      return (
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            height: node.height,
            width: "100%",
            flexShrink: 0,
          }}
        >
          {node.items.map((entry, i) => (
            <div key={i} style={{ height: entry.height, flexShrink: 0, display: "flex" }}>
              <GridView node={entry.node} />
            </div>
          ))}
        </div>
      );
  }
}

/**
 * Draws nothing where the layout left the strip out. A strip that does not report still takes its
 * 5 pixels, but its tap is swallowed and the pointer cursor is missing.
 */
function StripView({ section, isTop }: { section: SectionBox; isTop: boolean }) {
  const { drawing, callbacks } = useEnv();
  const strip = isTop ? section.topStrip : section.bottomStrip;
  if (!strip) return null;
  return (
    <div
      data-part={isTop ? "top-strip" : "bottom-strip"}
      onClick={() => {
        if (strip.reports) callbacks.onCenterProfileClick?.(section.cell, strip.isTop);
      }}
      style={{
        height: 5,
        flexShrink: 0,
        background: drawing.almColor,
        cursor: strip.reports ? "pointer" : undefined,
      }}
    />
  );
}

/**
 * The place is read from the corner's name: "topLeft" gives left 8 and top 4, "bottomRight" gives
 * right 8 and bottom 4. Pointer events are off so that the line does not block taps on the box
 * underneath.
 */
function Corner({ mark }: { mark: CornerMark }) {
  const place: CSSProperties = {
    [mark.corner.endsWith("Left") ? "left" : "right"]: 8,
    [mark.corner.startsWith("top") ? "top" : "bottom"]: 4,
  };
  return (
    <div
      data-part="corner"
      style={{
        position: "absolute",
        ...place,
        width: 0.5,
        height: 20,
        background: "rgba(0, 0, 0, 0.38)",
        transform: `rotate(${mark.angle}deg)`,
        pointerEvents: "none",
      }}
    />
  );
}

/**
 * The strips keep their fixed height and the body takes what is left; minHeight 0 lets it get
 * smaller than its content in a low cell. The outer box is positioned because the corner lines are
 * placed against it. Door leaves come through here too, so a section can contain further sections.
 */
function SectionView({ section }: { section: SectionBox }) {
  const { drawing } = useEnv();
  const m = section.bodyMargin;
  return (
    <div
      data-part="cell"
      data-type={section.cell.type ?? "0"}
      style={{ ...fill, position: "relative", display: "flex", flexDirection: "column" }}
    >
      <StripView section={section} isTop />
      <div
        style={{
          flex: "1 1 0",
          minHeight: 0,
          boxSizing: "border-box",
          background: drawing.almColor,
          ...outline(section.bodyOutline),
          padding: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
          display: "flex",
        }}
      >
        {section.parts.map((part, i) => (
          <PartSlot key={i} part={part} divider={i > 0} />
        ))}
      </div>
      <StripView section={section} isTop={false} />
      {section.corners.map((mark) => (
        <Corner key={mark.corner} mark={mark} />
      ))}
    </div>
  );
}

/**
 * The divider has a fixed width of 1, and the parts share what remains, so it takes a little from
 * both halves without changing their proportion.
 */
function PartSlot({ part, divider }: { part: PartBox; divider: boolean }) {
  return (
    <>
      {divider && <div style={{ width: 1, flexShrink: 0, background: BLACK }} />}
      <PartView part={part} />
    </>
  );
}

/**
 * One drop target per part, with an id from useId so that several drawings can share a drag
 * context. Both halves of a split cell report the same cell, so a handler is not told which half
 * was hit.
 */
const PartView = observer(function PartView({ part }: { part: PartBox }) {
  const { drawing, callbacks, anchorRef } = useEnv();
  const id = useId();
  const { setNodeRef } = useDroppable({
    id,
    data: {
      drop: (process: ConstantProcessType) => callbacks.onDragEnd?.(part.cell, process),
    } satisfies ConstantDropData,
  });
  // Shares act as flex-grow over a basis of 0, so 1000 and 800 divide the width in that ratio. The
  // sash inside is positioned absolutely, so its content cannot widen the slot and upset the
  // proportion.
  return (
    <div
      ref={setNodeRef}
      data-part="cell-part"
      style={{ flex: `${part.share} 1 0`, minWidth: 0, position: "relative" }}
    >
      <div
        ref={part.anchor ? anchorRef : undefined}
        style={{
          ...fill,
          position: "absolute",
          inset: 0,
          background: drawing.almColor,
          padding: part.sashMargin,
          ...outline(part.sashOutline),
        }}
      >
        {part.center.kind === "glass" ? (
          <GlassView glass={part.center.glass} />
        ) : (
          <DoorView door={part.center.door} />
        )}
      </div>
      {part.arms.map((arm) => (
        <ArmView key={arm.side} arm={arm} />
      ))}
      {part.compositeLabel && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {tr("composite")}
        </div>
      )}
    </div>
  );
});

/**
 * The markup puts the bar first and the grip after it, which suits the left and top edges. For
 * right and bottom the arm is turned by 180 degrees, so the bar again lies along the edge and the
 * grip points inwards. The rotation stands after the translation in the transform, so the centring
 * is not turned with it.
 */
function ArmView({ arm }: { arm: Arm }) {
  const sideways = arm.side === "left" || arm.side === "right";
  const place: CSSProperties = sideways
    ? {
        top: "50%",
        [arm.side]: 2,
        transform: `translateY(-50%)${arm.side === "right" ? " rotate(180deg)" : ""}`,
      }
    : {
        left: "50%",
        [arm.side]: 2,
        transform: `translateX(-50%)${arm.side === "bottom" ? " rotate(180deg)" : ""}`,
      };
  return (
    <div
      data-part={`arm-${arm.side}`}
      style={{
        position: "absolute",
        ...place,
        display: "flex",
        flexDirection: sideways ? "row" : "column",
        alignItems: "center",
        pointerEvents: "none",
      }}
    >
      <div style={{ ...arm.bar, background: BLACK }} />
      <div style={{ ...arm.grip, background: BLACK }} />
    </div>
  );
}

/**
 * The picture is centred by its middle point, so a turn of 180 degrees leaves it in place. The
 * maximum sizes cap a picture that was measured for the whole cell to the pane or door around it.
 * Pointer events are off, so taps and drops reach what lies behind.
 */
function Picture({ picture }: { picture: OpeningPicture }) {
  return (
    <img
      alt=""
      data-part="opening"
      src={assetUrl(picture.src)}
      draggable={false}
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        width: picture.width,
        height: picture.height,
        maxWidth: "100%",
        maxHeight: "100%",
        transform: `translate(-50%, -50%)${picture.turn ? ` rotate(${picture.turn}deg)` : ""}`,
        pointerEvents: "none",
      }}
    />
  );
}

/** The door's kind, on a light plate of its own so that the opening lines pass behind it, not through it. */
function DoorTypeText({ text }: { text: string }) {
  // The relative position lets the plate paint above positioned siblings that come before it, such
  // as the opening picture.
  return (
    <div
      data-part="door-type"
      style={{
        color: BLACK,
        margin: "16px 0 0 16px",
        padding: "1px 6px",
        borderRadius: 4,
        background: "rgba(255, 255, 255, 0.88)",
        fontSize: 14,
        whiteSpace: "nowrap",
        position: "relative",
      }}
    >
      {text}
    </div>
  );
}

/**
 * The tap handler sits on the outer box, so the 4 pixel rim in the profile colour counts as part
 * of the glass. The inner pane is positioned and clips its content, which keeps the opening
 * picture and the door text within the pane. An empty paneText draws no span.
 */
function GlassView({ glass }: { glass: GlassBox }) {
  const { drawing, callbacks } = useEnv();
  return (
    <div
      data-part="glass"
      onClick={() => callbacks.onClickForEdit?.(glass.cell)}
      style={{
        ...fill,
        background: drawing.almColor,
        padding: 4,
        ...outline(glass.outline),
        cursor: "pointer",
      }}
    >
      <div
        style={{
          ...fill,
          position: "relative",
          overflow: "hidden",
          background: glass.paneColor,
          ...outline(true),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 12,
        }}
      >
        {glass.paneText && <span data-part="glass-size">{glass.paneText}</span>}
        {glass.picture && <Picture picture={glass.picture} />}
        {glass.doorTypeText && (
          <div style={{ position: "absolute", left: 0, top: 0 }}>
            <DoorTypeText text={glass.doorTypeText} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A door without children is a single glass that fills its part up to the maximum sizes, and
 * tapping it reports the door itself. In a divided door each leaf's glass reports its own cell, so
 * the door needs a separate edit button to be reachable.
 */
const DoorView = observer(function DoorView({ door }: { door: DoorGrid }) {
  const { callbacks } = useEnv();
  if (door.kind === "single") {
    return (
      <div style={{ ...fill, maxWidth: door.maxWidth, maxHeight: door.maxHeight }}>
        <GlassView glass={door.glass} />
      </div>
    );
  }
  // The leaves are stacked against the bottom, so the pixels the layout took off their heights
  // show as free space at the top. The picture and the text with the button come after the leaves
  // in the markup and are positioned, so they lie over them.
  return (
    <div
      data-part="door-grid"
      style={{
        position: "relative",
        width: door.width,
        height: door.height,
        maxWidth: "100%",
        maxHeight: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "flex-start",
        overflow: "hidden",
      }}
    >
      {door.leaves.map((leaf, i) => (
        <div
          key={leaf.section.cell.id ?? i}
          style={{ width: leaf.width, height: leaf.height, maxWidth: "100%", flexShrink: 0 }}
        >
          <SectionView section={leaf.section} />
        </div>
      ))}
      {door.picture && <Picture picture={door.picture} />}
      <div
        style={{
          position: "absolute",
          left: 0,
          bottom: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <DoorTypeText text={door.doorTypeText} />
        {door.showEdit && (
          <ButtonBase
            data-part="door-edit"
            onClick={() => callbacks.onClickForEdit?.(door.door)}
            sx={{ color: BLACK, background: "transparent", gap: 0.5, p: 0.5, ml: 1, fontSize: 14 }}
          >
            <EditIcon sx={{ fontSize: 32, color: BLACK }} />
            {tr("general_edit")}
          </ButtonBase>
        )}
      </div>
    </div>
  );
});
