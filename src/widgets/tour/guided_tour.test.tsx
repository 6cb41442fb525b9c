import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { tr } from "../../managers/language/i18n";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { type TourEnd, createTourAnchor, showGuidedTour } from "./guided_tour";

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/** An element laid out on screen at the given place (jsdom lays out nothing itself). */
function laidOut(element: HTMLElement, left = 500, top = 100): HTMLElement {
  vi.spyOn(element, "getBoundingClientRect").mockReturnValue(new DOMRect(left, top, 120, 40));
  return element;
}

function anchors() {
  const first = createTourAnchor();
  const second = createTourAnchor();
  const third = createTourAnchor();
  render(
    <div>
      <button ref={(node) => void (first.element = node && laidOut(node))}>one</button>
      <button ref={(node) => void (third.element = node && laidOut(node, 20, 300))}>three</button>
    </div>,
  );
  return { first, second, third };
}

describe("the guided tour", () => {
  it("shows the targets in order and ends at the first one not on screen", async () => {
    renderOverlayHost();
    const { first, second, third } = anchors();
    let end: TourEnd | undefined;
    act(() => {
      void showGuidedTour(contextOn(1180, 820), {
        targets: [
          { anchor: first, title: "add_measure", text: "tutorial_message3" },
          { anchor: third, title: "general_save", text: "tutorial_message6" },
          { anchor: second, title: "close", text: "tutorial_message7" },
          { anchor: first, title: "calc_measure", text: "tutorial_message9" },
        ],
      }).then((value) => (end = value));
    });
    expect(screen.getByText(tr("tutorial_message3"))).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByTestId("guided-tour"));
    expect(screen.getByText(tr("tutorial_message6"))).toBeInTheDocument();
    // the third target's control is not drawn: the tour stops there, the fourth never shows
    await user.click(screen.getByTestId("guided-tour"));
    expect(end).toBe("missing");
    expect(screen.queryByTestId("guided-tour")).toBeNull();
  });

  it("ends past its last target, and skipping runs the skip action only when given", async () => {
    renderOverlayHost();
    const { first } = anchors();
    const user = userEvent.setup();
    const ends: TourEnd[] = [];
    const onSkip = vi.fn();
    const start = (skip?: () => void) =>
      act(() => {
        void showGuidedTour(contextOn(1180, 820), {
          targets: [{ anchor: first, title: "add_measure", text: "tutorial_message3" }],
          onSkip: skip,
        }).then((value) => ends.push(value));
      });

    start(onSkip);
    await user.click(screen.getByTestId("guided-tour"));
    start(onSkip);
    await user.click(screen.getByText(tr("exit_tutorial")));
    start();
    await user.click(screen.getByText(tr("exit_tutorial")));

    expect(ends).toEqual(["finished", "skipped", "skipped"]);
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it("ends at once when the first control is off screen", async () => {
    renderOverlayHost();
    const away = createTourAnchor();
    render(<button ref={(node) => void (away.element = node && laidOut(node, 5000, 100))}>far</button>);
    let end: TourEnd | undefined;
    await act(async () => {
      end = await showGuidedTour(contextOn(1180, 820), {
        targets: [{ anchor: away, title: "add_measure", text: "tutorial_message3" }],
      });
    });
    expect(end).toBe("missing");
  });
});
