/*
 * Connects the serie calculation to the browser: its messages and questions become dialogs, its
 * short notices toasts, and loading, preferences and navigation are passed on to the owning view
 * model or the navigation service. Translation keys are turned into text here, so the calculation
 * itself can deal in keys. The owner is asked for at the time of use and not when the ports are
 * built, because callers create the ports before the view model that owns them exists.
 */
import type { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import { tr } from "../../../../managers/language/i18n";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import { PreferencesKeys } from "../../../../managers/preference/preferences_keys";
import { CalculateRepository } from "../../../../repository/calculate_repository";
import { ProjectItemRepository } from "../../../../repository/project_item_repository";
import { SerieRepository } from "../../../../repository/serie_repository";
import { SerieSettingRepository } from "../../../../repository/serie_setting_repository";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../widgets/toast/toast_type";
import type { ConstantDesignerPorts } from "../constant/viewmodel/constant_designer_ports";
import type { SerieCalculatePorts, SerieMessage } from "../viewmodel/serie_calculate_view_model";

/**
 * A message is either a key to translate or a finished text, which is shown as it is. The `in`
 * check also tells the compiler which of the two it has.
 */
const textOf = (message: SerieMessage) => ("key" in message ? tr(message.key) : message.text);

/** The serie calculation's ports in the browser; `owner` gives the context of its dialogs. */
export function browserSerieCalculatePorts(
  owner: () => BaseViewModel,
  designer: ConstantDesignerPorts,
): SerieCalculatePorts {
  const context = () => owner().viewModelContext;
  const navigation = NavigationService.instance;
  return {
    async warn(message) {
      await MyAlertDialog.showWarningAlert(context(), textOf(message));
    },
    async warnWithAction(message, action) {
      await MyAlertDialog.showErrorAlertWithAction(context(), tr(message), action);
    },
    async info(message) {
      await MyAlertDialog.showInfoAlert(context(), tr(message));
    },
    async ask(title, message) {
      // Starts as no, and just the confirming callback turns it to yes, so closing the dialog in
      // another way answers false. The value is read after the dialog's promise has settled;
      // returning earlier would give false in every case.
      let yes = false;
      await MyAlertDialog.showQuestionAlert(context(), tr(title), tr(message), () => (yes = true));
      return yes;
    },
    toast(message) {
      // Not awaited: the calculation goes on while the notice is on screen.
      void CustomToast.showToast(context(), tr(message), { type: ToastType.success });
    },
    showLoading: () => owner().showLoading(),
    hideLoading: () => owner().hideLoading(),
    getTutorialShown: () => owner().prefs.getBoolValue(PreferencesKeys.calculateTutorialSave),
    setTutorialShown: () => owner().prefs.setBoolValue(PreferencesKeys.calculateTutorialSave, true),
    close: () => void navigation.pop(),
    openProjectDetail: (projectId) => void navigation.navigateToPageClear("/project_detail", projectId),
    // Created on demand, so a fixture can replace this one port and no real repository is built.
    createRepositories: () => ({
      projectItem: new ProjectItemRepository(),
      serie: new SerieRepository(),
      calculate: new CalculateRepository(),
      serieSetting: new SerieSettingRepository(),
    }),
    designer,
  };
}
