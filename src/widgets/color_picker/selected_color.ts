import type { SysColor } from "../../data/model/response/app_config_model";
import { ColorType } from "./color_type";

/** Between the sub-colour's code and the finish's code in a value text. */
export const COLOR_VALUE_SEPARATOR = " ~ ";
/** The catalogue colour whose value is typed by hand. */
export const HAND_ENTERED_COLOR_CODE = "7";

/** The value text of a choice: the sub-colour's code, " ~ " and the finish's code ("1015 ~ PARLAK"). */
export function colorValueText(code: string | undefined, finish: ColorType): string {
  return `${code ?? ""}${COLOR_VALUE_SEPARATOR}${finish.value}`;
}

/** The user's choice for one colour field. */
export class SelectedColor {
  constructor(
    /** Code of the chosen catalogue colour ("6"). */
    public code: string,
    /** The sub-colour's code, or the text typed for a hand-entered colour. */
    public value?: string,
    public name?: string,
    /** The colour to show, as hexadecimal text. */
    public hexCode?: string,
    public finish?: ColorType,
  ) {}

  /**
   * Reads a kept value text back for a catalogue colour: the finish after " ~ ", and the name
   * and hex code of the sub-colour whose code is the value's code.
   */
  static fromSysColor(colour: SysColor, value?: string | null): SelectedColor {
    const selected = new SelectedColor(colour.code ?? "", value ?? undefined);
    const subColors = colour.colorList ?? [];
    if (subColors.length === 0) {
      if (colour.code === HAND_ENTERED_COLOR_CODE) selected.name = colour.name;
      return selected;
    }
    if (selected.value !== undefined) {
      const parts = selected.value.split(COLOR_VALUE_SEPARATOR);
      if (parts.length >= 2) {
        selected.finish = ColorType.findbyType(parts[1]);
        selected.value = parts[0];
      }
    }
    // the whole code: "12" is RAL 12, never the "1" it happens to contain
    const subColor =
      selected.value === undefined ? undefined : subColors.find((sub) => (sub.code ?? "") === selected.value);
    if (subColor) {
      selected.hexCode = subColor.hexcode;
      selected.name = subColor.name;
    } else {
      selected.hexCode = colour.hexcode;
    }
    return selected;
  }
}
