// The handrail case of the drawings benchmark: 30 facades of panels and glass with caps and LEDs.
import { createElement } from "react";
import type { CaptureControl } from "../src/widgets/balcony/capture_control";
import { handrailBenchSample } from "../src/widgets/balcony/handrail_view/handrail_fixture";
import { buildHandrailDrawing } from "../src/widgets/balcony/handrail_view/handrail_geometry";
import { HandrailView } from "../src/widgets/balcony/handrail_view/handrail_view";
import type { DrawingBenchCase } from "./drawings_case";

/**
 * The benchmark page calls this without arguments, so the default sets the size that is timed. The
 * name follows the argument and reads "handrail, 30 facades".
 */
export function handrailBenchCase(facades = 30): DrawingBenchCase {
  const sample = handrailBenchSample(facades);
  const screen = { width: 390, height: 844 };
  const inputs = { ...sample, screen };
  return {
    name: `handrail, ${facades} facades`,
    geometry: () => buildHandrailDrawing(inputs),
    // Uses createElement because a .ts file cannot hold JSX. The inputs are the object the
    // geometry gets, plus the capture control.
    render: (capture: CaptureControl) => createElement(HandrailView, { ...inputs, captureControl: capture }),
  };
}
