import { findByCode } from "./code_lookup";
import type { TranslationKey } from "../../managers/language/translation_key";

/** Names of glyphs of the standard material icon set. */
export type WingIcon =
  | "Cancel"
  | "SubdirectoryArrowLeftSharp"
  | "ArrowBackSharp"
  | "ArrowForwardOutlined"
  | "SubdirectoryArrowRightSharp"
  | "CompareArrows"
  | "CallMissed"
  | "Undo";

export class WingType {
  static readonly constant = new WingType("constant", "0", "Cancel", "constant");
  static readonly leftOpen = new WingType("leftOpen", "1", "SubdirectoryArrowLeftSharp", "left_open");
  static readonly leftShift = new WingType("leftShift", "2", "ArrowBackSharp", "left_shift");
  static readonly rightShift = new WingType("rightShift", "3", "ArrowForwardOutlined", "right_shift");
  static readonly rightOpen = new WingType("rightOpen", "4", "SubdirectoryArrowRightSharp", "right_open");
  static readonly fendraConstant = new WingType("fendraConstant", "5", "Cancel", "joinery");
  static readonly leftAndRightOpen = new WingType("leftAndRightOpen", "6", "CompareArrows", "right_open");
  static readonly topOpenForward = new WingType("topOpenForward", "7", "CallMissed", "constant");
  static readonly bottomOpenForward = new WingType("bottomOpenForward", "8", "Undo", "right_open");

  static readonly values: readonly WingType[] = [
    WingType.constant,
    WingType.leftOpen,
    WingType.leftShift,
    WingType.rightShift,
    WingType.rightOpen,
    WingType.fendraConstant,
    WingType.leftAndRightOpen,
    WingType.topOpenForward,
    WingType.bottomOpenForward,
  ];

  /** The codes the wing-type change form offers. */
  static readonly selectable: readonly WingType[] = WingType.values.slice(0, 6);

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly icon: WingIcon,
    readonly labelKey: TranslationKey,
  ) {}

  static findbyType(code: string | null | undefined): WingType {
    return findByCode(WingType.values, code, WingType.constant);
  }
}
