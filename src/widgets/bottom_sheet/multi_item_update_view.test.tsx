import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlayStore } from "../overlay/overlay_store";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { showCustomBottomSheet } from "./bottom_sheet";
import { MultiItemModel, isOutOfRange, rangeErrorMessage, wholeNumberOf } from "./multi_item_model";
import { MultiItemUpdateView } from "./multi_item_update_view";
import type { TextHolder } from "./text_holder";

afterEach(resetOverlays);

const width = new MultiItemModel("5000", "Width", "number", 4000, 6000);

describe("range check", () => {
  it.each([
    ["4000", false],
    ["6000", false],
    ["5000", false],
    ["3999", true],
    ["6001", true],
    ["", false],
    ["abc", true],
    ["4000.5", true],
    ["-4500", true],
    [" 4500 ", false],
    ["99999999999999999999", true],
  ])("%j is out of 4000..6000: %s", (text, wrong) => {
    expect(isOutOfRange(width, text)).toBe(wrong);
  });

  it("an empty field counts as 0 and only the max applies to it", () => {
    const negative = new MultiItemModel("", "Offset", "number", -10, -5);
    expect(isOutOfRange(negative, "")).toBe(true);
    expect(isOutOfRange(new MultiItemModel("", "Gap", "number", 10, 20), "")).toBe(false);
  });

  it("reads 64-bit whole numbers, anything else as 0", () => {
    expect(wholeNumberOf("9223372036854775807")).toBe(9223372036854775807n);
    expect(wholeNumberOf("9223372036854775808")).toBe(0n);
    expect(wholeNumberOf("+12")).toBe(12n);
    expect(wholeNumberOf("1e3")).toBe(0n);
  });

  it("fills the message's placeholders in plain digits", () => {
    const item = new MultiItemModel("", "Height", "number", 1000000, 25000000);
    expect(rangeErrorMessage("{field}: {min}-{max} ({field})", item)).toBe(
      "Height: 1000000-25000000 (Height)",
    );
  });
});

describe("MultiItemUpdateView", () => {
  const items = [
    new MultiItemModel("5000", "Width", "number", 4000, 6000),
    new MultiItemModel("", "Height", "number", 100, 200),
    new MultiItemModel("10", "Gap", "number", 0, 50),
  ];

  async function open(onSave: (c: TextHolder[]) => void) {
    const context = contextOn(400, 800);
    renderOverlayHost();
    act(() => showCustomBottomSheet(<MultiItemUpdateView items={items} onSave={onSave} />, context, "Sizes"));
    return screen.findByRole("textbox", { name: "Width" });
  }

  it("starts each field with its value and focuses the first", async () => {
    const first = await open(vi.fn());
    expect(first).toHaveValue("5000");
    expect(screen.getByRole("textbox", { name: "Height" })).toHaveValue("");
    await waitFor(() => expect(first).toHaveFocus());
  });

  it("two wrong items give two warnings, the sheet stays and nothing is saved", async () => {
    const onSave = vi.fn();
    await open(onSave);
    const user = userEvent.setup();
    await user.clear(screen.getByRole("textbox", { name: "Width" }));
    await user.type(screen.getByRole("textbox", { name: "Width" }), "3999");
    await user.type(screen.getByRole("textbox", { name: "Height" }), "201");
    await user.click(screen.getByRole("button", { name: "SAVE" }));
    const toasts = await screen.findAllByRole("status");
    expect(toasts.map((t) => t.textContent)).toEqual([
      "Width must be between 4000 and 6000.",
      "Height must be between 100 and 200.",
    ]);
    expect(toasts.every((t) => t.getAttribute("data-toast-type") === "warning")).toBe(true);
    expect(onSave).not.toHaveBeenCalled();
    expect(overlayStore.openLayers).toHaveLength(1);
  });

  it("when all pass, the sheet closes and then the holders are saved in item order", async () => {
    const seen: number[] = [];
    const onSave = vi.fn((holders: TextHolder[]) =>
      seen.push(holders.length ? overlayStore.openLayers.length : -1),
    );
    await open(onSave);
    const user = userEvent.setup();
    await user.type(screen.getByRole("textbox", { name: "Height" }), "150");
    await user.click(screen.getByRole("button", { name: "SAVE" }));
    expect(onSave).toHaveBeenCalledOnce();
    expect(onSave.mock.calls[0]![0].map((h) => h.text)).toEqual(["5000", "150", "10"]);
    expect(seen).toEqual([0]);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("an item of a number kind reads a decimal comma, refuses grouping by the rule and sends a point", async () => {
    const onSave = vi.fn();
    const context = contextOn(400, 800);
    renderOverlayHost();
    const gap = [new MultiItemModel("", "Gap", "decimal", 0, 50, "quantity")];
    act(() => showCustomBottomSheet(<MultiItemUpdateView items={gap} onSave={onSave} />, context, "Sizes"));
    const field = await screen.findByRole("textbox", { name: "Gap" });
    const user = userEvent.setup();
    await user.type(field, "1.000,5");
    await user.click(screen.getByRole("button", { name: "SAVE" }));
    expect((await screen.findByRole("status")).textContent).toMatch(/^Gap: please enter a number/);
    expect(onSave).not.toHaveBeenCalled();
    await user.clear(field);
    await user.type(field, "12,5");
    await user.click(screen.getByRole("button", { name: "SAVE" }));
    expect(onSave.mock.calls[0]![0].map((h: TextHolder) => h.text)).toEqual(["12.5"]);
  });
});
