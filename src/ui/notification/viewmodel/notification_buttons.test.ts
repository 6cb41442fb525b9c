/*
 * Checks which labels the dialog's buttons get and what the main button does, for each mix of
 * offer id and order id.
 */
import { describe, expect, it } from "vitest";
import { NotificationModel } from "../../../data/model/response/notification_model";
import { notificationButtons } from "./notification_buttons";

describe("the notification dialog's buttons", () => {
  // Columns: title, offer id, order id, the two label keys and the action. With "15" and "7" the
  // offer wins and the order id is dropped; an empty string counts as no id, so "" with "7" gives
  // the order.
  it.each([
    [
      "an offer",
      "15",
      undefined,
      ["offer_detail_pdf_preview", "dialog_dialog_ok"],
      { kind: "offer", offerId: "15" },
    ],
    [
      "an offer and an order",
      "15",
      "7",
      ["offer_detail_pdf_preview", "dialog_dialog_ok"],
      { kind: "offer", offerId: "15" },
    ],
    [
      "an order",
      undefined,
      "7",
      ["orders_order_detail", "dialog_dialog_ok"],
      { kind: "order", orderId: "7" },
    ],
    [
      "an empty offer id and an order",
      "",
      "7",
      ["orders_order_detail", "dialog_dialog_ok"],
      { kind: "order", orderId: "7" },
    ],
    ["neither", undefined, undefined, ["dialog_dialog_ok", undefined], { kind: "none" }],
    ["two empty ids", "", "", ["dialog_dialog_ok", undefined], { kind: "none" }],
  ])("%s", (_name, offerId, orderId, [confirm, cancel], action) => {
    // The labels compared are translation keys, so no language has to be loaded.
    const buttons = notificationButtons(new NotificationModel({ offerId, orderId }));
    expect([buttons.confirmLabel, buttons.cancelLabel]).toEqual([confirm, cancel]);
    expect(buttons.action).toEqual(action);
  });
});
