/*
 * Tests the announcement store at two levels. The search tests run the real repository on a mock
 * network adapter and compare the request URLs. The paging tests use a fake repository whose
 * answers stay pending, so each test chooses when and in which order pages arrive. Overlay calls
 * are recorded in a shared array that starts empty for each test, which shows when the loading
 * overlay came and went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseException } from "../../../base/model/base_exception";
import { type Result, failure, success } from "../../../base/repository/result";
import { AdvertiseModel } from "../../../data/model/response/advertise_model";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import type { AdvertiseRepository } from "../../../repository/advertise_repository";
import { AdvertiseRepository as RealRepository } from "../../../repository/advertise_repository";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { AdvertiseViewModel } from "./advertise_view_model";

/** A repository whose page answers the test releases one by one. */
function fakeRepository() {
  // Entries are kept in call order: index 0 is the first load and `at(-1)` the latest request. A
  // load stays pending until the test calls its entry's `resolve`.
  const pages: { page: number; filter?: string; resolve: (r: Result<AdvertiseModel[]>) => void }[] = [];
  const repository = {
    listOfAdvertise: vi.fn(
      (page: number, filter?: string) =>
        new Promise<Result<AdvertiseModel[]>>((resolve) => pages.push({ page, filter, resolve })),
    ),
  };
  // The cast goes through unknown because the fake has just this one method; a call to another
  // repository method would fail at run time.
  return { repository: repository as unknown as AdvertiseRepository, pages };
}

/**
 * Ids restart at "0" on each call, so rows("A", "B") and a later rows("C") both hold an id "0".
 * The paging test still expects C to be appended, so the list must not merge rows by id.
 */
const rows = (...titles: string[]) => titles.map((title, i) => new AdvertiseModel({ id: String(i), title }));
const titles = (model: AdvertiseViewModel) => model.listOfAdvertise.map((a) => a.title);

