import { HexColor } from "../../utils/extension/hex_color";

/** One filled shape of a painter's display list. */
export interface FilledPolygon {
  kind: "polygon";
  points: readonly (readonly [number, number])[];
  fill: string;
}

/** The triangular cap that stands on a handrail post: bottom corners up to the top middle. */
export class RoofPainter {
  readonly color: HexColor;
  /** The colour's opacity on top of its own alpha. */
  readonly opacity: number;

  constructor(color: HexColor, opacity = 1) {
    this.color = color;
    this.opacity = opacity;
  }

  /** The display list for a paint area of w × h. */
  paint(width: number, height: number): FilledPolygon[] {
    const w = Number.isFinite(width) && width > 0 ? width : 0;
    const h = Number.isFinite(height) && height > 0 ? height : 0;
    const { red, green, blue } = this.color;
    const alpha = Math.round(this.color.opacity * this.opacity * 1000) / 1000;
    return [
      {
        kind: "polygon",
        points: [
          [0, h],
          [w / 2, 0],
          [w, h],
        ],
        fill: `rgba(${red}, ${green}, ${blue}, ${alpha})`,
      },
    ];
  }

  /** A new cap needs painting only when its colour differs in value. */
  shouldRepaint(old: RoofPainter): boolean {
    return old.color.value !== this.color.value || old.opacity !== this.opacity;
  }
}
