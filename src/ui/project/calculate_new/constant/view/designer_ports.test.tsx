/*
 * Runs the real browser ports against mocked alert dialogs, to pin how a dialog's outcome becomes
 * a boolean and how a message becomes text. The mocks are restored after each test, so no answer
 * carries over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseViewModel } from "../../../../../base/viewmodel/base_view_model";
import { tr } from "../../../../../managers/language/i18n";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import { browserDesignerPorts } from "./designer_ports";

const ports = () =>
  browserDesignerPorts(() => new BaseViewModel(), {
    // Neither screen port is called by these tests; they only complete the argument.
    editCell: async () => undefined,
    capture: async () => undefined,
  });

afterEach(() => vi.restoreAllMocks());

describe("the browser's designer ports", () => {
  it.each([
    ["yes", true, true],
    ["cancel", false, false],
    ["a tap beside", undefined, false],
  ])("the question answered with %s confirms %s", async (_case, answer, confirmed) => {
    // The mock both runs the confirm callback and returns the answer, so "yes" reaches ask by two
    // routes and a dismissal by neither.
    vi.spyOn(MyAlertDialog, "showQuestionAlert").mockImplementation(async (_c, _t, _m, onConfirm) => {
      if (answer) onConfirm();
      return answer;
    });
    expect(await ports().ask("general_delete", "delete_profile_confirm")).toBe(confirmed);
  });

  it("shows a key translated and a literal text as it stands", async () => {
    const warn = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    await ports().warn({ key: "clear_area_message" });
    await ports().warn({ text: "Lütfen grid sayısını düşürün!" });
    expect(warn.mock.calls.map((call) => call[1])).toEqual([
      tr("clear_area_message"),
      "Lütfen grid sayısını düşürün!",
    ]);
  });
});
