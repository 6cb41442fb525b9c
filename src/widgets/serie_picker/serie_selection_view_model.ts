import { action, makeObservable, observableRef } from "mobx";
import type { SerieModel } from "../../data/model/response/serie_model";
import { BaseViewModel } from "../../base/viewmodel/base_view_model";

/** Asked before a change; the change goes ahead only when it yields true. */
export type SerieBeforeChange = (
  previous: SerieModel | undefined,
  next: SerieModel | undefined,
) => Promise<boolean | undefined | null>;

/** Works out the serie a picker shows as chosen when it is first shown. */
export class SerieSelectionViewModel extends BaseViewModel {
  selectedSerie: SerieModel | undefined = undefined;

  /**
   * @param serieList the caller's list, shared and never copied
   * @param selectedSerieId id of the serie to show as chosen
   */
  constructor(
    readonly serieList: readonly SerieModel[],
    readonly selectedSerieId?: string | null,
  ) {
    super();
    makeObservable(this, { selectedSerie: observableRef, fetchSerieService: action });
  }

  override async init(): Promise<void> {
    this.fetchSerieService();
  }

  /** No id: the first serie; otherwise the first serie with that id (none when no serie has it). */
  fetchSerieService(): void {
    const id = this.selectedSerieId;
    this.selectedSerie =
      id === undefined || id === null ? this.serieList[0] : this.serieList.find((serie) => serie.id === id);
  }

  /** The menu's items: the list as it stands. */
  async getSerieData(): Promise<readonly SerieModel[]> {
    return this.serieList;
  }
}

/** The serie a picker's field shows: the chosen one, else the first of the list. */
export function shownSerie(
  selected: SerieModel | undefined,
  serieList: readonly SerieModel[],
): SerieModel | undefined {
  return selected ?? serieList[0];
}

/**
 * Asks the caller about a change from `previous` to `next`; only a true answer accepts it, and
 * then `onChange` runs with the new serie. Yields whether the change was accepted.
 */
export async function acceptSerieChange(
  previous: SerieModel | undefined,
  next: SerieModel,
  onBeforeChange: SerieBeforeChange,
  onChange: (serie: SerieModel) => void,
): Promise<boolean> {
  const answer = await onBeforeChange(previous, next);
  if (answer !== true) return false;
  onChange(next);
  return true;
}

/** The series whose name contains `text`, letter case ignored; an empty text keeps them all. */
export function filterSeriesByName(serieList: readonly SerieModel[], text: string): SerieModel[] {
  const needle = text.trim().toLocaleLowerCase();
  if (needle === "") return [...serieList];
  return serieList.filter((serie) => (serie.name ?? "").toLocaleLowerCase().includes(needle));
}
