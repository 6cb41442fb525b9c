/*
 * Turns the route's loose arguments into typed ones, creates the view model on the browser's ports
 * and lays out the page around it. When the base view is ready, the arguments are handed to the
 * view model and loading starts; the toolbar, the form, the designer and the totals then appear as
 * the item, the groups and the calculated flag arrive. The form and the designer report back to
 * that same view model. On a window that is too narrow a note replaces the panes, while the view
 * model lives on above them.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import ScreenRotationIcon from "@mui/icons-material/ScreenRotation";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useState } from "react";
import { appState } from "../../../../base/app_state";
import { isJsonObject } from "../../../../base/model/json";
import { BaseView } from "../../../../base/view/base_view";
import { screenStore } from "../../../../base/view/screen_store";
import type { ViewContext } from "../../../../base/view/view_context";
import { ImagePath } from "../../../../data/enum/image_path";
import { SerieCategory } from "../../../../data/enum/serie_category";
import { ProjectModel } from "../../../../data/model/response/project_model";
import { tr } from "../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import { lowValue } from "../../../../utils/extension/media_query_extension";
import { AppColors, readableShade } from "../../../../utils/theme/app_colors";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { upperCase } from "../../../../utils/extension/upper_case";
import { FitText, NO_BREAK, WORD_WRAP } from "../../../../widgets/common/fit_text";
import { CustomNetworkImage } from "../../../../widgets/image/custom_network_image";
import { anchorRef } from "../../../../widgets/tour/guided_tour";
import { ProjectCalculateGroupWidget } from "../../calculate/helpers/view/project_calculate_group_widget";
import { createDesignerPorts } from "../constant/view/browser_designer_ports";
import { CalculateConstantView } from "../constant/view/calculate_constant_view";
import { SerieCalculateViewModel } from "../viewmodel/serie_calculate_view_model";
import { CalculateBottomView, PRIMARY } from "./calculate_bottom_view";
import { browserSerieCalculatePorts } from "./serie_calculate_ports";

/** The route's arguments; the child serie id is passed along but not used here. */
export interface SerieCalculateArguments {
  readonly serieId?: string;
  readonly childSerieId?: string;
  readonly project?: ProjectModel;
  readonly projectItemId?: string;
  readonly description?: string;
}

/**
 * Reads an id that may be text or a number: 116 becomes "116" and 0 becomes "0". Empty text, NaN,
 * infinity and other types give undefined, so callers have one way of saying "none".
 */
