import { type Ref, useLayoutEffect, useMemo } from "react";
import type { FendraChildResponseModel } from "../../data/model/response/fendra_child_response_model";
import type { FendraResponseModel } from "../../data/model/response/fendra_response_model";
import { tr } from "../../managers/language/i18n";
import { type CanvasSize, buildFendraDrawing } from "./draw_fendra_geometry";
import { DisplayListView } from "./display_list_view";
import { browserLetterMeasure } from "./letter_measure";
import type { LetterMeasure } from "./text_along_path";

export interface DrawFendraViewProps {
  readonly size: CanvasSize;
  readonly constant: FendraResponseModel;
  readonly cells: readonly FendraChildResponseModel[];
  /** Gets the drawn width and height at every drawing. */
  readonly onDrawnSize?: (width: number, height: number) => void;
  readonly measure?: LetterMeasure;
  /** The drawn box, through which the owner finds where the canvas lies on the screen. */
  readonly ref?: Ref<HTMLDivElement>;
}

/** The elevation of a fixed frame in a box of exactly the canvas size. */
export function DrawFendraView({ size, constant, cells, onDrawnSize, measure, ref }: DrawFendraViewProps) {
  const pieceLabel = tr("project_piece");
  const drawing = useMemo(
    () => buildFendraDrawing({ size, constant, cells, measure: measure ?? browserLetterMeasure, pieceLabel }),
    [size, constant, cells, measure, pieceLabel],
  );
  const { width, height } = drawing.drawnSize;
  useLayoutEffect(() => {
    onDrawnSize?.(width, height);
  });
  return (
    <div ref={ref} data-testid="draw-fendra-view" style={{ width: size.width, height: size.height }}>
      <DisplayListView width={size.width} height={size.height} paints={drawing.paints} />
    </div>
  );
}
