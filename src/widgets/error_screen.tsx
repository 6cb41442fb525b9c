import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import ErrorIcon from "@mui/icons-material/Error";
import { observer } from "mobx-react-lite";
import { tr } from "../managers/language/i18n";
import { AppTheme } from "../utils/theme/app_theme";

/** The empty state of a list without rows and the page of an unknown route. */
export const ErrorScreen = observer(function ErrorScreen() {
  const secondary = AppTheme.instance.colorScheme.secondary;
  return (
    <Box
      sx={{
        flex: 1,
        alignSelf: "stretch",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
      }}
    >
      <ErrorIcon sx={{ color: secondary }} />
      <Typography sx={{ fontSize: 20, fontWeight: 300, color: secondary }}>
        {tr("general_no_data_found")}
      </Typography>
    </Box>
  );
});
