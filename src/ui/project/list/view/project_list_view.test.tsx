import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { CustomerModel } from "../../../../data/model/response/customer_model";
import { UserModel } from "../../../../data/model/response/user_model";
import { type MockAdapter, envelope, installMockApi } from "../../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../../routes/navigation_route";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import { LocaleManager } from "../../../../managers/preference/locale_manager";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { LoadingOverlay } from "../../../../widgets/overlay/loading_overlay";
import { PagingList } from "../../../../widgets/list/paging_list";

const SUMMARIES = [
  { count: "4", currency_sign: "₺", total_amount: "12500", total_earning: "2500.5", total_remaining: "4000" },
  { count: "2", currency_sign: "$", total_amount: "900", total_remaining: "100" },
];
const PROJECTS = [
  {
    id: "11",
    name: "Sea view balcony",
    order_code: "BLK-0011",
    create_date: "2024-03-05",
    currency_sign: "₺",
    total_amount: "2500",
    total_earning_amount: "400",
    customer: { id: "c1", name: "Ayşe Yılmaz" },
  },
  { id: "12", create_date: "2024-11-20", currency_sign: "€", total_amount: "80" },
];

let mock: MockAdapter;
const navigation = NavigationService.instance;

function openProjects(args: unknown) {
  mock.reply(
    ...Array.from(
      { length: 6 },
      () => (request: { url: string }) =>
        request.url.startsWith("project/summary")
          ? { body: envelope(SUMMARIES) }
          : { body: envelope(request.url.includes("page=1") ? PROJECTS : []) },
    ),
  );
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/projects", arguments: args })}
    </ThemeProvider>,
  );
}

const lists = () => mock.requests.map((r) => r.url).filter((u) => u.startsWith("project/list"));
const column = (field: string) => screen.queryAllByTestId(`summary-${field}`).map((e) => e.textContent);

// the route fetches its screen on first use; fetched here once, the screen opens at once
beforeAll(() => loadRouteScreen("/projects"));
beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init();
  mock = installMockApi();
  appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
  navigation.setRoot("/home");
});
afterEach(() => {
  cleanup();
  LoadingOverlay.hide();
  appState.reset();
  vi.restoreAllMocks();
});

