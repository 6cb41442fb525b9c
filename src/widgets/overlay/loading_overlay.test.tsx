import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { hideLoadingOverlay, loadingOverlay } from "../../managers/network/loading_overlay";
import { NavigationService } from "../../managers/navigation/navigation_service";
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

  it("belongs to the page that opened it: closing that page closes it, a left page's late answer does not", () => {
    const navigation = NavigationService.instance;
    navigation.setRoot("/home");
    const home = navigation.top!.key;
    void navigation.navigateToPage("/offer");
    const offer = navigation.top!.key;
    act(() => LoadingOverlay.show("Loading…"));
    act(() => void navigation.popFromHistory());
    expect(LoadingOverlay.isShowing).toBe(false);

    act(() => LoadingOverlay.show("Loading…", home));
    // the offer page's answer arrives after it was left: home's overlay stays
    act(() => hideLoadingOverlay(offer));
    act(() => LoadingOverlay.hide(offer));
    expect(LoadingOverlay.isShowing).toBe(true);
    // a page opened above home leaves home's overlay open, and may close it (a viewer takes it over)
    act(() => void navigation.navigateToPage("/pdf_view"));
    expect(LoadingOverlay.isShowing).toBe(true);
    act(() => LoadingOverlay.hide(navigation.top!.key));
    expect(LoadingOverlay.isShowing).toBe(false);
    // home's late answer leaves the overlay of the page above it alone
    act(() => LoadingOverlay.show("Loading…", navigation.top!.key));
    act(() => LoadingOverlay.hide(home));
    expect(LoadingOverlay.isShowing).toBe(true);
  });
});
