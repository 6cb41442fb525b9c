import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppColors } from "../../utils/theme/app_colors";
import { AppTheme } from "../../utils/theme/app_theme";
import { ServerText } from "./server_text";

export interface IconTextTileProps {
  icon: ReactNode;
  title: string;
  /** Shown as "-" when absent. */
  value?: string;
  onTap?: () => void;
}

/** A navy icon box beside a title and its value, taking its share of the row. */
export const IconTextTile = observer(function IconTextTile({ icon, title, value, onTap }: IconTextTileProps) {
  const content = (
    <>
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: "15px",
          bgcolor: AppColors.navyTile,
          color: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon}
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", minWidth: 0, textAlign: "start" }}>
        <Typography sx={{ fontWeight: 600 }}>
          <ServerText>{title}</ServerText>
        </Typography>
        <Typography sx={{ color: AppTheme.instance.colorScheme.secondary }}>
          <ServerText>{value ?? "-"}</ServerText>
        </Typography>
      </Box>
    </>
  );
  const sx = { flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: "10px" } as const;
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ ...sx, justifyContent: "flex-start" }}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
});
