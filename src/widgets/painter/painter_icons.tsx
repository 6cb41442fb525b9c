import SvgIcon, { type SvgIconProps } from "@mui/material/SvgIcon";
import type { ShapeTool } from "./painter_drawable";

const outline = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

export function EraserIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M15.1 3.6 20.4 8.9a2 2 0 0 1 0 2.8L12 20H7.4l-3.8-3.8a2 2 0 0 1 0-2.8L12.3 3.6a2 2 0 0 1 2.8 0Zm-6.3 7.2-3.8 3.8 3.2 3.2H11l2.6-2.6-4.8-4.4Z" />
      <path d="M13 20h7" {...outline} />
    </SvgIcon>
  );
}

export function LineShapeIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5 19 19 5" {...outline} />
    </SvgIcon>
  );
}

export function ArrowShapeIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5 19 18 6M10 5.5h8.5V14" {...outline} />
    </SvgIcon>
  );
}

export function DoubleArrowShapeIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5.5 18.5l13-13M11 5h8v8M13 19H5v-8" {...outline} />
    </SvgIcon>
  );
}

export function RectangleShapeIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="4" y="6" width="16" height="12" rx="1" {...outline} />
    </SvgIcon>
  );
}

export function OvalShapeIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <ellipse cx="12" cy="12" rx="8.5" ry="6" {...outline} />
    </SvgIcon>
  );
}

/** The shapes menu button: a square, a circle, a triangle and a line. */
export function ShapesIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="3.5" y="3.5" width="7.5" height="7.5" rx="1" {...outline} />
      <circle cx="17" cy="7.2" r="3.8" {...outline} />
      <path d="M12 20.5h8.5L16.2 13Z M3.5 20.5l7-7" {...outline} />
    </SvgIcon>
  );
}

export function ShapeIcon({ tool, ...props }: SvgIconProps & { tool: ShapeTool }) {
  switch (tool) {
    case "line":
      return <LineShapeIcon {...props} />;
    case "arrow":
      return <ArrowShapeIcon {...props} />;
    case "doubleArrow":
      return <DoubleArrowShapeIcon {...props} />;
    case "rectangle":
      return <RectangleShapeIcon {...props} />;
    case "oval":
      return <OvalShapeIcon {...props} />;
  }
}
