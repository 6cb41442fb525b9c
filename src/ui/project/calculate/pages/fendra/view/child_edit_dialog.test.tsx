/*
 * Runs the cell sheet inside a test overlay host and calls its measure check directly. The first
 * part types, saves and confirms like a user, holding the save promise open to see when the sheet
 * closes. The second part feeds text pairs to the check and compares the sizes handed on, or the
 * refusal message.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { FendraChildResponseModel } from "../../../../../../data/model/response/fendra_child_response_model";
import { tr } from "../../../../../../managers/language/i18n";
import { showCustomBottomSheet } from "../../../../../../widgets/bottom_sheet/bottom_sheet";
import {
  contextOn,
  renderOverlayHost,
  resetOverlays,
} from "../../../../../../widgets/overlay/overlay_test_utils";
import { entryMessage } from "../../../../../../utils/helper/number_entry";
import { ChildEditDialog, cellMeasures } from "./child_edit_dialog";

afterEach(resetOverlays);

describe("the cell sheet", () => {
  it("edits a copy, and closes only once the save has finished", async () => {
    // The threshold flag is left unset here; the sheet reads that as unchecked and writes "false"
    // into the copy.
    const cell = new FendraChildResponseModel({ width: "600.0", height: "2400", isComposite: "false" });
    const saved: FendraChildResponseModel[] = [];
    // Replaced by the promise's resolver once onSave runs, so the test decides when the save
    // finishes.
    let finish: () => void = () => undefined;
    renderOverlayHost();
    act(() =>
      showCustomBottomSheet(
        <ChildEditDialog
          child={cell}
          onSave={(copy) => {
            saved.push(copy);
            return new Promise<void>((resolve) => (finish = resolve));
          }}
        />,
        contextOn(390, 844),
        tr("edit_measure"),
      ),
    );
    const user = userEvent.setup();
    const width = screen.getByRole("textbox", { name: tr("width_mm") });
    await user.clear(width);
    // a letter stays as typed with a hint, and the save refuses it by name
    await user.type(width, "4a50,5");
    expect(width).toHaveValue("4a50,5");
    expect(screen.getByText(tr("number_entry_typing_hint"))).toBeInTheDocument();
    const saveButton = screen.getByRole("button", { name: tr("general_save").toUpperCase() });
    await user.click(saveButton);
    const refused = entryMessage("notNumber", tr("width_mm"), "measure");
    expect(await screen.findByText(refused)).toBeInTheDocument();
    // The measures are checked before onSave is called, so a refusal leaves this list empty.
    expect(saved).toEqual([]);
    await user.click(screen.getByRole("button", { name: tr("dialog_dialog_ok") }));
    await waitFor(() => expect(screen.queryByText(refused)).toBeNull());
    expect(width).toHaveValue("4a50,5");
    await user.clear(width);
    await user.type(width, "450,5");
    expect(width).toHaveValue("450,5");
    await user.click(screen.getByText(tr("composite")));
    await user.click(saveButton);

    // The comma typed in 450,5 reaches the copy as a point, while the untouched height goes
    // through as it was.
    expect(saved.map((c) => [c.width, c.height, c.isComposite, c.isThreshold])).toEqual([
      ["450.5", "2400", "true", "false"],
    ]);
    // The caller's cell keeps its old values, since the edits go into a clone.
    expect([cell.width, cell.isComposite]).toEqual(["600.0", "false"]);
    expect(screen.getByTestId("child-edit-dialog")).toBeInTheDocument();
    // Until this resolves, the sheet is still waiting on onSave and has to stay open.
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId("child-edit-dialog")).toBeNull());
  });
});

describe("the cell's measures", () => {
  // Three decimals show the unchanged-text rule: 68.125 passes because it equals the cell's own
  // height, while 68.126 is read as a new entry and refused for its decimals.
  const cell = new FendraChildResponseModel({ width: "136.5", height: "68.125" });
  it.each([
    ["12,50", "68.125", { width: "12.50", height: "68.125" }],
    ["12.50", "68.125", { width: "12.50", height: "68.125" }],
    ["136.5", "68.125", { width: "136.5", height: "68.125" }],
    ["", "", { width: "", height: "" }],
    ["100000", "1", { width: "100000", height: "1" }],
  ])("hands on %j × %j as %j", (width, height, sent) => {
    expect(cellMeasures(cell, width, height)).toEqual(sent);
  });

  it.each([
    ["1.000,50", "68.125", "notNumber", "width_mm"],
    ["-5", "68.125", "negative", "width_mm"],
    ["abc", "68.125", "notNumber", "width_mm"],
    ["1e5", "68.125", "notNumber", "width_mm"],
    ["99999999999999999999", "68.125", "range", "width_mm"],
    ["100001", "68.125", "range", "width_mm"],
    ["0", "68.125", "range", "width_mm"],
    ["136.5", "68.126", "decimals", "height_mm"],
  ] as const)("refuses %j × %j by naming the field", (width, height, error, label) => {
    // Width is checked before height, so the height is named only when the width has passed.
    expect(cellMeasures(cell, width, height)).toEqual({
      message: entryMessage(error, tr(label), "measure"),
    });
  });
});
