import IconButton from "@mui/material/IconButton";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppTheme } from "../../utils/theme/app_theme";

export interface CustomIconButtonProps {
  icon: ReactNode;
  onPressed: () => void;
  /** The box colour; the theme's primary colour when absent. */
  color?: string;
  /** The accessible name of the button. */
  label?: string;
}

/** A white icon button on a coloured box with corner radius 9. */
export const CustomIconButton = observer(function CustomIconButton({
  icon,
  onPressed,
  color,
  label,
}: CustomIconButtonProps) {
  const background = color ?? AppTheme.instance.colorScheme.primary;
  return (
    <IconButton
      aria-label={label}
      onClick={onPressed}
      sx={{
        borderRadius: "9px",
        bgcolor: background,
        color: "#FFFFFF",
        "&:hover": { bgcolor: background, filter: "brightness(1.1)" },
      }}
    >
      {icon}
    </IconButton>
  );
});
