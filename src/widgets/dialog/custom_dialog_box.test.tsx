import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppTheme } from "../../utils/theme/app_theme";
import { contrastRatio } from "../../utils/theme/app_colors";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import type { CustomDialogBoxOptions } from "./custom_dialog_box";
import { showCustomDialog, type DialogResult } from "./my_alert_dialog";

afterEach(() => {
  resetOverlays();
  AppTheme.instance.applyStored(false);
});

async function openBox(
  options: CustomDialogBoxOptions,
  width = 400,
): Promise<{ result: Promise<DialogResult>; dialog: HTMLElement }> {
  const context = contextOn(width, 800);
  renderOverlayHost();
  let result!: Promise<DialogResult>;
  act(() => {
    result = showCustomDialog(context, options);
  });
  return { result, dialog: await screen.findByRole("dialog") };
}

/** "rgb(r, g, b)" as "#RRGGBB". */
function hexOf(css: string): string {
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number);
  return `#${[r, g, b].map((c) => (c ?? 0).toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

describe("CustomDialogBox", () => {
  it.each([false, true])(
    "buttons read as enabled, the confirming one in the primary colour (dark %s)",
    async (dark) => {
      AppTheme.instance.applyStored(dark);
      const { dialog } = await openBox({
        title: "T",
        description: "D",
        confirmLabel: "Yes",
        cancelLabel: "No",
      });
      const background = AppTheme.instance.colorScheme.background;
      const [cancel, confirm] = within(dialog)
        .getAllByRole("button")
        .map((b) => hexOf(getComputedStyle(b).color));
      expect(contrastRatio(cancel!, background)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(confirm!, background)).toBeGreaterThanOrEqual(4.5);
      if (!dark) expect(confirm).toBe(AppTheme.instance.colorScheme.primary);
    },
  );

  it("with a picture path and no title shows the picture and the text, and no title line", async () => {
    const { dialog } = await openBox({
      description: "Only text",
      picturePath: "assets/image/dialog/dialog_info.png",
      confirmLabel: "OK",
    });
    expect(within(dialog).getByTestId("dialog-picture")).toBeInTheDocument();
    expect(within(dialog).getByText("Only text")).toBeInTheDocument();
    expect(within(dialog).queryByRole("heading")).toBeNull();
  });

  it("without a picture path has no circular picture", async () => {
    const { dialog } = await openBox({ title: "T", description: "D", confirmLabel: "OK" });
    expect(within(dialog).queryByTestId("dialog-picture")).toBeNull();
  });

  it("without a cancel label shows one button and no divider between buttons", async () => {
    const { dialog } = await openBox({ title: "T", description: "D", confirmLabel: "OK" });
    expect(within(dialog).getAllByRole("button")).toHaveLength(1);
    expect(within(dialog).queryByTestId("dialog-button-divider")).toBeNull();
  });

  it("with a cancel label shows cancel, a divider, then confirm; cancel closes with false", async () => {
    const onConfirm = vi.fn();
    const { dialog, result } = await openBox({
      title: "T",
      description: "D",
      confirmLabel: "Yes",
      cancelLabel: "No",
      onConfirm,
    });
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["No", "Yes"]);
    expect(within(dialog).getByTestId("dialog-button-divider")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "No" }));
    await expect(result).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("with a picture view hides title and text; the blank strip closes with true without the action", async () => {
    const onConfirm = vi.fn();
    const { dialog, result } = await openBox({
      title: "Hidden title",
      description: "Hidden text",
      pictureView: <img alt="notice" src="x.png" />,
      confirmLabel: "OK",
      onConfirm,
    });
    expect(within(dialog).getByRole("img", { name: "notice" })).toBeInTheDocument();
    expect(within(dialog).queryByText("Hidden title")).toBeNull();
    expect(within(dialog).queryByText("Hidden text")).toBeNull();
    await userEvent.click(within(dialog).getByTestId("dialog-blank-strip"));
    await expect(result).resolves.toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    [false, undefined, "#3E74BD"],
    [true, undefined, "#FFFFFF"],
    [false, "#C62828", "#C62828"],
    // the dark primary does not read on the dark background: the default title colour stands in
    [true, "#1B3A63", "#FFFFFF"],
  ])("title colour in dark=%s for %s is %s", async (dark, titleColor, expected) => {
    AppTheme.instance.applyStored(dark);
    const { dialog } = await openBox({ title: "Title", description: "D", confirmLabel: "OK", titleColor });
    expect(within(dialog).getByRole("heading", { name: "Title" })).toHaveStyle({ color: expected });
  });

  it.each([
    [575, "575px"],
    [576, "230.4px"],
    [1000, "400px"],
  ])("on a screen %d wide the box is %s wide", async (width, expected) => {
    const { dialog } = await openBox({ description: "D", confirmLabel: "OK" }, width);
    expect(dialog).toHaveClass("MuiDialog-paper");
    expect(dialog).toHaveStyle({ width: expected });
  });
});
