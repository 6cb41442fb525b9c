import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appState } from "../../base/app_state";
import { ExchangeModel } from "../../data/model/response/exchange_model";
import { ExchangeResponseModel } from "../../data/model/response/exchange_response_model";
import { UserModel } from "../../data/model/response/user_model";
import { i18n } from "../../managers/language/i18n";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { exchangeRateText, ExchangeWidget } from "./exchange_widget";

const dolar = (values: Partial<ExchangeModel> = {}) =>
  new ExchangeModel({
    baseCode: "USD",
    baseCodeSymbol: "$",
    conversionRate: 32.4567,
    updateDate: "2024-05-02 10:15",
    ...values,
  });
const lme = (values: Partial<ExchangeModel> = {}) =>
  new ExchangeModel({
    baseCode: "LME",
    baseCodeSymbol: "$",
    conversionRate: 2345.6,
    updateDate: "2024-05-02 09:00",
    ...values,
  });

function cardTexts(): string[] {
  return screen.queryAllByTestId("exchange-card").map((card) => card.textContent ?? "");
}

beforeEach(() => {
  void i18n.changeLanguage("tr-TR");
  appState.user = new UserModel({ id: "7", userType: "0", currencySign: "₺" });
});

afterEach(() => {
  void i18n.changeLanguage("en-US");
  appState.reset();
  resetOverlays();
});

describe("exchangeRateText", () => {
  it.each([
    [32.4567, "32.4567"],
    [35, "35.0"],
    [0, "0.0"],
    [0.0000001, "0.0000001"],
    [1e21, "1000000000000000000000.0"],
    [undefined, "-"],
  ])("%j is written %j", (rate, text) => {
    expect(exchangeRateText(rate)).toBe(text);
  });
});

describe("ExchangeWidget", () => {
  it.each<[string, ExchangeResponseModel | undefined, string[]]>([
    [
      "both entries",
      new ExchangeResponseModel({ dolar: dolar(), lme: lme() }),
      ["1$ = ₺32,46", "LME = $2.345,60"],
    ],
    ["only the metal quote", new ExchangeResponseModel({ lme: lme() }), ["LME = $2.345,60"]],
    ["only the dollar", new ExchangeResponseModel({ dolar: dolar({ conversionRate: 35 }) }), ["1$ = ₺35,00"]],
    [
      "a dollar without a rate",
      new ExchangeResponseModel({ dolar: dolar({ conversionRate: undefined }) }),
      ["1$ = "],
    ],
    [
      "a metal quote without a rate",
      new ExchangeResponseModel({ lme: lme({ conversionRate: undefined }) }),
      ["LME = $"],
    ],
    [
      "entries without codes",
      new ExchangeResponseModel({
        dolar: new ExchangeModel({ conversionRate: 1 }),
        lme: new ExchangeModel({ conversionRate: 1 }),
      }),
      ["1 = ₺1,00", " = $1,00"],
    ],
    ["no entries", new ExchangeResponseModel(), []],
    ["no model", undefined, []],
  ])("with %s shows %j", (_, exchange, texts) => {
    render(<ExchangeWidget exchange={exchange} />);
    expect(cardTexts()).toEqual(texts);
  });

  it("gives only the dollar card the information icon", () => {
    render(<ExchangeWidget exchange={new ExchangeResponseModel({ dolar: dolar(), lme: lme() })} />);
    const [dollarCard, metalCard] = screen.getAllByTestId("exchange-card");
    expect(within(dollarCard!).queryByTestId("exchange-info-icon")).not.toBeNull();
    expect(within(metalCard!).queryByTestId("exchange-info-icon")).toBeNull();
  });

  it("masks the dollar rate for a sub-user but not the metal quote", () => {
    appState.user = new UserModel({ id: "8", userType: "2", currencySign: "₺" });
    render(<ExchangeWidget exchange={new ExchangeResponseModel({ dolar: dolar(), lme: lme() })} />);
    expect(cardTexts()).toEqual(["1$ = ***", "LME = $2.345,60"]);
  });

  it("writes the metal quote in the device's format", () => {
    void i18n.changeLanguage("en-US");
    render(<ExchangeWidget exchange={new ExchangeResponseModel({ lme: lme() })} />);
    expect(cardTexts()).toEqual(["LME = $2,345.60"]);
  });

  it.each([
    ["the dollar card", 0, "2024-05-02 10:15", "Son güncelleme: 2024-05-02 10:15"],
    ["the metal card", 1, "2024-05-02 09:00", "Son güncelleme: 2024-05-02 09:00"],
    ["a card with an empty date", 0, "", "Son güncelleme: "],
    ["a card without a date", 1, undefined, "Son güncelleme: "],
  ])("a tap on %s tells when the rates were updated", async (_, index, date, title) => {
    const context = contextOn(400, 800);
    renderOverlayHost();
    const exchange = new ExchangeResponseModel({
      dolar: dolar({ updateDate: date }),
      lme: lme({ updateDate: date }),
    });
    render(<ExchangeWidget exchange={exchange} context={context} />);
    await userEvent.click(screen.getAllByTestId("exchange-card")[index]!);
    const dialog = await screen.findByRole("dialog");
    // the heading's text node keeps the blank after the colon
    expect(within(dialog).getByRole("heading").textContent).toBe(title);
    expect(within(dialog).getByText(/yalnızca bilgi amaçlıdır/)).toBeInTheDocument();
    expect(within(dialog).getByTestId("dialog-picture")).toHaveAttribute(
      "data-path",
      "assets/image/dialog/dialog_info.png",
    );
  });
});
