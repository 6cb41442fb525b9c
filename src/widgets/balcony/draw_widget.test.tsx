/*
 * Mounts the folding and sliding drawings and the shared DrawWidget in jsdom and checks what only
 * shows after rendering: which callback a click reaches, the colour a sash ends up with, and what
 * replaces a drawing that throws. drawFolding renders one shared item and hands back the two
 * listener mocks plus a lookup by data-part, so a test clicks a part and reads the mocks. The last
 * group drives CaptureControl directly, without any drawing.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CrashReporter } from "../../managers/firebase/crash_reporter";
import { CaptureControl } from "./capture_control";
import { PHONE, fendra, front, glass, item } from "./draw_fixture";
import { DrawWidget } from "./draw_widget";
import { FoldingView } from "./folding_view";
import { SlidingView } from "./sliding_view";

// Unmounts the drawing after each test, so no earlier drawing stays in the document.
afterEach(cleanup);

const line = glass({ id: "g1" });
/**
 * One glass makes "0" the only possible glass index, and the two fendra types give one row above
 * the front and one below it for the taps.
 */
const drawnItem = item({
  fronts: [front({ wingCount: "1" })],
  fendra: [fendra({ type: "1" }), fendra({ type: "0" })],
});

function drawFolding(editable: boolean) {
  const itemClickListener = vi.fn();
  const onFendraDelete = vi.fn();
  const view = render(
    <FoldingView
      item={drawnItem}
      glassMaterials={[line]}
      properties={[]}
      editable={editable}
      isWhiteGlass={false}
      screen={PHONE}
      itemClickListener={itemClickListener}
      onFendraDelete={onFendraDelete}
    />,
  );
  // The lookup takes the first match in document order. The `!` only quiets the type checker: a
  // missing part is null here and fails at the click.
  const part = (name: string) => view.container.querySelector(`[data-part='${name}']`)!;
  return { itemClickListener, onFendraDelete, part };
}

describe("front drawing taps", () => {
  it("reports a tapped glass only when editable", () => {
    const editable = drawFolding(true);
    // The pane has no tap of its own. The click bubbles up to the glass box around it, which
    // carries the tap.
    fireEvent.click(editable.part("pane"));
    expect(editable.itemClickListener).toHaveBeenCalledWith(line, "1", "0", false);
    cleanup();
    const readOnly = drawFolding(false);
    fireEvent.click(readOnly.part("pane"));
    expect(readOnly.itemClickListener).not.toHaveBeenCalled();
  });

  it.each([true, false])("reports a tapped fixed-frame row when editable is %s", (editable) => {
    const drawn = drawFolding(editable);
    fireEvent.click(drawn.part("fendra-top").querySelector("[data-part='fendra-pane']")!);
    fireEvent.click(drawn.part("fendra-bottom"));
    // Comparing the whole call list checks order and count too, so a row that reported twice would
    // fail. Unlike the glass, the rows report for both values of editable.
    expect(drawn.onFendraDelete.mock.calls).toEqual([
      ["1", true],
      ["1", false],
    ]);
    expect(drawn.itemClickListener).not.toHaveBeenCalled();
  });
});

describe("front drawing", () => {
  it("renders items with empty and unreadable colour texts in black", () => {
    const view = render(
      <SlidingView
        item={item({ glassHexCode: "", almHexCode: "not a colour", fronts: [front({ wingCount: "2" })] })}
        glassMaterials={[]}
        properties={[]}
        editable
        isWhiteGlass={false}
        screen={PHONE}
      />,
    );
    const sashes = view.container.querySelectorAll<HTMLElement>("[data-part='sash']");
    expect(sashes).toHaveLength(2);
    expect(sashes[0]!.style.background).toBe("rgb(0, 0, 0)");
  });

  it("shows an empty box and a crash report when a drawing fails", () => {
    const recordError = vi.spyOn(CrashReporter.instance, "recordError").mockImplementation(() => undefined);
    // React also logs errors that a boundary catches, which would fill the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const view = render(
      <DrawWidget
        item={item()}
        glassMaterials={[]}
        properties={[]}
        editable
        isWhiteGlass={false}
        screen={PHONE}
        buildFrontItemView={() => {
          // Thrown while FrontRow renders, below the boundary. An error boundary does not catch
          // errors from event handlers, so the throw has to happen here.
          throw new Error("bad front");
        }}
      />,
    );
    expect(view.container.querySelector("[data-part='drawing-failed']")).not.toBeNull();
    expect(recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "bad front" }),
      expect.anything(),
      expect.anything(),
    );
    vi.restoreAllMocks();
  });
});

describe("capture control", () => {
  it("gives no picture without a row, with an empty row or with a row of no size", async () => {
    const control = new CaptureControl();
    // Nothing has been attached yet, which is the first of the three cases.
    expect(await control.capture(0)).toBeNull();
    const emptyRow = document.createElement("div");
    document.body.append(emptyRow);
    control.attach(emptyRow);
    expect(await control.capture(0)).toBeNull();
    // jsdom lays nothing out, so a row with children still measures 0
    emptyRow.append(document.createElement("span"));
    expect(await control.capture(5)).toBeNull();
    emptyRow.remove();
  });
});
