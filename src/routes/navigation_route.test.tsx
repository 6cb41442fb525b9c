import { afterEach, describe, expect, it } from "vitest";
import { isValidElement } from "react";
import { appState } from "../base/app_state";
import { ROUTES, NavigationRoute } from "./navigation_route";
import { UnknownRouteView } from "../ui/placeholder/unknown_route_view";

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
});
