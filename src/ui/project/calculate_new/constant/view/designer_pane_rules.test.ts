/*
 * Table-driven checks of two pure functions: the ordered button list and the ordered tour anchors
 * that a pane state yields. Rows are compared with toEqual, so a changed order fails as surely as
 * a missing entry.
 */
import { describe, expect, it } from "vitest";
import { paneButtons, paneTourSteps } from "./designer_pane_rules";

/**
 * An open, stored and unchanged constant. The open rows below override one or two fields of it,
 * and each such override removes "close".
 */
const base = { open: true, listEmpty: false, isCalculated: false, historyIndex: 0, hasId: true };

describe("the pane's buttons", () => {
  it.each([
    [{ ...base, open: false, listEmpty: true }, ["add_measure"]],
    [{ ...base, open: false }, ["add_measure", "calc_measure"]],
    [{ ...base, open: false, isCalculated: true }, ["add_measure"]],
    [
      base,
      ["calculate_glass", "distribute_glass", "general_save", "delete_measure", "close", "add_partition"],
    ],
    [
      { ...base, historyIndex: 2 },
      ["calculate_glass", "distribute_glass", "undo", "general_save", "delete_measure", "add_partition"],
    ],
    [
      { ...base, hasId: false },
      ["calculate_glass", "distribute_glass", "general_save", "delete_measure", "add_partition"],
    ],
    [
      { ...base, hasId: false, historyIndex: 1 },
      ["calculate_glass", "distribute_glass", "undo", "general_save", "delete_measure", "add_partition"],
    ],
  ] as const)("%o offers %o", (state, buttons) => {
    expect(paneButtons(state)).toEqual(buttons);
  });
});

describe("the pane's tour", () => {
  // The last two rows differ only in open yet expect the same anchors, because a non-empty list
  // decides before open is looked at.
  it.each([
    [{ open: false, listEmpty: true }, ["addMeasure"]],
    [{ open: true, listEmpty: true }, ["palette", "glassCell", "save", "close"]],
    [{ open: false, listEmpty: false }, ["firstListRow", "calcMeasure"]],
    [{ open: true, listEmpty: false }, ["firstListRow", "calcMeasure"]],
  ])("%o points at %o", (state, anchors) => {
    expect(paneTourSteps(state).map((step) => step.anchor)).toEqual(anchors);
  });
});
