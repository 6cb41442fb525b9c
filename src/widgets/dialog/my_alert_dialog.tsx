import type { ReactNode } from "react";
import type { ViewContext } from "../../base/view/view_context";
import { ImageConstants } from "../../utils/constants/image_constants";
import { AppColors } from "../../utils/theme/app_colors";
import { LayerContext } from "../overlay/layer_context";
import { overlayStore } from "../overlay/overlay_store";
import type { CustomDialogBoxOptions } from "./custom_dialog_box";

import { loadOnFirstUse } from "../overlay/load_on_first_use";

// the dialogs' views load with the first dialog
const dialogBox = loadOnFirstUse(() => import("./custom_dialog_box").then((m) => m.CustomDialogBox));
const webDialogFrame = loadOnFirstUse(() => import("./web_dialog_frame").then((m) => m.WebDialogFrame));
const CustomDialogBox = dialogBox.Component;
const WebDialogFrame = webDialogFrame.Component;

/** Loads the dialogs' views ahead of their first use. */
export async function preloadDialogs(): Promise<void> {
  await Promise.all([dialogBox.preload(), webDialogFrame.preload()]);
}

/**
 * A dialog's result: true through the confirming button, false through the cancelling one,
 * undefined when dismissed beside it or with the Escape key.
 */
export type DialogResult = boolean | undefined;

/** Shows a `CustomDialogBox`. */
export function showCustomDialog(
  context: ViewContext,
  options: CustomDialogBoxOptions,
): Promise<DialogResult> {
  return overlayStore.open<boolean>(context, (controls) => (
    <LayerContext.Provider value={controls}>
      <CustomDialogBox {...options} />
    </LayerContext.Provider>
  ));
}

function defaultTitleColor(context: ViewContext): string {
  return context.isDark ? "#FFFFFF" : AppColors.brandBlue;
}

/** Title, message and picture with a single "OK". */
function showSimpleAlert(
  context: ViewContext,
  title: string,
  message: string,
  picturePath: string,
): Promise<DialogResult> {
  return showCustomDialog(context, {
    title,
    description: message,
    picturePath,
    confirmLabel: context.t("dialog_dialog_ok"),
    titleColor: defaultTitleColor(context),
    pictureTint: context.colors.primary,
  });
}

export interface WebDialogOptions {
  /** A tap beside the dialog or Escape closes it; true when not given. */
  isCancelable?: boolean;
}

/** Content of `showWebDialog`: a view, or a builder handed the close function. */
export type WebDialogContent<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

/** The application's message boxes. Each completes with the dialog's result. */
export const MyAlertDialog = {
  showWarningAlert(context: ViewContext, message: string): Promise<DialogResult> {
    return showSimpleAlert(
      context,
      context.t("dialog_warning"),
      message,
      ImageConstants.instance.dialogWarningLogo,
    );
  },

  showInfoAlert(context: ViewContext, message: string): Promise<DialogResult> {
    return showSimpleAlert(
      context,
      context.t("dialog_info"),
      message,
      ImageConstants.instance.dialogInfoLogo,
    );
  },

  showSuccessAlert(context: ViewContext, message: string): Promise<DialogResult> {
    return showSimpleAlert(
      context,
      context.t("dialog_success"),
      message,
      ImageConstants.instance.dialogSuccessLogo,
    );
  },

  showAlert(
    context: ViewContext,
    title: string,
    message: string,
    picturePath: string,
  ): Promise<DialogResult> {
    return showSimpleAlert(context, title, message, picturePath);
  },

  /** "Yes" closes with true and then runs `onConfirm`; "Cancel" closes with false. */
  showQuestionAlert(
    context: ViewContext,
    title: string,
    message: string,
    onConfirm: () => void,
  ): Promise<DialogResult> {
    return showCustomDialog(context, {
      title,
      description: message,
      picturePath: ImageConstants.instance.dialogInfoLogo,
      confirmLabel: context.t("dialog_yes"),
      cancelLabel: context.t("dialog_cancel"),
      onConfirm,
      titleColor: context.colors.primary,
      pictureTint: context.colors.primary,
    });
  },

  /** A warning whose "OK" closes with true and then runs `action`. */
  showErrorAlertWithAction(context: ViewContext, message: string, action: () => void): Promise<DialogResult> {
    return showCustomDialog(context, {
      title: context.t("dialog_warning"),
      description: message,
      picturePath: ImageConstants.instance.dialogInfoLogo,
      confirmLabel: context.t("dialog_dialog_ok"),
      onConfirm: action,
      titleColor: context.colors.primary,
      pictureTint: context.colors.primary,
    });
  },

  /** Any view in a plain rounded dialog; completes with what the content closes it with. */
  showWebDialog<T = unknown>(
    context: ViewContext,
    view: WebDialogContent<T>,
    { isCancelable = true }: WebDialogOptions = {},
  ): Promise<T | undefined> {
    return overlayStore.open<T>(context, (controls) => (
      <LayerContext.Provider value={controls}>
        <WebDialogFrame isCancelable={isCancelable}>
          {typeof view === "function" ? view((value?: T) => controls.close(value)) : view}
        </WebDialogFrame>
      </LayerContext.Provider>
    ));
  },
};
