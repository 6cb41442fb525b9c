import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { screenStore } from "../base/view/screen_store";
import { Responsive } from "./responsive";

const mobile = <p>mobile</p>;
const desktop = <p>desktop</p>;

afterEach(() => {
  cleanup();
  screenStore.setSize(1024, 768);
});

describe("Responsive", () => {
  it.each([
    [575, desktop, "mobile"],
    [575, undefined, "mobile"],
    [576, desktop, "desktop"],
    [576, undefined, "mobile"],
  ])("at width %d shows the right child", (width, desktopChild, shown) => {
    screenStore.setSize(width, 900);
    render(<Responsive mobile={mobile} desktop={desktopChild} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(shown === "mobile" ? "desktop" : "mobile")).toBeNull();
  });

  it.each([
    [1024, false],
    [1025, true],
    [1440, true],
  ])("a phone-only form at width %d sits in a centred column: %s", (width, column) => {
    screenStore.setSize(width, 900);
    render(<Responsive mobile={mobile} />);
    expect(screen.getByText("mobile")).toBeInTheDocument();
    expect(screen.queryByTestId("phone-form-column") !== null).toBe(column);
  });

  it("switches when the screen narrows", () => {
    screenStore.setSize(800, 900);
    render(<Responsive mobile={mobile} desktop={desktop} />);
    expect(screen.getByText("desktop")).toBeInTheDocument();
    act(() => screenStore.setSize(500, 900));
    expect(screen.getByText("mobile")).toBeInTheDocument();
  });
});
