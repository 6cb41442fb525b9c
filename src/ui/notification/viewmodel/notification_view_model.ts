import { action, makeObservable, observable, observableRef } from "mobx";
import { createElement } from "react";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { ImagePath } from "../../../data/enum/image_path";
import type { NotificationModel } from "../../../data/model/response/notification_model";
import type { OfferModel } from "../../../data/model/response/offer_model";
import { tr } from "../../../managers/language/i18n";
import { NotificationRepository } from "../../../repository/notification_repository";
import { OfferRepository } from "../../../repository/offer_repository";
import { MyAlertDialog, showCustomDialog } from "../../../widgets/dialog/my_alert_dialog";
import { CustomNetworkImage } from "../../../widgets/image/custom_network_image";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ToastType } from "../../../widgets/toast/toast_type";
import { genericOfferDocument, type OfferDocumentFactory } from "../../../documents/offer_document";
import { documentHostOf, makeDocument } from "../../../documents/base/document_runner";
import { notificationButtons } from "./notification_buttons";

const PICTURE_SIDE = 200;

/** The account's notifications, the marking of all as read, and what a notification leads to. */
export class NotificationViewModel extends BaseViewModel {
  list: NotificationModel[] = [];
  /** Set when the last load left the list empty. */
  isEmpty = false;
  /** Why the list could not be loaded (translated), while no card is shown. */
  loadError: string | undefined = undefined;
  /** Set by `init`. */
  notificationRepository!: NotificationRepository;
  offerRepository: OfferRepository | undefined;
  /** The page the store belongs to; only that page is closed after marking all read. */
  pageKey: number | undefined;

  /** `offerDocuments` makes the PDF of an offer a notification names. */
  constructor(private readonly offerDocuments: OfferDocumentFactory = genericOfferDocument) {
    super();
    makeObservable<NotificationViewModel, "applyList" | "loadFailed" | "setEmpty">(this, {
      list: observableRef,
      isEmpty: observable,
      loadError: observable,
      applyList: action,
      loadFailed: action,
      setEmpty: action,
    });
  }

  override async init(): Promise<void> {
    this.notificationRepository = new NotificationRepository();
    await this.fetchList();
  }

  private setEmpty(value: boolean): void {
    this.isEmpty = value;
  }

  private applyList(list: NotificationModel[]): void {
    this.list = list;
    this.loadError = undefined;
    if (this.list.length === 0) this.isEmpty = true;
  }

  /** Keeps the cards and says so, or, with none, tells why. */
  private loadFailed(message: string): void {
    if (this.list.length === 0) {
      this.loadError = message;
      return;
    }
    void CustomToast.showToast(this.viewModelContext, tr("list_refresh_failed", { reason: message }), {
      type: ToastType.warning,
    });
  }

  /** The whole list in one request. */
  async fetchList(): Promise<void> {
    this.setEmpty(false);
    const result = await this.whileLoading(() => this.notificationRepository.list());
    if (result.ok) this.applyList(result.value);
    else this.loadFailed(result.error.message);
  }

  /** Marks every notification read; on success the page closes with true so the home reloads. */
  async makeAllRead(): Promise<void> {
    const context = this.viewModelContext;
    const result = await this.whileLoading(() => this.notificationRepository.makeAllRead());
    if (!result.ok) {
      void CustomToast.showToast(context, tr("general_transaction_failed"), { type: ToastType.error });
      return;
    }
    void CustomToast.showToast(context, tr("general_transaction_successful"), { type: ToastType.success });
    const top = this.navigation.top;
    if (this.pageKey === undefined || top?.key === this.pageKey) this.navigation.pop(true);
  }

  /** The notification's dialog: its picture or its title and text, and the buttons its ids call for. */
  async onClickNotification(notification: NotificationModel): Promise<void> {
    const buttons = notificationButtons(notification);
    const picture = notification.imagePath
      ? createElement(CustomNetworkImage, {
          folder: ImagePath.advertise,
          name: notification.imagePath,
          width: PICTURE_SIDE,
          height: PICTURE_SIDE,
          borderRadius: 10,
        })
      : undefined;
    const next = buttons.action;
    await showCustomDialog(this.viewModelContext, {
      title: notification.title,
      description: notification.body ?? "",
      pictureView: picture,
      confirmLabel: tr(buttons.confirmLabel),
      cancelLabel: buttons.cancelLabel && tr(buttons.cancelLabel),
      onConfirm: () => {
        if (next.kind === "offer") void this.getOfferAndShow(next.offerId);
        else if (next.kind === "order") this.showOrderDetail(next.orderId);
      },
    });
  }

  showOrderDetail(orderId: string): void {
    void this.navigation.navigateToPage("/order_detail", orderId);
  }

  /** Loads the offer and shows its document in the PDF viewer. */
  async getOfferAndShow(offerId: string): Promise<void> {
    const repository = (this.offerRepository ??= new OfferRepository());
    const result = await this.whileLoading(() => repository.fetchOfferDetail(offerId));
    if (result.ok) await this.showOfferPdf(result.value);
    else await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("general_transaction_failed"));
  }

  /** Under the overlay, which the PDF viewer dismisses once the document is shown. */
  private async showOfferPdf(offer: OfferModel): Promise<void> {
    await makeDocument(documentHostOf(this), () => this.offerDocuments(offer));
  }

  override toString(): string {
    return `list: ${this.list.length}, isEmpty: ${this.isEmpty}`;
  }
}
