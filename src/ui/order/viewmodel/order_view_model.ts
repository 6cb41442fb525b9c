import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { PagedListStore } from "../../../base/viewmodel/paged_list_store";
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
import { warnRefreshFailed } from "../../../widgets/list/refresh_failed";
import { orderStatusColor, orderTextProblem } from "./order_texts";

export const ORDER_DETAIL_ROUTE = "/order_detail";
export const DEALER_ROUTE = "/dealer";

/**
 * The store of the orders list and its new-order form: the status chips, the summary of the chosen
 * status, the search and the orders, a page at a time through `list`. A pull to refresh keeps the
 * cards until its answer: a failed one leaves them and says so.
 */
export class OrderViewModel extends BaseViewModel {
  orderRepository!: OrderRepository;
  summaryList: ProjectSummaryModel[] = [];
  status: string | undefined = OrderStatus.all.value;
  selectedDealer: DealerModel | undefined = undefined;
  readonly statusList: readonly string[] = OrderStatus.values.map((s) => s.value);
  // the form's fields; never emptied
  readonly titleController = new TextHolder();
  readonly descriptionController = new TextHolder();

  private summaryGeneration = 0;
  private adding = false;

  constructor(private readonly createRepository: () => OrderRepository = () => new OrderRepository()) {
    super();
    makeObservable(this, {
      summaryList: observableRef,
      status: observable,
      selectedDealer: observableRef,
      setSelectedDealer: action,
    });
  }

  /** The orders of the chosen status; a submitted search is sent from 2 characters on. */
  readonly list = new PagedListStore<OrderModel>(this, {
    fetchPage: (page, filter) =>
      this.orderRepository.listOfOrder(page, filter, OrderStatus.findbyStatus(this.status)),
    search: { minLength: 2, keepsShorter: true, skipsSame: true },
    refresh: { keepsRows: true },
    refreshFailed: warnRefreshFailed(() => this.viewModelContext),
  });

  get listOfOrder(): readonly OrderModel[] {
    return this.list.items;
  }
  /** The number of the page the next load asks for. */
  get page(): number {
    return this.list.page;
  }
  /** The last submitted search text. */
  get filter(): string | undefined {
    return this.list.filter;
  }
  get listVersion(): number {
    return this.list.listVersion;
  }
  get isEmpty(): boolean {
    return this.list.isEmpty;
  }
  /** Why the first page could not be loaded (translated), while no card is shown. */
  get loadError(): string | undefined {
    return this.list.loadError;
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
    await this.list.reload();
  }

  /** The pull to refresh: page 1 of the same query, the cards shown until it answers. */
  async refreshOrders(): Promise<void> {
    await this.list.refresh();
  }

  /** Asks for the next page; page 1 under the overlay. A failed further page is asked for again at the next scroll. */
  async loadMoreData(): Promise<void> {
    await this.list.loadMore();
  }

  /** The submitted search: 2 or more characters reload when new, 1 is only kept, empty clears. */
  async filterOrder(text: string): Promise<void> {
    await this.list.search(text);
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
}
