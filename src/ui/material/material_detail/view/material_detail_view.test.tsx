/*
 * Renders the material detail page and its edit sheet and checks what a user can see and do there.
 * Each case builds a MaterialDetailViewModel over a stub repository, so field counts, money
 * formatting and unit selection run through the view model while nothing is sent. The user's
 * rights and the colour lists come from the shared appState, which is filled before each test and
 * emptied after it.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { success } from "../../../../base/repository/result";
import { AppConfigModel } from "../../../../data/model/response/app_config_model";
import { SerieDetailModel } from "../../../../data/model/response/serie_detail_model";
import { UserModel } from "../../../../data/model/response/user_model";
import { tr } from "../../../../managers/language/i18n";
import type { MaterialRepository } from "../../../../repository/material_repository";
import { contextOn, resetOverlays } from "../../../../widgets/overlay/overlay_test_utils";
import { MaterialDetailViewModel } from "../viewmodel/material_detail_view_model";
import { MaterialDetailPage } from "./material_detail_view";
import { MaterialUpdateView } from "./material_update_view";

const colors = (codes: string[]) => codes.map((code) => ({ id: code, code, name: `Renk ${code}` }));

beforeEach(() => {
  appState.user = new UserModel({ id: "7", userType: "1", currencySign: "₺" });
  // The lists differ in length so that the number of price fields shows which one a category took:
  // profil must give 3 fields and cam 2.
  appState.appConfig = new AppConfigModel().fromJson({
    app_type: "0",
    currencies: [{ id: "1", code: "TL", sign: "₺" }],
    almcolors: colors(["1", "2", "3"]),
    camcolors: colors(["1", "2"]),
    camcolors2: colors(["1"]),
    acccolors: colors(["1"]),
  });
});
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
  appState.user = undefined;
  appState.appConfig = undefined;
});

/**
 * Returns a view model that can be drawn at once. The page renders nothing until the model is
 * ready, so init is awaited here, after setData and setCurrencyData, in the same order as the view
 * calls them.
 */
async function model(category: string, isCalculate = "0") {
  const m = new MaterialDetailViewModel(
    () => ({ updateMaterialPrice: vi.fn(async () => success(1)) }) as unknown as MaterialRepository,
  );
  m.setData(
    new SerieDetailModel().fromJson({
      id: "1",
      name: "Malzeme",
      code: "M-1",
      category,
      calculation_type: "3",
      is_calculate: isCalculate,
      weight: "1.5",
      prices: [{ color_code: "1", price: "10", sign: "₺" }],
    }),
  );
  m.setCurrencyData("TL");
  await m.init();
  return m;
}

describe("material detail page", () => {
  it.each([
    ["profil", 3, 3],
    ["cam", 2, 0],
    ["ciftcam", 1, 0],
    ["aksesuar", 1, 0],
  ])("a %s material shows %i price and %i weight fields", async (category, prices, weights) => {
    render(<MaterialDetailPage model={await model(category)} context={contextOn(390, 844)} />);
    // The anchored pattern with a single digit counts the inputs alone; the price-change-note
    // button has an id with the same prefix and must not be counted.
    expect(screen.queryAllByTestId(/^price-\d$/)).toHaveLength(prices);
    expect(screen.queryAllByTestId(/^weight-\d$/)).toHaveLength(weights);
  });

  it("edits the plain price in the focus, flags a letter with a word and writes it as money on leaving", async () => {
    render(<MaterialDetailPage model={await model("cam")} context={contextOn(390, 844)} />);
    const field = screen.getByTestId("price-0");
    expect(field).toHaveValue("₺10,00");
    await userEvent.click(field);
    // Focus swaps the money writing for the plain number, so ₺10,00 loses its sign and its empty
    // decimals.
    expect(field).toHaveValue("10");
    await userEvent.clear(field);
    await userEvent.type(field, "1234.5x");
    expect(field).toHaveValue("1234.5x");
    expect(screen.getByText(tr("number_entry_typing_hint"))).toBeInTheDocument();
    // Backspace leaves 1234.5, and tabbing away blurs the field, which reads the dot as the
    // decimal mark and writes ₺1.234,50.
    await userEvent.type(field, "{Backspace}");
    await userEvent.tab();
    expect(field).toHaveValue("₺1.234,50");
  });

  it("offers no delete for a material in use, and nothing to a dealer", async () => {
    const { unmount } = render(
      <MaterialDetailPage model={await model("cam", "1")} context={contextOn(390, 844)} />,
    );
    expect(screen.queryByRole("button", { name: tr("general_delete") })).toBeNull();
    expect(screen.getByTestId("material-edit")).toBeInTheDocument();
    // The first page has to go before the second is rendered, because screen searches the whole
    // document and would still find the first edit button.
    unmount();
    appState.user = new UserModel({ id: "8", userType: "0", currencySign: "₺" });
    render(<MaterialDetailPage model={await model("cam", "0")} context={contextOn(390, 844)} />);
    expect(screen.queryByTestId("material-edit")).toBeNull();
    expect(screen.queryByRole("button", { name: tr("general_delete") })).toBeNull();
  });
});

describe("material edit sheet", () => {
  it.each([
    ["profil", "0", false, true, true],
    ["aksesuar", "0", true, false, true],
    ["cam", "0", false, false, true],
    ["ciftcam", "1", false, false, false],
  ])(
    "a %s material in application type %s: package %s, profile fields %s, picture %s",
    async (category, appType, pkg, sizes, picture) => {
      // Only app_type is replaced; spreading the current configuration keeps the colours and
      // currencies set in beforeEach.
      appState.appConfig = new AppConfigModel().fromJson({
        ...appState.appConfig!.toJson(),
        app_type: appType,
      });
      render(<MaterialUpdateView viewModel={await model(category)} />);
      // Presence is turned into a boolean so that one table row can expect a field either to be
      // there or to be missing.
      expect(screen.queryByLabelText(tr("package_count")) !== null).toBe(pkg);
      expect(screen.queryByLabelText(tr("width_mm")) !== null).toBe(sizes);
      expect(screen.queryByText(tr("material_detial_image_no_reques")) !== null).toBe(picture);
    },
  );

  it("follows the chosen unit chip", async () => {
    const m = await model("cam");
    render(<MaterialUpdateView viewModel={m} />);
    await userEvent.click(screen.getByRole("radio", { name: tr("calculation_types_meter") }));
    expect(m.selectedUnit).toBe("2");
    expect(screen.getByRole("radio", { name: tr("calculation_types_meter") })).toHaveAttribute(
      "aria-checked",
      "true",
    );
  });
});
