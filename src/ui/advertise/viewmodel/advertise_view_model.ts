import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import type { AdvertiseModel } from "../../../data/model/response/advertise_model";
import { AdvertiseRepository } from "../../../repository/advertise_repository";

/** The shortest search text that is sent; shorter (but not empty) texts change nothing. */
export const MIN_FILTER_LENGTH = 3;

/**
 * The store of the announcement list: the announcements loaded so far, the page to ask for
 * next and the kept search.
 *
 * Each reload starts a new generation; a page answer of an earlier generation is dropped, so the
 * list never mixes two queries, and only one page request runs at a time.
 */
export class AdvertiseViewModel extends BaseViewModel {
  advertiseRepository!: AdvertiseRepository;
  listOfAdvertise: AdvertiseModel[] = [];
  /** Changes with every reload and every page answered: re-arms the end of the list. */
  listVersion = 0;
  /** No first page has answered yet. */
  isFirstPageLoading = true;
  /** The page to ask for next. */
  page = 1;
  /** The search text sent with each page request. */
  filter: string | undefined = undefined;

  private generation = 0;
  private pageInFlight: number | undefined;

  constructor(
    private readonly createRepository: () => AdvertiseRepository = () => new AdvertiseRepository(),
  ) {
    super();
    makeObservable<AdvertiseViewModel, "resetList" | "appendPage">(this, {
      listOfAdvertise: observableShallow,
      listVersion: observable,
      isFirstPageLoading: observable,
      resetList: action,
      appendPage: action,
    });
  }

  override async init(): Promise<void> {
    this.advertiseRepository = this.createRepository();
    await this.loadAdvertises();
  }

  /** Reloads from page 1 with the kept search. */
  async loadAdvertises(): Promise<void> {
    this.resetList();
    await this.loadMoreData();
  }

  /** Asks for the next page; page 1 under the overlay. A failure is silent. */
  async loadMoreData(): Promise<void> {
    const generation = this.generation;
    if (this.pageInFlight === generation) return;
    this.pageInFlight = generation;
    if (this.page === 1) this.showLoading();
    const result = await this.advertiseRepository.listOfAdvertise(this.page, this.filter);
    // a later reload owns the list and the overlay now
    if (generation !== this.generation) return;
    this.pageInFlight = undefined;
    if (result.ok && result.value.length > 0) this.appendPage(result.value);
    runInAction(() => (this.isFirstPageLoading = false));
    this.hideLoading();
  }

  /** The submitted search: empty clears it, 1 or 2 characters do nothing, 3 or more search. */
  async filterAdvertise(text: string): Promise<void> {
    if (text.length === 0) this.filter = undefined;
    else if (text.length < MIN_FILTER_LENGTH) return;
    else this.filter = text;
    await this.loadAdvertises();
  }

  private resetList(): void {
    this.generation += 1;
    this.pageInFlight = undefined;
    this.page = 1;
    this.listOfAdvertise = [];
    this.listVersion += 1;
    this.isFirstPageLoading = true;
  }

  private appendPage(advertises: readonly AdvertiseModel[]): void {
    this.page += 1;
    this.listOfAdvertise.push(...advertises);
    this.listVersion += 1;
  }
}
