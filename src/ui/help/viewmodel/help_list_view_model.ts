import { action, makeObservable, observableRef } from "mobx";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import type { HelpModel } from "../../../data/model/response/help_model";
import { tr } from "../../../managers/language/i18n";
import { HelpRepository } from "../../../repository/help_repository";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { searchHelp } from "./help_keywords";

/** The help articles, loaded once, and the search over them. */
export class HelpListViewModel extends BaseViewModel {
  /** Set by `init`. */
  helpRepository!: HelpRepository;
  /** Every article of the last load, in the order received. */
  loadedList: HelpModel[] = [];
  /** The articles shown: the loaded list or the result of the last search. */
  helpListData: HelpModel[] = [];

  constructor() {
    super();
    makeObservable<HelpListViewModel, "setLoaded">(this, {
      helpListData: observableRef,
      setLoaded: action,
      onChangeSearchText: action,
    });
  }

  override async init(): Promise<void> {
    this.helpRepository = new HelpRepository();
    await this.fetchList();
  }

  private setLoaded(list: HelpModel[]): void {
    this.loadedList = list;
    this.helpListData = list;
  }

  /** A failure keeps both lists and says the load failed, whatever the server's text. */
  async fetchList(): Promise<void> {
    const result = await this.whileLoading(() => this.helpRepository.fetchList());
    if (result.ok) this.setLoaded(result.value);
    else await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("general_transaction_failed"));
  }

  onChangeSearchText(text: string): void {
    this.helpListData = searchHelp(this.loadedList, text);
  }

  /** Opens the article of the shown list at `index`. */
  onItemClicked(index: number): void {
    const article = this.helpListData[index];
    if (article) void this.navigation.navigateToPage("/help_detail", { helpData: article });
  }
}
