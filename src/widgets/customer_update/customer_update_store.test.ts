/*
 * Runs the customer update store and the movement store against a mock network and checks what a
 * save sends, what it shows and what it leaves behind. Replies are queued in the order of the
 * requests: first the write, then the read of the customer that follows a successful write. A spy
 * collects warnings instead of opening dialogs, so a save refused by the checks is recognised by
 * its text together with an empty request list. Movement stores made with the same view context
 * share their fields, so tests that need empty ones create a new context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createViewContext } from "../../base/view/view_context";
import { CustomerModel } from "../../data/model/response/customer_model";
import { tr } from "../../managers/language/i18n";
import type { TranslationKey } from "../../managers/language/translation_key";
import { type MockAdapter, envelope, installMockApi } from "../../managers/network/mock_adapter";
import { countryByCode } from "../../utils/constants/countries";
import * as dialogs from "../dialog/my_alert_dialog";
import { overlayStore } from "../overlay/overlay_store";
import { CustomerUpdateStore } from "./customer_update_store";
import { MovementEntryStore, movementFieldsOf } from "./movement_entry_store";

/**
 * Uses the server's names, such as country_code, so it serves both as input to fromJson and as the
 * body of a reply.
 */
const STORED = {
  id: "11",
  name: "Ayşe Yılmaz",
  email: "ayse@example.com",
  phone: "+905321234567",
  address: "Kadıköy",
  balance: "18500.00",
  country_code: "TR",
};
const customer = (json: Record<string, unknown> = {}) => new CustomerModel().fromJson({ ...STORED, ...json });

let mock: MockAdapter;
let warnings: string[];

// The overlay store is shared by the whole module, so its state has to be reset or a loading mark
// from one test could reach the next. The mock, the spy and the list of warnings are made anew for
// the same reason.
beforeEach(() => {
  mock = installMockApi();
  overlayStore.reset();
  warnings = [];
  // Resolves at once, so code that waits for the dialog would not hang without a user to close it.
  vi.spyOn(dialogs.MyAlertDialog, "showWarningAlert").mockImplementation((_context, message) => {
    warnings.push(message);
    return Promise.resolve(true);
  });
});
afterEach(() => vi.restoreAllMocks());

