/*
 * Opens the cell edit dialog in a real overlay host and works it as a user would, collecting what
 * it hands to onSave and whether it has closed. The rules for typed numbers are also checked
 * directly through checkedEdits, without rendering. Overlays are reset after each test, so no
 * dialog or warning stays open for the next.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { FendraChildResponseModel } from "../../../../../data/model/response/fendra_child_response_model";
import { SerieSettingModel } from "../../../../../data/model/response/serie_setting_model";
import { entryMessage } from "../../../../../utils/helper/number_entry";
import { tr } from "../../../../../managers/language/i18n";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import {
  contextOn,
  renderOverlayHost,
  resetOverlays,
} from "../../../../../widgets/overlay/overlay_test_utils";
import { EditConstantDialog, checkedEdits } from "./edit_constant_dialog";

afterEach(resetOverlays);

/**
 * The wanted setting stands second, so a lookup that took the first entry instead of matching the
 * code would give 9 and fail.
 */
const settings = [
  new SerieSettingModel({ code: "other", value: "9" }),
  new SerieSettingModel({ code: "kapi_alti_bosluk", value: "30" }),
];

/**
 * The dialog gets a clone while the tapped cell is returned, so a test can prove the original
 * untouched. Leaving serieSettings out means the default list; a serie without a door space needs
 * an explicit empty array.
 */
function open(type: string, serieSettings: SerieSettingModel[] | undefined = settings) {
  const tapped = new FendraChildResponseModel({
    type,
    width: "500.0",
    height: "1200.5",
    doorWidth: "300.0",
    isComposite: "0",
    isThreshold: "0",
    doorOpenType: "0",
  });
  // Each save adds one pair of copy and space, so a double or unwanted save shows up too.
  const saved: [FendraChildResponseModel, string | undefined][] = [];
  let closed = false;
  renderOverlayHost();
  act(() => {
    void MyAlertDialog.showWebDialog(
      contextOn(1180, 820),
      <EditConstantDialog
        cell={FendraChildResponseModel.clone(tapped)}
        serieSettings={serieSettings}
        onSave={(copy, space) => void saved.push([copy, space])}
      />,
    ).then(() => (closed = true));
  });
  return { tapped, saved, closed: () => closed, user: userEvent.setup() };
}

/**
 * The query form gives null for an absent field, which lets tests assert that it is hidden.
 */
const textbox = (key: Parameters<typeof tr>[0]) => screen.queryByRole("textbox", { name: tr(key) });
const box = (label: string) => screen.getByRole("checkbox", { name: label });
const save = () => screen.getByRole("button", { name: tr("general_save").toUpperCase() });

