import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { hideLoadingOverlay, loadingOverlay } from "../../managers/network/loading_overlay";
import { LoadingOverlay } from "./loading_overlay";
import { renderOverlayHost, resetOverlays } from "./overlay_test_utils";

afterEach(resetOverlays);

describe("LoadingOverlay", () => {
  it("two show calls give one overlay", async () => {
    renderOverlayHost();
    act(() => {
      LoadingOverlay.show("Loading…");
      LoadingOverlay.show("Loading…");
    });
    expect(await screen.findAllByTestId("loading-overlay")).toHaveLength(1);
    expect(screen.getByText("Loading…")).toBeInTheDocument();
    expect(LoadingOverlay.isShowing).toBe(true);
    act(() => LoadingOverlay.hide());
    expect(LoadingOverlay.isShowing).toBe(false);
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
  });

  it("hide without an overlay does nothing", () => {
    renderOverlayHost();
    expect(() => act(() => LoadingOverlay.hide())).not.toThrow();
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  it("is the overlay that failed requests close", () => {
    act(() => LoadingOverlay.show("Loading…"));
    expect(loadingOverlay().isShowing()).toBe(true);
    act(() => hideLoadingOverlay());
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it("a tap on the mask does not close it", async () => {
    renderOverlayHost();
    act(() => LoadingOverlay.show("Loading…"));
    await screen.findByTestId("loading-overlay");
    act(() => (document.querySelector(".MuiBackdrop-root") as HTMLElement).click());
    expect(LoadingOverlay.isShowing).toBe(true);
  });
});
