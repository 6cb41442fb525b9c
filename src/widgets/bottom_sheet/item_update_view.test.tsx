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
  return screen.findByRole("textbox", { name: "Reason" });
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
});
