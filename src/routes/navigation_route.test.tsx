import { afterEach, describe, expect, it } from "vitest";
import { StrictMode, isValidElement } from "react";
import { cleanup, render, screen } from "@testing-library/react";
import { appState } from "../base/app_state";
import { ROUTES, NavigationRoute, loadRouteScreen } from "./navigation_route";
import { UnknownRouteView } from "../ui/placeholder/unknown_route_view";
import { NavigationService } from "../managers/navigation/navigation_service";
import { PageModel } from "../managers/navigation/lazy_screen";
import { PageKeyContext } from "../managers/navigation/page_key_context";
import { envelope, installMockApi } from "../managers/network/mock_adapter";

describe("route table", () => {
  afterEach(() => appState.reset());

  it("knows every route once, with the tabs of the main routes", () => {
    const names = ROUTES.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(40);
    expect(Object.fromEntries(ROUTES.filter((r) => r.tab !== undefined).map((r) => [r.name, r.tab]))).toEqual(
      {
        "/home": 0,
        "/customer": 1,
        "/systems": 2,
        "/project_detail": 2,
        "/settings": 3,
      },
    );
  });

  it.each([
    ["/project_detail", undefined],
    ["/customer", { dealer: null }],
    ["/settings", undefined],
  ])("building %s changes no state while rendering", (name, args) => {
    appState.selectedTab = 1;
    const element = NavigationRoute.instance.generateRoute({ name, arguments: args });
    expect(isValidElement(element)).toBe(true);
    expect(appState.selectedTab).toBe(1);
  });

  it.each(["/unknown", "/Home", "home", ""])("an unknown name %j shows the empty-state page", (name) => {
    appState.selectedTab = 3;
    const element = NavigationRoute.instance.generateRoute({ name });
    expect(element.type).toBe(UnknownRouteView);
    expect(appState.selectedTab).toBe(3);
  });

  describe("a page's view model", () => {
    afterEach(cleanup);

    it("is made and sends its first request as the route opens, once, before the screen is drawn", async () => {
      await loadRouteScreen("/help_list");
      const mock = installMockApi().reply({ body: envelope([]) });
      const nav = new NavigationService();
      nav.opener = NavigationRoute.instance.opener;
      nav.setRoot("/help_list");
      const page = nav.top!;
      await Promise.resolve();
      await Promise.resolve();
      expect(mock.requests.map((r) => r.url)).toEqual(["help/list"]);
      expect((page.opened as PageModel<unknown>).model).toBeDefined();

      render(
        <StrictMode>
          <PageKeyContext.Provider value={page.key}>
            {NavigationRoute.instance.generateRoute({ name: page.path }, page.opened)}
          </PageKeyContext.Provider>
        </StrictMode>,
      );
      expect(await screen.findByTestId("help-search")).toBeInTheDocument();
      expect(mock.requests.map((r) => r.url)).toEqual(["help/list"]);
    });

    it("is never made for a page that closes before its code arrives", async () => {
      installMockApi().reply({ body: envelope([]) });
      const nav = new NavigationService();
      nav.opener = NavigationRoute.instance.opener;
      nav.setRoot("/help_list");
      void nav.navigateToPage("/orders");
      const orders = nav.top!.opened as PageModel<unknown>;
      nav.pop();
      await expect(orders.load()).rejects.toThrow();
      expect(orders.model).toBeUndefined();
    });
  });
});
