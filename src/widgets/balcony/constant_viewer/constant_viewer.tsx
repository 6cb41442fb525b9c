/*
 * Shows uploaded pictures in one row that is dragged sideways. The exported component wraps the
 * row in a drawing boundary; the row takes the given screen or else the window size, turns the
 * constants into sized boxes through a pure helper, and hands each id to a network image that
 * skips the cache.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ImagePath } from "../../../data/enum/image_path";
import type { FendraResponseModel } from "../../../data/model/response/fendra_response_model";
import type { ScreenSize } from "../../../utils/extension/media_query_extension";
import { CustomNetworkImage } from "../../image/custom_network_image";
import { useDragScroll } from "../../common/use_drag_scroll";
import { DrawingBoundary, useScreenSize } from "../draw_widget";

export interface ConstantPicture {
  id: string;
  width: number;
  height: number;
}

/** One picture box per constant with an id: the screen's width by half its height. */
export function constantPictures(
  constants: readonly FendraResponseModel[],
  screen: ScreenSize,
): ConstantPicture[] {
  // Negative sizes are raised to 0 so that no box gets a negative width or height; a 400 by 800
  // screen gives 400 by 400.
  const width = Math.max(0, screen.width);
  const height = Math.max(0, screen.height / 2);
  return constants.flatMap((constant) => {
    // A missing id and one of spaces both become "", and the empty array below then makes flatMap
    // drop that constant without leaving a gap.
    const id = constant.id?.trim() ?? "";
    return id === "" ? [] : [{ id, width, height }];
  });
}

/** The address of a constant's uploaded drawing, asked afresh so a new upload is not cached. */
export const constantPictureAddress = (id: string): string => ImagePath.fendra.getImagePath(id, true);

export interface ConstantViewerProps {
  constants: readonly FendraResponseModel[];
  screen?: ScreenSize;
}

const PictureRow = observer(function PictureRow({ constants, screen }: ConstantViewerProps) {
  const { style, ...handlers } = useDragScroll();
  // Read even when a screen is passed in, since hooks must run in the same order on every render.
  const windowSize = useScreenSize();
  // Repeated ids are kept as separate boxes, which is why the keys below join the index to the id.
  const pictures = constantPictures(constants, screen ?? windowSize);
  return (
    <div data-part="constant-scroll" dir="ltr" style={{ ...style, width: "100%" }} {...handlers}>
      <div data-part="constant-row" style={{ display: "inline-flex", minWidth: "min-content" }}>
        {pictures.map((picture, i) => (
          <div
            key={`${i}-${picture.id}`}
            style={{ width: picture.width, height: picture.height, flexShrink: 0 }}
          >
            <CustomNetworkImage
              folder={ImagePath.fendra}
              name={picture.id}
              notUseCache
              width={picture.width}
              height={picture.height}
              fit="scaleDown"
            />
          </div>
        ))}
      </div>
    </div>
  );
});

/** The uploaded drawings of an item's fixed frames side by side, scrolling sideways. */
export function ConstantViewer(props: ConstantViewerProps): ReactNode {
  return (
    <DrawingBoundary name="constants">
      <PictureRow {...props} />
    </DrawingBoundary>
  );
}
