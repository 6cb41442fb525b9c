/*
 * Renders the constant drawing inside its drag context with a fixture constant and checks what a
 * user can see and trigger. The cases cover taps on labels, glasses, strips and the edit button, a
 * keyboard drag from a palette piece, white mode, and unreadable input. The fixture frame is 3000
 * by 2100: a door 1200 wide on the left, and on the right a tilt window above a double door. The
 * tilt window is found by its glass text "1690x590", both for taps and as the drop target.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type CollisionDetection, KeyboardSensor, useDraggable, useSensor, useSensors } from "@dnd-kit/core";
import { ConstantProcessType } from "../../data/enum/constant_process_type";
import { ProjectItemModel } from "../../data/model/response/project_item_model";
import { ConstantDropContext, ConstantView, type ConstantViewProps, constantDragData } from "./constant_view";
import { designerItem, doorConstant } from "./constant_fixture";

function PalettePiece() {
  const { setNodeRef, attributes, listeners } = useDraggable({
    id: "piece",
    data: constantDragData(ConstantProcessType.sagKapi),
  });
  return (
    <button ref={setNodeRef} {...attributes} {...listeners}>
      piece
    </button>
  );
}

/** Drops on the tilt window's part, as jsdom measures no boxes. */
const onTilt: CollisionDetection = ({ droppableContainers }) =>
  droppableContainers
    .filter((c) => c.node.current?.textContent?.includes("1690x590"))
    .map((c) => ({ id: c.id }));

/**
 * The given props are spread last, so a test replaces just the defaults it names.
 */
function Designer(props: Partial<ConstantViewProps>) {
  const sensors = useSensors(useSensor(KeyboardSensor));
  return (
    <ConstantDropContext sensors={sensors} collisionDetection={onTilt}>
      <PalettePiece />
      <ConstantView
        projectItem={designerItem()}
        currentConstant={doorConstant()}
        isWhiteGlass={false}
        index={0}
        {...props}
      />
    </ConstantDropContext>
  );
}

// Testing Library cleans up by itself only where a global afterEach exists; here the hook is
// imported, so it is registered by hand.
afterEach(cleanup);

describe("ConstantView", () => {
  it("reports taps on labels, glasses, strips and the door edit with their arguments", () => {
    const constant = doorConstant();
    // Taken before rendering, so the later checks compare with the model's own objects.
    const [door, right] = constant.listChild!;
    const [tilt, double] = right!.listChild!;
    const calls = { edit: vi.fn(), strip: vi.fn(), width: vi.fn(), height: vi.fn() };
    const { container } = render(
      <Designer
        currentConstant={constant}
        onClickForEdit={calls.edit}
        onCenterProfileClick={calls.strip}
        onWidthClick={calls.width}
        onHeightClick={calls.height}
      />,
    );
    const widthLabels = [...container.querySelectorAll<HTMLElement>('[data-part="width-label"]')];
    expect(widthLabels.map((b) => b.textContent)).toEqual(["1200", "1800"]);
    widthLabels.forEach((label) => fireEvent.click(label));
    expect(calls.width.mock.calls).toEqual([
      [0, 1200],
      [1200, 3000],
    ]);
    // Height chain: the tilt window ends at 700, the frame at 2100; the door's leaf at 900.
    const heightLabels = [...container.querySelectorAll('[data-part="height-label"]')].map(
      (b) => b.textContent,
    );
    expect(heightLabels).toEqual(["700", "200", "1200"]);
    fireEvent.click(screen.getByRole("button", { name: "200" }));
    expect(calls.height).toHaveBeenCalledWith(700, 900);

    fireEvent.click(screen.getByText("1690x590"));
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    expect(calls.edit.mock.calls.map(([cell]) => cell)).toEqual([tilt, door]);
    // toEqual above accepts an equal copy; toBe requires the very same cell object.
    expect(calls.edit.mock.calls[0]![0]).toBe(tilt);

    const cells = [...container.querySelectorAll<HTMLElement>('[data-part="cell"]')];
    // The :scope selector keeps to the cell's own strips and leaves out those of leaves nested
    // inside it.
    const strips = (index: number) =>
      cells[index]!.querySelectorAll<HTMLElement>(':scope > [data-part$="-strip"]');
    const tiltIndex = cells.findIndex((el) => el.textContent?.includes("1690x590"));
    const [tiltTop, tiltBottom] = strips(tiltIndex);
    fireEvent.click(tiltTop!); // on the frame's top edge
    fireEvent.click(tiltBottom!);
    // Rows are drawn from top to bottom, so the cell after the tilt window in document order is
    // the double door below it.
    const doubleStrips = strips(tiltIndex + 1);
    expect(doubleStrips).toHaveLength(1); // the threshold has no bottom strip
    fireEvent.click(doubleStrips[0]!);
    expect(calls.strip.mock.calls).toEqual([
      [tilt, false],
      [double, true],
    ]);
  });

  it("hands a dropped palette piece and its cell to onDragEnd", async () => {
    const constant = doorConstant();
    const onDragEnd = vi.fn();
    render(<Designer currentConstant={constant} onDragEnd={onDragEnd} />);
    const piece = screen.getByRole("button", { name: "piece" });
    // The keyboard sensor replaces pointer moves: Space on the focused piece picks it up, and a
    // second Space, sent to the document, drops it.
    piece.focus();
    fireEvent.keyDown(piece, { code: "Space" });
    // The sensor listens for the drop from the next tick on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    fireEvent.keyDown(document, { code: "Space" });
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    const [cell, process] = onDragEnd.mock.calls[0]!;
    expect(process).toBe(ConstantProcessType.sagKapi);
    // The drop hands over the model's own cell, so a handler can change it directly.
    expect(cell).toBe(constant.listChild![1]!.listChild![0]);
  });

  it("in white mode hides the door edit and labels composite cells", () => {
    const { container, rerender } = render(<Designer />);
    expect(container.querySelectorAll('[data-part="door-edit"]')).toHaveLength(1);
    expect(screen.queryByText("Composite")).toBeNull();
    // The same tree is rendered again with the flag on, so the edit button has to go and the
    // composite label has to appear on an update as well as on a first render.
    rerender(<Designer isWhiteGlass />);
    expect(container.querySelectorAll('[data-part="door-edit"]')).toHaveLength(0);
    expect(screen.getByText("Composite")).toBeInTheDocument();
    expect(screen.getByText("POZ 1")).toBeInTheDocument();
  });

  it("draws with empty colour texts and with unreadable sizes", () => {
    const item = new ProjectItemModel({ almHexCode: "", glassHexCode: "zz" });
    const constant = doorConstant();
    // A height that is no number counts as 0, hence the size text "3000x0", and the empty profile
    // colour is drawn as black.
    constant.height = "tall";
    constant.listChild![0]!.width = "";
    const { container } = render(<Designer projectItem={item} currentConstant={constant} index={2} />);
    expect(container.querySelector('[data-part="constant-frame"]')).toHaveStyle({ background: "#000" });
    expect(screen.getByText("3000x0")).toBeInTheDocument();
    expect(screen.getByText("POZ 3")).toBeInTheDocument();
  });
});
