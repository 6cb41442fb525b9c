import type { TranslationKey } from "../../managers/language/translation_key";

/** The finish of a chosen colour. */
export class ColorType {
  static readonly mat = new ColorType("mat", "MAT", "matte_color");
  static readonly shiny = new ColorType("shiny", "PARLAK", "shiny");
  static readonly texture = new ColorType("texture", "TEXTURE", "texture");

  static readonly values: readonly ColorType[] = [ColorType.mat, ColorType.shiny, ColorType.texture];

  private constructor(
    readonly name: string,
    /** The code that travels in the value text. */
    readonly value: string,
    /** The label of the finish's radio button. */
    readonly labelKey: TranslationKey,
  ) {}

  /** The member whose code equals the text exactly (case counts); `mat` when none does. */
  static findbyType(code: string | null | undefined): ColorType {
    return ColorType.values.find((member) => member.value === code) ?? ColorType.mat;
  }
}
