/*
 * Checks that the plan and the handrail show a notice when there are no facades, and that a plan
 * with one facade yields an SVG and no notice. The plan gets a constant letter width of 6, so its
 * labels need no canvas.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ProjectItemFrontModel } from "../../data/model/response/project_item_front_model";
import { ProjectItemModel } from "../../data/model/response/project_item_model";
import { HandrailView } from "../balcony/handrail_view/handrail_view";
import { DrawTopView } from "./draw_top_view";

// Unmounts what each case rendered, so that a notice left by one cannot satisfy or spoil the next
// query by test id.
afterEach(cleanup);

const SIZE = { width: 300, height: 200 };
const draft = (fronts: ProjectItemFrontModel[] = []) =>
  new ProjectItemModel({ almHexCode: "#FFFFFF", glassHexCode: "#FFFFFF", fronts });

describe("a drawing with nothing to draw", () => {
  // The second row passes no item at all, which must end like an item with an empty facade list.
  it.each([
    ["the plan", () => <DrawTopView size={SIZE} item={draft()} measure={() => 6} />],
    ["the plan of no item", () => <DrawTopView size={SIZE} measure={() => 6} />],
    ["the handrail", () => <HandrailView item={draft()} materials={[]} properties={[]} screen={SIZE} />],
  ])("%s says so in place of a blank", (_name, view) => {
    render(view());
    expect(screen.getByTestId("empty-drawing")).toHaveTextContent(
      "There is nothing to draw: no facades have been added yet.",
    );
  });

  it("a plan with a facade draws it and says nothing", () => {
    render(
      <DrawTopView
        size={SIZE}
        item={draft([new ProjectItemFrontModel({ width: "1000" })])}
        measure={() => 6}
      />,
    );
    expect(screen.queryByTestId("empty-drawing")).toBeNull();
    expect(screen.getByTestId("draw-top-view").querySelector("svg")).not.toBeNull();
  });
});
