/*
 * Shows three sample frames in the frame designer, with a palette of process types that can be
 * dragged onto them. The palette entries and the frames sit inside one drop context, which is what
 * lets a drag from one reach the other. Each callback of a frame writes a short text into the
 * shared last state, and the designer-last element shows it, so the latest interaction can be read
 * from the page.
 */
import { useState } from "react";
import { PointerSensor, useDraggable, useSensor, useSensors } from "@dnd-kit/core";
import Stack from "@mui/material/Stack";
import { ConstantProcessType } from "../../data/enum/constant_process_type";
import type { FendraChildResponseModel } from "../../data/model/response/fendra_child_response_model";
import { CaptureControl } from "../../widgets/balcony/capture_control";
import {
  designerItem,
  doorConstant,
  skirtComponents,
  skirtConstant,
  windowConstant,
} from "../../widgets/balcony/constant_fixture";
import { ConstantDropContext, ConstantView, constantDragData } from "../../widgets/balcony/constant_view";
import type { CheckSection } from "../check_section";

/**
 * One control for the whole module, reachable as window.designerCapture; just the first frame is
 * connected to it.
 */
const capture = new CaptureControl();
Object.assign(window, { designerCapture: capture });

function PaletteEntry({ process }: { process: ConstantProcessType }) {
  // The drag data carries the process itself, while the prefixed id keeps each draggable distinct
  // within the context.
  const { setNodeRef, attributes, listeners, transform } = useDraggable({
    id: `palette-${process.value}`,
    data: constantDragData(process),
  });
  // touchAction "none" keeps the browser from scrolling on touch, which would otherwise cancel the
  // pointer drag.
  return (
    <button
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      data-palette={process.name}
      style={{
        padding: "6px 10px",
        touchAction: "none",
        transform: transform ? `translate(${transform.x}px, ${transform.y}px)` : undefined,
      }}
    >
      {process.name}
    </button>
  );
}

const name = (cell: FendraChildResponseModel) => cell.id ?? "?";

function Designer({ white }: { white: boolean }) {
  const [last, setLast] = useState("");
  // A drag starts after 4 pixels of movement, so a plain press still counts as a click.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 4 } }));
  // The lazy initializer builds the frames once for each mount. Without it every setLast would
  // hand the views new constant objects.
  const [drawn] = useState(() => [
    { constant: doorConstant(), components: [] },
    { constant: windowConstant(), components: [] },
    { constant: skirtConstant(), components: skirtComponents() },
  ]);
  return (
    <ConstantDropContext sensors={sensors}>
      <Stack direction="row" spacing={1} sx={{ mb: 1 }}>
        {[ConstantProcessType.sagKapi, ConstantProcessType.glass, ConstantProcessType.composite].map(
          (process) => (
            <PaletteEntry key={process.value} process={process} />
          ),
        )}
      </Stack>
      <div data-part="designer-last">{last}</div>
      {drawn.map(({ constant, components }, index) => (
        <ConstantView
          key={constant.id}
          projectItem={designerItem()}
          componentList={components}
          currentConstant={constant}
          isWhiteGlass={white}
          index={index}
          captureControl={index === 0 ? capture : undefined}
          onClickForEdit={(cell) => setLast(`edit ${name(cell)}`)}
          onCenterProfileClick={(cell, top) => setLast(`strip ${name(cell)} ${top ? "top" : "bottom"}`)}
          onDragEnd={(cell, process) => setLast(`drop ${process.name} on ${name(cell)}`)}
          onWidthClick={(start, end) => setLast(`width ${start}-${end}`)}
          onHeightClick={(start, end) => setLast(`height ${start}-${end}`)}
        />
      ))}
    </ConstantDropContext>
  );
}

export const section: CheckSection = {
  id: "designer_grid",
  title: "Frame designer",
  render: (white) => <Designer white={white} />,
};
