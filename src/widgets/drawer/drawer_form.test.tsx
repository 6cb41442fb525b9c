import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../base/app_state";
import { screenStore } from "../../base/view/screen_store";
import type { BaseViewModel } from "../../base/viewmodel/base_view_model";
import { AppConfigModel, SysModule } from "../../data/model/response/app_config_model";
import { UserModel } from "../../data/model/response/user_model";
import { NavigationService } from "../../managers/navigation/navigation_service";
import { PlatformManager } from "../../managers/platform/platform_manager";
import { ApplicationConstants } from "../../utils/constants/application_constants";
import { showCustomBottomSheet } from "../bottom_sheet/bottom_sheet";
import { CommunicationView } from "../communication/communication_view";
import { AppDrawerView } from "./app_drawer_view";
import { DrawerForm } from "./drawer_form";

vi.mock("../bottom_sheet/bottom_sheet", () => ({ showCustomBottomSheet: vi.fn() }));

const modules = [
  new SysModule({
    id: "1",
    userTypes: "0,1,2,3",
    navigationPath: "/projects",
    iconId: "59641",
    name: "Projeler",
  }),
  new SysModule({
    id: "2",
    userTypes: "0,1",
    navigationPath: "/orders",
    iconId: "59596",
    name: "Siparişler",
  }),
  new SysModule({ id: "3", navigationPath: "/hidden", iconId: "59576", name: "Gizli" }),
  new SysModule({
    id: "4",
    userTypes: "1",
    navigationPath: "/upload_price",
    iconId: "59576",
    name: "Yönetim",
  }),
  new SysModule({
    id: "9",
    userTypes: "0,1,2,3",
    navigationPath: "/communication",
    iconId: "57534",
    name: "İletişim",
  }),
];

function signIn(userType: string | undefined, companyName: string | undefined = "Cam Atölyesi") {
  const config = new AppConfigModel();
  config.modules = modules;
  appState.appConfig = config;
  appState.user = new UserModel({ userType, companyName });
}

function fakeViewModel() {
  const navigation = new NavigationService();
  void navigation.navigateToPageClear("/home");
  const onCloseApp = vi.fn(() => Promise.resolve());
  const viewModel = { navigation, onCloseApp, viewModelContext: { tag: "ctx" } } as unknown as BaseViewModel;
  return { viewModel, navigation, onCloseApp };
}

const entryNames = () =>
  within(screen.getByRole("navigation"))
    .queryAllByRole("button")
    .map((b) => b.textContent);
const entry = (name: string) => within(screen.getByRole("navigation")).getByRole("button", { name });
const selectedName = () =>
  within(screen.getByRole("navigation"))
    .queryAllByRole("button")
    .find((b) => b.getAttribute("aria-current") === "page")?.textContent;

beforeEach(() => {
  appState.reset();
  ApplicationConstants.reset();
  PlatformManager.instance = new PlatformManager(() =>
    Promise.resolve({ version: "2.3.4", buildNumber: "7" }),
  );
  vi.mocked(showCustomBottomSheet).mockClear();
});

afterEach(() => {
  cleanup();
  PlatformManager.instance = undefined;
  appState.reset();
  ApplicationConstants.reset();
});

