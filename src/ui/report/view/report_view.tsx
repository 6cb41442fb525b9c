/*
 * Shows the server's reports as a grid of coloured square cards that can be pulled to refresh.
 * ReportView creates or takes over a store and hands it to BaseView with two callbacks, one that
 * starts the store and one that builds the page. The page chooses between the failure view and the
 * grid, and gives each card its report and position. A card calls reportChartOption once without a
 * size, to learn whether the type has a chart, and lets ChartView call it again with a size.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import BarChartIcon from "@mui/icons-material/BarChart";
import { observer } from "mobx-react-lite";
import { type ReactNode, useMemo, useState } from "react";
import { BasePageContentView } from "../../../base/view/base_page_content_view";
import { BaseView } from "../../../base/view/base_view";
import { screenStore } from "../../../base/view/screen_store";
import type { ViewContext } from "../../../base/view/view_context";
import type { ReportModel } from "../../../data/model/response/report_model";
import { tr } from "../../../managers/language/i18n";
import { isDesktopWidth, normalValue } from "../../../utils/extension/media_query_extension";
import { AppTheme } from "../../../utils/theme/app_theme";
import { type ChartSize, currentChartLook } from "../../../widgets/chart/chart_option";
import { ChartView } from "../../../widgets/chart/chart_view";
import { WORD_WRAP } from "../../../widgets/common/fit_text";
import { LoadFailureView } from "../../../widgets/common/load_failure_view";
import { PullToRefreshList } from "../../../widgets/list/pull_to_refresh_list";
import { reportCardColor, reportChartOption } from "../viewmodel/report_cards";
import { ReportViewModel } from "../viewmodel/report_view_model";

/** Cards per row: three on a wide screen held wider than high, else one. */
export function reportColumns(width: number, height: number): number {
  // 700x500 gives 3 and 820x1180 gives 1. The comparison is strict, so a square screen gets one
  // card per row too.
  return isDesktopWidth(width) && width > height ? 3 : 1;
}

/** One report: a coloured square with its chart, or its title and a note for a type without a chart. */
export const ReportCard = observer(function ReportCard({
  report,
  index,
}: {
  report: ReportModel;
  /**
   * Position in the list, from 0; it picks the card's colour, which repeats after five cards.
   */
  index: number;
}) {
  const { rtl, locale, dark, fontFamily } = currentChartLook();
  const titleColor = AppTheme.instance.colorScheme.background;
  // Keeps the same object while the four values are unchanged, whatever object currentChartLook
  // returns. Without it, a fresh look would renew the option function below on every render.
  const look = useMemo(() => ({ rtl, locale, dark, fontFamily }), [rtl, locale, dark, fontFamily]);
  // Only the type decides whether there is an option, so the default size is enough here, and the
  // card needs no list of drawable types of its own.
  const drawn = reportChartOption(report, look, titleColor) !== undefined;
  // The `!` holds because the function is used only when `drawn` is true, and the size never turns
  // an option into undefined. The memo compares the report by reference, so a report changed in
  // place would not renew the function.
  const option = useMemo(
    () => (size: ChartSize) => reportChartOption(report, look, titleColor, size)!,
    [report, look, titleColor],
  );
  // minWidth 0 lets the square shrink with its grid column instead of being held open by its
  // content, and the hidden overflow clips the chart to the rounded corners.
  return (
    <Box
      data-testid="report-card"
      data-type={report.type ?? ""}
      sx={{
        aspectRatio: "1 / 1",
        minWidth: 0,
        borderRadius: "15px",
        overflow: "hidden",
        backgroundColor: reportCardColor(index),
      }}
    >
      {drawn ? (
        <ChartView option={option} label={report.title ?? ""} testId={`report-chart-${report.type}`} />
      ) : (
        <Box
          data-testid="report-no-chart"
          sx={{
            height: "100%",
            boxSizing: "border-box",
            p: "10px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            textAlign: "center",
            color: titleColor,
            ...WORD_WRAP,
          }}
        >
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, lineHeight: "20px" }}>
            {report.title ?? ""}
          </Typography>
          <Box
            sx={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 1,
            }}
          >
            <BarChartIcon aria-hidden sx={{ fontSize: 48, opacity: 0.7 }} />
            <Typography sx={{ fontSize: 14 }}>{tr("report_chart_unavailable")}</Typography>
          </Box>
        </Box>
      )}
    </Box>
  );
});

const ReportPage = observer(function ReportPage({ model }: { model: ReportViewModel }) {
  const screen = { width: screenStore.width, height: screenStore.height };
  const columns = reportColumns(screen.width, screen.height);
  const gap = normalValue(screen);
  // An error replaces the grid only while this list is empty; with reports present they stay on
  // screen. With neither an error nor reports, the grid is simply empty.
  const reports = model.listOfReport;
  // A single column on a wide screen is limited to 560 px and centred, since a square card as wide
  // as the screen would be just as high. This applies at 820x1180 but not at 390x844.
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PullToRefreshList
        testId="report-list"
        label={tr("home_reports")}
        onRefresh={() => void model.fetchReportService()}
      >
        <BasePageContentView>
          {model.loadError !== undefined && reports.length === 0 ? (
            <LoadFailureView message={model.loadError} onRetry={() => void model.fetchReportService()} />
          ) : (
            <Box
              sx={{
                display: "grid",
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gap: `${gap}px`,
                pb: `${gap}px`,
                maxWidth: columns === 1 && isDesktopWidth(screen.width) ? 560 : undefined,
                mx: "auto",
              }}
            >
              {reports.map((report, index) => (
                <ReportCard key={index} report={report} index={index} />
              ))}
            </Box>
          )}
        </BasePageContentView>
      </PullToRefreshList>
    </Box>
  );
});

/**
 * The promise is not awaited; the page learns the outcome from the store's list and loadError.
 */
function onModelReady(model: ReportViewModel): void {
  void model.init();
}

/**
 * Returns a component of its own, so the store's values are tracked in ReportPage's render,
 * wherever BaseView calls this function.
 */
function buildPage(_context: ViewContext, model: ReportViewModel): ReactNode {
  return <ReportPage model={model} />;
}

/** The reports screen: one coloured card per chart the server prepared. */
export const ReportView = observer(function ReportView({ store }: { store?: ReportViewModel }) {
  // The store of the first render is kept while the view is mounted; a different `store` passed
  // later has no effect.
  const [model] = useState(() => store ?? new ReportViewModel());
  return (
    <BaseView
      viewModel={model}
      title={tr("home_reports")}
      showDrawer
      backgroundColor={AppTheme.instance.colorScheme.primary}
      onModelReady={onModelReady}
      onPageBuilder={buildPage}
    />
  );
});
