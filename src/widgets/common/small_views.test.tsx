import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyAlertDialog } from "../dialog/my_alert_dialog";
import { ErrorScreen } from "../error_screen";
import { AnalysisCardView } from "./analysis_card_view";
import { IconTextTile } from "./icon_text_tile";
import { InformativeText } from "./informative_text";
import { MultiCheckboxItem } from "./multi_checkbox_item";
import { TextTile, tileText } from "./text_tile";

vi.mock("../dialog/my_alert_dialog", () => ({
  MyAlertDialog: { showInfoAlert: vi.fn(() => Promise.resolve()) },
}));

afterEach(cleanup);

describe("AnalysisCardView", () => {
  it.each([
    [true, "12.500,00 ₺"],
    [false, "***"],
  ])("with show-value %s shows %s and the title", (showValue, shown) => {
    render(<AnalysisCardView value="12.500,00 ₺" title="Turnover" showValue={showValue} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText("Turnover")).toBeInTheDocument();
  });

  it("runs its action on tap", async () => {
    const onTap = vi.fn();
    render(<AnalysisCardView value="3" title="Orders" showValue onTap={onTap} />);
    await userEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("TextTile", () => {
  it.each([
    ["Aluminium profile", 10, "Aluminium "],
    ["Aluminium profile", 0, "Aluminium profile"],
    ["Aluminium profile", undefined, "Aluminium profile"],
    ["Aluminium profile", -1, "Aluminium profile"],
    ["Short", 10, "Short"],
    ["Exactly10!", 10, "Exactly10!"],
  ])("%j with maximum %j shows %j", (text, max, shown) => {
    expect(tileText(text, max)).toBe(shown);
  });

  it("draws the cut text", () => {
    render(<TextTile text="Glass balcony system" maxLength={5} />);
    expect(screen.getByText("Glass")).toBeInTheDocument();
  });
});

describe("small views", () => {
  it("ErrorScreen shows the empty-state text", () => {
    render(<ErrorScreen />);
    expect(screen.getByText("No data found.")).toBeInTheDocument();
  });

  it.each([
    [undefined, "-"],
    ["Istanbul", "Istanbul"],
  ])("IconTextTile with value %j shows %j", (value, shown) => {
    render(<IconTextTile icon={null} title="City" value={value} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("MultiCheckboxItem reports the new state", async () => {
    const onChanged = vi.fn();
    render(<MultiCheckboxItem title="Tempered" item={7} checked={undefined} onChanged={onChanged} />);
    const box = screen.getByRole("checkbox", { name: "Tempered" });
    expect(box).not.toBeChecked();
    await userEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it("InformativeText opens the information dialog with its text", async () => {
    render(<InformativeText text="Wastage" infoText="Cut loss in mm" gap={8} iconSize={18} />);
    await userEvent.click(screen.getByRole("button", { name: "Information" }));
    expect(MyAlertDialog.showInfoAlert).toHaveBeenCalledWith(expect.anything(), "Cut loss in mm");
  });
});
