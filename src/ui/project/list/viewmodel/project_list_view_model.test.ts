import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { BaseException } from "../../../../base/model/base_exception";
import { type Result, failure, success } from "../../../../base/repository/result";
import { CustomerModel } from "../../../../data/model/response/customer_model";
import { DealerModel } from "../../../../data/model/response/dealer_model";
import { ProjectModel } from "../../../../data/model/response/project_model";
import { ProjectSummaryModel } from "../../../../data/model/response/project_summary_model";
import { UserModel } from "../../../../data/model/response/user_model";
import { type MockAdapter, envelope, installMockApi } from "../../../../managers/network/mock_adapter";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import { LocaleManager } from "../../../../managers/preference/locale_manager";
import { ProjectRepository } from "../../../../repository/project_repository";
import { LoadingOverlay } from "../../../../widgets/overlay/loading_overlay";
import { readProjectListArguments } from "./project_list_arguments";
import { ProjectListViewModel } from "./project_list_view_model";

const navigation = NavigationService.instance;

const rows = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i + 1}`, name: `${prefix} ${i + 1}` }));
const ids = (model: ProjectListViewModel) => model.listOfProject.map((p) => p.id);

/** Opens the store as the screen does. */
async function open(
  model: ProjectListViewModel,
  args: { status?: number; dealer?: DealerModel; customer?: CustomerModel } = {},
) {
  model.setStatus(args.status);
  model.setDealer(args.dealer);
  model.setCustomer(args.customer);
  await model.init();
}

beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init();
  navigation.setRoot("/home");
});
afterEach(() => {
  LoadingOverlay.hide();
  appState.reset();
  vi.restoreAllMocks();
});

describe("requests through the real client", () => {
  let mock: MockAdapter;
  let pages: Record<string, unknown>[][];

  /** The list path of each request sent, the totals path of each, in order. */
  const sent = (resource: string) =>
    mock.requests.map((r) => r.url).filter((url) => url.startsWith(resource));

  beforeEach(() => {
    mock = installMockApi();
    appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
    pages = [];
    const answer = (request: { url: string }) =>
      request.url.startsWith("project/summary")
        ? { body: envelope([{ count: "3", currency_sign: "₺", total_amount: "100" }]) }
        : { body: envelope(pages.shift() ?? []) };
    mock.reply(...Array.from({ length: 20 }, () => answer));
  });

  it.each<[string, Parameters<typeof open>[1], string, string]>([
    ["from home with status 2", { status: 2 }, "project/summary?status=2", "project/list?page=1&status=2"],
    [
      "from a customer without status",
      { customer: new CustomerModel({ id: "c7" }) },
      "project/summary?status=-1&customer_id=c7",
      "project/list?page=1&customer_id=c7&status=-1",
    ],
    [
      "from a dealer with status 0",
      { status: 0, dealer: Object.assign(new DealerModel(), { id: "d3" }) },
      "project/summary?status=0&dealer_id=d3",
      "project/list?page=1&dealer_id=d3&status=0",
    ],
    [
      "a dealer's customer, all statuses",
      {
        status: -1,
        dealer: Object.assign(new DealerModel(), { id: "d3" }),
        customer: new CustomerModel({ id: "c7" }),
      },
      "project/summary?status=-1&dealer_id=d3&customer_id=c7",
      "project/list?page=1&dealer_id=d3&customer_id=c7&status=-1",
    ],
  ])("opening %s asks for the totals and page 1 at once", async (_name, args, summary, list) => {
    const model = new ProjectListViewModel();
    await open(model, args);
    await vi.waitFor(() => expect(mock.requests).toHaveLength(2));
    expect(sent("project/summary")).toEqual([summary]);
    expect(sent("project/list")).toEqual([list]);
    await vi.waitFor(() => expect(model.summaryList).toHaveLength(1));
    expect(model.summaryList[0]!.count).toBe("3");
  });

  it("sends the search only from 3 characters and skips a repeated search", async () => {
    const model = new ProjectListViewModel();
    await open(model, { status: 1 });
    await vi.waitFor(() => expect(sent("project/list")).toHaveLength(1));
    const steps: [string, string[]][] = [
      ["a", []],
      ["ab", ["project/list?page=1&status=1"]],
      ["abc", ["project/list?page=1&status=1&filter=abc"]],
      ["abc", []],
      ["Kaya & Oğul", ["project/list?page=1&status=1&filter=Kaya%20%26%20O%C4%9Ful"]],
      ["", ["project/list?page=1&status=1"]],
      ["", ["project/list?page=1&status=1"]],
    ];
    for (const [text, expected] of steps) {
      const before = sent("project/list").length;
      await model.filterProject(text);
      expect(sent("project/list").slice(before), `after submitting ${JSON.stringify(text)}`).toEqual(
        expected,
      );
    }
    // the totals are not asked for again by a search
    expect(sent("project/summary")).toHaveLength(1);
  });

  it("pages on while pages come; an empty page leaves the counter", async () => {
    pages = [rows("p", 10), rows("q", 10), []];
    const model = new ProjectListViewModel();
    await open(model, { status: 3 });
    await vi.waitFor(() => expect(model.listOfProject).toHaveLength(10));
    expect(model.page).toBe(2);
    await model.loadMoreData();
    expect(model.page).toBe(3);
    await model.loadMoreData();
    expect(model.page).toBe(3);
    expect(model.listOfProject).toHaveLength(20);
    expect(ids(model).slice(9, 11)).toEqual(["p10", "q1"]);
    expect(sent("project/list")).toEqual([
      "project/list?page=1&status=3",
      "project/list?page=2&status=3",
      "project/list?page=3&status=3",
    ]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it("a status chip reloads the totals and the list from page 1 with the new status", async () => {
    pages = [rows("p", 10)];
    const model = new ProjectListViewModel();
    await open(model, { status: 2 });
    await vi.waitFor(() => expect(model.page).toBe(2));
    await model.selectStatus("4");
    await vi.waitFor(() => expect(mock.requests).toHaveLength(4));
    expect(sent("project/summary")).toEqual(["project/summary?status=2", "project/summary?status=4"]);
    expect(sent("project/list")).toEqual(["project/list?page=1&status=2", "project/list?page=1&status=4"]);
    expect(model.page).toBe(1);
    expect(model.listOfProject).toEqual([]);
  });
});

/** A repository whose answers the test hands out, in any order. */
class ControlledRepository extends ProjectRepository {
  readonly pages: {
    page: number;
    filter?: string;
    status?: string;
    answer: (r: Result<ProjectModel[]>) => void;
  }[] = [];
  readonly summaries: { status?: string; answer: (r: Result<ProjectSummaryModel[]>) => void }[] = [];

  override listOfProject(
    _dealer: DealerModel | undefined,
    _customer: CustomerModel | undefined,
    page: number,
    filter?: string,
    status?: string,
  ): Promise<Result<ProjectModel[]>> {
    return new Promise((answer) => this.pages.push({ page, filter, status, answer }));
  }

  override getProjectSummary(
    _dealer?: DealerModel,
    _customer?: CustomerModel,
    status?: string,
  ): Promise<Result<ProjectSummaryModel[]>> {
    return new Promise((answer) => this.summaries.push({ status, answer }));
  }
}

const projectsOf = (prefix: string, count: number) => rows(prefix, count).map((r) => new ProjectModel(r));
const summary = (sign: string) => new ProjectSummaryModel({ count: "1", currencySign: sign });
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("answers in flight", () => {
  let repository: ControlledRepository;
  let model: ProjectListViewModel;

  beforeEach(async () => {
    repository = new ControlledRepository();
    model = new ProjectListViewModel(() => repository);
    await open(model, { status: 0 });
    await tick();
  });

  it("covers only the first page with the overlay and dismisses it after a failure too", async () => {
    expect(repository.summaries).toHaveLength(1);
    expect(repository.pages).toHaveLength(1);
    expect(LoadingOverlay.isShowing).toBe(true);
    repository.summaries[0]!.answer(failure(new BaseException("down")));
    await tick();
    expect(LoadingOverlay.isShowing).toBe(true);
    repository.pages[0]!.answer(failure(new BaseException("down")));
    await tick();
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(model.summaryList).toEqual([]);
    expect(model.page).toBe(1);

    repository.pages.length = 0;
    const next = model.loadMoreData();
    expect(repository.pages[0]!.page).toBe(1);
    repository.pages[0]!.answer(success(projectsOf("p", 10)));
    await next;
    const third = model.loadMoreData();
    expect(LoadingOverlay.isShowing).toBe(false);
    repository.pages[1]!.answer(success([]));
    await third;
    expect(model.page).toBe(2);
  });

  it.each([
    ["after", true],
    ["before", false],
  ])(
    "a status change drops the answer of the earlier status arriving %s the new one",
    async (_n, oldLast) => {
      void model.selectStatus("2");
      expect(repository.pages.map((p) => p.status)).toEqual(["0", "2"]);
      const [earlier, later] = [repository.pages[0]!, repository.pages[1]!];
      const answerOld = () => earlier.answer(success(projectsOf("old", 10)));
      const answerNew = () => later.answer(success(projectsOf("new", 3)));
      for (const answer of oldLast ? [answerNew, answerOld] : [answerOld, answerNew]) {
        answer();
        await tick();
      }
      expect(ids(model)).toEqual(["new1", "new2", "new3"]);
      expect(model.page).toBe(2);
      expect(LoadingOverlay.isShowing).toBe(false);
    },
  );

  it("a search started while page 2 is on its way keeps page 2 out of the searched list", async () => {
    repository.pages[0]!.answer(success(projectsOf("all", 10)));
    await tick();
    void model.loadMoreData();
    expect(repository.pages[1]).toMatchObject({ page: 2, filter: undefined });
    void model.filterProject("Kaya");
    expect(repository.pages[2]).toMatchObject({ page: 1, filter: "Kaya" });
    repository.pages[2]!.answer(success(projectsOf("kaya", 2)));
    await tick();
    repository.pages[1]!.answer(success(projectsOf("more", 10)));
    await tick();
    expect(ids(model)).toEqual(["kaya1", "kaya2"]);
    expect(model.page).toBe(2);
  });

  it("asks for one page at a time, so a page is never appended twice", async () => {
    repository.pages[0]!.answer(success(projectsOf("p", 10)));
    await tick();
    void model.loadMoreData();
    void model.loadMoreData();
    expect(repository.pages.map((p) => p.page)).toEqual([1, 2]);
    repository.pages[1]!.answer(success(projectsOf("q", 10)));
    await tick();
    void model.loadMoreData();
    expect(repository.pages.map((p) => p.page)).toEqual([1, 2, 3]);
  });

  it("drops the totals of an earlier status", async () => {
    void model.selectStatus("3");
    repository.summaries[1]!.answer(success([summary("$"), summary("€")]));
    await tick();
    repository.summaries[0]!.answer(success([summary("₺")]));
    await tick();
    expect(model.summaryList.map((s) => s.currencySign)).toEqual(["$", "€"]);
  });
});

describe("opening, returning and the amount switch", () => {
  let repository: ControlledRepository;
  let model: ProjectListViewModel;

  beforeEach(() => {
    repository = new ControlledRepository();
    model = new ProjectListViewModel(() => repository);
  });

  it.each<[number | undefined, string]>([
    [undefined, "-1"],
    [-1, "-1"],
    [0, "0"],
    [2, "2"],
    [4, "4"],
  ])("setStatus(%j) sets and returns %j", (status, code) => {
    expect(model.setStatus(status)).toBe(code);
    expect(model.status).toBe(code);
  });

  it.each([
    ["a result", true, 2],
    ["the result false", false, 2],
    ["no result", undefined, 1],
  ])("returning from the detail with %s", async (_name, result, loads) => {
    await open(model, { status: 2 });
    await tick();
    void model.filterProject("Kaya");
    repository.pages.forEach((p) => p.answer(success(projectsOf("p", 2))));
    await tick();
    const opened = model.showProjectDetailView(model.listOfProject[0]!);
    expect(navigation.top).toMatchObject({ path: "/project_detail", data: "p1" });
    navigation.pop(result);
    await opened;
    await tick();
    expect(repository.summaries).toHaveLength(loads);
    const reload = repository.pages.slice(2);
    expect(reload).toHaveLength(loads - 1);
    if (loads === 2) expect(reload[0]).toMatchObject({ page: 1, filter: "Kaya", status: "2" });
  });

  it("closing the new-project screen reloads nothing", async () => {
    await open(model);
    await tick();
    const opened = model.showCreateProjectView();
    expect(navigation.top).toMatchObject({ path: "/project_detail", data: undefined });
    navigation.pop(true);
    await opened;
    await tick();
    expect(repository.summaries).toHaveLength(1);
    expect(repository.pages).toHaveLength(1);
  });

  it("keeps the amount switch in the preferences for the next opening", async () => {
    await open(model);
    expect(model.isAmountView).toBe(true);
    await model.changeAmountVisiblity();
    expect(model.isAmountView).toBe(false);
    expect(window.localStorage.getItem("PreferencesKeys.amountVisible")).toBe("false");
    const reopened = new ProjectListViewModel(() => new ControlledRepository());
    await open(reopened);
    expect(reopened.isAmountView).toBe(false);
  });
});

describe("route arguments", () => {
  const customer = new CustomerModel({ id: "c1" });
  it.each<[string, unknown, { status?: number; dealer?: string; customer?: string }]>([
    ["no map", undefined, {}],
    ["a status", { status: 2 }, { status: 2 }],
    ["a status as text", { status: "3" }, { status: 3 }],
    ["a status of another kind", { status: true }, {}],
    ["a dealer as JSON", { dealer: { id: "5", company_name: "Kaya" } }, { dealer: "5" }],
    ["a customer record", { customer }, { customer: "c1" }],
    ["a dealer of the wrong shape", { dealer: { id: 5 } }, {}],
    ["none values", { status: null, dealer: null, customer: null }, {}],
  ])("%s", (_name, args, expected) => {
    const read = readProjectListArguments(args);
    expect({
      status: read.status,
      dealer: read.dealer?.id,
      customer: read.customer?.id,
    }).toEqual({ status: undefined, dealer: undefined, customer: undefined, ...expected });
  });

  it("keeps a customer record as it was handed over", () => {
    expect(readProjectListArguments({ customer }).customer).toBe(customer);
  });
});
