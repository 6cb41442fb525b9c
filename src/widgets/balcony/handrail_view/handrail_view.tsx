/*
 * Turns the plain numbers of buildHandrailDrawing into styled elements; hardly any measure is
 * worked out here. The outer component puts a boundary around a row that picks the screen size,
 * builds the drawing once per set of inputs and lays the facades out from left to right. Each
 * facade stacks its top rail, a middle of post, infill and post, then the feet and two columns of
 * text. The infill's kind selects the component that paints it. The colours travel with the
 * drawing as CSS texts, while the roof caps need the HexColor object itself, which is passed down
 * beside it.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, Fragment, type ReactNode, useMemo } from "react";
import type { ProjectItemMaterialModel } from "../../../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../../../data/model/response/project_item_model";
import type { ProjectItemPropertiesModel } from "../../../data/model/response/project_item_properties_model";
import type { ScreenSize } from "../../../utils/extension/media_query_extension";
import { tr } from "../../../managers/language/i18n";
import { ImageConstants, assetUrl } from "../../../utils/constants/image_constants";
import { HexColor } from "../../../utils/extension/hex_color";
import { useDragScroll } from "../../common/use_drag_scroll";
import { RoofPainterView } from "../../roof_painter_view/roof_painter_view";
import type { CaptureControl } from "../capture_control";
import { DrawingBoundary, useScreenSize } from "../draw_widget";
import {
  type BarsInfill,
  type BoxInfill,
  FACADE_GAP,
  type HandrailDrawing,
  type HandrailFacade,
  type Infill,
  LEADING_GAP,
  LIGHT_COLOR,
  type PanelsInfill,
  SHADE_COLOR,
  type Shade,
  buildHandrailDrawing,
  descriptionText,
} from "./handrail_geometry";
import { useTintedPicture } from "./tinted_picture";
import { EmptyDrawing } from "../../canvas/empty_drawing";

export interface HandrailViewProps {
  item: ProjectItemModel | undefined;
  materials: readonly ProjectItemMaterialModel[];
  properties: readonly ProjectItemPropertiesModel[];
  /**
   * Optional: without it the row is drawn the same, but nothing is told which element to capture.
   */
  captureControl?: CaptureControl;
  /** The item's serie sub category. */
  subCategory?: string;
  /** The screen size; the window's by default. */
  screen?: ScreenSize;
}

const px = (value: number) => `${value}px`;
/**
 * Fixed room in a flex row or column. It must not shrink, or a tight row would eat the gaps that
 * the geometry has counted.
 */
const spacer = (width: number, height = 0): ReactNode => (
  <div style={{ width: px(width), height: px(height), flexShrink: 0 }} />
);

/**
 * Lays the shade over the bar's colour. From 50 to 75, for instance, the upper half is solid grey,
 * which fades out by three quarters of the height and leaves the base below. The base comes last
 * because CSS allows a plain colour only in the bottom layer of a background.
 */
const shade = (s: Shade, base: string): string =>
  `linear-gradient(${s.direction}, ${SHADE_COLOR} ${s.from}%, transparent ${s.to}%), ${base}`;

/**
 * Stretches to the height of the middle row and packs the panels against its bottom, so spare room
 * shows above them. The count is already whole and capped by barCount, so the loop needs no check
 * of its own. Each panel is followed by its gap, the last one too: two panels of 30 with the 0.3
 * hairline take 60.6.
 */
