/*
 * Shows the documents a project can produce, either as a page of its own or as a tab inside an
 * item. `OutputView` creates or takes over an `OutputViewModel`, gives it the arguments and starts
 * its loading; `OutputBody` then draws either the load failure or the switches and the menu.
 * Switch states, menu and errors live in the model, and the components call back into it on a
 * click. Only the open state of a menu group is kept in the component itself.
 * `readOutputArguments` turns the untyped route arguments into the props the page form needs.
 */
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Checkbox from "@mui/material/Checkbox";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import AppRegistrationIcon from "@mui/icons-material/AppRegistration";
import ContentCutIcon from "@mui/icons-material/ContentCut";
import ContentPasteGoIcon from "@mui/icons-material/ContentPasteGo";
import DrawIcon from "@mui/icons-material/Draw";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import InfoIcon from "@mui/icons-material/Info";
import ListIcon from "@mui/icons-material/List";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import RequestPageRoundedIcon from "@mui/icons-material/RequestPageRounded";
import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import type { SvgIconComponent } from "@mui/icons-material";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { isJsonObject } from "../../../../base/model/json";
import { LoadFailureView } from "../../../../widgets/common/load_failure_view";
import { BasePageContentView } from "../../../../base/view/base_page_content_view";
import { BaseView } from "../../../../base/view/base_view";
import type { ViewContext } from "../../../../base/view/view_context";
import { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { tr } from "../../../../managers/language/i18n";
import {
  listBottomPadding,
  lowValue,
  mediumValue,
  normalValue,
} from "../../../../utils/extension/media_query_extension";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { upperCase } from "../../../../utils/extension/upper_case";
import { InformativeText } from "../../../../widgets/common/informative_text";
import { useDragScroll } from "../../../../widgets/common/use_drag_scroll";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { type MenuData, type MenuIcon, OPEN_GROUP_KEY } from "../viewmodel/output_menu";
import { OutputViewModel } from "../viewmodel/output_view_model";

/**
 * Typed as a full record over `MenuIcon`, so a new icon name without an entry here fails to
 * compile instead of drawing nothing.
 */
const ICONS: Record<MenuIcon, SvgIconComponent> = {
  content_cut: ContentCutIcon,
  app_registration: AppRegistrationIcon,
  content_paste_go: ContentPasteGoIcon,
  trending_up: TrendingUpIcon,
  local_offer: LocalOfferIcon,
  list: ListIcon,
  request_page_rounded: RequestPageRoundedIcon,
  draw: DrawIcon,
};

const LINK_BLUE = "#3E74BD";

/** The primary colour, or on the dark theme's deep primary the link blue, so that icons and ticks stand out. */
const accent = (): string => (AppTheme.instance.isDark ? LINK_BLUE : AppTheme.instance.colorScheme.primary);

export interface OutputArguments {
  projectId: string | undefined;
  items: ProjectItemModel[] | undefined;
}

/**
 * Finite numbers become text, so 7 gives "7" and 0 gives "0". NaN, infinities, the empty text and
 * values of other types give undefined.
 */
function readText(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** Reads the route's map {projectId, items}; a missing or unreadable value reads as none. */
export function readOutputArguments(args: unknown): OutputArguments {
  // Anything but an object is read as an empty map, so both fields come out undefined without a
  // separate branch.
  const map = isJsonObject(args) ? (args as Record<string, unknown>) : {};
  // `flatMap` lets an element yield one item or none, which drops unreadable ones without leaving
  // holes. A value that is not an array gives undefined, while an array with nothing readable
  // gives an empty list; the two stay distinct for the caller.
  const items = Array.isArray(map.items)
    ? map.items.flatMap((item: unknown) => {
        // Tested before the plain object case, so a model is kept as the same instance rather than
        // parsed a second time.
        if (item instanceof ProjectItemModel) return [item];
        return isJsonObject(item) ? [ProjectItemModel.fromJson(item)] : [];
      })
    : undefined;
  return { projectId: readText(map.projectId), items };
}

export interface OutputViewProps {
  projectId: string | undefined;
  /** The page form (the route) rather than the outputs tab of an item. */
  isFullScreen: boolean;
  /** Given only by the item detail. */
  projectItem?: ProjectItemModel;
  /** Given only by the route. */
  items?: readonly ProjectItemModel[];
}

/**
 * One switch with its explanation. The checkbox and the text area each call `onToggle`, but they
 * are siblings, so a click on one does not bubble through the other and switch twice. The row
 * keeps no state of its own: the tick changes once the owner passes a new `checked`.
 */
const OptionRow = observer(function OptionRow({
  checked,
  title,
  info,
  onToggle,
  context,
}: {
  checked: boolean;
  title: string;
  info: string;
  onToggle: () => void;
  context: ViewContext;
}) {
  const primary = accent();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "4px", minHeight: 40 }}>
      <Checkbox
        checked={checked}
        onChange={onToggle}
        slotProps={{ input: { "aria-label": title } }}
        sx={{ p: "8px", color: primary, "&.Mui-checked": { color: primary }, "& svg": { fontSize: 20 } }}
      />
      <Box
        sx={{ flex: 1, cursor: "pointer", minWidth: 0 }}
        onClick={(event) => {
          // the info icon explains the row without switching it
          if (event.target instanceof Element && event.target.closest("button")) return;
          onToggle();
        }}
      >
        <InformativeText text={title} infoText={info} gap={6} iconSize={18} context={context} />
      </Box>
    </Box>
  );
});