describe("ProjectListView", () => {
  it("opened from home with status 2: its chip chosen, the drawer, totals per currency and the cards", async () => {
    openProjects({ status: 2 });
    const chip = await screen.findByRole("radio", { name: "In production" });
    expect(chip).toHaveAttribute("aria-checked", "true");
    expect(screen.getAllByRole("radio").map((c) => c.getAttribute("data-status"))).toEqual([
      "-1",
      "0",
      "1",
      "2",
      "3",
      "4",
    ]);
    expect(screen.getByRole("button", { name: "Open menu" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId("project-card")).toHaveLength(2));
    expect(column("count")).toEqual(["4", "2"]);
    expect(column("totalAmount")).toEqual(["₺12.500,00", "$900,00"]);
    expect(column("totalEarning")).toEqual(["₺2.500,50", "0"]);
    expect(column("totalRemaining")).toEqual(["₺4.000,00", "$100,00"]);

    const [first, second] = screen.getAllByTestId("project-card");
    expect(within(first!).getByTestId("project-card-date")).toHaveTextContent("05Mar2024");
    expect(within(first!).getByTestId("project-card-name")).toHaveTextContent("Sea view balcony");
    expect(first).toHaveTextContent("BLK-0011");
    expect(first).toHaveTextContent("Ayşe Yılmaz");
    expect(within(first!).getByTestId("project-card-amount")).toHaveTextContent("₺2.500,00");
    expect(within(second!).getByTestId("project-card-name")).toHaveTextContent(/^$/);
    expect(within(second!).getByTestId("project-card-earning")).toHaveTextContent("€0,00");
  });

  it("opened for a customer shows the back arrow and no drawer", async () => {
    navigation.setRoot("/customer_detail");
    void navigation.navigateToPage("/projects");
    openProjects({ customer: new CustomerModel({ id: "c7" }) });
    expect(await screen.findByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Open menu" })).toBeNull();
    await waitFor(() =>
      expect(mock.requests.map((r) => r.url)).toContain("project/summary?status=-1&customer_id=c7"),
    );
  });

  it("the eye button masks every amount, keeps the counts, and the choice outlives the screen", async () => {
    const user = userEvent.setup();
    const view = openProjects({ status: -1 });
    await waitFor(() => expect(screen.getAllByTestId("project-card")).toHaveLength(2));
    await user.click(screen.getByRole("button", { name: "Show or hide amounts" }));
    expect(column("count")).toEqual(["4", "2"]);
    for (const field of ["totalAmount", "totalEarning", "totalRemaining"]) {
      expect(column(field)).toEqual(["***", "***"]);
    }
    const amounts = [
      ...screen.getAllByTestId("project-card-amount"),
      ...screen.getAllByTestId("project-card-earning"),
    ];
    expect(amounts.map((e) => e.textContent)).toEqual(["***", "***", "***", "***"]);

    view.unmount();
    openProjects({ status: -1 });
    await waitFor(() => expect(screen.getAllByTestId("project-card")).toHaveLength(2));
    expect(column("totalAmount")).toEqual(["***", "***"]);
  });

  it("submitting the search sends it; typing alone sends nothing; a card opens its detail", async () => {
    const user = userEvent.setup();
    openProjects({ status: 1 });
    await waitFor(() => expect(screen.getAllByTestId("project-card")).toHaveLength(2));
    await user.type(screen.getByTestId("project-search"), "Kay");
    expect(lists()).toEqual(["project/list?page=1&status=1"]);
    await user.keyboard("{Enter}");
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()[1]).toBe("project/list?page=1&status=1&filter=Kay");

    await waitFor(() => expect(screen.getAllByTestId("project-card")).toHaveLength(2));
    await user.click(screen.getAllByTestId("project-card")[0]!);
    expect(navigation.top).toMatchObject({ path: "/project_detail", data: "11" });
  });

  it("an empty answer shows the empty page", async () => {
    mock.reply(
      ...Array.from({ length: 2 }, () => (request: { url: string }) => ({
        body: envelope(request.url.startsWith("project/summary") ? [] : []),
      })),
    );
    render(
      <ThemeProvider theme={AppTheme.instance.themeData}>
        {NavigationRoute.instance.generateRoute({ name: "/projects", arguments: {} })}
      </ThemeProvider>,
    );
    expect(await screen.findByText("No data found.")).toBeInTheDocument();
    expect(screen.queryByTestId("project-list")).toBeNull();
  });
});

function renderList(rows: unknown, onEnd: () => void, onRefresh: () => void = () => undefined) {
  return (
    <PagingList rows={rows} onEnd={onEnd} onRefresh={onRefresh} bottomSpace={10}>
      <div>row</div>
    </PagingList>
  );
}

/** Sets what the list's box reports about its scrolling. */
function metrics(el: HTMLElement, scrollTop: number, clientHeight: number, scrollHeight: number) {
  Object.defineProperty(el, "clientHeight", { configurable: true, value: clientHeight });
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: scrollHeight });
  el.scrollTop = scrollTop;
}

describe("PagingList", () => {
  it("reports its end within 100 pixels once, and again only after its rows changed", () => {
    const onEnd = vi.fn();
    const rows = [1];
    const view = render(renderList(rows, onEnd));
    const list = screen.getByTestId("project-list");
    metrics(list, 0, 500, 1000);
    fireEvent.scroll(list);
    expect(onEnd).not.toHaveBeenCalled();
    metrics(list, 399, 500, 1000);
    fireEvent.scroll(list);
    expect(onEnd).not.toHaveBeenCalled();
    metrics(list, 400, 500, 1000);
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    expect(onEnd).toHaveBeenCalledTimes(1);
    view.rerender(renderList(rows, onEnd));
    fireEvent.scroll(list);
    expect(onEnd).toHaveBeenCalledTimes(1);
    view.rerender(renderList([1, 2], onEnd));
    fireEvent.scroll(list);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it("a wheel turned on at the end counts as pulled past it", () => {
    const onEnd = vi.fn();
    render(renderList([1], onEnd));
    const list = screen.getByTestId("project-list");
    metrics(list, 0, 500, 500);
    fireEvent.wheel(list, { deltaY: -40 });
    expect(onEnd).not.toHaveBeenCalled();
    fireEvent.wheel(list, { deltaY: 40 });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("pulled down at its top and let go, it refreshes; a short pull does not", () => {
    const onRefresh = vi.fn();
    render(renderList([1], () => undefined, onRefresh));
    const list = screen.getByTestId("project-list");
    metrics(list, 0, 500, 1000);
    const pull = (distance: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
      act(() => undefined);
      fireEvent.touchEnd(list, { changedTouches: [{ clientY: 100 + distance }] });
    };
    pull(30);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(90);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("pull-to-refresh")).toBeNull();
  });
});
