import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { screenStore } from "../../../base/view/screen_store";
import { HomeResponseModel } from "../../../data/model/response/home_response_model";
import { UserModel } from "../../../data/model/response/user_model";
import { tr } from "../../../managers/language/i18n";
import { installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { HomeViewModel } from "../viewmodel/home_view_model";
import { HomeView } from "./home_view";

let model: HomeViewModel;

function show(summary?: HomeResponseModel) {
  model = new HomeViewModel();
  vi.spyOn(model, "init").mockResolvedValue(undefined);
  model.homeResponseModel = summary;
  render(<HomeView store={model} />);
}

beforeEach(() => {
  installMockApi();
  appState.user = new UserModel({ id: "7", name: "Deniz Cam", userType: "0" });
  screenStore.setSize(390, 844);
  NavigationService.instance.setRoot("/home");
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  screenStore.setSize(1024, 768);
});

describe("home screen", () => {
  // the dashboard's chunk, charts and all, fetched once ahead so a busy run does not time out on it
  beforeAll(() => import("../dashboard/view/dashboard_view"), 30_000);

  it.each([
    ["no summary", undefined, undefined],
    ["no count", new HomeResponseModel({}), undefined],
    ["a count of 0", new HomeResponseModel({ notification: "0" }), undefined],
    ["a count of 7", new HomeResponseModel({ notification: "7" }), "7"],
  ])("with %s the bell is there with badge %j", (_name, summary, badge) => {
    show(summary);
    expect(screen.getByTestId("notification-bell")).toBeInTheDocument();
    expect(screen.queryByTestId("notification-badge")?.textContent).toBe(badge);
  });

  it("shows the user's name and runs its init once when ready", () => {
    show();
    expect(screen.getByTestId("home-user-name").textContent).toBe("Deniz Cam");
    expect(model.init).toHaveBeenCalledOnce();
  });

  it.each([0, 1, 2, 3, 4])("status button %d opens the project list of its status", (status) => {
    show();
    const open = vi.spyOn(model, "showProjectListView").mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId(`status-button-${status}`));
    expect(open).toHaveBeenCalledWith(status);
  });

  it("the link beside the projects heading opens all projects", () => {
    show();
    const open = vi.spyOn(model, "showProjectListView").mockResolvedValue(undefined);
    fireEvent.click(screen.getByText(`${tr("view_all")} >`));
    expect(open).toHaveBeenCalledWith(-1);
  });

  it("the back key stays on the home and asks the close-application question", () => {
    show();
    const ask = vi.spyOn(model, "onWillPop").mockResolvedValue(false);
    let handled = false;
    act(() => {
      handled = NavigationService.instance.popFromHistory();
    });
    expect(handled).toBe(true);
    expect(ask).toHaveBeenCalledOnce();
    expect(NavigationService.instance.pages.map((p) => p.path)).toEqual(["/home"]);
  });

  it("the menu icon opens the drawer", () => {
    show();
    expect(model.homeScaffoldKey.drawerOpen).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: tr("home_open_menu") }));
    expect(model.homeScaffoldKey.drawerOpen).toBe(true);
  });

  it.each<[number, number, string]>([
    [600, 400, "dashboard"],
    [1180, 820, "dashboard"],
    [500, 300, "home-form"],
    [800, 1000, "home-form"],
    [390, 844, "home-form"],
  ])("a %dx%d screen shows the %s", async (width, height, form) => {
    screenStore.setSize(width, height);
    show();
    expect(await screen.findByTestId(form)).toBeInTheDocument();
    expect(screen.queryByTestId(form === "dashboard" ? "home-form" : "dashboard")).toBeNull();
  });

  it("turning the screen switches between the forms and keeps the store's state", async () => {
    screenStore.setSize(820, 1180);
    show(new HomeResponseModel({ notification: "2" }));
    act(() => model.setCarouselIndex(2));
    expect(screen.getByTestId("home-form")).toBeInTheDocument();
    act(() => screenStore.setSize(1180, 820));
    expect(await screen.findByTestId("dashboard")).toBeInTheDocument();
    expect(screen.getByTestId("dashboard-badge").textContent).toBe("2");
    act(() => screenStore.setSize(820, 1180));
    expect(screen.getByTestId("home-form")).toBeInTheDocument();
    expect(model.carouselIndex).toBe(2);
    expect(model.init).toHaveBeenCalledOnce();
  });
});
