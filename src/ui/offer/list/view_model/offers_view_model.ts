import { action, makeObservable, observable, observableShallow } from "mobx";
import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import { OfferType } from "../../../../data/enum/offer_type";
import type { OfferModel } from "../../../../data/model/response/offer_model";
import { tr } from "../../../../managers/language/i18n";
import { OfferRepository } from "../../../../repository/offer_repository";
import { CustomToast } from "../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../widgets/toast/toast_type";

export const OFFER_DETAIL_ROUTE = "/offer_detail";

/** What the offer detail is opened with. */
export interface OfferDetailArguments {
  screenType: OfferType;
  offerId: string | undefined;
  currency: string | undefined;
}

/**
 * The store of the offers (or price notifications) list: the pages of one query at a time.
 *
 * Every search and refresh starts a new query; an answer of an earlier one is dropped, so the
 * list never mixes two queries. A further page is asked for only when no page of the query is
 * on its way, and a further page that failed is asked for again at the next scroll. A first page
 * that failed with nothing to show tells why; a failed refresh keeps the cards and says so.
 */
export class OffersViewModel extends BaseViewModel {
  offerList: OfferModel[] = [];
  isEmpty = false;
  /** A search's first page is on its way (shown in the list, so typing goes on). */
  isSearching = false;
  /** Changes with every answer and every new query: re-arms the end of the list. */
  listVersion = 0;
  /** Why the first page could not be loaded (translated), while no card is shown. */
  loadError: string | undefined = undefined;
  screenType: OfferType = OfferType.offer;
  /** The number of the page the next load asks for. */
  page = 1;
  /** The search text of the query whose pages the list shows. */
  filter: string | undefined = undefined;
  offerRepository!: OfferRepository;

  private query = 0;
  private loadingQuery: number | undefined;
  private overlayQuery: number | undefined;

  constructor(private readonly createRepository: () => OfferRepository = () => new OfferRepository()) {
    super();
    makeObservable<OffersViewModel, "startQuery" | "applyPage" | "pageFailed" | "setSearching">(this, {
      offerList: observableShallow,
      isEmpty: observable,
      isSearching: observable,
      listVersion: observable,
      loadError: observable,
      startQuery: action,
      applyPage: action,
      pageFailed: action,
      setSearching: action,
    });
  }

  setScreenType(type: OfferType): void {
    this.screenType = type;
  }

  override async init(): Promise<void> {
    this.offerRepository = this.createRepository();
    this.startQuery(undefined, false);
    void this.fetchOffers(this.filter);
  }

  /**
   * Loads page `page` of the current query; page 1 under the overlay, or, for a search, under
   * the list's own progress bar so the box keeps taking keystrokes.
   */
  async fetchOffers(filter: string | undefined, fromSearch = false): Promise<void> {
    const query = this.query;
    const page = this.page;
    this.loadingQuery = query;
    if (page === 1 && fromSearch) this.setSearching(true);
    else if (page === 1) {
      this.overlayQuery = query;
      this.showLoading();
    }
    const result = await this.offerRepository.fetchOffer(page, filter, this.screenType);
    // the overlay closes with the answer of the query that showed it, also a dropped one
    if (this.overlayQuery === query) {
      this.overlayQuery = undefined;
      this.hideLoading();
    }
    // a later query owns the list now
    if (query !== this.query) return;
    this.loadingQuery = undefined;
    this.setSearching(false);
    if (result.ok) this.applyPage(page, result.value);
    else this.pageFailed(page, result.error.message);
  }

  /** The failure view's retry: page 1 of the query that failed. */
  async retryLoad(): Promise<void> {
    this.startQuery(this.filter, false);
    await this.fetchOffers(this.filter);
  }

  /** Every change of the search box: empty clears the search, 3 characters or more search. */
  async onChangeSearchText(text: string): Promise<void> {
    if (text.length > 0 && text.length < 3) return;
    this.startQuery(text === "" ? undefined : text, true);
    await this.fetchOffers(this.filter, true);
  }

  /** The end of the list: the next page of the same query, unless one is on its way. */
  async onChangePageScroll(): Promise<void> {
    if (this.loadingQuery === this.query) return;
    this.page += 1;
    await this.fetchOffers(this.filter);
  }

  /** Page 1 without a search; the list is replaced when it arrives; the box keeps its text. */
  async onRefreshPage(): Promise<void> {
    this.startQuery(undefined, false);
    await this.fetchOffers(this.filter);
  }

  async onOfferItemSelected(offer: OfferModel): Promise<void> {
    await this.openDetail({ screenType: this.screenType, offerId: offer.id, currency: offer.currency });
  }

  async onCreateOffer(): Promise<void> {
    await this.openDetail({ screenType: this.screenType, offerId: undefined, currency: undefined });
  }

  /** The detail closes with true after a delete or a copy; only then the list reloads. */
  private async openDetail(args: OfferDetailArguments): Promise<void> {
    const result = await this.navigation.navigateToPage(OFFER_DETAIL_ROUTE, args);
    if (result === true) await this.onRefreshPage();
  }

  private setSearching(value: boolean): void {
    this.isSearching = value;
  }

  private startQuery(filter: string | undefined, emptyList: boolean): void {
    this.query += 1;
    this.loadingQuery = undefined;
    this.filter = filter;
    this.page = 1;
    if (emptyList) this.offerList = [];
    this.loadError = undefined;
    this.listVersion += 1;
  }

  private applyPage(page: number, offers: readonly OfferModel[]): void {
    if (page === 1) this.offerList = [...offers];
    else this.offerList.push(...offers);
    this.isEmpty = this.offerList.length === 0;
    this.listVersion += 1;
  }

  /** A further page is asked for again at the next scroll; a first page keeps what is shown. */
  private pageFailed(page: number, message: string): void {
    this.listVersion += 1;
    if (page > 1) {
      this.page = page - 1;
    } else if (this.offerList.length === 0) {
      this.isEmpty = false;
      this.loadError = message;
    } else {
      void CustomToast.showToast(this.viewModelContext, tr("list_refresh_failed", { reason: message }), {
        type: ToastType.warning,
      });
    }
  }
}
