import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { screenStore } from "../../base/view/screen_store";
import { lowValue } from "../../utils/extension/media_query_extension";
import { AppTheme } from "../../utils/theme/app_theme";

/** What a sub-user sees in place of figures. */
export const HIDDEN_VALUE = "***";

export interface AnalysisCardViewProps {
  value: string;
  title: string;
  /** When false the value is hidden behind "***". */
  showValue: boolean;
  icon?: ReactNode;
  onTap?: () => void;
}

/** A card of one figure and its title, taking its share of the row. */
export const AnalysisCardView = observer(function AnalysisCardView({
  value,
  title,
  showValue,
  icon,
  onTap,
}: AnalysisCardViewProps) {
  const low = lowValue(screenStore);
  const content = (
    <Box
      sx={{
        p: `${low}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
        gap: `${low}px`,
        height: "100%",
      }}
    >
      {icon}
      <Box sx={{ display: "flex", flexDirection: "column", gap: `${low}px`, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{showValue ? value : HIDDEN_VALUE}</Typography>
        <Typography sx={{ fontSize: 14 }}>{title}</Typography>
      </Box>
    </Box>
  );
  return (
    <Card
      elevation={10}
      sx={{
        flex: 1,
        minWidth: 0,
        borderRadius: "10px",
        border: `1px solid ${AppTheme.instance.colorScheme.primary}`,
        bgcolor: "background.paper",
      }}
    >
      {onTap ? (
        <CardActionArea onClick={onTap} sx={{ height: "100%" }}>
          {content}
        </CardActionArea>
      ) : (
        content
      )}
    </Card>
  );
});
