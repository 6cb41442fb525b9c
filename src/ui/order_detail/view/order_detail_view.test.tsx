/*
 * Exercises the order page at three depths: through its route with a mocked network, as the
 * add-material form alone, and as plain colour and search functions with nothing rendered. The
 * rendered tests first sign a user in, then fill `answers` and queue replies, and then let the
 * view model load; `route` looks an answer up when a request arrives. User, configuration,
 * overlays and locale are global, so the hooks set them up before a test and reset them
 * afterwards. Expected texts go mostly through `tr`, while amounts are written out in the Turkish
 * number format.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { AppConfigModel, SysColor } from "../../../data/model/response/app_config_model";
import { UserModel } from "../../../data/model/response/user_model";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import {
  type MockAdapter,
  type RecordedRequest,
  envelope,
  installMockApi,
} from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { LocaleManager } from "../../../managers/preference/locale_manager";
import { AppTheme } from "../../../utils/theme/app_theme";
import { ralColorList } from "../../../utils/extension/string_localization";
import { ColorType } from "../../../widgets/color_picker/color_type";
import { SelectedColor } from "../../../widgets/color_picker/selected_color";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { renderOverlayHost, resetOverlays } from "../../../widgets/overlay/overlay_test_utils";
import { OrderDetailViewModel } from "../viewmodel/order_detail_view_model";
import { type ColorSheets, colorInfoText, onSelectedColorButton } from "./add_material_colors";
import { filterMaterials, AddMaterialForm } from "./add_material_form";
import { SerieDetailModel } from "../../../data/model/response/serie_detail_model";
import { createViewContext } from "../../../base/view/view_context";

/**
 * Drives the kg sums below: one piece of 6000 mm weighs 6 × 1.25 = 7.5 kg. The single price
 * belongs to colour code "1", so another colour finds no price.
 */
const KG_PROFILE = {
  id: "501",
  serie_id: "10",
  code: "K-100",
  name: "Kasa profili",
  category: "profil",
  calculation_type: "1",
  weight: "1.25",
  max_boy: "6000",
  prices: [{ color_code: "1", price: "10" }],
};
/**
 * Has a package count but no weight or length, the opposite of the profile, so selecting it must
 * swap which fields the form shows.
 */
const ACCESSORY = {
  id: "601",
  serie_id: "10",
  code: "V-1",
  name: "Teker",
  category: "aksesuar",
  calculation_type: "3",
  package_count: "10",
  prices: [{ color_code: "1", price: "21" }],
};

/**
 * Replaced before each test, so queued replies and recorded requests do not carry over into the
 * next one.
 */
let mock: MockAdapter;
/**
 * Response bodies keyed by request path without the query. No hook resets it, so a test that loads
 * data must assign it before the first request.
 */
let answers: Record<string, unknown>;
const navigation = NavigationService.instance;

/**
 * Answers by path rather than by position in the queue, so the tests do not depend on the order in
 * which the page sends its requests. A path without an entry gets the plain value 1 in a normal
 * envelope.
 */
function route(request: RecordedRequest) {
  // Cuts the query off, so "order/detail?id=77" finds the "order/detail" entry.
  const path = request.url.split("?")[0]!;
  return { body: envelope(answers[path] ?? 1) };
}

/**
 * Must run before rendering, because the menu and the header read the viewer from `appState`. User
 * type "1" is the administrator and "0" a dealer. Colour "1" is the one both fixtures have a price
 * for.
 */
function signIn(id: string, userType: string) {
  appState.user = new UserModel({ id, userType, currencyCode: "TL", currencySign: "₺" });
  appState.appConfig = new AppConfigModel({
    almcolors: [
      new SysColor({ code: "1", name: "Natürel" }),
      new SysColor({ code: "6", name: "RAL" }),
      new SysColor({ code: "7", name: "Özel renk" }),
    ],
  });
}

/**
 * Opens order 77 through the real route. The default owner is user "1", so signing in with another
 * id gives a viewer who does not own the order.
 */
