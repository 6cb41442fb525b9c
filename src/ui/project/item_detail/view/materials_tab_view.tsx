import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import SearchIcon from "@mui/icons-material/Search";
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { screenStore } from "../../../../base/view/screen_store";
import { ImagePath } from "../../../../data/enum/image_path";
import type { ProjectItemMaterialModel } from "../../../../data/model/response/project_item_material_model";
import { tr } from "../../../../managers/language/i18n";
import { listBottomPadding, lowValue } from "../../../../utils/extension/media_query_extension";
import { toMoneyWithSign, toPieceType } from "../../../../utils/extension/string_localization";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { HIDDEN_VALUE } from "../../../../widgets/common/analysis_card_view";
import { CustomNetworkImage } from "../../../../widgets/image/custom_network_image";
import { VirtualList } from "../../../../widgets/virtual_list/virtual_list";
import type { ProjectItemViewModel } from "../viewmodel/project_item_view_model";

const CARD_HEIGHT = 76;
const CARD_GAP = 8;

const MaterialCard = observer(function MaterialCard({
  material,
  sign,
  visible,
}: {
  material: ProjectItemMaterialModel;
  sign: string | undefined;
  visible: boolean;
}) {
  const amount =
    material.amount === undefined ? "" : visible ? toMoneyWithSign(material.amount, sign) : HIDDEN_VALUE;
  return (
    <Card
      elevation={3}
      data-testid="material-card"
      sx={{
        borderRadius: "10px",
        border: `1px solid ${AppTheme.instance.colorScheme.secondary}`,
        p: "8px",
        display: "flex",
        gap: "10px",
        alignItems: "center",
      }}
    >
      <CustomNetworkImage folder={ImagePath.material} name={material.calculateCode} borderRadius={5} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16, minWidth: 0, overflowWrap: "anywhere" }}>
            {material.name ?? ""}
          </Typography>
          <Typography sx={{ flexShrink: 0, unicodeBidi: "plaintext" }}>
            {material.piece === undefined ? "" : toPieceType(material.piece, material.calculationType)}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px" }}>
          <Typography sx={{ fontSize: 14, color: "text.secondary", unicodeBidi: "plaintext" }}>
            {material.getEnBoyWidthMM()}
          </Typography>
          <Typography
            data-testid="material-amount"
            sx={{ fontWeight: 700, flexShrink: 0, unicodeBidi: "plaintext" }}
          >
            {amount}
          </Typography>
        </Box>
      </Box>
    </Card>
  );
});

/** The item's calculated materials with a search by name or code. */
export const MaterialsTabView = observer(function MaterialsTabView({
  model,
}: {
  model: ProjectItemViewModel;
}) {
  const [text, setText] = useState("");
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const getScroller = useCallback(() => scroller, [scroller]);
  const materials = model.listOfMaterial;
  const getItemKey = useCallback((index: number) => `${materials[index]?.id ?? "row"}-${index}`, [materials]);
  const low = lowValue(screenStore);
  const sign = model.projectItemModel?.currencySign;
  // read here, so that a change of the mask draws the rows again
  const visible = model.isAmountView;
  return (
    <Box
      data-testid="materials-tab"
      sx={{ height: "100%", display: "flex", flexDirection: "column", gap: `${low}px`, p: `${low}px` }}
    >
      <TextField
        fullWidth
        type="search"
        label={tr("material_detial_search_material")}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          model.filterMaterial(event.target.value);
        }}
        slotProps={{
          htmlInput: { "data-testid": "material-search", enterKeyHint: "search" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box
        ref={setScroller}
        role="list"
        aria-label={tr("project_materials")}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "2px", pt: "2px" }}
      >
        <VirtualList
          items={materials}
          getScrollElement={getScroller}
          estimateSize={CARD_HEIGHT}
          gap={CARD_GAP}
          getItemKey={getItemKey}
          itemRole="listitem"
          renderItem={(material) => <MaterialCard material={material} sign={sign} visible={visible} />}
        />
        <Box sx={{ height: listBottomPadding(screenStore) }} />
      </Box>
    </Box>
  );
});
