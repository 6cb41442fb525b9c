import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableContainer from "@mui/material/TableContainer";
import TableHead from "@mui/material/TableHead";
import TableRow from "@mui/material/TableRow";
import { observer } from "mobx-react-lite";
import { memo, useCallback, useMemo, useState } from "react";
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
import { useWindowedRows } from "../../../../widgets/virtual_list/virtual_list";
import type { ProjectExportArguments } from "../viewmodel/project_export_arguments";
import { ProjectExportViewModel } from "../viewmodel/project_export_view_model";

export { readProjectExportArguments } from "../viewmodel/project_export_arguments";

/** A row's height before it is measured. */
const ROW_HEIGHT = 37;

/** One row: each value's text, or the empty text, aligned to the start. Built once while it stays in view. */
const GridRow = memo(function GridRow({
  row,
  index,
  measure,
}: {
  row: ProjectGridRow;
  index: number;
  measure: (element: Element | null) => void;
}) {
  return (
    <TableRow ref={measure} data-index={index} data-testid="export-row" aria-rowindex={index + 2}>
      {buildCells(row)}
    </TableRow>
  );
});

function buildCells(row: ProjectGridRow) {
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

/**
 * The widest text of each column, in characters, over every row: only the rows in view are in the
 * page, so the columns are given the width of their widest cell and keep it while scrolling.
 */
export function columnCharacters(rows: readonly ProjectGridRow[], headers: readonly string[]): number[] {
  const widths = headers.map((header) => header.length);
  for (const row of rows) {
    row.forEach((cell, column) => {
      const length = cell.value?.length ?? 0;
      if (length > widths[column]!) widths[column] = length;
    });
  }
  return widths;
}

/** Space that stands in for the rows left out of the page. */
function SpacerRow({ height }: { height: number }) {
  if (height <= 0) return null;
  return (
    <TableRow aria-hidden sx={{ height }}>
      <TableCell colSpan={PROJECT_EXPORT_COLUMNS.length} sx={{ p: 0, border: 0 }} />
    </TableRow>
  );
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
  const rows = model.projectDataSource.rows;
  const headers = PROJECT_EXPORT_COLUMNS.map((column) => tr(column.headerKey));
  const headerText = headers.join("|");
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the headers change with the language alone
  const widths = useMemo(() => columnCharacters(rows, headers), [rows, headerText]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const measureHeader = useCallback((head: HTMLTableSectionElement | null) => {
    if (head) setHeaderHeight(head.getBoundingClientRect().height);
  }, []);
  const getScrollElement = useCallback(() => scroller, [scroller]);
  const windowed = useWindowedRows({
    count: rows.length,
    getScrollElement,
    estimateSize: ROW_HEIGHT,
    scrollMargin: headerHeight,
  });
  return (
    <TableContainer
      ref={setScroller}
      // the rows hold nothing to focus: the table itself takes the keyboard's scrolling
      tabIndex={0}
      role="region"
      aria-label={tr("home_export_excel")}
      sx={{ flex: 1, minHeight: 0, overflow: "auto" }}
    >
      <Table stickyHeader size="small" aria-label={tr("home_export_excel")} aria-rowcount={rows.length + 1}>
        <TableHead ref={measureHeader}>
          <TableRow aria-rowindex={1}>
            {PROJECT_EXPORT_COLUMNS.map((column, index) => (
              <TableCell
                key={column.name}
                data-column={column.name}
                sx={{
                  ...headerStyle,
                  p: `${low}px`,
                  textAlign: "center",
                  whiteSpace: "nowrap",
                  // a character's width and a little more: letters run wider than the digit it is measured on
                  minWidth: `calc(${Math.ceil(widths[index]! * 1.1)}ch + 16px)`,
                  backgroundColor: context.colors.background,
                }}
              >
                {headers[index]}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          <SpacerRow height={windowed.paddingStart} />
          {windowed.rows.map((item) => (
            <GridRow
              key={item.key}
              row={rows[item.index]!}
              index={item.index}
              measure={windowed.measureElement}
            />
          ))}
          <SpacerRow height={windowed.paddingEnd} />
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