function open(
  order: Record<string, string>,
  lines: unknown[] = [{ id: "1", material_name: "Kasa", piece: "4" }],
) {
  // The caller's fields are spread last and win over the defaults; a test states just the status,
  // amounts or texts it is about.
  answers = {
    "order/detail": {
      id: "77",
      user_id: "1",
      sign: "₺",
      title: "Balkon",
      company_name: "Kaya Cam",
      dealer_name: "Velnara",
      ...order,
    },
    "orderitem/list": lines,
    "serie/list": [{ id: "10", name: "Sürme S40", category: "4" }],
    "material/list": [KG_PROFILE, ACCESSORY],
  };
  // One queued reply serves one request, so a generous number is queued rather than the exact
  // count of calls the page makes.
  for (let i = 0; i < 20; i++) mock.reply(route);
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/order_detail", arguments: "77" })}
    </ThemeProvider>,
  );
}

/** The main button's label, then the dial's entries in their order. */
async function menuLabels(): Promise<string[]> {
  // Waits for the menu, which is absent until the order has loaded.
  const menu = await screen.findByTestId("order-menu");
  const dialName = tr("action_menu_label");
  // Drops the dial's own toggle, known by its aria-label, and buttons without text, which leaves
  // the labelled main button.
  const main = within(menu)
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-label") !== dialName && b.textContent !== "")
    .map((b) => b.textContent ?? "");
  // A menu with a single entry has no dial, so its main label is already the whole answer.
  const dial = within(menu).queryByRole("button", { name: dialName });
  if (!dial) return main;
  fireEvent.click(dial);
  // The label is not inside the element with the menuitem role but beside it, so the text is taken
  // from the parent.
  const entries = (await screen.findAllByRole("menuitem")).map((e) => e.parentElement?.textContent ?? "");
  // Closes the dial again, so a test can open it afterwards with one click; the reject test relies
  // on this.
  fireEvent.click(dial);
  return [...main.slice(0, 1), ...entries];
}

// Loads the route's screen once for the whole file. The promise is returned so that Vitest waits
// for it before the first test.
beforeAll(() => loadRouteScreen("/order_detail"));
// Storage is cleared before the locale manager starts, so a language saved by an earlier test
// cannot change the expected texts. The overlay host is needed because sheets and dialogs render
// there and not inside the page.
beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init();
  mock = installMockApi();
  navigation.setRoot("/orders");
  renderOverlayHost();
});
// Unmounts first: observers still on screen would otherwise react to the reset of the global state
// and render without a user.
afterEach(() => {
  cleanup();
  resetOverlays();
  LoadingOverlay.hide();
  appState.reset();
  vi.restoreAllMocks();
});

