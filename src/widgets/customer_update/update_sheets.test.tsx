import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerModel } from "../../data/model/response/customer_model";
import { tr } from "../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../managers/network/mock_adapter";
import { DateUtil } from "../../utils/helper/date_util";
import * as dialogs from "../dialog/my_alert_dialog";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { showCustomerUpdate } from "./customer_update_sheet";
import { showMovementEntry } from "./movement_entry_sheet";

const STORED = {
  id: "11",
  name: "Ayşe Yılmaz",
  email: "ayse@example.com",
  phone: "+90 (532) 123 45 67",
  address: "Kadıköy",
  balance: "18500.00",
  country_code: "TR",
};
const customer = () => new CustomerModel().fromJson(STORED);

let mock: MockAdapter;
let warnings: string[];

beforeEach(() => {
  mock = installMockApi();
  warnings = [];
  vi.spyOn(dialogs.MyAlertDialog, "showWarningAlert").mockImplementation((_context, message) => {
    warnings.push(message);
    return Promise.resolve(true);
  });
});
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

function openEdit() {
  const context = contextOn(400, 800);
  renderOverlayHost();
  let result!: Promise<CustomerModel | undefined>;
  act(() => void (result = showCustomerUpdate(context, customer())));
  return result;
}

describe("the customer edit sheet", () => {
  it("opens with the phone's country and national number apart, and saves the change", async () => {
    const result = openEdit();
    const sheet = await screen.findByRole("dialog", { name: tr("customer_edit_customer") });
    expect(within(sheet).getByTestId("phone-country")).toHaveTextContent("+90");
    expect(within(sheet).getByRole("textbox", { name: tr("dealer_phone") })).toHaveValue("5321234567");
    const balance = within(sheet).getByRole("textbox", { name: tr("customer_total_balance") });
    await userEvent.clear(balance);
    // a letter is kept and flagged with a word; the comma is the decimal mark
    await userEvent.type(balance, "-12a");
    expect(balance).toHaveValue("-12a");
    expect(within(sheet).getByText(tr("number_entry_typing_hint"))).toBeInTheDocument();
    await userEvent.type(balance, "{Backspace},5");
    expect(balance).toHaveValue("-12,5");
    expect(within(sheet).queryByText(tr("number_entry_typing_hint"))).toBeNull();

    mock.reply({ body: envelope(1) }, { body: envelope({ ...STORED, balance: "-12.50" }) });
    await userEvent.click(within(sheet).getByRole("button", { name: "SAVE" }));
    const fresh = await result;
    expect(fresh?.balance).toBe("-12.50");
    expect(mock.requests[0]!.body).toMatchObject({
      phone: "+905321234567",
      balance: "-12.5",
      country_code: "TR",
    });
  });

  it("an empty balance is refused, the sheet stays; closing it gives no customer", async () => {
    const result = openEdit();
    const sheet = await screen.findByRole("dialog", { name: tr("customer_edit_customer") });
    await userEvent.clear(within(sheet).getByRole("textbox", { name: tr("customer_total_balance") }));
    await userEvent.click(within(sheet).getByRole("button", { name: "SAVE" }));
    expect(warnings).toEqual([tr("payments_please_enter_amount")]);
    expect(mock.requests).toEqual([]);
    await userEvent.click(within(sheet).getByRole("button", { name: tr("widget_close") }));
    expect(await result).toBeUndefined();
  });
});

describe("the movement sheet", () => {
  it("the date comes from the picker as today's local day; the debt's answer is the fresh customer", async () => {
    const context = contextOn(400, 800);
    renderOverlayHost();
    let result!: Promise<CustomerModel | undefined>;
    act(() => void (result = showMovementEntry(context, customer())));
    const sheet = await screen.findByRole("dialog", { name: tr("add_debt") });
    await userEvent.type(within(sheet).getByRole("textbox", { name: tr("pdf_amount") }), "100,5");
    await userEvent.type(within(sheet).getByRole("textbox", { name: tr("payments_description") }), "Montaj");
    const date = within(sheet).getByTestId("movement-date");
    await userEvent.click(date);
    await screen.findByTestId("assembly-date-picker");
    await userEvent.click(screen.getByRole("button", { name: tr("dialog_dialog_ok") }));
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
    await waitFor(() => expect(date).toHaveValue(today));
    await waitFor(() => expect(screen.queryByTestId("assembly-date-picker")).toBeNull());

    mock.reply({ body: envelope(3) }, { body: envelope({ ...STORED, balance: "18600.50" }) });
    await userEvent.click(within(sheet).getByRole("button", { name: "SAVE" }));
    expect((await result)?.balance).toBe("18600.50");
    expect(mock.requests[0]!.body).toMatchObject({
      movement_type: "0",
      amount: "100.5",
      movement_date: today,
    });

    // the collection form of the same screen opens with what was entered
    act(() => void showMovementEntry(context, customer(), false));
    const next = await screen.findByRole("dialog", { name: tr("add_collection") });
    expect(within(next).getByRole("textbox", { name: tr("pdf_amount") })).toHaveValue("100,5");
    expect(within(next).getByTestId("movement-date")).toHaveValue(today);
  });

  it.each([
    ["local midnight", new Date(2026, 0, 1, 0, 0, 0), "2026-01-01"],
    ["the last second of a day", new Date(2026, 11, 31, 23, 59, 59), "2026-12-31"],
  ])("a day picked at %s is written from its local parts", (_name, date, expected) => {
    expect(DateUtil.apiDayFormat(date)).toBe(expected);
  });
});
