import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { overlayStore } from "../overlay/overlay_store";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import {
  BROWSER_SANDBOX,
  SAME_ORIGIN_SANDBOX,
  browsableAddress,
  showModalBottomSheetBrowser,
} from "./browser_view";

afterEach(resetOverlays);

function settled(promise: Promise<unknown>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe("showModalBottomSheetBrowser", () => {
  it.each([
    [400, 800],
    [1000, 800],
  ])("on %dx%d shows the page in a sandboxed frame in a bottom sheet until closed", async (width, height) => {
    const context = contextOn(width, height);
    renderOverlayHost();
    let result!: Promise<void>;
    act(() => {
      result = showModalBottomSheetBrowser(context, "https://example.com/privacy");
    });
    const state = settled(result);
    const sheet = await screen.findByRole("dialog", { name: "example.com" });
    expect(sheet.closest(".MuiDrawer-root")).toHaveClass("MuiDrawer-anchorBottom");
    expect(sheet).toHaveStyle({ borderTopLeftRadius: "20px", backgroundColor: "#FFFFFF" });
    const frame = screen.getByTitle("example.com");
    expect(frame.tagName).toBe("IFRAME");
    expect(frame).toHaveAttribute("src", "https://example.com/privacy");
    expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-same-origin allow-forms allow-popups");
    const link = screen.getByRole("link", { name: /open in new tab/i });
    expect(link).toHaveAttribute("href", "https://example.com/privacy");
    expect(link).toHaveAttribute("target", "_blank");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");

    await act(async () => undefined);
    expect(state.done).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await result;
    await waitFor(() => expect(screen.queryByTitle("example.com")).toBeNull());
  });

  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "ftp://example.com/file",
    "about:blank",
    "/relative/page",
    "not a link",
    "",
  ])("refuses %j: nothing is loaded, a warning shows", async (address) => {
    const context = contextOn(400, 800);
    renderOverlayHost();
    let result!: Promise<void>;
    act(() => {
      result = showModalBottomSheetBrowser(context, address);
    });
    await result;
    expect(overlayStore.layers).toHaveLength(0);
    expect(document.querySelector("iframe")).toBeNull();
    const toast = await screen.findByRole("status");
    expect(toast).toHaveAttribute("data-toast-type", "warning");
    expect(toast).toHaveTextContent("This link cannot be opened.");
  });

  it("a page of the application's own origin runs without the same-origin permission", async () => {
    const context = contextOn(400, 800);
    renderOverlayHost();
    act(() => void showModalBottomSheetBrowser(context, `${window.location.origin}/help.html`));
    const frame = await screen.findByTitle(window.location.host);
    expect(frame).toHaveAttribute("sandbox", SAME_ORIGIN_SANDBOX);
    expect(SAME_ORIGIN_SANDBOX).not.toContain("allow-same-origin");
    expect(BROWSER_SANDBOX).toBe("allow-scripts allow-same-origin allow-forms allow-popups");
  });

  it("accepts http and https with surrounding spaces", () => {
    expect(browsableAddress(" http://example.com ")?.href).toBe("http://example.com/");
    expect(browsableAddress("HTTPS://EXAMPLE.COM/a")?.href).toBe("https://example.com/a");
  });
});
