import type { TranslationKey } from "../../../../../managers/language/translation_key";
import { type TourAnchor, createTourAnchor } from "../../../../../widgets/tour/guided_tour";

/** What the pane's controls depend on. */
export interface PaneState {
  /** A constant is open (design mode). */
  readonly open: boolean;
  readonly listEmpty: boolean;
  readonly isCalculated: boolean;
  readonly historyIndex: number;
  /** The open constant is stored. */
  readonly hasId: boolean;
}

export type PaneButton =
  | "add_measure"
  | "calc_measure"
  | "add_partition"
  | "calculate_glass"
  | "distribute_glass"
  | "undo"
  | "general_save"
  | "delete_measure"
  | "close";

/** The buttons the pane offers in a state, in the pane's order. */
export function paneButtons(state: PaneState): PaneButton[] {
  if (!state.open) {
    return state.listEmpty || state.isCalculated ? ["add_measure"] : ["add_measure", "calc_measure"];
  }
  const buttons: PaneButton[] = ["calculate_glass", "distribute_glass"];
  if (state.historyIndex > 0) buttons.push("undo");
  buttons.push("general_save", "delete_measure");
  // a changed or never stored constant is left by saving, undoing or deleting it
  if (state.historyIndex === 0 && state.hasId) buttons.push("close");
  buttons.push("add_partition");
  return buttons;
}

/** The controls the designer's tour points at, in the order the view model creates them. */
export const PANE_TOUR_ANCHORS = [
  "glassCell",
  "addMeasure",
  "close",
  "save",
  "palette",
  "firstConstant",
  "calcMeasure",
] as const;
export type PaneTourAnchor = (typeof PANE_TOUR_ANCHORS)[number];

export interface PaneTourStep {
  readonly anchor: PaneTourAnchor;
  readonly title: TranslationKey;
  readonly text: TranslationKey;
}

/** The tour's steps for the state when it is built. */
export function paneTourSteps(state: Pick<PaneState, "open" | "listEmpty">): PaneTourStep[] {
  if (!state.listEmpty) {
    return [
      { anchor: "firstConstant", title: "edit_measure", text: "tutorial_message8" },
      { anchor: "calcMeasure", title: "calc_measure", text: "tutorial_message9" },
    ];
  }
  if (!state.open) return [{ anchor: "addMeasure", title: "add_measure", text: "tutorial_message3" }];
  return [
    { anchor: "palette", title: "add_reinforcement", text: "tutorial_message4" },
    { anchor: "glassCell", title: "general_edit", text: "tutorial_message5" },
    { anchor: "save", title: "general_save", text: "tutorial_message6" },
    { anchor: "close", title: "close", text: "tutorial_message7" },
  ];
}

/** The view model's own anchors where it has them under these names. */
const MODEL_NAMES: Partial<Record<PaneTourAnchor, string>> = { addMeasure: "newConstant" };

const extra = new WeakMap<object, Map<PaneTourAnchor, TourAnchor>>();

/** The tour anchors of a designer view model: its own, and one kept beside it for any it lacks. */
export function paneAnchor(
  model: { readonly anchors?: Readonly<Record<string, TourAnchor>> },
  name: PaneTourAnchor,
): TourAnchor {
  const own = model.anchors?.[MODEL_NAMES[name] ?? name];
  if (own) return own;
  let kept = extra.get(model);
  if (!kept) extra.set(model, (kept = new Map()));
  let anchor = kept.get(name);
  if (!anchor) kept.set(name, (anchor = createTourAnchor()));
  return anchor;
}
