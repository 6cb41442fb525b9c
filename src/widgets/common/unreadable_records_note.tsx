import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import ReportProblemOutlinedIcon from "@mui/icons-material/ReportProblemOutlined";
import { observer } from "mobx-react-lite";
import { unreadableRecords } from "../../base/repository/unreadable_records";
import { tr } from "../../managers/language/i18n";
import { AppTheme } from "../../utils/theme/app_theme";

/** Says that the page's lists left out records they could not read; nothing while none was. */
export const UnreadableRecordsNote = observer(function UnreadableRecordsNote({
  pageKey,
}: {
  pageKey: number | undefined;
}) {
  const count = unreadableRecords.countOf(pageKey);
  if (count === 0) return null;
  const colors = AppTheme.instance.colorScheme;
  return (
    <Box
      role="status"
      data-testid="unreadable-records"
      sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 0.75, backgroundColor: colors.surface }}
    >
      <ReportProblemOutlinedIcon fontSize="small" sx={{ color: colors.secondary }} />
      <Typography variant="body2" sx={{ color: colors.onSurface }}>
        {count === 1 ? tr("list_record_unreadable") : tr("list_records_unreadable", { count })}
      </Typography>
    </Box>
  );
});
