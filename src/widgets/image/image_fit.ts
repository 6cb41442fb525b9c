import type { CSSProperties } from "react";

/** How a picture fills its box. */
export type ImageFit = "contain" | "cover" | "fill" | "fitHeight" | "fitWidth" | "none" | "scaleDown";

/** The style of an `<img>` that draws a picture with the fit inside a box that clips it. */
export function imageFitStyle(fit: ImageFit): CSSProperties {
  switch (fit) {
    case "fitHeight":
      // as high as the box, the width follows; the box clips what is wider
      return { height: "100%", width: "auto", maxWidth: "none", flexShrink: 0 };
    case "fitWidth":
      return { width: "100%", height: "auto", maxHeight: "none", flexShrink: 0 };
    case "scaleDown":
      return { width: "100%", height: "100%", objectFit: "scale-down" };
    default:
      return { width: "100%", height: "100%", objectFit: fit };
  }
}

/** A corner radius for styles: a number is taken in px. */
export function cornerRadius(radius: number | string | undefined): string | undefined {
  return typeof radius === "number" ? `${radius}px` : radius;
}
