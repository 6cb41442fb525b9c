import { beforeEach, describe, expect, it } from "vitest";
import { PaymentType } from "../data/enum/payment_type";
import { AddPaymentRequestModel } from "../data/model/request/add_payment_request_model";
import { PaymentModel } from "../data/model/response/payment_model";
import { ProjectItemModel } from "../data/model/response/project_item_model";
import { envelope } from "../managers/network/mock_adapter";
import { PaymentRepository } from "./payment_repository";
import { type RequestCase, type RequestHarness, expectRequest, startHarness } from "./testing/request_cases";

let harness: RequestHarness;
const repository = new PaymentRepository();
const payment = () => new PaymentModel({ id: "5", projectItemId: "204", amount: "2500" });

beforeEach(async () => {
  harness = await startHarness();
});

describe("PaymentRepository", () => {
  it.each<RequestCase>([
    [
      "listOfPayment: of an item",
      () => repository.listOfPayment(new ProjectItemModel({ id: "204" })),
      "GET",
      "payment/list?project_item_id=204",
    ],
    ["listOfPayment: no item given", () => repository.listOfPayment(), "GET", "payment/list"],
    [
      "addPayment: a cheque with its due date",
      () =>
        repository.addPayment(
          new AddPaymentRequestModel({
            projectItemId: "204",
            paidDate: "2025-05-14",
            paidType: String(PaymentType.checkBill.value),
            expiryDate: "2025-07-01",
            description: "Çek",
            amount: "2500",
          }),
        ),
      "POST",
      "payment/add",
      (device) => ({
        device,
        project_item_id: "204",
        paid_date: "2025-05-14",
        paid_type: "3",
        expiry_date: "2025-07-01",
        description: "Çek",
        amount: "2500",
      }),
    ],
    [
      "updatePayment: the record itself",
      () => repository.updatePayment(payment()),
      "POST",
      "payment/update",
      () => payment().toJson(),
    ],
    [
      "deletePayment: the record itself",
      () => repository.deletePayment(payment()),
      "POST",
      "payment/delete",
      () => payment().toJson(),
    ],
  ])("%s", (...testCase: RequestCase) => expectRequest(harness, testCase));

  it("reads the payments", async () => {
    harness.mock.reply({ body: envelope([{ id: "5", amount: "2500" }]) });
    const result = await repository.listOfPayment(new ProjectItemModel({ id: "204" }));
    expect(result.ok && result.value[0]?.amount).toBe("2500");
  });
});
