import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { screenStore } from "../../../../base/view/screen_store";
import { AppConfigModel } from "../../../../data/model/response/app_config_model";
import { ProjectModel } from "../../../../data/model/response/project_model";
import { UserModel } from "../../../../data/model/response/user_model";
import { tr } from "../../../../managers/language/i18n";
import { NavigationRoute, loadRouteScreen } from "../../../../routes/navigation_route";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import { type MockAdapter, envelope, installMockApi } from "../../../../managers/network/mock_adapter";
import { LocaleManager } from "../../../../managers/preference/locale_manager";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { OverlayHost } from "../../../../widgets/overlay/overlay_host";
import { overlayStore } from "../../../../widgets/overlay/overlay_store";

let mock: MockAdapter;
const navigation = NavigationService.instance;

const ITEM = {
  id: "101",
  project_id: "1",
  name: "Fold 60",
  customer_name: "Ayşe Yılmaz",
  piece: "3",
  is_square_meter: "1",
  total_area: "4",
  sale_price: "6400",
  amount: "1000",
  total_amount: "1180",
  earning_amount: "100",
  tax_amount: "180",
  remaining_amount: "500",
  cost_amount: "600",
  waste_amount: "30",
  labor_amount: "150",
  expense_amount: "120",
  m2_cost: 75,
  profit_ratio: 12.5,
  currency_sign: "€",
  glass: { cost: 300, costTax: 50, cost_ratio: 62.5, area: 12 },
  profile: { cost: 200, costTax: 30, cost_ratio: -4, kg: 20 },
};
const MATERIALS = [
  { id: "1", name: "Rail", code: "K60-101", piece: "3", amount: "90", width: "3200" },
  { id: "2", name: "Pane", code: "CAM-8", piece: "6", amount: "300", width: "533", height: "1450" },
];

let closed: Promise<unknown>;

function openItem(status = "0") {
  const args = { project: new ProjectModel({ id: "1" }), projectStatus: status, projectItemId: "101" };
  navigation.setRoot("/project_detail", "1");
  closed = navigation.navigateToPage("/project_item_detail", args);
  mock.reply({ body: envelope(ITEM) }, { body: envelope(MATERIALS) });
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/project_item_detail", arguments: args })}
      <OverlayHost />
    </ThemeProvider>,
  );
}

beforeAll(() => loadRouteScreen("/project_item_detail"));

beforeEach(async () => {
  mock = installMockApi();
  await new LocaleManager().init(window.localStorage);
  window.localStorage.clear();
  appState.user = new UserModel({ id: "3", userType: "0", currencySign: "₺" });
  appState.appConfig = Object.assign(new AppConfigModel(), { taxRate: "20" });
  act(() => screenStore.setSize(390, 844));
});

afterEach(() => {
  act(() => overlayStore.reset());
  cleanup();
  vi.restoreAllMocks();
  appState.appConfig = undefined;
});

