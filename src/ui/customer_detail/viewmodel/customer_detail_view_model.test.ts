/*
 * Runs the customer detail's view model against a stubbed repository while navigation stays real,
 * so the tests can see which page is on top and what a closed page returns. Links, warnings and
 * toasts are replaced, with links and warnings collected in arrays to assert on. The user, the
 * page stack and the spies are shared singletons, so they are set up before each test, and the
 * user and spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { BaseException } from "../../../base/model/base_exception";
import { failure, success } from "../../../base/repository/result";
import { CustomerModel } from "../../../data/model/response/customer_model";
import { UserModel } from "../../../data/model/response/user_model";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import type { CustomerRepository } from "../../../repository/customer_repository";
import { linkOpener } from "../../../utils/helper/link_launcher";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { CustomerDetailViewModel, addressLink } from "./customer_detail_view_model";

const navigation = NavigationService.instance;

let opened: string[];
let warnings: string[];
beforeEach(() => {
  appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
  // Starts each test from one known page, so pages pushed by an earlier test can't be mistaken for
  // the top one.
  navigation.setRoot("/customer");
  opened = [];
  warnings = [];
  // The void drops the new length that push returns, so the stub returns nothing.
  vi.spyOn(linkOpener, "open").mockImplementation((href) => void opened.push(href));
  // Answers at once, as nobody is there to close the dialog that deleteCustomer awaits.
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(message);
    return true;
  });
  vi.spyOn(CustomToast, "showToast").mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  appState.user = undefined;
});

/**
 * Follows the order of the view, customer first and then init, which creates the repository. The
 * stub has deleteCustomer only, so a test that reaches another repository call needs to add it
 * here.
 */
async function detail(customer: CustomerModel, deleteResult = success(1)) {
  const repository = { deleteCustomer: vi.fn(async () => deleteResult) };
  const model = new CustomerDetailViewModel(() => repository as unknown as CustomerRepository);
  model.setCustomer(customer);
  await model.init();
  return { model, repository };
}

describe("customer detail store", () => {
  it("opens the map search of the address and calls the phone", async () => {
    const { model } = await detail(
      new CustomerModel({ address: "Bağdat Cad. 5, Kadıköy", phone: "+905321234567" }),
    );
    model.openAddress();
    model.callPhone();
    expect(opened).toEqual([
      "https://www.google.com/maps/search/?api=1&query=Ba%C4%9Fdat%20Cad.%205%2C%20Kad%C4%B1k%C3%B6y",
      "tel:+905321234567",
    ]);
  });

  it("does nothing for a missing address or phone", async () => {
    // The blank address counts as missing, just like the absent phone.
    const { model } = await detail(new CustomerModel({ name: "A", address: "  " }));
    model.openAddress();
    model.callPhone();
    expect(opened).toEqual([]);
    expect(addressLink(undefined)).toBeUndefined();
  });

  it("writes the positive balances, local first", async () => {
    // The dollar balance is below 0 and drops out, leaving no gap between the other two.
    const { model } = await detail(new CustomerModel({ balance: "50", balanceUSD: "-3", balanceEUR: "20" }));
    expect(model.getTotalBalance()).toBe("₺50,00 + €20,00");
    model.applyChange(undefined);
    expect(model.getTotalBalance()).toBe("₺50,00 + €20,00");
    // The new customer replaces the old one whole: the 50 and the 20 are gone because nothing is
    // merged.
    model.applyChange(new CustomerModel({ balanceUSD: "100" }));
    expect(model.getTotalBalance()).toBe("$100,00");
  });

  it("closes with true after a deletion", async () => {
    const { model, repository } = await detail(new CustomerModel({ id: "11" }));
    // Keeps the promise of the page and does not await it yet: it settles only when the page is
    // popped, which the deletion does with true.
    const closed = navigation.navigateToPage("/customer_detail", { model: model.customerModel });
    await model.deleteCustomer();
    expect(await closed).toBe(true);
    expect(repository.deleteCustomer.mock.calls[0]).toMatchObject([{ id: "11" }]);
  });

  it("stays with the error's text when the deletion fails", async () => {
    const { model } = await detail(new CustomerModel({ id: "11" }), failure(new BaseException("busy")));
    // The page stays open in this test, so awaiting this promise would hang.
    void navigation.navigateToPage("/customer_detail", {});
    await model.deleteCustomer();
    expect(warnings).toEqual(["busy"]);
    expect(navigation.top?.path).toBe("/customer_detail");
  });

  it("hands the current customer to the projects and movements screens", async () => {
    const customer = new CustomerModel({ id: "11" });
    const { model } = await detail(customer);
    // Not awaited for the same reason: the call ends only when the opened page closes, while the
    // push itself can be checked right away.
    void model.showProjectsView();
    expect(navigation.top).toMatchObject({ path: "/projects", data: { customer } });
    void model.showMovementsView();
    expect(navigation.top).toMatchObject({ path: "/customer_movement", data: { customer } });
  });
});
