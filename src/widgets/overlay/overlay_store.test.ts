import { describe, expect, it, vi } from "vitest";
import { createViewContext } from "../../base/view/view_context";
import { OverlayStore, closeTopmostRoute, overlayStore } from "./overlay_store";

const context = createViewContext();

describe("OverlayStore", () => {
  it("closes a layer once: the first result wins, the layer stays until its exit ends", async () => {
    const store = new OverlayStore();
    const result = store.open<string>(context, () => null);
    const layer = store.layers[0]!;
    expect(layer.close("first")).toBe(true);
    expect(layer.close("second")).toBe(false);
    await expect(result).resolves.toBe("first");
    expect(store.layers).toHaveLength(1);
    store.remove(layer.id);
    expect(store.layers).toHaveLength(0);
  });

  it("a layer removed while open completes with no result", async () => {
    const store = new OverlayStore();
    const result = store.open(context, () => null);
    store.remove(store.layers[0]!.id);
    await expect(result).resolves.toBeUndefined();
  });

  it("closeTopmostRoute closes the topmost open layer, else the top page", async () => {
    const navigation = { pop: vi.fn(() => true) };
    const lower = overlayStore.open(context, () => null);
    const upper = overlayStore.open(context, () => null);
    expect(closeTopmostRoute(navigation, "done")).toBe(true);
    await expect(upper).resolves.toBe("done");
    expect(overlayStore.openLayers).toHaveLength(1);
    expect(closeTopmostRoute(navigation)).toBe(true);
    await expect(lower).resolves.toBeUndefined();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(closeTopmostRoute(navigation, 1)).toBe(true);
    expect(navigation.pop).toHaveBeenCalledWith(1);
    overlayStore.reset();
  });
});
