import { afterEach, describe, expect, it } from "vitest";
import { appState } from "../../base/app_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { NavigationService } from "./navigation_service";

/** A service that selects the tabs of the real route table. */
function routedService(): NavigationService {
  const nav = new NavigationService();
  nav.tabOf = (name) => NavigationRoute.instance.find(name)?.tab;
  return nav;
}

describe("NavigationService", () => {
  it("hands the picked value back when the page closes, nothing when closed without a pick", async () => {
    const nav = new NavigationService();
    nav.setRoot("/home");
    const picked = nav.navigateToPage<{ id: string }>("/customer", { selectCustomer: true });
    expect(nav.top?.path).toBe("/customer");
    expect(nav.top?.data).toEqual({ selectCustomer: true });
    nav.pop({ id: "12" });
    await expect(picked).resolves.toEqual({ id: "12" });

    const closed = nav.navigateToPage("/customer");
    nav.popFromHistory();
    await expect(closed).resolves.toBeUndefined();
    expect(nav.pages.map((p) => p.path)).toEqual(["/home"]);
  });

  it("opens nothing without a path", async () => {
    const nav = new NavigationService();
    nav.setRoot("/home");
    await expect(nav.navigateToPage(undefined)).resolves.toBeUndefined();
    await expect(nav.navigateToPageClear("")).resolves.toBeUndefined();
    expect(nav.pages).toHaveLength(1);
  });

  it("clears the stack below a cleared route, so back leaves the application", async () => {
    const nav = new NavigationService();
    nav.setRoot("/home");
    const below = nav.navigateToPage("/projects");
    void nav.navigateToPage("/project_detail", "5");
    void nav.navigateToPageClear("/login");
    expect(nav.pages.map((p) => p.path)).toEqual(["/login"]);
    await expect(below).resolves.toBeUndefined();
    expect(nav.canPop).toBe(false);
    expect(nav.pop()).toBe(false);
  });

  it("keeps the browser history in step", () => {
    const nav = new NavigationService();
    const calls: string[] = [];
    nav.history = {
      push: (d, address) => calls.push(`push ${d} ${address.url} ${address.complete}`),
      back: () => calls.push("back"),
      reset: (address) => calls.push(`reset ${address.url}`),
    };
    nav.setRoot("first:/home");
    expect(nav.topAddress).toEqual({ url: "/home", complete: true });
    void nav.navigateToPage("/orders");
    void nav.navigateToPage("/order_detail", "3");
    void nav.navigateToPage("/payments", { id: "4" });
    void nav.navigateToPage("/pdf_view", { title: "Teklif", data: () => Promise.resolve(new Uint8Array()) });
    nav.pop();
    nav.popFromHistory();
    void nav.navigateToPageClear("/login");
    expect(calls).toEqual([
      "push 2 /orders true",
      "push 3 /order_detail?id=3 true",
      "push 4 /payments?id=4 true",
      "push 5 /pdf_view false",
      "back",
      "reset /login",
    ]);
  });

  describe("the bottom tab follows the page on top", () => {
    afterEach(() => appState.reset());

    it("is selected on push, pop and clear; pages without a tab keep it; the first screen keeps it", () => {
      const nav = routedService();
      appState.selectedTab = 3;
      nav.setRoot("first:/home");
      expect(appState.selectedTab).toBe(3);
      const seen: number[] = [];
      void nav.navigateToPage("/project_detail", "12");
      seen.push(appState.selectedTab);
      void nav.navigateToPage("/orders");
      seen.push(appState.selectedTab);
      void nav.navigateToPage("/customer", { dealer: null });
      seen.push(appState.selectedTab);
      nav.pop();
      nav.popFromHistory();
      seen.push(appState.selectedTab);
      nav.pop();
      seen.push(appState.selectedTab);
      void nav.navigateToPageClear("/settings");
      seen.push(appState.selectedTab);
      expect(seen).toEqual([2, 2, 1, 2, 0, 3]);
    });
  });

  it("lets the top page answer the browser's back action", () => {
    const nav = new NavigationService();
    nav.setRoot("/home");
    let asked = 0;
    nav.setBackHandler(nav.top!.key, () => {
      asked++;
      return true;
    });
    expect(nav.popFromHistory()).toBe(true);
    expect(asked).toBe(1);
    expect(nav.pages).toHaveLength(1);
  });

  it("has the route start each page as it opens, keeps what it started and tells it when the page goes", () => {
    const nav = new NavigationService();
    const log: string[] = [];
    nav.opener = {
      open: (page) => {
        log.push(`open ${page.path}`);
        return { startedFor: page.key };
      },
      close: (page) =>
        log.push(`close ${page.path} ${(page.opened as { startedFor: number }).startedFor === page.key}`),
    };
    nav.setRoot("/home");
    void nav.navigateToPage("/projects");
    expect(nav.top?.opened).toEqual({ startedFor: nav.top?.key });
    void nav.navigateToPage("/project_detail", "4");
    nav.pop();
    void nav.navigateToPageClear("/settings");
    nav.setRoot("/login");
    expect(log).toEqual([
      "open /home",
      "open /projects",
      "open /project_detail",
      "close /project_detail true",
      "open /settings",
      "close /home true",
      "close /projects true",
      "open /login",
      "close /settings true",
    ]);
  });
});
