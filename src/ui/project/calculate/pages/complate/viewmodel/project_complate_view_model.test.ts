/*
 * Drives the completion page's view model from load to save against a mocked API, checking its
 * figures, its field texts, the dialogs raised and the requests sent. Replies are queued before
 * the call that uses them, and are taken in order when one action sends two requests. The app
 * state, overlay store and dialog spies are shared by the whole file, so they are set up before
 * each case and reset after it. Most cases start from one item with a cost of 600 and an area of 2
 * × 10, which makes the expected figures easy to recompute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../../../base/app_state";
import type { JsonObject } from "../../../../../../base/model/json";
import { AppConfigModel } from "../../../../../../data/model/response/app_config_model";
import { UserModel } from "../../../../../../data/model/response/user_model";
import { i18n, tr } from "../../../../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../../../../managers/network/mock_adapter";
import { NavigationService } from "../../../../../../managers/navigation/navigation_service";
import { MyAlertDialog } from "../../../../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../../../../widgets/overlay/overlay_store";
import { ProjectComplateViewModel, TextEditingType } from "./project_complate_view_model";

let mock: MockAdapter;
let dialogs: string[];

const ok = (result: unknown) => ({ body: envelope(result) });
/**
 * The failure travels inside the response envelope as a code and message with a null result; no
 * HTTP status is set.
 */
const fail = (message = "Sunucu hatası") => ({ body: envelope(null, { code: 1060, message }) });
/**
 * The query string is cut off, so a request is compared by its endpoint alone.
 */
const paths = () => mock.requests.map((r) => r.url.split("?")[0]);

/** The Part's example: cost 600 over two pieces of 10 m2, no price yet, taxes on glass only. */
const ITEM = {
  id: "101",
  project_id: "1",
  cost_amount: "600",
  labor_amount: "0",
  waste_amount: "0",
  total_area: "10",
  piece: "2",
  currency_sign: "₺",
  currency_code: "TL",
  tax_status: "1",
  is_alm_tax: "0",
  is_glass_tax: "1",
  is_acc_tax: "0",
  description: "köşe",
};

/**
 * Gives a model whose item has already loaded. The recorded requests are emptied afterwards, so
 * requests[0] in a case is the first one its own action sent and an empty list means that action
 * sent nothing.
 */
async function loaded(json: JsonObject = ITEM): Promise<ProjectComplateViewModel> {
  const model = new ProjectComplateViewModel();
  model.setParameters(vi.fn(), undefined, "101");
  mock.reply(ok(json));
  await model.init();
  mock.requests.length = 0;
  return model;
}

beforeEach(() => {
  void i18n.changeLanguage("en-US");
  appState.user = new UserModel({ userType: "0", currencySign: "₺" });
  mock = installMockApi();
  // The rate of 20 is what turns a total of 750 into the 900 expected in the total-with-tax field.
  appState.appConfig = new AppConfigModel({ taxRate: "20", materialPriceWithTax: "0" });
  overlayStore.reset();
  dialogs = [];
  // Stands in for both alert kinds, so one list shows which messages appeared and in what order.
  // It resolves at once, which lets code awaiting a dialog carry on without a user.
  const record = async (_context: unknown, message: string) => {
    dialogs.push(message);
    return undefined;
  };
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(record);
  vi.spyOn(MyAlertDialog, "showInfoAlert").mockImplementation(record);
});
afterEach(() => {
  vi.restoreAllMocks();
  overlayStore.reset();
  appState.reset();
});

