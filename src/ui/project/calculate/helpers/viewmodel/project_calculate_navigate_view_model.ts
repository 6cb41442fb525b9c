import { action, makeObservable, observable } from "mobx";
import { BaseViewModel } from "../../../../../base/viewmodel/base_view_model";
import type { SerieModel } from "../../../../../data/model/response/serie_model";

/** How a page reports that it is done: the item id it now knows and whether to go forward. */
export type FinishPageCallback = (projectItemId: string | undefined, forward: boolean) => void;

/**
 * The base of every wizard page's view model: the shell hands it the finish callback, the server
 * page's id and the item id, forwards next, back and the serie guard to it, and moves only when the
 * page calls the callback.
 */
export abstract class ProjectCalculateNavigateViewModel extends BaseViewModel {
  finishCallback: FinishPageCallback | undefined = undefined;
  pageId: string | undefined = undefined;
  projectItemId: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      pageId: observable,
      projectItemId: observable,
      setParameters: action,
    });
  }

  /** Stores the three values and nothing else. */
  setParameters(
    callback: FinishPageCallback | undefined,
    pageId: string | undefined,
    projectItemId: string | undefined,
  ): void {
    this.finishCallback = callback;
    this.pageId = pageId;
    this.projectItemId = projectItemId;
  }

  /** What next means on this page; the default does nothing. */
  onNextButtonClicked(): void | Promise<void> {}

  /** Whether the serie pickers may apply `serie`; the default refuses. */
  async onSerieChange(_serie: SerieModel | undefined): Promise<boolean> {
    return false;
  }

  /** Reports "back" with the page's item id; nothing without a callback. */
  onBackButtonClicked(): void {
    this.finishCallback?.(this.projectItemId, false);
  }
}
