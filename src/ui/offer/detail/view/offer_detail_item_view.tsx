/*
 * Renders the form that adds, edits or deletes one offer item inside an overlay layer. An
 * `OfferItemEditor`, made once per mount, holds the working values: the inputs report their text
 * to it, and the number and unit fields display what it gives back. Name and description keep a
 * local copy as well. Save and delete both wait for the editor's result and close the layer only
 * when it is truthy. Both buttons are disabled while `saving` is set, and delete is offered only
 * for an item that is not new.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { OfferItemModel } from "../../../../data/model/response/offer_item_model";
import { tr } from "../../../../managers/language/i18n";
import { deleteButtonStyle, sucessButtonStyle } from "../../../../utils/theme/app_theme";
import { upperCase } from "../../../../utils/extension/upper_case";
import { NumberEntryField, TextEntryField } from "../../../../widgets/entry/number_entry_field";
import { useOverlayLayer } from "../../../../widgets/overlay/layer_context";
import type { OfferDetailViewModel } from "../view_model/offer_detail_view_model";
import { OFFER_UNITS, OfferItemEditor } from "../view_model/offer_item_editor";

const GAP = "10px";

/**
 * Shared by the save and delete buttons. The background is repeated for hover and disabled because
 * a contained MUI button otherwise switches to its own colours in those states; the change is
 * shown by the brightness filter and the opacity instead.
 */
function buttonSx(style: ReturnType<typeof sucessButtonStyle>) {
  return {
    ...style,
    fontWeight: 700,
    "&:hover": { backgroundColor: style.backgroundColor, filter: "brightness(1.08)" },
    "&.Mui-disabled": { backgroundColor: style.backgroundColor, color: "#FFFFFF", opacity: 0.6 },
  };
}

export interface OfferDetailItemViewProps {
  viewModel: OfferDetailViewModel;
  /** The item to edit; a new one when absent. */
  item?: OfferItemModel;
  /** The item's position in the list. */
  index?: number;
}

/** The item editor of a sheet: it closes once the server has taken the item, else stays as typed. */
export const OfferDetailItemView = observer(function OfferDetailItemView({
  viewModel,
  item,
  index,
}: OfferDetailItemViewProps) {
  const { close } = useOverlayLayer();
  // Created by the initializer on the first render only. New `item` or `index` props do not reach
  // an existing editor, so showing another item takes a fresh mount.
  const [editor] = useState(() => new OfferItemEditor(viewModel, item, index));
  // Used here just for the starting text of the two fields below; later edits go through the
  // editor's setters.
  const working = editor.item;
  // Seeded once. If the editor changed the name by itself, this field would not follow, unlike the
  // quantity and price fields, which read their text from the editor on each render.
  const [name, setName] = useState(working.name ?? "");
  const [description, setDescription] = useState(working.description ?? "");
  // On a falsy result nothing happens here, so the form stays open with the typed text and can be
  // submitted again.
  const save = async () => {
    if (await editor.save()) close(true);
  };
  // Same contract as `save`: the layer stays open unless the editor confirms the deletion.
  const remove = async () => {
    if (await editor.delete()) close(true);
  };
  // `noValidate` turns off the browser's own checks, so a submit always reaches `save`. The unit
  // menu joins the fixed units with the editor's current one through a `Set`: a unit outside the
  // fixed list still has an entry to select, and one already in it is not listed twice. The price
  // field also tells the editor about focus and blur, so the editor can change the text at those
  // moments.
  return (
    <Box
      component="form"
      data-testid="offer-item-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. The save
        // button and Enter in a single-line field both arrive here; while that button is disabled,
        // browsers do not submit on Enter either.
        event.preventDefault();
        void save();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: GAP, pt: "6px" }}
    >
      <TextEntryField
        fullWidth
        kind="name"
        label={tr("offer_detail_item_product")}
        value={name}
        onTextChange={(text) => {
          // Both calls are needed: the state redraws the controlled field, and the editor holds
          // the value that `save` works with.
          setName(text);
          editor.setName(text);
        }}
        slotProps={{ htmlInput: { "data-testid": "offer-item-name", enterKeyHint: "next", dir: "auto" } }}
      />
      <TextEntryField
        fullWidth
        multiline
        minRows={2}
        kind="description"
        label={tr("offer_detail_item_description")}
        value={description}
        onTextChange={(text) => {
          // As with the name, leaving out either call would freeze the field or keep the edit from
          // the editor.
          setDescription(text);
          editor.setDescription(text);
        }}
        slotProps={{ htmlInput: { "data-testid": "offer-item-description", dir: "auto" } }}
      />
      <Box sx={{ display: "flex", gap: GAP, alignItems: "flex-start" }}>
        <NumberEntryField
          sx={{ flex: 1 }}
          kind="quantity"
          label={tr("offer_detail_item_quantitiy")}
          value={editor.quantityText}
          onTextChange={(text) => editor.setQuantity(text)}
          slotProps={{ htmlInput: { "data-testid": "offer-item-quantity", enterKeyHint: "next" } }}
        />
        <TextField
          select
          sx={{ flex: 1 }}
          label={tr("offer_detail_item_unit")}
          value={editor.unit}
          onChange={(event) => editor.setUnit(event.target.value)}
          slotProps={{ htmlInput: { "data-testid": "offer-item-unit" } }}
        >
          {[...new Set([...OFFER_UNITS, editor.unit])].map((unit) => (
            <MenuItem key={unit} value={unit}>
              {unit}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <NumberEntryField
        fullWidth
        kind="price"
        label={tr("offer_detail_item_unit_price")}
        value={editor.unitPriceText}
        onTextChange={(text) => editor.setUnitPrice(text)}
        onFocus={() => editor.onUnitPriceFocus()}
        onBlur={() => editor.onUnitPriceBlur()}
        slotProps={{ htmlInput: { "data-testid": "offer-item-unit-price", enterKeyHint: "done" } }}
      />
      {!viewModel.isPriceNotification && (
        <TextField
          fullWidth
          label={tr("offer_detail_item_amount")}
          value={editor.amountText}
          slotProps={{ htmlInput: { "data-testid": "offer-item-amount", readOnly: true } }}
        />
      )}
      <Box sx={{ display: "flex", gap: GAP }}>
        {!editor.isNew && (
          <Button
            variant="contained"
            data-testid="offer-item-delete"
            disabled={editor.saving}
            onClick={() => void remove()}
            sx={buttonSx(deleteButtonStyle())}
          >
            {upperCase(tr("general_delete"))}
          </Button>
        )}
        <Button
          variant="contained"
          type="submit"
          data-testid="offer-item-save"
          disabled={editor.saving}
          sx={buttonSx(sucessButtonStyle())}
        >
          {upperCase(tr("general_save"))}
        </Button>
      </Box>
    </Box>
  );
});
