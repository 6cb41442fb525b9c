import type { ViewContext } from "../../../base/view/view_context";
import type { NumberKind } from "../../../utils/helper/number_entry";
import type { TextKind } from "../../../utils/helper/text_entry";
import type { InputFilter, KeyboardType } from "../../../widgets/bottom_sheet/input_filter";
import { isSubUser, type SettingViewModel } from "./setting_view_model";

/** The icons of the settings tiles (Material icon names). */
export type SettingsIcon =
  | "factory"
  | "logo"
  | "person"
  | "phone"
  | "home"
  | "mail"
  | "password"
  | "brightness"
  | "language"
  | "attach_money"
  | "percent"
  | "compare_arrows"
  | "numbered_list"
  | "calculate"
  | "document_scanner"
  | "picture_as_pdf"
  | "money"
  | "list"
  | "info"
  | "none";

/** The one-value editor a tile opens: its sheet title (also the field's label), start text and keyboard. */
export interface ValueEditor {
  title: string;
  initialText: string;
  keyboardType: KeyboardType;
  inputFilters?: readonly InputFilter[];
  multiLine?: boolean;
  /** A number of this kind, checked on save in the sheet. */
  numberKind?: NumberKind;
  /** A text with this kind's length limit. */
  textKind?: TextKind;
  /** Takes the saved text; a save that resolves false was refused, and the editor opens again. */
  onSave: (text: string) => void | Promise<boolean>;
}

/** One tile of a settings section, as data; the view draws it. */
export interface SettingsTile {
  /** The builder's name, also the tile's test id. */
  id: string;
  icon: SettingsIcon;
  title: string;
  /** The explanation behind the title's information icon. */
  info?: string;
  titleSize?: number;
  /** The value at the tile's end. */
  value?: string;
  /** The value in grey. */
  valueMuted?: boolean;
  enabled: boolean;
  /** A switch tile: its state and what a toggle calls. */
  switchOn?: boolean;
  onToggle?: (on: boolean) => void;
  editor?: ValueEditor;
  onTap?: () => void;
  /** The account tiles: the title centred in the error colour. */
  danger?: boolean;
}

export interface SettingsSection {
  title?: string;
  tiles: SettingsTile[];
}

/** What the sheets and dialogs of the tiles are opened with; the view supplies the drawing. */
export interface SettingsDialogs {
  openEditor(context: ViewContext, editor: ValueEditor): void;
  openPasswordSheet(context: ViewContext, store: SettingViewModel): void;
  openImageSource(context: ViewContext, store: SettingViewModel): void;
  openLanguageList(context: ViewContext, store: SettingViewModel): void;
  openCurrencyList(context: ViewContext, store: SettingViewModel): void;
}

/** The start text of an editor: the value, or a single blank when it is unset. */
export const editorText = (value: string | undefined) => value ?? " ";

/** The base of the section builders: the store, the page's context and the shared tile rules. */
export abstract class SettingsBaseUsecase {
  constructor(
    protected readonly store: SettingViewModel,
    protected readonly context: ViewContext,
    protected readonly dialogs: SettingsDialogs,
  ) {}

  abstract execute(): SettingsSection;

  getTitle(text: string): string {
    return text;
  }

  /** Enabled for every user type but sub-users, read from the signed-in user at each build. */
  protected get allButSubUsers(): boolean {
    return !isSubUser();
  }

  protected editTile(tile: Omit<SettingsTile, "onTap">, editor: ValueEditor): SettingsTile {
    return { ...tile, editor, onTap: () => this.dialogs.openEditor(this.context, editor) };
  }
}
