import { useMemo } from "react";
import type { ProjectItemModel } from "../../data/model/response/project_item_model";
import { type ViewSize, buildTopViewDrawing } from "./draw_top_view_geometry";
import { DisplayListView } from "./display_list_view";
import { EmptyDrawing } from "./empty_drawing";
import { browserLetterMeasure } from "./letter_measure";
import type { LetterMeasure } from "./text_along_path";

export interface DrawTopViewProps {
  readonly size: ViewSize;
  readonly item?: ProjectItemModel;
  readonly measure?: LetterMeasure;
}

/** The plan of an item seen from above, fitted to a box of exactly the given size. */
export function DrawTopView({ size, item, measure }: DrawTopViewProps) {
  const drawing = useMemo(
    () => buildTopViewDrawing(size, item, measure ?? browserLetterMeasure),
    [size, item, measure],
  );
  return (
    <div data-testid="draw-top-view" style={{ width: size.width, height: size.height }}>
      {drawing.segments.length === 0 ? (
        <EmptyDrawing />
      ) : (
        <DisplayListView width={size.width} height={size.height} paints={drawing.paints} />
      )}
    </div>
  );
}
