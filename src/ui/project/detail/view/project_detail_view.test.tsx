import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { screenStore } from "../../../../base/view/screen_store";
import { UserModel } from "../../../../data/model/response/user_model";
import { tr } from "../../../../managers/language/i18n";
import { NavigationRoute, loadRouteScreen } from "../../../../routes/navigation_route";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import { type MockAdapter, envelope, installMockApi } from "../../../../managers/network/mock_adapter";
import { LocaleManager } from "../../../../managers/preference/locale_manager";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { OverlayHost } from "../../../../widgets/overlay/overlay_host";
import { overlayStore } from "../../../../widgets/overlay/overlay_store";
import { ConvertToOrderWidget } from "./convert_to_order_widget";

let mock: MockAdapter;
const navigation = NavigationService.instance;

const ITEMS = [
  {
    id: "11",
    name: "Slide 60",
    create_date: "2024-03-05",
    is_square_meter: "1",
    total_area: "12.5",
    total_amount: "1234.5",
    piece: "1",
    // material, labour and waste over 12,5 m²: 98,76 a m² (the stored figure leaves labour out)
    cost_amount: "1000.00",
    labor_amount: "200.00",
    waste_amount: "34.50",
    m2_cost: 80,
    currency_sign: "€",
    glass_color_title: "Clear",
    alm_color_title: "Anthracite",
    is_save: "1",
  },
  {
    id: "12",
    name: "Fold 70",
    create_date: "2024-03-06",
    is_square_meter: "0",
    total_area: "4",
    total_amount: "500",
    m2_cost: 125,
    currency_sign: "€",
    is_save: "0",
  },
  {
    id: "13",
    name: "Fixed",
    is_square_meter: "1",
    total_amount: "100",
    m2_cost: 10,
    currency_sign: "€",
    is_save: "1",
  },
];

const project = (status: string, items: unknown[] = ITEMS) => ({
  id: "41",
  name: "Sea view",
  order_code: "VN-0007",
  customer: { id: "7", name: "Ayşe Yılmaz" },
  currency_code: "EUR",
  currency_sign: "€",
  status,
  tax_status: "0",
  total_amount: "1834.5",
  total_remaining_amount: "800",
  total_earning_amount: "300",
  items,
});

function openDetail(projectId?: string) {
  navigation.setRoot("/projects");
  void navigation.navigateToPage("/project_detail", projectId);
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/project_detail", arguments: projectId })}
      <OverlayHost />
    </ThemeProvider>,
  );
}

beforeAll(() => loadRouteScreen("/project_detail"));

beforeEach(async () => {
  mock = installMockApi();
  await new LocaleManager().init(window.localStorage);
  window.localStorage.clear();
  appState.user = new UserModel({ id: "3", userType: "0", currencyCode: "TL", currencySign: "₺" });
  act(() => screenStore.setSize(390, 844));
});

afterEach(() => {
  act(() => overlayStore.reset());
  cleanup();
  vi.restoreAllMocks();
});

