/*
 * Drives `PagedListStore` with page answers the tests release by hand, so a late, failed or empty
 * answer can arrive at a chosen moment. `storeWith` builds a store around a `fetchPage` that only
 * records its request; a test then resolves an entry of `calls` itself or through `answer`.
 * Indexes into `calls` count requests in the order they were made, not page numbers. Most calls on
 * the store are not awaited, since their promises stay pending until the matching request is
 * resolved.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseException } from "../model/base_exception";
import { type Result, failure, success } from "../repository/result";
import { type PagedListSettings, PagedListStore } from "./paged_list_store";

/** A store whose page answers the test releases one by one. */
function storeWith(settings: Partial<PagedListSettings<string>> = {}) {
  const calls: { page: number; filter: string | undefined; resolve: (r: Result<string[]>) => void }[] = [];
  const host = { showLoading: vi.fn(), hideLoading: vi.fn() };
  const store = new PagedListStore<string>(host, {
    // The promise executor runs synchronously, so without `beforeFirstPage` a request is in
    // `calls` as soon as `reload`, `search` or `loadMore` returns its promise.
    fetchPage: (page, filter) =>
      new Promise<Result<string[]>>((resolve) => calls.push({ page, filter, resolve })),
    ...settings,
  });
  // The wait has an effect only for a first page: for later pages `isFirstPageLoading` is already
  // false, so those tests wait on `listVersion` or `items` instead.
  const answer = async (index: number, result: Result<string[]>) => {
    calls[index]!.resolve(result);
    await vi.waitFor(() => expect(store.isFirstPageLoading).toBe(false));
    await Promise.resolve();
  };
  return { store, calls, host, answer };
}

const down = failure<string[]>(new BaseException("down"));
const asked = (calls: { page: number; filter: string | undefined }[]) => calls.map((c) => [c.page, c.filter]);

describe("PagedListStore", () => {
  it("drops the answer of an earlier query and asks one page of a query at a time", async () => {
    const { store, calls, answer } = storeWith();
    void store.reload();
    void store.loadMore();
    void store.search("ab");
    // Three calls give two requests: `loadMore` is ignored while the reload's page is on its way,
    // but the search starts a new generation and so is not held back.
    expect(asked(calls)).toEqual([
      [1, undefined],
      [1, "ab"],
    ]);
    await answer(1, success(["B1"]));
    // Request 0 belongs to the generation before the search, so its rows must not replace or join
    // "B1".
    calls[0]!.resolve(success(["late"]));
    await Promise.resolve();
    expect(store.items).toEqual(["B1"]);
    void store.loadMore();
    void store.loadMore();
    expect(asked(calls.slice(2))).toEqual([[2, "ab"]]);
  });

  // The version is 2 after the first answer (reload and answer add 1 each). The failed page 2
  // makes it 3 and leaves the page at 2; the empty answer makes it 4, and the page still stays at
  // 2.
  it("asks a failed further page again, and grows the page only after rows", async () => {
    const { store, calls, answer } = storeWith();
    void store.reload();
    await answer(0, success(["A1"]));
    const version = store.listVersion;
    void store.loadMore();
    calls[1]!.resolve(down);
    await vi.waitFor(() => expect(store.listVersion).not.toBe(version));
    expect([store.page, store.items, store.loadError]).toEqual([2, ["A1"], undefined]);
    void store.loadMore();
    calls[2]!.resolve(success([]));
    await vi.waitFor(() => expect(store.listVersion).toBe(version + 2));
    expect([calls[2]!.page, store.page, store.isEmpty]).toEqual([2, 2, false]);
  });

  it.each([
    ["an empty page arms the end again", {}, 1],
    ["an empty page ends the list", { endsAtEmptyPage: true }, 0],
  ])("%s", async (_case, settings, bumps) => {
    const { store, calls, answer } = storeWith(settings);
    void store.reload();
    await answer(0, success(["A1"]));
    const version = store.listVersion;
    void store.loadMore();
    calls[1]!.resolve(success([]));
    await vi.waitFor(() => expect(store.items).toEqual(["A1"]));
    await Promise.resolve();
    expect(store.listVersion - version).toBe(bumps);
  });

  it("a failed first page tells why; over rows a refresh kept, it keeps them and says so", async () => {
    const refreshFailed = vi.fn();
    const { store, answer } = storeWith({ refresh: { keepsRows: true }, refreshFailed });
    void store.reload();
    await answer(0, down);
    // A failure is not an empty list: no rows are held, yet `isEmpty` stays false.
    expect([store.loadError, store.isEmpty]).toEqual(["down", false]);
    void store.reload();
    await answer(1, success(["A1"]));
    void store.refresh();
    expect(store.items).toEqual(["A1"]);
    await answer(2, down);
    expect([store.items, store.loadError]).toEqual([["A1"], undefined]);
    expect(refreshFailed).toHaveBeenCalledWith("down");
  });

  it.each([
    [
      "kept shorter text",
      { minLength: 2, keepsShorter: true, skipsSame: true },
      ["a", "ab", "ab", ""],
      [
        [1, "ab"],
        [1, undefined],
      ],
    ],
    [
      "shorter text ignored",
      { minLength: 3 },
      ["a", "ab", "abc", "abc", ""],
      [
        [1, "abc"],
        [1, "abc"],
        [1, undefined],
      ],
    ],
  ])("search rule: %s", async (_case, search, texts, expected) => {
    const { store, calls } = storeWith({ search });
    // Nothing is answered between the texts; each accepted search resets the generation, which is
    // why "abc" is asked twice when `skipsSame` is off.
    for (const text of texts) void store.search(text);
    expect(asked(calls)).toEqual(expected);
  });

  it("a kept shorter text goes with the next page", async () => {
    const { store, calls, answer } = storeWith({ search: { minLength: 2, keepsShorter: true } });
    void store.reload();
    await answer(0, success(["A1"]));
    // "a" is below the minimum of 2, so only the filter changes: rows and page number stay, and
    // page 2 is sent with "a".
    void store.search("a");
    void store.loadMore();
    expect(asked(calls.slice(1))).toEqual([[2, "a"]]);
  });

  it("the overlay closes with the answer of the request that showed it last, also a dropped one", async () => {
    const { store, calls, host } = storeWith({ search: { minLength: 1, quiet: true } });
    void store.reload();
    void store.search("x");
    expect([host.showLoading.mock.calls.length, store.isSearching]).toEqual([1, true]);
    calls[0]!.resolve(success(["late"]));
    await vi.waitFor(() => expect(host.hideLoading).toHaveBeenCalledTimes(1));
    // This request now holds the overlay, so the answer of the quiet search must neither close it
    // nor fill the rows.
    void store.reload();
    calls[1]!.resolve(success(["x1"]));
    await Promise.resolve();
    await Promise.resolve();
    expect(host.hideLoading).toHaveBeenCalledTimes(1);
    expect(store.items).toEqual([]);
  });

  it("shows the overlay for every page when told so; the first-page step runs before the first page only", async () => {
    const beforeFirstPage = vi.fn(async () => undefined);
    const { store, calls, host, answer } = storeWith({ overlay: "every", beforeFirstPage });
    void store.reload();
    // The request is made only after the awaited `beforeFirstPage`, so it is not yet in `calls`
    // when `reload` returns.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await answer(0, success(["A1"]));
    void store.loadMore();
    expect([host.showLoading.mock.calls.length, beforeFirstPage.mock.calls.length]).toEqual([2, 1]);
  });
});
