/*
 * Renders the dealer screens and forms against a mocked server and checks what the user sees and
 * what is sent. Each test starts with a fresh mock, an administrator signed in and the dealer
 * application configured; tests for other cases overwrite appState before rendering. Queued
 * replies are consumed in the order of the requests, so a list screen needs its summary reply
 * first and its page of dealers second. The pure menu rules are tested without rendering.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { AppConfigModel } from "../../../data/model/response/app_config_model";
import { DealerModel } from "../../../data/model/response/dealer_model";
import { SerieCategoryModel } from "../../../data/model/response/serie_category_model";
import { UserModel } from "../../../data/model/response/user_model";
import { tr } from "../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { linkOpener } from "../../../utils/helper/link_launcher";
import { AppTheme } from "../../../utils/theme/app_theme";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { dealerStatusKey, detailMenuEntries } from "../viewmodel/dealer_detail_menu";
import { DealerViewModel } from "../viewmodel/dealer_view_model";
import { AddUpdateDealerForm } from "./add_update_dealer_form";
import { CategorySeriesSelector, categoryHint } from "./category_series_selector";
import { openAddress } from "./dealer_detail_view";

const navigation = NavigationService.instance;
let mock: MockAdapter;
/**
 * Supplies the application's theme, which the colour checks below depend on.
 */
const themed = (node: React.ReactNode) =>
  render(<ThemeProvider theme={AppTheme.instance.themeData}>{node}</ThemeProvider>);

/**
 * App type "0" is the dealer application and "1" the subscriber application.
 */
const config = (appType: string) =>
  new AppConfigModel().fromJson({ app_type: appType, currencies: [{ code: "TL" }, { code: "USD" }] });

beforeAll(async () => {
  // Loaded once, before the tests that render the list through generateRoute.
  await loadRouteScreen("/dealer");
  await loadRouteScreen("/dealer_detail");
});
beforeEach(() => {
  // A new mock per test starts with no recorded requests, which lets a test compare the whole
  // request list.
  mock = installMockApi();
  navigation.setRoot("/home");
  appState.user = new UserModel({ id: "2", userType: "1", currencyCode: "TL" });
  appState.appConfig = config("0");
});
afterEach(() => {
  cleanup();
  LoadingOverlay.hide();
  // appState is shared by the tests, so user and configuration must not leak into the next one.
  appState.reset();
});

/**
 * Turns a theme colour into the form getComputedStyle reports: "#1a2b3c" is cut at 1, 3 and 5 into
 * 26, 43 and 60 and gives "rgb(26, 43, 60)". It needs a six-digit hex value with its leading "#".
 */
const hexToRgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * The id and status are assigned after construction, so each test dealer has id "5" and is active
 * unless told otherwise.
 */
const dealer = (userType: string, status = "1") =>
  Object.assign(new DealerModel({ userType, name: "D" }), { id: "5", status });

describe("detail menu", () => {
  // Compared with toEqual on arrays, so the order of the entries counts as well. Type "3" alone
  // gains sub_dealers, type "1" alone loses change_password, and the subscriber application drops
  // the customer and project lists.
  it.each<[string, string, boolean, string[]]>([
    [
      "a district dealer",
      "3",
      false,
      [
        "sub_dealers",
        "add_sub_user",
        "dealer_list_customer",
        "dealer_list_project",
        "change_password",
        "general_delete",
      ],
    ],
    [
      "a dealer",
      "0",
      false,
      ["add_sub_user", "dealer_list_customer", "dealer_list_project", "change_password", "general_delete"],
    ],
    [
      "an administrator",
      "1",
      false,
      ["add_sub_user", "dealer_list_customer", "dealer_list_project", "general_delete"],
    ],
    [
      "a user of the subscriber application",
      "0",
      true,
      ["add_sub_user", "change_password", "general_delete"],
    ],
  ])("%s", (_name, type, subscriber, entries) => {
    expect(detailMenuEntries(dealer(type), subscriber)).toEqual(entries);
  });

  // Waiting ("2") and rejected ("3") have chips of their own in the list, yet the detail's status
  // line reads passive for both.
  it.each([
    ["1", "dealer_active"],
    ["0", "dealer_passive"],
    ["2", "dealer_passive"],
    ["3", "dealer_passive"],
  ])("status %s reads %s", (status, key) => {
    expect(dealerStatusKey(dealer("0", status))).toBe(key);
  });
});

