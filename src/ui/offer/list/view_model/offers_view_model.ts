import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import { PagedListStore } from "../../../../base/viewmodel/paged_list_store";
import { OfferType } from "../../../../data/enum/offer_type";
import type { OfferModel } from "../../../../data/model/response/offer_model";
import { OfferRepository } from "../../../../repository/offer_repository";
import { warnRefreshFailed } from "../../../../widgets/list/refresh_failed";

export const OFFER_DETAIL_ROUTE = "/offer_detail";

/** What the offer detail is opened with. */
export interface OfferDetailArguments {
  screenType: OfferType;
  offerId: string | undefined;
  currency: string | undefined;
}

/**
 * The store of the offers (or price notifications) list, loaded a page at a time through `list`.
 *
 * Every change of the search box from 3 characters on searches, under the list's own progress bar
 * so the box keeps taking keystrokes. The page number goes on past an empty page. A first page
 * that failed with nothing to show tells why; a failed refresh keeps the cards and says so.
 */
export class OffersViewModel extends BaseViewModel {
  screenType: OfferType = OfferType.offer;
  offerRepository!: OfferRepository;
  readonly list = new PagedListStore<OfferModel>(this, {
    fetchPage: (page, filter) => this.offerRepository.fetchOffer(page, filter, this.screenType),
    search: { minLength: 3, quiet: true },
    skipsEmptyPage: true,
    keepsEmptyWhileLoading: true,
    refresh: { keepsRows: true, dropsSearch: true },
    refreshFailed: warnRefreshFailed(() => this.viewModelContext),
  });

  constructor(private readonly createRepository: () => OfferRepository = () => new OfferRepository()) {
    super();
  }

  get offerList(): readonly OfferModel[] {
    return this.list.items;
  }
  /** The last page the list holds, at least 1. */
  get page(): number {
    return Math.max(1, this.list.page - 1);
  }
  /** The search text of the query whose pages the list shows. */
  get filter(): string | undefined {
    return this.list.filter;
  }
  get listVersion(): number {
    return this.list.listVersion;
  }
  get isEmpty(): boolean {
    return this.list.isEmpty;
  }
  /** A search's first page is on its way. */
  get isSearching(): boolean {
    return this.list.isSearching;
  }
  /** Why the first page could not be loaded (translated), while no card is shown. */
  get loadError(): string | undefined {
    return this.list.loadError;
  }

  setScreenType(type: OfferType): void {
    this.screenType = type;
  }

  override async init(): Promise<void> {
    this.offerRepository = this.createRepository();
    void this.list.reload({ keepRows: true, filter: undefined });
  }

  /** The failure view's retry: page 1 of the query that failed. */
  async retryLoad(): Promise<void> {
    await this.list.reload({ keepRows: true });
  }

  /** Every change of the search box: empty clears the search, 3 characters or more search. */
  async onChangeSearchText(text: string): Promise<void> {
    await this.list.search(text);
  }

  /** The end of the list: the next page of the same query, unless one is on its way. */
  async onChangePageScroll(): Promise<void> {
    await this.list.loadMore();
  }

  /** Page 1 without a search; the list is replaced when it arrives; the box keeps its text. */
  async onRefreshPage(): Promise<void> {
    await this.list.refresh();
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
}