describe("loading and typing", () => {
  it("reads the item and keeps the typed field's text while the others follow", async () => {
    const model = await loaded();
    // With no price the total is 0, so the whole cost is lost: a profit of -600 on 600 is a rate
    // of -100.
    expect([model.cost, model.salePrice, model.profitRate, model.divisor]).toEqual([600, 0, -100, 2]);
    expect(model.descriptionField.text).toBe("köşe");
    model.setProfitRate("25");
    // A rate of 25 on 600 asks for a total of 750; over 2 pieces of 10 that is 37.5 per unit of
    // area. The profit of 150 is 20 percent of the sale.
    expect([model.salePrice, model.totalPrice, model.profitMargin]).toEqual([37.5, 750, 20]);
    expect(model.profitRateField.text).toBe("25");
    expect(model.salePriceField.text).toBe("₺37,50");
    expect(model.totalWithTaxField.text).toBe("₺900,00");
    expect(model.chartData.map((entry) => [entry.value, entry.text])).toEqual([
      [600, "₺600,00"],
      [150, "₺150,00"],
    ]);
    expect([model.projectItem?.salePrice, model.projectItem?.piece]).toEqual(["37.5", "2.0"]);
  });

  it("keeps a typed price through a reload and takes the server's new cost", async () => {
    const model = await loaded();
    model.setSalePrice("37.5");
    mock.reply(ok({ ...ITEM, cost_amount: "500" }));
    await model.fetchProjectItemDetail();
    // The kept price still totals 750, now against a cost of 500, so the profit of 250 is a rate
    // of 50.
    expect([model.salePrice, model.cost, model.profitRate]).toEqual([37.5, 500, 50]);
  });

  // A failed load raises no dialog of its own; the user first hears of it when saving, which stops
  // before any save request, leaving the detail request as the only one.
  it("leaves a failed load at nothing and refuses the save", async () => {
    const model = new ProjectComplateViewModel();
    model.setParameters(vi.fn(), undefined, "101");
    mock.reply(fail());
    await model.init();
    expect([model.projectItem, model.cost, model.salePriceField.text]).toEqual([undefined, 0, ""]);
    expect(dialogs).toEqual([]);
    await model.onNextButtonClicked();
    expect(dialogs).toEqual([tr("fill_required_field")]);
    expect(paths()).toEqual(["projectitem/detail"]);
  });
});

describe("focus on a price field", () => {
  it.each([
    ["sale", TextEditingType.sale, "37.5", "₺37,50"],
    ["total", TextEditingType.total, "750", "₺750,00"],
    ["rate", TextEditingType.profitRate, "25", "%25.00"],
    ["margin after a total of 900", TextEditingType.profitMargin, "33.33", "%33.33"],
  ] as const)(
    "shows the %s as a plain number, all selected, and formats it on blur",
    async (_c, field, plain, formatted) => {
      const model = await loaded();
      // A total of 900 against 600 leaves a margin of 300 / 900, a repeating decimal. It shows
      // that focusing shortens the text to 33.33 without rounding the figure behind it.
      if (field === TextEditingType.profitMargin) model.setTotalPrice("900");
      else model.setProfitRate("25");
      // Taken before focusing, because focus may rewrite only the field's text and must not count
      // as typing.
      const before = [model.salePrice, model.totalPrice, model.profitRate, model.profitMargin];
      model.focusField(field);
      const state = model.fieldOf(field);
      expect(state.text).toBe(plain);
      expect(state.selection).toEqual({ start: 0, end: plain.length });
      expect([model.salePrice, model.totalPrice, model.profitRate, model.profitMargin]).toEqual(before);
      model.blurField(field);
      // Whitespace is stripped from both sides, so the spacing around the currency or percent sign
      // does not matter.
      expect(state.text.replace(/\s/g, "")).toBe(formatted.replace(/\s/g, ""));
    },
  );

  it("reads a partial edit of the focused text as the number typed, not as a grouped figure", async () => {
    const model = await loaded();
    model.setPiece("3");
    model.setSalePrice("37.5");
    model.focusField(TextEditingType.total);
    expect(model.totalField.text).toBe("1125");
    // the user deletes the last digit
    model.setTotalPrice("112");
    expect(model.totalPrice).toBe(112);
    // The typed total is spread over 3 pieces of 10, about 3.73 per unit of area, hence the
    // approximate comparison.
    expect(model.salePrice).toBeCloseTo(112 / 30);
  });

  // The recalculation would otherwise put the sale price's money text over the half-typed "4". The
  // cost still moves to 700, which proves that the recalculation did run.
  it("is never rewritten by a recalculation while it has focus", async () => {
    const model = await loaded();
    model.focusField(TextEditingType.sale);
    model.salePriceField.setText("4");
    // a waste correction recalculates everything
    model.updateWastageAndLaborAmount("100.0", "0.0");
    expect(model.salePriceField.text).toBe("4");
    expect(model.cost).toBe(700);
  });

  // User type "2" is the sub-user here. Masking touches the texts alone: the rate of 25 still
  // yields a price of 37.5, and an empty field on focus must not be read back as a price of 0.
  it("gives a sub-user an empty field and changes nothing", async () => {
    appState.user = new UserModel({ userType: "2", currencySign: "₺" });
    const model = await loaded();
    model.setProfitRate("25");
    expect(model.salePriceField.text).toBe("***");
    model.focusField(TextEditingType.sale);
    expect(model.salePriceField.text).toBe("");
    expect(model.salePrice).toBe(37.5);
    model.blurField(TextEditingType.sale);
    expect(model.salePriceField.text).toBe("***");
  });
});

