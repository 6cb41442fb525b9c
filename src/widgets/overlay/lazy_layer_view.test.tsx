import { act, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { tr } from "../../managers/language/i18n";
import { LayerContext } from "./layer_context";
import { lazyLayerView } from "./lazy_layer_view";
import { overlayStore } from "./overlay_store";
import { contextOn, renderOverlayHost, resetOverlays } from "./overlay_test_utils";

afterEach(resetOverlays);

function openWith(View: (props: { text: string }) => React.ReactNode) {
  renderOverlayHost();
  let result: Promise<unknown> | undefined;
  act(() => {
    result = overlayStore.open(contextOn(390, 844), (controls) => (
      <LayerContext.Provider value={controls}>
        <View text="Hello" />
      </LayerContext.Provider>
    ));
  });
  return result!;
}

it("shows the view once its code has arrived, at once the next time", async () => {
  const View = lazyLayerView(async () => ({ text }: { text: string }) => <p>{text}</p>);
  void openWith(View);
  expect(await screen.findByText("Hello")).toBeInTheDocument();
  resetOverlays();
  void openWith(View);
  expect(screen.getByText("Hello")).toBeInTheDocument();
});

it("closes the layer as dismissed and says so when the code cannot be fetched, and tries again later", async () => {
  let fail = true;
  const View = lazyLayerView(async () => {
    if (fail) throw new Error("offline");
    return ({ text }: { text: string }) => <p>{text}</p>;
  });
  await expect(openWith(View)).resolves.toBeUndefined();
  expect(overlayStore.openLayers).toHaveLength(0);
  expect(await screen.findByText(tr("general_error_global_message"))).toBeInTheDocument();
  fail = false;
  void openWith(View);
  expect(await screen.findByText("Hello")).toBeInTheDocument();
});
