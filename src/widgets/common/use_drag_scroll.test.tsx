import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useDragScroll } from "./use_drag_scroll";

function Row({ onTap, axis }: { onTap: () => void; axis?: "x" | "y" }) {
  const drag = useDragScroll({ axis });
  return (
    <div data-testid="row" {...drag} style={drag.style}>
      <button type="button" onClick={onTap}>
        chip
      </button>
    </div>
  );
}

describe("useDragScroll", () => {
  afterEach(cleanup);

  it("scrolls the row by a drag, which taps nothing; a press without movement still taps", () => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    const row = screen.getByTestId("row");
    const chip = screen.getByRole("button");
    row.scrollLeft = 100;
    fireEvent.pointerDown(chip, { pointerId: 1, pointerType: "mouse", button: 0, clientX: 200 });
    fireEvent.pointerMove(chip, { pointerId: 1, pointerType: "mouse", clientX: 150 });
    expect(row.scrollLeft).toBe(150);
    fireEvent.pointerUp(chip, { pointerId: 1, pointerType: "mouse", clientX: 150 });
    fireEvent.click(chip);
    expect(onTap).not.toHaveBeenCalled();

    fireEvent.pointerDown(chip, { pointerId: 2, pointerType: "touch", clientX: 100 });
    fireEvent.pointerMove(chip, { pointerId: 2, pointerType: "touch", clientX: 103 });
    fireEvent.pointerUp(chip, { pointerId: 2, pointerType: "touch", clientX: 103 });
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(row.scrollLeft).toBe(150);
  });

  it("upright, a mouse drag scrolls the column and taps nothing, while touch is left to the browser", () => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} axis="y" />);
    const column = screen.getByTestId("row");
    const chip = screen.getByRole("button");
    column.scrollTop = 100;
    fireEvent.pointerDown(chip, { pointerId: 1, pointerType: "touch", clientY: 300 });
    fireEvent.pointerMove(chip, { pointerId: 1, pointerType: "touch", clientY: 200 });
    expect(column.scrollTop).toBe(100);
    fireEvent.pointerUp(chip, { pointerId: 1, pointerType: "touch", clientY: 200 });
    fireEvent.pointerDown(chip, { pointerId: 2, pointerType: "mouse", button: 0, clientY: 300 });
    fireEvent.pointerMove(chip, { pointerId: 2, pointerType: "mouse", clientY: 240 });
    expect(column.scrollTop).toBe(160);
    fireEvent.pointerUp(chip, { pointerId: 2, pointerType: "mouse", clientY: 240 });
    fireEvent.click(chip);
    expect(onTap).not.toHaveBeenCalled();
  });
});
