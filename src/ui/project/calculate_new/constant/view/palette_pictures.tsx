/*
 * Draws the designer's palette: it pairs pictures with the pieces they stand for and renders a
 * picture as a small SVG. PALETTE_COLUMNS gives the two columns, and an entry's picture key
 * selects a function in DRAWINGS, which PalettePictureView calls inside its svg. Most of those
 * functions build on Frame or Door, with opening adding the dashed triangles. The module keeps no
 * state, so a picture depends on its key and the requested size alone.
 */
import type { ReactNode } from "react";
import { ConstantProcessType } from "../../../../../data/enum/constant_process_type";

/** The drawings of the palette, named after what they show. */
export type PalettePicture =
  | "bos_parca"
  | "sabit_cam"
  | "glass"
  | "composite"
  | "w_turn_left"
  | "w_turn_right"
  | "w_tilt"
  | "w_tilt_bottom"
  | "w_tilt_turn_right"
  | "w_tilt_turn_left"
  | "dikey_parca"
  | "yatay_parca"
  | "yatay_parca_ara"
  | "dikey_parca_ara"
  | "door_left"
  | "door_right"
  | "sol_sabitli_kapi"
  | "sag_sabitli_kapi";

export interface PalettePiece {
  readonly picture: PalettePicture;
  /**
   * The piece this entry stands for. It is held apart from the picture because the two names can
   * differ in side, so neither may be derived from the other.
   */
  readonly process: ConstantProcessType;
}

const P = ConstantProcessType;

/**
 * The two palette columns. The turn and tilt-turn windows and the plain doors carry the piece
 * whose name says the other side than their picture; the doors with a fixed part do not cross.
 */
export const PALETTE_COLUMNS: readonly (readonly PalettePiece[])[] = [
  [
    { picture: "bos_parca", process: P.bos },
    { picture: "sabit_cam", process: P.sabitCam },
    { picture: "glass", process: P.glass },
    { picture: "composite", process: P.composite },
    { picture: "w_turn_left", process: P.sagPancere },
    { picture: "w_turn_right", process: P.solPencere },
    { picture: "w_tilt", process: P.ustPancere },
    { picture: "w_tilt_bottom", process: P.altPencere },
    { picture: "w_tilt_turn_right", process: P.solUstPencere },
    { picture: "w_tilt_turn_left", process: P.sagUstPencere },
  ],
  [
    { picture: "dikey_parca", process: P.dikeyKayit },
    { picture: "yatay_parca", process: P.yatayKayit },
    { picture: "yatay_parca_ara", process: P.yatayAraKayit },
    { picture: "dikey_parca_ara", process: P.dikeyAraKayit },
    { picture: "door_left", process: P.sagKapi },
    { picture: "door_right", process: P.solKapi },
    { picture: "sol_sabitli_kapi", process: P.solSabitliKapi },
    { picture: "sag_sabitli_kapi", process: P.sagSabitliKapi },
  ],
];

const FRAME = "#5f6b76";
const GLASS = "#cfe8f7";
const LINE = "#1b3a63";

// every picture is drawn on a 40 × 40 grid: a frame, then what fills it
function Frame({ children, fill = GLASS }: { children?: ReactNode; fill?: string }) {
  return (
    <>
      <rect x="2" y="2" width="36" height="36" fill={FRAME} />
      <rect x="6" y="6" width="28" height="28" fill={fill} stroke={LINE} strokeWidth="0.6" />
      {children}
    </>
  );
}

/**
 * Takes the three corners of a triangle as "x,y" pairs. The polyline is not closed, so the side
 * between the first and last point stays undrawn and the middle point reads as the tip.
 */
const opening = (points: string) => (
  <polyline points={points} fill="none" stroke={LINE} strokeWidth="1.2" strokeDasharray="2 1.5" />
);

function Door({ hingeLeft, fixed }: { hingeLeft: boolean; fixed?: "left" | "right" }) {
  // a door is taller than wide: the leaf, its opening from the handle side, its handle
  const leafX = fixed === "left" ? 18 : 8;
  // With a fixed part the leaf shrinks from 24 to 14 units to make room for a panel of 8. For
  // "left" the panel covers 8..16 and the leaf 18..32; for "right" the leaf covers 8..22 and the
  // panel 24..32. The gap of 2 shows the frame colour as a post.
  const leafW = fixed ? 14 : 24;
  const fixedX = fixed === "left" ? 8 : 24;
  // The hinge and free edges are opposite sides of the leaf. The dashed tip lies on the hinge edge
  // at y 23, halfway between 6 and 40, and the handle sits 1.5 units inside the free edge on
  // either side.
  const hinge = hingeLeft ? leafX : leafX + leafW;
  const free = hingeLeft ? leafX + leafW : leafX;
  return (
    <>
      <rect x="4" y="2" width="32" height="38" fill={FRAME} />
      {fixed && <rect x={fixedX} y="6" width="8" height="34" fill={GLASS} stroke={LINE} strokeWidth="0.6" />}
      <rect x={leafX} y="6" width={leafW} height="34" fill={GLASS} stroke={LINE} strokeWidth="0.6" />
      {opening(`${free},6 ${hinge},23 ${free},40`)}
      <rect x={hingeLeft ? free - 3 : free + 1.5} y="21" width="1.5" height="6" fill={LINE} />
    </>
  );
}

