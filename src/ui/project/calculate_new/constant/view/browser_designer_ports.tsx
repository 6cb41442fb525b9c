import { when } from "mobx";
import type { ViewContext } from "../../../../../base/view/view_context";
import { tr } from "../../../../../managers/language/i18n";
import { LocaleManager } from "../../../../../managers/preference/locale_manager";
import { PreferencesKeys } from "../../../../../managers/preference/preferences_keys";
import { ProjectItemFendraRepository } from "../../../../../repository/project_item_fendra_repository";
import { CaptureControl } from "../../../../../widgets/balcony/capture_control";
import { showCustomBottomSheet } from "../../../../../widgets/bottom_sheet/bottom_sheet";
import { InputFilters } from "../../../../../widgets/bottom_sheet/input_filter";
import { ItemUpdateView } from "../../../../../widgets/bottom_sheet/item_update_view";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../../../widgets/overlay/overlay_store";
import { CustomToast } from "../../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../../widgets/toast/toast_type";
import type {
  CellEditSave,
  ConstantDesignerPorts,
  DesignerMessage,
  ValueSheetRequest,
} from "../viewmodel/constant_designer_ports";
import { EditConstantDialog } from "./edit_constant_dialog";

/** The drawing is captured after the white glass has been drawn: this delay, then a frame. */
export const CAPTURE_DELAY_MS = 20;

const MEASURE_FILTER = InputFilters.allow(/[0-9.]/);

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/** Completes with undefined once the topmost layer has closed, unless `settled` came first. */
function whenTopLayerCloses(resolve: (value: undefined) => void): void {
  const layer = overlayStore.layers[overlayStore.layers.length - 1];
  if (!layer) return;
  void when(() => !layer.open).then(() => setTimeout(() => resolve(undefined), 0));
}

/** The designer's dialogs, sheets, toast, loading overlay, capture, preferences and server. */
export class BrowserDesignerPorts implements ConstantDesignerPorts {
  /** Photographs the drawing's unscaled capture frame; the screen attaches it to the drawing. */
  readonly screenshotController = new CaptureControl();

  constructor(private readonly context: () => ViewContext) {}

  async warn(message: DesignerMessage): Promise<void> {
    await MyAlertDialog.showWarningAlert(this.context(), "key" in message ? tr(message.key) : message.text);
  }

  ask(title: Parameters<typeof tr>[0], message: Parameters<typeof tr>[0]): Promise<boolean> {
    return new Promise((resolve) => {
      void MyAlertDialog.showQuestionAlert(this.context(), tr(title), tr(message), () => resolve(true)).then(
        () => setTimeout(() => resolve(false), 0),
      );
    });
  }

  askValue(request: ValueSheetRequest): Promise<string | undefined> {
    return new Promise((resolve) => {
      showCustomBottomSheet(
        <ItemUpdateView
          initialText={request.initialText}
          label={request.label}
          keyboardType="text"
          inputFilters={[MEASURE_FILTER]}
          onSave={(holder) => resolve(holder.text)}
        />,
        this.context(),
        request.title,
      );
      whenTopLayerCloses(resolve);
    });
  }

  async editCell(...[copy, settings, onSave]: Parameters<ConstantDesignerPorts["editCell"]>): Promise<void> {
    const save: CellEditSave = onSave;
    await MyAlertDialog.showWebDialog(
      this.context(),
      <EditConstantDialog cell={copy} serieSettings={settings} onSave={save} />,
    );
  }

  toast(message: Parameters<typeof tr>[0]): void {
    void CustomToast.showToast(this.context(), tr(message), { type: ToastType.success });
  }

  showLoading(): void {
    overlayStore.showLoading(tr("dialog_loading"));
  }

  hideLoading(): void {
    overlayStore.hideLoading();
  }

  /** Waits for the white drawing (the delay and a frame), then takes the PNG at the device's ratio. */
  async capture(): Promise<Uint8Array | undefined> {
    await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
    await nextFrame();
    return (await this.screenshotController.capture()) ?? undefined;
  }

  getBool(key: "calculateTutorial"): Promise<boolean> {
    return new LocaleManager().getBoolValue(PreferencesKeys[key], false);
  }

  setBool(key: "calculateTutorial", value: boolean): Promise<void> {
    return new LocaleManager().setBoolValue(PreferencesKeys[key], value);
  }

  createRepository(): ProjectItemFendraRepository {
    return new ProjectItemFendraRepository();
  }
}
