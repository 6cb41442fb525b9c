import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { OrderStatus } from "../../../data/enum/order_status";
import { AddOrderRequestModel } from "../../../data/model/request/add_order_request_model";
import type { DealerModel } from "../../../data/model/response/dealer_model";
import type { OrderModel } from "../../../data/model/response/order_model";
import type { ProjectSummaryModel } from "../../../data/model/response/project_summary_model";
import { tr } from "../../../managers/language/i18n";
import { OrderRepository } from "../../../repository/order_repository";
import type { AppColorScheme } from "../../../utils/theme/app_colors";
import { AppTheme } from "../../../utils/theme/app_theme";
import { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { closeTopmostRoute } from "../../../widgets/overlay/overlay_store";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ToastType } from "../../../widgets/toast/toast_type";
import { orderStatusColor, orderTextProblem } from "./order_texts";

export const ORDER_DETAIL_ROUTE = "/order_detail";
export const DEALER_ROUTE = "/dealer";

/**
 * The store of the orders list and its new-order form: the status chips, the summary of the chosen
 * status, the search and the orders, a page at a time.
 *
 * Every reload starts a new generation; an answer of an earlier chip, search or refresh is dropped,
 * so the list never mixes two queries, and only one page is asked for at a time. A pull to refresh
 * keeps the cards until its answer: a failed one leaves them and says so.
 */
export class OrderViewModel extends BaseViewModel {
  orderRepository!: OrderRepository;
  summaryList: ProjectSummaryModel[] = [];
  status: string | undefined = OrderStatus.all.value;
  listOfOrder: OrderModel[] = [];
  isEmpty = false;
  selectedDealer: DealerModel | undefined = undefined;
  /** Changes with every reload and every page answered: re-arms the end of the list. */
  listVersion = 0;
  /** Why the first page could not be loaded (translated), while no card is shown. */
  loadError: string | undefined = undefined;
  /** The number of the page the next load asks for. */
  page = 1;
  /** The last submitted search text; sent from 3 characters on. */
  filter: string | undefined = undefined;
  readonly statusList: readonly string[] = OrderStatus.values.map((s) => s.value);
  // the form's fields; never emptied
  readonly titleController = new TextHolder();
  readonly descriptionController = new TextHolder();

  private listGeneration = 0;
  private summaryGeneration = 0;
  private pageInFlight: number | undefined;
  private adding = false;

  constructor(private readonly createRepository: () => OrderRepository = () => new OrderRepository()) {
    super();
    makeObservable<OrderViewModel, "resetList" | "appendPage" | "pageFailed">(this, {
      summaryList: observableRef,
      status: observable,
      listOfOrder: observableShallow,
      isEmpty: observable,
      selectedDealer: observableRef,
      listVersion: observable,
      loadError: observable,
      setSelectedDealer: action,
      resetList: action,
      appendPage: action,
      pageFailed: action,
    });
  }

  override async init(): Promise<void> {
    this.orderRepository = this.createRepository();
    void this.loadSummary();
  }

  /** Reloads the first page and, side by side, the summary of the chosen status. */
  async loadSummary(): Promise<void> {
    void this.loadOrders();
    const generation = ++this.summaryGeneration;
    const result = await this.orderRepository.getSummary(OrderStatus.findbyStatus(this.status));
    if (generation !== this.summaryGeneration) return;
    runInAction(() => (this.summaryList = result.ok ? [...result.value] : []));
  }

  /** Reloads the list from page 1 with the same status and search. */
  async loadOrders(): Promise<void> {
    this.resetList(false);
    await this.loadMoreData();
  }

  /** The pull to refresh: page 1 of the same query, the cards shown until it answers. */
  async refreshOrders(): Promise<void> {
    this.resetList(true);
    await this.loadMoreData();
  }

  /**
   * Asks for the page the counter names; page 1 under the overlay, replacing the cards a refresh
   * kept. A failed further page is asked for again at the next scroll.
   */
  async loadMoreData(): Promise<void> {
    const generation = this.listGeneration;
    if (this.pageInFlight === generation) return;
    this.pageInFlight = generation;
    runInAction(() => (this.isEmpty = false));
    const first = this.page === 1;
    if (first) this.showLoading();
    const result = await this.orderRepository.listOfOrder(
      this.page,
      this.filter,
      OrderStatus.findbyStatus(this.status),
    );
    // a later reload owns the list and the overlay now
    if (generation !== this.listGeneration) return;
    this.pageInFlight = undefined;
    if (!result.ok) this.pageFailed(first, result.error.message);
    else if (first || result.value.length > 0) this.appendPage(first, result.value);
    else runInAction(() => (this.listVersion += 1));
    this.hideLoading();
    runInAction(() => (this.isEmpty = this.loadError === undefined && this.listOfOrder.length === 0));
  }