function readText(value: unknown): string | undefined {
  if (typeof value === "string") return value === "" ? undefined : value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Arguments that are not an object are read as an empty map, so the screen opens as for a new
 * project instead of failing.
 */
export function readSerieCalculateArguments(args: unknown): SerieCalculateArguments {
  const map = isJsonObject(args) ? (args as Record<string, unknown>) : {};
  let project: ProjectModel | undefined;
  // A ready model is passed on as the same object, not as a copy; a plain object, as left by
  // serialising the route's state, is parsed instead.
  if (map.project instanceof ProjectModel) project = map.project;
  else if (isJsonObject(map.project)) {
    // A project that cannot be parsed costs just the project; the ids and the description are
    // still used.
    try {
      project = new ProjectModel().fromJson(map.project);
    } catch {
      project = undefined;
    }
  }
  // The ids go through `readText`, where an empty text counts as missing. The description keeps an
  // empty text.
  return {
    serieId: readText(map.serieId),
    childSerieId: readText(map.childSerieId),
    project,
    projectItemId: readText(map.projectItemId),
    description: typeof map.description === "string" ? map.description : undefined,
  };
}

/** The app bar's title: editing an item, adding one to a stored project, or a new project. */
export function serieCalculateTitleKey({ project, projectItemId }: SerieCalculateArguments): TranslationKey {
  // The item decides before the project does, so an item's id gives the editing title even without
  // a project. An empty id counts as none.
  if (projectItemId) return "edit_project";
  return project?.id ? "project_create_project_item" : "home_add_project";
}

/** The serie calculation's view model on the browser's dialogs, navigation and server. */
export function createSerieCalculateViewModel(): SerieCalculateViewModel {
  // The two arrows refer to `model` before it has a value, which works because the ports call them
  // later. Calling one during construction would throw. The type is written out because the
  // initialiser mentions its own variable.
  const model: SerieCalculateViewModel = new SerieCalculateViewModel(
    browserSerieCalculatePorts(
      () => model.bottomViewModel,
      createDesignerPorts(() => model.constantViewModel),
    ),
  );
  return model;
}

/**
 * The view model comes from outside, so that tests can pass one that runs on an in-memory server.
 */
export interface SerieCalculateScreenProps {
  readonly args: SerieCalculateArguments;
  readonly viewModel: SerieCalculateViewModel;
  /** How long the tours wait for their controls to be laid out. */
  readonly tourDelayMs?: number;
}

/** The route's screen. */
export function SerieCalculateView(args: SerieCalculateArguments) {
  // The function itself is passed, not its result, so React calls it to set up the state and keeps
  // that one view model through later renders.
  const [viewModel] = useState(createSerieCalculateViewModel);
  return <SerieCalculateScreen args={args} viewModel={viewModel} />;
}

/** One tablet page: the project's bar, the property form, the frame designer and the totals. */
export const SerieCalculateScreen = observer(function SerieCalculateScreen({
  args,
  viewModel,
  tourDelayMs,
}: SerieCalculateScreenProps) {
  // Taken apart because `args` can be a new object at each render, as it is when it comes from the
  // route's props. The callback below then depends on the values and not on the object.
  const { serieId, project, projectItemId, description } = args;
  // The order matters: `init` loads what the arguments name, so they have to be set first. The
  // callback keeps its identity while the arguments stay the same.
  const onModelReady = useCallback(() => {
    viewModel.setDetailData(serieId, project, projectItemId, description);
    void viewModel.init();
  }, [viewModel, serieId, project, projectItemId, description]);
  // The base view gets the bottom view model because the browser's ports take the dialog context,
  // the loading state and the preferences from it. The app bar's back button asks the view model
  // instead of leaving directly.
  return (
    <BaseView
      viewModel={viewModel.bottomViewModel}
      title={tr(serieCalculateTitleKey(args))}
      hideBottomMenu
      backgroundColor={AppTheme.instance.colorScheme.primary}
      onBack={() => void viewModel.onBackPressed()}
      onModelReady={onModelReady}
      onPageBuilder={(context) => (
        <WideEnough>
          <Body viewModel={viewModel} project={project} context={context} tourDelayMs={tourDelayMs} />
        </WideEnough>
      )}
    />
  );
});

/** The narrowest window the screen's panes are laid out for, in CSS pixels. */
export const SERIE_CALCULATE_MIN_WIDTH = 700;

/** In place of the screen on a window too narrow for its panes. */
function TooNarrow() {
  return (
    <Box
      data-testid="serie-calculate-narrow"
      role="status"
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 4,
        textAlign: "center",
        color: "#FFFFFF",
        ...WORD_WRAP,
      }}
    >
      <ScreenRotationIcon aria-hidden sx={{ fontSize: 64 }} />
      <Typography sx={{ fontSize: 18, fontWeight: 500, maxWidth: 420 }}>
        {tr("serie_calculate_too_narrow")}
      </Typography>
    </Box>
  );
}

/** The screen, or the note in its place while the window is too narrow for it. */
const WideEnough = observer(function WideEnough({ children }: { children: ReactNode }) {
  // A width of exactly 700 still shows the panes. Crossing the limit unmounts them, so state kept
  // inside those components is lost, while what the view model holds is there again when the
  // window gets wider.
  return screenStore.width < SERIE_CALCULATE_MIN_WIDTH ? <TooNarrow /> : children;
});

/**
 * Not an observer itself: it hands the view model on, and the three parts below track what they
 * read, so a change in the totals does not redraw the toolbar.
 */
function Body({
  viewModel,
  project,
  context,
  tourDelayMs,
}: {
  viewModel: SerieCalculateViewModel;
  project: ProjectModel | undefined;
  context: ViewContext;
  tourDelayMs?: number;
}) {
  const low = lowValue(context.screen);
  // `minHeight: 0`, here and in the row of panes, lets flex children become shorter than their
  // content. Without it a long form would push the totals down instead of scrolling in its own
  // box.
  return (
    <Box
      data-testid="serie-calculate"
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        px: `${low / 2}px`,
        pb: `${low}px`,
      }}
    >
      <ToolBar viewModel={viewModel} project={project} context={context} />
      <ContentRow viewModel={viewModel} context={context} tourDelayMs={tourDelayMs} />
      <Totals viewModel={viewModel} context={context} tourDelayMs={tourDelayMs} />
    </Box>
  );
}

/**
 * An empty text gives the dash as well, not just a missing one.
 */
const orDash = (value: string | undefined) => (value ? value : "-");

