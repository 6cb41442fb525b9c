import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ToastType } from "../toast/toast_type";
import { overlayStore } from "./overlay_store";
import { renderOverlayHost, resetOverlays } from "./overlay_test_utils";

afterEach(resetOverlays);

describe("the overlay host", () => {
  it("draws nothing until the first toast, dialog or loading overlay is asked for, then stays", async () => {
    const { container } = renderOverlayHost();
    expect(container).toBeEmptyDOMElement();
    act(() => overlayStore.showToast("Saved", ToastType.success));
    expect(await screen.findByText("Saved")).toBeInTheDocument();
    act(() => overlayStore.showLoading("Loading"));
    expect(await screen.findByTestId("loading-overlay")).toBeInTheDocument();
  });
});
