/*
 * Renders the settings screen through its route and works it as a user would, while a mock adapter
 * stands in for the server. Each test goes through `openSettings`, which fills the shared
 * `appState` and draws the route, and then waits for the list and reads tiles by their test id.
 * Answers are queued with `mock.reply` before the click that sends the request, and
 * `mock.requests` then tells what went out and in which order. Overlays, theme, local storage and
 * `appState` outlive a single drawing, so the hooks reset them around the tests.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { AppConfigModel } from "../../../data/model/response/app_config_model";
import { UserModel } from "../../../data/model/response/user_model";
import { i18n } from "../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { LocaleManager } from "../../../managers/preference/locale_manager";
import { AppTheme } from "../../../utils/theme/app_theme";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { OverlayHost } from "../../../widgets/overlay/overlay_host";
import { overlayStore } from "../../../widgets/overlay/overlay_store";
import { CustomToast } from "../../../widgets/toast/custom_toast";

/**
 * The account the tests start from; `openSettings` lays single keys over it. With `user_type` "0"
 * the tiles can be opened, while the sub-user test sets "2".
 */
const USER = {
  id: "3",
  email: "alt@velnara.local",
  name: "Ayşe Demir",
  company_name: "Kaya Cam",
  user_type: "0",
  country_id: "1",
  language_code: "tr",
  language_id: "1",
  currency_code: "TL",
  dealer_profit_rate: "15",
  is_white_glass: "0",
  is_project_tax: "1",
};
/**
 * The first language has the id that `USER` carries, so it is the marked one. The test of the
 * language dialog relies on this order, as it picks the third radio button.
 */
const CONFIG = {
  languages: [
    { id: "1", code: "tr", name: "Türkçe" },
    { id: "2", code: "en", name: "English" },
    { id: "3", code: "de", name: "Deutsch" },
  ],
  currencies: [{ id: "1", code: "TL", name: "Türk Lirası", sign: "₺" }],
};

let mock: MockAdapter;

/**
 * The user and the configuration have to be in `appState` before the drawing, because drawing the
 * route already builds the model and the tiles. `OverlayHost` is mounted beside the route so that
 * the dialogs a tile opens land in the same document and can be queried.
 */
function openSettings(values: Record<string, string> = {}) {
  appState.user = UserModel.fromJson({ ...USER, ...values });
  appState.appConfig = AppConfigModel.fromJson(CONFIG);
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/settings" })}
      <OverlayHost />
    </ThemeProvider>,
  );
}

const tileOf = (id: string) => screen.getByTestId(id);

beforeAll(() => loadRouteScreen("/settings"));
beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  // The manager is closed and opened again after the storage was emptied, so that it does not go
  // on with preferences an earlier test saved.
  await new LocaleManager().init();
  mock = installMockApi();
  AppTheme.reset();
  vi.spyOn(CustomToast, "showToast").mockResolvedValue();
  NavigationService.instance.setRoot("/settings");
});
afterEach(() => {
  // Overlays are reset while the tree is still mounted, so the host redraws; `act` lets that
  // redraw finish before `cleanup` takes the tree down.
  act(() => overlayStore.reset());
  cleanup();
  LoadingOverlay.hide();
  appState.reset();
  AppTheme.reset();
  vi.restoreAllMocks();
});

