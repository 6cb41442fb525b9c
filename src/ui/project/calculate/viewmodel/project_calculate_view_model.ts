/*
 * Runs a wizard over the list of pages the server gives for one serie. The init method fetches the
 * series, settles which serie and sub-serie are chosen, and then loads that choice's pages; a
 * changed choice in either picker loads them again. Button presses go to the held page view model,
 * which answers through onFinishPageFunc, and stepControl then picks the new step and refreshes
 * the page and button state. Call setDetailData before init, because the ids it stores decide what
 * is chosen and which pages are requested.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { isJsonObject } from "../../../../base/model/json";
import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import { PageStep } from "../../../../data/enum/page_step";
import { DeleteProjectItemRerquestModel } from "../../../../data/model/request/delete_project_item_rerquest_model";
import type { SerieModel } from "../../../../data/model/response/serie_model";
import type { SeriePagesModel } from "../../../../data/model/response/serie_pages_model";
import { tr } from "../../../../managers/language/i18n";
import { ProjectItemRepository } from "../../../../repository/project_item_repository";
import { SerieRepository } from "../../../../repository/serie_repository";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import type { ProjectCalculateNavigateViewModel } from "../helpers/viewmodel/project_calculate_navigate_view_model";

/** What the wizard is opened with. */
export interface ProjectCalculateArguments {
  seriId: string | undefined;
  childSerieId: string | undefined;
  projectId: string;
  projectItemId: string | undefined;
}

/**
 * Turns a finite number into text, so 12 and "12" give the same id. An empty string, NaN or a
 * value of another type becomes undefined, so later code can test for undefined alone.
 */
