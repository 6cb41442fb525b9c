import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { screenStore } from "../../base/view/screen_store";
import { lowValue } from "../../utils/extension/media_query_extension";
import { argb } from "../../utils/theme/app_colors";

const DEFAULT_BACKGROUND = argb(0xfff1f1f1);

export interface IconTextButtonProps {
  icon: ReactNode;
  text: string;
  onPressed: () => void;
  /** The box colour, 0xFFF1F1F1 when absent. */
  backgroundColor?: string;
  /** The colour of the icon and the text. */
  foregroundColor?: string;
  /** The inset around the text in px. */
  textPadding?: number;
}

/** An outlined button with an icon and a text on a rounded box. */
export const IconTextButton = observer(function IconTextButton({
  icon,
  text,
  onPressed,
  backgroundColor = DEFAULT_BACKGROUND,
  foregroundColor,
  textPadding = 0,
}: IconTextButtonProps) {
  const low = lowValue(screenStore);
  return (
    <Box sx={{ display: "inline-flex", bgcolor: backgroundColor, borderRadius: "9px" }}>
      <Button
        variant="outlined"
        onClick={onPressed}
        sx={{
          minWidth: 0,
          minHeight: 0,
          borderRadius: "12px",
          px: `${low}px`,
          py: "4px",
          textTransform: "none",
          color: foregroundColor,
          borderColor: foregroundColor,
          gap: "8px",
        }}
      >
        <Box component="span" sx={{ display: "inline-flex", color: foregroundColor }}>
          {icon}
        </Box>
        <Box component="span" sx={{ fontSize: 16, p: `${textPadding}px` }}>
          {text}
        </Box>
      </Button>
    </Box>
  );
});
