// Further front cases of the drawings benchmark: the other front drawings, and a folding row with
// fixed frames, blinds and vents, each of 10 fronts with arms named.
import type { ReactNode } from "react";
import type { CaptureControl } from "../src/widgets/balcony/capture_control";
import { fendra, manyFronts, property } from "../src/widgets/balcony/draw_fixture";
import { type FrontBuilder, buildForm } from "../src/widgets/balcony/draw_geometry";
import type { DrawWidgetProps } from "../src/widgets/balcony/draw_widget";
import { buildFoldingFront } from "../src/widgets/balcony/folding_geometry";
import { FoldingView } from "../src/widgets/balcony/folding_view";
import { buildFrontItemView as buildGuillotineFront } from "../src/widgets/balcony/guillotine_geometry";
import { GuillotineView } from "../src/widgets/balcony/guillotine_view";
import { buildFrontItemView as buildMultiFront } from "../src/widgets/balcony/multi_geometry";
import { MultiView } from "../src/widgets/balcony/multi_view";
import { buildSlidingFront } from "../src/widgets/balcony/sliding_geometry";
import { SlidingView } from "../src/widgets/balcony/sliding_view";
import type { DrawingBenchCase } from "./drawings_case";

const screen = { width: 390, height: 844 };

/**
 * Builds the sample and its inputs when the case is made, so neither is part of the timed
 * geometry. The builder and View must belong to the same kind of drawing, since one is timed as
 * geometry and the other as render.
 */
function frontCase(
  name: string,
  serieCategory: string,
  builder: FrontBuilder,
  View: (props: DrawWidgetProps) => ReactNode,
  dressed = false,
): DrawingBenchCase {
  // The sample is changed in place below, before the inputs are spread from it, so both the
  // geometry and the view see the added names and parts.
  const sample = manyFronts(10, 4, serieCategory);
  // arm and lock names, centred on their sashes
  for (const f of sample.item.fronts!) Object.assign(f, { leftArm: "3", rightArm: "4", centerArm: "5" });
  if (dressed) {
    // One for each front, tied to it by the front's id and given the same width.
    sample.item.fendra = sample.item.fronts!.map((f) =>
      fendra({ projectItemFrontId: f.id, type: "1", width: f.width, glassCount: "3" }),
    );
    for (const [index, line] of sample.glassMaterials.entries()) {
      // The lines take turns by index: 0, 3, 6 get the first pair of values, 1, 4, 7 the second,
      // and 2, 5, 8 stay plain, so one row mixes all three.
      if (index % 3 === 0) Object.assign(line, { ventLeft: "200", ventTop: "150" });
      if (index % 3 === 1) Object.assign(line, { combiLeft: "300", combiTop: "900" });
    }
  }
  const properties = dressed ? [property("jaluzi", "1"), property("drapery_profile", "1")] : [];
  // The fields after the spread win over fields of the same name in the sample.
  const inputs = { ...sample, serieCategory, properties, editable: true, isWhiteGlass: false, screen };
  return {
    name,
    geometry: () => buildForm(inputs, builder),
    render: (capture: CaptureControl) => <View {...inputs} captureControl={capture} />,
  };
}

/**
 * Exported as a function with a name ending in "BenchCase", as the page picks its cases by both;
 * under another ending it would be left out without an error.
 */
export const slidingBenchCase = () => frontCase("sliding, 10 fronts", "4", buildSlidingFront, SlidingView);
export const guillotineBenchCase = () =>
  frontCase("guillotine, 10 fronts", "6", buildGuillotineFront, GuillotineView);
export const multiBenchCase = () => frontCase("multi, 10 fronts", "11", buildMultiFront, MultiView);
/**
 * The one case here that passes true for dressed; the others leave it at false and get no
 * properties.
 */
export const dressedFoldingBenchCase = () =>
  frontCase("folding, 10 dressed fronts", "2", buildFoldingFront, FoldingView, true);
