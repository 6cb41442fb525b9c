import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlayStore } from "../overlay/overlay_store";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import {
  showCustomBottomSheet,
  showCustomBottomSheetSubTitle,
  showCustomBottomSheetWithEvent,
} from "./bottom_sheet";

afterEach(resetOverlays);

const backdrop = () => document.querySelector(".MuiBackdrop-root") as HTMLElement;

describe("the sheet frame", () => {
  it.each([
    [1000, 600, "phone"],
    [600, 1000, "phone"],
    [1000, 601, "tablet"],
  ])("on a %dx%d screen it opens as on a %s", async (width, height, kind) => {
    const context = contextOn(width, height);
    renderOverlayHost();
    act(() => showCustomBottomSheet(<p>Form</p>, context, "Angle"));
    const frame = await screen.findByRole("dialog", { name: kind === "phone" ? "Angle" : undefined });
    await screen.findByText("Form");
    if (kind === "phone") {
      expect(frame).toHaveClass("MuiDrawer-paper");
      expect(frame.closest(".MuiDrawer-root")).toHaveClass("MuiDrawer-anchorBottom");
      expect(frame).toHaveStyle({ borderTopLeftRadius: "25px", borderTopRightRadius: "25px" });
    } else {
      expect(frame).toHaveClass("MuiDialog-paper");
      expect(screen.getByTestId("web-dialog-content")).toHaveStyle({ width: `${width / 2.5}px` });
    }
  });

  it("shows the title in upper case and the subtitle only when given", async () => {
    const context = contextOn(400, 800);
    renderOverlayHost();
    act(() => showCustomBottomSheetSubTitle(<p>Form</p>, context, "Glass width", "Left wing"));
    expect(await screen.findByRole("heading", { name: "GLASS WIDTH" })).toBeInTheDocument();
    expect(screen.getByText("Left wing")).toBeInTheDocument();
    act(() => overlayStore.reset());
    act(() => showCustomBottomSheet(<p>Form</p>, context, "Glass width"));
    const sheet = await screen.findByTestId("bottom-sheet-view");
    expect(within(sheet).queryByText("Left wing")).toBeNull();
  });

  it.each([
    ["the close icon", 1000, 600],
    ["the close icon", 1000, 601],
    ["Escape", 1000, 600],
    ["Escape", 1000, 601],
    ["Escape from a field", 1000, 600],
    ["Escape with nothing focused", 1000, 601],
  ])("%s on %dx%d runs the close action first, then closes", async (how, width, height) => {
    const context = contextOn(width, height);
    renderOverlayHost();
    const onClose = vi.fn(() => expect(overlayStore.openLayers).toHaveLength(1));
    act(() => showCustomBottomSheetWithEvent(<input aria-label="Field" />, context, "Title", onClose));
    const close = await screen.findByRole("button", { name: "Close" });
    if (how === "the close icon") await userEvent.click(close);
    else {
      if (how === "Escape from a field") await userEvent.click(screen.getByRole("textbox"));
      if (how === "Escape with nothing focused") (document.activeElement as HTMLElement).blur();
      await userEvent.keyboard("{Escape}");
    }
    expect(onClose).toHaveBeenCalledOnce();
    expect(overlayStore.openLayers).toHaveLength(0);
    await waitFor(() => expect(screen.queryByRole("textbox")).toBeNull());
  });

  it.each([
    ["a tap beside on a phone", 1000, 600, () => userEvent.click(backdrop())],
    ["a tap beside on a tablet", 1000, 601, () => userEvent.click(backdrop())],
  ])("%s closes without the close action", async (_how, width, height, dismiss) => {
    const context = contextOn(width, height);
    renderOverlayHost();
    const onClose = vi.fn();
    act(() => showCustomBottomSheetWithEvent(<p>Form</p>, context, "Title", onClose));
    await screen.findByText("Form");
    await dismiss();
    expect(overlayStore.openLayers).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
  });
});
