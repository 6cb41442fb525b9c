/*
 * Renders the completion page against a mocked API and checks what a user sees and types. Each
 * test calls show, which queues one item as the reply, builds a fresh view model, mounts the page
 * and waits for the item to arrive. The assertions then read fields and summary lines by test id,
 * so the ids are part of the contract with the page. The signed-in user, the configuration and the
 * API mock are shared module state, which the hooks set before each test and partly clear
 * afterwards.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../../../base/app_state";
import type { JsonObject } from "../../../../../../base/model/json";
import { AppConfigModel } from "../../../../../../data/model/response/app_config_model";
import { UserModel } from "../../../../../../data/model/response/user_model";
import { i18n, tr } from "../../../../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../../../../managers/network/mock_adapter";
import { AppTheme } from "../../../../../../utils/theme/app_theme";
import { renderOverlayHost, resetOverlays } from "../../../../../../widgets/overlay/overlay_test_utils";
import { ProjectComplateViewModel } from "../viewmodel/project_complate_view_model";
import { ProjectComplateView } from "./project_complate_view";

// the chart library is not what these tests look at
vi.mock("./completion_ring_view", () => ({ default: () => <div data-testid="completion-ring" /> }));

let mock: MockAdapter;

/**
 * The figures the tests expect follow from this item: 10 m2 times 2 pieces is 20, so a sale price
 * of 37.5 gives a total of 750, or 900 with 20 percent tax. The cost of 600 gives 30 per m2 and a
 * profit of 150, which is 25 percent of the cost.
 */
const ITEM = {
  id: "101",
  project_id: "1",
  cost_amount: "600",
  total_area: "10",
  piece: "2",
  sale_price: "37.5",
  currency_sign: "₺",
  currency_code: "TL",
  tax_status: "1",
  is_alm_tax: "1",
  is_glass_tax: "0",
  is_acc_tax: "1",
  is_square_meter: "1",
};

/**
 * A null config means no configuration at all; it has to be null because undefined would bring in
 * the default. The config is spread after tax_rate, so a test can override the rate of 20.
 */
async function show(item: JsonObject = ITEM, config: JsonObject | null = { material_price_with_tax: "0" }) {
  appState.appConfig = config ? AppConfigModel.fromJson({ tax_rate: "20", ...config }) : undefined;
  // The reply must be queued before the page mounts, since mounting starts the load.
  mock.reply({ body: envelope(item) });
  const model = new ProjectComplateViewModel();
  renderOverlayHost();
  render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      <ProjectComplateView projectItemId="101" finishCallback={undefined} viewModel={model} />
    </ThemeProvider>,
  );
  // The load is not awaited by the page, so the test polls until the item is there. The empty act
  // after it lets pending React updates finish before anything is asserted.
  await vi.waitFor(() => expect(model.projectItem).toBeDefined());
  await act(async () => {});
  return model;
}

/**
 * Form fields keep their figure in the input's value, while summary lines are plain text; the two
 * readers are not interchangeable.
 */
const value = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;
const text = (testId: string) => screen.getByTestId(testId).textContent;

beforeEach(() => {
  void i18n.changeLanguage("en-US");
  mock = installMockApi();
  // User type "0" sees the figures; the sub-user test replaces this user before it renders.
  appState.user = new UserModel({ userType: "0", currencySign: "₺" });
});
afterEach(() => {
  resetOverlays();
  appState.reset();
});

