/*
 * Draws floor plans on the check page, one for each named chain of fronts in PLANS. The chains
 * differ in corner angles, widths and wing counts. Rendering turns a chain into a project item
 * model, which goes to the top view together with the glass colour picked by the white flag.
 */
import Stack from "@mui/material/Stack";
import { ProjectItemFrontModel } from "../../data/model/response/project_item_front_model";
import { ProjectItemModel } from "../../data/model/response/project_item_model";
import { DrawTopView } from "../../widgets/canvas/draw_top_view";
import type { CheckSection } from "../check_section";

/**
 * A key left out of a facade stays absent in the values given to the model, which differs from an
 * angle of "0".
 */
type Facade = Partial<Record<"width" | "rightAngle" | "leftAngle" | "wingCount", string>>;

/**
 * In the last plan two 90 degree turns the same way make the third front run back along the first;
 * at 2500 against 1000 it passes the starting point by 1500.
 */
const PLANS: { name: string; fronts: Facade[] }[] = [
  {
    name: "right angles",
    fronts: [
      { width: "1000", rightAngle: "90", wingCount: "2" },
      { width: "3000", leftAngle: "90", wingCount: "5" },
      { width: "1000", leftAngle: "90", wingCount: "2" },
    ],
  },
  {
    name: "135 degrees",
    fronts: [
      { width: "2000", wingCount: "3" },
      { width: "1500", leftAngle: "135", wingCount: "2" },
      { width: "2000", leftAngle: "135", wingCount: "3" },
    ],
  },
  {
    name: "reverse corner",
    fronts: [
      { width: "2000", wingCount: "3" },
      { width: "1200", leftAngle: "90", wingCount: "2" },
      { width: "1200", leftAngle: "270", wingCount: "2" },
      { width: "1500", leftAngle: "90", wingCount: "0" },
    ],
  },
  {
    name: "turning back left of its start",
    fronts: [
      { width: "1000", wingCount: "2" },
      { width: "1000", leftAngle: "90", wingCount: "2" },
      { width: "2500", leftAngle: "90", wingCount: "4" },
    ],
  },
];

const item = (fronts: Facade[], white: boolean) =>
  new ProjectItemModel({
    almHexCode: "B0B0B0",
    glassHexCode: white ? "FFFFFF" : "9fd3e6",
    fronts: fronts.map((values) => new ProjectItemFrontModel(values)),
  });

const SIZE = { width: 340, height: 220 } as const;

export const section: CheckSection = {
  id: "canvas_plan",
  title: "Plan",
  // The plan name serves as React key and as data-plan value, so names in PLANS must stay unique.
  render: (white) => (
    <Stack spacing={2} data-part="plans">
      {PLANS.map((plan) => (
        <div key={plan.name} data-plan={plan.name} style={{ padding: 12 }}>
          <DrawTopView size={SIZE} item={item(plan.fronts, white)} />
        </div>
      ))}
    </Stack>
  ),
};
