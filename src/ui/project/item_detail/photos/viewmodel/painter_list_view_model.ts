import { action, makeObservable, observable, observableShallow } from "mobx";
import { ProjectItemImageModel } from "../../../../../data/model/response/project_item_image_model";
import { tr } from "../../../../../managers/language/i18n";
import { ProjectItemRepository } from "../../../../../repository/project_item_repository";
import { BaseViewModel } from "../../../../../base/viewmodel/base_view_model";
import {
  type ImagePickerFunction,
  type ImageSource,
  pickImage,
} from "../../../../../utils/helper/image_picker";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../../widgets/toast/toast_type";

/** An annotated picture the server has not accepted yet; kept until it is uploaded or discarded. */
export interface PendingUpload {
  readonly key: number;
  readonly bytes: Uint8Array;
  /** The gallery picture it replaces; none for a new one. */
  readonly imageId: string | undefined;
}

/** Whether the gallery has been loaded: "failed" only while nothing was ever loaded. */
export type GalleryState = "loading" | "loaded" | "failed";

/** Reads the route's argument map {projectItemId}. */
export function readPainterListArguments(args: unknown): { projectItemId: string | undefined } {
  const map = args !== null && typeof args === "object" ? (args as Record<string, unknown>) : {};
  const id = map.projectItemId;
  return { projectItemId: typeof id === "string" || typeof id === "number" ? String(id) : undefined };
}

/**
 * The photos and sketches of one project item: the server's list, new pictures drawn in the
 * painter, re-edited ones (sent with the id they replace) and deletions. A picture whose upload
 * fails stays here, to be uploaded again or discarded; the gallery shows only what the server holds.
 */
export class PainterListViewModel extends BaseViewModel {
  projectItemId: string | undefined = undefined;
  private repository: ProjectItemRepository | undefined;
  /** The server's pictures of the item, in its order. */
  galleryItems: ProjectItemImageModel[] = [];
  /** Annotated pictures whose upload failed, oldest first. */
  pendingUploads: PendingUpload[] = [];
  galleryState: GalleryState = "loading";
  loadError: string | undefined = undefined;
  private nextPendingKey = 1;
  /** The kept pictures being sent again. */
  private readonly sending = new Set<number>();

  constructor(private readonly picker: ImagePickerFunction = pickImage) {
    super();
    makeObservable<PainterListViewModel, "setGallery" | "setLoadFailure" | "keepPending" | "dropPending">(
      this,
      {
        galleryItems: observableShallow,
        pendingUploads: observableShallow,
        galleryState: observable,
        loadError: observable,
        setGallery: action,
        setLoadFailure: action,
        keepPending: action,
        dropPending: action,
        removeImage: action,
      },
    );
  }

  private get projectItemRepository(): ProjectItemRepository {
    if (!this.repository) throw new Error("init() makes the repository");
    return this.repository;
  }

  setProjectItemId(id: string | undefined): void {
    this.projectItemId = id;
  }

  override async init(): Promise<void> {
    this.repository = new ProjectItemRepository();
    await this.fetchImages();
  }

