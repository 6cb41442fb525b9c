/*
 * Clicks glasses in the rendered guillotine and multi-part drawings and checks what the caller
 * hears. Both views get the same props from common(), so any difference comes from the views: the
 * guillotine answers with a warning, the multi-part view reports the glass to itemClickListener.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyAlertDialog } from "../dialog/my_alert_dialog";
import { PHONE, front, glass, item } from "./draw_fixture";
import { GuillotineView } from "./guillotine_view";
import { MultiView } from "./multi_view";

// The spy sits on a shared class, so without restoring it the mock would carry over into the next
// case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const lines = [glass({ id: "a", wingType: "0" }), glass({ id: "b", wingType: "1" })];
const common = (editable: boolean) => ({
  item: item({ fronts: [front({ wingCount: "2" })] }),
  glassMaterials: lines,
  bazaMaterials: [],
  properties: [],
  editable,
  isWhiteGlass: false,
  screen: PHONE,
});

describe("front taps", () => {
  it.each([true, false])(
    "a guillotine glass warns only when editable (%s), never reporting the glass",
    (editable) => {
      // The mock keeps a dialog from opening; its resolved promise is enough, as the view does not
      // wait for the result.
      const warn = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(undefined as never);
      const report = vi.fn();
      const { container } = render(<GuillotineView {...common(editable)} itemClickListener={report} />);
      const glasses = container.querySelectorAll("[data-part='glass']");
      expect(glasses).toHaveLength(2);
      fireEvent.click(glasses[1]!);
      // The message is the second argument; the first is the view context, which does not matter
      // here.
      expect(warn.mock.calls.map((call) => call[1])).toEqual(
        editable ? ["This glass cannot be edited."] : [],
      );
      expect(report).not.toHaveBeenCalled();
    },
  );

  it.each([true, false])("a multi-part glass reports only when editable (%s)", (editable) => {
    const report = vi.fn();
    const { container } = render(<MultiView {...common(editable)} itemClickListener={report} />);
    fireEvent.click(container.querySelectorAll("[data-part='glass']")[1]!);
    // The listener gets the line at index 1, the one behind the second glass that was clicked.
    expect(report.mock.calls).toEqual(editable ? [[lines[1], "1", "1", false]] : []);
  });

  it("draws items whose colour texts are empty", () => {
    const values = {
      ...common(true),
      item: item({ glassHexCode: "", almHexCode: "", fronts: [front({ wingCount: "2" })] }),
    };
    const multi = render(<MultiView {...values} />);
    expect(multi.container.querySelectorAll("[data-part='glass']")).toHaveLength(2);
    const guillotine = render(<GuillotineView {...values} />);
    const field = guillotine.container.querySelector<HTMLElement>("[data-part='glass-field']")!;
    expect(field.style.background).toBe("rgb(0, 0, 0)");
  });
});
