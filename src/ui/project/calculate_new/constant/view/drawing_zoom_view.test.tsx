/*
 * Drives the zoom view with synthetic pointer events and reads the result from the drawing's
 * inline transform. One mounted view goes from locked to unlocked, so the presses made under the
 * lock must leave nothing behind.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DrawingZoomView } from "./drawing_zoom_view";

const drawn = () => screen.getByText("drawing").parentElement!;

/**
 * One press, one move and one release, all horizontal, so the whole distance arrives in a single
 * move event.
 */
function drag(box: HTMLElement, dx: number) {
  fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(box, { pointerId: 1, clientX: 100 + dx, clientY: 100 });
  fireEvent.pointerUp(box, { pointerId: 1, clientX: 100 + dx, clientY: 100 });
}

describe("the drawing's zoom view", () => {
  it("pans with a dragged pointer, but not while a palette piece is dragged, and a small move is a tap", () => {
    const { rerender } = render(
      <DrawingZoomView locked>
        <span>drawing</span>
      </DrawingZoomView>,
    );
    const box = screen.getByTestId("designer-zoom");
    // jsdom lays nothing out: give the box and the drawing a size
    Object.defineProperties(box, { clientWidth: { value: 400 }, clientHeight: { value: 300 } });
    Object.defineProperties(drawn(), { offsetWidth: { value: 600 }, offsetHeight: { value: 400 } });
    const before = drawn().style.transform;
    drag(box, -50);
    expect(drawn().style.transform).toBe(before);

    rerender(
      <DrawingZoomView locked={false}>
        <span>drawing</span>
      </DrawingZoomView>,
    );
    // Three pixels stay under the slop of six, so the view must not move.
    drag(box, -3);
    expect(drawn().style.transform).toBe(before);
    // With a 400 wide box and a 600 wide drawing, x may run from -520 to 320, so -50 passes
    // unclamped.
    drag(box, -50);
    expect(drawn().style.transform).toContain("translate(-50px, 0px)");
  });
});
