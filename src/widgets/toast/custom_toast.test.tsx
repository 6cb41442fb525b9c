import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { CustomToast, TOAST_DURATION } from "./custom_toast";
import { ToastType } from "./toast_type";

afterEach(() => {
  vi.useRealTimers();
  resetOverlays();
});

describe("CustomToast", () => {
  it.each([
    [ToastType.success, "success", "#21827E", "#FFFFFF"],
    [ToastType.error, "error", "#C62828", "#FFFFFF"],
    [ToastType.warning, "warning", "#E58666", "#000000"],
    [ToastType.info, "info", "#1084E2", "#FFFFFF"],
    [undefined, "info", "#1084E2", "#FFFFFF"],
  ])("type %s looks like %s", async (type, look, background, text) => {
    const context = contextOn(400, 800);
    renderOverlayHost();
    act(() => void CustomToast.showToast(context, "Saved", type ? { type } : undefined));
    const toast = await screen.findByRole("status");
    expect(toast).toHaveTextContent(/^Saved$/);
    expect(toast).toHaveAttribute("data-toast-type", look);
    expect(toast).toHaveStyle({ backgroundColor: background, color: text, borderRadius: "12px" });
    expect(screen.getByTestId(`toast-icon-${look}`)).toBeInTheDocument();
  });

  it("completes at once and closes by itself after 5 seconds, even with the pointer or focus on it", async () => {
    vi.useFakeTimers();
    const context = contextOn(400, 800);
    renderOverlayHost();
    let done = false;
    act(() => {
      void CustomToast.showToast(context, "Hello").then(() => (done = true));
    });
    await act(async () => undefined);
    expect(done).toBe(true);
    act(() => vi.advanceTimersByTime(TOAST_DURATION / 2));
    const toast = screen.getByRole("status");
    fireEvent.mouseEnter(toast.parentElement!);
    fireEvent.focus(toast.parentElement!);
    act(() => vi.advanceTimersByTime(TOAST_DURATION / 2 - 10));
    fireEvent.mouseLeave(toast.parentElement!);
    expect(screen.getByRole("status")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(10));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole("status")).toBeNull();
    expect(TOAST_DURATION).toBe(5000);
  });

  it("shows toasts one above the other at the bottom centre", async () => {
    const context = contextOn(400, 800);
    renderOverlayHost();
    act(() => {
      void CustomToast.showToast(context, "First");
      void CustomToast.showToast(context, "Second", { type: ToastType.error });
    });
    const toasts = await screen.findAllByRole("status");
    expect(toasts.map((t) => t.textContent)).toEqual(["First", "Second"]);
    const stack = toasts[0]!.closest("[aria-live]")!;
    expect(stack).toHaveStyle({ position: "fixed", bottom: "24px", alignItems: "center" });
  });
});
