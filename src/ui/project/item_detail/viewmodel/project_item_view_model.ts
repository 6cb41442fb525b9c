import { action, makeObservable, observable, observableRef } from "mobx";
import { appState } from "../../../../base/app_state";
import { isJsonObject } from "../../../../base/model/json";
import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import { UserType } from "../../../../data/enum/user_type";
import { AddOrderRequestModel } from "../../../../data/model/request/add_order_request_model";
import { DeleteProjectItemRerquestModel } from "../../../../data/model/request/delete_project_item_rerquest_model";
import type { ProjectItemMaterialModel } from "../../../../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { ProjectModel } from "../../../../data/model/response/project_model";
import { tr } from "../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import { PreferencesKeys } from "../../../../managers/preference/preferences_keys";
import { OrderRepository } from "../../../../repository/order_repository";
import { ProjectItemRepository } from "../../../../repository/project_item_repository";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../widgets/toast/toast_type";
import { type ProjectItemMenuEntry, projectItemMenuEntries } from "./project_item_menu";

/** What the item detail is opened with. */
export interface ProjectItemArguments {
  project: ProjectModel | undefined;
  projectStatus: string | undefined;
  projectItemId: string | undefined;
}

function readText(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** Reads the route's map {project, projectStatus, projectItemId}; a missing value reads as none. */
export function readProjectItemArguments(args: unknown): ProjectItemArguments {
  const map = isJsonObject(args) ? (args as Record<string, unknown>) : {};
  let project: ProjectModel | undefined;
  if (map.project instanceof ProjectModel) project = map.project;
  else if (isJsonObject(map.project)) {
    try {
      project = new ProjectModel().fromJson(map.project);
    } catch {
      project = undefined;
    }
  }
  return {
    project,
    projectStatus: readText(map.projectStatus),
    projectItemId: readText(map.projectItemId),
  };
}

/**
 * The materials whose name or code holds the text, ignoring case, in their order; all of them for
 * an empty text.
 */
export function filterMaterials(
  materials: readonly ProjectItemMaterialModel[],
  text: string,
): ProjectItemMaterialModel[] {
  if (text === "") return [...materials];
  const needle = text.toLowerCase();
  return materials.filter(
    (material) =>
      (material.name ?? "").toLowerCase().includes(needle) ||
      (material.code ?? "").toLowerCase().includes(needle),
  );
}

/**
 * The store of one project item: the item and its materials as loaded, the material search, the
 * money mask and the actions of the speed dial.
 */
export class ProjectItemViewModel extends BaseViewModel {
  /** Made by `init`; not read before. */
  projectItemRepository!: ProjectItemRepository;
  orderRepository!: OrderRepository;

  project: ProjectModel | undefined = undefined;
  projectStatus: string | undefined = undefined;
  projectItemId: string | undefined = undefined;

  projectItemModel: ProjectItemModel | undefined = undefined;
  listOfMaterial: ProjectItemMaterialModel[] = [];
  allMaterials: ProjectItemMaterialModel[] = [];
  visibleMenu = true;
  isAmountView = true;

  /** A request that changes the item is on its way. */
  private busy = false;

  constructor() {
    super();
    makeObservable(this, {
      // the page is drawn once before the route's ids are set; the speed dial follows the status
      project: observableRef,
      projectStatus: observable,
      projectItemId: observable,
      projectItemModel: observableRef,
      listOfMaterial: observableRef,
      visibleMenu: observable,
      isAmountView: observable,
      setIds: action,
      setAmountView: action,
      setVisibleMenu: action,
      applyItem: action,
      applyMaterials: action,
      filterMaterial: action,
      changeAmountVisiblity: action,
    });
  }

  setIds(project: ProjectModel | undefined, projectStatus: string | undefined, projectItemId?: string): void {
    this.project = project;
    this.projectStatus = projectStatus;
    this.projectItemId = projectItemId;
  }

  /** The speed dial of the project's status, top to bottom. */
  get menuEntries(): ProjectItemMenuEntry[] {
    return projectItemMenuEntries(this.projectStatus);
  }

  override async init(): Promise<void> {
    this.projectItemRepository ??= new ProjectItemRepository();
    this.orderRepository ??= new OrderRepository();
    this.setAmountView(await this.prefs.getAmountVisible());
    await this.getProjectItemDetail();
  }

  setAmountView(value: boolean): void {
    this.isAmountView = value;
  }

  /** The analysis tab shows the menu; the materials and outputs tabs hide it. */
  setVisibleMenu(value: boolean): void {
    this.visibleMenu = value;
  }

  applyItem(item: ProjectItemModel): void {
    this.projectItemModel = item;
  }

  applyMaterials(materials: ProjectItemMaterialModel[]): void {
    this.allMaterials = materials;
    this.listOfMaterial = materials;
  }

  /** Loads the item, then its materials; failures keep what was shown and are not told. */
  async getProjectItemDetail(): Promise<void> {
    await this.whileLoading(async () => {
      const loaded = await this.projectItemRepository.getProjectItemDetail(this.projectItemId);
      if (loaded.ok) this.applyItem(loaded.value);
      const item = this.projectItemModel;
      if (this.projectItemId === undefined || !item) return;
      const materials = await this.projectItemRepository.listOfProjectItemMaterial(item.projectId, [item]);
      if (materials.ok) this.applyMaterials(materials.value);
    });
  }

  filterMaterial(text: string): void {
    this.listOfMaterial = filterMaterials(this.allMaterials, text);
  }

  /** Masks or shows the amounts; the project list and the project detail read the same choice. */
  changeAmountVisiblity(): void {
    this.isAmountView = !this.isAmountView;
    void this.prefs.setBoolValue(PreferencesKeys.amountVisible, this.isAmountView).catch(() => undefined);
  }

  async showPaymentView(): Promise<void> {
    const result = await this.navigation.navigateToPage("/payments", this.projectItemModel ?? null);
    if (result !== undefined && result !== null) await this.init();
  }

  async showExpenseView(): Promise<void> {
    const result = await this.navigation.navigateToPage("/expenses", this.projectItemModel ?? null);
    if (result !== undefined && result !== null) await this.init();
  }

  async onPainterButtonPressed(): Promise<void> {
    await this.navigation.navigateToPage("/project_item_images", {
      projectItemId: this.projectItemId ?? null,
    });
  }

  async showTopView(): Promise<void> {
    await this.navigation.navigateToPage("/top_view", this.projectItemModel ?? null);
  }

  async showFrontView(): Promise<void> {
    await this.navigation.navigateToPage("/front_view", {
      projectItemId: this.projectItemId ?? null,
      editable: false,
    });
  }

  /** Edit: refused to a sub-user; the newer calculation type needs a tablet. */
  async onEditPressed(): Promise<void> {
    if (appState.user?.userType === UserType.subUser.value) {
      await this.warn(tr("auth_error"));
      return;
    }
    await this.showEditProjectView();
  }

  async showEditProjectView(): Promise<void> {
    const item = this.projectItemModel;
    // until the item is in, its calculation type and so its editor are unknown
    if (!item) return;
    if (item.calculateType !== "1") {
      await this.navigation.navigateToPage("/project_calculate", {
        projectId: this.project?.id ?? null,
        projectItemId: this.projectItemId ?? null,
        seriId: item.serieId ?? null,
      });
    } else if (this.isTablet) {
      await this.navigation.navigateToPage("/serie_calculate", {
        project: this.project ?? null,
        projectItemId: item.id ?? null,
        serieId: item.serieId ?? null,
      });
    } else {
      await this.warn(tr("new_design_message"));
    }
  }

  /** Asks, then deletes the item and goes back to the project. */
  async showDeleteDialog(): Promise<void> {
    if (!(await this.ask("general_delete", "project_delete_project_confirm"))) return;
    await this.exclusive(() => this.deleteProject());
  }

  private async deleteProject(): Promise<void> {
    const result = await this.whileLoading(() =>
      this.projectItemRepository.deleteProjectItem(
        new DeleteProjectItemRerquestModel({ projectItemId: this.projectItemId }),
      ),
    );
    if (!result.ok) {
      await this.warn(result.error.toString());
      return;
    }
    void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
      type: ToastType.success,
    });
    this.closeScreen();
  }

  /** Back to the screen below with true (it reloads), or home when there is none. */
  closeScreen(): void {
    if (this.navigation.canPop) this.navigation.pop(true);
    else this.showHomeView();
  }

  /** Makes a material order of the item and opens it. */
  async onConvertToOrder(title: string, description: string, types: readonly string[]): Promise<void> {
    await this.exclusive(async () => {
      const request = new AddOrderRequestModel({ title, description, type: types.join(",") });
      const result = await this.whileLoading(() =>
        this.orderRepository.addOrderAndItem(request, this.project?.id, this.projectItemId),
      );
      if (!result.ok) {
        await this.warn(result.error.toString());
        return;
      }
      void this.navigation.navigateToPage("/order_detail", result.value.id);
    });
  }

  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  private async ask(title: TranslationKey, message: TranslationKey): Promise<boolean> {
    const answer = await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr(title),
      tr(message),
      () => {
        // the answer is read from the dialog's result
      },
    );
    return answer === true;
  }

  private warn(message: string): Promise<unknown> {
    return MyAlertDialog.showWarningAlert(this.viewModelContext, message);
  }
}
