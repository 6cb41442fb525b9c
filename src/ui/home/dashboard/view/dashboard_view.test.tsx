/*
 * Renders the whole dashboard over a real HomeViewModel filled by hand and reads the result from
 * the page. The cases cover the two user types, taps, empty against missing data, and data that
 * arrives late. Each test starts with show, which sets the user, builds the model and renders;
 * counter then reads a card back. User, window size and navigation live in shared objects, so the
 * hooks set them around each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { screenStore } from "../../../../base/view/screen_store";
import { createViewContext } from "../../../../base/view/view_context";
import type { JsonObject } from "../../../../base/model/json";
import { DashboardChartResponse } from "../../../../data/model/response/dashboard_chart_response";
import { HomeResponseModel } from "../../../../data/model/response/home_response_model";
import { UserModel } from "../../../../data/model/response/user_model";
import { tr } from "../../../../managers/language/i18n";
import { installMockApi } from "../../../../managers/network/mock_adapter";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import { HomeViewModel } from "../../viewmodel/home_view_model";
import { DashboardView } from "./dashboard_view";

/** The charts as the server sends them. */
const CHARTS: JsonObject = {
  series: [
    { _key: "1", value: "7", color: null, description: "K60" },
    { _key: "3", value: "4", color: null, description: "S40" },
  ],
  projects: { count: 25, completedCount: 5, name: null },
  wait_payment_project: { count: 25, completedCount: 3, name: null },
  customers: { count: 20, completedCount: 14, name: null },
  users: { count: 6, completedCount: 5, name: null },
  orders: { count: 4, completedCount: 5, name: null },
  most_serie: { count: 32, completedCount: 7, name: "Katlanır Cam Balkon K60" },
  cost_list: [
    { serie_name: "K60", total_area: "40.5", m2_cost: "1250.4", percentage: 6 },
    { serie_name: "S40", total_area: "12", m2_cost: "980", percentage: -4 },
    { serie_name: "G100" },
  ],
};

/**
 * Replaced by each call of show; tests use it to spy on the model or to change its data after
 * rendering.
 */
let model: HomeViewModel;

/**
 * Fills the model directly instead of calling its init, so a test decides exactly which data is
 * there. Without charts, chartData stays undefined, as it is before a load has delivered anything.
 */
function show(userType: string, charts?: JsonObject) {
  appState.user = new UserModel({ id: "7", name: "Deniz Cam", userType, currencySign: "₺" });
  model = new HomeViewModel();
  model.viewModelContext = createViewContext();
  model.chartData = charts ? new DashboardChartResponse().fromJson(charts) : undefined;
  model.homeResponseModel = new HomeResponseModel({ notification: "3" });
  render(<DashboardView model={model} context={createViewContext()} />);
}

/**
 * Looks inside one card because the inner test ids repeat on each card. The bar is read from
 * data-fraction, the target share, so the result does not depend on the running animation.
 */
const counter = (id: string) => ({
  line: within(screen.getByTestId(`counter-${id}`)).getByTestId("counter-line").textContent,
  percent: within(screen.getByTestId(`counter-${id}`)).getByTestId("counter-percent").textContent,
  bar: Number(within(screen.getByTestId(`counter-${id}`)).getByTestId("counter-bar").dataset.fraction),
});

beforeEach(() => {
  installMockApi();
  screenStore.setSize(1180, 820);
  NavigationService.instance.setRoot("/home");
});
// The user and the window size outlast a test, so they are set back here after the rendered tree
// is gone.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  appState.user = undefined;
  screenStore.setSize(1024, 768);
});

