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
    [1000, 600],
    [1000, 601],
  ])("on %dx%d the close icon runs the close action first, then closes", async (width, height) => {
    const context = contextOn(width, height);
    renderOverlayHost();
    const onClose = vi.fn(() => expect(overlayStore.openLayers).toHaveLength(1));
    act(() => showCustomBottomSheetWithEvent(<p>Form</p>, context, "Title", onClose));
    await userEvent.click(await screen.findByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(overlayStore.openLayers).toHaveLength(0);
    await waitFor(() => expect(screen.queryByText("Form")).toBeNull());
  });

  it.each([
    ["a tap beside on a phone", 1000, 600, () => userEvent.click(backdrop())],
    ["Escape on a phone", 1000, 600, () => userEvent.keyboard("{Escape}")],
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
