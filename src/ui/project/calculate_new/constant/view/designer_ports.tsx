import { tr } from "../../../../../managers/language/i18n";
import { LocaleManager } from "../../../../../managers/preference/locale_manager";
import { PreferencesKeys } from "../../../../../managers/preference/preferences_keys";
import { ProjectItemFendraRepository } from "../../../../../repository/project_item_fendra_repository";
import { showCustomBottomSheet } from "../../../../../widgets/bottom_sheet/bottom_sheet";
import { NumberUpdateView } from "../../../calculate/helpers/view/number_update_view";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../../widgets/toast/toast_type";
import type { BaseViewModel } from "../../../../../base/viewmodel/base_view_model";
import type { ConstantDesignerPorts, DesignerMessage } from "../viewmodel/constant_designer_ports";

const messageText = (message: DesignerMessage) => ("key" in message ? tr(message.key) : message.text);

/**
 * The browser's dialogs, sheet, toast, overlay, preferences and server for the designer. The
 * screen gives the cell edit dialog and the drawing's capture; the view model turns the white
 * mode on before it asks for the capture, so the capture waits for that drawing first.
 */
export function browserDesignerPorts(
  owner: () => BaseViewModel,
  screen: Pick<ConstantDesignerPorts, "editCell" | "capture">,
): ConstantDesignerPorts {
  const prefs = new LocaleManager();
  const context = () => owner().viewModelContext;
  return {
    ...screen,
    async warn(message) {
      await MyAlertDialog.showWarningAlert(context(), messageText(message));
    },
    async ask(title, message) {
      let confirmed = false;
      const answer = await MyAlertDialog.showQuestionAlert(context(), tr(title), tr(message), () => {
        confirmed = true;
      });
      return answer === true || confirmed;
    },
    askValue({ title, label, initialText }) {
      // A dismissed sheet leaves the answer pending: nothing follows it.
      return new Promise((resolve) =>
        showCustomBottomSheet(
          // a size in millimetres, refused by name in the sheet when it is no size
          <NumberUpdateView
            label={label}
            initialText={initialText}
            kind="measure"
            onSave={(text) => resolve(text)}
          />,
          context(),
          title,
        ),
      );
    },
    toast(message) {
      void CustomToast.showToast(context(), tr(message), { type: ToastType.success });
    },
    showLoading: () => owner().showLoading(),
    hideLoading: () => owner().hideLoading(),
    getBool: (key) => prefs.getBoolValue(PreferencesKeys[key]),
    setBool: (key, value) => prefs.setBoolValue(PreferencesKeys[key], value),
    createRepository: () => new ProjectItemFendraRepository(),
  };
}
