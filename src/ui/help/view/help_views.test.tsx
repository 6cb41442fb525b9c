/*
 * Tests the help list and help detail screens as the router builds them, with a mocked API and a
 * real overlay host so that dialogs can be found in the page. Both route screens are loaded once
 * before the tests, then each test renders one of them through open(). Navigation is checked
 * through the pages the navigation service holds, since open() does not draw the pages pushed
 * later. The service and the overlay store are shared, so they are reset around each test.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HelpModel } from "../../../data/model/response/help_model";
import { tr } from "../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { AppTheme } from "../../../utils/theme/app_theme";
import { OverlayHost } from "../../../widgets/overlay/overlay_host";
import { overlayStore } from "../../../widgets/overlay/overlay_store";

/**
 * The first article contains "montaj" in its title and keywords, the second only in its
 * description, and the third not at all.
 */
const ARTICLES = [
  { id: "1", title: "Katlanır montaj", keywords: "montaj,video", media_type: "video" },
  { id: "2", title: "Teklif hazırlama", keywords: "teklif, pdf", description: "Montaj sonrası teklif" },
  { id: "3", title: "Şifre" },
];
const navigation = NavigationService.instance;
let mock: MockAdapter;

function open(name: string, args?: unknown) {
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name, arguments: args })}
      <OverlayHost />
    </ThemeProvider>,
  );
}

// With the screens loaded ahead, open() draws them at once; the detail tests look for elements
// right after it without waiting.
beforeAll(async () => {
  await loadRouteScreen("/help_list");
  await loadRouteScreen("/help_detail");
});
beforeEach(() => {
  mock = installMockApi();
  // Drops pages pushed by an earlier test and gives the stack a known bottom page.
  navigation.setRoot("/help_list");
});
afterEach(() => {
  // Runs before cleanup while the overlay host is still mounted, so the reset changes what it
  // draws and belongs inside act.
  act(() => overlayStore.reset());
  cleanup();
  vi.restoreAllMocks();
});

describe("the help list", () => {
  it("searches on submit only and opens the tapped article of the result", async () => {
    const user = userEvent.setup();
    mock.reply({ body: envelope(ARTICLES) });
    open("/help_list");
    expect(await screen.findAllByTestId("help-card")).toHaveLength(3);
    expect(mock.requests.map((r) => [r.method, r.url])).toEqual([["GET", "help/list"]]);
    const first = screen.getAllByTestId("help-card")[0]!;
    expect(
      within(first)
        .getAllByTestId("help-keyword")
        .map((k) => k.textContent),
    ).toEqual(["#montaj", "#video"]);

    const field = screen.getByLabelText(tr("dialog_call"));
    await user.type(field, "MONTAJ");
    // Typing alone leaves all three cards in place; the filter is applied by the Enter below, and
    // capitals still match.
    expect(screen.getAllByTestId("help-card")).toHaveLength(3);
    await user.type(field, "{Enter}");
    const found = screen.getAllByTestId("help-card");
    expect(found.map((c) => within(c).getByTestId("help-card-title").textContent)).toEqual([
      "Katlanır montaj",
      "Teklif hazırlama",
    ]);
    await user.click(found[1]!);
    // The tap only adds a page to the service. The list drawn by open() stays mounted, which is
    // why the search field can be used again below.
    const top = navigation.top!;
    expect(top.path).toBe("/help_detail");
    expect((top.data as { helpData: HelpModel }).helpData.id).toBe("2");

    await user.clear(field);
    await user.type(field, "yok{Enter}");
    // A search without a match removes the whole list element, not just its cards.
    expect(screen.queryByTestId("help-list")).toBeNull();
  });

  it.each([
    ["no articles", { body: envelope([]) }, false],
    ["a failed load", { body: envelope(null, { code: 500, message: "Sunucu hatası" }) }, true],
  ])("%s shows only the search field", async (_name, answer, warned) => {
    mock.reply(answer);
    open("/help_list");
    expect(await screen.findByLabelText(tr("dialog_call"))).toBeInTheDocument();
    if (warned) {
      const dialog = await screen.findByRole("dialog");
      expect(dialog).toHaveTextContent(tr("general_transaction_failed"));
      // The dialog carries the general failure text and leaves out the server's own message.
      expect(dialog).not.toHaveTextContent("Sunucu hatası");
    } else {
      // Lets pending promises and the updates they cause run first, so that the missing dialog is
      // not just a check made too early.
      await act(async () => undefined);
      expect(screen.queryByRole("dialog")).toBeNull();
    }
    expect(screen.queryByTestId("help-card")).toBeNull();
    expect(overlayStore.isLoading).toBe(false);
  });
});

describe("the help detail", () => {
  // The media type is compared with its case: "Video" counts as neither a video nor a picture.
  it.each([
    ["a video", { media_type: "video", media_path: "https://cdn.test/a.mp4" }, "video"],
    ["a picture", { media_type: "image", media_path: "https://cdn.test/a.png" }, "image"],
    ["a type in capitals", { media_type: "Video", media_path: "https://cdn.test/a.mp4" }, "none"],
  ])("with %s", (_name, media, shown) => {
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
    // The article is given as a plain object with the server's field names, while the last test
    // passes a HelpModel; the route takes both.
    open("/help_detail", { helpData: { title: "Montaj", keywords: "a, b", ...media }, isFullScreen: true });
    const box = screen.getByTestId("help-media");
    expect(box).toHaveAttribute("data-media", shown);
    // A missing element also gives null, so one comparison covers both the right source and the
    // absence of a player.
    expect(box.querySelector("video")?.getAttribute("src") ?? null).toBe(
      shown === "video" ? media.media_path : null,
    );
    expect(box.querySelector("img")?.getAttribute("src") ?? null).toBe(
      shown === "image" ? media.media_path : null,
    );
    // Keywords are split at the comma and not trimmed, so "a, b" keeps its space and gives "# b".
    expect(screen.getAllByTestId("help-keyword").map((k) => k.textContent)).toEqual(["#a", "# b"]);
    expect(screen.queryByTestId("help-go-page")).toBeNull();
  });

  it("the go button opens the article's route on top", async () => {
    const user = userEvent.setup();
    open("/help_detail", {
      helpData: new HelpModel({ title: "Raporlar", routerType: "router", routerPath: "/report" }),
    });
    expect(screen.getByTestId("help-title")).toHaveTextContent("Raporlar");
    await user.click(screen.getByRole("button", { name: tr("general_go_page") }));
    // The report page is added above the root instead of replacing it. The detail page is not in
    // the stack because open() drew it without pushing it.
    expect(navigation.pages.map((p) => p.path)).toEqual(["/help_list", "/report"]);
  });
});
