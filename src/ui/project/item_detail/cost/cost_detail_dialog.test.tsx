import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { AppConfigModel } from "../../../../data/model/response/app_config_model";
import { ProfileCost } from "../../../../data/model/response/profile_cost";
import { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { UserModel } from "../../../../data/model/response/user_model";
import { tr } from "../../../../managers/language/i18n";
import { showCustomBottomSheet } from "../../../../widgets/bottom_sheet/bottom_sheet";
import { contextOn, renderOverlayHost, resetOverlays } from "../../../../widgets/overlay/overlay_test_utils";
import { CostDetailDialog } from "./cost_detail_dialog";

const item = (values: ConstructorParameters<typeof ProjectItemModel>[0] = {}) =>
  new ProjectItemModel({
    piece: "2",
    costAmount: "1000",
    wasteAmount: "100",
    laborAmount: "200",
    expenseAmount: "50",
    totalArea: "5",
    currencySign: "€",
    profileCost: new ProfileCost({ costTax: 60 }),
    ...values,
  });

function open(dialog: Parameters<typeof CostDetailDialog>[0]) {
  const context = contextOn(400, 800);
  renderOverlayHost();
  act(() => showCustomBottomSheet(<CostDetailDialog {...dialog} />, context, tr("total_cost")));
  return screen.findByTestId("cost-detail-dialog");
}

const text = (sheet: HTMLElement, id: string) => within(sheet).getByTestId(id).textContent;

beforeEach(() => {
  appState.user = new UserModel({ userType: "0", currencySign: "₺" });
  appState.appConfig = Object.assign(new AppConfigModel(), { taxRate: "20" });
});
afterEach(() => {
  resetOverlays();
  appState.user = undefined;
  appState.appConfig = undefined;
});

describe("the cost detail dialog", () => {
  it("read-only: the item's currency everywhere, no fields, an OK button", async () => {
    const sheet = await open({ projectItemModel: item(), divisor: 2 });
    expect({
      withTax: text(sheet, "cost-with-tax"),
      woTax: text(sheet, "cost-wotax"),
      expenses: text(sheet, "cost-expenses"),
      m2: text(sheet, "cost-m2"),
      total: text(sheet, "cost-total"),
      totalWoTax: text(sheet, "cost-total-wotax"),
    }).toEqual({
      withTax: "€1.000,00",
      woTax: "€940,00",
      expenses: "€50,00",
      m2: "€135,00",
      total: "€1.350,00",
      totalWoTax: "€1.290,00",
    });
    expect(within(sheet).queryByRole("textbox")).toBeNull();
    await userEvent.click(within(sheet).getByRole("button", { name: "OK" }));
  });

  it("hides the rows without tax at a tax rate of 0, and shows - per m² without an area", async () => {
    appState.appConfig = Object.assign(new AppConfigModel(), { taxRate: "0" });
    const sheet = await open({ projectItemModel: item({ totalArea: "0" }), divisor: 2 });
    for (const id of ["cost-wotax", "cost-m2-wotax", "cost-total-wotax"]) {
      expect(within(sheet).queryByTestId(id)).toBeNull();
    }
    expect(text(sheet, "cost-m2")).toBe("-");
  });

  it("editable: plain amounts in the fields, both totals follow the typing, save hands back plain texts", async () => {
    const onSave = vi.fn();
    const sheet = await open({
      projectItemModel: item({ laborAmount: "2500" }),
      divisor: 2,
      editable: true,
      onSave,
    });
    const waste = within(sheet).getByTestId("cost-waste-field");
    const labor = within(sheet).getByTestId("cost-labor-field");
    expect([waste, labor].map((field) => (field as HTMLInputElement).value)).toEqual(["100.00", "2500.00"]);

    await userEvent.clear(labor);
    // a decimal comma reads as typed; a letter stays as typed with a word
    await userEvent.type(labor, "12a");
    expect(labor).toHaveValue("12a");
    expect(labor).toHaveAttribute("aria-invalid", "true");
    await userEvent.type(labor, "{Backspace}5,5");
    expect(labor).toHaveAttribute("aria-invalid", "false");
    expect(labor).toHaveValue("125,5");
    expect(text(sheet, "cost-labor")).toBe("€125,50");
    expect(text(sheet, "cost-total")).toBe("€1.275,50");
    expect(text(sheet, "cost-total-wotax")).toBe("€1.215,50");

    // a partial edit of the shown amount reads as typed
    await userEvent.type(waste, "{Backspace}{Backspace}{Backspace}");
    expect(waste).toHaveValue("100");
    await userEvent.clear(waste);
    expect(text(sheet, "cost-total")).toBe("€1.175,50");
    await userEvent.tab();
    expect(waste).toHaveValue("0.00");

    // an amount that is no number is refused on save with a message naming the field
    await userEvent.clear(labor);
    await userEvent.type(labor, "1,2.5");
    await userEvent.click(within(sheet).getByRole("button", { name: "SAVE" }));
    expect(within(sheet).getByTestId("cost-refusal")).toHaveTextContent(/Labou?r/);
    expect(onSave).not.toHaveBeenCalled();
    // the figures keep the last amount read ("1,2")
    expect(text(sheet, "cost-labor")).toBe("€1,20");

    await userEvent.clear(labor);
    await userEvent.type(labor, "125.5");
    await userEvent.click(within(sheet).getByRole("button", { name: "SAVE" }));
    expect(onSave).toHaveBeenCalledWith("0.0", "125.5");
    await waitFor(() => expect(screen.queryByTestId("cost-detail-dialog")).toBeNull());
  });

  it("gives a sub-user empty fields that keep the amounts until typed into", async () => {
    appState.user = new UserModel({ userType: "2" });
    const onSave = vi.fn();
    const sheet = await open({ projectItemModel: item(), divisor: 1, editable: true, onSave });
    const labor = within(sheet).getByTestId("cost-labor-field");
    expect(labor).toHaveValue("");
    expect(text(sheet, "cost-total")).toBe("***");
    await userEvent.click(labor);
    await userEvent.tab();
    await userEvent.click(within(sheet).getByRole("button", { name: "SAVE" }));
    expect(onSave).toHaveBeenCalledWith("200.0", "400.0");
  });
});
