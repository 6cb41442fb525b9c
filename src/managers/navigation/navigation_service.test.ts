import { describe, expect, it } from "vitest";
import { NavigationService } from "./navigation_service";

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
      push: (d) => calls.push(`push ${d}`),
      back: () => calls.push("back"),
      reset: () => calls.push("reset"),
    };
    nav.setRoot("/home");
    void nav.navigateToPage("/orders");
    void nav.navigateToPage("/order_detail", "3");
    nav.pop();
    nav.popFromHistory();
    void nav.navigateToPageClear("/login");
    expect(calls).toEqual(["push 2", "push 3", "back", "reset"]);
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
});
