import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import type { ProjectSummaryModel } from "../../../../data/model/response/project_summary_model";
import { tr } from "../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import { AppColors, readableShade } from "../../../../utils/theme/app_colors";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { type SummaryLine, summaryLine } from "../viewmodel/project_list_texts";

interface Column {
  readonly titleKey: TranslationKey;
  readonly field: keyof SummaryLine;
  readonly color?: string;
}

const COLUMNS: readonly Column[] = [
  { titleKey: "project_piece", field: "count" },
  { titleKey: "project_total_amount", field: "totalAmount" },
  { titleKey: "project_earning", field: "totalEarning", color: AppColors.successGreen },
  { titleKey: "project_receivable", field: "totalRemaining" },
];

/**
 * The totals of the projects shown: four columns (count, amount, earning, receivable), each with
 * one line per summary, in the answer's order; each line aligned with the same currency's lines.
 */
export const ProjectSummaryBox = observer(function ProjectSummaryBox({
  summaries,
  amountVisible,
  compact,
}: {
  summaries: readonly ProjectSummaryModel[];
  amountVisible: boolean;
  compact: boolean;
}) {
  const lines = summaries.map((summary) => summaryLine(summary, amountVisible));
  const size = compact ? 12 : 15;
  return (
    <Paper
      elevation={0}
      data-testid="project-summary"
      sx={{
        borderRadius: "10px",
        boxShadow: "0 1px 6px rgba(0,0,0,0.12)",
        // a shadow does not show on the dark background
        border: AppTheme.instance.isDark ? "1px solid rgba(255,255,255,0.14)" : "none",
        px: compact ? "10px" : "16px",
        py: compact ? "10px" : "14px",
        display: "grid",
        gridTemplateColumns: "minmax(max-content, 0.6fr) repeat(3, minmax(0, 1fr))",
        columnGap: compact ? "8px" : "16px",
        rowGap: "4px",
        alignItems: "baseline",
      }}
    >
      {COLUMNS.map((column) => (
        <Typography
          key={column.titleKey}
          sx={{ fontSize: compact ? 11 : 13, color: "text.secondary", fontWeight: 500, mb: "2px" }}
        >
          {tr(column.titleKey)}
        </Typography>
      ))}
      {lines.map((line, index) => (
        <Fragment key={index}>
          {COLUMNS.map((column) => (
            <Typography
              key={column.field}
              data-testid={`summary-${column.field}`}
              sx={{
                fontSize: size,
                fontWeight: 700,
                color: column.color && readableShade(column.color, AppTheme.instance.colorScheme.background),
                unicodeBidi: "plaintext",
                overflowWrap: "anywhere",
                textAlign: "start",
              }}
            >
              {line[column.field]}
            </Typography>
          ))}
        </Fragment>
      ))}
    </Paper>
  );
});