/** A label and a value of the project; the value keeps its own direction. */
function Line({ label, value, bold = false }: { label: string; value: string | undefined; bold?: boolean }) {
  // `NO_BREAK` goes on the plain values, the order code and the date; the bold names of the
  // project and the customer may wrap.
  return (
    <Typography sx={{ fontWeight: bold ? 700 : 400, fontSize: bold ? 16 : 14, ...WORD_WRAP }}>
      {label}
      <bdi style={bold ? undefined : NO_BREAK}>{orDash(value)}</bdi>
    </Typography>
  );
}

/**
 * The project shown is the one from the route's arguments, not one read from the view model.
 * Cancel calls the same `onBackPressed` as the app bar, so both ways out behave alike.
 */
const ToolBar = observer(function ToolBar({
  viewModel,
  project,
  context,
}: {
  viewModel: SerieCalculateViewModel;
  project: ProjectModel | undefined;
  context: ViewContext;
}) {
  const low = lowValue(context.screen);
  // The empty boxes are spacers that divide the free width evenly. When the tax switches are not
  // drawn, the two around them simply meet and the rest keeps its order.
  return (
    <Box
      data-testid="serie-toolbar"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: `${low}px`,
        p: `${low}px`,
        bgcolor: context.colors.background,
        color: context.colors.onBackground,
        borderTopLeftRadius: "10px",
        borderTopRightRadius: "10px",
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Line bold label={`${tr("project_project_name")}: `} value={project?.name} />
        <Line label={`${tr("project_order_code")}: `} value={project?.orderCode} />
      </Box>
      <Box sx={{ flex: "1 1 0" }} />
      <Box sx={{ minWidth: 0 }}>
        <Line bold label={`${tr("customer_name")} `} value={project?.customer?.name} />
        <Line label={`${tr("assembly_date")}: `} value={project?.assemblyDate} />
      </Box>
      <Box sx={{ flex: "1 1 0" }} />
      <TaxSwitches viewModel={viewModel} />
      <Box sx={{ flex: "1 1 0" }} />
      <Button
        data-testid="serie-cancel"
        startIcon={<CancelIcon />}
        onClick={() => void viewModel.onBackPressed()}
        sx={{
          color: readableShade(AppColors.deleteRed, AppTheme.instance.colorScheme.background),
          fontWeight: 700,
          whiteSpace: "nowrap",
        }}
      >
        {upperCase(tr("general_cancel"))}
      </Button>
    </Box>
  );
});

/**
 * One row per switch. `on` is called while `TaxSwitches` renders, so the observer tracks the three
 * flags; `set` returns a promise that the switch does not wait for. The label also serves as the
 * React key and has to be unique.
 */
const TAX_SWITCHES: readonly {
  label: TranslationKey;
  on: (m: SerieCalculateViewModel) => boolean;
  set: (m: SerieCalculateViewModel, on: boolean) => Promise<void>;
}[] = [
  { label: "calc_alm_tax", on: (m) => m.isAlmTax, set: (m, on) => m.setAlmTaxToggle(on) },
  { label: "calc_glass_tax", on: (m) => m.isGlassTax, set: (m, on) => m.setGlassTaxToggle(on) },
  { label: "calc_acc_tax", on: (m) => m.isAccTax, set: (m, on) => m.setAccTaxToggle(on) },
];

/** The material tax switches: only for a calculated item, and only when prices are entered without tax. */
const TaxSwitches = observer(function TaxSwitches({ viewModel }: { viewModel: SerieCalculateViewModel }) {
  // Compared with the text "0", so the switches also stay hidden while there is no configuration.
  if (!viewModel.isCalculated || appState.appConfig?.materialPriceWithTax !== "0") return null;
  return (
    <Box data-testid="serie-tax-switches" sx={{ display: "flex", alignItems: "center", flexWrap: "wrap" }}>
      {TAX_SWITCHES.map((row) => (
        <Box key={row.label} component="label" sx={{ display: "flex", alignItems: "center" }}>
          <Switch
            checked={row.on(viewModel)}
            onChange={(_event, checked) => void row.set(viewModel, checked)}
            slotProps={{ input: { "aria-label": tr(row.label) } }}
            sx={{
              "& .MuiSwitch-switchBase.Mui-checked": { color: PRIMARY },
              "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { backgroundColor: PRIMARY },
            }}
          />
          <Typography sx={{ fontWeight: 700, fontSize: 13, whiteSpace: "nowrap" }}>
            {upperCase(tr(row.label))}
          </Typography>
        </Box>
      ))}
    </Box>
  );
});

