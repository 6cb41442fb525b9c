import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import InfoIcon from "@mui/icons-material/Info";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { screenStore } from "../../base/view/screen_store";
import { lowValue } from "../../utils/extension/media_query_extension";
import { AppTheme } from "../../utils/theme/app_theme";

export interface InfoViewProps {
  text: string;
  textStyle?: CSSProperties;
  /** The information icon in the primary colour when absent. */
  icon?: ReactNode;
}

/** An icon beside a text that takes the rest of the row. */
export const InfoView = observer(function InfoView({ text, textStyle, icon }: InfoViewProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: `${lowValue(screenStore)}px` }}>
      {icon ?? <InfoIcon sx={{ color: AppTheme.instance.colorScheme.primary }} />}
      <Typography component="span" sx={{ flex: 1, minWidth: 0 }} style={textStyle}>
        {text}
      </Typography>
    </Box>
  );
});
