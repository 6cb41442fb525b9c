import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { approximateTextSize } from "./painter_controller";
import { fitPicture } from "./painter_surface";
import { PainterWidget } from "./painter_widget";
import type { PainterServices } from "./painter_widget_state";

const services = (): PainterServices => ({
  createWhiteImage: async () => ({ source: {} as CanvasImageSource, width: 512, height: 512 }),
  loadImageFromUrl: async () => Promise.reject(new Error("unused")),
  loadImageFromBytes: async () => Promise.reject(new Error("unused")),
  renderToPng: async () => new Uint8Array(),
  measureText: approximateTextSize,
});

beforeEach(() => {
  // jsdom draws nothing; the surface copes with a missing context.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // jsdom lays nothing out: give the drawing area a phone's size.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const sectionTitles = () =>
  screen.queryByTestId("painter-settings")
    ? within(screen.getByTestId("painter-settings"))
        .getAllByRole("region")
        .map((s) => s.getAttribute("aria-label"))
    : [];
const rows = () =>
  screen.queryByTestId("painter-settings")
    ? within(screen.getByTestId("painter-settings"))
        .queryAllByRole("slider")
        .map((s) => s.getAttribute("aria-label"))
    : [];

describe("PainterWidget", () => {
  it("shows the settings of the tool in use and the shape menu in order", async () => {
    const user = userEvent.setup();
    render(<PainterWidget services={services()} />);
    await screen.findByTestId("painter-canvas");
    expect(screen.getByRole("button", { name: "Undo" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Redo" })).toBeDisabled();
    expect(sectionTitles()).toEqual([]);

    await user.click(screen.getByRole("button", { name: "Free-hand drawing" }));
    expect(sectionTitles()).toEqual(["Free-hand settings"]);
    expect(rows()).toEqual(["Stroke width", "Colour"]);

    await user.click(screen.getByRole("button", { name: "Eraser" }));
    expect(rows()).toEqual(["Stroke width"]);
    expect(screen.getByRole("button", { name: "Eraser" })).toHaveAttribute("aria-pressed", "true");

    await user.click(screen.getByRole("button", { name: "Add text" }));
    expect(sectionTitles()).toEqual(["Text settings"]);
    expect(rows()).toEqual(["Font size", "Colour"]);
    expect(screen.getByTestId("painter-text-input")).toHaveFocus();
    await user.keyboard("Door{Enter}");
    expect(sectionTitles()).toEqual([]);
    expect(screen.getByRole("button", { name: "Undo" })).toBeEnabled();

    await user.click(screen.getByRole("button", { name: "Add shape" }));
    const items = screen.getAllByRole("menuitem").map((item) => item.textContent);
    expect(items).toEqual(["Line", "Arrow", "Double arrow", "Rectangle", "Oval"]);
    await user.click(screen.getByRole("menuitem", { name: "Rectangle" }));
    expect(sectionTitles()).toEqual(["Shape settings"]);
    expect(screen.getByRole("switch", { name: "Fill shape" })).not.toBeChecked();

    await user.click(screen.getByRole("button", { name: "Rectangle" }));
    expect(screen.getByRole("button", { name: "Add shape" })).toBeInTheDocument();
    expect(sectionTitles()).toEqual([]);
  });

  it("keeps a text past its limit off the picture with a word; the next text starts without it", async () => {
    const user = userEvent.setup();
    render(<PainterWidget services={services()} />);
    await screen.findByTestId("painter-canvas");
    await user.click(screen.getByRole("button", { name: "Add text" }));
    const input = screen.getByTestId("painter-text-input");
    await user.keyboard("Door");
    await user.paste("x".repeat(1997));
    expect(input).toHaveValue("Door");
    expect(screen.getByRole("status")).toHaveTextContent(
      "This text is longer than 2000 characters and was not taken.",
    );
    await user.paste("x".repeat(1596));
    expect(screen.getByRole("status")).toHaveTextContent("1600 / 2000");
    await user.keyboard("{Enter}");
    await user.click(screen.getByRole("button", { name: "Add text" }));
    expect(screen.getByTestId("painter-text-input")).toHaveValue("");
    expect(screen.queryByRole("status")).toBeNull();
  });

  it.each([
    [
      { width: 390, height: 600 },
      { width: 4000, height: 3000 },
      { width: 390, height: 292.5 },
    ],
    [
      { width: 1024, height: 699 },
      { width: 4000, height: 3000 },
      { width: 932, height: 699 },
    ],
    [
      { width: 390, height: 600 },
      { width: 512, height: 512 },
      { width: 390, height: 390 },
    ],
  ])("fits the picture into %o at its ratio", (area, picture, expected) => {
    expect(fitPicture(area, picture)).toEqual(expected);
  });
});
