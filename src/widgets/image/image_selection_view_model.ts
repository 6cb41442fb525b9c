import { action, makeObservable, observable, observableRef } from "mobx";
import type { ViewContext } from "../../base/view/view_context";
import { BaseViewModel } from "../../base/viewmodel/base_view_model";
import { pictureKind } from "../../documents/base/picture_fetcher";
import { tr } from "../../managers/language/i18n";
import { type ImagePickerFunction, type ImageSource, pickImage } from "../../utils/helper/image_picker";
import { showCustomDialog } from "../dialog/my_alert_dialog";
import { CustomToast } from "../toast/custom_toast";
import { ToastType } from "../toast/toast_type";

/** The largest picture accepted: 5 MiB. */
export const MAX_IMAGE_BYTES = 5 * 1048576;

export type ImageSelectedAction = (bytes: Uint8Array) => void;

export interface ImageSelectionOptions {
  imageUrl?: string;
  title: string;
  popupTitle: string;
  popupDescription: string;
  onSelected?: ImageSelectedAction;
  /** The picture picker; the browser's file input when not given. */
  picker?: ImagePickerFunction;
  /**
   * Refuses an empty file and one that is no PNG or JPEG picture with a message, keeping the
   * picture chosen before.
   */
  picturesOnly?: boolean;
}

/** What a picked file must offer: its bytes. */
export interface PickedFile {
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The state of the picture selection: the shown address and the chosen picture's bytes. */
export class ImageSelectionViewModel extends BaseViewModel {
  title: string;
  popupTitle: string;
  popupDescription: string;
  /** Called with the bytes of an accepted picture. */
  onSelected: ImageSelectedAction | undefined;
  /** The address of the picture shown while none is chosen. */
  imageUrl: string | undefined;
  /** The chosen picture. */
  selectedImage: Uint8Array | undefined = undefined;
  private picker: ImagePickerFunction;
  private picturesOnly: boolean;
  /** The address the owner gave last; only a different one replaces `imageUrl`. */
  private givenImageUrl: string | undefined;

  constructor(options: ImageSelectionOptions) {
    super();
    this.imageUrl = this.givenImageUrl = options.imageUrl;
    this.title = options.title;
    this.popupTitle = options.popupTitle;
    this.popupDescription = options.popupDescription;
    this.onSelected = options.onSelected;
    this.picker = options.picker ?? pickImage;
    this.picturesOnly = options.picturesOnly ?? false;
    makeObservable<ImageSelectionViewModel, "accept" | "clearSelection">(this, {
      title: observable,
      imageUrl: observable,
      selectedImage: observableRef,
      updateOwner: action,
      accept: action,
      clearSelection: action,
    });
  }

  /**
   * Takes what the owner gives when it draws the view again. A chosen picture stays chosen; a
   * different address replaces the one shown while none is chosen.
   */
  updateOwner(options: ImageSelectionOptions & { context?: ViewContext }): void {
    this.title = options.title;
    this.popupTitle = options.popupTitle;
    this.popupDescription = options.popupDescription;
    this.onSelected = options.onSelected;
    if (options.context) this.viewModelContext = options.context;
    if (options.picker) this.picker = options.picker;
    this.picturesOnly = options.picturesOnly ?? false;
    if (options.imageUrl !== this.givenImageUrl) {
      this.givenImageUrl = options.imageUrl;
      this.imageUrl = options.imageUrl;
    }
  }

  /** Asks for the camera or the gallery, then checks what was picked there. */
  async showSelectionDialog(): Promise<void> {
    const choice = await showCustomDialog(this.viewModelContext, {
      title: this.popupTitle,
      description: this.popupDescription,
      cancelLabel: tr("settings_upload_with_camera"),
      confirmLabel: tr("settings_upload_with_gallery"),
    });
    // dismissed beside the dialog: nothing is picked
    if (choice === undefined) return;
    const source: ImageSource = choice ? "gallery" : "camera";
    await this.checkFile(await this.picker(source));
  }

  /** Takes the picked file when it is at most 5 MiB; no file (a cancelled choice) clears the choice. */
  async checkFile(file: PickedFile | undefined): Promise<void> {
    if (!file) {
      this.clearSelection();
      return;
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (bytes.length > MAX_IMAGE_BYTES) {
      void CustomToast.showToast(this.viewModelContext, tr("image_size_note"), { type: ToastType.info });
      this.clearSelection();
      return;
    }
    if (this.picturesOnly && (bytes.length === 0 || !pictureKind(bytes))) {
      const key = bytes.length === 0 ? "image_file_empty" : "image_file_not_picture";
      void CustomToast.showToast(this.viewModelContext, tr(key), { type: ToastType.warning });
      return;
    }
    this.accept(bytes);
    this.onSelected?.(bytes);
  }

  private clearSelection(): void {
    this.selectedImage = undefined;
  }

  private accept(bytes: Uint8Array): void {
    this.selectedImage = bytes;
    this.imageUrl = undefined;
  }
}
