/*
 * Drives the list store with a repository whose answers are released by hand, so each test chooses
 * the order in which overlapping requests finish. Most tests open a loaded list, act on the store
 * without awaiting it, then compare the recorded page and filter pairs and the titles left in the
 * list. Together they pin down which query wins, when a page counts as loaded, and what the user
 * is told after a failure. Navigation, toast and overlay are shared objects, so they are put back
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseException } from "../../../../base/model/base_exception";
import { type Result, failure, success } from "../../../../base/repository/result";
import { OfferType } from "../../../../data/enum/offer_type";
import { OfferModel } from "../../../../data/model/response/offer_model";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import type { OfferRepository } from "../../../../repository/offer_repository";
import { tr } from "../../../../managers/language/i18n";
import { LoadingOverlay } from "../../../../widgets/overlay/loading_overlay";
import { CustomToast } from "../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../widgets/toast/toast_type";
import { OffersViewModel } from "./offers_view_model";

const navigation = NavigationService.instance;

/** A repository whose page answers the test releases one by one. */
function fakeRepository() {
  // One entry per request in the order asked; calling its resolve is what answers that request,
  // and until then it stays pending.
  const calls: {
    page: number;
    filter: string | undefined;
    type: number;
    resolve: (r: Result<OfferModel[]>) => void;
  }[] = [];
  const repository = {
    fetchOffer: vi.fn(
      (page: number, filter: string | undefined, type: OfferType) =>
        new Promise<Result<OfferModel[]>>((resolve) =>
          calls.push({ page, filter, type: type.value, resolve }),
        ),
    ),
  };
  // The cast is needed because only fetchOffer exists here; a store that called another repository
  // method would fail in these tests.
  return { repository: repository as unknown as OfferRepository, calls };
}

/**
 * The title doubles as the id, so titles within one list should differ.
 */
const offers = (...titles: string[]) => titles.map((title) => new OfferModel({ id: title, title }));
const titles = (model: OffersViewModel) => model.offerList.map((o) => o.title);
/**
 * Reduces the requests to page and filter pairs, which the tests compare as plain arrays.
 */
const asked = (calls: { page: number; filter: string | undefined }[]) => calls.map((c) => [c.page, c.filter]);

/**
 * Returns a store that already shows A1 and A2. The opening request is calls[0], so the first
 * request a test causes is calls[1].
 */
async function opened(type = OfferType.offer) {
  const fake = fakeRepository();
  const model = new OffersViewModel(() => fake.repository);
  model.screenType = type;
  // init resolves without waiting for the page, which is why the request can still be answered on
  // the next line.
  await model.init();
  fake.calls[0]!.resolve(success(offers("A1", "A2")));
  await vi.waitFor(() => expect(titles(model)).toEqual(["A1", "A2"]));
  return { model, ...fake };
}

beforeEach(() => navigation.setRoot("/home"));
afterEach(() => {
  vi.restoreAllMocks();
  LoadingOverlay.hide();
});

