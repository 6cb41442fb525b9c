/*
 * Builds ready-made constants for the frame designer, with a matching project item and skirt
 * components. Cells are nested through `cell`, while `box` and `glass` derive their size texts
 * from the same edge coordinates in millimetres. Each exported function returns new objects on
 * each call, so a caller that reorders a cell list does not disturb the next one.
 */
import { ComponentListItem } from "../../data/model/request/component_list_item";
import {
  FendraChildResponseModel,
  type FendraChildValues,
} from "../../data/model/response/fendra_child_response_model";
import { FendraResponseModel } from "../../data/model/response/fendra_response_model";
import { ProjectItemModel } from "../../data/model/response/project_item_model";

// Sample constants of the frame designer: every cell kind, doors with and without leaves.

const cell = (values: FendraChildValues, children: FendraChildResponseModel[] = []) =>
  new FendraChildResponseModel({ ...values, listChild: children });

/**
 * Width and height come from the edges, so they cannot disagree with the positions: box(0, 1200,
 * 900, 2100) is 1200 wide and 1200 high.
 */
const box = (x0: number, x1: number, y0: number, y1: number): FendraChildValues => ({
  startX: String(x0),
  endX: String(x1),
  startY: String(y0),
  endY: String(y1),
  width: String(x1 - x0),
  height: String(y1 - y0),
});

/**
 * The pane is 110 smaller than the cell in both directions, so a cell of 1200 by 900 gets glass of
 * 1090 by 790.
 */
const glass = (x0: number, x1: number, y0: number, y1: number): FendraChildValues => ({
  glassWidth: String(x1 - x0 - 110),
  glassHeight: String(y1 - y0 - 110),
});

/** A door of two leaves beside a tilt window over a double door with a threshold. */
export function doorConstant(): FendraResponseModel {
  // The two columns meet at x = 1200 and fill the 3000 width, and the right one splits into rows
  // at y = 700. The door width of 900 is half of the 1800 wide double door. A width of 3000 is the
  // largest that keeps the 3.5 scale.
  return new FendraResponseModel({
    id: "201",
    width: "3000",
    height: "2100",
    listChild: [
      cell({ id: "d", type: "1", doorOpenType: "2", ...box(0, 1200, 0, 2100) }, [
        cell({ id: "d-top", type: "0", ...box(0, 1200, 0, 900), ...glass(0, 1200, 0, 900) }),
        cell({
          id: "d-bottom",
          type: "0",
          isComposite: "1",
          ...box(0, 1200, 900, 2100),
          ...glass(0, 1200, 900, 2100),
        }),
      ]),
      cell({ id: "right", type: "0", ...box(1200, 3000, 0, 2100) }, [
        cell({ id: "tilt", type: "5", ...box(1200, 3000, 0, 700), ...glass(1200, 3000, 0, 700) }),
        cell({
          id: "double",
          type: "13",
          doorWidth: "900",
          isThreshold: "1",
          doorOpenType: "1",
          ...box(1200, 3000, 700, 2100),
          ...glass(1200, 3000, 700, 2100),
        }),
      ]),
    ],
  });
}

/** Windows of every kind, a fixed glass, a composite panel and an empty cell, over 3000 mm wide. */
export function windowConstant(): FendraResponseModel {
  // Four columns of 900 make up the 3600, which moves the drawing to the scale of 5. The last two
  // columns are split into rows, at 750 and at 500 and 1000. The "fixed" cell carries no glass
  // sizes.
  return new FendraResponseModel({
    id: "202",
    width: "3600",
    height: "1500",
    listChild: [
      cell({ id: "w3", type: "3", ...box(0, 900, 0, 1500), ...glass(0, 900, 0, 1500) }),
      cell({ id: "w4", type: "4", ...box(900, 1800, 0, 1500), ...glass(900, 1800, 0, 1500) }),
      cell({ id: "pair", type: "0", ...box(1800, 2700, 0, 1500) }, [
        cell({ id: "w7", type: "7", ...box(1800, 2700, 0, 750), ...glass(1800, 2700, 0, 750) }),
        cell({ id: "w8", type: "8", ...box(1800, 2700, 750, 1500), ...glass(1800, 2700, 750, 1500) }),
      ]),
      cell({ id: "stack", type: "0", ...box(2700, 3600, 0, 1500) }, [
        cell({ id: "fixed", type: "18", isComposite: "1", ...box(2700, 3600, 0, 500) }),
        cell({ id: "w6", type: "6", ...box(2700, 3600, 500, 1000), ...glass(2700, 3600, 500, 1000) }),
        cell({ id: "plain", type: "0", ...box(2700, 3600, 1000, 1500), ...glass(2700, 3600, 1000, 1500) }),
      ]),
    ],
  });
}

/** Fixed-leaf doors side by side on a skirt. */
export function skirtConstant(): FendraResponseModel {
  // Each door is 1600 wide with a door width of 800, so it divides into equal halves. The 3200
  // total also takes the scale of 5.
  return new FendraResponseModel({
    id: "203",
    width: "3200",
    height: "2100",
    listChild: [
      cell({ id: "d14", type: "14", doorWidth: "800", ...box(0, 1600, 0, 2100), ...glass(0, 1600, 0, 2100) }),
      cell({
        id: "d15",
        type: "15",
        doorWidth: "800",
        ...box(1600, 3200, 0, 2100),
        ...glass(1600, 3200, 0, 2100),
      }),
    ],
  });
}

export const designerItem = (): ProjectItemModel =>
  new ProjectItemModel({ id: "77", almHexCode: "8C8C8C", glassHexCode: "BFE3F5" });

/**
 * With these values `getSkirtProfileHeight` gives the skirt to doors and undefined to other cells.
 */
export const skirtComponents = (): ComponentListItem[] => [
  new ComponentListItem({ key: "etek", value: "1" }),
  new ComponentListItem({ key: "etek_tercihi", value: "0" }),
];
