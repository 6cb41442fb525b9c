/*
 * Renders the reports screen on mocked network replies and looks at the cards it draws: their
 * colours, which of them hold a chart, and what stays visible when a load fails. A separate table
 * checks the number of columns by screen size. The overlay, the screen size and the navigation
 * root live in shared stores, so they are set before each test, and the size is put back
 * afterwards.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { screenStore } from "../../../base/view/screen_store";
import { envelope, installMockApi, type MockAdapter } from "../../../managers/network/mock_adapter";
import { loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { overlayStore } from "../../../widgets/overlay/overlay_store";
import { ReportViewModel } from "../viewmodel/report_view_model";
import { ReportView, reportColumns } from "./report_view";
import { tr } from "../../../managers/language/i18n";

const point = (key: string, value: string | null, description?: string, color?: string) => ({
  _key: key,
  value,
  description: description ?? null,
  color: color ?? null,
});
/**
 * Six reports meet five card colours, so the last one shows the colours starting over. "area" and
 * "Pie" get no chart, as the type is matched exactly, case included. The null value counts as 0 in
 * its bar chart.
 */
const REPORTS = [
  {
    type: "pie",
    title: "By status",
    center_text: "Projects",
    values: [point("0", "5", "Offered", "#FFCD60")],
  },
  {
    type: "line",
    title: "Per month",
    center_text: "Projects",
    values: [point("2024-01", "4"), point("2024-02", "6")],
  },
  {
    type: "bar",
    title: "Turnover",
    center_text: "Amount",
    values: [point("2024-01", "1200.5"), point("2024-02", null)],
  },
  { type: "area", title: "Area", center_text: "m²", values: [point("2024-01", "3")] },
  { type: "Pie", title: "Wrong case", center_text: "", values: [] },
  { type: "pie", title: "By system", center_text: "Items", values: [point("1", "7", "K60")] },
];

let mock: MockAdapter;
beforeAll(() => loadRouteScreen("/report"));
beforeEach(() => {
  mock = installMockApi();
  overlayStore.reset();
  screenStore.setSize(1180, 820);
  NavigationService.instance.setRoot("/report");
});
afterEach(() => {
  cleanup();
  screenStore.setSize(1024, 768);
});

describe("reports screen", () => {
  it("draws one coloured card per report; a type without a chart shows its title and a note", async () => {
    mock.reply({ body: envelope(REPORTS) });
    render(<ReportView />);
    await waitFor(() => expect(screen.getAllByTestId("report-card")).toHaveLength(6));
    const cards = screen.getAllByTestId("report-card");
    // Positions 0 to 4 take the five colours in order and position 5 gives 5 % 5 = 0, the first
    // again: #4D6E7F is rgb(77, 110, 127).
    expect(cards.map((c) => getComputedStyle(c).backgroundColor)).toEqual([
      "rgb(77, 110, 127)",
      "rgb(0, 138, 155)",
      "rgb(246, 166, 134)",
      "rgb(89, 158, 148)",
      "rgb(114, 125, 187)",
      "rgb(77, 110, 127)",
    ]);
    expect(cards.map((c) => c.querySelector("[data-testid^='report-chart-'] svg") !== null)).toEqual([
      true,
      true,
      true,
      false,
      false,
      true,
    ]);
    for (const [index, title] of [
      [3, "Area"],
      [4, "Wrong case"],
    ] as const) {
      const note = within(cards[index]!).getByTestId("report-no-chart");
      expect(note).toHaveTextContent(title);
      expect(note).toHaveTextContent(tr("report_chart_unavailable"));
    }
    // laid out for its box once measured; the count joined to its name by a no-break space
    await waitFor(() => expect(cards[0]!.textContent?.replace(/\u00a0/g, " ")).toContain("Offered: 5"));
    expect(cards[2]!.textContent).toContain("Turnover");
    expect(mock.requests.map((r) => r.url)).toEqual(["reports/list"]);
  });

  it("a failed first load says why; a failed reload keeps the cards", async () => {
    // The test keeps the store in its own hands so that it can start and await the reloads; the
    // first load is started by mounting the view.
    const model = new ReportViewModel();
    mock.reply({ body: envelope(null, { code: 503, message: "Bakımda" }) });
    render(<ReportView store={model} />);
    expect(await screen.findByText("Bakımda")).toBeInTheDocument();

    mock.reply({ body: envelope(REPORTS.slice(0, 2)) });
    await act(() => model.fetchReportService());
    expect(screen.getAllByTestId("report-card")).toHaveLength(2);

    mock.reply({ body: envelope(null, { code: 503, message: "Bakımda" }) });
    await act(() => model.fetchReportService());
    // The failure view needs an empty list as well as an error, so the two cards loaded before
    // stay.
    expect(screen.getAllByTestId("report-card")).toHaveLength(2);
    expect(overlayStore.isLoading).toBe(false);
  });

  // Both conditions must hold for three cards: 820x1180 is wide enough but higher than wide,
  // 560x400 is wider than high but too narrow, and each gives one.
  it.each([
    [390, 844, 1],
    [1180, 820, 3],
    [820, 1180, 1],
    [700, 500, 3],
    [560, 400, 1],
  ])("a %dx%d screen puts %d cards in a row", (width, height, columns) => {
    expect(reportColumns(width, height)).toBe(columns);
  });
});
