import { action, makeObservable, observable, observableShallow } from "mobx";
import type { Result } from "../repository/result";

/** What shows and hides the loading overlay: the screen's view model. */
export interface OverlayHost {
  showLoading(): void;
  hideLoading(): void;
}

/** How a screen asks a search of its list. */
export interface PagedSearchRule {
  /** The shortest text that is searched; an empty text always clears the search. */
  minLength: number;
  /** A shorter (but not empty) text is kept and sent with later pages, without a reload. */
  keepsShorter?: boolean;
  /** The text searched already reloads nothing. */
  skipsSame?: boolean;
  /** A search's first page shows `isSearching` instead of the overlay, so typing goes on. */
  quiet?: boolean;
}

/** The rules of one screen's list. */
export interface PagedListSettings<T> {
  /** Asks the repository for one page of the current query. */
  fetchPage(page: number, filter: string | undefined): Promise<Result<readonly T[]>>;
  /** Which pages show the loading overlay. */
  overlay?: "first" | "every";
  search?: PagedSearchRule;
  /** An empty page is the end of the list: the end of the list is not armed again. */
  endsAtEmptyPage?: boolean;
  /** A failed further page arms the end of the list again, so the next scroll asks for it again. */
  retriesFailedPage?: boolean;
  /** The page number goes on past an empty page. */
  skipsEmptyPage?: boolean;
  /** `isEmpty` keeps its value while a page is on its way, instead of turning false. */
  keepsEmptyWhileLoading?: boolean;
  /** The pull to refresh keeps the rows until its answer, and drops the search. */
  refresh?: { keepsRows?: boolean; dropsSearch?: boolean };
  /** Runs before every first page, under the overlay; `isCurrent` tells whether the query still is. */
  beforeFirstPage?(isCurrent: () => boolean): Promise<void>;
  /** A first page failed over rows a refresh kept: they stay, and the screen says so. */
  refreshFailed?(message: string): void;
}

/**
 * The paged list of a screen: the query (its search text), its rows and the page to ask for next.
 *
 * Rules:
 * - every reload (a search, a refresh, the screen's own filters) starts a new generation; an
 *   answer of an earlier generation is dropped, so the rows never mix two queries;
 * - one page of a generation is on its way at a time; a second call is ignored;
 * - the page number grows after a page with rows (or after every answer with `skipsEmptyPage`);
 * - `listVersion` changes with every reload and every answer: a new value arms the end of the list
 *   again; with `endsAtEmptyPage` an empty page leaves it, so the list ends there;
 * - a failed further page keeps the rows and is asked for again at the next scroll; a failed first
 *   page gives `loadError`, or, over rows a refresh kept, calls `refreshFailed`;
 * - the overlay closes with the answer of the last request that showed it, also a dropped one.
 */
export class PagedListStore<T> {
  /** The rows of the query; pages are appended in place. */
  items: T[] = [];
  /** The number of the next page to ask for. */
  page = 1;
  /** The search text sent with each page. */
  filter: string | undefined = undefined;
  /** Changes with every reload and every answer: what arms the end of the list again. */
  listVersion = 0;
  /** No first page of the query has answered yet. */
  isFirstPageLoading = true;
  /** Why the first page could not be loaded (translated), while no row is held. */
  loadError: string | undefined = undefined;
  /** A quiet search's first page is on its way. */
  isSearching = false;
  /** The query's answer held no row and no error. */
  isEmpty = false;

  private generation = 0;
  private inFlight: number | undefined;
  /** The request that showed the overlay last. */
  private overlayRequest: number | undefined;
  private requests = 0;

  constructor(
    private readonly host: OverlayHost,
    private readonly settings: PagedListSettings<T>,
  ) {
    makeObservable<PagedListStore<T>, "pageStarted" | "answered">(this, {
      items: observableShallow,
      page: observable,
      filter: observable,
      listVersion: observable,
      isFirstPageLoading: observable,
      loadError: observable,
      isSearching: observable,
      isEmpty: observable,
      reset: action,
      setFilter: action,
      pageStarted: action,
      answered: action,
    });
  }

