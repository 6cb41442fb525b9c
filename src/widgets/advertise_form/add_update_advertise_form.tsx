/*
 * Draws the form that adds, edits or deletes an announcement, and opens it in a bottom sheet. One
 * view model per mounted form holds the values: the fields show what it holds and hand each edit
 * back to its handlers, and the observer components redraw when it changes. Saving and deleting
 * are left to the view model, whose answer decides whether the sheet closes. The picture, the
 * dates and the country have small components of their own.
 */
import Autocomplete from "@mui/material/Autocomplete";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import ImageIcon from "@mui/icons-material/Image";
import { observer } from "mobx-react-lite";
import { type FormEvent, useEffect, useRef, useState } from "react";
import type { ViewContext } from "../../base/view/view_context";
import { ImagePath } from "../../data/enum/image_path";
import type { AdvertiseModel } from "../../data/model/response/advertise_model";
import { tr } from "../../managers/language/i18n";
import { DateUtil } from "../../utils/helper/date_util";
import { lowValue } from "../../utils/extension/media_query_extension";
import { deleteButtonStyle, listItemDecoration, sucessButtonStyle } from "../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../bottom_sheet/bottom_sheet";
import { TextEntryField } from "../entry/number_entry_field";
import { upperCase } from "../../utils/extension/upper_case";
import { CustomNetworkImage } from "../image/custom_network_image";
import { useOverlayLayer } from "../overlay/layer_context";
import { showAssemblyDatePicker } from "../date_picker/assembly_date_picker";
import {
  AddUpdateAdvertiseFormViewModel,
  type CountryEntry,
  countryMatches,
} from "./add_update_advertise_form_view_model";

/**
 * Used between the rows and also below the last button.
 */
const GAP = "10px";

/**
 * The form reads advertise, onSaved and viewModel once, when it mounts; other values passed later
 * have no effect. buttonText and showCountry are read on each render.
 */
export interface AddUpdateAdvertiseFormProps {
  /** The submit button's text; "SAVE" when absent. */
  buttonText?: string;
  /** The announcement to edit; a new one when absent. The form never writes it. */
  advertise?: AdvertiseModel;
  /** Shows the country choice and its note. */
  showCountry: boolean;
  /** Runs after an add, update or delete the server accepted. */
  onSaved?: () => void;
  /** A prepared store (tests); the form makes its own when absent. */
  viewModel?: AddUpdateAdvertiseFormViewModel;
}

/** The chosen picture's bytes, shown through a temporary address released when they go. */
function HeldPicture({ bytes, margin }: { bytes: Uint8Array; margin: number }) {
  // The address is written straight to the image element, so showing the picture needs no state
  // and no second render.
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const image = ref.current;
    // Some environments, such as jsdom, have no createObjectURL; the image then stays without a
    // source instead of throwing.
    if (!image || typeof URL.createObjectURL !== "function") return;
    const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    image.src = address;
    // Runs when other bytes arrive or the picture leaves the page. Without it the browser would
    // keep each blob in memory until the document is closed.
    return () => URL.revokeObjectURL(address);
  }, [bytes]);
  return (
    <Box
      component="img"
      ref={ref}
      alt=""
      data-testid="advertise-held-picture"
      sx={{ display: "block", maxWidth: "100%", maxHeight: 240, m: `${margin}px`, borderRadius: "10px" }}
    />
  );
}

/**
 * Shows one of three things, in this order: the bytes just chosen, the picture named by the stored
 * path, or an icon to pick one. Chosen bytes win over a stored path, so an edited announcement
 * shows its new picture before it is saved. The size notes stay below in all three cases.
 */
