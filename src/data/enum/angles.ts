import { findByCode } from "./code_lookup";

/** Named corner angles in degrees. */
export class Angles {
  static readonly other = new Angles("other", -1.0);
  static readonly wall = new Angles("wall", 0.0);
  static readonly corner90 = new Angles("corner90", 90.0);
  static readonly corner135 = new Angles("corner135", 135.0);
  static readonly flat = new Angles("flat", 180.0);
  static readonly reverseCorner90 = new Angles("reverseCorner90", 270.0);
  static readonly reverseCorner135 = new Angles("reverseCorner135", 225.0);

  static readonly values: readonly Angles[] = [
    Angles.other,
    Angles.wall,
    Angles.corner90,
    Angles.corner135,
    Angles.flat,
    Angles.reverseCorner90,
    Angles.reverseCorner135,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static findbyType(angle: number | null | undefined): Angles {
    return findByCode(Angles.values, angle, Angles.other);
  }
}
