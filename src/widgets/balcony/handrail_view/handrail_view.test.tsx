/*
 * Renders HandrailView into a DOM and checks the result by its data-part marks, inline styles and
 * text. The cases share one facade, its panel and glass lines and a led property, so the expected
 * pixels come from the real geometry code, which is not mocked. Each case passes its own screen
 * size, and the rendered tree is removed after each one.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ProjectItemFrontModel } from "../../../data/model/response/project_item_front_model";
import { ProjectItemMaterialModel } from "../../../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../../../data/model/response/project_item_model";
import { ProjectItemPropertiesModel } from "../../../data/model/response/project_item_properties_model";
import { CaptureControl } from "../capture_control";
import { HandrailView } from "./handrail_view";

afterEach(cleanup);

const PHONE = { width: 390, height: 844 };
const fronts = [new ProjectItemFrontModel({ id: "1", width: "2000", height: "1000", wingCount: "2" })];
const materials = [
  new ProjectItemMaterialModel({
    facadeId: "1",
    subCategory: "panel",
    piece: "4",
    width: "900",
    height: "100",
  }),
  new ProjectItemMaterialModel({ facadeId: "1", category: "cam", width: "900", height: "400" }),
];
const props = [new ProjectItemPropertiesModel({ key: "led", value: "1" })];

describe("HandrailView", () => {
  it("draws empty colour texts as black and attaches the row to the capture", () => {
    const capture = new CaptureControl();
    const item = new ProjectItemModel({
      calculationModel: "kupeste_m7",
      almHexCode: "",
      glassHexCode: "",
      fronts,
    });
    const { container } = render(
      <HandrailView
        item={item}
        materials={materials}
        properties={props}
        captureControl={capture}
        screen={PHONE}
      />,
    );
    const posts = container.querySelectorAll<HTMLElement>('[data-part="post"]');
    expect(posts).toHaveLength(2);
    expect(posts[0]!.style.background).toBe("rgb(0, 0, 0)");
    // Four pieces over two wings make 2 panels of 30, so 60; the glass line adds 125, because the
    // facade has two infill lines. That stack of 185 plus 10 gives 195.
    expect(posts[0]!.style.height).toBe("195px");
    expect(container.querySelectorAll('[data-part="led"]')).toHaveLength(4);
    expect(container.querySelectorAll('[data-part="panel"]')).toHaveLength(2);
    // The stack of 185 less the 60 of the panels, undivided because there is one sheet.
    expect(container.querySelector<HTMLElement>('[data-part="glass"]')!.style.height).toBe("125px");
    expect(container.querySelectorAll('[data-testid="roof-cap"]')).toHaveLength(2);
    expect(capture.attached).toBe(container.querySelector('[data-part="handrail-capture"]'));
    expect(container.textContent).toContain("Panel size 900 x 100 mm");
  });

  it("draws the same row when its owner rebuilds it", () => {
    const low = new ProjectItemFrontModel({ id: "2", width: "900", height: "1000", wingCount: "2" });
    const item = new ProjectItemModel({ calculationModel: "kupeste_m3", fronts: [low, ...fronts] });
    // The copied array makes the memo miss, so each rerender builds the geometry again. The low
    // facade has no materials and shows the starting measures, which would expose any carried over
    // from an earlier build.
    const view = () => (
      <HandrailView item={item} materials={[...materials]} properties={props} screen={PHONE} />
    );
    const { container, rerender } = render(view());
    const first = container.innerHTML;
    rerender(view());
    rerender(view());
    expect(container.innerHTML).toBe(first);
  });

  it("draws only the leading gap for an item without facades", () => {
    const { container } = render(
      <HandrailView item={undefined} materials={[]} properties={[]} screen={PHONE} />,
    );
    // The one child is the EmptyDrawing element; the leading spacer needs a facade.
    expect(container.querySelector('[data-part="handrail-capture"]')!.childElementCount).toBe(1);
  });
});