const PictureBox = observer(function PictureBox({
  store,
  context,
}: {
  store: AddUpdateAdvertiseFormViewModel;
  /**
   * Needed here just for the screen size that sets the margin of a chosen picture.
   */
  context: ViewContext;
}) {
  // Shared by the stored picture and the placeholder icon. The promise is dropped because the
  // result shows up through the store's observable fields.
  const pick = () => void store.showUploadImageDialog();
  const held = store.imageData;
  const note = { fontSize: 12, textAlign: "center" } as const;
  return (
    <Box
      data-testid="advertise-picture-box"
      style={listItemDecoration()}
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "4px", p: "8px" }}
    >
      {held === undefined ? (
        <>
          <Typography sx={{ fontSize: 14, fontWeight: 500, textAlign: "center" }}>
            {tr("advertise_image_must")}
          </Typography>
          {store.imagePath ? (
            <CustomNetworkImage
              folder={ImagePath.advertise}
              name={store.imagePath}
              height={112}
              width={200}
              borderRadius={10}
              fit="cover"
              notUseCache
              onTap={pick}
              alt={tr("advertise_image")}
            />
          ) : (
            <ButtonBase
              aria-label={tr("advertise_image")}
              data-testid="advertise-pick-picture"
              onClick={pick}
              sx={{ borderRadius: "10px" }}
            >
              <ImageIcon sx={{ fontSize: 100, color: "#B7BBBA" }} />
            </ButtonBase>
          )}
        </>
      ) : (
        <HeldPicture bytes={held} margin={lowValue(context.screen)} />
      )}
      <Typography sx={note}>{tr("image_size_note_2")}</Typography>
      <Typography sx={note}>{tr("image_size_note")}</Typography>
      <Typography sx={note}>{tr("image_size_note_3")}</Typography>
    </Box>
  );
});

/**
 * A read-only text field that acts as a button: the value changes only through onPick, so no free
 * text can get in as a date. The click handler sits on the whole field, so the calendar icon opens
 * the picker as well.
 */