describe("ProjectDetailView", () => {
  it("a new project: open header, save, VAT row; no order code, delete, menu, totals or empty message", () => {
    openDetail(undefined);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("NEW PROJECT");
    expect(screen.getByLabelText(tr("project_project_name"))).toBeVisible();
    expect(screen.queryByLabelText(tr("project_order_code"))).toBeNull();
    expect(screen.getByRole("button", { name: "SAVE" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "DELETE" })).toBeNull();
    expect(screen.getByRole("switch", { name: tr("add_vat_total_amount") })).toBeInTheDocument();
    expect(screen.queryByTestId("project-action-menu")).toBeNull();
    expect(screen.queryByTestId("project-totals")).toBeNull();
    expect(screen.queryByTestId("empty-project")).toBeNull();
    expect(mock.requests).toHaveLength(0);
  });

  it("an approved project: totals, cards, delete but no save or VAT row, outputs first in the menu", async () => {
    mock.reply({ body: envelope(project("1")) });
    openDetail("41");
    await screen.findByTestId("project-totals");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("PROJECT SYSTEMS");
    expect(screen.getByTestId("total-amount")).toHaveTextContent("€1.834,50");
    expect(screen.getByTestId("total-receivable")).toHaveTextContent("€800,00");
    // the header of a stored project starts closed
    expect(screen.queryByRole("button", { name: "DELETE" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: tr("project_project_info") }));
    expect(screen.getByLabelText(tr("project_order_code"))).toHaveValue("VN-0007");
    expect(screen.getByRole("button", { name: "DELETE" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /SAVE|UPDATE/ })).toBeNull();
    expect(screen.queryByRole("switch")).toBeNull();

    const cards = screen.getAllByTestId("project-item-card");
    expect(cards).toHaveLength(3);
    expect(within(cards[0]!).getByText(tr("project_m2_cost"))).toBeInTheDocument();
    expect(within(cards[0]!).getByText("12,50 m2")).toBeInTheDocument();
    expect(within(cards[0]!).getByTestId("item-unit-cost")).toHaveTextContent("€98,76");
    expect(within(cards[1]!).getByText(tr("project_mtul_cost"))).toBeInTheDocument();
    expect(within(cards[1]!).getByText("4,00 mtul")).toBeInTheDocument();
    expect(within(cards[1]!).getByTestId("draft-mark")).toHaveTextContent(tr("draft_project"));
    expect(within(cards[0]!).queryByTestId("draft-mark")).toBeNull();

    const menu = screen.getByTestId("project-action-menu");
    expect(within(menu).getAllByRole("button")[0]).toHaveTextContent(tr("project_outputs"));
  });

  it("the eye button masks every amount and remembers it", async () => {
    mock.reply({ body: envelope(project("0")) });
    openDetail("41");
    await screen.findByTestId("project-totals");
    await userEvent.click(screen.getByRole("button", { name: tr("project_amount_visibility") }));
    expect(screen.getByTestId("total-amount")).toHaveTextContent("***");
    expect(screen.getAllByTestId("item-total").map((e) => e.textContent)).toEqual(["***", "***", "***"]);
    expect(screen.getAllByTestId("item-unit-cost").map((e) => e.textContent)).toEqual(["***", "***", "***"]);
    expect(window.localStorage.getItem("PreferencesKeys.amountVisible")).toBe("false");
  });

  it("an offered project without items shows the empty message and adds items from the floating button", async () => {
    mock.reply({ body: envelope(project("0", [])) });
    openDetail("41");
    await screen.findByTestId("empty-project");
    await userEvent.click(screen.getByRole("button", { name: tr("project_project_info") }));
    expect(screen.getByRole("button", { name: "UPDATE" })).toBeInTheDocument();
    const menu = screen.getByTestId("project-action-menu");
    expect(within(menu).getAllByRole("button")[0]).toHaveTextContent(tr("project_create_project_item"));
  });

  it("the outputs sheet starts with every saved item; none chosen warns, one chosen opens the outputs", async () => {
    mock.reply({ body: envelope(project("1")) });
    openDetail("41");
    await screen.findByTestId("project-totals");
    const menu = screen.getByTestId("project-action-menu");
    await userEvent.click(within(menu).getAllByRole("button")[0]!);
    const sheet = await screen.findByTestId("select-project-item-dialog");
    const boxes = within(sheet).getAllByRole("checkbox");
    expect(boxes.map((box) => (box as HTMLInputElement).checked)).toEqual([true, true]);
    await userEvent.click(boxes[0]!);
    await userEvent.click(boxes[1]!);
    await userEvent.click(within(sheet).getByRole("button", { name: "OUTPUTS" }));
    expect(overlayStore.toasts.map((t) => [t.message, t.type])).toEqual([
      [tr("please_select_one_drawing"), "warning"],
    ]);
    await userEvent.click(boxes[1]!);
    await userEvent.click(within(sheet).getByRole("button", { name: "OUTPUTS" }));
    await waitFor(() => expect(navigation.top?.path).toBe("/output"));
    const data = navigation.top?.data as { projectId: string; items: { id: string }[] };
    expect([data.projectId, data.items.map((i) => i.id)]).toEqual(["41", ["13"]]);
  });
});

describe("ConvertToOrderWidget", () => {
  it("sends the title, the description and the kinds in the order ticked; a missing title only warns", async () => {
    const onConvert = vi.fn();
    render(
      <ThemeProvider theme={AppTheme.instance.themeData}>
        <ConvertToOrderWidget onConvert={onConvert} />
      </ThemeProvider>,
    );
    await userEvent.click(screen.getByRole("checkbox", { name: tr("aluminum") }));
    await userEvent.click(screen.getByRole("checkbox", { name: tr("glass") }));
    await userEvent.click(screen.getByRole("button", { name: tr("convert_to_order") }));
    expect(onConvert).not.toHaveBeenCalled();
    expect(overlayStore.toasts.map((t) => [t.message, t.type])).toEqual([
      [tr("fill_required_field"), "info"],
    ]);
    await userEvent.type(screen.getByLabelText(tr("order_title")), "Kaya glass");
    await userEvent.click(screen.getByRole("button", { name: tr("convert_to_order") }));
    expect(onConvert).toHaveBeenCalledWith("Kaya glass", "", ["profil", "cam,ciftcam"]);
  });
});
