/*
 * Checks the top view both as a routed page and as the bare zoomable plan. The page test and the
 * one without an item go through the route and wait for the drawing, while the gesture tests
 * render the plan directly and read its scale from data-scale and its offset from the inner
 * transform. They share one item with two facades and a box faked at 300 x 500, so the expected
 * pixels depend on those numbers.
 */
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ProjectItemFrontModel } from "../../../../data/model/response/project_item_front_model";
import { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { NavigationRoute, loadRouteScreen } from "../../../../routes/navigation_route";
import { LocaleManager } from "../../../../managers/preference/locale_manager";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { ZoomablePlan } from "./top_view";

/**
 * Two facades with five lines between them: two for each facade and one mark for the first, which
 * has two wings. The empty colour is there for the stroke check.
 */
const item = new ProjectItemModel({
  almHexCode: "",
  fronts: [
    new ProjectItemFrontModel({ width: "2000", wingCount: "2" }),
    new ProjectItemFrontModel({ width: "1000", leftAngle: "90" }),
  ],
});

beforeAll(() => loadRouteScreen("/top_view"));
// The locale manager is closed and set up anew, so a test does not inherit the one before.
beforeEach(async () => {
  LocaleManager.close();
  await new LocaleManager().init();
  // jsdom lays nothing out: the page gives the plan 300 x 500
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(500);
});
// The page is unmounted first, while the faked sizes still hold, and the spies on the shared
// prototype are then removed.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("TopView", () => {
  it("opens from the route with the item and draws it over the page's space", async () => {
    render(
      <ThemeProvider theme={AppTheme.instance.themeData}>
        {NavigationRoute.instance.generateRoute({ name: "/top_view", arguments: item })}
      </ThemeProvider>,
    );
    const plan = await screen.findByTestId("draw-top-view");
    expect(plan).toHaveStyle({ width: "300px", height: "500px" });
    // two facades, each aluminium and glass, the first with its marks; an empty colour reads black
    expect(plan.querySelectorAll("line")).toHaveLength(5);
    expect(plan.querySelector("line")).toHaveAttribute("stroke", "#000000");
    expect(screen.getByText(/^top view$/i)).toBeInTheDocument();
  });

  it("zooms by the wheel between half and ten times", () => {
    render(<ZoomablePlan item={item} />);
    const box = screen.getByTestId("top-view-zoom");
    // A turn this large gives a factor of e to the 200th, far past the limit, so the scale must
    // stop at exactly 10.
    fireEvent.wheel(box, { deltaY: -100000, clientX: 10, clientY: 10 });
    expect(box).toHaveAttribute("data-scale", "10");
    // From 10 the opposite turn gives a tiny but positive factor, and the scale stops at 0.5.
    fireEvent.wheel(box, { deltaY: 100000 });
    expect(box).toHaveAttribute("data-scale", "0.5");
  });

  it("pans by one pointer and zooms by pinching two around their middle", () => {
    render(<ZoomablePlan item={item} />);
    const box = screen.getByTestId("top-view-zoom");
    const plan = () => (box.firstElementChild as HTMLElement).style.transform;
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 130, clientY: 80 });
    // 130 - 100 is 30 and 80 - 100 is -20, both inside the 50 pixels of play the margin allows at
    // scale 1.
    expect(plan()).toBe("translate(30px, -20px) scale(1)");
    // The first pointer rests at (130, 80), so the second lands 100 pixels from it; moving to 330
    // makes that 200, a factor of 2.
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 230, clientY: 80 });
    // the fingers move apart to twice their distance
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 330, clientY: 80 });
    expect(box).toHaveAttribute("data-scale", "2");
    fireEvent.pointerUp(box, { pointerId: 2 });
    fireEvent.pointerUp(box, { pointerId: 1 });
    // With both pointers lifted this is mere hovering, which must not be taken for a drag.
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 0, clientY: 0 });
    expect(box).toHaveAttribute("data-scale", "2");
  });

  it("draws nothing for a route without an item and does not fail", async () => {
    render(NavigationRoute.instance.generateRoute({ name: "/top_view", arguments: null }));
    expect((await screen.findByTestId("draw-top-view")).querySelectorAll("line")).toHaveLength(0);
  });
});