describe("offers list", () => {
  it.each([
    ["one character", ["a"], []],
    ["two characters", ["a", "ab"], []],
    ["the third character searches", ["a", "ab", "abc"], [[1, "abc"]]],
    ["back to two keeps the search", ["abc", "ab"], [[1, "abc"]]],
    [
      "emptied box: page 1 without a filter",
      ["abc", ""],
      [
        [1, "abc"],
        [1, undefined],
      ],
    ],
  ])("search: %s", async (_case, texts, expected) => {
    const { model, calls } = await opened();
    // Not awaited: a search ends only when its request is answered, and nothing answers it in this
    // test.
    for (const text of texts) void model.onChangeSearchText(text);
    // slice(1) leaves out the opening request. For "abc" then "ab" one pair remains, since two
    // characters neither search nor clear the running filter.
    expect(asked(calls.slice(1))).toEqual(expected);
    // A started search empties the list at once, before any answer; text too short to search
    // leaves the cards alone.
    if (expected.length > 0) expect(model.offerList).toEqual([]);
    else expect(titles(model)).toEqual(["A1", "A2"]);
  });

  it("drops the answer of an earlier keystroke, whichever arrives first", async () => {
    const { model, calls } = await opened();
    void model.onChangeSearchText("cam");
    void model.onChangeSearchText("camb");
    // a search shows its progress in the list; the box keeps taking keystrokes
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(model.isSearching).toBe(true);
    // calls[1] is "cam" and calls[2] is "camb"; the newer one is answered first, so the older
    // answer arrives last and must not replace it.
    calls[2]!.resolve(success(offers("camb 1")));
    calls[1]!.resolve(success(offers("cam 1", "cam 2")));
    await vi.waitFor(() => expect(titles(model)).toEqual(["camb 1"]));
    // Gives the outdated answer another turn to do damage before the list is checked again.
    await Promise.resolve();
    expect(titles(model)).toEqual(["camb 1"]);
    expect(model.isSearching).toBe(false);
  });

  it("a search started while the first page loads still closes the overlay", async () => {
    const fake = fakeRepository();
    const model = new OffersViewModel(() => fake.repository);
    await model.init();
    expect(LoadingOverlay.isShowing).toBe(true);
    // The first page holds the overlay while the search replaces its query. The overlay must close
    // even though the first page's rows are thrown away.
    void model.onChangeSearchText("cam");
    fake.calls[1]!.resolve(success(offers("cam 1")));
    fake.calls[0]!.resolve(success(offers("late")));
    await vi.waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    expect(titles(model)).toEqual(["cam 1"]);
  });

  it("a refresh drops the search and an answer of the search still on its way", async () => {
    const { model, calls } = await opened();
    void model.onChangeSearchText("cam");
    void model.onRefreshPage();
    expect(asked(calls.slice(1))).toEqual([
      [1, "cam"],
      [1, undefined],
    ]);
    // The search is answered before the refresh, yet its rows must not show, because the refresh
    // has already replaced the query.
    calls[1]!.resolve(success(offers("late")));
    calls[2]!.resolve(success(offers("R1")));
    await vi.waitFor(() => expect(titles(model)).toEqual(["R1"]));
    expect(model.filter).toBeUndefined();
  });

  it("pages one at a time, raises the page also after an empty page, and keeps the query", async () => {
    const { model, calls } = await opened();
    void model.onChangeSearchText("cam");
    calls[1]!.resolve(success(offers("C1")));
    await vi.waitFor(() => expect(titles(model)).toEqual(["C1"]));
    void model.onChangePageScroll();
    void model.onChangePageScroll(); // still on its way: not asked twice
    expect(asked(calls.slice(2))).toEqual([[2, "cam"]]);
    // An empty page still counts as loaded: the page becomes 2 and the next scroll asks for 3, not
    // for 2 again.
    calls[2]!.resolve(success([]));
    await vi.waitFor(() => expect(model.page).toBe(2));
    void model.onChangePageScroll();
    expect(asked(calls.slice(3))).toEqual([[3, "cam"]]);
    expect(titles(model)).toEqual(["C1"]);
    // Empty describes the whole list, not the last page, so C1 keeps it false.
    expect(model.isEmpty).toBe(false);
  });

  it("asks a further page that failed again at the next scroll; a failed refresh keeps the list and says so", async () => {
    const { model, calls } = await opened();
    // Stubbed so that the arguments can be read without a toast being shown.
    const toast = vi.spyOn(CustomToast, "showToast").mockResolvedValue();
    void model.onChangePageScroll();
    const version = model.listVersion;
    calls[1]!.resolve(failure(new BaseException("down")));
    await vi.waitFor(() => expect(model.page).toBe(1));
    // a new version re-arms the end of the list
    expect(model.listVersion).not.toBe(version);
    void model.onChangePageScroll();
    // The failed page was not counted, so the same page 2 is asked again and A3 is appended to the
    // first two.
    expect(calls[2]!.page).toBe(2);
    calls[2]!.resolve(success(offers("A3")));
    await vi.waitFor(() => expect(titles(model)).toEqual(["A1", "A2", "A3"]));
    // A further page fails without a toast; only the failed refresh below raises one.
    expect(toast).not.toHaveBeenCalled();

    void model.onRefreshPage();
    calls[3]!.resolve(failure(new BaseException("down")));
    await vi.waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    // loadError belongs to a list with nothing to show, so it stays undefined while the old cards
    // remain.
    expect([titles(model), model.loadError]).toEqual([["A1", "A2", "A3"], undefined]);
    expect(toast.mock.calls.map((c) => [c[1], c[2]?.type])).toEqual([
      [tr("list_refresh_failed", { reason: "down" }), ToastType.warning],
    ]);
  });

  it("a failed first page, also a search's, tells why; the retry asks for the same query", async () => {
    const fake = fakeRepository();
    const model = new OffersViewModel(() => fake.repository);
    await model.init();
    fake.calls[0]!.resolve(failure(new BaseException("down")));
    await vi.waitFor(() => expect(model.loadError).toBe("down"));
    // A failure is not an empty result: with isEmpty true the user would be told there is no data.
    expect(model.isEmpty).toBe(false);
    void model.onChangeSearchText("cam");
    // Starting a new query clears the old reason at once, before the answer is in.
    expect(model.loadError).toBeUndefined();
    fake.calls[1]!.resolve(failure(new BaseException("gone")));
    await vi.waitFor(() => expect(model.loadError).toBe("gone"));
    void model.retryLoad();
    fake.calls[2]!.resolve(success(offers("C1")));
    await vi.waitFor(() => expect(titles(model)).toEqual(["C1"]));
    // The last two pairs are equal: the retry repeats the search and does not fall back to the
    // unfiltered list.
    expect(asked(fake.calls)).toEqual([
      [1, undefined],
      [1, "cam"],
      [1, "cam"],
    ]);
    expect(model.loadError).toBeUndefined();
  });

  it("an empty first page shows the empty view; price notifications send type 2", async () => {
    const fake = fakeRepository();
    const model = new OffersViewModel(() => fake.repository);
    // Set before init, because the request made there already carries the type.
    model.screenType = OfferType.priceNotif;
    await model.init();
    fake.calls[0]!.resolve(success([]));
    await vi.waitFor(() => expect(model.isEmpty).toBe(true));
    expect(fake.calls[0]).toMatchObject({ page: 1, filter: undefined, type: 2 });
  });

  // The last column is the number of reloads expected. "changed" is truthy but still gives 0,
  // since the store compares the result with true itself.
  it.each([
    ["true reloads from page 1 without a filter", true, 1],
    ["no result leaves the list", undefined, 0],
    ["another value leaves the list", "changed", 0],
  ])("the detail closing with %s", async (_case, value, reloads) => {
    const { model, calls } = await opened(OfferType.priceNotif);
    // Resolves as if the detail had been opened and then closed with this value.
    const open = vi.spyOn(navigation, "navigateToPage").mockResolvedValue(value);
    void model.onOfferItemSelected(new OfferModel({ id: "22", currency: "$" }));
    expect(open).toHaveBeenCalledWith("/offer_detail", {
      screenType: OfferType.priceNotif,
      offerId: "22",
      currency: "$",
    });
    await vi.waitFor(() => expect(calls.length - 1).toBe(reloads));
    if (reloads) expect(asked(calls.slice(1))).toEqual([[1, undefined]]);
    void model.onCreateOffer();
    // A new offer keeps the list's type but passes no id and no currency.
    expect(open).toHaveBeenLastCalledWith("/offer_detail", {
      screenType: OfferType.priceNotif,
      offerId: undefined,
      currency: undefined,
    });
  });
});