function Panels({ part, alm }: { part: PanelsInfill; alm: string }) {
  const bars: ReactNode[] = [];
  for (let i = 0; i < part.count; i++) {
    bars.push(
      <Fragment key={i}>
        <div
          data-part="panel"
          style={{ width: px(part.width), height: px(part.barHeight), background: shade(part.shade, alm) }}
        />
        {spacer(0, part.gapBelow)}
      </Fragment>,
    );
  }
  return (
    <div style={{ display: "flex", alignSelf: "stretch", flexShrink: 0 }}>
      {spacer(0.3)}
      <div style={{ display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
        {spacer(0, part.topGap)}
        {bars}
        {spacer(0, part.bottomGap)}
      </div>
      {spacer(0.3)}
    </div>
  );
}

function Bars({ part, alm }: { part: BarsInfill; alm: string }) {
  // The tops count from the bar area, which begins below the top gap. A vertical item without gaps
  // has bars 210 high, so its rails sit at 27 and 170.
  const rail = (top: number): CSSProperties => ({
    position: "absolute",
    left: 0,
    top: px(top),
    width: px(part.width),
    height: px(part.barWidth),
    background: alm,
  });
  const bars: ReactNode[] = [];
  for (let i = 0; i < part.count; i++) {
    bars.push(
      <Fragment key={i}>
        <div
          data-part="bar"
          style={{
            width: px(part.barWidth),
            height: px(part.barHeight),
            flexShrink: 0,
            background: shade({ direction: "to right", from: 0, to: 100 }, alm),
          }}
        />
        {spacer(part.gap)}
      </Fragment>,
    );
  }
  // In a vertical item with a whole panel count the bars fill the inner width exactly: 5 bars of
  // 30, 6 gaps of 10 and an end gap of 10 make 220. The gap before the first bar is part of that
  // sum. The bar row is positioned and comes after the rails, so it paints over them; without a
  // position it would fall behind.
  return (
    <div style={{ display: "flex", flexDirection: "column", flexShrink: 0 }}>
      {spacer(0, part.topGap)}
      <div style={{ position: "relative", width: px(part.width), height: px(part.barHeight) }}>
        <div style={rail(part.railTops[0])} />
        <div style={rail(part.railTops[1])} />
        <div style={{ position: "relative", display: "flex" }}>
          {part.count > 0 && spacer(part.gap)}
          {bars}
          {spacer(part.endGap)}
        </div>
      </div>
      {spacer(0, part.bottomGap)}
    </div>
  );
}

function Sheet({ part, drawing }: { part: BoxInfill; drawing: HandrailDrawing }) {
  const laser = part.kind === "laser";
  // Called for every kind, ahead of the early return below, because React needs the same hooks in
  // the same order on each render. Only the laser sheet uses the result.
  const tinted = useTintedPicture(
    laser ? assetUrl(ImageConstants.instance.lazerKesim) : "",
    drawing.almColor,
  );
  // With border-box the 7 pixel frame lies inside the measured size: a sheet 125 high keeps 111
  // for its filling. Otherwise each framed sheet would outgrow its share by 14.
  const style: CSSProperties = {
    width: px(part.width),
    height: px(part.height),
    flexShrink: 0,
    boxSizing: "border-box",
  };
  // Paints nothing but keeps its width, so the posts stay apart.
  if (part.kind === "empty") return <div data-part="empty" style={style} />;
  // A laser sheet shows its bare frame at full size while there is no tinted picture, so the
  // layout does not move when one arrives.
  return (
    <div
      data-part={part.kind}
      style={{
        ...style,
        border: `7px solid ${drawing.almColorFrame}`,
        background: laser ? undefined : drawing.glassColor,
        overflow: "hidden",
      }}
    >
      {laser && tinted && (
        <img
          src={tinted}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      )}
    </div>
  );
}

function InfillView({ infill, drawing }: { infill: Infill; drawing: HandrailDrawing }): ReactNode {
  switch (infill.kind) {
    case "panels":
      return <Panels part={infill} alm={drawing.almColor} />;
    case "bars":
      return <Bars part={infill} alm={drawing.almColor} />;
    // Parts are stacked from top to bottom in the order of the material lines. By its type a part
    // is never combined itself, so the recursion goes one level deep.
    case "combined":
      return (
        <div style={{ display: "flex", flexDirection: "column", flexShrink: 0 }}>
          {infill.parts.map((part, i) => (
            <InfillView key={i} infill={part} drawing={drawing} />
          ))}
        </div>
      );
    // Glass, laser and empty boxes all end here.
    default:
      return <Sheet part={infill} drawing={drawing} />;
  }
}

function TopRailView({
  facade,
  drawing,
  alm,
}: {
  facade: HandrailFacade;
  drawing: HandrailDrawing;
  alm: HexColor;
}) {
  const top = facade.top;
  const row: CSSProperties = { display: "flex", alignItems: "flex-end" };
  // Two pictures of 30 and the gap of width less 60 span the facade: 30 + 315 + 30 is 375. The 2
  // pixels in front match the inset of the posts, so a change to one needs the other.
  if (top.kind === "lamps") {
    const lamp = (
      <img src={assetUrl(top.picture)} alt="" width={30} style={{ display: "block", flexShrink: 0 }} />
    );
    return (
      <div data-part="lamps" style={row}>
        {spacer(2)}
        {lamp}
        {spacer(top.gap)}
        {lamp}
      </div>
    );
  }
  // The light covers the lowest 2 of the strip's 12 pixels, and the two blocks hang below it.
  if (top.kind === "strip") {
    const block = (
      <div
        style={{ width: px(top.blockWidth), height: "10px", background: drawing.almColor, flexShrink: 0 }}
      />
    );
    return (
      <div data-part="strip">
        <div
          style={{ position: "relative", width: px(top.width), height: "12px", background: drawing.almColor }}
        >
          <div
            data-part="light"
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: "10px",
              height: "2px",
              background: LIGHT_COLOR,
            }}
          />
        </div>
        <div style={row}>
          {block}
          {spacer(top.gap)}
          {block}
        </div>
      </div>
    );
  }
  // The opacity matches that of almColorSoft, which paints the feet, so caps and feet look alike.
  const cap = <RoofPainterView color={alm} opacity={0.9} width={top.capWidth} height={top.capHeight} />;
  return (
    <div data-part="caps" style={row}>
      {cap}
      {spacer(top.gap)}
      {cap}
    </div>
  );
}