/**
 * The families the frame designer is drawn for. An item of another family keeps the form and the
 * totals and has an empty right pane.
 */
const FRAME_FAMILIES: readonly SerieCategory[] = [SerieCategory.fendra, SerieCategory.k48];

const ContentRow = observer(function ContentRow({
  viewModel,
  context,
  tourDelayMs,
}: {
  viewModel: SerieCalculateViewModel;
  context: ViewContext;
  tourDelayMs?: number;
}) {
  const low = lowValue(context.screen);
  // Empty until the groups have arrived, and for a serie without groups. The form's column is then
  // left out and the right pane takes the full width.
  const groups = viewModel.propertiesData;
  // Waits for the item, so the designer is not mounted on a category that no item has set yet.
  const designer = viewModel.projectItem !== undefined && FRAME_FAMILIES.includes(viewModel.serieCategory);
  // Both columns start from a width of zero and grow 3 to 10: of 1300 free pixels the form gets
  // 300 and the right pane 1000. The view model serves as the form's state and also as the
  // designer's listener.
  return (
    <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex", py: `${low / 2}px` }}>
      {groups.length > 0 && (
        <Box
          data-testid="serie-properties"
          sx={{
            flex: "3 1 0",
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            bgcolor: context.colors.background,
            color: context.colors.onBackground,
          }}
        >
          <SerieHeader viewModel={viewModel} context={context} />
          <Box
            ref={anchorRef(viewModel.formKey)}
            sx={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", px: "6px" }}
          >
            <ProjectCalculateGroupWidget
              groups={groups}
              form={viewModel}
              onChange={(component, value, text, hexCode) =>
                viewModel.onFormChange(component, value, text, hexCode)
              }
            />
          </Box>
        </Box>
      )}
      <Box
        data-testid="serie-right-pane"
        sx={{ flex: "10 1 0", minWidth: 0, minHeight: 0, ms: groups.length > 0 ? `${low / 2}px` : 0 }}
      >
        {designer && (
          <CalculateConstantView
            viewModel={viewModel.constantViewModel}
            listener={viewModel}
            calculate={() => void viewModel.calculate()}
            tourDelayMs={tourDelayMs}
          />
        )}
      </Box>
    </Box>
  );
});

/**
 * Stands above the scrolling part of the form, so the serie's name stays in view while the
 * properties scroll.
 */
const SerieHeader = observer(function SerieHeader({
  viewModel,
  context,
}: {
  viewModel: SerieCalculateViewModel;
  context: ViewContext;
}) {
  // May still be undefined when the groups are there; the header is then drawn with an empty name
  // and no image name.
  const serie = viewModel.serieModel;
  const low = lowValue(context.screen);
  // The name may take three lines and shrink to 0.6 of its size, from 18 to 10.8 pixels. On a dark
  // theme a lighter blue replaces `PRIMARY`. `div` takes the place of the default `p`, which may
  // not contain block elements.
  return (
    <Box
      data-testid="serie-header"
      sx={{
        m: `${low}px`,
        p: "8px",
        border: `1px solid ${PRIMARY}`,
        borderRadius: "10px",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
        gap: "8px",
      }}
    >
      <CustomNetworkImage folder={ImagePath.serie} name={serie?.imageValue} width={50} height={50} />
      <Typography
        component="div"
        sx={{
          fontWeight: 700,
          fontSize: 18,
          lineHeight: 1.25,
          color: AppTheme.instance.isDark ? "#8AB4F0" : PRIMARY,
          flex: "1 1 0",
          minWidth: 0,
          textAlign: "center",
        }}
      >
        <FitText lines={3} minScale={0.6}>
          <bdi>{upperCase(serie?.name ?? "")}</bdi>
        </FitText>
      </Typography>
    </Box>
  );
});

const Totals = observer(function Totals({
  viewModel,
  context,
  tourDelayMs,
}: {
  viewModel: SerieCalculateViewModel;
  context: ViewContext;
  tourDelayMs?: number;
}) {
  // Returning null unmounts the panel, which also cancels a tour still waiting for its delay. When
  // the item is calculated again a new panel is mounted, with its fields drawn from the same
  // bottom view model.
  if (!viewModel.isCalculated) return null;
  return (
    <CalculateBottomView
      model={viewModel.bottomViewModel}
      viewModel={viewModel}
      context={context}
      tourDelayMs={tourDelayMs}
    />
  );
});
