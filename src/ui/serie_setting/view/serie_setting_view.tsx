/*
 * Shows a serie's cutting settings as a form with one number field per setting. SerieSettingView
 * creates the view model, gives it the serie and starts init(), showing just the serie's name
 * until that ends. SettingFields then pairs listOfSetting with valueControllers by index: typing
 * writes into the text holder, and submitting calls saveSettings(), which checks and sends those
 * texts.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type FormEvent, type KeyboardEvent, useRef, useState } from "react";
import { BasePageContentView } from "../../../base/view/base_page_content_view";
import { BaseView } from "../../../base/view/base_view";
import { isJsonObject } from "../../../base/model/json";
import { SerieModel } from "../../../data/model/response/serie_model";
import { tr } from "../../../managers/language/i18n";
import { NumberEntryField } from "../../../widgets/entry/number_entry_field";
import { SheetSaveButton } from "../../../widgets/bottom_sheet/sheet_save_button";
import { SETTING_KIND, SerieSettingViewModel } from "../viewmodel/serie_setting_view_model";

/** The serie of the route: the model, `{ serie }`, or the serie's JSON record. */
export function readSerieSettingArgument(args: unknown): SerieModel | undefined {
  if (args instanceof SerieModel) return args;
  if (!isJsonObject(args)) return undefined;
  const serie = args.serie;
  if (serie instanceof SerieModel) return serie;
  // A plain record counts as a serie only when its id is a string: { id: "1" } is read by
  // fromJson, { id: 1 } gives undefined.
  return typeof args.id === "string" ? new SerieModel().fromJson(args) : undefined;
}

const SettingFields = observer(function SettingFields({ model }: { model: SerieSettingViewModel }) {
  const form = useRef<HTMLFormElement>(null);
  const [busy, setBusy] = useState(false);
  const count = model.listOfSetting.length;

  const save = async (event?: FormEvent) => {
    // Runs before the busy check, so that a submit during a running save is also kept from
    // reloading the page.
    event?.preventDefault();
    if (busy) return;
    setBusy(true);
    try {
      await model.saveSettings();
    } finally {
      // Runs after a refused or failed save too; otherwise the button would stay disabled and the
      // values could not be corrected and sent again.
      setBusy(false);
    }
  };

  // the keyboard's next action moves on; the last field's done action leaves the field
  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    // Enter in a form field would otherwise submit the form, so saving from the first field would
    // skip the rest.
    event.preventDefault();
    // With two settings, Enter in field 0 focuses field 1; Enter in field 1 looks for index 2,
    // finds nothing and blurs.
    const next = form.current?.querySelector<HTMLInputElement>(`[data-setting-index="${index + 1}"]`);
    if (next) next.focus();
    else event.currentTarget.blur();
  };

  return (
    <Box
      component="form"
      ref={form}
      noValidate
      onSubmit={(event) => void save(event)}
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, gap: "12px", pb: "16px" }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{model.serieModel.name ?? ""}</Typography>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: "12px",
          pt: "6px",
        }}
      >
        {model.listOfSetting.map((setting, index) => {
          // The list is filled before the holders are built, so a setting can briefly have no
          // holder; it is then left out.
          const holder = model.valueControllers[index];
          if (!holder) return null;
          return (
            <NumberEntryField
              key={setting.id ?? `${setting.code}-${index}`}
              fullWidth
              kind={SETTING_KIND}
              label={`${setting.name ?? ""}(mm)`}
              value={holder.text}
              onTextChange={(text) => holder.setText(text)}
              onKeyDown={onKeyDown(index)}
              slotProps={{
                htmlInput: {
                  enterKeyHint: index === count - 1 ? "done" : "next",
                  "data-setting-index": index,
                  "data-testid": `setting-${setting.code ?? index}`,
                },
              }}
            />
          );
        })}
      </Box>
      <SheetSaveButton type="submit" disabled={busy} />
    </Box>
  );
});

/** The cutting settings of the route's serie. */
export function SerieSettingView({ serie }: { serie: SerieModel }) {
  // The initializer function runs once per mount, so re-renders keep the same model and the typed
  // texts in it.
  const [viewModel] = useState(() => new SerieSettingViewModel());
  const [ready, setReady] = useState(false);
  return (
    <BaseView
      viewModel={viewModel}
      title={tr("serie_cutting_setting")}
      onModelReady={(model) => {
        // Must come before init(), which reads serieModel to request the settings.
        model.serieModel = serie;
        void model.init().then(() => setReady(true));
      }}
      onPageBuilder={(_context, model) => (
        <BasePageContentView>
          {ready ? (
            <SettingFields model={model} />
          ) : (
            <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{serie.name ?? ""}</Typography>
          )}
        </BasePageContentView>
      )}
    />
  );
}
