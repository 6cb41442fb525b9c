import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlayStore } from "../overlay/overlay_store";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { showCustomBottomSheet } from "./bottom_sheet";
import { InputFilters } from "./input_filter";
import { ItemUpdateView, type ItemUpdateViewProps } from "./item_update_view";
import type { TextHolder } from "./text_holder";

afterEach(resetOverlays);

async function open(props: Partial<ItemUpdateViewProps> & Pick<ItemUpdateViewProps, "onSave">) {
  const context = contextOn(400, 800);
  renderOverlayHost();
  act(() => showCustomBottomSheet(<ItemUpdateView label="Reason" {...props} />, context, "Reject"));
  return screen.findByRole("textbox", { name: props.label ?? "Reason" });
}

describe("ItemUpdateView", () => {
  it("starts with the initial text, takes the focus, and SAVE closes the sheet before saving", async () => {
    const seen: number[] = [];
    const onSave = vi.fn((holder: TextHolder) => seen.push(holder ? overlayStore.openLayers.length : -1));
    const field = await open({ onSave, initialText: "Late" });
    expect(field).toHaveValue("Late");
    await waitFor(() => expect(field).toHaveFocus());
    await userEvent.type(field, " delivery");
    await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
    expect(onSave).toHaveBeenCalledOnce();
    expect(onSave.mock.calls[0]![0].text).toBe("Late delivery");
    expect(seen).toEqual([0]);
  });

  it("Enter submits a one-line field", async () => {
    const onSave = vi.fn();
    const field = await open({ onSave });
    await userEvent.type(field, "12{Enter}");
    expect(onSave).toHaveBeenCalledOnce();
    expect(onSave.mock.calls[0]![0].text).toBe("12");
  });

  it("in a multi-line field Enter breaks the line", async () => {
    const onSave = vi.fn();
    const field = await open({ onSave, multiLine: true });
    await userEvent.type(field, "a{Enter}b");
    expect(onSave).not.toHaveBeenCalled();
    expect(field).toHaveValue("a\nb");
  });

  it("applies the input filters and the keyboard type", async () => {
    const field = await open({
      onSave: vi.fn(),
      inputFilters: [InputFilters.digitsOnly],
      keyboardType: "number",
    });
    expect(field).toHaveAttribute("inputmode", "numeric");
    await userEvent.type(field, "1a2-3");
    expect(field).toHaveValue("123");
  });

  describe("with a number kind", () => {
    it.each([
      ["12,50", "12.50"],
      ["12.50", "12.50"],
      ["0", "0"],
    ])("%j is saved as %j", async (typed, sent) => {
      const onSave = vi.fn();
      const field = await open({ onSave, label: "Wastage rate", numberKind: "percent" });
      await userEvent.type(field, typed);
      await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
      expect(onSave.mock.calls[0]![0].text).toBe(sent);
    });

    it.each([
      ["1.000,50", "Wastage rate: please enter a number, with at most one decimal mark (12,50 or 12.50)."],
      ["-5", "Wastage rate cannot be negative."],
      ["100,01", "Wastage rate must be between 0 and 100."],
      ["", "Wastage rate: please enter a value."],
    ])("%j is refused with a message; the sheet stays with the text", async (typed, message) => {
      const onSave = vi.fn();
      const field = await open({ onSave, label: "Wastage rate", numberKind: "percent" });
      if (typed) await userEvent.type(field, typed);
      await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
      expect(onSave).not.toHaveBeenCalled();
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(field).toHaveValue(typed);
      expect(overlayStore.openLayers).toHaveLength(1);
    });

    it("keeps a letter and a minus as typed, the letter with a hint", async () => {
      const field = await open({ onSave: vi.fn(), label: "Knife", numberKind: "length" });
      expect(field).toHaveAttribute("inputmode", "decimal");
      await userEvent.type(field, "-4a");
      expect(field).toHaveValue("-4a");
      expect(screen.getByText(/A number holds only digits/)).toBeInTheDocument();
    });

    it("a further check runs on the number as sent", async () => {
      const onSave = vi.fn();
      const check = vi.fn((text: string) => (text === "3.5" ? "No halves" : undefined));
      const field = await open({ onSave, numberKind: "quantity", check });
      await userEvent.type(field, "3,5{Enter}");
      expect(screen.getByText("No halves")).toBeInTheDocument();
      expect(onSave).not.toHaveBeenCalled();
    });
  });

  describe("with a text kind", () => {
    it("refuses a too long paste with a message and keeps the text", async () => {
      const field = await open({ onSave: vi.fn(), label: "Measurer", initialText: "Ali", textKind: "name" });
      await userEvent.click(field);
      await userEvent.paste("x".repeat(200));
      expect(field).toHaveValue("Ali");
      expect(
        screen.getByText("This text is longer than 100 characters and was not taken."),
      ).toBeInTheDocument();
    });

    it("a stored text past the limit can be shortened but is not saved until it fits", async () => {
      const onSave = vi.fn();
      const field = await open({ onSave, label: "Prefix", initialText: "x".repeat(52), textKind: "code" });
      await userEvent.type(field, "{Backspace}");
      expect(field).toHaveValue("x".repeat(51));
      await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
      expect(screen.getByText("Prefix: at most 50 characters.")).toBeInTheDocument();
      await userEvent.type(field, "{Backspace}");
      await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
      expect(onSave.mock.calls[0]![0].text).toBe("x".repeat(50));
    });
  });
});