/**
 * Drawn twice per facade with the same settings. With led on, each post carries two light lines a
 * seventh of its width in from its sides: about 4.3 pixels for a post of 30, 2.1 for one of 15.
 */
function Post({ facade, alm }: { facade: HandrailFacade; alm: string }) {
  const inset = facade.postWidth / 7;
  const light = (side: "left" | "right"): CSSProperties => ({
    position: "absolute",
    top: 0,
    bottom: 0,
    [side]: px(inset),
    width: "2px",
    background: LIGHT_COLOR,
  });
  return (
    <div
      data-part="post"
      style={{
        position: "relative",
        width: px(facade.postWidth),
        height: px(facade.postHeight),
        background: alm,
        flexShrink: 0,
      }}
    >
      {facade.led && <div data-part="led" style={light("left")} />}
      {facade.led && <div data-part="led" style={light("right")} />}
    </div>
  );
}

/** A label and its sizes; the sizes keep their order in a right-to-left label. */
function DescriptionLineView({ line }: { line: HandrailFacade["left"][number] }): ReactNode {
  // a line that starts with its sizes reads left to right as a whole
  if (line.key === undefined || line.keyLast) return descriptionText(line, tr);
  // Reads the same as descriptionText would give for this line, but the sizes need an element of
  // their own to be isolated from the label's direction.
  return (
    <>
      {tr(line.key)} <bdi dir="ltr">{line.text}</bdi>
    </>
  );
}

/**
 * Each line takes its direction from its own text, since the row around it is fixed to left to
 * right. Lines do not wrap, so a long label widens the column.
 */
const DescriptionColumn = observer(function DescriptionColumn({ lines }: { lines: HandrailFacade["left"] }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {lines.map((line, i) => (
        <span key={i} dir="auto" style={{ whiteSpace: "nowrap" }}>
          <DescriptionLineView line={line} />
        </span>
      ))}
    </div>
  );
});

/**
 * The facade's width is only a minimum here: long labels may push the block wider, and the next
 * facade then starts further right.
 */