  /** Starts a new query from page 1; `keepRows` shows the old rows until the answer. */
  reset(options: { keepRows?: boolean; filter?: string | undefined } = {}): void {
    this.generation += 1;
    this.inFlight = undefined;
    this.page = 1;
    if ("filter" in options) this.filter = options.filter;
    if (!options.keepRows) {
      this.items = [];
      if (!this.settings.keepsEmptyWhileLoading) this.isEmpty = false;
    }
    this.listVersion += 1;
    this.isFirstPageLoading = true;
    this.loadError = undefined;
  }

  /** Keeps a search text without a reload. */
  setFilter(filter: string | undefined): void {
    this.filter = filter;
  }

  /** Loads the query again from page 1. */
  async reload(options?: { keepRows?: boolean; filter?: string | undefined }): Promise<void> {
    this.reset(options);
    await this.loadMore();
  }

  /** The pull to refresh. */
  async refresh(): Promise<void> {
    const rule = this.settings.refresh ?? {};
    await this.reload({ keepRows: rule.keepsRows, ...(rule.dropsSearch ? { filter: undefined } : {}) });
  }

  /** A submitted (or typed) search text, by the screen's rule. */
  async search(text: string): Promise<void> {
    const rule = this.settings.search ?? { minLength: 1 };
    if (text.length > 0 && text.length < rule.minLength) {
      if (rule.keepsShorter) this.setFilter(text);
      return;
    }
    if (text.length > 0 && rule.skipsSame && text === this.filter) return;
    this.reset({ filter: text === "" ? undefined : text });
    await this.loadMore(rule.quiet);
  }

  /** Asks for the next page of the query, unless one is on its way. */
  async loadMore(quiet = false): Promise<void> {
    const generation = this.generation;
    if (this.inFlight === generation) return;
    this.inFlight = generation;
    const page = this.page;
    const first = page === 1;
    const request = ++this.requests;
    this.pageStarted(first, quiet);
    if (!quiet && (first || this.settings.overlay === "every")) {
      this.overlayRequest = request;
      this.host.showLoading();
    }
    const isCurrent = () => generation === this.generation;
    if (first && this.settings.beforeFirstPage) {
      await this.settings.beforeFirstPage(isCurrent);
      if (!isCurrent()) return this.closeOverlay(request);
    }
    const result = await this.settings.fetchPage(page, this.filter);
    this.closeOverlay(request);
    // a later query owns the list now
    if (!isCurrent()) return;
    this.inFlight = undefined;
    this.answered(first, result);
  }

  private closeOverlay(request: number): void {
    if (this.overlayRequest !== request) return;
    this.overlayRequest = undefined;
    this.host.hideLoading();
  }

  private pageStarted(first: boolean, quiet: boolean): void {
    if (!this.settings.keepsEmptyWhileLoading) this.isEmpty = false;
    if (!first) return;
    this.isFirstPageLoading = true;
    this.loadError = undefined;
    if (quiet) this.isSearching = true;
  }

  private answered(first: boolean, result: Result<readonly T[]>): void {
    const settings = this.settings;
    this.isFirstPageLoading = false;
    this.isSearching = false;
    if (result.ok) {
      const rows = result.value;
      if (rows.length > 0 || settings.skipsEmptyPage) this.page += 1;
      if (first) this.items = [...rows];
      else this.items.push(...rows);
      this.isEmpty = this.items.length === 0;
      if (rows.length > 0 || !settings.endsAtEmptyPage) this.listVersion += 1;
      return;
    }
    if (settings.retriesFailedPage !== false) this.listVersion += 1;
    if (!first) return;
    if (this.items.length > 0) {
      settings.refreshFailed?.(result.error.message);
      return;
    }
    this.isEmpty = false;
    this.loadError = result.error.message;
  }
}
