import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { showCustomDialog } from "../dialog/my_alert_dialog";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { IconTextTile } from "./icon_text_tile";
import { ServerText, dropBidiControls } from "./server_text";
import { TextTile } from "./text_tile";

// a name that tries to turn itself and the text after it around
const SPOOF = "Ali\u202Egnp.exe\u202C";
/** What is drawn of it: the letters, without the controls. */
const SHOWN = "Alignp.exe";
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

describe("ServerText", () => {
  it("drops every embedding, override and isolate control and keeps the other letters", () => {
    const controls = "\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069";
    expect(dropBidiControls(`a${controls}b \u200Fمرحبا\u200E 12`)).toBe("ab \u200Fمرحبا\u200E 12");
    const { container } = render(
      <p>
        Müşteri: <ServerText>{"\u202Eevil\u202C"}</ServerText> 5
      </p>,
    );
    expect(container.textContent).toBe("Müşteri: evil 5");
    expect(container.querySelector("bdi")!.getAttribute("dir")).toBe("auto");
  });
});

describe("server texts in shared views", () => {
  it.each([
    ["a text tile", () => render(<TextTile text={SPOOF} />)],
    ["an icon tile", () => render(<IconTextTile icon={null} title={SPOOF} value={LONG_WORD} />)],
  ])("%s isolates the text and wraps a long word", (_name, draw) => {
    draw();
    expectIsolated(screen.getByText(SHOWN));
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
    expectIsolated(screen.getByText(SHOWN));
    expectIsolated(screen.getByText(LONG_WORD));
  });
});
