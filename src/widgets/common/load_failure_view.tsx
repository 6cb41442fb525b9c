import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import CloudOffIcon from "@mui/icons-material/CloudOff";
import RefreshIcon from "@mui/icons-material/Refresh";
import { observer } from "mobx-react-lite";
import { tr } from "../../managers/language/i18n";
import { AppTheme } from "../../utils/theme/app_theme";

export interface LoadFailureViewProps {
  /** The failure's message, already translated. */
  message: string;
  onRetry: () => void;
}

/** What a list or a detail shows instead of its content when it could not be loaded. */
export const LoadFailureView = observer(function LoadFailureView({ message, onRetry }: LoadFailureViewProps) {
  const colors = AppTheme.instance.colorScheme;
  return (
    <Box
      role="alert"
      data-testid="load-failure"
      sx={{
        flex: 1,
        alignSelf: "stretch",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: 2,
        p: 3,
      }}
    >
      <CloudOffIcon sx={{ color: colors.secondary, fontSize: 40 }} />
      <Typography sx={{ color: colors.onBackground, overflowWrap: "anywhere", maxWidth: 480 }}>
        {message}
      </Typography>
      <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry}>
        {tr("general_try_again")}
      </Button>
    </Box>
  );
});