/**
 * The three switches that shape the documents. As an observer it redraws when one of the model's
 * flags changes; the toggles only call the model, which owns the flags.
 */
const OptionsCard = observer(function OptionsCard({
  model,
  context,
}: {
  model: OutputViewModel;
  context: ViewContext;
}) {
  return (
    <Card
      elevation={1}
      sx={{
        borderRadius: "10px",
        border: `2px solid ${AppTheme.instance.colorScheme.primary}`,
        px: "8px",
        py: "4px",
        mb: `${lowValue(context.screen)}px`,
      }}
    >
      <OptionRow
        checked={model.isPropertiesView}
        title={tr("show_project_features_in_pdf")}
        info={tr("show_project_features_in_pdf_info")}
        onToggle={() => model.onPropertiesAreaVisible()}
        context={context}
      />
      <OptionRow
        checked={model.isShowCustomerInfo}
        title={tr("show_customer_info")}
        info={tr("show_customer_info_detail")}
        onToggle={() => model.onCustomerAreaVisible()}
        context={context}
      />
      <OptionRow
        checked={model.isShowProjectInfo}
        title={tr("show_projectitem_info")}
        info={tr("show_projectitem_info_detail")}
        onToggle={() => model.onProjectItemAreaVisible()}
        context={context}
      />
    </Card>
  );
});

/**
 * A card for one document: the wide area makes the document, and the info button appears only if
 * the entry has a description. The model is used on a click alone, not for drawing, so the
 * component needs no observer.
 */
