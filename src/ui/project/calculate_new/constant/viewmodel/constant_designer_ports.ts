import type { TranslationKey } from "../../../../../managers/language/translation_key";
import type { FendraChildResponseModel } from "../../../../../data/model/response/fendra_child_response_model";
import type { SerieSettingModel } from "../../../../../data/model/response/serie_setting_model";
import type { ProjectItemFendraRepository } from "../../../../../repository/project_item_fendra_repository";

/** A warning text: a translation key, or a literal text shown as it stands. */
export type DesignerMessage = { key: TranslationKey } | { text: string };

/** What the cell edit dialog hands back: the edited copy and the door bottom space. */
export type CellEditSave = (
  edited: FendraChildResponseModel,
  doorBottomSpace: string | undefined,
) => Promise<void>;

/** The one-value sheet: a title, a field label and a starting text. */
export interface ValueSheetRequest {
  title: string;
  label: string;
  initialText: string;
}

/**
 * Everything the designer reaches outside itself: dialogs, sheets, the toast, the loading
 * overlay, the drawing's capture, the device preferences and the server. The screen gives the
 * browser's; tests give fakes.
 */
export interface ConstantDesignerPorts {
  /** The warning dialog; completes when it is closed. */
  warn(message: DesignerMessage): Promise<void>;
  /** The question dialog; true when the user confirmed. */
  ask(title: TranslationKey, message: TranslationKey): Promise<boolean>;
  /** The one-value sheet (digits and "." only); the saved text, or undefined when dismissed. */
  askValue(request: ValueSheetRequest): Promise<string | undefined>;
  /** The cell edit dialog on a copy of a cell; completes when it closes. */
  editCell(
    copy: FendraChildResponseModel,
    settings: SerieSettingModel[] | undefined,
    onSave: CellEditSave,
  ): Promise<void>;
  /** A success toast. */
  toast(message: TranslationKey): void;
  showLoading(): void;
  hideLoading(): void;
  /** A PNG of the drawing's capture frame at the device's pixel ratio; undefined when none was taken. */
  capture(): Promise<Uint8Array | Blob | undefined>;
  getBool(key: "calculateTutorial"): Promise<boolean>;
  setBool(key: "calculateTutorial", value: boolean): Promise<void>;
  createRepository(): Pick<
    ProjectItemFendraRepository,
    | "fetchConstantList"
    | "addConstant"
    | "updateConstant"
    | "calcGlass"
    | "distributeGlass"
    | "delete"
    | "uploadImage"
  >;
}
