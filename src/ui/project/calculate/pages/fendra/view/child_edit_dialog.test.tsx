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
import { ChildEditDialog } from "./child_edit_dialog";

afterEach(resetOverlays);

describe("the cell sheet", () => {
  it("edits a copy, and closes only once the save has finished", async () => {
    const cell = new FendraChildResponseModel({ width: "600.0", height: "2400", isComposite: "false" });
    const saved: FendraChildResponseModel[] = [];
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
    await user.type(width, "4a5,0.5");
    expect(width).toHaveValue("450.5");
    await user.click(screen.getByText(tr("composite")));
    await user.click(screen.getByRole("button", { name: tr("general_save").toUpperCase() }));

    expect(saved.map((c) => [c.width, c.height, c.isComposite, c.isThreshold])).toEqual([
      ["450.5", "2400", "true", "false"],
    ]);
    expect([cell.width, cell.isComposite]).toEqual(["600.0", "false"]);
    expect(screen.getByTestId("child-edit-dialog")).toBeInTheDocument();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId("child-edit-dialog")).toBeNull());
  });
});