  /** Loads the item's pictures; a failure keeps what was shown. */
  async fetchImages(): Promise<void> {
    const result = await this.whileLoading(() =>
      this.projectItemRepository.getProjectItemImages(this.projectItemId),
    );
    if (result.ok) {
      this.setGallery(result.value);
      return;
    }
    if (this.galleryState !== "loaded") {
      this.setLoadFailure(result.error.message);
      return;
    }
    await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.message);
  }

  private setGallery(images: ProjectItemImageModel[]): void {
    this.galleryItems = images;
    this.galleryState = "loaded";
    this.loadError = undefined;
  }

  private setLoadFailure(message: string): void {
    this.galleryState = "failed";
    this.loadError = message;
  }

  /** Asks before deleting the picture at `index`. */
  onDeleteClicked(index: number): Promise<unknown> {
    const image = this.galleryItems[index];
    if (!image) return Promise.resolve();
    return MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("general_delete"),
      tr("confirm_delete"),
      () => void this.deleteImage(image),
    );
  }

  /** Deletes on the server, then takes the picture out of the list without fetching it again. */
  async deleteImage(image: ProjectItemImageModel): Promise<boolean> {
    const result = await this.whileLoading(() =>
      this.projectItemRepository.deleteProjectItemImages(image.id),
    );
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.message);
      return false;
    }
    void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
      type: ToastType.success,
    });
    this.removeImage(image);
    return true;
  }

  removeImage(image: ProjectItemImageModel): void {
    this.galleryItems = this.galleryItems.filter((item) => item !== image);
  }

  /**
   * Opens the painter on the picked file, the picture at `imagePath`, or a white board; does not
   * wait for it. Saving there uploads the result, in place of the picture at `index` when given.
   */
  updateImage(file?: Blob, imagePath?: string, index?: number): void {
    void this.navigation.navigateToPage("/painter", {
      imageFile: file,
      imagePath,
      onSaveImage: (bytes: Uint8Array) => void this.saveImage(bytes, index),
    });
  }

  /**
   * Lets the user take or choose a picture, then opens the painter on it; a cancelled choice
   * opens nothing. Call it straight from the tap: browsers open the chooser only then.
   */
  async addFrom(source: ImageSource): Promise<void> {
    const file = await this.picker(source);
    if (file) this.updateImage(file);
  }

  /** Uploads a painted picture; `index` is the gallery picture it replaces. */
  saveImage(bytes: Uint8Array, index?: number): Promise<boolean> {
    const imageId = index === undefined ? undefined : this.galleryItems[index]?.id;
    return this.upload(bytes, imageId, undefined);
  }

  /** Sends a kept picture again; one whose picture to replace is gone goes up as a new one. */
  retryUpload(pending: PendingUpload): Promise<boolean> {
    const stillThere = this.galleryItems.some((image) => image.id === pending.imageId);
    return this.upload(pending.bytes, stillThere ? pending.imageId : undefined, pending.key);
  }

  /** Asks, then drops a kept picture. */
  discardUpload(pending: PendingUpload): Promise<unknown> {
    return MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("item_photo_discard"),
      tr("item_photo_discard_confirm"),
      () => this.dropPending(pending.key),
    );
  }

  private async upload(
    bytes: Uint8Array,
    imageId: string | undefined,
    key: number | undefined,
  ): Promise<boolean> {
    // a kept picture is sent once at a time
    if (key !== undefined) {
      if (this.sending.has(key)) return false;
      this.sending.add(key);
    }
    try {
      const result = await this.whileLoading(() =>
        this.projectItemRepository.addImage(bytes, this.projectItemId, imageId),
      );
      if (!result.ok) {
        if (key === undefined) this.keepPending(bytes, imageId);
        await MyAlertDialog.showWarningAlert(
          this.viewModelContext,
          `${tr("item_photo_upload_failed")}\n${result.error.message}`,
        );
        return false;
      }
      if (key !== undefined) this.dropPending(key);
    } finally {
      if (key !== undefined) this.sending.delete(key);
    }
    await this.fetchImages();
    return true;
  }

  private keepPending(bytes: Uint8Array, imageId: string | undefined): void {
    this.pendingUploads = [...this.pendingUploads, { key: this.nextPendingKey++, bytes, imageId }];
  }

  private dropPending(key: number): void {
    this.pendingUploads = this.pendingUploads.filter((pending) => pending.key !== key);
  }

  /** True when the page may close: nothing is waiting, or the user gives the waiting pictures up. */
  async confirmLeave(): Promise<boolean> {
    if (this.pendingUploads.length === 0) return true;
    let leave = false;
    await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("dialog_warning"),
      tr("item_photo_leave_confirm"),
      () => (leave = true),
    );
    return leave;
  }

  /** The app bar's back: closes the page, after asking when pictures are still waiting. */
  async closeScreen(): Promise<void> {
    if (await this.confirmLeave()) this.navigation.pop();
  }

  override onClickBottomNavMenu(index: number): void {
    void this.confirmLeave().then((leave) => {
      if (leave) super.onClickBottomNavMenu(index);
    });
  }
}