/**
 * The Record type makes the compiler demand a drawing for each name in PalettePicture, so adding a
 * name without one fails to type-check. The values are functions, so elements are created when a
 * picture is rendered.
 */
const DRAWINGS: Record<PalettePicture, () => ReactNode> = {
  bos_parca: () => <Frame fill="#ffffff" />,
  sabit_cam: () => (
    <Frame>
      <path d="M10 30 L18 10 M16 30 L24 10" stroke="#ffffff" strokeWidth="1.5" />
    </Frame>
  ),
  glass: () => (
    <rect x="4" y="4" width="32" height="32" rx="2" fill={GLASS} stroke={LINE} strokeWidth="0.8" />
  ),
  composite: () => (
    <>
      <rect x="4" y="4" width="32" height="32" rx="2" fill="#b9bec4" stroke={LINE} strokeWidth="0.8" />
      <path d="M4 14 L14 4 M4 24 L24 4 M4 34 L34 4 M14 36 L36 14 M24 36 L36 24" stroke="#8a9096" />
    </>
  ),
  w_turn_left: () => <Frame>{opening("34,6 6,20 34,34")}</Frame>,
  w_turn_right: () => <Frame>{opening("6,6 34,20 6,34")}</Frame>,
  w_tilt: () => <Frame>{opening("6,34 20,6 34,34")}</Frame>,
  w_tilt_bottom: () => <Frame>{opening("6,6 20,34 34,6")}</Frame>,
  // Overlays the triangles of w_turn_right and w_tilt, so a change to either of those shapes has
  // to be repeated here.
  w_tilt_turn_right: () => (
    <Frame>
      {opening("6,6 34,20 6,34")}
      {opening("6,34 20,6 34,34")}
    </Frame>
  ),
  w_tilt_turn_left: () => (
    <Frame>
      {opening("34,6 6,20 34,34")}
      {opening("6,34 20,6 34,34")}
    </Frame>
  ),
  dikey_parca: () => (
    <Frame>
      <rect x="18" y="2" width="4" height="36" fill={FRAME} />
    </Frame>
  ),
  yatay_parca: () => (
    <Frame>
      <rect x="2" y="18" width="36" height="4" fill={FRAME} />
    </Frame>
  ),
  // Unlike yatay_parca, whose bar crosses the frame from 2 to 38, this bar stays within the pane
  // at 6..34, and two arrows point at it from above and below.
  yatay_parca_ara: () => (
    <Frame>
      <rect x="6" y="18.5" width="28" height="3" fill={FRAME} />
      <path d="M20 9 v6 M17 12 l3 3 l3 -3 M20 31 v-6 M17 28 l3 -3 l3 3" stroke={LINE} fill="none" />
    </Frame>
  ),
  dikey_parca_ara: () => (
    <Frame>
      <rect x="18.5" y="6" width="3" height="28" fill={FRAME} />
      <path d="M9 20 h6 M12 17 l3 3 l-3 3 M31 20 h-6 M28 17 l-3 3 l3 3" stroke={LINE} fill="none" />
    </Frame>
  ),
  door_left: () => <Door hingeLeft />,
  door_right: () => <Door hingeLeft={false} />,
  // The hinge is on the side away from the fixed panel, which puts the handle next to the post.
  sol_sabitli_kapi: () => <Door hingeLeft={false} fixed="left" />,
  sag_sabitli_kapi: () => <Door hingeLeft fixed="right" />,
};

/** A palette picture drawn at the given size. */
export function PalettePictureView({ picture, size }: { picture: PalettePicture; size: number }) {
  return (
    <svg
      data-picture={picture}
      width={size}
      height={size}
      viewBox="0 0 40 42"
      aria-hidden
      style={{ display: "block", flexShrink: 0 }}
    >
      {DRAWINGS[picture]()}
    </svg>
  );
}
