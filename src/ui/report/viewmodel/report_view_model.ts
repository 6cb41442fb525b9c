import { action, makeObservable, observable, observableShallow } from "mobx";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import type { ReportModel } from "../../../data/model/response/report_model";
import { ReportRepository } from "../../../repository/report_repository";
import { ScaffoldKey } from "../../../widgets/drawer/scaffold_key";

/** The store of the reports screen: the charts the server prepared for the account. */
export class ReportViewModel extends BaseViewModel {
  readonly scaffoldKey = new ScaffoldKey();
  /** Set by `init`. */
  reportRepository!: ReportRepository;
  listOfReport: ReportModel[] = [];
  /** Why the last load failed; the cards of an earlier load stay. */
  loadError: string | undefined = undefined;

  constructor() {
    super();
    makeObservable<ReportViewModel, "applyResult">(this, {
      listOfReport: observableShallow,
      loadError: observable,
      applyResult: action,
    });
  }

  override async init(): Promise<void> {
    this.reportRepository = new ReportRepository();
    await this.fetchReportService();
  }

  /** Loads the reports under the overlay; a failure keeps what is shown. */
  async fetchReportService(): Promise<void> {
    const result = await this.whileLoading(() => this.reportRepository.reportList());
    this.applyResult(result.ok ? result.value : undefined, result.ok ? undefined : result.error.toString());
  }

  private applyResult(list: ReportModel[] | undefined, error: string | undefined): void {
    if (list) this.listOfReport = list;
    this.loadError = error;
  }
}
