/*
 * Drives `PagedRows` with a real `PagedListStore` whose page requests stay open until the test
 * answers them, so each stage of a load can be looked at in turn. `setUp` renders the rows and
 * hands back the store and the means to answer; `shown` reduces the screen to one word to compare.
 * A test has to start a load before it answers one.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BaseException } from "../../base/model/base_exception";
import { type Result, failure, success } from "../../base/repository/result";
import { PagedListStore } from "../../base/viewmodel/paged_list_store";
import { tr } from "../../managers/language/i18n";
import { type NoRowsView, PagedRows } from "./paged_rows";

interface Row {
  id: string;
}

function setUp(noRows: NoRowsView, retry?: boolean) {
  const answers: ((r: Result<Row[]>) => void)[] = [];
  const store = new PagedListStore<Row>(
    { showLoading: () => undefined, hideLoading: () => undefined },
    { fetchPage: () => new Promise<Result<Row[]>>((resolve) => answers.push(resolve)) },
  );
  render(
    <PagedRows
      store={store}
      label="rows"
      bottomSpace={0}
      estimateSize={40}
      gap={0}
      renderItem={(row) => <span>{row.id}</span>}
      noRows={noRows}
      retry={retry}
    />,
  );
  // Settles the newest request; the awaited `act` lets the store and the view take in the result
  // before the next check.
  const answer = async (result: Result<Row[]>) => {
    await act(async () => {
      answers.at(-1)!(result);
      await Promise.resolve();
    });
  };
  return { store, answers, answer };
}

/** What the rows view shows: the list, the empty state, the failure, or nothing. */
function shown(): string {
  if (screen.queryByTestId("load-failure")) return "failure";
  if (screen.queryByText(tr("general_no_data_found"))) return "empty";
  if (screen.queryByRole("list")) return "list";
  return "nothing";
}

afterEach(cleanup);

describe("PagedRows", () => {
  // With `whenEmpty`, for example, the failed reload turns "empty" into "nothing": the earlier
  // empty answer no longer counts.
  it.each<[NoRowsView, string, string, string]>([
    // mode, while the first page loads, after an empty page, after a failed page (no retry)
    ["afterFirstPage", "nothing", "empty", "empty"],
    ["whenEmpty", "nothing", "empty", "nothing"],
    ["always", "empty", "empty", "empty"],
    ["listUnlessEmpty", "list", "empty", "list"],
  ])("%s: loading %s, empty %s, failed %s", async (mode, loading, empty, failed) => {
    const { store, answer } = setUp(mode);
    // `void` keeps the promise from `act`, which would otherwise wait for a page not yet answered.
    act(() => void store.reload());
    expect(shown()).toBe(loading);
    await answer(success([]));
    expect(shown()).toBe(empty);
    act(() => void store.reload());
    await answer(failure(new BaseException("down")));
    expect(shown()).toBe(failed);
  });

  it("a failed first page with a retry shows why; the retry loads the query again", async () => {
    const { store, answers, answer } = setUp("whenEmpty", true);
    act(() => void store.reload());
    await answer(failure(new BaseException("down")));
    expect(shown()).toBe("failure");
    expect(screen.getByText("down")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: tr("general_try_again") }));
    // One request from the first load and one from the retry; the next answer goes to the second.
    expect(answers).toHaveLength(2);
    await answer(success([{ id: "r1" }]));
    expect(shown()).toBe("list");
  });
});