describe("ProjectItemDetailView", () => {
  it("shows the analysis in the item's currency, with rings filled by the cost shares", async () => {
    openItem();
    await waitFor(() => expect(screen.getByTestId("analysis-total")).toHaveTextContent("€1.180,00"));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("SYSTEM DETAIL");
    const tab = screen.getByTestId("analysis-tab");
    // the unit price too is in the item's currency, not the user's
    expect(within(tab).getByText("€6.400,00")).toBeInTheDocument();
    expect(within(tab).getByText("€900,00")).toBeInTheDocument();
    const fills = ["ring-glass", "ring-profile", "ring-other"].map((id) =>
      within(screen.getByTestId(id)).getByTestId("cost-ring").getAttribute("data-fill"),
    );
    expect(fills).toEqual(["0.625", "0", "0"]);
    // 1.000 sold, 900 cost: earning 100, 11,11 % on the cost, 10 % of the sale, 75 a m² of 12 m²
    expect(screen.getByTestId("analysis-earning")).toHaveTextContent("€100,00");
    const card = (title: string) => within(tab).getByText(title).parentElement!;
    expect(card("Profit rate (on cost)")).toHaveTextContent(/11[.,]11/);
    expect(card("Profit margin (of sale price)")).toHaveTextContent(/10[.,]00/);
    expect(card("Cost per m²")).toHaveTextContent("€75,00");

    await userEvent.click(screen.getByRole("button", { name: /€900,00/ }));
    const dialog = await screen.findByTestId("cost-detail-dialog");
    // opened with the piece count as divisor, it shows the item's own totals
    expect(within(dialog).getByTestId("cost-with-tax")).toHaveTextContent("€600,00");
    expect(within(dialog).getByTestId("cost-total")).toHaveTextContent("€900,00");
    expect(within(dialog).getByTestId("cost-m2")).toHaveTextContent("€75,00");
    expect(within(dialog).queryByRole("textbox")).toBeNull();
  });

  it("shows a sub-user the rings' shares, the glass area and the profile weight, only money is hidden", async () => {
    appState.user = new UserModel({ id: "3", userType: "2", currencySign: "₺" });
    openItem();
    await waitFor(() => expect(screen.getByTestId("analysis-total")).toHaveTextContent("***"));
    const glass = screen.getByTestId("ring-glass");
    expect(glass).toHaveTextContent(/62[.,]50/);
    expect(glass).toHaveTextContent("12,00 m2");
    expect(glass).toHaveTextContent("***");
    expect(screen.getByTestId("ring-profile")).toHaveTextContent("20,00 kg");
    expect(screen.getByTestId("analysis-area")).toHaveTextContent("4,00 m2");
  });

  it.each([
    ["0", ["Edit", "Expenses", "Photos", "Delete"]],
    ["4", ["Expenses", "Photos", "Payments"]],
  ])("the speed dial of a project in status %s follows the route's status", async (status, labels) => {
    openItem(status);
    await waitFor(() => expect(screen.getByTestId("analysis-total")).toHaveTextContent("€1.180,00"));
    await userEvent.click(screen.getByRole("button", { name: "System actions" }));
    const entries = await screen.findAllByRole("menuitem");
    for (const label of labels) expect(screen.getByRole("menuitem", { name: label })).toBeInTheDocument();
    expect(entries).toHaveLength(labels.length);
  });

  it("closes with true on the browser's back as on the app bar's, so the project reloads", async () => {
    openItem();
    expect(await screen.findByTestId("project-item-menu")).toBeVisible();
    act(() => void navigation.popFromHistory());
    await expect(closed).resolves.toBe(true);
    expect(navigation.pages.map((page) => page.path)).toEqual(["/project_detail"]);
  });

  it("hides the speed dial on the materials and outputs tabs", async () => {
    openItem("1");
    await screen.findByTestId("project-item-menu");
    await userEvent.click(screen.getByRole("tab", { name: "MATERIALS" }));
    expect(screen.queryByTestId("project-item-menu")).toBeNull();
    expect(await screen.findAllByTestId("material-card")).toHaveLength(2);
    mock.reply({ body: envelope({ id: "1" }) }, { body: envelope(MATERIALS) });
    await userEvent.click(screen.getByRole("tab", { name: "OUTPUTS" }));
    expect(screen.queryByTestId("project-item-menu")).toBeNull();
    // the outputs tab is the item's output menu, loading its project and materials when first opened
    expect(await screen.findByTestId("output-teklif")).toBeVisible();
    await waitFor(() =>
      expect(mock.requests.map((request) => request.url).slice(-2)).toEqual([
        "project/detail?project_id=1",
        "projectitem/materials?project_id=1&project_item_ids=101",
      ]),
    );
    await userEvent.click(screen.getByRole("tab", { name: "ANALYSIS" }));
    expect(screen.getByTestId("project-item-menu")).toBeInTheDocument();
  });

  it("searches the materials and masks their amounts with the eye button", async () => {
    openItem();
    await userEvent.click(screen.getByRole("tab", { name: "MATERIALS" }));
    await waitFor(() => expect(screen.getAllByTestId("material-card")).toHaveLength(2));
    await userEvent.type(screen.getByTestId("material-search"), "cam");
    expect(screen.getAllByTestId("material-card")).toHaveLength(1);
    expect(screen.getByTestId("material-amount")).toHaveTextContent("€300,00");
    await userEvent.click(screen.getByRole("button", { name: tr("project_amount_visibility") }));
    expect(screen.getByTestId("material-amount")).toHaveTextContent("***");
    await userEvent.clear(screen.getByTestId("material-search"));
    expect(screen.getAllByTestId("material-card")).toHaveLength(2);
  });
});