describe("OrderDetailView", () => {
  // The tax shown is the sum of two fields, 150 + 50 = 200, and with the subtotal of 1000 it makes
  // the total of 1200.
  it("shows the owner's header, lines and menu of a new order", async () => {
    signIn("1", "0");
    open({
      status: "0",
      amount: "1000",
      alm_tax_amount: "150",
      other_tax_amount: "50",
      total_amount: "1200",
      description: "Kadıköy",
      order_date: "2026-11-18",
    });
    // Waiting for the line means that the load is over, so the checks after it can read the page
    // synchronously.
    expect(await screen.findByTestId("order-line")).toHaveTextContent(`4 ${tr("project_piece")}`);
    expect(screen.getByTestId("order-title")).toHaveTextContent("Balkon");
    // the total says it includes tax, over the lines' subtotal and the tax
    expect(screen.getByTestId("order-total-label")).toHaveTextContent(tr("total_amount_with_tax"));
    expect(screen.getByTestId("order-total")).toHaveTextContent("₺1.200,00");
    expect(screen.getByTestId("order-subtotal")).toHaveTextContent("₺1.000,00");
    expect(screen.getByTestId("order-tax")).toHaveTextContent("₺200,00");
    expect(within(screen.getByTestId("order-totals")).getByText(tr("pdf_subtotal"))).toBeInTheDocument();
    expect(screen.getByTestId("order-status")).toHaveTextContent(tr("orders_new_order"));
    expect(screen.getByTestId("order-description")).toHaveTextContent("Kadıköy");
    // The weight row belongs to the administrator's header; an owner must not get it, nor the
    // Excel and warehouse entries in the menu below.
    expect(screen.queryByTestId("order-weight")).toBeNull();
    expect(await menuLabels()).toEqual(
      ["orders_add_material", "orders_order_form", "orders_send_approval", "general_delete"].map((k) =>
        tr(k as TranslationKey),
      ),
    );
  });

  it("gives the administrator the firm, number and weight, the decision and the reject reason sheet", async () => {
    // User "2" is not the order's owner "1", so the entries that depend on ownership stay out and
    // the decision entries appear for status "1".
    signIn("2", "1");
    open({ status: "1", order_no: "SP-1", total_weight: "30", description: "gizli" });
    await screen.findByTestId("order-line");
    // the ordering firm, not the supplier
    expect(screen.getByTestId("order-title")).toHaveTextContent("Kaya Cam");
    expect(screen.getByTestId("order-weight")).toHaveTextContent("30,0000 kg");
    expect(screen.queryByTestId("order-description")).toBeNull();
    expect(await menuLabels()).toEqual(
      [
        "orders_order_form",
        "order_form_excel",
        "orders_approve",
        "orders_reject",
        "orders_warehouse_list",
        "general_delete",
      ].map((k) => tr(k as TranslationKey)),
    );
    // `menuLabels` left the dial closed, so this click opens it.
    fireEvent.click(screen.getByRole("button", { name: tr("action_menu_label") }));
    fireEvent.click(screen.getByText(tr("orders_reject")));
    const sheet = await screen.findByRole("dialog");
    // Saves without typing anything: an empty reason is allowed and must reach the server as an
    // empty string, not be left out.
    fireEvent.click(within(sheet).getByRole("button", { name: new RegExp(tr("general_save"), "i") }));
    // The request goes out some time after the click, hence the wait. `toMatchObject` checks these
    // three fields and tolerates others in the body.
    await waitFor(() =>
      expect(mock.requests.find((r) => r.url === "order/updateStatus")?.body).toMatchObject({
        id: "77",
        status: "2",
        reject_description: "",
      }),
    );
  });

  it("tells why, with no menu, when the order does not load, and loads it on retry", async () => {
    signIn("1", "0");
    // Does not use `open`, whose queue would answer the first request successfully.
    answers = { "order/detail": { id: "77", user_id: "1", status: "1", sign: "₺" }, "orderitem/list": [] };
    // The first reply fails the load; the two after it serve the retry, one for the order and one
    // for its lines.
    mock.reply({ body: envelope(null, { code: 1040, message: "yok" }) }, route, route);
    render(
      <ThemeProvider theme={AppTheme.instance.themeData}>
        {NavigationRoute.instance.generateRoute({ name: "/order_detail", arguments: "77" })}
      </ThemeProvider>,
    );
    expect(await screen.findByTestId("load-failure")).toHaveTextContent("yok");
    // A failed load must not look like an order without lines, so the empty text is ruled out here
    // and expected only after the retry.
    expect(screen.queryByText(tr("general_no_data_found"))).toBeNull();
    expect(screen.queryByTestId("order-menu")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: tr("general_try_again") }));
    expect(await screen.findByText(tr("general_no_data_found"))).toBeInTheDocument();
    expect(screen.queryByTestId("load-failure")).toBeNull();
  });
});

