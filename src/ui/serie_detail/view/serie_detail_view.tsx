/*
 * Shows one serie with its price chips, search field, material list and action menu, all driven by
 * a single SerieDetailViewModel. SerieDetailView creates or adopts that model, gives it the serie
 * and starts it through BaseView, which then builds SerieDetailForm. Chips, search and rows call
 * the model and redraw as observers when its state changes. The sheets opened from the menu
 * receive the same model, so they work with the colour and currency chosen on the page. The page
 * can also be reached with raw JSON, which readSerieArgument turns into a model first.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import ListIcon from "@mui/icons-material/List";
import SettingsIcon from "@mui/icons-material/Settings";
import { observer } from "mobx-react-lite";
import { type ReactElement, useCallback, useState } from "react";
import { appState } from "../../../base/app_state";
import { isJsonObject } from "../../../base/model/json";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import type { SerieDetailModel } from "../../../data/model/response/serie_detail_model";
import { SerieModel } from "../../../data/model/response/serie_model";
import { tr } from "../../../managers/language/i18n";
import { listBottomPadding, lowValue } from "../../../utils/extension/media_query_extension";
import type { ActionItem } from "../../../widgets/action_menu/floating_action_menu";
import { showCustomBottomSheet } from "../../../widgets/bottom_sheet/bottom_sheet";
import { SubmittedSearchField } from "../../../widgets/common/submitted_search_field";
import { PagedListFrame } from "../../../widgets/list/paged_list_frame";
import { PagedRows } from "../../../widgets/list/paged_rows";
import { type SerieDetailEntry, isPlainFamily, serieDetailMenu } from "../viewmodel/serie_detail_rules";
import { SerieDetailViewModel } from "../viewmodel/serie_detail_view_model";
import { MaterialPriceUpdateView } from "./material_price_update_view";
import { SerieDetailItemView } from "./serie_detail_item_view";
import { UpdateSerieView } from "./update_serie_view";

/** The route's serie: a `SerieModel` or its JSON; anything else is none. */
export function readSerieArgument(args: unknown): SerieModel | undefined {
  // An existing model is passed through as the same object, not copied.
  if (args instanceof SerieModel) return args;
  if (isJsonObject(args)) {
    // Parsing may throw on malformed data; that counts as no serie, so the caller has one case to
    // handle instead of two.
    try {
      return SerieModel.fromJson(args);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

const chipSx = { fontWeight: 600 } as const;

/** The currency chips (administrators) and the colour chips. */
const PriceChips = observer(function PriceChips({ model }: { model: SerieDetailViewModel }) {
  // Only user type 1 gets the currency row; the colour row is drawn for everyone who sees this
  // block.
  const admin = appState.user?.userType === "1";
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", flexShrink: 0 }}>
      {admin && (
        <Box role="radiogroup" aria-label="currency" sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
          {model.currencyList.map((code) => (
            <Chip
              key={code}
              role="radio"
              aria-checked={code === model.selectedCurrency}
              data-testid="currency-chip"
              label={code}
              sx={chipSx}
              color={code === model.selectedCurrency ? "primary" : "default"}
              variant={code === model.selectedCurrency ? "filled" : "outlined"}
              onClick={() => void model.changeCurrency(code)}
            />
          ))}
        </Box>
      )}
      <Box
        role="radiogroup"
        aria-label="colour"
        sx={{ display: "flex", gap: "6px", overflowX: "auto", pb: "2px", scrollbarWidth: "thin" }}
      >
        {model.colorList.map((color) => {
          // Compared by code, not by object, so the chip still matches if the selected colour is a
          // different instance with the same code.
          const selected = color.code === model.selectedColor.code;
          return (
            <Chip
              key={`${color.id ?? ""}-${color.code ?? ""}`}
              role="radio"
              aria-checked={selected}
              data-testid="color-chip"
              label={color.name ?? ""}
              sx={{ ...chipSx, flexShrink: 0 }}
              color={selected ? "primary" : "default"}
              variant={selected ? "filled" : "outlined"}
              onClick={() => model.setColor(color.code)}
            />
          );
        })}
      </Box>
    </Box>
  );
});

/**
 * Passed to the list as an estimate. The row sets no fixed height, and a long name can wrap and
 * make it taller.
 */
const ROW_HEIGHT = 82;
const ROW_GAP = 8;

const MaterialRows = observer(function MaterialRows({
  model,
  bottomSpace,
}: {
  model: SerieDetailViewModel;
  bottomSpace: number;
}) {
  // Reading the code here makes this observer draw again on a colour change. renderItem then gets
  // a new identity and rowsKey a new value, so the visible rows show the new price.
  const colorCode = model.selectedColor.code;
  // Stable for as long as the model is the same, which lets the memoised rows skip needless
  // renders.
  const onTap = useCallback((m: SerieDetailModel) => void model.showMaterialDetailView(m), [model]);
  // Rebuilt only when the colour or the model changes, not on each render of the list.
  const renderItem = useCallback(
    (material: SerieDetailModel) => (
      <SerieDetailItemView material={material} colorCode={colorCode} onTap={onTap} />
    ),
    [colorCode, onTap],
  );
  return (
    <PagedRows
      store={model.list}
      label={tr("serie_material_list")}
      bottomSpace={bottomSpace}
      estimateSize={ROW_HEIGHT}
      gap={ROW_GAP}
      renderItem={renderItem}
      noRows="whenEmpty"
      retry
      rowsKey={colorCode ?? ""}
    />
  );
});

/**
 * The Record type demands an icon for each menu entry, so a new SerieDetailEntry without one does
 * not compile.
 */
const ICONS: Record<SerieDetailEntry, ReactElement> = {
  serie_cutting_setting: <SettingsIcon />,
  serie_price_list: <ListIcon />,
  drawer_settings: <SettingsIcon />,
  serie_alm_price_update: <EditIcon />,
  serie_aks_price_update: <EditIcon />,
  general_delete: <DeleteIcon />,
};

function menuItems(model: SerieDetailViewModel, context: ViewContext): ActionItem[] {
  // Holds an action for each possible entry, including those this user will not see;
  // serieDetailMenu below does the filtering. A new entry has to be added here too, or the type
  // check fails.
  const run: Record<SerieDetailEntry, () => void> = {
    serie_cutting_setting: () => void model.showSerieSettingView(),
    serie_price_list: () => void model.showPriceListPdf(),
    drawer_settings: () =>
      showCustomBottomSheet(<UpdateSerieView viewModel={model} />, context, tr("drawer_settings")),
    // Both price entries open the same form. isKgPrice is true here and false for the rate, and
    // the sheet title changes with it.
    serie_alm_price_update: () =>
      showCustomBottomSheet(
        <MaterialPriceUpdateView viewModel={model} isKgPrice />,
        context,
        tr("serie_alm_price_update"),
      ),
    serie_aks_price_update: () =>
      showCustomBottomSheet(
        <MaterialPriceUpdateView viewModel={model} isKgPrice={false} />,
        context,
        tr("serie_aks_price_update"),
      ),
    general_delete: () => void model.showDeleteDialog(),
  };
  // The rights decide which entries appear, and their order is kept. The entry name serves three
  // times: as translation key, icon key and action key.
  return serieDetailMenu(model.rights).map((entry) => ({
    label: tr(entry),
    icon: ICONS[entry],
    onTap: run[entry],
  }));
}

/** The page body: the chips, the search, the materials or the empty view, and the action menu. */
export const SerieDetailForm = observer(function SerieDetailForm({
  model,
  context,
}: {
  model: SerieDetailViewModel;
  context: ViewContext;
}) {
  // The gap never falls below 8: a lowValue of 5 gives 8, while 12 stays 12.
  const gap = Math.max(8, lowValue(context.screen));
  const items = menuItems(model, context);
  // A plain family, such as category 0, has no chips. Search and materials are shown for it all
  // the same.
  return (
    <PagedListFrame gap={gap} actions={items}>
      {!isPlainFamily(model.serieModel.category) && <PriceChips model={model} />}
      <SubmittedSearchField
        initialText={model.list.filter}
        label={tr("material_detial_search_material")}
        testId="material-search"
        enterKeyHint="search"
        onSubmit={(text) => void model.filterMaterial(text)}
      />
      <MaterialRows model={model} bottomSpace={listBottomPadding(context.screen)} />
    </PagedListFrame>
  );
});

export interface SerieDetailViewProps {
  serie: SerieModel;
  /**
   * Lets a caller supply its own model. It is read only on the first render; passing another one
   * later has no effect on a mounted page.
   */
  viewModel?: SerieDetailViewModel;
}

/** One serie of the catalogue with its materials. */
export function SerieDetailView({ serie, viewModel }: SerieDetailViewProps) {
  // the serie is known before the page is first built
  const [store] = useState(() => (viewModel ?? new SerieDetailViewModel()).withSerie(serie));
  // The title is upper-cased by the rules of the user's language, Turkish when none is set. Under
  // those rules "i" becomes "İ", so the locale changes the visible result.
  return (
    <BaseView
      viewModel={store}
      title={(serie.name ?? "").toLocaleUpperCase(appState.user?.languageCode ?? "tr")}
      showDrawer={false}
      onModelReady={(model) => {
        // The serie is set before init starts, so init already finds it. init is not awaited, and
        // the page is built while it is still running.
        model.serieModel = serie;
        void model.init();
      }}
      onPageBuilder={(context, model) => <SerieDetailForm model={model} context={context} />}
    />
  );
}
