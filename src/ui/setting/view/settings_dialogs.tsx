/*
 * Opens the sheets and dialogs that the settings tiles ask for and passes the result on to the
 * view model. The tiles see only the `SettingsDialogs` interface, so another set can be handed in
 * through the props of the screen. Languages and currencies share one path: `openRadioList` shows
 * `RadioListDialog`, closes it and then applies the choice. Text takes the other path: a save in
 * `openEditor` runs `reopenWhenRefused`, which calls `openEditor` again for as long as the save is
 * refused.
 */
import Box from "@mui/material/Box";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ViewContext } from "../../../base/view/view_context";
import { tr } from "../../../managers/language/i18n";
import { showCustomBottomSheet } from "../../../widgets/bottom_sheet/bottom_sheet";
import { ItemNewPasswordView } from "../../../widgets/bottom_sheet/item_new_password_view";
import { ItemUpdateView } from "../../../widgets/bottom_sheet/item_update_view";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { ImageSelectionViewModel } from "../../../widgets/image/image_selection_view_model";
import type { SettingViewModel } from "../viewmodel/setting_view_model";
import type { SettingsDialogs, ValueEditor } from "../viewmodel/settings_base_usecase";

/**
 * Both fields may be missing: the list then falls back on the index for the key and on an empty
 * text for the label.
 */
interface RadioEntry {
  id?: string;
  name?: string;
}

interface RadioListProps<T extends RadioEntry> {
  title: string;
  entries: readonly T[];
  /**
   * When undefined, no row is marked.
   */
  selected: T | undefined;
  onChoose: (entry: T) => void;
}

/** A titled column of radio buttons; only the radio button itself chooses. */
export const RadioListDialog = observer(function RadioListDialog<T extends RadioEntry>({
  title,
  entries,
  selected,
  onChoose,
}: RadioListProps<T>) {
  // The mark compares ids, not objects, so it still holds when the selected entry and the list
  // come from different parses of the configuration. Each row is a `label` element, which would
  // pass a click on its text on to the radio button; `preventDefault` stops that. The cast after
  // the component gives back the type parameter that `observer` drops.
  return (
    <Box role="radiogroup" aria-label={title} sx={{ p: 1 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      <Box sx={{ maxHeight: "60vh", overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {entries.map((entry, index) => (
          <FormControlLabel
            key={entry.id ?? index}
            // the row's text is no tap target
            sx={{ m: 0, cursor: "default" }}
            disableTypography
            label={<Typography onClick={(event) => event.preventDefault()}>{entry.name ?? ""}</Typography>}
            control={
              <Radio
                checked={selected !== undefined && entry.id === selected.id}
                onChange={() => onChoose(entry)}
                slotProps={{ input: { "aria-label": entry.name ?? "" } }}
              />
            }
          />
        ))}
      </Box>
    </Box>
  );
}) as <T extends RadioEntry>(props: RadioListProps<T>) => React.ReactNode;

function openRadioList<T extends RadioEntry>(
  context: ViewContext,
  title: string,
  entries: readonly T[],
  selected: T | undefined,
  choose: (entry: T) => void,
): void {
  // The dialog's own result is not used; the choice travels through `choose`, which runs only from
  // `onChoose`. Closing the dialog without a choice therefore changes nothing.
  void MyAlertDialog.showWebDialog<T>(context, (close) => (
    <RadioListDialog
      title={title}
      entries={entries}
      selected={selected}
      onChoose={(entry) => {
        // The list closes before the choice is applied, so it is not in the way of whatever the
        // save shows.
        close(entry);
        choose(entry);
      }}
    />
  ));
}

/** A refused save opens the editor again with what was typed, so that nothing typed is lost. */
async function reopenWhenRefused(context: ViewContext, editor: ValueEditor, text: string): Promise<void> {
  const saved = await editor.onSave(text);
  // Only an exact `false` counts as refused; an `onSave` that returns nothing counts as saved. The
  // copy keeps the filters, keyboard and `onSave` of the first editor and changes just the
  // starting text, so a second refusal comes back here in the same way.
  if (saved === false) settingsDialogs.openEditor(context, { ...editor, initialText: text });
}

/** The sheets and dialogs of the settings tiles. */
export const settingsDialogs: SettingsDialogs = {
  openEditor(context: ViewContext, editor: ValueEditor) {
    showCustomBottomSheet(
      <ItemUpdateView
        label={editor.title}
        initialText={editor.initialText}
        keyboardType={editor.keyboardType}
        inputFilters={editor.inputFilters}
        multiLine={editor.multiLine}
        numberKind={editor.numberKind}
        textKind={editor.textKind}
        onSave={(holder) => void reopenWhenRefused(context, editor, holder.text)}
      />,
      context,
      editor.title,
    );
  },

  openPasswordSheet(context: ViewContext, store: SettingViewModel) {
    showCustomBottomSheet(<ItemNewPasswordView viewModel={store} />, context, tr("settings_password"));
  },

  openImageSource(context: ViewContext, store: SettingViewModel) {
    const selection = new ImageSelectionViewModel({
      title: tr("settings_firm_logo"),
      popupTitle: tr("settings_firm_logo"),
      popupDescription: tr("settings_image_upload_method"),
      // The bytes are undefined when the picker was cancelled; `updateImage` then sends nothing.
      onSelected: (bytes) => void store.updateImage(bytes),
    });
    // The context must be set before the dialog is asked for, as this object gets it through no
    // other way here.
    selection.viewModelContext = context;
    void selection.showSelectionDialog();
  },

  openLanguageList(context: ViewContext, store: SettingViewModel) {
    // The selected entry is read once, when the list opens; the open dialog keeps that mark.
    openRadioList(context, tr("settings_select_language"), store.languageList, store.selectedLanguage, (l) =>
      store.setLanguageValue(l),
    );
  },

  openCurrencyList(context: ViewContext, store: SettingViewModel) {
    openRadioList(context, tr("settings_select_currency"), store.currencyList, store.selectedCurrency, (c) =>
      store.setCurrencyValue(c),
    );
  },
};