function readText(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** Reads the route's map {seriId, childSerieId, projectId, projectItemId}. */
export function readProjectCalculateArguments(args: unknown): ProjectCalculateArguments {
  // A value that isJsonObject rejects is read as an empty map, which leaves the three optional ids
  // undefined and projectId empty.
  const map = isJsonObject(args) ? (args as Record<string, unknown>) : {};
  return {
    seriId: readText(map.seriId),
    childSerieId: readText(map.childSerieId),
    projectId: readText(map.projectId) ?? "",
    projectItemId: readText(map.projectItemId),
  };
}

/** Makes the view model of one kind of page; `is` tells whether a held one is of that kind. */
export interface PageModelFactory {
  create: () => ProjectCalculateNavigateViewModel;
  is: (model: ProjectCalculateNavigateViewModel) => boolean;
}

/**
 * The wizard: the serie choice, the serie's server pages and the step among them. The pages own
 * their content and requests; they report through `onFinishPageFunc` and only this moves the step.
 */
export class ProjectCalculateViewModel extends BaseViewModel {
  seriId: string | undefined = undefined;
  childSerieId: string | undefined = undefined;
  projectId = "";
  projectItemId: string | undefined = undefined;
  isEditMode = false;
  stepIndex = 0;
  currentPage: SeriePagesModel | undefined = undefined;
  /**
   * Only one page view model is held at a time. It outlives page fetches and step changes until
   * pageViewModelFor needs another kind.
   */
  pageViewModel: ProjectCalculateNavigateViewModel | undefined = undefined;
  serieRepository = new SerieRepository();
  projectItemRepository = new ProjectItemRepository();

  shouldSerieSelectionVisible = true;
  listOfSerie: SerieModel[] = [];
  listOfChildSeries: SerieModel[] = [];
  listOfPageData: SeriePagesModel[] = [];
  /** Unset until the first page list has been handled. */
  selectedView: PageStep | undefined = undefined;
  isBackStep = false;
  isNextStep = true;

  /**
   * The keys are PageStep names. A kind without an entry gets no view model from pageViewModelFor.
   */
  constructor(private readonly pageModels: Partial<Record<string, PageModelFactory>> = {}) {
    super();
    // For an async method, action covers only the part before its first await, which is why later
    // writes are wrapped in runInAction. The shallow lists react to added or removed entries but
    // not to changes inside a serie or page.
    makeObservable(this, {
      seriId: observable,
      childSerieId: observable,
      projectItemId: observable,
      stepIndex: observable,
      currentPage: observableRef,
      pageViewModel: observableRef,
      shouldSerieSelectionVisible: observable,
      listOfSerie: observableShallow,
      listOfChildSeries: observableShallow,
      listOfPageData: observableShallow,
      selectedView: observableRef,
      isBackStep: observable,
      isNextStep: observable,
      setDetailData: action,
      nextStepClicked: action,
      backStepClicked: action,
      onBackPressed: action,
      checkSerieChange: action,
      onSelectedSerie: action,
      onChildSelectedSerie: action,
      onFinishPageFunc: action,
      pageViewModelFor: action,
    });
  }

  setDetailData(
    seriId: string | undefined,
    childSerieId: string | undefined,
    projectId: string,
    projectItemId: string | undefined,
  ): void {
    this.seriId = seriId;
    this.childSerieId = childSerieId;
    this.projectId = projectId;
    this.projectItemId = projectItemId;
    // Fixed here from the opening arguments. An id that a page reports later does not turn this
    // on, so leaving a new item still deletes its draft.
    this.isEditMode = projectItemId !== undefined;
  }

  override async init(): Promise<void> {
    this.serieRepository = new SerieRepository();
    this.projectItemRepository = new ProjectItemRepository();
    await this.fetchSerieList();
  }

  async fetchSerieList(): Promise<void> {
    // A filled list is reused, so applySerieList never appends to earlier entries here. After a
    // failed request the page fetch still runs: it uses the ids passed in, or shows the alert when
    // there are none.
    if (this.listOfSerie.length === 0) {
      const result = await this.whileLoading(() => this.serieRepository.userSerieList(true));
      if (result.ok) runInAction(() => this.applySerieList(result.value));
    }
    await this.fetchSeriePage();
  }

  private applySerieList(all: SerieModel[]): void {
    // Series of calculateType "1" are kept out of the picker list, but the lookups below search
    // the full list, so an opened item of such a serie still finds its sub-series.
    const kept = all.filter((s) => s.calculateType !== "1");
    this.listOfSerie.push(...kept);
    if (this.seriId === undefined && kept.length > 0) this.seriId = kept[0].id;
    const source =
      this.seriId === undefined ? kept[0] : all.find((s) => s.id !== undefined && s.id === this.seriId);
    this.listOfChildSeries.splice(0, this.listOfChildSeries.length, ...(source?.subSerie ?? []));
    // An id passed in wins over this default. Without sub-series it stays undefined, and the
    // serie's own id is used for the pages.
    if (this.childSerieId === undefined) this.childSerieId = this.listOfChildSeries[0]?.id;
    // an item of a sub-serie: choose its parent above and the item's own serie below
    for (const parent of all) {
      const subs = parent.subSerie ?? [];
      if (subs.length === 0) continue;
      // If seriId is "7" and parent "3" has sub-series "6" and "7", the result is seriId "3",
      // childSerieId "7" and both sub-series in the lower list. This must follow the defaults
      // above, because it overrides them.
      const own = subs.find((s) => s.id !== undefined && s.id === this.seriId);
      // A match without a parentSerieId is passed over, since there would be no id to put in
      // seriId.
      if (own?.parentSerieId === undefined) continue;
      this.childSerieId = this.seriId;
      this.seriId = own.parentSerieId;
      this.listOfChildSeries.splice(0, this.listOfChildSeries.length, ...subs);
    }
  }

  async fetchSeriePage(): Promise<void> {
    if (this.seriId === undefined && this.childSerieId === undefined) {
      await MyAlertDialog.showErrorAlertWithAction(this.viewModelContext, tr("no_defined_series"), () =>
        this.closeWizard(),
      );
      return;
    }
    // The sub-serie takes precedence: with seriId "3" and childSerieId "7" the pages of "7" are
    // requested.
    const result = await this.whileLoading(() =>
      this.serieRepository.fetchSeriePages(this.childSerieId ?? this.seriId),
    );
    // A failed request counts as an empty list, so the previous serie's pages do not stay on
    // screen under the new choice.
    const pages = result.ok ? result.value : [];
    runInAction(() => {
      this.listOfPageData = pages;
      this.configureCurentPage();
    });
    // A page view model exists here only if pageViewModelFor has already made one. It is kept
    // across the fetch, so it needs the page id from the new list.
    const held = this.pageViewModel;
    if (pages.length === 0 || !held) return;
    runInAction(() => {
      held.pageId = pages[0].id;
    });
    // The id must be set before this reload. Held models of other kinds get the new id but are not
    // initialised again here.
    if (this.pageModels[PageStep.properties.name]?.is(held)) await held.init();
  }

  /** The current page and its kind; none while the list is empty. */
  private configureCurentPage(): void {
    const pages = this.listOfPageData;
    // A new list may be shorter than the old one: step 4 of a three-page list becomes 2. An empty
    // list gives step 0, no current page and PageStep.none.
    if (this.stepIndex > pages.length - 1) this.stepIndex = Math.max(0, pages.length - 1);
    this.currentPage = pages[this.stepIndex];
    this.selectedView = this.currentPage ? this.currentPage.getPageStep() : PageStep.none;
  }

  private configureBottomButton(): void {
    // With three pages, step 0 shows the serie choice and offers only next, step 1 offers both
    // directions, and step 2 offers only back.
    this.shouldSerieSelectionVisible = this.stepIndex === 0;
    this.isBackStep = this.stepIndex !== 0;
    this.isNextStep = this.stepIndex !== this.listOfPageData.length - 1;
  }

  /**
   * Writes observable state without being an action itself, so callers wrap it as onFinishPageFunc
   * does. Next on the last page leaves the index alone but still refreshes the state. Back on the
   * first page leaves the wizard: at once for an existing item, after the question for a new one.
   */
  stepControl(isNext: boolean): void {
    if (isNext) {
      if (this.stepIndex < this.listOfPageData.length - 1) this.stepIndex += 1;
    } else {
      if (this.stepIndex === 0) {
        if (this.isEditMode) this.closeWizard();
        else void this.onBackPressed();
        return;
      }
      this.stepIndex -= 1;
    }
    this.configureBottomButton();
    this.configureCurentPage();
  }

  /** The finish callback every page is handed. */
  onFinishPageFunc = (projectItemId: string | undefined, isNext: boolean): void => {
    runInAction(() => {
      if (projectItemId !== undefined && projectItemId !== "") this.projectItemId = projectItemId;
      this.stepControl(isNext);
    });
  };

  /** Whether a page is shown: a page kind was read from a non-empty page list. */
  get isShowingPage(): boolean {
    return this.selectedView !== undefined && this.selectedView !== PageStep.none;
  }

  nextStepClicked(): void {
    this.hideKeyboard();
    // with no page on screen, a view model left from an earlier page must not act
    if (!this.isShowingPage) return;
    void this.pageViewModel?.onNextButtonClicked();
  }

  backStepClicked(): void {
    this.hideKeyboard();
    // Before the first page list is handled the press is ignored. With an empty list there is no
    // page to answer, so the leave question is asked directly.
    if (this.selectedView === undefined) return;
    if (this.selectedView === PageStep.none) void this.onBackPressed();
    else this.pageViewModel?.onBackButtonClicked();
  }

  /** Leaving: the question; yes drops a new item's draft (not awaited) and closes. */
  async onBackPressed(): Promise<void> {
    await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("project_close_title"),
      tr("project_close_desc"),
      () => {
        if (!this.isEditMode) {
          // The id is read when yes is pressed, so it is the latest one a page reported.
          void this.projectItemRepository.deleteProjectItem(
            new DeleteProjectItemRerquestModel({ projectItemId: this.projectItemId }),
          );
        }
        this.closeWizard();
      },
    );
  }

  closeWizard(): void {
    if (this.navigation.canPop) this.navigation.pop();
  }

  /** The pickers' guard: the held page decides; a serie with sub-series is handed on as its first. */
  async checkSerieChange(serie: SerieModel | undefined): Promise<boolean> {
    const subs = serie?.subSerie ?? [];
    const handed = subs.length > 0 ? subs[0] : serie;
    const page = this.pageViewModel;
    if (!page) return false;
    return (await page.onSerieChange(handed)) === true;
  }

  async onSelectedSerie(serie: SerieModel): Promise<void> {
    // Choosing the current serie again returns early, which avoids a new request and a reload of
    // the held page.
    if (serie.id === this.seriId) return;
    runInAction(() => {
      this.seriId = serie.id;
      const source = this.listOfSerie.find((s) => s.id === serie.id);
      this.listOfChildSeries.splice(0, this.listOfChildSeries.length, ...(source?.subSerie ?? []));
      // The old sub-serie belongs to the old serie, so it must be replaced before the fetch.
      // Picking "3" with sub-series "6" and "7" loads the pages of "6".
      this.childSerieId = this.listOfChildSeries[0]?.id;
    });
    await this.fetchSeriePage();
  }

  async onChildSelectedSerie(serie: SerieModel): Promise<void> {
    if (serie.id === this.childSerieId) return;
    runInAction(() => {
      this.childSerieId = serie.id;
    });
    await this.fetchSeriePage();
  }

  /** The held page view model when it is of the kind shown, else a new one, which is then held. */
  pageViewModelFor(step: PageStep): ProjectCalculateNavigateViewModel | undefined {
    const factory = this.pageModels[step.name];
    if (!factory) return undefined;
    if (this.pageViewModel && factory.is(this.pageViewModel)) return this.pageViewModel;
    this.pageViewModel = factory.create();
    return this.pageViewModel;
  }

  /** The serie the properties page works on: the sub-serie when chosen, else the serie. */
  get propertiesSerieId(): string | undefined {
    return this.childSerieId ?? this.seriId;
  }

  override toString(): string {
    return [
      `shouldSerieSelectionVisible: ${this.shouldSerieSelectionVisible}`,
      `listOfSerie: ${this.listOfSerie.length}`,
      `listOfChildSeries: ${this.listOfChildSeries.length}`,
      `listOfPageData: ${this.listOfPageData.length}`,
      `selectedView: ${this.selectedView?.name ?? ""}`,
      `isBackStep: ${this.isBackStep}`,
      `isNextStep: ${this.isNextStep}`,
    ].join("\n");
  }
}