describe("tax switches", () => {
  it("asks first, sends the group's new position with the others unchanged, then reloads", async () => {
    const model = await loaded();
    // The first reply answers the tax update and the second the reload that follows it.
    mock.reply(ok(1), ok({ ...ITEM, is_alm_tax: "1", cost_amount: "660" }));
    await model.setAlmTaxToggle(true);
    expect(dialogs).toEqual([tr("project_alm_tax_info")]);
    const body = mock.requests[0]!.body as JsonObject;
    expect(mock.requests[0]!.url).toBe("projectitem/updateMaterialTax");
    expect([body.id, body.is_alm_tax, body.is_glass_tax, body.is_acc_tax]).toEqual(["101", "1", "1", "0"]);
    // The reload may still be running when the toggle's promise resolves, so the new cost is
    // polled for.
    await vi.waitFor(() => expect(model.cost).toBe(660));
    expect(model.isAlmTax).toBe(true);
    expect(overlayStore.toasts.map((t) => t.message)).toEqual([tr("general_transaction_successful")]);
  });

  // The only dialog is the server's refusal, so no question came before it. The single request
  // shows that a refused change is not followed by a reload.
  it("turns off without a question and keeps its position when refused", async () => {
    const model = await loaded();
    mock.reply(fail("Olmadı"));
    await model.setGlassTaxToggle(false);
    expect(dialogs).toEqual(["Olmadı"]);
    expect(model.isGlassTax).toBe(true);
    expect(paths()).toEqual(["projectitem/updateMaterialTax"]);
  });

  it("keeps the typed description and the confirmed corrections through the reload", async () => {
    const model = await loaded();
    model.setDescription("ön cephe");
    model.updateWastageAndLaborAmount("100.0", "200.0");
    // The corrections are for all pieces together: 600 + 100 + 200.
    expect(model.cost).toBe(900);
    mock.reply(ok(1), ok(ITEM));
    await model.setAccTaxToggle(true);
    await vi.waitFor(() => expect(mock.requests).toHaveLength(2));
    // The reloaded item still carries "0" for this flag, so a true value here comes from the
    // toggle and not from the reply.
    await vi.waitFor(() => expect(model.isAccTax).toBe(true));
    expect(model.descriptionField.text).toBe("ön cephe");
    // The reloaded item has no waste or labour, so 900 holds only if the confirmed corrections
    // outlive the reload.
    expect(model.cost).toBe(900);
  });
});

describe("waste and labour from the cost detail dialog", () => {
  it.each([
    ["no waste", undefined, "10"],
    ["no labour", "10", undefined],
  ])("refuses %s", async (_c, waste, labour) => {
    const model = await loaded();
    model.updateWastageAndLaborAmount(waste, labour);
    expect(dialogs).toEqual([tr("general_please_enter_all_area")]);
    expect(model.cost).toBe(600);
  });

  it("reads the amounts of all pieces strictly, an unreadable one as 0", async () => {
    const model = await loaded();
    model.updateWastageAndLaborAmount("1,5", "300.0");
    // A decimal comma is not accepted on this path, so "1,5" counts as 0, while 300 over 2 pieces
    // gives 150 each.
    expect(model.perPiece).toMatchObject({ waste: 0, labour: 150 });
    expect(model.cost).toBe(900);
    // The item keeps both texts exactly as handed over, even the one that counted as 0.
    expect([model.projectItem?.wasteAmount, model.projectItem?.laborAmount]).toEqual(["1,5", "300.0"]);
  });
});

