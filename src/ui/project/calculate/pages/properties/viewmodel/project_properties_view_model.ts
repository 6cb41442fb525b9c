/*
 * Loads the property groups of one wizard page, collects the values picked in them and posts those
 * as a draft project item. Data runs from fetchPageGroups into propertiesData and the form, then
 * through formEntries into a ProjectItemCreateModel; the id that comes back leaves through
 * finishCallback. pageId, projectItemId and the callback come from the base class, so the page's
 * parameters have to be set before init runs. Changes of serie are decided here too, because this
 * page holds the values that such a change would drop.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { ProjectItemCreateModel } from "../../../../../../data/model/request/project_item_create_model";
import type { SerieGroupModel } from "../../../../../../data/model/response/serie_group_model";
import type { SerieModel } from "../../../../../../data/model/response/serie_model";
import type { SeriePropertiesComponentModel } from "../../../../../../data/model/response/serie_properties_component_model";
import { tr } from "../../../../../../managers/language/i18n";
import { CalculateRepository } from "../../../../../../repository/calculate_repository";
import { SerieRepository } from "../../../../../../repository/serie_repository";
import { MyAlertDialog } from "../../../../../../widgets/dialog/my_alert_dialog";
import { ProjectCalculateGroupViewModel } from "../../../helpers/viewmodel/project_calculate_group_view_model";
import { ProjectCalculateNavigateViewModel } from "../../../helpers/viewmodel/project_calculate_navigate_view_model";
import { formEntries } from "../../../helpers/viewmodel/property_form_rules";

/**
 * The properties page: loads the serie page's form, checks it and saves the item as a draft; the
 * saved item's id goes to the shell.
 */
export class ProjectPropertiesViewModel extends ProjectCalculateNavigateViewModel {
  serieId: string | undefined = undefined;
  projectId: string | undefined = undefined;
  serieRepository = new SerieRepository();
  calculateRepository = new CalculateRepository();
  /** The groups of the form, in server order. */
  propertiesData: SerieGroupModel[] = [];
  /** The chosen values and the required count. */
  readonly form = new ProjectCalculateGroupViewModel();
  /** Set when the last groups request failed: such a form is never saved. */
  groupsFailed = false;

  constructor() {
    super();
    makeObservable(this, {
      propertiesData: observableShallow,
      groupsFailed: observable,
      setViewModelParameters: action,
    });
  }

  /**
   * Neither id is listed in makeObservable, so setting them redraws nothing. They are read later,
   * when series are compared and when the draft request is built.
   */
  setViewModelParameters(serieId: string | undefined, projectId: string | undefined): void {
    this.serieId = serieId;
    this.projectId = projectId;
  }

  override async init(): Promise<void> {
    this.serieRepository = new SerieRepository();
    this.calculateRepository = new CalculateRepository();
    // Old groups go before the request starts, so fields of a previous page don't stay on screen
    // while the new ones load.
    runInAction(() => {
      this.form.resetForm(0);
      this.propertiesData = [];
    });
    await this.fetchPropertiesData();
  }

  /** Loads the groups; false when the request failed. */
  async fetchPropertiesData(): Promise<boolean> {
    // For a new item projectItemId is undefined and the groups are asked for by page id alone;
    // once a draft exists its id goes along.
    const result = await this.whileLoading(() =>
      this.serieRepository.fetchPageGroups(this.pageId, this.projectItemId),
    );
    // Code after an await is outside any action, so the writes are wrapped again. On failure just
    // the flag changes, and the form and groups stay as init left them.
    runInAction(() => {
      this.groupsFailed = !result.ok;
      if (!result.ok) return;
      this.form.resetForm(result.value.getRequiredCount());
      this.propertiesData = [...(result.value.groups ?? [])];
    });
    if (!result.ok) return false;
    return true;
  }

  override async onNextButtonClicked(): Promise<void> {
    // a form that never arrived is asked for again, not saved empty over the item's properties
    if (this.groupsFailed) {
      // A successful retry fills the form and returns without saving, so the user sees the loaded
      // fields and has to press next a second time.
      const result = await this.whileLoading(() =>
        this.serieRepository.fetchPageGroups(this.pageId, this.projectItemId),
      );
      if (!result.ok) {
        await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
        return;
      }
      runInAction(() => {
        this.groupsFailed = false;
        this.form.resetForm(result.value.getRequiredCount());
        this.propertiesData = [...(result.value.groups ?? [])];
      });
      return;
    }
    // The server's required count is put into the form on load, and any value above 0 blocks the
    // save: the missing fields are marked and the warning is shown instead.
    if (this.form.requiredCount > 0) {
      this.form.markMissing(this.propertiesData);
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("fill_required_field"));
      return;
    }
    await this.postPropertiesData();
  }

  async postPropertiesData(): Promise<void> {
    // formEntries gives either a message or a list; the "in" test tells the two apart and narrows
    // the type, so entries.list can be read below.
    const entries = formEntries(this.propertiesData, this.form.componentList);
    if ("message" in entries) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, entries.message);
      return;
    }
    const request = new ProjectItemCreateModel({
      serieId: this.serieId,
      projectId: this.projectId,
      projectItemId: this.projectItemId,
      componentList: entries.list,
      description: undefined,
    });
    const result = await this.whileLoading(() => this.calculateRepository.saveDraft(request));
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
      return;
    }
    // The id may arrive as a number, so 12 is handed on as "12"; true reports a step forward.
    this.finishCallback?.(String(result.value), true);
  }

  /** A new item follows the pickers freely; an existing one asks before its values are dropped. */
  override async onSerieChange(serie: SerieModel | undefined): Promise<boolean> {
    // Two undefined ids don't count as the same serie, so a cleared choice still goes through the
    // checks below.
    const id = serie?.id;
    if (id !== undefined && id === this.serieId) return true;
    if (this.projectItemId === undefined) {
      this.applySerie(id);
      return true;
    }
    // The flag turns true just when the confirm callback runs, so closing the question another way
    // keeps the old serie and values and answers false.
    let accepted = false;
    await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("change_serie"),
      tr("change_serie_message"),
      () => {
        accepted = true;
      },
    );
    if (accepted) this.applySerie(id);
    return accepted;
  }

  private applySerie(id: string | undefined): void {
    runInAction(() => {
      // The chosen values are dropped but propertiesData stays, so the old groups remain until the
      // page is loaded again.
      this.serieId = id;
      this.form.setComponentList([]);
    });
  }

  /** The form's change report: no value and no text takes the key out. */
  onComponentChanged(
    component: SeriePropertiesComponentModel,
    value: string | null | undefined,
    text: string | null | undefined,
  ): void {
    // Loose equality matches both null and undefined. An empty string is neither, so it is passed
    // on as a change and does not remove the key.
    if (value == null && text == null) this.form.removeComponent(component);
    else this.form.onChangeComponent(component, value, text);
  }

  override toString(): string {
    return `propertiesData: ${this.propertiesData.length}`;
  }
}