describe("dealer form", () => {
  // Test ids of the text boxes in document order, so a moved field fails the test as much as a
  // missing one. A box without a test id yields null, which is what the null entries in the table
  // match. Password inputs have no textbox role and would not appear here.
  const labels = () => screen.getAllByRole("textbox").map((e) => e.getAttribute("data-testid"));

  it.each<[string, string, string, boolean, string[], boolean, boolean]>([
    // name, app type, signed-in type, editing, text fields, user-type chips, status chips
    [
      "adding in the dealer application",
      "0",
      "1",
      false,
      [
        "dealer-login_email",
        "dealer-dealer_name",
        "dealer-dealer_companyname",
        null!,
        "dealer-dealer_address",
        "dealer-dealer_alm_discount",
        "dealer-dealer_alm_discount2",
        "dealer-dealer_acc_discount",
        "dealer-dealer_acc_discount2",
      ],
      true,
      false,
    ],
    [
      "editing in the dealer application",
      "0",
      "1",
      true,
      [
        "dealer-dealer_name",
        "dealer-dealer_companyname",
        null!,
        "dealer-dealer_address",
        "dealer-dealer_alm_discount",
        "dealer-dealer_alm_discount2",
        "dealer-dealer_acc_discount",
        "dealer-dealer_acc_discount2",
      ],
      true,
      true,
    ],
    [
      "adding in the subscriber application as a district dealer",
      "1",
      "3",
      false,
      [
        "dealer-login_email",
        "dealer-dealer_name",
        "dealer-dealer_companyname",
        null!,
        "dealer-dealer_address",
      ],
      false,
      false,
    ],
  ])("%s", (_name, appType, userType, editing, fields, typeChips, statusChips) => {
    // The configuration and the user must be in place before the model is built and the form
    // rendered.
    appState.appConfig = config(appType);
    appState.user = new UserModel({ id: "9", userType });
    const model = new DealerViewModel();
    // Passing a dealer puts the form in edit mode; undefined means adding.
    themed(<AddUpdateDealerForm viewModel={model} dealer={editing ? dealer("0") : undefined} />);
    expect(labels()).toEqual(fields);
    expect(screen.queryByTestId("dealer-user-type") !== null).toBe(typeChips);
    expect(screen.queryByTestId("dealer-status") !== null).toBe(statusChips);
    // The central dealer control follows the application type alone, whether adding or editing.
    expect(screen.queryByLabelText(tr("central_dealer")) !== null).toBe(appType === "0");
    // The name stays visible but locked while editing, in line with dealerFormError, which checks
    // names only when adding.
    if (editing) expect(screen.getByTestId("dealer-dealer_name")).toBeDisabled();
  });

  it("a discount keeps its comma and minus as typed; a letter is kept and flagged with a word", () => {
    const model = new DealerViewModel();
    themed(<AddUpdateDealerForm viewModel={model} />);
    const field = screen.getByTestId("dealer-dealer_alm_discount");
    // A negative rate is accepted while typing; the range is checked only on saving, by
    // dealerFormError.
    fireEvent.change(field, { target: { value: "-1,5" } });
    expect(model.almDiscountController.text).toBe("-1,5");
    expect(screen.queryByText(tr("number_entry_typing_hint"))).toBeNull();
    fireEvent.change(field, { target: { value: "-1,5a" } });
    // The faulty text still reaches the controller, so what the user sees and what the model holds
    // stay the same.
    expect(model.almDiscountController.text).toBe("-1,5a");
    expect(screen.getByText(tr("number_entry_typing_hint"))).toBeInTheDocument();
  });

  it("a name pasted past its limit is refused whole with a word", () => {
    const model = new DealerViewModel();
    themed(<AddUpdateDealerForm viewModel={model} />);
    // One character over the limit of 100. The controller stays empty rather than holding the
    // first 100 characters, so a cut-off name cannot be saved unnoticed.
    fireEvent.change(screen.getByTestId("dealer-dealer_name"), { target: { value: "A".repeat(101) } });
    expect(model.nameController.text).toBe("");
    expect(screen.getByText(tr("text_entry_too_long", { max: 100 }))).toBeInTheDocument();
  });
});

