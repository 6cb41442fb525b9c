import type { BaseViewModel } from "../../../../../base/viewmodel/base_view_model";
import { CaptureControl } from "../../../../../widgets/balcony/capture_control";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import type { ConstantDesignerPorts } from "../viewmodel/constant_designer_ports";
import { browserDesignerPorts } from "./designer_ports";
import { EditConstantDialog } from "./edit_constant_dialog";

/** The drawing is captured after the white glass has been drawn: this delay, then a frame. */
export const CAPTURE_DELAY_MS = 20;

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/** What the pane gives the designer: the cell edit dialog and the drawing's capture. */
export interface DesignerScreenPorts extends Pick<ConstantDesignerPorts, "editCell" | "capture"> {
  /** Photographs the drawing's unscaled capture frame; the pane attaches it to the drawing. */
  readonly screenshotController: CaptureControl;
}

export function designerScreenPorts(owner: () => BaseViewModel): DesignerScreenPorts {
  const screenshotController = new CaptureControl();
  return {
    screenshotController,
    async editCell(copy, settings, onSave) {
      await MyAlertDialog.showWebDialog(
        owner().viewModelContext,
        <EditConstantDialog cell={copy} serieSettings={settings} onSave={onSave} />,
      );
    },
    // the white glass is drawn first: the delay and a frame, then the PNG at the device's ratio
    async capture() {
      await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
      await nextFrame();
      return (await screenshotController.capture()) ?? undefined;
    },
  };
}

/** Every port of the designer in the browser, with the controller the pane draws into. */
export function createDesignerPorts(
  owner: () => BaseViewModel,
): ConstantDesignerPorts & Pick<DesignerScreenPorts, "screenshotController"> {
  const screen = designerScreenPorts(owner);
  return { ...browserDesignerPorts(owner, screen), screenshotController: screen.screenshotController };
}
