import type { TranslationKey } from "../../../../../managers/language/translation_key";
import type { DesignerTourAnchor } from "../viewmodel/calculate_constant_view_model";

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

/** The controls the designer's tour points at; the view model keeps one anchor for each. */
export type PaneTourAnchor = DesignerTourAnchor;

export interface PaneTourStep {
  readonly anchor: PaneTourAnchor;
  readonly title: TranslationKey;
  readonly text: TranslationKey;
}

/** The tour's steps for the state when it is built. */
export function paneTourSteps(state: Pick<PaneState, "open" | "listEmpty">): PaneTourStep[] {
  if (!state.listEmpty) {
    return [
      { anchor: "firstListRow", title: "edit_measure", text: "tutorial_message8" },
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
