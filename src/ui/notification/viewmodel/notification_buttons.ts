import type { NotificationModel } from "../../../data/model/response/notification_model";
import type { TranslationKey } from "../../../managers/language/translation_key";

/** What the dialog's main button does. */
export type NotificationAction =
  { kind: "offer"; offerId: string } | { kind: "order"; orderId: string } | { kind: "none" };

export interface NotificationButtons {
  confirmLabel: TranslationKey;
  /** The second, closing button; none when the dialog has only one. */
  cancelLabel: TranslationKey | undefined;
  action: NotificationAction;
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== "";

/** The dialog's buttons: an offer wins over an order; with neither, one "OK". */
export function notificationButtons(notification: NotificationModel): NotificationButtons {
  if (filled(notification.offerId)) {
    return {
      confirmLabel: "offer_detail_pdf_preview",
      cancelLabel: "dialog_dialog_ok",
      action: { kind: "offer", offerId: notification.offerId },
    };
  }
  if (filled(notification.orderId)) {
    return {
      confirmLabel: "orders_order_detail",
      cancelLabel: "dialog_dialog_ok",
      action: { kind: "order", orderId: notification.orderId },
    };
  }
  return { confirmLabel: "dialog_dialog_ok", cancelLabel: undefined, action: { kind: "none" } };
}