describe("saving", () => {
  it("refuses no price and sends nothing", async () => {
    const model = await loaded();
    await model.onNextButtonClicked();
    expect(dialogs).toEqual([tr("fill_required_field")]);
    expect(mock.requests).toEqual([]);
  });

  // A margin of 100 would divide by zero and one of 150 would give a negative price; "1,2.5" has
  // two separators and is no number.
  it.each([
    ["a margin of 100", "100", "margin"],
    ["a margin of 150", "150", "margin"],
    ["a rate that is no number", "1,2.5", "rate"],
  ])("keeps the figures at %s, names the field and sends nothing", async (_c, text, which) => {
    const model = await loaded();
    // Valid figures are set first, so that any overwriting by the refused text would show.
    model.setProfitRate("25");
    const before = { sale: model.salePrice, cost: model.cost, rate: model.profitRate };
    if (which === "margin") model.setProfitMargin(text);
    else model.setProfitRate(text);
    const field = which === "margin" ? model.profitMarginField : model.profitRateField;
    const label = tr(which === "margin" ? "profit_margin_on_sale" : "profit_rate_on_cost");
    expect(field.error).toContain(label);
    expect(field.text).toBe(text);
    // every other figure stays as it was, none turns into "-"
    expect({ sale: model.salePrice, cost: model.cost, rate: model.profitRate }).toEqual(before);
    expect(model.totalField.text).not.toBe("-");
    model.blurField(which === "margin" ? TextEditingType.profitMargin : TextEditingType.profitRate);
    // Leaving the field does not format or clear a refused text, so the user can correct it.
    expect(field.text).toBe(text);
    await model.onNextButtonClicked();
    // The save repeats the field's own message instead of the general one about required fields.
    expect(dialogs).toEqual([field.error]);
    expect(mock.requests).toEqual([]);
    // mended, it reads with a decimal comma
    model.setProfitMargin("20,5");
    expect(model.profitMarginField.error).toBeUndefined();
    expect(model.profitMargin).toBeCloseTo(20.5, 9);
  });

  it("takes the material tax of every piece off the cost when the piece count changes", async () => {
    const model = await loaded({
      ...ITEM,
      profile: { cost: 300, costTax: 50 },
      glass: { cost: 300, costTax: 30 },
    });
    // 600 with 80 of tax over 2 pieces: 520 without
    expect(model.costWoTax).toBe(520);
    model.setPiece("4");
    // One piece costs 300 with 40 of tax in it, so four cost 1200 with 160 of tax, leaving 1040.
    expect([model.cost, model.costWoTax]).toEqual([1200, 1040]);
  });

  it("sends the price with no waste, labour or cost unless confirmed, then opens the project", async () => {
    NavigationService.instance.setRoot("/home");
    void NavigationService.instance.navigateToPage("/project_calculate", {});
    const model = await loaded();
    // Held from before the save, to check afterwards that saving opens the project instead of
    // calling back.
    const finish = model.finishCallback;
    model.setProfitRate("25");
    model.setDescription("ön cephe");
    mock.reply(ok(101));
    await model.onNextButtonClicked();
    const body = mock.requests[0]!.body as JsonObject;
    expect(mock.requests[0]!.url).toBe("projectitem/save");
    expect([body.sale_price, body.piece, body.description]).toEqual(["37.5", "2.0", "ön cephe"]);
    expect([body.waste_amount, body.labor_amount, body.cost_amount]).toEqual([null, null, null]);
    // The calculation page is gone from the stack, and the project page receives the item's
    // project_id.
    expect(NavigationService.instance.pages.map((p) => [p.path, p.data])).toEqual([["/project_detail", "1"]]);
    expect(finish).not.toHaveBeenCalled();
  });

  // The cost goes out as null in the request, yet after the failure the item must still hold its
  // "600", and the typed price stays in its field.
  it("sends the confirmed corrections, and a failed save leaves the item's amounts alone", async () => {
    const model = await loaded();
    model.setSalePrice("40");
    model.updateWastageAndLaborAmount("100.0", "200.0");
    mock.reply(fail("Kaydedilemedi"));
    await model.onNextButtonClicked();
    const body = mock.requests[0]!.body as JsonObject;
    expect([body.waste_amount, body.labor_amount, body.cost_amount]).toEqual(["100.0", "200.0", null]);
    expect(dialogs).toEqual(["Kaydedilemedi"]);
    // the cost detail dialog reads these
    expect(model.projectItem?.costAmount).toBe("600");
    expect(model.salePriceField.text).toBe("₺40,00");
  });
});