function DateField({
  label,
  value,
  onPick,
  testId,
}: {
  label: string;
  /**
   * Shown exactly as given, left to right even in a right-to-left layout.
   */
  value: string;
  onPick: () => void;
  testId: string;
}) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onClick={onPick}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          // Without this, Enter would also submit the surrounding form and Space could scroll the
          // page.
          event.preventDefault();
          onPick();
        }
      }}
      slotProps={{
        htmlInput: { readOnly: true, dir: "ltr", "data-testid": testId },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonthIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * Filtering goes through countryMatches on the country itself instead of the default match on the
 * label. An entry whose country has no id gets the key "all", so at most one such entry can be in
 * the list without a duplicate key.
 */
const CountryChoice = observer(function CountryChoice({ store }: { store: AddUpdateAdvertiseFormViewModel }) {
  // The list may still be undefined, which is treated like an empty one.
  const entries = store.countryList ?? [];
  // The selected country is found by identity, not by id. When it is not in the list, the first
  // entry is displayed, but the store is not told about it.
  const value = entries.find((e) => e.country === store.selectedCountry) ?? entries[0];
  // An Autocomplete that cannot be cleared needs a value, so nothing is drawn until there is at
  // least one entry.
  if (!value) return null;
  return (
    <Autocomplete<CountryEntry, false, true>
      options={entries}
      value={value}
      disableClearable
      getOptionLabel={(entry) => entry.label}
      getOptionKey={(entry) => entry.country.id ?? "all"}
      isOptionEqualToValue={(a, b) => a.country === b.country}
      filterOptions={(options, state) => options.filter((o) => countryMatches(o.country, state.inputValue))}
      onChange={(_event, entry) => store.onCountryChanged(entry.country)}
      renderInput={(params) => (
        <TextField {...params} label={tr("advertise_country")} placeholder={tr("search_country")} />
      )}
    />
  );
});

/** The announcement form: picture, title, message, dates, link, country, save and delete. */
export const AddUpdateAdvertiseForm = observer(function AddUpdateAdvertiseForm({
  buttonText,
  advertise,
  showCountry,
  onSaved,
  viewModel,
}: AddUpdateAdvertiseFormProps) {
  // Both come from the surrounding overlay layer, so the form has to be rendered inside one: close
  // dismisses that layer, and context also serves the date picker.
  const { close, context } = useOverlayLayer();
  // The function form of useState prepares the store on mount and keeps it for later renders, so a
  // redraw of the parent does not discard what was typed.
  const [store] = useState(() => {
    const made = viewModel ?? new AddUpdateAdvertiseFormViewModel();
    made.attach(context);
    made.setAdvertise(advertise);
    made.onSaved = onSaved;
    // Started last, when the context, the announcement and the callback are in place. It is not
    // awaited, so the form is drawn while it may still be running.
    void made.init();
    return made;
  });
  // Serves both date fields: apply is the store handler of the field that was clicked, and label
  // is that field's name.
  const pickDay = async (apply: (day: string) => void, label: string) => {
    const day = await showAssemblyDatePicker(context, {
      firstDay: DateUtil.apiDayFormat(new Date()),
      label,
    });
    // An undefined day means that nothing was picked, so the earlier date stays.
    if (day !== undefined) apply(day);
  };
  // Reached through the form's submit event, so the save button and Enter in a single-line field
  // take the same path.
  const submit = async (event?: FormEvent) => {
    // Has to come before the await: once the handler has yielded, the browser would already have
    // started its own submission and reloaded the page.
    event?.preventDefault();
    // On false the sheet stays open with the entered values, so the user can correct them and try
    // again.
    if (await store.onSubmit()) close(true);
  };
  // Same rule as for saving: the sheet closes only when the store answers true. The delete button
  // is no submit button, so pressing it does not trigger submit as well.
  const remove = async () => {
    if (await store.onDeleteButtonClicked()) close(true);
  };
  const colors = context.colors;
  return (
    <Box
      component="form"
      noValidate
      data-testid="advertise-form"
      onSubmit={(event) => void submit(event)}
      sx={{ display: "flex", flexDirection: "column", gap: GAP, pb: GAP }}
    >
      <PictureBox store={store} context={context} />
      <TextEntryField
        fullWidth
        kind="name"
        label={tr("title")}
        value={store.title}
        onTextChange={(text) => store.onTitleTextChaneg(text)}
        slotProps={{ htmlInput: { enterKeyHint: "next", dir: "auto" } }}
      />
      <TextEntryField
        fullWidth
        multiline
        minRows={2}
        kind="description"
        label={tr("advertise_message")}
        sx={{ "& .MuiFilledInput-root": { padding: "25px 16px 12px" } }}
        slotProps={{ htmlInput: { dir: "auto", style: { padding: 0 } } }}
        value={store.message}
        onTextChange={(text) => store.onMessageTextChaneg(text)}
      />
      <DateField
        label={tr("start_date")}
        value={store.startDate}
        testId="advertise-start-date"
        onPick={() => void pickDay((day) => store.onStartDateTextChaneg(day), tr("start_date"))}
      />
      <DateField
        label={tr("end_date")}
        value={store.endDate}
        testId="advertise-end-date"
        onPick={() => void pickDay((day) => store.onEndDateTextChaneg(day), tr("end_date"))}
      />
      <TextEntryField
        fullWidth
        type="url"
        kind="link"
        label={tr("campaign_link")}
        value={store.link}
        onTextChange={(text) => store.onLinkTextChaneg(text)}
        slotProps={{ htmlInput: { inputMode: "url", dir: "ltr", enterKeyHint: "done" } }}
      />
      {showCountry && (
        <Box>
          <CountryChoice store={store} />
          <Typography sx={{ fontSize: 12, color: colors.secondary, mt: `${lowValue(context.screen)}px` }}>
            {tr("notification_country_note")}
          </Typography>
        </Box>
      )}
      <Button
        type="submit"
        variant="contained"
        disabled={store.busy}
        sx={{ ...sucessButtonStyle(), fontWeight: 700, "&.Mui-disabled": { color: "#FFFFFF", opacity: 0.6 } }}
      >
        {buttonText ?? upperCase(tr("general_save"))}
      </Button>
      {store.isStored && (
        <Button
          variant="contained"
          disabled={store.busy}
          onClick={() => void remove()}
          sx={{
            ...deleteButtonStyle(),
            fontWeight: 700,
            "&.Mui-disabled": { color: "#FFFFFF", opacity: 0.6 },
          }}
        >
          {upperCase(tr("delete_advertise"))}
        </Button>
      )}
    </Box>
  );
});

/**
 * Everything but the title is handed to the form unchanged; the title belongs to the sheet around
 * it.
 */
export interface AdvertiseFormOpening {
  title: string;
  /**
   * Without one the form starts as a new announcement.
   */
  advertise?: AdvertiseModel;
  buttonText?: string;
  onSaved?: () => void;
}

/** Opens the form in the bottom sheet (a dialog on tablets), with the country choice. */
export function showAdvertiseForm(context: ViewContext, opening: AdvertiseFormOpening): void {
  // The form gets no viewModel here and so makes its own on each opening. The sheet's result is
  // not returned either, so onSaved is how a caller learns of a change.
  showCustomBottomSheet(
    <AddUpdateAdvertiseForm
      advertise={opening.advertise}
      buttonText={opening.buttonText}
      onSaved={opening.onSaved}
      showCountry
    />,
    context,
    opening.title,
  );
}