  /** The submitted search: 2 or more characters reload when new, 1 is only kept, empty clears. */
  async filterOrder(text: string): Promise<void> {
    if (text.length >= 2) {
      if (text === this.filter) return;
      this.filter = text;
      await this.loadOrders();
    } else if (text.length === 1) {
      this.filter = text;
    } else {
      this.filter = undefined;
      await this.loadOrders();
    }
  }

  /** A status chip was chosen: the summary and the list reload for it; the search stays. */
  async selectStatus(code: string): Promise<void> {
    runInAction(() => (this.status = code));
    await this.loadSummary();
  }

  /** Opens the order's detail; any value it closes with reloads summary and list. */
  async showOrderDetailView(id: string | undefined): Promise<void> {
    const result = await this.navigation.navigateToPage(ORDER_DETAIL_ROUTE, id);
    if (result !== undefined && result !== null) await this.init();
  }

  /** The new order's body, from the fields as typed. */
  addRequest(): AddOrderRequestModel {
    return new AddOrderRequestModel({
      title: this.titleController.text,
      description: this.descriptionController.text,
      dealerId: this.selectedDealer?.id,
    });
  }

  /** Sends the new order; on success the sheet closes and the order's detail opens. */
  async addOrder(): Promise<void> {
    if (this.adding) return;
    const context = this.viewModelContext;
    if (this.titleController.text === "") {
      await MyAlertDialog.showWarningAlert(context, tr("general_please_enter_all_area"));
      return;
    }
    const tooLong = orderTextProblem(this.titleController.text, this.descriptionController.text);
    if (tooLong !== undefined) {
      await MyAlertDialog.showWarningAlert(context, tooLong);
      return;
    }
    this.adding = true;
    let result;
    try {
      result = await this.whileLoading(() => this.orderRepository.addOrder(this.addRequest()));
    } finally {
      this.adding = false;
    }
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(context, result.error.message);
      return;
    }
    closeTopmostRoute(this.navigation, true);
    await this.showOrderDetailView(String(result.value));
  }

  /** Opens the dealer list to choose from; leaving it without a choice keeps the dealer. */
  async showDealerScreen(): Promise<void> {
    const dealer = await this.navigation.navigateToPage(DEALER_ROUTE, { selectDealer: true });
    if (dealer !== undefined && dealer !== null) this.setSelectedDealer(dealer as DealerModel);
  }

  /** The end icon: chooses a dealer while none is chosen, else clears the choice. */
  async onClearDealerClicked(): Promise<void> {
    if (this.selectedDealer === undefined) await this.showDealerScreen();
    else this.setSelectedDealer(undefined);
  }

  setSelectedDealer(dealer: DealerModel | undefined): void {
    this.selectedDealer = dealer;
  }

  getOrderColor(order: OrderModel, scheme: AppColorScheme = AppTheme.instance.colorScheme): string {
    return orderStatusColor(order.status, scheme);
  }

  private resetList(keepRows: boolean): void {
    this.listGeneration += 1;
    this.pageInFlight = undefined;
    this.page = 1;
    if (!keepRows) this.listOfOrder = [];
    this.listVersion += 1;
    this.loadError = undefined;
  }

  private appendPage(first: boolean, orders: readonly OrderModel[]): void {
    if (orders.length > 0) this.page += 1;
    if (first) this.listOfOrder = [...orders];
    else this.listOfOrder.push(...orders);
    this.listVersion += 1;
  }

  /** A failed first page tells why, or, over kept cards, that they were not refreshed. */
  private pageFailed(first: boolean, message: string): void {
    this.listVersion += 1;
    if (!first) return;
    if (this.listOfOrder.length === 0) this.loadError = message;
    else
      void CustomToast.showToast(this.viewModelContext, tr("list_refresh_failed", { reason: message }), {
        type: ToastType.warning,
      });
  }
}
