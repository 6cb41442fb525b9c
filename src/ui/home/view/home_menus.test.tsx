import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HomeViewModel } from "../viewmodel/home_view_model";
import { ProjectsMenu } from "./home_menus";

// jsdom lays nothing out: the row's sizes are set by hand
function sized(row: HTMLElement, scrollWidth: number, clientWidth: number) {
  Object.defineProperty(row, "scrollWidth", { configurable: true, value: scrollWidth });
  Object.defineProperty(row, "clientWidth", { configurable: true, value: clientWidth });
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the status row", () => {
  it("shows that more buttons follow while it is scrolled short of its end", () => {
    const model = { showProjectListView: vi.fn() } as unknown as HomeViewModel;
    render(<ProjectsMenu model={model} />);
    const row = screen.getByRole("navigation");
    expect(screen.queryByTestId("status-row-more")).toBeNull();

    sized(row, 400, 300);
    act(() => {
      fireEvent.scroll(row);
    });
    expect(screen.getByTestId("status-row-more")).toBeInTheDocument();

    // right to left the position counts down from 0: the end is reached either way
    for (const end of [100, -100]) {
      row.scrollLeft = end;
      act(() => {
        fireEvent.scroll(row);
      });
      expect(screen.queryByTestId("status-row-more")).toBeNull();
      row.scrollLeft = 0;
      act(() => {
        fireEvent.scroll(row);
      });
      expect(screen.getByTestId("status-row-more")).toBeInTheDocument();
    }
  });
});
