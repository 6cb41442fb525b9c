import { action, makeObservable, observable } from "mobx";
import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import { ProjectDataSource } from "../../../../data/datasource/project_data_source";
import { tr } from "../../../../managers/language/i18n";
import { saveAndLaunchFile } from "../../../../utils/helper/save_and_launch_file";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import type { ProjectExportArguments } from "./project_export_arguments";
import { PROJECT_EXPORT_FILE_NAME, buildProjectExportWorkbook } from "./project_export_workbook";

export type SaveFile = (bytes: Uint8Array, fileName: string) => Promise<void>;

/** The project export screen: the grid's rows, made once, and their export to a workbook. */
export class ProjectExportViewModel extends BaseViewModel {
  readonly projectDataSource: ProjectDataSource;
  isExporting = false;

  constructor(
    args: ProjectExportArguments,
    private readonly saveFile: SaveFile = saveAndLaunchFile,
  ) {
    super();
    this.projectDataSource = new ProjectDataSource(args);
    makeObservable(this, { isExporting: observable, setExporting: action });
  }

  setExporting(value: boolean): void {
    this.isExporting = value;
  }

  /** Writes the grid to "ProjectExport.xlsx" and opens it; a second press while one runs does nothing. */
  async exportToExcel(): Promise<void> {
    if (this.isExporting) return;
    this.setExporting(true);
    try {
      const bytes = await buildProjectExportWorkbook(this.projectDataSource.rows);
      await this.saveFile(bytes, PROJECT_EXPORT_FILE_NAME);
    } catch {
      // the workbook library could not be loaded (offline) or the file not written
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("general_error_global_message"));
    } finally {
      this.setExporting(false);
    }
  }
}