function Description({ facade }: { facade: HandrailFacade }) {
  return (
    <div
      data-part="description"
      style={{
        marginTop: px(facade.descriptionGap),
        display: "flex",
        justifyContent: "space-between",
        gap: px(facade.columnGap),
        minWidth: px(facade.width),
        fontSize: "12px",
        lineHeight: 1.4,
      }}
    >
      <DescriptionColumn lines={facade.left} />
      <DescriptionColumn lines={facade.right} />
    </div>
  );
}

function FacadeView({
  facade,
  drawing,
  alm,
}: {
  facade: HandrailFacade;
  drawing: HandrailDrawing;
  alm: HexColor;
}) {
  // As wide as a cap: for a post of 30 that is 35 + 310 + 35, or 380 in all. The middle row starts
  // 2 pixels in, so caps and feet stick out on both sides of a post.
  const foot = (
    <div style={{ width: px(facade.postWidth + 5), height: "10px", background: drawing.almColorSoft }} />
  );
  return (
    <div data-part="facade" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {spacer(0, facade.topGap)}
      <TopRailView facade={facade} drawing={drawing} alm={alm} />
      <div data-part="middle" style={{ display: "flex", alignItems: "center" }}>
        {spacer(2)}
        <Post facade={facade} alm={drawing.almColor} />
        <InfillView infill={facade.infill} drawing={drawing} />
        <Post facade={facade} alm={drawing.almColor} />
      </div>
      <div style={{ display: "flex" }}>
        {foot}
        {spacer(facade.feetGap)}
        {foot}
      </div>
      <Description facade={facade} />
    </div>
  );
}

/**
 * Does all its work while rendering: it settles the screen size, takes the drawing from the memo
 * and maps the facades to elements.
 */
const HandrailRow = observer(function HandrailRow(props: HandrailViewProps) {
  const { style, ...handlers } = useDragScroll();
  // Read even when a screen is passed in, because a hook may not be called conditionally.
  const windowSize = useScreenSize();
  const screen = props.screen ?? windowSize;
  const { item, materials, properties, subCategory } = props;
  const { width, height } = screen;
  // Width and height are compared as numbers, so a new size object with equal values keeps the
  // drawing. The item and the two lists are compared by reference: pass a new one when its content
  // changes, since a list altered in place still matches the cached drawing.
  const drawing = useMemo(
    () => buildHandrailDrawing({ item, materials, properties, subCategory, screen: { width, height } }),
    [item, materials, properties, subCategory, width, height],
  );
  const alm = useMemo(() => new HexColor(item?.almHexCode), [item?.almHexCode]);
  // The capture is attached to the inner element, which holds the whole row, and not to the
  // scrolling frame around it. Facades are keyed by position because a front without an id gets an
  // empty one, and such keys could clash.
  return (
    <div data-part="handrail-scroll" dir="ltr" style={{ ...style, width: "100%" }} {...handlers}>
      <div
        ref={props.captureControl?.attach}
        data-part="handrail-capture"
        // drawn on paper in both themes: dark aluminium stays visible and the picture matches
        style={{
          display: "inline-flex",
          alignItems: "flex-start",
          minWidth: "min-content",
          paddingBlock: "8px",
          background: "#ffffff",
          color: "#000000",
          // no facades: the line that says so takes the whole width
          ...(drawing.facades.length === 0 ? { display: "flex", width: "100%" } : {}),
        }}
      >
        {drawing.facades.length === 0 && <EmptyDrawing onPaper />}
        {drawing.facades.length > 0 && spacer(LEADING_GAP)}
        {drawing.facades.map((facade, i) => (
          <Fragment key={i}>
            <FacadeView facade={facade} drawing={drawing} alm={alm} />
            {spacer(FACADE_GAP)}
          </Fragment>
        ))}
      </div>
    </div>
  );
});

/** A handrail item's facades side by side, each with its rail, posts, infill, feet and sizes. */
export function HandrailView(props: HandrailViewProps): ReactNode {
  // The boundary has to be a parent of the row, since the geometry is built during the row's own
  // render.
  return (
    <DrawingBoundary name="handrail">
      <HandrailRow {...props} />
    </DrawingBoundary>
  );
}