describe("series selector", () => {
  it("ticks series in place, shows the count and reports the whole list", async () => {
    // Series 1 and 2 arrive ticked and 3 to 5 with null, hence the count of 2 in the hint.
    const category = new SerieCategoryModel().fromJson({
      id: "2",
      name: "Katlanır",
      series: [1, 2, 3, 4, 5].map((i) => ({
        id: String(i),
        name: `S${i}`,
        is_selected: i <= 2 ? "1" : null,
      })),
    });
    // The selector changes these very objects; the test reads the outcome from this array, not
    // from a copy.
    const shared = [category];
    const reported: unknown[] = [];
    themed(
      <CategorySeriesSelector
        categories={shared}
        screenWidth={400}
        version={0}
        onChanged={(l) => reported.push(l)}
      />,
    );
    // The count stands in front of the name and disappears at zero, as the last text check shows.
    expect(categoryHint(category)).toBe("(2) Katlanır");
    const box = screen.getByTestId("serie-category");
    expect(box).toHaveTextContent("(2) Katlanır");
    // A filled box marks a category with at least one ticked series.
    expect(getComputedStyle(box).backgroundColor).toBe(hexToRgb(AppTheme.instance.colorScheme.primary));
    fireEvent.click(box);
    const menu = await screen.findByRole("menu");
    // The menu stays open after the first click, so both series can be unticked in one visit.
    fireEvent.click(within(menu).getByText("S1"));
    fireEvent.click(within(menu).getByText("S2"));
    // Unticking may leave undefined or null; both are read as null here.
    expect(shared[0]!.series!.map((s) => s.isSelected ?? null)).toEqual([null, null, null, null, null]);
    // Two clicks make two reports, each with the full category list rather than the changed
    // series.
    expect(reported).toEqual([shared, shared]);
    await waitFor(() => expect(box).toHaveTextContent(/^Katlanır$/));
    // unticked reads as unselected: outlined, not filled
    expect(getComputedStyle(box).backgroundColor).toBe("rgba(0, 0, 0, 0)");
    expect(getComputedStyle(box).borderStyle).toBe("solid");
  });
});

describe("dealer list", () => {
  it("in pick mode shows no drawer and closes with the tapped dealer", async () => {
    // The summary reply comes first and the dealer page second, matching the request order checked
    // at the end.
    mock.reply(
      { body: envelope([{ count: "1", status: "1" }]) },
      { body: envelope([{ id: "101", company_name: "Erkan Cam", email: "e@x.com" }]) },
    );
    // This promise settles when the page closes with a result. The screen is rendered separately
    // below, and the two meet in the shared NavigationService.
    const picked = navigation.navigateToPage("/dealer", { selectDealer: true });
    themed(NavigationRoute.instance.generateRoute({ name: "/dealer", arguments: { selectDealer: true } }));
    const card = await screen.findByText("Erkan Cam");
    // Status "1" is selected from the start, and its chip carries the count from the summary.
    expect(screen.getByRole("radio", { checked: true })).toHaveTextContent(`${tr("dealer_active")} - 1`);
    await act(async () => fireEvent.click(card));
    await expect(picked).resolves.toMatchObject({ id: "101" });
    // The tap adds no request: picking only closes the page with the dealer already loaded.
    expect(mock.requests.map((r) => r.url)).toEqual(["dealer/summary", "dealer/list?page=1&status=1"]);
  });
});

describe("subscriber application and the address tile", () => {
  it("speaks of users", async () => {
    // Replaces the dealer configuration from beforeEach before anything is rendered.
    appState.appConfig = config("1");
    mock.reply(
      { body: envelope([]) },
      { body: envelope([{ id: "7", company_name: "Firma", phone: "+90555" }]) },
    );
    themed(NavigationRoute.instance.generateRoute({ name: "/dealer" }));
    expect(await screen.findByText("Firma")).toBeInTheDocument();
    // Anchored and case-insensitive, so the title must be this word alone, in whatever casing it
    // is shown.
    expect(screen.getByText(new RegExp(`^${tr("drawer_users")}$`, "i"))).toBeInTheDocument();
    expect(screen.getByLabelText(tr("user_search_user"))).toBeInTheDocument();
    // the card shows no phone line
    expect(screen.queryByText("+90555")).toBeNull();
  });

  it("an address opens its map search in a new tab; a missing one opens nothing", () => {
    // The stub records the calls and keeps the test from really opening a window.
    const open = vi.spyOn(linkOpener, "open").mockImplementation(() => undefined);
    openAddress("Hauptstraße 5, Berlin");
    openAddress(undefined);
    openAddress("  ");
    // Three calls, one opening: undefined and a blank text are both skipped. The address is
    // percent-encoded as UTF-8, so "ß" becomes %C3%9F, the comma %2C and a space %20.
    expect(open.mock.calls).toEqual([
      ["https://www.google.com/maps/search/?api=1&query=Hauptstra%C3%9Fe%205%2C%20Berlin", "_blank"],
    ]);
    open.mockRestore();
  });
});