describe("the customer update", () => {
  it("sends the body in order with the new country's dialling code, then reads the customer anew", async () => {
    const store = new CustomerUpdateStore(customer({ phone: "0(532) 123 45 67" }), createViewContext());
    // The stored phone opened as "5321234567"; with the new country it is composed as
    // "+495321234567", which the body must carry.
    store.phone.setCountry(countryByCode("DE"));
    mock.reply(
      { body: envelope(1) },
      { body: envelope({ ...STORED, phone: "+495321234567", balance: "90.00" }) },
    );

    expect(await store.updateCustomer()).toBe(true);
    expect(mock.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      "POST customer/update",
      "GET customer/get?id=11",
    ]);
    const body = mock.requests[0]!.body as Record<string, unknown>;
    // Object.keys gives the names in the order they were added, so this comparison fails on a
    // changed order as well as on a missing or extra field.
    expect(Object.keys(body)).toEqual([
      "device",
      "id",
      "email",
      "name",
      "phone",
      "address",
      "balance",
      "country_code",
    ]);
    expect(body).toMatchObject({ id: "11", phone: "+495321234567", balance: "18500.00", country_code: "DE" });
    // "90.00" occurs only in the second reply, while the form sent "18500.00". Finding it here
    // shows that the result comes from the fresh read and not from what was typed.
    expect(store.updated?.balance).toBe("90.00");
    // The fresh customer also becomes the one that the next save is compared with.
    expect(store.customerModel.balance).toBe("90.00");
    expect(overlayStore.isLoading).toBe(false);
  });

  // Each row changes one thing in a form that is otherwise as stored; the first changes nothing,
  // and that alone is reason to refuse.
  it.each([
    ["nothing changed", () => undefined, "general_no_change"],
    ["the balance emptied", (s: CustomerUpdateStore) => s.setBalance(""), "payments_please_enter_amount"],
    ["the name emptied", (s: CustomerUpdateStore) => s.setName(""), "customer_enter_name_message"],
  ])("refuses when %s and sends nothing", async (_name, change, key) => {
    const store = new CustomerUpdateStore(customer(), createViewContext());
    change(store);
    expect(await store.updateCustomer()).toBe(false);
    // Comparing the whole list also proves that only one message is shown, even if several checks
    // would fail.
    expect(warnings).toEqual([tr(key as TranslationKey)]);
    expect(mock.requests).toEqual([]);
  });

  // what is typed as the balance: the body's balance, or the warning and nothing sent
  it.each([
    ["12,50", "12.50", undefined],
    ["12.50", "12.50", undefined],
    ["-5", "-5", undefined],
    ["1.000,50", undefined, "Please enter a valid amount."],
    ["abc", undefined, "Please enter a valid amount."],
    ["1e5", undefined, "Please enter a valid amount."],
    ["", undefined, "Please enter a valid amount."],
    [
      "12345678901234567890",
      undefined,
      "Total balance must be between -999,999,999,999.99 and 999,999,999,999.99.",
    ],
  ])("a balance typed as %j", async (typed, sent, warning) => {
    const store = new CustomerUpdateStore(customer(), createViewContext());
    store.setBalance(typed);
    // Queued for the refused rows as well, where no request is made to use them up.
    mock.reply({ body: envelope(1) }, { body: envelope(STORED) });
    expect(await store.updateCustomer()).toBe(sent !== undefined);
    if (sent === undefined) {
      expect(warnings).toEqual([warning]);
      expect(mock.requests).toEqual([]);
      // A refused text stays in the field exactly as typed, so the user can correct it.
      expect(store.balance).toBe(typed);
    } else {
      expect(warnings).toEqual([]);
      expect(mock.requests[0]!.body).toMatchObject({ balance: sent });
    }
  });

  // The store opens without a country instead of falling back to "TR", and nothing else has to be
  // wrong for the save to be refused.
  it("a stored country code that matches no country asks for one", async () => {
    const store = new CustomerUpdateStore(customer({ country_code: "XX" }), createViewContext());
    expect(store.phone.country).toBeUndefined();
    expect(await store.updateCustomer()).toBe(false);
    expect(warnings).toEqual([tr("please_select_country")]);
  });

  // Only one reply is queued, since a refused update must not be followed by a read. The single
  // request counted below is the update itself.
  it("a refused update shows the server's text, reads nothing and keeps what was typed", async () => {
    const store = new CustomerUpdateStore(customer(), createViewContext());
    store.setName("Ayşe Kaya");
    mock.reply({ body: envelope(null, { code: 1002, message: "Kayıt bulunamadı" }) });
    expect(await store.updateCustomer()).toBe(false);
    expect(warnings).toEqual(["Kayıt bulunamadı"]);
    expect(mock.requests).toHaveLength(1);
    expect(store.name).toBe("Ayşe Kaya");
    // This is the value the sheet's opener completes with, so the screen beneath learns of no
    // change.
    expect(store.updated).toBeUndefined();
  });

  // The phone goes back through the same conversion as on opening: "+905321234567" becomes
  // "5321234567" again.
  it("opening again refills the fields from the customer", () => {
    const store = new CustomerUpdateStore(customer(), createViewContext());
    store.setName("x");
    store.phone.setNumber("1");
    store.setDataControllers();
    expect([store.name, store.phone.number]).toEqual(["Ayşe Yılmaz", "5321234567"]);
  });
});