describe("SettingView for a sub-user", () => {
  it("greys every account tile, masks profits, yet lets the theme and the document switches move", async () => {
    const user = userEvent.setup();
    openSettings({ user_type: "2" });
    await screen.findByTestId("settings-list");
    for (const id of [
      "buildCompanyName",
      "buildPhone",
      "buildLanguage",
      "buildWastageRate",
      "buildVat",
      "buildDeleteAccount",
    ]) {
      // The id stands on both sides so that a failure names the tile, not just "true" against
      // "false".
      expect([id, tileOf(id).dataset.enabled]).toEqual([id, "false"]);
    }
    expect(within(tileOf("buildDealerProfitRate")).getByTestId("settings-tile-value")).toHaveTextContent(
      "***",
    );
    // a greyed tile opens nothing
    await user.click(within(tileOf("buildCompanyName")).getByText("Company name"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // A tile with a switch shows its greyed state on the input itself, unlike a tile that opens
    // something, which loses its button.
    expect(within(tileOf("buildVat")).getByRole("switch")).toBeDisabled();

    await user.click(within(tileOf("buildChangeTheme")).getByRole("switch"));
    expect(AppTheme.instance.isDark).toBe(true);
    expect(window.localStorage.getItem("PreferencesKeys.isDark")).toBe("true");
    // The theme is a preference of the device: it goes to local storage and no request leaves.
    expect(mock.requests).toHaveLength(0);

    mock.reply({ body: envelope({ ...USER, user_type: "2", is_white_glass: "1" }) });
    await user.click(within(tileOf("buildWhiteGlass")).getByRole("switch"));
    // Comparing the whole list of addresses, not just looking for one, also proves that the
    // earlier clicks on the greyed tile and the theme switch sent nothing later on.
    await waitFor(() => expect(mock.requests.map((r) => r.url)).toEqual(["user/update"]));
    expect((mock.requests[0]!.body as Record<string, unknown>).is_white_glass).toBe("1");
    // Log-out stays open to a sub-user, although account deletion just above it is greyed.
    expect(tileOf("buildExitApp").dataset.enabled).toBe("true");
  });
});

describe("a tile with an explanation", () => {
  it("keeps its information button beside its own button, and each opens its own dialog", async () => {
    const user = userEvent.setup();
    openSettings();
    await screen.findByTestId("settings-list");
    const tile = tileOf("buildWastageRate");
    const info = within(tile).getByRole("button", { name: "Information" });
    // Once the information button is taken out, one button must remain. Its name is not used to
    // find it, since it comes from the tile's content.
    const [main, ...others] = within(tile)
      .getAllByRole("button")
      .filter((button) => button !== info);
    expect(others).toEqual([]);
    // Nested buttons would let a click on the information icon bubble up and open the editor as
    // well.
    expect(main!.contains(info)).toBe(false);

    await user.click(info);
    const explanation = await screen.findByRole("dialog");
    // The text box tells the two dialogs apart: the editor has one, the explanation has none.
    expect(within(explanation).queryByRole("textbox")).toBeNull();
    // The explanation is closed through the store and waited out; otherwise the next search for a
    // dialog could find the old one.
    act(() => overlayStore.reset());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await user.click(main!);
    expect(within(await screen.findByRole("dialog")).getByRole("textbox")).toBeInTheDocument();
  });
});

describe("the language dialog", () => {
  it("lists the languages with the user's marked; a radio sends the choice and closes the dialog", async () => {
    const user = userEvent.setup();
    openSettings();
    await user.click(await screen.findByText("Language"));
    const dialog = await screen.findByRole("radiogroup", { name: "Select language" });
    const radios = within(dialog).getAllByRole("radio");
    expect(radios.map((r) => r.getAttribute("aria-label"))).toEqual(["Türkçe", "English", "Deutsch"]);
    // The mark follows `language_id` "1" of the user.
    expect(radios.map((r) => (r as HTMLInputElement).checked)).toEqual([true, false, false]);

    // the text of a row chooses nothing
    await user.click(within(dialog).getByText("Deutsch"));
    expect(mock.requests).toHaveLength(0);

    // Two answers are queued because a language change makes two calls: the user update takes the
    // first, the configuration request the second. Swapped, each call would get the other's body.
    mock.reply(
      { body: envelope({ ...USER, language_code: "de", language_id: "3" }) },
      { body: envelope(CONFIG) },
    );
    await user.click(radios[2]!);
    await waitFor(() => expect(screen.queryByRole("radiogroup")).toBeNull());
    await waitFor(() => expect(mock.requests.map((r) => r.url)).toEqual(["user/update", "user/appConfig"]));
    expect(mock.requests[0]!.body).toMatchObject({ language_id: "3", language_code: "de" });
    // The tile shows the new language only after both answers are worked in, hence the wait. The
    // pattern takes the name in English or in the language itself.
    await waitFor(() =>
      expect(within(tileOf("buildLanguage")).getByTestId("settings-tile-value")).toHaveTextContent(
        /^(German|Deutsch)$/,
      ),
    );
  });
});

describe("a profile text the server refuses", () => {
  it("opens its editor again with what was typed, and the next save goes through", async () => {
    // an earlier test may have switched the language
    await act(() => i18n.changeLanguage("en-US"));
    const user = userEvent.setup();
    openSettings();
    await screen.findByTestId("settings-list");
    await user.click(within(tileOf("buildCompanyName")).getByText("Company name"));
    const field = await screen.findByRole("textbox");
    await user.clear(field);
    await user.type(field, "Deniz Cam");
    // One refusal is queued for the first save; the answer for the second save is added later, so
    // the two cannot be mixed up.
    mock.reply({ status: 500, body: envelope(null, { code: 500, message: "down" }) });
    await user.keyboard("{Enter}");
    const warning = await screen.findByRole("dialog", { name: /warning/i });
    await user.click(within(warning).getByRole("button", { name: "OK" }));
    const again = await screen.findByRole("textbox");
    // The typed text lives on in the reopened editor alone; the tile still shows the stored name,
    // as the server did not take the new one.
    expect(again).toHaveValue("Deniz Cam");
    expect(within(tileOf("buildCompanyName")).getByTestId("settings-tile-value")).toHaveTextContent(
      "Kaya Cam",
    );

    // The second save starts from the reopened editor without retyping, which shows that it is
    // wired to the same save as the first.
    mock.reply({ body: envelope({ ...USER, company_name: "Deniz Cam" }) });
    await user.keyboard("{Enter}");
    await waitFor(() =>
      expect(within(tileOf("buildCompanyName")).getByTestId("settings-tile-value")).toHaveTextContent(
        "Deniz Cam",
      ),
    );
    await waitFor(() => expect(screen.queryByRole("textbox")).toBeNull());
  });
});
