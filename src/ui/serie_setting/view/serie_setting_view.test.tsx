/*
 * Opens the cutting settings through the route generator with a mocked network and checks the
 * rendered page after a good and a failed load. Each test queues its reply before calling open(),
 * because opening the page starts the load. The mock, the navigation root and the user are set
 * anew before each test; the page, the overlay and appState are cleared after it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appState } from "../../../base/app_state";
import { SerieModel } from "../../../data/model/response/serie_model";
import { UserModel } from "../../../data/model/response/user_model";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { AppTheme } from "../../../utils/theme/app_theme";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";

let mock: MockAdapter;
const open = () =>
  render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({
        name: "/system_settings",
        arguments: new SerieModel({ id: "1", name: "Sürme 70" }),
      })}
    </ThemeProvider>,
  );

// generateRoute is called in the middle of a render and its result is used directly, so the screen
// is loaded before the first test.
beforeAll(() => loadRouteScreen("/system_settings"));
beforeEach(() => {
  mock = installMockApi();
  NavigationService.instance.setRoot("/home");
  appState.user = new UserModel({ id: "2", userType: "1" });
});
afterEach(() => {
  cleanup();
  LoadingOverlay.hide();
  appState.reset();
});

describe("cutting settings screen", () => {
  it("shows one field per setting that keeps what is typed, letters flagged", async () => {
    mock.reply({
      body: envelope([
        { id: "1", name: "Kesim payı", code: "kesim_payi", value: "3", serie_id: "1" },
        { id: "2", name: "Cam payı", code: "cam_payi", value: "5", serie_id: "1" },
      ]),
    });
    open();
    const field = (await screen.findByLabelText("Kesim payı(mm)")) as HTMLInputElement;
    expect(screen.getByText("Sürme 70")).toBeTruthy();
    // Cam payı is the second of two settings: its index 1 equals count - 1 and gives "done", while
    // index 0 gives "next".
    expect(screen.getByLabelText("Cam payı(mm)").getAttribute("enterkeyhint")).toBe("done");
    expect(field.getAttribute("enterkeyhint")).toBe("next");
    // the page may be built again as the loading overlay closes: type into the field shown now
    const shown = () => screen.getByLabelText("Kesim payı(mm)") as HTMLInputElement;
    await waitFor(() => {
      fireEvent.change(shown(), { target: { value: "-1a2,5.0" } });
      expect(shown().value).toBe("-1a2,5.0");
    });
    expect(
      screen.getByText("A number holds only digits, one decimal mark (12,50 or 12.50) and a minus sign."),
    ).toBeTruthy();
  });

  it("after a failed load shows the serie's name and the save button only", async () => {
    mock.reply({ status: 500 });
    open();
    // The name is also on the page during the load, so finding it does not prove that the load has
    // ended. The SAVE button does, since it is drawn only after init() has finished.
    expect(await screen.findByText("Sürme 70")).toBeTruthy();
    // the loading overlay hides the page from the accessibility tree until the answer is in
    expect(await screen.findByRole("button", { name: "SAVE" })).toBeTruthy();
    expect(screen.queryAllByRole("textbox")).toHaveLength(0);
  });
});
