/*
 * Drives the new-constant dialog through typing, pasting and clicks inside a real overlay host.
 * Each test opens its own dialog with open, then checks the values passed to onAdd and whether the
 * dialog has closed. Refusals are recognised by their alert text, with nothing handed on and the
 * dialog still present. The overlays are reset after each test so that no dialog or alert is left
 * for the next one.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { entryMessage } from "../../../../../utils/helper/number_entry";
import { tr } from "../../../../../managers/language/i18n";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import {
  contextOn,
  renderOverlayHost,
  resetOverlays,
} from "../../../../../widgets/overlay/overlay_test_utils";
import { AddConstantDialog } from "./add_constant_dialog";

afterEach(resetOverlays);

/**
 * Same order as the arguments of onAdd: width, height, horizontal and vertical partitions as text,
 * then the angle as a number.
 */
type Handed = [string, string, string, string, number];

/**
 * The handed array is shared, so later pushes are visible to the test. The closed flag is returned
 * as a function because a plain value would stay false after destructuring.
 */
function open() {
  const handed: Handed[] = [];
  let closed = false;
  renderOverlayHost();
  act(() => {
    // The promise settles only once the dialog closes, so it is not awaited here; waiting would
    // block the test before it could type.
    void MyAlertDialog.showWebDialog(
      contextOn(1180, 820),
      <AddConstantDialog onAdd={(...values) => handed.push(values)} />,
    ).then(() => (closed = true));
  });
  const field = (key: Parameters<typeof tr>[0]) => screen.getByRole("textbox", { name: tr(key) });
  return { handed, closed: () => closed, field, user: userEvent.setup() };
}

describe("the new-constant dialog", () => {
  it("keeps a letter as typed with a hint, refuses it by name, and hands the numbers on as the designer reads them", async () => {
    const { handed, closed, field, user } = open();
    expect(field("width_mm")).toHaveFocus();
    await user.type(field("width_mm"), "1a");
    expect(field("width_mm")).toHaveValue("1a");
    expect(screen.getByText(tr("number_entry_typing_hint"))).toBeInTheDocument();
    // Backspace removes the letter and leaves "1", so the field then reads "1200,0" and the hint
    // disappears.
    await user.type(field("width_mm"), "{Backspace}200,0");
    expect(screen.queryByText(tr("number_entry_typing_hint"))).toBeNull();
    await user.click(field("height_mm"));
    // Paste goes to whichever element has the focus, hence the click on the height field first.
    await user.paste("2400");
    await user.type(field("horizontal_partitions"), "02");
    await user.type(field("vertical_partitions"), " 3x");
    expect(
      ["width_mm", "height_mm", "horizontal_partitions", "vertical_partitions"].map(
        (key) => (field(key as "width_mm") as HTMLInputElement).value,
      ),
    ).toEqual(["1200,0", "2400", "02", " 3x"]);
    await user.click(screen.getByRole("button", { name: tr("add") }));
    const refused = entryMessage("notNumber", tr("vertical_partitions"), "count");
    expect(await screen.findByText(refused)).toBeInTheDocument();
    expect(handed).toEqual([]);
    // The alert has to be dismissed before the dialog is used again. The refused text must still
    // be there afterwards, so the user can correct it.
    await user.click(screen.getByRole("button", { name: tr("dialog_dialog_ok") }));
    await waitFor(() => expect(screen.queryByText(refused)).toBeNull());
    expect(field("vertical_partitions")).toHaveValue(" 3x");
    await user.type(field("vertical_partitions"), "{Backspace}");
    await user.click(screen.getByRole("button", { name: tr("add") }));
    // "1200,0" is handed on as "1200" and " 3" as "3", while "02" keeps its leading zero. The
    // angle is 0 because no choice was clicked.
    expect(handed).toEqual([["1200", "2400", "02", "3", 0]]);
    await waitFor(() => expect(closed()).toBe(true));
  });

  // Each row has exactly one bad entry, so the message can name only that field. The rows cover a
  // negative size, mixed separators, a size that is too large, zero partitions and a fraction
  // where a count is needed.
  it.each([
    [["-1000", "2000", "1", "1"], "negative", "width_mm", "size"],
    [["1.000,5", "2000", "1", "1"], "notNumber", "width_mm", "size"],
    [["1000", "99999999999999999999", "1", "1"], "range", "height_mm", "size"],
    [["1000", "2000", "0", "1"], "range", "horizontal_partitions", "count"],
    [["1000", "2000", "1", "1,5"], "whole", "vertical_partitions", "count"],
  ] as const)("refuses %j by naming the field and stays open", async (texts, error, label, kind) => {
    const { handed, field, user } = open();
    for (const [index, key] of (
      ["width_mm", "height_mm", "horizontal_partitions", "vertical_partitions"] as const
    ).entries()) {
      await user.type(field(key), texts[index]!);
    }
    await user.click(screen.getByRole("button", { name: tr("add") }));
    expect(await screen.findByText(entryMessage(error, tr(label), kind))).toBeInTheDocument();
    expect(handed).toEqual([]);
    expect(screen.getByTestId("add-constant-dialog")).toBeInTheDocument();
  });

  it("warns about an empty field, also from the last field's action key, and stays open", async () => {
    const { handed, field, user } = open();
    await user.click(screen.getByRole("button", { name: tr("add") }));
    expect(await screen.findByText(tr("general_please_enter_all_area"))).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: tr("dialog_dialog_ok") }));
    await waitFor(() => expect(screen.queryByText(tr("general_please_enter_all_area"))).toBeNull());
    await user.type(field("width_mm"), "1000{Enter}");
    expect(field("height_mm")).toHaveFocus();
    // Enter moves the focus while typing goes on: 2000 lands in the height, 500 in the horizontal
    // partitions, and the last Enter submits with the vertical partitions still empty.
    await user.type(field("height_mm"), "2000{Enter}500{Enter}{Enter}");
    expect(await screen.findByText(tr("general_please_enter_all_area"))).toBeInTheDocument();
    expect(handed).toEqual([]);
    expect(screen.getByTestId("add-constant-dialog")).toBeInTheDocument();
  });

  // The last row goes back to the wall after 90°, which shows that the latest choice counts and
  // that 90 does not stick.
  it.each([
    { chips: [], angle: 0 },
    { chips: ["90°"], angle: 90 },
    { chips: ["90°", "wall"], angle: 0 },
  ])("hands back the right angle $angle after choosing $chips", async ({ chips, angle }) => {
    const { handed, field, user } = open();
    for (const chip of chips) await user.click(screen.getByText(chip === "wall" ? tr("wall") : chip));
    await user.type(field("width_mm"), "1000");
    await user.type(field("height_mm"), "2000");
    await user.type(field("horizontal_partitions"), "1");
    // Enter in the last field submits, so this test needs no click on the add button.
    await user.type(field("vertical_partitions"), "2{Enter}");
    // Comparing the whole mapped list also proves that onAdd ran exactly once.
    expect(handed.map((values) => values[4])).toEqual([angle]);
  });

  it("cancel hands nothing back", async () => {
    const { handed, closed, field, user } = open();
    await user.type(field("width_mm"), "1000");
    await user.click(screen.getByRole("button", { name: tr("dialog_cancel") }));
    // Waiting for the close first matters: checked earlier, the empty list would prove nothing
    // about what closing does.
    await waitFor(() => expect(closed()).toBe(true));
    expect(handed).toEqual([]);
  });
});
