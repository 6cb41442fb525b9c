import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableContainer from "@mui/material/TableContainer";
import TableHead from "@mui/material/TableHead";
import TableRow from "@mui/material/TableRow";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BasePageContentView } from "../../../../base/view/base_page_content_view";
import { BaseView } from "../../../../base/view/base_view";
import type { ViewContext } from "../../../../base/view/view_context";
import {
  PROJECT_EXPORT_COLUMNS,
  type ProjectGridRow,
  cellText,
} from "../../../../data/datasource/project_data_source";
import { tr } from "../../../../managers/language/i18n";
import { lowValue } from "../../../../utils/extension/media_query_extension";
import { primaryBoldStyle } from "../../../../utils/theme/app_theme";
import type { ProjectExportArguments } from "../viewmodel/project_export_arguments";
import { ProjectExportViewModel } from "../viewmodel/project_export_view_model";

export { readProjectExportArguments } from "../viewmodel/project_export_arguments";

/** The cells of one row: each value's text, or the empty text, aligned to the start. */
function buildRow(row: ProjectGridRow) {
  return row.map((cell) => (
    <TableCell
      key={cell.columnName}
      sx={{ p: "8px", textAlign: "start", whiteSpace: "nowrap", color: "text.primary" }}
    >
      {/* its own paragraph, so that dates and amounts keep their order in a right-to-left page */}
      <Box component="span" sx={{ display: "inline-block", unicodeBidi: "plaintext" }}>
        {cellText(cell)}
      </Box>
    </TableCell>
  ));
}

const ProjectExportGrid = observer(function ProjectExportGrid({
  model,
  context,
}: {
  model: ProjectExportViewModel;
  context: ViewContext;
}) {
  const low = lowValue(context.screen);
  // the shared bold primary style; on the dark background its navy would not read, so white there
  const headerStyle = context.isDark ? { color: "#FFFFFF", fontWeight: 700 } : primaryBoldStyle();
  return (
    <TableContainer sx={{ flex: 1, minHeight: 0, overflow: "auto" }}>
      <Table stickyHeader size="small" aria-label={tr("home_export_excel")}>
        <TableHead>
          <TableRow>
            {PROJECT_EXPORT_COLUMNS.map((column) => (
              <TableCell
                key={column.name}
                data-column={column.name}
                sx={{
                  ...headerStyle,
                  p: `${low}px`,
                  textAlign: "center",
                  whiteSpace: "nowrap",
                  backgroundColor: context.colors.background,
                }}
              >
                {tr(column.headerKey)}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {model.projectDataSource.rows.map((row, index) => (
            <TableRow key={index} data-testid="export-row">
              {buildRow(row)}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </TableContainer>
  );
});

const ProjectExportPage = observer(function ProjectExportPage({
  model,
  context,
}: {
  model: ProjectExportViewModel;
  context: ViewContext;
}) {
  const low = lowValue(context.screen);
  return (
    <BasePageContentView>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <ProjectExportGrid model={model} context={context} />
        <Box sx={{ height: low, flexShrink: 0 }} />
        <Box sx={{ p: "16px", flexShrink: 0 }}>
          <Button variant="contained" disabled={model.isExporting} onClick={() => void model.exportToExcel()}>
            {tr("home_export_excel")}
          </Button>
        </Box>
        <Box sx={{ height: low, flexShrink: 0 }} />
      </Box>
    </BasePageContentView>
  );
});

const buildPage = (context: ViewContext, model: ProjectExportViewModel) => (
  <ProjectExportPage model={model} context={context} />
);

/** The project export: every item of the chosen projects in a table, saved as a workbook on request. */
export function ProjectExportView({ projects, startDate, endDate }: ProjectExportArguments) {
  // the rows are made once, when the screen is first built
  const [model] = useState(() => new ProjectExportViewModel({ projects, startDate, endDate }));
  return (
    <BaseView
      viewModel={model}
      title={tr("home_export_excel")}
      onModelReady={() => undefined}
      onPageBuilder={buildPage}
    />
  );
}
