/*
 * Renders the whole wizard through the route table with a mocked network and drives it by clicks.
 * Replies are queued ahead of the requests that use them, so their order has to follow the order
 * in which the wizard asks. The tests check the header, the lock on the pickers, the button texts
 * and the urls sent, which show whether the saved item's id reached the next page.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { screenStore } from "../../../../base/view/screen_store";
import { UserModel } from "../../../../data/model/response/user_model";
import { tr } from "../../../../managers/language/i18n";
import { NavigationRoute, loadRouteScreen } from "../../../../routes/navigation_route";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import { type MockAdapter, envelope, installMockApi } from "../../../../managers/network/mock_adapter";
import { LocaleManager } from "../../../../managers/preference/locale_manager";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { OverlayHost } from "../../../../widgets/overlay/overlay_host";
import { overlayStore } from "../../../../widgets/overlay/overlay_store";

/**
 * Replaced before each test, so no queued reply or recorded request carries over to the next one.
 */
let mock: MockAdapter;
const navigation = NavigationService.instance;

const SERIES = [
  { id: "1", name: "K60", calculate_type: "0" },
  { id: "3", name: "S40", calculate_type: "0" },
];
const PAGES = [
  { id: "101", name: "Özellikler", widget_name: "properties" },
  { id: "102", name: "Ölçüler", widget_name: "dimensions" },
  { id: "103", name: "Önizleme", widget_name: "preview" },
];

/**
 * Opens the wizard for serie "1" of project "9". The project page is set as root first, so the
 * wizard has a page beneath it on the stack.
 */
function openWizard(pages: unknown[] = PAGES) {
  const args = { seriId: "1", projectId: "9" };
  navigation.setRoot("/project_detail", "9");
  void navigation.navigateToPage("/project_calculate", args);
  // Queued in the order of use: the serie list, the page list, then the groups of the first
  // properties page.
  mock.reply(
    { body: envelope(SERIES) },
    { body: envelope(pages) },
    { body: envelope({ required_count: 0, groups: [] }) },
  );
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/project_calculate", arguments: args })}
      <OverlayHost />
    </ThemeProvider>,
  );
}

// The screen is loaded once up front, because openWizard builds the route and renders it in one
// synchronous call.
beforeAll(() => loadRouteScreen("/project_calculate"));

beforeEach(async () => {
  mock = installMockApi();
  await new LocaleManager().init(window.localStorage);
  window.localStorage.clear();
  appState.user = new UserModel({ id: "3", userType: "0" });
  // Changing the store can redraw mounted observers, hence the act wrapper; 390 by 844 gives the
  // layout a narrow, upright screen.
  act(() => screenStore.setSize(390, 844));
});

afterEach(() => {
  // The overlays are reset while OverlayHost is still mounted, before cleanup takes the tree down.
  act(() => overlayStore.reset());
  cleanup();
  vi.restoreAllMocks();
});

describe("ProjectRecordView", () => {
  it("shows the page name in capitals, one circle per page, and locks the pickers after page one", async () => {
    openWizard();
    // The expected text has a plain I, so "Özellikler" is upper-cased here without the dotted
    // Turkish capital.
    await waitFor(() => expect(screen.getByTestId("wizard-page-name")).toHaveTextContent("ÖZELLIKLER"));
    const steps = screen.getByTestId("wizard-steps");
    expect(steps.querySelectorAll(".MuiStep-root")).toHaveLength(3);
    expect(within(steps).getByText("1").closest(".MuiStepIcon-root")).toHaveClass("Mui-active");
    expect(screen.getByTestId("serie-pickers")).not.toHaveAttribute("inert");
    expect(screen.getByTestId("wizard-back")).toHaveTextContent(tr("general_cancel").toUpperCase());
    // No project_item_id is in the url yet, as the item has not been saved; compare the last
    // expectation of this test.
    await waitFor(() => expect(mock.requests.map((r) => r.url)).toContain("properties/groups?page_id=101"));

    // Answers the draft save: 12 becomes the item id and the wizard moves to step two.
    mock.reply({ body: envelope(12) });
    await userEvent.click(screen.getByTestId("wizard-next"));
    await waitFor(() => expect(screen.getByTestId("dimensions-page")).toBeInTheDocument());
    expect(screen.getByTestId("wizard-page-name")).toHaveTextContent("ÖLÇÜLER");
    expect(within(steps).getByText("2").closest(".MuiStepIcon-root")).toHaveClass("Mui-active");
    expect(screen.getByTestId("serie-pickers")).toHaveAttribute("inert");
    expect(screen.getByTestId("wizard-back")).toHaveTextContent(tr("back").toUpperCase());

    // the dimensions page refuses next without facades; back steps back
    await userEvent.click(screen.getByTestId("wizard-next"));
    // Still on the same page, so the click moved nothing.
    expect(screen.getByTestId("dimensions-page")).toBeInTheDocument();
    // Going back mounts the properties page again, which asks for its groups once more and needs a
    // reply of its own.
    mock.reply({ body: envelope({ required_count: 0, groups: [] }) });
    await userEvent.click(screen.getByTestId("wizard-back"));
    await waitFor(() => expect(screen.getByText(tr("empty_serie_data"))).toBeInTheDocument());
    // the properties page came back with the saved item's id
    await waitFor(() => expect(mock.last?.url).toBe("properties/groups?page_id=101&project_item_id=12"));
  });

  it("sets a page up again for its own id when a page of the same kind follows", async () => {
    openWizard([
      { id: "101", name: "Renk", widget_name: "properties" },
      { id: "105", name: "Cam", widget_name: "properties" },
    ]);
    await waitFor(() => expect(screen.getByTestId("wizard-page-name")).toHaveTextContent("RENK"));
    await waitFor(() => expect(mock.last?.url).toBe("properties/groups?page_id=101"));
    // One click uses two replies: the save of page 101, then the groups of page 105.
    mock.reply({ body: envelope(12) }, { body: envelope({ required_count: 0, groups: [] }) });
    await userEvent.click(screen.getByTestId("wizard-next"));
    // Both pages are of the properties kind, so this url proves that the second one was set up
    // with its own page id and the new item id.
    await waitFor(() => expect(mock.last?.url).toBe("properties/groups?page_id=105&project_item_id=12"));
    expect(screen.getByTestId("wizard-page-name")).toHaveTextContent("CAM");
    // With two pages, index 1 is the last, so the next button already offers to save.
    expect(screen.getByTestId("wizard-next")).toHaveTextContent(tr("general_save").toUpperCase());
  });
});
