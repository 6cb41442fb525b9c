// A drawing the drawings benchmark times. A file bench/drawings_<name>.ts may export functions
// whose names end in "BenchCase", each giving one; the benchmark page picks them up.
import type { ReactNode } from "react";
import type { CaptureControl } from "../src/widgets/balcony/capture_control";

export interface DrawingBenchCase {
  name: string;
  /** Works out the drawing's data without rendering. */
  geometry(): unknown;
  /** The drawing, its row attached to the given capture control. */
  render(capture: CaptureControl): ReactNode;
}
