import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useRef, useState } from "react";
import { tr } from "../../../../managers/language/i18n";
import { sucessButtonStyle } from "../../../../utils/theme/app_theme";
import { MultiCheckboxItem } from "../../../../widgets/common/multi_checkbox_item";
import { useOverlayLayer } from "../../../../widgets/overlay/layer_context";
import { CustomToast } from "../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../widgets/toast/toast_type";
import { ORDER_KINDS, canConvertToOrder, toggleOrderKind } from "../viewmodel/convert_to_order_form";

export interface ConvertToOrderWidgetProps {
  /** Gets the title, the description and the ticked kinds (in the order ticked) after the sheet closes. */
  onConvert: (title: string, description: string, types: string[]) => void;
}

/** What a material order made from a project needs: a title, a description and the material kinds. */
export const ConvertToOrderWidget = observer(function ConvertToOrderWidget({
  onConvert,
}: ConvertToOrderWidgetProps) {
  const { close, context } = useOverlayLayer();
  const [title, setTitle] = useState("");
  const [description, setDescription] = useState("");
  const [kinds, setKinds] = useState<string[]>([]);
  const descriptionRef = useRef<HTMLInputElement>(null);

  const submit = () => {
    if (!canConvertToOrder(title, kinds)) {
      void CustomToast.showToast(context, tr("fill_required_field"), { type: ToastType.info });
      return;
    }
    close(undefined);
    onConvert(title, description, kinds);
  };
  const nextField = (event: KeyboardEvent) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    descriptionRef.current?.focus();
  };

  return (
    <Box
      data-testid="convert-to-order"
      sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "12px" }}
    >
      <TextField
        fullWidth
        label={tr("order_title")}
        value={title}
        onChange={(event) => setTitle(event.target.value)}
        onKeyDown={nextField}
        slotProps={{ htmlInput: { enterKeyHint: "next" } }}
      />
      <TextField
        fullWidth
        label={tr("orders_description")}
        value={description}
        inputRef={descriptionRef}
        onChange={(event) => setDescription(event.target.value)}
        slotProps={{ htmlInput: { enterKeyHint: "next" } }}
      />
      <Box>
        {ORDER_KINDS.map((kind) => (
          <MultiCheckboxItem
            key={kind.key}
            title={tr(kind.labelKey)}
            item={kind.key}
            checked={kinds.includes(kind.key)}
            onChanged={(ticked) => setKinds((list) => toggleOrderKind(list, kind.key, ticked))}
          />
        ))}
      </Box>
      <Button
        variant="contained"
        onClick={submit}
        sx={{
          ...sucessButtonStyle(),
          fontWeight: 700,
          "&:hover": { backgroundColor: sucessButtonStyle().backgroundColor, filter: "brightness(1.08)" },
        }}
      >
        {tr("convert_to_order")}
      </Button>
    </Box>
  );
});