describe("the cell edit dialog", () => {
  it.each([
    { type: "0", doorWidth: false, door: false },
    { type: "3", doorWidth: false, door: false },
    { type: "18", doorWidth: false, door: false },
    { type: "1", doorWidth: false, door: true },
    { type: "13", doorWidth: false, door: true },
    { type: "14", doorWidth: true, door: true },
    { type: "15", doorWidth: true, door: true },
  ])("shows the fields of kind $type", ({ type, doorWidth, door }) => {
    open(type);
    expect(textbox("width_mm")).toHaveValue("500");
    // The cell holds 1200.5; the field shows it rounded to a whole number.
    expect(textbox("height_mm")).toHaveValue("1201");
    expect(textbox("door_width") !== null).toBe(doorWidth);
    expect(screen.queryByText(tr("without_threshold")) !== null).toBe(door);
    expect(screen.queryByText("Çarpma Kapı") !== null).toBe(door);
    expect(box(tr("composite"))).not.toBeChecked();
  });

  it("a box alone hands back the cell's own size texts and the serie's door bottom space", async () => {
    const { saved, closed, user } = open("0");
    await user.click(screen.getByText(tr("composite")));
    await user.click(save());
    // No size was typed, so height stays "1200.5" although the field showed 1201. The space is
    // handed on even though this kind shows no field for it.
    expect(saved.map(([copy, space]) => [copy.width, copy.height, copy.isComposite, space])).toEqual([
      ["500.0", "1200.5", "1", "30"],
    ]);
    // The dialog closes only after onSave has been awaited, so the closing has to be waited for.
    await waitFor(() => expect(closed()).toBe(true));
  });

  it("keeps the door's opening boxes exclusive and hands sizes on with a point as the mark", async () => {
    const { saved, user } = open("14");
    // Both opening boxes write the same doorOpenType, first "2" and then "1", so ticking one
    // unticks the other.
    await user.click(box("Çarpma Kapı"));
    await user.click(screen.getByText(tr("outward_opening_door")));
    expect(box(tr("outward_opening_door"))).toBeChecked();
    expect(box("Çarpma Kapı")).not.toBeChecked();
    const width = textbox("width_mm")!;
    await user.clear(width);
    // a letter stays as typed with a hint until it is taken out
    await user.type(width, "6a");
    expect(width).toHaveValue("6a");
    expect(screen.getByText(tr("number_entry_typing_hint"))).toBeInTheDocument();
    // Backspace removes the letter and the rest completes "600,0", which is later handed on as
    // "600".
    await user.type(width, "{Backspace}00,0");
    expect(screen.queryByText(tr("number_entry_typing_hint"))).toBeNull();
    await user.clear(textbox("door_width")!);
    await user.type(textbox("door_width")!, "-450");
    // Sizes are checked in the order width, door width, height: the width passes and -450 is the
    // first one refused.
    await user.click(save());
    // a door width below zero is refused by name and nothing is handed on
    expect(await screen.findByText(entryMessage("negative", tr("door_width"), "size"))).toBeInTheDocument();
    expect(saved).toEqual([]);
    await user.click(screen.getByRole("button", { name: tr("dialog_dialog_ok") }));
    await waitFor(() =>
      expect(screen.queryByText(entryMessage("negative", tr("door_width"), "size"))).toBeNull(),
    );
    // The dialog stayed open with its edits, so only the refused field is typed again.
    await user.clear(textbox("door_width")!);
    await user.type(textbox("door_width")!, "450");
    await user.click(save());
    expect(saved.map(([copy]) => [copy.width, copy.doorWidth, copy.doorOpenType])).toEqual([
      ["600", "450", "1"],
    ]);
  });

  // The first three rows fail on a typed size; the last has no size edits, so only the space can
  // be refused.
  it.each([
    [{ width: "12,5" }, undefined, "whole", "width_mm", "size"],
    [{ height: "99999999999999999999" }, undefined, "range", "height_mm", "size"],
    [{ width: "1e5" }, undefined, "notNumber", "width_mm", "size"],
    [{}, "501", "range", "doot_bottom_space", "allowance"],
  ] as const)("refuses the edits %j, space %j, by naming the field", (edits, space, error, label, kind) => {
    expect(checkedEdits(edits, space)).toEqual({ message: entryMessage(error, tr(label), kind) });
  });

  it("hands on empty sizes for the designer's own check, and a space as the server reads it", () => {
    // An empty width passes through unchanged. The space may be negative and have a fraction, and
    // its comma comes back as a point.
    expect(checkedEdits({ width: "", height: "2400" }, "-12,5")).toEqual({
      edits: { width: "", height: "2400" },
      space: "-12.5",
    });
  });

  it("unchecking an opening box leaves neither kind", async () => {
    const { saved, user } = open("2");
    // The first click sets doorOpenType to "2", the second back to "0".
    await user.click(box("Çarpma Kapı"));
    await user.click(box("Çarpma Kapı"));
    await user.click(save());
    expect(saved[0]![0].doorOpenType).toBe("0");
  });

  it("shows the door bottom space under a ticked threshold box, from the serie or as typed", async () => {
    const { saved, user } = open("1");
    // The cell starts with isThreshold "0", so the field is hidden until the box is ticked.
    expect(textbox("doot_bottom_space")).toBeNull();
    await user.click(box(tr("without_threshold")));
    expect(textbox("doot_bottom_space")).toHaveValue("30");
    await user.clear(textbox("doot_bottom_space")!);
    await user.type(textbox("doot_bottom_space")!, "45");
    // off and on again by the box keeps the typed value; by the label it starts again from the serie
    await user.click(box(tr("without_threshold")));
    // Ticking through the box leaves the typed 45 in the dialog's state.
    await user.click(box(tr("without_threshold")));
    expect(textbox("doot_bottom_space")).toHaveValue("45");
    await user.click(box(tr("without_threshold")));
    // Ticking through the label drops the typed value, so the serie's 30 shows again.
    await user.click(screen.getByText(tr("without_threshold")));
    expect(textbox("doot_bottom_space")).toHaveValue("30");
    await user.clear(textbox("doot_bottom_space")!);
    await user.type(textbox("doot_bottom_space")!, "12");
    await user.click(save());
    expect(saved.map(([copy, space]) => [copy.isThreshold, space])).toEqual([["1", "12"]]);
  });

  it("hands back no door bottom space when the serie has none", async () => {
    const { saved, user } = open("1", []);
    await user.click(box(tr("without_threshold")));
    // The field shows an empty text for an undefined space; since nothing is typed, undefined and
    // not "" reaches onSave.
    expect(textbox("doot_bottom_space")).toHaveValue("");
    await user.click(save());
    expect(saved[0]![1]).toBeUndefined();
  });

  it("cancel after edits leaves the tapped cell as it was", async () => {
    const { tapped, saved, closed, user } = open("1");
    // A text snapshot catches a change to any serialised field of the cell, not just the ones
    // edited below.
    const before = JSON.stringify(tapped);
    await user.clear(textbox("width_mm")!);
    await user.type(textbox("width_mm")!, "900");
    await user.click(box(tr("composite")));
    await user.click(box(tr("outward_opening_door")));
    await user.click(screen.getByRole("button", { name: tr("general_cancel").toUpperCase() }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(saved).toEqual([]);
    expect(JSON.stringify(tapped)).toBe(before);
  });
});
