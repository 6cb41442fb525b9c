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
    const depths: number[] = [];
    nav.history = { push: (d) => depths.push(d), back: () => undefined };
    nav.setRoot("/home");
    void nav.navigateToPage("/orders");
    void nav.navigateToPage("/order_detail", "3");
    expect(depths).toEqual([2, 3]);
  });
});