describe("DrawerForm module menu", () => {
  it.each([
    { userType: "0", shown: ["Projeler", "Siparişler", "İletişim"] },
    { userType: "1", shown: ["Projeler", "Siparişler", "Yönetim", "İletişim"] },
    { userType: "2", shown: ["Projeler", "İletişim"] },
    // without a type only the modules open to every type show: none reserved to a type
    { userType: undefined, shown: ["Projeler", "İletişim"] },
    { userType: "", shown: ["Projeler", "İletişim"] },
  ])("shows user type $userType the modules allowed to it", ({ userType, shown }) => {
    signIn(userType);
    render(<DrawerForm viewModel={fakeViewModel().viewModel} />);
    expect(entryNames()).toEqual(shown);
  });

  it("with an empty module list shows header, footer and log-out only", async () => {
    signIn("0");
    appState.appConfig!.modules = [];
    render(<DrawerForm viewModel={fakeViewModel().viewModel} />);
    expect(entryNames()).toEqual([]);
    expect(screen.getByTestId("drawer-company")).toHaveTextContent("Cam Atölyesi");
    expect(screen.getByRole("button", { name: "Sign out" })).toBeInTheDocument();
    expect(screen.getByTestId("drawer-version")).toBeInTheDocument();
  });

  it("without a configuration shows no entries", () => {
    appState.user = new UserModel({ userType: "0" });
    render(<DrawerForm viewModel={fakeViewModel().viewModel} />);
    expect(entryNames()).toEqual([]);
  });

  it("highlights the first module until another is chosen", () => {
    signIn("0");
    render(<DrawerForm viewModel={fakeViewModel().viewModel} />);
    expect(selectedName()).toBe("Projeler");
  });

  it("opens the contact sheet for /communication and keeps the selection and the page", async () => {
    signIn("0");
    const { viewModel, navigation } = fakeViewModel();
    render(<DrawerForm viewModel={viewModel} />);
    await userEvent.click(entry("İletişim"));
    expect(showCustomBottomSheet).toHaveBeenCalledOnce();
    const [view, context, title] = vi.mocked(showCustomBottomSheet).mock.calls[0]!;
    expect((view as { type: unknown }).type).toBe(CommunicationView);
    expect(context).toBe(viewModel.viewModelContext);
    expect(title).toBe("CONTACT");
    expect(ApplicationConstants.seletedMenuId).toBe("1");
    expect(selectedName()).toBe("Projeler");
    expect(navigation.pages.map((p) => p.path)).toEqual(["/home"]);
  });

  it("moves the selection to another module and opens it on a cleared stack", async () => {
    signIn("0");
    const { viewModel, navigation } = fakeViewModel();
    void navigation.navigateToPage("/project_detail");
    render(<DrawerForm viewModel={viewModel} />);
    await userEvent.click(entry("Siparişler"));
    expect(showCustomBottomSheet).not.toHaveBeenCalled();
    expect(ApplicationConstants.seletedMenuId).toBe("2");
    expect(navigation.pages.map((p) => [p.path, p.data])).toEqual([["/orders", {}]]);
    expect(selectedName()).toBe("Siparişler");
  });
});

describe("DrawerForm header and footer", () => {
  it.each([
    ["no company name", new UserModel({ userType: "0" })],
    ["no user", undefined],
  ])("with %s leaves an empty line under the logo", (_case, user) => {
    signIn("0");
    appState.user = user;
    render(<DrawerForm viewModel={fakeViewModel().viewModel} />);
    expect(screen.getByTestId("drawer-company").textContent).toBe("");
  });

  it("shows the version name once it is known", async () => {
    signIn("0");
    PlatformManager.instance.refreshPackageInfo();
    await act(() => Promise.resolve());
    render(<DrawerForm viewModel={fakeViewModel().viewModel} />);
    expect(screen.getByTestId("drawer-version")).toHaveTextContent("v2.3.4");
  });

  it.each([
    ["no package information", () => Promise.reject(new Error("none"))],
    ["an empty version name", () => Promise.resolve({ version: "", buildNumber: "" })],
  ])("with %s reads v-", async (_case, source) => {
    signIn("0");
    PlatformManager.instance = new PlatformManager(source);
    PlatformManager.instance.refreshPackageInfo();
    await act(() => Promise.resolve());
    render(<DrawerForm viewModel={fakeViewModel().viewModel} />);
    expect(screen.getByTestId("drawer-version").textContent).toBe("v-");
  });

  it("asks for log-out through the view model", async () => {
    signIn("0");
    const { viewModel, onCloseApp } = fakeViewModel();
    render(<DrawerForm viewModel={viewModel} />);
    await userEvent.click(screen.getByRole("button", { name: "Sign out" }));
    expect(onCloseApp).toHaveBeenCalledOnce();
  });
});

describe("AppDrawerView", () => {
  afterEach(() => screenStore.setSize(1024, 768));

  it("is 0.4 of the screen height wide and holds the drawer panel", () => {
    signIn("0");
    screenStore.setSize(1000, 800);
    render(<AppDrawerView viewModel={fakeViewModel().viewModel} open onClose={() => undefined} />);
    const paper = document.querySelector<HTMLElement>(".MuiDrawer-paper")!;
    expect(getComputedStyle(paper).width).toBe("320px");
    expect(within(paper).getByTestId("drawer-form")).toBeInTheDocument();
  });

  it("shows nothing while closed", () => {
    signIn("0");
    render(<AppDrawerView viewModel={fakeViewModel().viewModel} open={false} onClose={() => undefined} />);
    expect(screen.queryByTestId("drawer-form")).toBeNull();
  });
});
