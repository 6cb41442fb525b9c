import type { ViewContext } from "../../base/view/view_context";
import type { ImagePath } from "../../data/enum/image_path";
import { CustomNetworkImage } from "./custom_network_image";

export interface CustomNetworkImageWithPopupProps {
  folder: ImagePath;
  name?: string;
  /** Accepted for the callers' sake; the picture is always 60 × 60. */
  width?: number;
  /** Accepted for the callers' sake; the picture is always 60 × 60. */
  height?: number;
  context?: ViewContext;
  alt?: string;
}

/** A small server picture, 60 × 60, that a tap enlarges in a dialog. */
export function CustomNetworkImageWithPopup({
  folder,
  name,
  context,
  alt,
}: CustomNetworkImageWithPopupProps) {
  return (
    <CustomNetworkImage
      folder={folder}
      name={name}
      width={60}
      height={60}
      openInDialog
      context={context}
      alt={alt}
    />
  );
}