describe("the completion page", () => {
  it("shows the loaded price and its figures", async () => {
    await show();
    expect(value("complate-sale")).toBe("₺37,50");
    expect(value("complate-piece")).toBe("2");
    expect(value("complate-total")).toBe("₺750,00");
    expect(value("complate-total-with-tax")).toBe("₺900,00");
    expect(value("complate-rate")).toBe("%25.00");
    expect(text("complate-area")).toBe("10,00 m2");
    expect(text("complate-unit-cost")).toBe("₺30,00");
    expect(text("complate-cost")).toBe("₺600,00");
    expect(text("complate-ring-rate")).toBe("%25.00");
  });

  it("hides every money and percent figure from a sub-user, but not the area", async () => {
    appState.user = new UserModel({ userType: "2", currencySign: "₺" });
    await show();
    // Inputs and summary lines are checked in separate loops because they need different readers.
    for (const id of [
      "complate-sale",
      "complate-total",
      "complate-total-with-tax",
      "complate-rate",
      "complate-margin",
    ]) {
      expect(value(id)).toBe("***");
    }
    for (const id of [
      "complate-sum-total",
      "complate-unit-cost",
      "complate-unit-cost-wotax",
      "complate-cost",
      "complate-ring-rate",
    ]) {
      expect(text(id)).toBe("***");
    }
    expect(text("complate-area")).toBe("10,00 m2");
    // focus shows an empty field, never the hidden figure
    await userEvent.setup().click(screen.getByTestId("complate-sale"));
    expect(value("complate-sale")).toBe("");
  });

  it.each([
    ["a lira item with prices without tax", {}, { material_price_with_tax: "0" }, true],
    ["a lira item with prices with tax", {}, { material_price_with_tax: "1" }, false],
    ["a lira item without configuration", {}, null, false],
    ["a euro item", { currency_code: "EUR" }, { material_price_with_tax: "0" }, false],
  ])("shows the tax card or not for %s", async (_case, change, config, shown) => {
    // The card needs both a "TL" item and a configuration whose material_price_with_tax is exactly
    // "0", so a missing configuration hides it as well.
    await show({ ...ITEM, ...change }, config);
    expect(screen.queryByTestId("complate-tax-card") !== null).toBe(shown);
  });

  it("opens the tax card with the item's switches", async () => {
    await show();
    // The closed card does not mount its details, so the switches can be found only after this
    // click.
    await userEvent.setup().click(screen.getByText(tr("tax_selection")));
    const card = screen.getByTestId("complate-tax-card");
    const switches = ["calc_alm_tax", "calc_glass_tax", "calc_acc_tax"].map(
      (key) =>
        (within(card).getByRole("switch", { name: tr(key as "calc_alm_tax") }) as HTMLInputElement).checked,
    );
    expect(switches).toEqual([true, false, true]);
  });

  // Tax status alone decides whether the field exists, and the currency decides whether it has a
  // text. A taxed euro item therefore shows an empty field, while an untaxed item has no field,
  // which the optional chaining below turns into undefined.
  it.each([
    ["a taxed euro item's total with tax empty", { currency_code: "EUR" }, ""],
    ["no total with tax for an untaxed item", { tax_status: "0" }, undefined],
  ])("shows %s", async (_case, change, shown) => {
    await show({ ...ITEM, ...change });
    const field = screen.queryByTestId("complate-total-with-tax") as HTMLInputElement | null;
    expect(field?.value).toBe(shown);
  });

  it.each([
    ["1", " m2", "project_m2_cost", "m2_cost_wotax"],
    ["2", " mtul", "project_mtul_cost", "mtul_cost_wotax"],
  ] as const)("labels a type %s item's area and unit costs", async (type, unit, cost, costWoTax) => {
    await show({ ...ITEM, is_square_meter: type });
    expect(text("complate-area")).toBe(`10,00${unit}`);
    const summary = screen.getByTestId("complate-summary");
    expect(within(summary).getByText(tr(cost))).toBeTruthy();
    expect(within(summary).getByText(tr(costWoTax))).toBeTruthy();
  });

  it("selects the plain figure on focus, follows every keystroke and formats on blur", async () => {
    const user = userEvent.setup();
    await show();
    const sale = screen.getByTestId("complate-sale") as HTMLInputElement;
    await user.click(sale);
    expect(sale.value).toBe("37.5");
    // The whole of "37.5", four characters, is selected, so the next keystrokes replace it instead
    // of adding to it.
    expect([sale.selectionStart, sale.selectionEnd]).toEqual([0, 4]);
    // At 45 the total is 45 times 20, or 900, and the profit of 300 is half of the cost of 600.
    await user.keyboard("45");
    expect(sale.value).toBe("45");
    expect(value("complate-total")).toBe("₺900,00");
    expect(value("complate-rate")).toBe("%50.00");
    // Tabbing away blurs the field, which is what brings the formatted text back.
    await user.tab();
    expect(sale.value).toBe("₺45,00");
  });

  it("takes the cost detail dialog's waste and labour into the figures", async () => {
    const user = userEvent.setup();
    await show();
    await user.click(screen.getByTestId("complate-total-cost"));
    const dialog = await screen.findByTestId("cost-detail-dialog");
    await user.clear(within(dialog).getByTestId("cost-labor-field"));
    // The labour of 150 raises the cost from 600 to 750, equal to the total, so the rate falls to
    // zero.
    await user.type(within(dialog).getByTestId("cost-labor-field"), "150");
    await user.click(within(dialog).getByRole("button", { name: tr("general_save").toUpperCase() }));
    await vi.waitFor(() => expect(text("complate-cost")).toBe("₺750,00"));
    expect(value("complate-rate")).toBe("%0.00");
  });
});