describe("AddMaterialForm", () => {
  // Renders the form without the page around it. The id is set before `init`, and `init` is
  // awaited so that the materials are there on the first render. The signed-in user owns the order
  // in both roles.
  async function form(userId: string, userType: string) {
    signIn(userId, userType);
    answers = {
      "order/detail": { id: "77", user_id: userId, status: "0", sign: "₺" },
      "orderitem/list": [],
      "serie/list": [{ id: "10", name: "Sürme S40", category: "4" }],
      "material/list": [KG_PROFILE, ACCESSORY],
    };
    for (let i = 0; i < 10; i++) mock.reply(route);
    const model = new OrderDetailViewModel();
    model.setOrderId("77");
    await model.init();
    render(
      <ThemeProvider theme={AppTheme.instance.themeData}>
        <AddMaterialForm model={model} context={createViewContext()} />
      </ThemeProvider>,
    );
    return model;
  }

  it("shows the kg fields, chips and note for a kg profile only; the rounding box for packaged materials", async () => {
    const model = await form("1", "0");
    expect(screen.getByTestId("length-input")).toBeInTheDocument();
    expect(screen.getByLabelText(tr("calculation_types_piece"))).toBeInTheDocument();
    expect(screen.getByTestId("color-chips")).toBeInTheDocument();
    expect(screen.queryByTestId("round-package")).toBeNull();
    // With the default length of 6000 mm: 4 pieces × 6 m × 1.25 kg = 30 kg.
    fireEvent.change(screen.getByTestId("piece-input"), { target: { value: "4" } });
    expect(screen.getByTestId("total-kg-input")).toHaveValue("30,00 kg");
    // Half the length gives 4 × 3 × 1.25 = 15 kg, and 15 × 10 = 150.
    fireEvent.change(screen.getByTestId("length-input"), { target: { value: "3000" } });
    expect(screen.getByTestId("amount-input")).toHaveValue("₺150,00");
    // Changes the model directly, outside any event fired on the page, so the next check waits for
    // the observer to render again. Index 1 is the accessory, as in the "material/list" answer.
    model.selectMaterial(model.listOfSerieMaterial[1]);
    await waitFor(() => expect(screen.queryByTestId("length-input")).toBeNull());
    expect(screen.queryByTestId("color-chips")).toBeNull();
    expect(screen.queryByText(tr("add_material_info_message"))).toBeNull();
    expect(screen.getByTestId("round-package")).toBeInTheDocument();
  });

  it.each([
    ["a dealer", "0", false],
    ["the administrator", "1", true],
  ])("lets %s edit the unit price: %s", async (_, type, editable) => {
    await form("1", type);
    const field = screen.getByTestId("unit-price-input");
    expect(field.hasAttribute("readonly")).toBe(!editable);
    // For the dealer the read-only attribute is the whole check; the typing steps need an editable
    // field.
    if (!editable) return;
    // Focus swaps the formatted money text for a plain number, and blur further down formats it
    // again.
    fireEvent.focus(field);
    expect(field).toHaveValue("10.00");
    // kept as typed, the comma read as the decimal mark
    fireEvent.change(field, { target: { value: "12,5" } });
    expect(field).toHaveValue("12,5");
    // Text that is not a number is kept as typed and explained by a hint, rather than silently
    // changed.
    fireEvent.change(field, { target: { value: "12,5x" } });
    expect(field).toHaveValue("12,5x");
    expect(screen.getByText(tr("number_entry_typing_hint"))).toBeInTheDocument();
    fireEvent.change(field, { target: { value: "12,5" } });
    fireEvent.blur(field);
    expect(field).toHaveValue("₺12,50");
  });

  it("searches the material menu by code or name, ignoring case, and picks a material", async () => {
    const model = await form("1", "0");
    fireEvent.click(screen.getByTestId("material-menu"));
    const search = await screen.findByTestId("material-search");
    // Upper case against "Teker" proves the search ignores case; the match is on the name, as the
    // code is "V-1".
    fireEvent.change(search, { target: { value: "TEK" } });
    const options = await screen.findAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual(["V-1 - Teker"]);
    fireEvent.click(options[0]!);
    expect(model.selectedSerieMaterial?.id).toBe("601");
    await waitFor(() => expect(screen.queryByTestId("material-search")).toBeNull());
  });
});

