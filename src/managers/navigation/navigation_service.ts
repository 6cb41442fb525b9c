import { makeAutoObservable } from "mobx";
import { appState } from "../../base/app_state";
import { type RouteAddress, routeAddress } from "../../utils/helper/route_address";

/** One page of the stack: its route, arguments and the resolver of the value it closes with. */
export interface PageEntry {
  readonly key: number;
  readonly path: string;
  readonly data: unknown;
  readonly resolve: (value: unknown) => void;
  /** What the route started as the page opened (its view model, on its way); kept with the page. */
  readonly opened?: unknown;
}

/** What a route does as its page opens and when the page closes. */
export interface PageOpener {
  /** Starts what the page needs ahead of its screen; the result is kept as the page's `opened`. */
  open(page: PageEntry): unknown;
  /** The page left the stack: whatever it started must not act for it any more. */
  close(page: PageEntry): void;
}

/** Hooks to keep the browser's history in step with the page stack. */
export interface NavigationHistory {
  push(depth: number, address: RouteAddress): void;
  /** The page stack was closed by the application: step the browser back too. */
  back(): void;
  /** The stack was replaced by a single page. */
  reset(address: RouteAddress): void;
}

/** The first screen is set under this prefix: it is not opened through the route table. */
export const FIRST_SCREEN_PREFIX = "first:";

/** The route name of a page, without the first screen's prefix. */
export const routeName = (path: string): string =>
  path.startsWith(FIRST_SCREEN_PREFIX) ? path.slice(FIRST_SCREEN_PREFIX.length) : path;

/** A page's answer to the back action: true when it handled it itself. */
export type BackHandler = () => boolean;

/** Navigation by route name over one page stack. */
export class NavigationService {
  static readonly instance = new NavigationService();

  pages: PageEntry[] = [];
  private nextKey = 1;
  history: NavigationHistory | undefined;
  /** The bottom tab a route selects, if any. */
  tabOf: (route: string) => number | undefined = () => undefined;
  /** Set by the root view: the route table's start of a page. */
  opener: PageOpener | undefined;
  private readonly backHandlers = new Map<number, BackHandler>();

  constructor() {
    makeAutoObservable<NavigationService, "nextKey" | "backHandlers">(this, {
      history: false,
      tabOf: false,
      opener: false,
      nextKey: false,
      backHandlers: false,
    });
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** Opens the route on top; completes with the value the page closes with. */
  navigateToPage<T = unknown>(path?: string | null, data?: unknown): Promise<T | undefined> {
    if (!path) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const page = this.entry(path, data, resolve as (value: unknown) => void);
      this.pages.push(page);
      this.selectTopTab();
      this.history?.push(this.pages.length, routeAddress(path, data));
    });
  }

  /** Opens the route and removes every page below it. */
  navigateToPageClear<T = unknown>(path?: string | null, data?: unknown): Promise<T | undefined> {
    if (!path) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const dropped = this.pages;
      const page = this.entry(path, data, resolve as (value: unknown) => void);
      this.pages = [page];
      this.selectTopTab();
      this.closeAll(dropped);
      this.history?.reset(routeAddress(path, data));
    });
  }

  /** The address of the page on top. */
  get topAddress(): RouteAddress | undefined {
    const top = this.top;
    return top ? routeAddress(routeName(top.path), top.data) : undefined;
  }

  /** Sets the first page of the stack without a route change of its own; the selected tab stays. */
  setRoot(path: string, data?: unknown): void {
    const dropped = this.pages;
    const page = this.entry(path, data, () => undefined);
    this.pages = [page];
    this.closeAll(dropped);
  }

  get canPop(): boolean {
    return this.pages.length > 1;
  }

  /** Closes the top page, handing `value` to whoever opened it. */
  pop(value?: unknown): boolean {
    if (!this.closeTop(value)) return false;
    this.history?.back();
    return true;
  }

  /** The browser went back: the top page's own handler first, else the page closes. */
  popFromHistory(): boolean {
    const top = this.top;
    const handler = top ? this.backHandlers.get(top.key) : undefined;
    if (handler?.()) return true;
    return this.closeTop(undefined);
  }

  /** Lets a page answer the back action itself (the home page asks before signing out). */
  setBackHandler(pageKey: number, handler: BackHandler | undefined): void {
    if (handler) this.backHandlers.set(pageKey, handler);
    else this.backHandlers.delete(pageKey);
  }

  private closeTop(value: unknown): boolean {
    if (!this.canPop) return false;
    const page = this.pages.pop()!;
    this.backHandlers.delete(page.key);
    this.selectTopTab();
    this.opener?.close(page);
    page.resolve(value);
    return true;
  }

  private closeAll(pages: readonly PageEntry[]): void {
    for (const page of pages) {
      this.backHandlers.delete(page.key);
      this.opener?.close(page);
      page.resolve(undefined);
    }
  }

  /** The bottom menu follows the page on top; a page without a tab leaves it as it is. */
  private selectTopTab(): void {
    const top = this.top;
    const tab = top ? this.tabOf(routeName(top.path)) : undefined;
    if (tab !== undefined) appState.selectedTab = tab;
  }

  /** A new page; its route starts what the page needs (its view model) before the page is drawn. */
  private entry(path: string, data: unknown, resolve: (value: unknown) => void): PageEntry {
    const page: PageEntry = { key: this.nextKey++, path, data, resolve };
    return this.opener ? { ...page, opened: this.opener.open(page) } : page;
  }
}