describe("dashboard", () => {
  it("shows an administrator the counters, the users card, the cost rows and the systems pie", () => {
    show("1", CHARTS);
    // Each card is one button, so counting buttons counts the cards in the row.
    expect(within(screen.getByTestId("counter-row-2")).getAllByRole("button")).toHaveLength(3);
    expect(counter("projects")).toEqual({ line: "5/25", percent: "%20", bar: 0.2 });
    expect(counter("customers")).toEqual({ line: "14/20", percent: "%70", bar: 0.7 });
    // 5 of 6 is 83.33 percent; the bar gets 0.83, matching the whole percent in the text rather
    // than the exact quotient.
    expect(counter("users")).toEqual({ line: "5/6", percent: "%83", bar: 0.83 });
    // more done than counted: the text says so, the bar is full
    expect(counter("orders")).toEqual({ line: "5/4", percent: "%125", bar: 1 });
    expect(
      within(screen.getByTestId("counter-most_serie")).getByText("Katlanır Cam Balkon K60"),
    ).toBeInTheDocument();

    const rows = screen.getAllByTestId("cost-row");
    expect(rows).toHaveLength(3);
    // The sign of the percentage picks the arrow: 6 rises, and -4 in the next row falls.
    expect(within(rows[0]!).getByTestId("trend-up")).toBeInTheDocument();
    // The server's text "1250.4" appears as money, with two decimals, Turkish separators and the
    // user's currency sign.
    expect(within(rows[0]!).getByText("₺1.250,40")).toBeInTheDocument();
    expect(within(rows[1]!).getByTestId("trend-down")).toBeInTheDocument();
    // a row without figures shows empty texts and the falling arrow
    expect(within(rows[2]!).getByTestId("trend-down")).toBeInTheDocument();

    const pie = screen.getByTestId("series-pie");
    expect(pie.querySelector("svg")).not.toBeNull();
    // the count joined to its name by no-break spaces
    const legend = (pie.textContent ?? "").replace(/\u00a0/g, " ");
    expect(legend).toContain("K60 : 7");
    expect(legend).toContain("S40 : 4");
    expect(screen.queryByText(tr("general_no_data_found"))).toBeNull();
    // The badge text comes from the home response that show fills in, not from the charts.
    expect(screen.getByTestId("dashboard-badge").textContent).toBe("3");
  });

  it("gives a dealer two cards in the second row, and its taps go through the store", () => {
    show("0", CHARTS);
    expect(screen.queryByTestId("counter-users")).toBeNull();
    expect(within(screen.getByTestId("counter-row-2")).getAllByRole("button")).toHaveLength(2);

    // The spies go in after rendering and still catch the taps, because the handlers look the
    // method up on the model at the moment of the click.
    const list = vi.spyOn(model, "showProjectListView").mockResolvedValue(undefined);
    const orders = vi.spyOn(model, "showOrdersView").mockReturnValue(undefined);
    const info = vi.spyOn(model, "showCostInfo").mockResolvedValue(undefined);
    const exporting = vi.spyOn(model, "showExcelExportView").mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId("counter-projects"));
    fireEvent.click(screen.getByTestId("counter-wait_payment_project"));
    fireEvent.click(screen.getByTestId("counter-orders"));
    // The serie name is part of the button's label, which is what tells the rows' detail buttons
    // apart.
    fireEvent.click(screen.getByRole("button", { name: `${tr("dashboard_cost_details")}: S40` }));
    fireEvent.click(screen.getByTestId("dashboard-export"));
    // Both cards open the same list and differ only in the number passed: 3 from projects, 4 from
    // wait_payment_project.
    expect(list.mock.calls).toEqual([[3], [4]]);
    expect(orders).toHaveBeenCalledOnce();
    expect(info.mock.calls[0]![0].serieName).toBe("S40");
    expect(exporting).toHaveBeenCalledOnce();
  });

  it("empty lists say there is no data; no data at all shows zero counters and no texts", () => {
    show("0", { ...CHARTS, series: [], cost_list: [] });
    // One message stands in the cost box and one in the series box.
    expect(screen.getAllByText(tr("general_no_data_found"))).toHaveLength(2);
    expect(screen.queryByTestId("series-pie")).toBeNull();
    // Removes the first rendering before show runs again; otherwise both dashboards would be in
    // the page and single-element queries would fail on duplicates.
    cleanup();

    show("0", undefined);
    expect(counter("projects")).toEqual({ line: "0/0", percent: "%0", bar: 0 });
    // Missing lists are not empty lists: with no data the boxes keep their headings but claim
    // nothing about their content.
    expect(screen.queryByText(tr("general_no_data_found"))).toBeNull();
    expect(screen.queryByTestId("cost-row")).toBeNull();
    expect(screen.queryByTestId("series-pie")).toBeNull();
    expect(screen.getByText(tr("m2_cost_average"))).toBeInTheDocument();
  });

  it("follows data that arrives after it is shown", () => {
    show("1", undefined);
    // act lets the observers render the change before the assertions below read the page.
    act(() => {
      model.chartData = new DashboardChartResponse().fromJson(CHARTS);
    });
    expect(counter("projects").line).toBe("5/25");
    expect(screen.getByTestId("series-pie")).toBeInTheDocument();
  });
});