let overlay: string[];
beforeEach(() => {
  overlay = [];
  // Backs the mocked `isShowing` getter, so code that asks for the overlay's state gets an answer
  // that fits the recorded show and hide calls.
  let showing = false;
  vi.spyOn(LoadingOverlay, "show").mockImplementation(() => {
    showing = true;
    overlay.push("show");
  });
  vi.spyOn(LoadingOverlay, "hide").mockImplementation(() => {
    showing = false;
    overlay.push("hide");
  });
  vi.spyOn(LoadingOverlay, "isShowing", "get").mockImplementation(() => showing);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives a store whose first page has already arrived, so the next page to ask for is 2 and the
 * overlay array already holds one show and one hide.
 */
async function opened(first = rows("A", "B")) {
  const fake = fakeRepository();
  const model = new AdvertiseViewModel(() => fake.repository);
  // Not awaited here: the load finishes only after page 1 is answered below, so awaiting it at
  // once would hang the test.
  const init = model.init();
  // Waits until the request has been recorded, so that `pages[0]` exists when it is resolved.
  await vi.waitFor(() => expect(fake.pages).toHaveLength(1));
  fake.pages[0]!.resolve(success(first));
  await init;
  return { model, ...fake };
}

describe("the search and paging requests", () => {
  let mock: MockAdapter;
  beforeEach(() => {
    mock = installMockApi();
  });

  it.each<[string, string[], string[]]>([
    ["nothing for one or two characters", ["a", "ab"], []],
    ["page 1 with three characters", ["cam"], ["advertise/list?page=1&filter=cam"]],
    [
      "an empty search clears the kept one",
      ["cam", ""],
      ["advertise/list?page=1&filter=cam", "advertise/list?page=1"],
    ],
    ["two characters after a search keep it", ["cam", "ca"], ["advertise/list?page=1&filter=cam"]],
  ])("%s", async (_case, submitted, expected) => {
    const model = new AdvertiseViewModel(() => new RealRepository());
    mock.reply({ body: envelope([]) });
    await model.init();
    // Forgets the request of the first load, so the expected lists name only what the searches
    // sent.
    mock.requests.length = 0;
    for (const text of submitted) {
      // A reply is queued for each text, even for those too short to send anything; the check
      // looks only at requests, so an unused reply does no harm.
      mock.reply({ body: envelope([]) });
      await model.filterAdvertise(text);
    }
    expect(mock.requests.map((r) => r.url)).toEqual(expected);
  });

  it("asks for the next page with the kept search, and again from page 1 after a refresh", async () => {
    const model = new AdvertiseViewModel(() => new RealRepository());
    mock.reply({ body: envelope([]) });
    await model.init();
    // The answer holds a row because an empty page would not advance the page number; with it, the
    // next request asks for page 2.
    mock.reply({ body: envelope([{ id: "1" }]) });
    await model.filterAdvertise("kış");
    mock.reply({ body: envelope([{ id: "2" }]) });
    await model.loadMoreData();
    mock.reply({ body: envelope([]) });
    await model.loadAdvertises();
    // `slice(1)` skips the request made by `init`. In the filter, ı is encoded as %C4%B1 and ş as
    // %C5%9F, their UTF-8 bytes.
    expect(mock.requests.slice(1).map((r) => r.url)).toEqual([
      "advertise/list?page=1&filter=k%C4%B1%C5%9F",
      "advertise/list?page=2&filter=k%C4%B1%C5%9F",
      "advertise/list?page=1&filter=k%C4%B1%C5%9F",
    ]);
  });
});

describe("paging", () => {
  it("appends a page and advances; an empty page or a failure changes nothing", async () => {
    const { model, pages } = await opened();
    expect([titles(model), model.page]).toEqual([["A", "B"], 2]);
    const version = model.listVersion;
    // Both answers run against the same store, one after the other, so the check after the loop
    // covers an empty page followed by a failure.
    for (const answer of [success<AdvertiseModel[]>([]), failure<AdvertiseModel[]>(new BaseException("x"))]) {
      const more = model.loadMoreData();
      pages.at(-1)!.resolve(answer);
      await more;
    }
    // the list is not redrawn, so the end of the list asks for nothing more until a reload
    expect([titles(model), model.page, model.listVersion]).toEqual([["A", "B"], 2, version]);
    // A direct call still sends a request after the empty and the failed page. It asks for page 2
    // again because neither of them advanced the number; the row C then moves it to 3.
    const more = model.loadMoreData();
    expect(pages.at(-1)!.page).toBe(2);
    pages.at(-1)!.resolve(success(rows("C")));
    await more;
    expect([titles(model), model.page]).toEqual([["A", "B", "C"], 3]);
  });

  it("shows the overlay for page 1 only, and hides it after every answer", async () => {
    const { model, pages } = await opened();
    expect(overlay).toEqual(["show", "hide"]);
    const more = model.loadMoreData();
    pages.at(-1)!.resolve(failure(new BaseException("x")));
    await more;
    // Unchanged from the check above: page 2 adds neither a show nor a hide, even when it fails.
    expect(overlay).toEqual(["show", "hide"]);
    const reload = model.loadAdvertises();
    pages.at(-1)!.resolve(failure(new BaseException("x")));
    await reload;
    expect(overlay).toEqual(["show", "hide", "show", "hide"]);
    // A failed reload leaves the list empty; the rows A and B from before are not kept.
    expect(model.listOfAdvertise).toEqual([]);
  });

  it("asks for a page once while it is on its way", async () => {
    const { model, pages } = await opened();
    void model.loadMoreData();
    void model.loadMoreData();
    // One request from the first load and one from the two calls: the second call finds page 2
    // still pending and sends nothing.
    expect(pages).toHaveLength(2);
  });

  it.each([
    ["a search", (model: AdvertiseViewModel) => model.filterAdvertise("fuar")],
    ["a refresh", (model: AdvertiseViewModel) => model.loadAdvertises()],
  ])("drops a page answer that arrives after %s changed the query", async (_case, change) => {
    // The entries are then page 1 of the first load at index 0, the late page 2 at index 1 and
    // page 1 of the changed query at index 2. Index 2 is answered before index 1, so the outdated
    // answer arrives last.
    const { model, pages } = await opened();
    const late = model.loadMoreData();
    const changed = change(model);
    pages[2]!.resolve(success(rows("Fuar")));
    await changed;
    pages[1]!.resolve(success(rows("old page 2")));
    await late;
    // Had the late answer been accepted, its row would follow "Fuar" and the page would be 3.
    expect([titles(model), model.page]).toEqual([["Fuar"], 2]);
    // the overlay belongs to the new query: shown and hidden once by it
    expect(overlay.slice(2)).toEqual(["show", "hide"]);
  });
});
