import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import { PagedListStore } from "../../../../base/viewmodel/paged_list_store";
import { ProjectStatus } from "../../../../data/enum/project_status";
import type { CustomerModel } from "../../../../data/model/response/customer_model";
import type { DealerModel } from "../../../../data/model/response/dealer_model";
import type { ProjectModel } from "../../../../data/model/response/project_model";
import type { ProjectSummaryModel } from "../../../../data/model/response/project_summary_model";
import { PreferencesKeys } from "../../../../managers/preference/preferences_keys";
import { ProjectRepository } from "../../../../repository/project_repository";

/** The route the cards open. */
export const PROJECT_DETAIL_ROUTE = "/project_detail";

/**
 * The store of the project list: the status chips, the totals per currency, the search filter and
 * the projects, loaded a page at a time through `list`. An answer of the totals overtaken by a
 * later reload is dropped, as the list drops a page of an earlier query.
 */
export class ProjectListViewModel extends BaseViewModel {
  /** Made by `init`; not read before. */
  projectRepository!: ProjectRepository;
  /** The codes of the status chips, in order. */
  readonly statusList: readonly string[] = ProjectStatus.values.map((status) => status.value);
  summaryList: ProjectSummaryModel[] = [];
  status: string | undefined = undefined;
  dealer: DealerModel | undefined = undefined;
  customer: CustomerModel | undefined = undefined;
  isAmountView = true;
  /** The projects; a submitted search is sent from 2 characters on, an empty page ends the list. */
  readonly list = new PagedListStore<ProjectModel>(this, {
    fetchPage: (page, filter) =>
      this.projectRepository.listOfProject(this.dealer, this.customer, page, filter, this.status),
    search: { minLength: 2, keepsShorter: true, skipsSame: true },
    endsAtEmptyPage: true,
  });

  private summaryGeneration = 0;

  constructor(private readonly createRepository: () => ProjectRepository = () => new ProjectRepository()) {
    super();
    makeObservable<ProjectListViewModel, "setSummaries">(this, {
      summaryList: observableRef,
      status: observable,
      dealer: observableRef,
      customer: observableRef,
      isAmountView: observable,
      setStatus: action,
      setDealer: action,
      setCustomer: action,
      setAmountView: action,
      setSummaries: action,
    });
  }

  /** The number of the next page to ask for. */
  get page(): number {
    return this.list.page;
  }
  /** The loaded projects. */
  get listOfProject(): readonly ProjectModel[] {
    return this.list.items;
  }

  /** Sets the status code of the chips and the requests: the number's text, "-1" for none. */
  setStatus(status: number | null | undefined): string {
    this.status = status === null || status === undefined ? ProjectStatus.all.value : String(status);
    return this.status;
  }

  setDealer(dealer: DealerModel | undefined): void {
    this.dealer = dealer;
  }

  setCustomer(customer: CustomerModel | undefined): void {
    this.customer = customer;
  }

  setAmountView(value: boolean): void {
    this.isAmountView = value;
  }

  override async init(): Promise<void> {
    this.projectRepository = this.createRepository();
    this.setAmountView(await this.prefs.getAmountVisible());
    void this.loadSummary();
  }

  /** Reloads the list and, at the same time, the totals. */
  async loadSummary(): Promise<void> {
    void this.loadProjects();
    const generation = ++this.summaryGeneration;
    const result = await this.projectRepository.getProjectSummary(this.dealer, this.customer, this.status);
    if (generation !== this.summaryGeneration) return;
    this.setSummaries(result.ok ? result.value : []);
  }

  /** Reloads the list from page 1. */
  async loadProjects(): Promise<void> {
    await this.list.reload();
  }

  /** Asks for the next page and appends it; the first page covers the screen. */
  async loadMoreData(): Promise<void> {
    await this.list.loadMore();
  }

  /** The search rule: from 2 characters a new text reloads; 1 character is only kept; empty clears. */
  async filterProject(text: string): Promise<void> {
    await this.list.search(text);
  }

  /** A status chip was chosen: totals and list reload for it. */
  async selectStatus(code: string): Promise<void> {
    runInAction(() => (this.status = code));
    await this.loadSummary();
  }

  async changeAmountVisiblity(): Promise<void> {
    const visible = !this.isAmountView;
    this.setAmountView(visible);
    await this.prefs.setBoolValue(PreferencesKeys.amountVisible, visible);
  }

  /** Opens the project's detail; a result other than none reloads totals and list. */
  async showProjectDetailView(project: ProjectModel): Promise<void> {
    const result = await this.navigation.navigateToPage(PROJECT_DETAIL_ROUTE, project.id);
    if (result !== undefined && result !== null) await this.init();
  }

  private setSummaries(summaries: readonly ProjectSummaryModel[]): void {
    this.summaryList = [...summaries];
  }
}
