import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { showCustomDialog } from "../dialog/my_alert_dialog";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { IconTextTile } from "./icon_text_tile";
import { TextTile } from "./text_tile";

// a name that tries to turn the text after it around
const SPOOF = "Ali\u202Egnp.exe";
const LONG_WORD = "A".repeat(300);

afterEach(() => {
  cleanup();
  resetOverlays();
});

function expectIsolated(element: HTMLElement): void {
  const bdi = element.closest("bdi") ?? element.querySelector("bdi");
  expect(bdi).not.toBeNull();
  expect(bdi!.style.unicodeBidi).toBe("isolate");
  expect(bdi!.style.overflowWrap).toBe("anywhere");
}

describe("server texts in shared views", () => {
  it.each([
    ["a text tile", () => render(<TextTile text={SPOOF} />)],
    ["an icon tile", () => render(<IconTextTile icon={null} title={SPOOF} value={LONG_WORD} />)],
  ])("%s isolates the text and wraps a long word", (_name, draw) => {
    draw();
    expectIsolated(screen.getByText(SPOOF));
  });

  it("a dialog isolates its title and text", async () => {
    renderOverlayHost();
    act(() => {
      void showCustomDialog(contextOn(400, 800), {
        title: SPOOF,
        description: LONG_WORD,
        confirmLabel: "OK",
      });
    });
    await screen.findByRole("dialog");
    expectIsolated(screen.getByText(SPOOF));
    expectIsolated(screen.getByText(LONG_WORD));
  });
});