describe("material search and colour choice", () => {
  // Covers a code prefix, a name in another case, an empty search that keeps both materials in
  // order, and a search without a match.
  it.each([
    ["k-1", ["501"]],
    ["KASA", ["501"]],
    ["v-", ["601"]],
    ["", ["501", "601"]],
    ["xyz", []],
  ])("search %j keeps %j", (text, ids) => {
    const materials = [KG_PROFILE, ACCESSORY].map((m) => new SerieDetailModel().fromJson(m));
    expect(filterMaterials(materials, text).map((m) => m.id)).toEqual(ids);
  });

  // Builds the model without any request. The material is selected up front because the unit price
  // depends on material and colour together.
  function store(colors: SysColor[]) {
    appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
    appState.appConfig = new AppConfigModel({ almcolors: colors });
    const model = new OrderDetailViewModel();
    model.selectMaterial(new SerieDetailModel().fromJson(KG_PROFILE));
    return model;
  }
  // Stands in for the two sheets: it logs what was opened and with what, and keeps the callbacks.
  // A test then plays the user by calling one, or checks that no sheet was opened at all.
  const sheets = () => {
    const calls: string[] = [];
    const picks: ((c: SysColor, v: string, f: ColorType) => void)[] = [];
    const saves: ((text: string) => void)[] = [];
    const s: ColorSheets = {
      pickSubColor: (colors, _current, onSelect) => {
        calls.push(`sub:${colors.length}`);
        picks.push(onSelect);
      },
      typeCode: (initial, onSave) => {
        calls.push(`type:${initial}`);
        saves.push(onSave);
      },
    };
    return { s, calls, picks, saves };
  };

  it("takes a sub-colour with its finish", () => {
    const model = store([
      new SysColor({
        code: "3",
        name: "Ahşap",
        colorList: [new SysColor({ code: "A1", name: "Ceviz", hexcode: "#6B4226" })],
      }),
    ]);
    const { s, calls, picks } = sheets();
    onSelectedColorButton(model, "3", s);
    expect(calls).toEqual(["sub:1"]);
    // The second argument is the full text with the finish, which the model keeps apart from the
    // selected colour.
    picks[0]!(model.almColors[0]!.colorList![0]!, "A1 ~ PARLAK", ColorType.shiny);
    // The code stays that of the main colour, "3", while the name and hex value come from the
    // chosen sub-colour.
    expect(model.selectedColor).toEqual(new SelectedColor("3", "Ceviz", "Ceviz", "#6B4226", ColorType.shiny));
    expect(model.almColorCode).toBe("A1 ~ PARLAK");
    expect(colorInfoText(model.selectedColor, tr)).toBe(`Ceviz ~ ${tr("shiny")}`);
  });

  it("builds the RAL palette once, on the configuration's own record", () => {
    const model = store([new SysColor({ code: "6", name: "RAL" })]);
    const { s, calls } = sheets();
    onSelectedColorButton(model, "6", s);
    const palette = appState.appConfig!.almcolors![0]!.colorList!;
    expect(palette.map((c) => c.code)).toEqual(ralColorList().map((c) => c.code));
    expect(palette[0]!.name).toBe(`RAL ${palette[0]!.code}`);
    // Compares identity, not content: the model and the configuration must share one record, or
    // the palette would be missing on one side.
    expect(model.almColors[0]!.colorList).toBe(palette);
    // A second tap must find the same array; a rebuilt palette with equal entries would fail the
    // `toBe` below.
    onSelectedColorButton(model, "6", s);
    expect(appState.appConfig!.almcolors![0]!.colorList).toBe(palette);
    expect(calls).toEqual([`sub:${palette.length}`, `sub:${palette.length}`]);
  });

  it("takes a typed colour code, offered again the next time", () => {
    const model = store([new SysColor({ code: "7", name: "Özel renk" })]);
    const { s, calls, saves } = sheets();
    onSelectedColorButton(model, "7", s);
    saves[0]!("RAL 9016 mat");
    expect([model.selectedColor?.code, model.almColorCode]).toEqual(["7", "RAL 9016 mat"]);
    expect(colorInfoText(model.selectedColor, tr)).toBe("Özel renk: RAL 9016 mat");
    onSelectedColorButton(model, "7", s);
    // The first opening starts empty, the second with the text saved before.
    expect(calls).toEqual(["type:", "type:RAL 9016 mat"]);
  });

  it("takes a plain colour at once, clearing the detail, and prices the material for it", () => {
    const model = store([
      new SysColor({ code: "1", name: "Natürel" }),
      new SysColor({ code: "2", name: "Beyaz" }),
    ]);
    // Starts from a typed colour with a detail, so the test can show that a plain colour removes
    // it.
    model.setSelectedColor(new SelectedColor("7", "x"), "x");
    const { s, calls } = sheets();
    onSelectedColorButton(model, "1", s);
    expect(calls).toEqual([]);
    expect([model.selectedColor?.code, model.almColorCode, model.unitPrice]).toEqual(["1", undefined, 10]);
    onSelectedColorButton(model, "2", s);
    // Colour "2" is missing from the material's prices, so the unit price falls to 0 instead of
    // keeping the 10 of the former colour.
    expect(model.unitPrice).toBe(0);
    expect(colorInfoText(model.selectedColor, tr)).toBeUndefined();
  });
});
