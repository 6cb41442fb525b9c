import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { createViewContext } from "../../../../../base/view/view_context";
import { ImagePath } from "../../../../../data/enum/image_path";
import { SeriePropertiesComponentModel } from "../../../../../data/model/response/serie_properties_component_model";
import type { SeriePropertiesItemModel } from "../../../../../data/model/response/serie_properties_item_model";
import { tr } from "../../../../../managers/language/i18n";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import { CustomNetworkImageWithPopup } from "../../../../../widgets/image/custom_network_image_with_popup";
import { NO_CHOICE } from "../viewmodel/project_calculate_group_view_model";
import { showCenterProfileAlligment } from "./center_profile_alligment_dialog";

const NONE_NAME = "none";
const FRAME_KEY = "kasa";
const CHOSEN_MARK = "#3E74BD";

/** The component the frame alignment is stored under. */
export function alligmentComponent(): SeriePropertiesComponentModel {
  return new SeriePropertiesComponentModel({ key: "kasa_hizalama", inputType: "number" });
}

function displayText(item: SeriePropertiesItemModel): string {
  return item.name === NONE_NAME ? tr("none") : (item.name ?? "");
}

/** The text under a material's name: its wall thickness, or the "none" explanation. */
export function materialDetail(item: SeriePropertiesItemModel): string | undefined {
  if (item.name === NONE_NAME) return tr("none_accessory");
  if (item.wallThickness === undefined || item.wallThickness === "0") return undefined;
  return `${item.wallThickness} mm`;
}

const MaterialList = observer(function MaterialList({
  component,
  chosen,
  onPick,
}: {
  component: SeriePropertiesComponentModel;
  chosen?: SeriePropertiesItemModel;
  onPick: (item: SeriePropertiesItemModel) => void;
}) {
  const [search, setSearch] = useState("");
  const needle = search.toLocaleLowerCase();
  const items = (component.items ?? []).filter((item) =>
    displayText(item).toLocaleLowerCase().includes(needle),
  );
  return (
    <Box sx={{ width: 500, maxWidth: "100%", maxHeight: 600, display: "flex", flexDirection: "column" }}>
      <Typography
        sx={{
          backgroundColor: CHOSEN_MARK,
          color: "#FFFFFF",
          fontWeight: "bold",
          fontSize: 21,
          textAlign: "center",
          py: "16px",
          borderRadius: "15px",
        }}
      >
        {component.name ?? ""}
      </Typography>
      <TextField
        size="small"
        type="text"
        placeholder={tr("material_detial_search_material")}
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        sx={{ my: "8px" }}
      />
      <Box sx={{ overflowY: "auto" }} role="listbox">
        {items.map((item, index) => {
          const isChosen = chosen !== undefined && chosen.id === item.id;
          const detail = materialDetail(item);
          return (
            <Box
              key={`${item.id ?? ""}-${index}`}
              role="option"
              aria-selected={isChosen}
              onClick={() => onPick(item)}
              sx={{
                display: "flex",
                alignItems: "center",
                gap: "8px",
                p: "6px",
                cursor: "pointer",
                backgroundColor: isChosen ? "#F1F1F1" : "#FFFFFF",
                color: "#000000",
              }}
            >
              <Box sx={{ width: 24, display: "flex" }}>
                {isChosen && <PlayArrowIcon sx={{ color: CHOSEN_MARK }} />}
              </Box>
              <Box onClick={(event) => event.stopPropagation()}>
                <CustomNetworkImageWithPopup folder={ImagePath.material} name={item.calculateCode} />
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: "bold", fontSize: 20 }}>{displayText(item)}</Typography>
                <Typography>{item.code ?? ""}</Typography>
                {detail !== undefined && <Typography>{detail}</Typography>}
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});

export interface CustomDropdownSearchWidgetProps {
  component: SeriePropertiesComponentModel;
  onReport: (component: SeriePropertiesComponentModel, value: string) => void;
}

/** A pick field whose searchable list of materials opens in a dialog. */
export const CustomDropdownSearchWidget = observer(function CustomDropdownSearchWidget({
  component,
  onReport,
}: CustomDropdownSearchWidgetProps) {
  const items = component.items ?? [];
  const [chosen, setChosen] = useState(() => items.find((item) => item.isSelected === "1"));

  useEffect(() => {
    for (const item of component.items ?? []) {
      if (item.isSelected === "1" && item.calculateCode !== undefined)
        onReport(component, item.calculateCode);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the presets are reported once, at the start
  }, [component]);

  if (items.length === 0) return <Typography sx={{ py: "6px" }}>No data found!</Typography>;

  const pick = (item: SeriePropertiesItemModel | undefined) => {
    if (!item) return;
    if (item.name === NONE_NAME) {
      // no material: the value goes out of the form and no alignment is asked for
      setChosen(item);
      onReport(component, NO_CHOICE);
      return;
    }
    if (item.calculateCode === undefined) return;
    setChosen(item);
    onReport(component, item.calculateCode);
    if (component.key === FRAME_KEY && item.subCategory !== FRAME_KEY) {
      showCenterProfileAlligment(createViewContext(), (code) => onReport(alligmentComponent(), code));
    }
  };

  const open = async () => {
    const item = await MyAlertDialog.showWebDialog<SeriePropertiesItemModel>(createViewContext(), (close) => (
      <MaterialList component={component} chosen={chosen} onPick={(picked) => close(picked)} />
    ));
    pick(item);
  };

  return (
    <TextField
      fullWidth
      size="small"
      label={component.name ?? ""}
      value={chosen ? displayText(chosen) : ""}
      onClick={() => void open()}
      sx={{ my: "6px", "& input": { cursor: "pointer" } }}
      slotProps={{
        htmlInput: { readOnly: true, "aria-haspopup": "dialog" },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <ArrowDropDownIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
});
