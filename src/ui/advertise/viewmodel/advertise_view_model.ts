import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { PagedListStore } from "../../../base/viewmodel/paged_list_store";
import type { AdvertiseModel } from "../../../data/model/response/advertise_model";
import { AdvertiseRepository } from "../../../repository/advertise_repository";

/** The shortest search text that is sent; shorter (but not empty) texts change nothing. */
export const MIN_FILTER_LENGTH = 3;

/**
 * The store of the announcement list: the announcements loaded a page at a time through `list`,
 * with the kept search. A failed page is silent and, like an empty page, ends the list until the
 * next reload.
 */
export class AdvertiseViewModel extends BaseViewModel {
  advertiseRepository!: AdvertiseRepository;
  readonly list = new PagedListStore<AdvertiseModel>(this, {
    fetchPage: (page, filter) => this.advertiseRepository.listOfAdvertise(page, filter),
    search: { minLength: MIN_FILTER_LENGTH },
    endsAtEmptyPage: true,
    retriesFailedPage: false,
  });

  constructor(
    private readonly createRepository: () => AdvertiseRepository = () => new AdvertiseRepository(),
  ) {
    super();
  }

  get listOfAdvertise(): readonly AdvertiseModel[] {
    return this.list.items;
  }
  /** The page to ask for next. */
  get page(): number {
    return this.list.page;
  }
  get listVersion(): number {
    return this.list.listVersion;
  }

  override async init(): Promise<void> {
    this.advertiseRepository = this.createRepository();
    await this.loadAdvertises();
  }

  /** Reloads from page 1 with the kept search. */
  async loadAdvertises(): Promise<void> {
    await this.list.reload();
  }

  /** Asks for the next page; page 1 under the overlay. */
  async loadMoreData(): Promise<void> {
    await this.list.loadMore();
  }

  /** The submitted search: empty clears it, 1 or 2 characters do nothing, 3 or more search. */
  async filterAdvertise(text: string): Promise<void> {
    await this.list.search(text);
  }
}
