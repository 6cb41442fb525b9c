import Box from "@mui/material/Box";
import type { ReactNode } from "react";

export interface TextButtonWithIconProps {
  label: ReactNode;
  icon: ReactNode;
  /** The icon comes before the label. */
  iconFirst: boolean;
}

/** The content of a text button: a label and an icon, 4 apart, as narrow as the content. */
export function TextButtonWithIcon({ label, icon, iconFirst }: TextButtonWithIconProps) {
  const iconBox = (
    <Box component="span" sx={{ display: "inline-flex", flexShrink: 0 }}>
      {icon}
    </Box>
  );
  const labelBox = (
    <Box component="span" sx={{ minWidth: 0, flexShrink: 1, overflow: "hidden" }}>
      {label}
    </Box>
  );
  return (
    <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "4px", maxWidth: "100%" }}>
      {iconFirst ? iconBox : labelBox}
      {iconFirst ? labelBox : iconBox}
    </Box>
  );
}
