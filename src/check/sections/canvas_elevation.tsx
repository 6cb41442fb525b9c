/*
 * Draws two elevations on the check page: a grid with sixteen sample cells, and a smaller frame
 * whose size and cell coordinates are partly unusable. The sample cells are computed once when the
 * module loads, each from its index in KINDS. The frame model is rebuilt on each render instead,
 * because its glass colour depends on the white flag.
 */
import Stack from "@mui/material/Stack";
import { FendraChildResponseModel } from "../../data/model/response/fendra_child_response_model";
import { FendraResponseModel } from "../../data/model/response/fendra_response_model";
import { DrawFendraView } from "../../widgets/canvas/draw_fendra_view";
import type { CheckSection } from "../check_section";

/**
 * The sixteen entries of KINDS fill four rows of four, so the grid ends at x 50 + 4 * 72 = 338 and
 * y 35 + 4 * 100 = 435, within the 360 by 500 of SIZE. More entries add rows downwards, so check
 * the height when extending KINDS.
 */
const COLUMNS = 4;
const CELL_WIDTH = 72;
const CELL_HEIGHT = 100;

/** Every cell kind, then a threshold door and composite cells. */
const KINDS: { type: string; threshold?: boolean; composite?: boolean }[] = [
  { type: "0" },
  { type: "1" },
  { type: "2" },
  { type: "3" },
  { type: "4" },
  { type: "5" },
  { type: "6" },
  { type: "7" },
  { type: "8" },
  { type: "13" },
  { type: "14" },
  { type: "15" },
  { type: "18" },
  { type: "1", threshold: true },
  { type: "3", composite: true },
  { type: "0", composite: true },
];

/**
 * Index 13, the threshold door, lands in column 1, row 3: startX 122, startY 335, width "650" and
 * height "1300".
 */
const cells = KINDS.map((kind, index) => {
  const column = index % COLUMNS;
  const row = Math.floor(index / COLUMNS);
  const startX = 50 + column * CELL_WIDTH;
  const startY = 35 + row * CELL_HEIGHT;
  return new FendraChildResponseModel({
    id: String(index + 1),
    type: kind.type,
    isThreshold: kind.threshold ? "true" : "false",
    isComposite: kind.composite ? "true" : "false",
    startX: String(startX),
    endX: String(startX + CELL_WIDTH),
    startY: String(startY),
    endY: String(startY + CELL_HEIGHT),
    width: String(600 + column * 50),
    height: String(1000 + row * 100),
  });
});

/**
 * The overrides are spread last, so a caller's width or height replaces the 2600 by 4600 defaults.
 */
const constant = (white: boolean, values: Partial<Record<"width" | "height", string>> = {}) =>
  new FendraResponseModel({
    id: "7",
    width: "2600",
    height: "4600",
    glassCount: String(cells.length),
    almHexCode: "B0B0B0",
    glassHexCode: white ? "FFFFFF" : "9fd3e6",
    ...values,
  });

/** A cell whose corners are not numbers, beside a plain one. */
const badCells = [
  new FendraChildResponseModel({ type: "1", startX: "abc", endX: "", startY: "35", endY: "135" }),
  new FendraChildResponseModel({
    type: "x",
    startX: "50",
    endX: "200",
    startY: "35",
    endY: "135",
    width: "",
  }),
];

const SIZE = { width: 360, height: 500 } as const;

export const section: CheckSection = {
  id: "canvas_elevation",
  title: "Elevation",
  render: (white) => (
    <Stack spacing={2} data-part="elevations">
      <DrawFendraView size={SIZE} constant={constant(white)} cells={cells} />
      <DrawFendraView
        size={{ width: 360, height: 200 }}
        constant={constant(white, { width: "0", height: "" })}
        cells={badCells}
      />
    </Stack>
  ),
};