function DocumentEntry({
  entry,
  isChild,
  model,
  context,
}: {
  entry: MenuData;
  isChild: boolean;
  model: OutputViewModel;
  context: ViewContext;
}) {
  // Held in a capitalised variable because JSX takes a lower-case tag name for an HTML element.
  const Icon = ICONS[entry.icon];
  const inset = isChild ? lowValue(context.screen) : 0;
  // The info button stands beside the action area, not inside it: a click on it therefore explains
  // the document without making it, and no button is nested in another.
  return (
    <Card
      elevation={3}
      data-testid={`output-${entry.key}`}
      sx={{
        mx: `${inset}px`,
        my: "4px",
        border: `1px solid ${AppTheme.instance.colorScheme.secondary}`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <CardActionArea
        onClick={() => void model.showPdf(entry.key)}
        sx={{ display: "flex", alignItems: "center", justifyContent: "flex-start", gap: "12px", p: "10px" }}
      >
        <Icon sx={{ fontSize: 32, color: accent(), flexShrink: 0 }} />
        <Typography sx={{ fontWeight: 600, color: "text.primary", flex: 1 }}>
          {upperCase(entry.title)}
        </Typography>
      </CardActionArea>
      {entry.description !== undefined && (
        <IconButton
          aria-label={tr("general_information")}
          onClick={() => void MyAlertDialog.showInfoAlert(context, entry.description ?? "")}
          sx={{ color: LINK_BLUE, mx: "4px" }}
        >
          <InfoIcon sx={{ fontSize: 25 }} />
        </IconButton>
      )}
    </Card>
  );
}

/**
 * A collapsible group with its documents. Each group holds its own open state, so opening one
 * leaves the others as they are.
 */
function GroupEntry({
  entry,
  model,
  context,
}: {
  entry: MenuData;
  model: OutputViewModel;
  context: ViewContext;
}) {
  // Read at mount only: the group whose key is `OPEN_GROUP_KEY` starts open, others closed, and
  // from then on the user's clicks decide.
  const [open, setOpen] = useState(entry.key === OPEN_GROUP_KEY);
  // `unmountOnExit` removes the children once the group has closed, so the documents of closed
  // groups cost no rendering and cannot be found in the DOM.
  return (
    <Accordion
      expanded={open}
      onChange={(_, expanded) => setOpen(expanded)}
      elevation={3}
      disableGutters
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        my: "4px",
        // white at 62 % opacity
        backgroundColor: "rgba(255, 255, 255, 0.62)",
        border: `2px solid ${AppTheme.instance.colorScheme.primary}`,
        borderRadius: "4px",
        "&::before": { display: "none" },
      }}
    >
      <AccordionSummary
        expandIcon={<ExpandMoreIcon sx={{ color: LINK_BLUE }} />}
        sx={{ color: LINK_BLUE }}
        data-testid={`output-group-${entry.key}`}
      >
        <Typography sx={{ fontSize: 18, fontWeight: 700, color: LINK_BLUE }}>
          {upperCase(entry.title)}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0, pb: `${lowValue(context.screen)}px` }}>
        {entry.subMenu?.map((child) => (
          <DocumentEntry key={child.key} entry={child} isChild model={model} context={context} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/** One top-level entry: a document card, or a group that opens to its documents. */
function buildMenuItemView(entry: MenuData, isChild: boolean, model: OutputViewModel, context: ViewContext) {
  // The presence of `subMenu` decides, not its length: an empty array still gives a group, with
  // nothing inside. `GroupEntry` draws its children directly as document cards, so the menu is two
  // levels deep and a `subMenu` on a child would not be shown. The keys are set here because the
  // result is used in a `map`.
  return entry.subMenu ? (
    <GroupEntry key={entry.key} entry={entry} model={model} context={context} />
  ) : (
    <DocumentEntry key={entry.key} entry={entry} isChild={isChild} model={model} context={context} />
  );
}

/**
 * Switches off the padding of the page content, as the scrolling box in `OutputBody` sets its own;
 * the scroll area thus reaches the edges of the page.
 */
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The scrolling column of the page. It observes `loadError` and `menu`, so it changes between
 * failure and content as the model does.
 */
const OutputBody = observer(function OutputBody({
  model,
  context,
  isFullScreen,
}: {
  model: OutputViewModel;
  context: ViewContext;
  isFullScreen: boolean;
}) {
  // Spread onto the same box that has `overflowY: "auto"`, since that is the element to be
  // scrolled by dragging.
  const drag = useDragScroll({ axis: "y" });
  const screen = context.screen;
  // The page form has side margins and a larger top gap; the tab has no side margins here, only
  // the low top gap.
  const inset = isFullScreen
    ? { x: normalValue(screen), top: mediumValue(screen) }
    : { x: 0, top: lowValue(screen) };
  // A load error replaces the switches as well as the menu, so no document can be started from a
  // project that failed to load. Retry repeats `getProjectDetails` alone, without setting the
  // arguments again. The spacer at the end stays in both cases.
  return (
    <BasePageContentView padding={NO_PADDING}>
      <Box
        {...drag}
        data-testid="output-column"
        sx={{
          height: "100%",
          overflowY: "auto",
          px: `${inset.x}px`,
          pt: `${inset.top}px`,
          boxSizing: "border-box",
        }}
      >
        {model.loadError !== undefined ? (
          <LoadFailureView message={model.loadError} onRetry={() => void model.getProjectDetails()} />
        ) : (
          <>
            <OptionsCard model={model} context={context} />
            {model.menu.map((entry) => buildMenuItemView(entry, false, model, context))}
          </>
        )}
        <Box sx={{ height: listBottomPadding(screen) }} />
      </Box>
    </BasePageContentView>
  );
});

/** The documents of a project: three switches and the menu of documents. */
export const OutputView = observer(function OutputView({
  projectId,
  isFullScreen,
  projectItem,
  items,
  viewModel: given,
}: OutputViewProps & { viewModel?: OutputViewModel }) {
  // The initialiser runs once per mounted view, so the model and its switches survive redraws. A
  // `viewModel` passed in is used as it is, and a different one passed later is ignored.
  const [model] = useState(() => given ?? new OutputViewModel());
  // As a tab the view hides the app bar and the bottom menu and takes the plain background; as a
  // page it shows both on the primary colour.
  return (
    <BaseView
      viewModel={model}
      title={tr("project_outputs")}
      hideAppBar={!isFullScreen}
      hideBottomMenu={!isFullScreen}
      backgroundColor={
        isFullScreen ? AppTheme.instance.colorScheme.primary : AppTheme.instance.colorScheme.background
      }
      onModelReady={(viewModel) => {
        // The arguments go in before `init` starts, so that the loading can rely on the project
        // and its items. `projectItem` comes from the item detail and `items` from the route, so
        // at least one of them is normally undefined.
        viewModel.setArguments(projectId, projectItem, items);
        // Not awaited: the page is drawn meanwhile, and a failure reaches the user through
        // `loadError`.
        void viewModel.init();
      }}
      onPageBuilder={(context, viewModel) => (
        <OutputBody model={viewModel} context={context} isFullScreen={isFullScreen} />
      )}
    />
  );
});
