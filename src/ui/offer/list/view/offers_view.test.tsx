/*
 * Renders the list screen through its routes against a mocked network layer and checks both what
 * the page shows and what it requests. One screen serves two routes, so each test opens one of
 * them and compares the totals, the strip colours and the type in the request URL. The queued
 * answer feeds the opening request and the empty fallback serves the later ones, which is how the
 * search test ends in the empty view.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appState } from "../../../../base/app_state";
import { UserModel } from "../../../../data/model/response/user_model";
import { tr } from "../../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../../routes/navigation_route";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import { AppColors } from "../../../../utils/theme/app_colors";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { LoadingOverlay } from "../../../../widgets/overlay/loading_overlay";

/**
 * One row has every value and the other has null for the amount and the publish flag, so each test
 * meets both the filled and the missing case.
 */
const ROWS = [
  {
    id: "1",
    title: "Published",
    create_date: "2026-12-01",
    total_amount: "1500",
    currency: "$",
    is_publish: "1",
  },
  { id: "2", title: "Draft", create_date: "2026-12-02", total_amount: null, currency: "₺", is_publish: null },
];

let mock: MockAdapter;

/**
 * The queued reply goes to the first request; once it is used up, the fallback answers with no
 * rows.
 */
function openList(route: "/offers" | "/price_notification") {
  mock.fallback = { body: envelope([]) };
  mock.reply({ body: envelope(ROWS) });
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: route })}
    </ThemeProvider>,
  );
}

const strips = () => screen.getAllByTestId("offer-strip").map((s) => s.dataset.color);

beforeAll(() => loadRouteScreen("/offers"));
beforeEach(() => {
  mock = installMockApi();
  appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
  NavigationService.instance.setRoot("/home");
});
// The overlay and appState are shared across tests and outlive the rendered tree, so cleanup alone
// would not reset them.
afterEach(() => {
  cleanup();
  LoadingOverlay.hide();
  appState.reset();
});

describe("OffersView", () => {
  it("offers: every card shows its total, the empty one too, over a blue strip", async () => {
    openList("/offers");
    expect(await screen.findAllByTestId("offer-card")).toHaveLength(2);
    // "1500" with "$" prints as $1.500,00; the null total reaches the formatter as an empty text
    // and prints as zero.
    expect(screen.getAllByTestId("offer-total").map((t) => t.textContent)).toEqual(["$1.500,00", "₺0,00"]);
    expect(strips()).toEqual([AppColors.brandBlue, AppColors.brandBlue]);
    expect(mock.requests[0]!.url).toBe("offer?page=1&type=1");
  });

  it("price notifications: no amount; green when published, red otherwise; the search sends type 2", async () => {
    openList("/price_notification");
    expect(await screen.findAllByTestId("offer-card")).toHaveLength(2);
    expect(screen.queryByTestId("offer-total")).toBeNull();
    expect(screen.getByLabelText(tr("price_notification_search"))).toBeInTheDocument();
    expect(strips()).toEqual([AppColors.successGreen, AppColors.deleteRed]);
    const box = screen.getByTestId("offer-search");
    // "c" and "ca" are under the three-character minimum, so only "cam" asks: the opening request
    // plus this one make the two counted below.
    for (const text of ["c", "ca", "cam"]) fireEvent.change(box, { target: { value: text } });
    await waitFor(() => expect(mock.requests.map((r) => r.url)).toContain("offer?page=1&type=2&filter=cam"));
    expect(mock.requests).toHaveLength(2);
    // the search's empty answer: the cards go and the empty view shows
    expect(await screen.findByText(tr("general_no_data_found"))).toBeInTheDocument();
    expect(screen.queryByTestId("offer-card")).toBeNull();
  });
});