describe("a movement", () => {
  // The context is kept in a variable because the second store below needs the same one to find
  // the same fields.
  it("a debt sends type '0' with the fields as they stand, then takes the server's balances", async () => {
    const context = createViewContext();
    const store = new MovementEntryStore(customer(), context);
    store.fields.setAmount("250.5");
    store.fields.setDescription("Montaj");
    store.fields.setDate("2026-12-01");
    // 18500.00 plus 250.50 makes 18750.50, but the test takes the sum from the reply; the store is
    // expected to show the server's figure.
    mock.reply({ body: envelope(7) }, { body: envelope({ ...STORED, balance: "18750.50" }) });

    expect(await store.addMovement(true)).toBe(true);
    expect(mock.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      "POST customermov/add",
      "GET customer/get?id=11",
    ]);
    const body = mock.requests[0]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      "device",
      "customer_id",
      "movement_type",
      "movement_date",
      "description",
      "amount",
    ]);
    // "250.5" goes out without a second decimal being added.
    expect(body).toMatchObject({
      customer_id: "11",
      movement_type: "0",
      movement_date: "2026-12-01",
      amount: "250.5",
    });
    expect(store.updated?.balance).toBe("18750.50");

    // the collection form of the same screen opens with the same fields
    const collection = new MovementEntryStore(customer(), context);
    expect([collection.fields.amount, collection.fields.description, collection.fields.date]).toEqual([
      "250.5",
      "Montaj",
      "2026-12-01",
    ]);
    // Empties the list so that index 0 below is the collection's own request and not the debt's.
    mock.requests.length = 0;
    // No reply is queued for this call and its result is not looked at; only the movement type in
    // the body matters.
    await collection.addMovement(false);
    expect(mock.requests[0]!.body).toMatchObject({ movement_type: "1" });
    // another screen starts empty
    expect(movementFieldsOf(createViewContext()).amount).toBe("");
  });

  // The first row has an amount and a description, so the missing date alone brings up the message
  // about empty fields.
  it.each([
    ["no date", { amount: "5", description: "a", date: "" }, "general_please_enter_all_area"],
    ["a lone point", { amount: ".", description: "a", date: "2026-12-01" }, "payments_please_enter_amount"],
    ["two points", { amount: "1..2", description: "a", date: "2026-12-01" }, "payments_please_enter_amount"],
  ])("%s is refused and nothing is sent", async (_name, fields, key) => {
    const store = new MovementEntryStore(customer(), createViewContext());
    store.fields.setAmount(fields.amount);
    store.fields.setDescription(fields.description);
    store.fields.setDate(fields.date);
    expect(await store.addMovement(true)).toBe(false);
    expect(warnings).toEqual([tr(key as TranslationKey)]);
    expect(mock.requests).toEqual([]);
  });

  // what is typed as the amount: the body's amount, or the warning and nothing sent
  it.each([
    ["12,50", "12.50", undefined],
    ["12.50", "12.50", undefined],
    ["-5", undefined, "Amount cannot be negative."],
    ["1.000,50", undefined, "Please enter a valid amount."],
    ["abc", undefined, "Please enter a valid amount."],
    ["1e5", undefined, "Please enter a valid amount."],
    ["", undefined, "Please fill in all fields."],
    ["12345678901234567890", undefined, "Amount must be between 0 and 999,999,999,999.99."],
  ])("an amount typed as %j", async (typed, sent, warning) => {
    // The new context gives each row empty fields, so a text typed in an earlier row cannot show
    // up here.
    const store = new MovementEntryStore(customer(), createViewContext());
    store.fields.setAmount(typed);
    store.fields.setDescription("Montaj");
    store.fields.setDate("2026-12-01");
    mock.reply({ body: envelope(7) }, { body: envelope(STORED) });
    // An empty amount is caught by the check for empty fields, so its message differs from that of
    // "abc". "-5", accepted as a balance, is refused as an amount.
    expect(await store.addMovement(true)).toBe(sent !== undefined);
    if (sent === undefined) {
      expect(warnings).toEqual([warning]);
      expect(mock.requests).toEqual([]);
      expect(store.fields.amount).toBe(typed);
    } else {
      expect(mock.requests[0]!.body).toMatchObject({ amount: sent });
    }
  });

  // As with the update, a refusal ends after the one request and leaves no updated customer.
  it("a refused movement shows the server's text and does not read the customer", async () => {
    const store = new MovementEntryStore(customer(), createViewContext());
    store.fields.setAmount("5");
    store.fields.setDescription("a");
    store.fields.setDate("2026-12-01");
    mock.reply({ body: envelope(null, { code: 1002, message: "Geçersiz" }) });
    expect(await store.addMovement(false)).toBe(false);
    expect(warnings).toEqual(["Geçersiz"]);
    expect(mock.requests).toHaveLength(1);
    expect(store.updated).toBeUndefined();
  });
});
